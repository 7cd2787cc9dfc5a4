// The simple case page in Chromium, by touch: from the home tile to a case, its related case, its share
// sheet and a poster saved to the album; then the same case in edit mode, its related cases picked and a
// text block added before "保 存".
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, setFaults, signIn, topPage, waitForPage } from './harness'
import { addTextBlock, CASE_PAGE, leaveCase, openPosterEditor, openSimpleCase, saveCase, seeCase } from './casePageSteps'
import { openCaseList } from './caseListSteps'
import { EDITOR, posterSteps } from './posterSteps'
import { pickRelatedCases, PICK_PAGE } from './relatedSteps'

describe('simple case page', () => {
  afterAll(closeAll)

  it('from the home tile: a case, its related case, a poster in the album, then edit mode with a new text block', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // The home tile opens the case list, and a tap on case1's cover its page.
    const list = await openCaseList(page)
    await list.locator('[data-test=case-card][data-case-id="case1"] [data-test=case-cover]').tap()
    const view = await waitForPage(page, CASE_PAGE)
    await view.locator('[data-test=case-loading]').waitFor({ state: 'detached' })
    await seeCase(view)
    await page.waitForTimeout(600)
    await screenshot(page, 'case-page-view')
    await expectAccessible(page, 'the simple case page')

    // The related cases under the case: a tile opens that case, and back returns here.
    const tile = view.locator('[data-test=related-tile]').first()
    await tile.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, 'case-page-related')
    await tile.tap()
    await expect.poll(() => new URL(page.url()).hash).toContain('id=case2')
    await topPage(page).locator('[data-test=case-name]').waitFor()
    await topPage(page).locator('[data-navbar-back]').tap()
    await expect.poll(() => new URL(page.url()).hash).toContain('id=case1')
    const back = await waitForPage(page, CASE_PAGE)
    await back.locator('[data-test=case-head]').scrollIntoViewIfNeeded()

    await openPosterEditor(page, back)
    await posterSteps(page, { title: '草坪上的誓言', shots: 'case-page-poster' })
    // The editor's back arrow closes it and the share sheet.
    await page.locator(`${EDITOR} [data-navbar-back]`).tap()
    await page.locator('[data-test=poster-popup]').waitFor({ state: 'hidden' })
    await back.locator('[data-test=bottom-bar]').waitFor()
    await leaveCase(page, back)

    // Opened for editing as the styles page and the case search will open it; until they exist, by its address.
    const edit = await openSimpleCase(page, 'id=case1&isEdit=1')
    expect(await edit.locator('[data-test=bottom-bar]').count()).toBe(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'case-page-edit')

    const pickEntry = edit.locator('[data-test=edit-related]')
    await pickEntry.scrollIntoViewIfNeeded()
    await pickEntry.tap()
    const pick = await waitForPage(page, PICK_PAGE)
    expect(await pickRelatedCases(page, pick, CASE_PAGE)).toEqual(['case2', 'case3', 'case19'])

    await edit.locator('[data-test=add]').tap()
    await edit.locator('[data-test=add-text]').waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await screenshot(page, 'case-page-add-menu')
    await expectAccessible(page, 'the add menu')
    // A finger on the mask above the menu closes it.
    await page.touchscreen.tap(195, 200)
    await edit.locator('[data-test=add-text]').waitFor({ state: 'hidden' })

    const block = await addTextBlock(edit, '新人寄语', '谢谢每一位来到草坪上的朋友')
    expect(await block.textContent()).toContain('谢谢每一位来到草坪上的朋友')
    await screenshot(page, 'case-page-text-added')
    await saveCase(page, edit)
    expect(errors).toEqual([])
  })

  it('draws the description as rich text with nothing in it that runs', async () => {
    const { page } = await openApp()
    await signIn(page)
    const record = { id: 'case1', companyId: 'c1', name: '森林婚礼', imgPath: '', isSimple: 1, celebrationSimplePageList: [], describe: '<p><b>草坪</b>仪式</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' }
    await setFaults(page, [{ url: '/celebrationCase/case1', status: 200, body: JSON.stringify({ code: 200, msg: '', data: record }) }])
    const view = await openSimpleCase(page)
    await expect.poll(() => view.locator('[data-test=describe] b').textContent()).toBe('草坪')
    expect(await view.locator('[data-test=describe] [onerror], [data-test=describe] script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })
})
