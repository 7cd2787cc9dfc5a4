// The execution list on a phone: from the home tile, all members and a tab, an order's drawer and
// a task's detail by its look link, then the search by a name.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, signIn, waitForPage } from './harness'
import { chooseAllMembers, openDrawer, openExecList, searchName, tapLookLink, tapTab } from './execListSteps'

// Runs one long journey in a single page, so each step starts from the state the one before left:
// the filters act on the list, the drawer opens from a filtered row, and the name read in the
// drawer becomes the search keyword. Shared steps from execListSteps wait for the list or drawer
// to settle, and screenshots and accessibility checks are taken between them. The errors gathered
// since the app opened must still be empty at the end.
describe('execution list', () => {
  afterAll(closeAll)

  it('filters, opens an order drawer and a task, and finds an order by name', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openExecList(page)
    await screenshot(page, 'exec-list')
    await expectAccessible(page, 'execution list')

    await list.locator('[data-test=time-button]').tap()
    await list.locator('[data-test=time-popup] [data-test=time-row]').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'exec-time-popup')
    await list.locator('[data-test=time-row]', { hasText: '跟进时间' }).tap()
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=range-panel]').waitFor()
    await screenshot(page, 'exec-range-panel')
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=more-button]').tap()
    await list.locator('[data-test=template-chip]').first().tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'exec-more-filters')
    await expectAccessible(page, 'more filters')
    // The template chip was tapped for the screenshot, so it is reset before the drawer closes and
    // the order rows counted later do not hang on it.
    await list.locator('[data-test=more-reset]').tap()
    await list.locator('[data-test=more-close]').tap()
    await list.locator('[data-test=more-drawer]').waitFor({ state: 'hidden' })

    await chooseAllMembers(page, list)
    await tapTab(page, list, '已签')
    // The count is read once, without polling, because tapTab has already waited for the mask to
    // go. That wait also accepts an empty list, so this line is what demands a row.
    expect(await list.locator('[data-test=order-row]').count()).toBeGreaterThan(0)
    await screenshot(page, 'exec-list-signed')

    const drawer = await openDrawer(page, list)
    await expect.poll(() => drawer.locator('[data-test=process-task]').count()).toBe(4)
    await screenshot(page, 'exec-drawer')
    await expectAccessible(page, 'process drawer')

    // Takes the part before the first "&", so "A & B" gives "A". A missing text becomes an empty
    // string, which the next check rejects before it can be used as a keyword.
    const name = (await drawer.locator('[data-test=drawer-names]').textContent())?.split('&')[0].trim() ?? ''
    expect(name).not.toBe('')
    const look = drawer.locator('[data-test=task-look]').first()
    // Strips a trailing number, so "协助任务2" becomes "协助任务". tapLookLink matches by substring and
    // takes the first hit, which is this same link.
    const text = (await look.textContent())?.replace(/\d+$/, '').trim() ?? ''
    await tapLookLink(drawer, text)
    const detail = await waitForPage(page, 'orderPackages/pages/workFlow/detail')
    await page.waitForTimeout(400)
    await screenshot(page, 'exec-task-from-drawer')
    await detail.locator('[data-navbar-back]').first().tap()
    await waitForPage(page, 'orderPackages/pages/workFlow/index')
    // The drawer must still be open after the return, as the next step closes it through its
    // overlay.
    await drawer.locator('[data-test=drawer-head]').waitFor()

    // The tap goes near the overlay's left edge, and the last visible overlay is taken in case
    // several are stacked.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 300 } })
    await drawer.waitFor({ state: 'detached' })
    const search = await searchName(page, list, name)
    // searchName also returns when the results are empty, so a found row has to be checked here.
    expect(await search.locator('[data-test=results] [data-test=order-row]').count()).toBeGreaterThan(0)
    await screenshot(page, 'exec-search')
    await expectAccessible(page, 'execution search')
    expect(errors).toEqual([])
  })
})
