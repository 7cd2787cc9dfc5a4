// A new case from the home tile to its group, at 390x844 with touch: the case list's "添加案例", the form with
// its cover, name, group, style and colours, a venue from the stand-in address page, music previewed and
// chosen in the library, two pictures and "保存"; a pull-down shows the case in its group and "编辑" reopens it.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, currentPage, expectAccessible, openApp, screenshot, signIn, swipe, waitForPage } from './harness'
import { CASE_LIST, openCaseList } from './caseListSteps'
import { addPictures, CASE_FORM, caseForm, openMore, pickCover, pickVenue, saveCase } from './caseFormSteps'
import { chooseColours, chooseGroupAndStyle, markedChips } from './caseTagsSteps'
import { chooseMusic } from './musicSteps'

const FORM = `[data-page="${CASE_FORM}"]`

/** Shoots once every picture on screen has loaded and faded in, with no toast over the screen. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)
  await page.waitForTimeout(500)
  await screenshot(page, name)
}
const NAME = '新中式茶礼'

describe('the case showcase', () => {
  afterAll(closeAll)

  it('adds a case from the list and finds it in its group after a pull-down, then reopens it with "编辑"', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCaseList(page)

    await list.locator('[data-test=add-case]').tap()
    const form = await caseForm(page)
    await expect.poll(() => form.locator('.u-navbar__title').textContent()).toBe('添加案例')
    await pickCover(page)
    await form.locator('[data-test=name]').tap()
    await form.locator('[data-test=name]').fill(NAME)
    // A new case starts in the first group; the user moves it to the group that has no case yet.
    await expect.poll(() => markedChips(page, 'group', FORM)).toEqual(['户外草坪'])
    await chooseGroupAndStyle(page, '中式婚礼', '中式', FORM)
    await chooseColours(page, ['中国红', '香槟金'], FORM)
    await shoot(page, 'showcase-form-tags')

    const venue = await pickVenue(page)
    await form.locator('[data-test=music-row]').tap()
    await chooseMusic(page, '中式典礼', '花好月圆')
    await caseForm(page)
    await expect.poll(() => form.locator('[data-test=music-name]').textContent()).toBe('花好月圆')
    await addPictures(page, 2)
    await openMore(form)
    await shoot(page, 'showcase-form-filled')
    await expectAccessible(page, 'the filled case form')
    await saveCase(page)
    expect(await currentPage(page)).toBe(CASE_LIST)

    // The list is as it was until a pull-down: then the group has its tab and the case.
    const tabs = list.locator('[role=tab]')
    await expect.poll(() => tabs.allTextContents().then((t) => t.map((x) => x.trim()))).not.toContain('中式婚礼')
    await list.locator('[data-test=scroll-top]').tap()
    await swipe(list.locator('[data-test=cards]'), { dy: 300, steps: 16 })
    await expect.poll(() => tabs.allTextContents().then((t) => t.map((x) => x.trim())), { timeout: 10_000 }).toContain('中式婚礼')
    await tabs.filter({ hasText: '中式婚礼' }).tap()
    const card = list.locator('[data-test=case-card]')
    await expect.poll(() => card.allTextContents()).toEqual([expect.stringContaining(NAME)])
    await shoot(page, 'showcase-list-group')

    await card.first().locator('[data-test=case-menu]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '编辑' }).tap()
    const again = await waitForPage(page, CASE_FORM)
    await expect.poll(() => again.locator('.u-navbar__title').textContent()).toBe('编辑案例')
    await expect.poll(() => again.locator('[data-test=name]').inputValue()).toBe(NAME)
    await expect.poll(() => markedChips(page, 'group', FORM)).toEqual(['中式婚礼'])
    await expect.poll(() => markedChips(page, 'style', FORM)).toEqual(['中式'])
    await openMore(again)
    await expect.poll(() => again.locator('[data-test=venue-text]').textContent()).toBe(venue)
    await expect.poll(() => again.locator('[data-test=music-name]').textContent()).toBe('花好月圆')
    await expect.poll(() => again.locator('[data-test=pictures] [data-test=media-cell]').count()).toBe(2)
    await shoot(page, 'showcase-form-reopened')
    expect(errors).toEqual([])
  })
})
