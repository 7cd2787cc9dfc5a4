// A performer's local case at 390x844 with touch: a new case with a picture saved, its own page opened,
// its name changed on the edit screen and saved, and the case page showing the stored name on return.
// Everything starts at the home tile: the roster, a performer's detail, its add block and its cases.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, expectAccessible, inApp, openApp, screenshot, signIn, topPage, waitForPage } from './harness'
import { addLocalCase, CASE_ADD, CASE_DETAIL, caseDetailShows, editCaseName, markCaseCover, saveCase } from './performerCaseSteps'
import { detailShown, openOwnCase } from './performerDetailSteps'
import { openPerformer, openRoster, switchRosterTab } from './rosterSteps'

/** The performer's cases as the server lists them. */
function cases(page: Page, personnelId: string): Promise<Array<{ id: string; name: string }>> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('celebrationSearch', { data: { personnelId: arg, pageNum: 1, pageSize: 50 } })
     return reply.data.records`,
    personnelId,
  )
}

/** Shoots once every picture on screen has loaded and no toast covers it. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)
  // The floating bar steps aside while the page scrolls and comes back after it.
  await page.waitForTimeout(1000)
  await screenshot(page, name)
}

describe('a performer\'s local case', () => {
  afterAll(closeAll)

  it('is added with a picture, shown, renamed and shown renamed', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRoster(page)
    await switchRosterTab(page, '化妆师', ['刘洋', '张婉'])
    await openPerformer(page, '刘洋')
    await topPage(page).locator('[data-test=add-block]').tap()
    await waitForPage(page, CASE_ADD)
    await addLocalCase(page, { name: '湖畔跟妆', pictures: 1 })
    await shoot(page, 'performer-case-add')
    await expectAccessible(page, 'the add case screen')
    await saveCase(page)

    const added = (await cases(page, 'per5')).find((c) => c.name === '湖畔跟妆')!
    expect(added).toBeTruthy()
    await detailShown(page, '刘洋')
    await openOwnCase(page, '湖畔跟妆')
    const detail = await caseDetailShows(page, '湖畔跟妆')
    await expect.poll(() => detail.locator('[data-test=picture] img').count()).toBe(1)
    await shoot(page, 'performer-case-detail')
    await expectAccessible(page, 'the case detail')

    await editCaseName(page, '湖畔新娘跟妆')
    // The cover mark stores the case, the new name with it, and the screen stays.
    await markCaseCover(page, 0)
    await expect.poll(async () => (await cases(page, 'per5')).find((c) => c.id === added.id)?.name).toBe('湖畔新娘跟妆')
    await shoot(page, 'performer-case-edit')
    await expectAccessible(page, 'the edit case screen')
    await saveCase(page)
    // The performer detail stands where the edit screen was; its back leads to the case, loaded again.
    await topPage(page).locator('[data-navbar-back]').tap()
    await caseDetailShows(page, '湖畔新娘跟妆')
    await waitForPage(page, CASE_DETAIL)
    expect(errors).toEqual([])
  })

  it('shows a case with a video as a frame with a play mark, and plays it on a tap', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRoster(page)
    await openPerformer(page, '周一鸣')
    await openOwnCase(page, '湖畔草坪婚礼')
    const detail = await caseDetailShows(page, '湖畔草坪婚礼')
    const video = detail.locator('[data-test=video]')
    await video.scrollIntoViewIfNeeded()
    await shoot(page, 'performer-case-detail-video')
    await video.tap()
    await waitForPage(page, 'pages/video-play')
    expect(errors).toEqual([])
  })
})
