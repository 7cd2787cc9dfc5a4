// How the customer list sits on a phone: tab counts beside their names without running into the next
// tab, the last tab reachable by a swipe of the strip, and the bars staying in view over scrolled rows.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { CUSTOMER_LIST, openCustomerList } from './customerSteps'
import { closeAll, expectAccessible, openApp, screenshot, setFaults, signIn, swipe, topPage, waitForPage } from './harness'

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** Each tab's name (the text alone, without its count) and its count pill, as drawn. */
async function tabBoxes(list: Locator): Promise<Array<{ name: Box; count: Box | null }>> {
  return list.locator('[role=tab]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
      const label = tab.querySelector('.u-tabs__label')!
      const range = document.createRange()
      range.selectNodeContents(label.firstChild!)
      const count = tab.querySelector('[data-badge]')
      return { name: box(range.getBoundingClientRect()), count: count ? box(count.getBoundingClientRect()) : null }
    }),
  )
}

async function boxOf(locator: Locator): Promise<Box> {
  const b = (await locator.boundingBox())!
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height }
}

/** Whether the element's centre is what a finger there would touch (not covered by rows). */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

describe('customer list look', () => {
  afterAll(closeAll)

  it('counts never run into the next tab, the last tab can be swiped fully into view, and the bars stay over scrolled rows', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCustomerList(page)
    await expect.poll(() => list.locator('[data-badge]').count()).toBeGreaterThan(2)

    // A count stands clear of its own name and, with room to spare, of the next tab's name.
    const ROOM = 4
    const tabs = await tabBoxes(list)
    for (const [i, tab] of tabs.entries()) {
      if (!tab.count) continue
      expect(tab.count.left, `count of tab ${i} after its name`).toBeGreaterThanOrEqual(tab.name.right)
      if (i + 1 < tabs.length) expect(tab.count.right + ROOM, `count of tab ${i} clear of the next name`).toBeLessThanOrEqual(tabs[i + 1].name.left)
    }

    // Swipe the strip to its end: the last tab stands whole, left of the search icon.
    const strip = list.locator('.u-tabs__strip')
    const search = list.locator('[data-test=open-search]')
    const lastTab = list.locator('[role=tab]').last()
    for (let n = 0; n < 3; n++) await swipe(strip, { dx: -250 })
    await expect
      .poll(async () => {
        const [{ name, count }] = (await tabBoxes(list)).slice(-1)
        const [stripBox, icon] = [await boxOf(strip), await boxOf(search)]
        const right = Math.max(name.right, count?.right ?? 0)
        return name.left >= stripBox.left && right <= stripBox.right + 0.5 && right <= icon.left + 0.5
      })
      .toBe(true)
    await screenshot(page, 'customer-list-tabs-end')

    // Scroll the rows by finger: the navigation bar and the filter bar stay in view above them.
    const rows = list.locator('[data-test=customer-row]')
    for (let n = 0; n < 3; n++) await swipe(rows.nth(6), { dy: -400 })
    const scroller = page.locator('[data-page][data-top="true"] .page-view__scroller')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await page.waitForTimeout(700)
    for (const part of [list.locator('[data-navbar-back]'), search, lastTab, list.locator('[data-test=more-button]')]) {
      const box = await boxOf(part)
      expect(box.top, `${part} in view`).toBeGreaterThanOrEqual(0)
      expect(box.bottom, `${part} near the top`).toBeLessThanOrEqual(100)
      expect(await onTop(part), `${part} not covered by rows`).toBe(true)
    }
    await screenshot(page, 'customer-list-rows-scrolled')
    await expectAccessible(page, 'customer-list-scrolled')

    // The range panel opens over the rows; the drawer of further filters over the page.
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=range-panel]').waitFor()
    await screenshot(page, 'customer-list-range-panel')
    await expectAccessible(page, 'customer-list-range-panel')
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=more-button]').tap()
    await page.locator('[data-test=drawer-confirm]').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'customer-list-drawer')
    await expectAccessible(page, 'customer-list-drawer')
    expect(errors).toEqual([])
  })
  it('the search shows its empty picture, the found rows, then the history once the box is emptied', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCustomerList(page)
    await list.locator('[data-test=open-search]').tap()
    const search = await waitForPage(page, 'customerPackages/pages/customerMng/components/search')
    await search.locator('[data-test=no-history] img').waitFor()
    const box = search.locator('[data-search] input')
    await box.tap()
    await box.fill('西湖')
    await search.locator('[data-search-action]').tap()
    await search.locator('[data-test=customer-row]').first().waitFor()
    await box.fill('')
    await search.locator('[data-test=history-key]', { hasText: '西湖' }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'customer-search-history')
    await expectAccessible(page, 'customer-search-history')
    expect(errors).toEqual([])
  })
  it('a list without customers shows the empty picture on the page grey, which fills the screen', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const none = JSON.stringify({ code: 200, msg: '', data: { records: [], pages: 0, current: 1, size: 40, total: 0 } })
    await setFaults(page, [{ url: 'plan/selectOrders', status: 200, body: none }])
    await topPage(page).locator('[data-tile="1"]').tap()
    const list = await waitForPage(page, CUSTOMER_LIST)
    const tip = page.locator('[data-test=long-press-tip]')
    await tip.locator('[data-test=tip-ok]').tap()
    await tip.waitFor({ state: 'hidden' })
    await list.locator('[data-list-empty] img').waitFor()
    await expect.poll(() => list.locator('[data-list-empty]').textContent()).toBe('没有了')
    const screen = page.viewportSize()!
    const root = await boxOf(list.locator('.cust'))
    expect(root.bottom, 'the page grey reaches the foot of the screen').toBeGreaterThanOrEqual(screen.height - 1)
    await page.waitForTimeout(600)
    await screenshot(page, 'customer-list-empty')
    await expectAccessible(page, 'customer-list-empty')
    await setFaults(page)
    expect(errors).toEqual([])
  })
})
