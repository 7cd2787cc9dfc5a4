// The simple case page in Chromium, by touch: view mode with its share sheet and poster editor, then edit
// mode adding a text block.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, setFaults, signIn } from './harness'
import { addTextBlock, leaveCase, openPosterEditor, openSimpleCase, saveCase, seeCase } from './casePageSteps'

// Until the stand-in server answers comments, the page gets an empty first page of them.
const NO_COMMENTS = { url: '/celebrationComment/search', status: 200, body: JSON.stringify({ code: 200, msg: '', data: { records: [], total: 0, size: 5, current: 1, pages: 0 } }) }

describe('simple case page', () => {
  afterAll(closeAll)

  it('shows a case and opens the poster editor from sharing', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await setFaults(page, [NO_COMMENTS])

    const view = await openSimpleCase(page)
    await seeCase(view)
    await page.waitForTimeout(600)
    await screenshot(page, 'case-page-view')
    await expectAccessible(page, 'the simple case page')

    const poster = await openPosterEditor(page, view)
    expect(await poster.isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  // The poster editor's own back closes it and the share sheet (its steps belong to the editor's journey),
  // so this part starts afresh.
  it('in edit mode adds a text block through "+" and saves', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await setFaults(page, [NO_COMMENTS])
    const view = await openSimpleCase(page)
    await leaveCase(page, view)
    const edit = await openSimpleCase(page, 'id=case1&isEdit=1')
    expect(await edit.locator('[data-test=bottom-bar]').count()).toBe(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'case-page-edit')
    await edit.locator('[data-test=add]').tap()
    await edit.locator('[data-test=add-text]').waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await screenshot(page, 'case-page-add-menu')
    await expectAccessible(page, 'the add menu')
    await page.mouse.click(195, 200)
    await edit.locator('[data-test=add-text]').waitFor({ state: 'hidden' })

    const block = await addTextBlock(edit, '新人寄语', '谢谢每一位来到草坪上的朋友')
    expect(await block.textContent()).toContain('谢谢每一位来到草坪上的朋友')
    await saveCase(page, edit)
    expect(errors).toEqual([])
  })

  it('draws the description as rich text with nothing in it that runs', async () => {
    const { page } = await openApp()
    await signIn(page)
    const record = { id: 'case1', companyId: 'c1', name: '森林婚礼', imgPath: '', isSimple: 1, celebrationSimplePageList: [], describe: '<p><b>草坪</b>仪式</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' }
    await setFaults(page, [NO_COMMENTS, { url: '/celebrationCase/case1', status: 200, body: JSON.stringify({ code: 200, msg: '', data: record }) }])
    const view = await openSimpleCase(page)
    await expect.poll(() => view.locator('[data-test=describe] b').textContent()).toBe('草坪')
    expect(await view.locator('[data-test=describe] [onerror], [data-test=describe] script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })
})
