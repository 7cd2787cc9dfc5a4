// The schedule tab, taken as a phone user takes it: from the tab bar to the month, across months by the
// arrow or a swipe on the grid, a day, a status tab, an order's drawer, the filter drawer and the member.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { swipe, waitForPage } from './harness'

export const SCHEDULE = 'orderPackages/pages/schedule/index'
const HOME_TAB = '[data-tab="pages/tabBar/home/index"]'

/** Waits until the rows (or the empty state) show and no load is running. */
export async function rowsSettled(page: Page, view: Locator): Promise<void> {
  await view.locator('[data-test=schedule-row], [data-list-empty]').first().waitFor()
  await view.locator('[data-test=schedule-mask]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
}

/** The order ids of the rows shown, in order. */
export async function rowIds(view: Locator): Promise<string[]> {
  return view.locator('[data-test=schedule-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-order-id') ?? ''))
}

/** The calendar cell of a date ("YYYY-MM-DD"). */
export function dayCell(view: Locator, date: string): Locator {
  return view.locator(`[data-test=calendar-day][data-date="${date}"]`)
}

/** Whether the day's cell shows the fill of the chosen day. */
export async function dayFilled(view: Locator, date: string): Promise<boolean> {
  return (await dayCell(view, date).locator('.is-chosen').count()) > 0
}

/** Pulls the page down from the status tabs, as a finger does, and waits for the month's rows again. */
export async function pullDown(page: Page, view: Locator): Promise<void> {
  const asked = page.waitForRequest((request) => request.url().includes('/schedule/orderList'))
  await swipe(view.locator('[data-test=status-tabs]'), { dy: 260, steps: 16 })
  await asked
  await rowsSettled(page, view)
}

/** Whether the frame's tab bar is on screen. */
export async function tabBarShown(page: Page): Promise<boolean> {
  return (await page.locator(HOME_TAB).count()) > 0
}

/** From the tab bar's "日程" to the schedule, once its tabs and rows show. */
export async function openSchedule(page: Page): Promise<Locator> {
  await page.locator(`[data-tab="${SCHEDULE}"]`).tap()
  const view = await waitForPage(page, SCHEDULE)
  await view.locator('[data-test=status-tabs] [data-tab-index]').first().waitFor()
  await rowsSettled(page, view)
  return view
}

/** The month the calendar shows, as "YYYY年M月". */
export async function shownMonth(view: Locator): Promise<string> {
  return (await view.locator('[data-test=calendar-month]').textContent())?.trim() ?? ''
}

/**
 * To the following month, by the header's arrow or by a swipe to the left on the grid, and waits for
 * `expected` ("YYYY年M月") and its rows.
 */
export async function nextMonth(page: Page, view: Locator, expected: string, by: 'arrow' | 'swipe' = 'swipe'): Promise<void> {
  if (by === 'arrow') await view.locator('[data-test=calendar-next]').tap()
  else await swipe(view.locator('[data-test=calendar-grid]'), { dx: -180 })
  await expect.poll(() => shownMonth(view)).toBe(expected)
  await rowsSettled(page, view)
}

/** To the month before, by the arrow or a swipe to the right. */
export async function previousMonth(page: Page, view: Locator, expected: string, by: 'arrow' | 'swipe' = 'swipe'): Promise<void> {
  if (by === 'arrow') await view.locator('[data-test=calendar-prev]').tap()
  else await swipe(view.locator('[data-test=calendar-grid]'), { dx: 180 })
  await expect.poll(() => shownMonth(view)).toBe(expected)
  await rowsSettled(page, view)
}

/** Taps the day's cell and waits for its rows. */
export async function tapDay(page: Page, view: Locator, date: string): Promise<void> {
  await dayCell(view, date).tap()
  await rowsSettled(page, view)
}

/** A status tab by its name ("全部", "已签"...). */
export async function tapTab(page: Page, view: Locator, name: string): Promise<void> {
  await view.locator('[data-test=status-tabs] [data-tab-index]', { hasText: name }).first().tap()
  await expect.poll(() => view.locator('[data-test=status-tabs] [data-tab-index][aria-selected=true]').first().textContent()).toContain(name)
  await rowsSettled(page, view)
}

/** Taps the order's row (off its buttons) and returns the drawer once its timeline shows. */
export async function openRowDrawer(page: Page, view: Locator, orderId: string): Promise<Locator> {
  await view.locator(`[data-test=schedule-row][data-order-id="${orderId}"]`).tap({ position: { x: 24, y: 16 } })
  const drawer = view.locator('[data-test=process-drawer]')
  await drawer.locator('[data-test=drawer-head]').waitFor()
  await drawer.locator('[data-test=drawer-loading]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
  return drawer
}

/** Closes the process drawer by its mask, left of it. */
export async function closeDrawer(page: Page, view: Locator): Promise<void> {
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 300 } })
  await view.locator('[data-test=process-drawer]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
}

/** Opens the filter drawer and returns it once it has slid in. */
export async function openFilters(page: Page, view: Locator): Promise<Locator> {
  await view.locator('[data-test=filter-icon]').tap()
  const drawer = page.locator('[data-test=schedule-drawer]')
  await drawer.waitFor({ state: 'visible' })
  await page.waitForTimeout(400)
  return drawer
}

/** Taps a status chip of the open filter drawer by its name, until it reads as on. */
export async function filterStatus(drawer: Locator, name: string): Promise<void> {
  const chip = drawer.locator('[data-test=status-chip]', { hasText: name })
  await chip.tap()
  await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true')
}

/** The drawer's venue field: returns the venue picker once its venues show. */
export async function openVenuePicker(page: Page, drawer: Locator): Promise<Locator> {
  await drawer.locator('[data-test=venue-field]').tap()
  const sheet = page.locator('.u-select:visible').last()
  await sheet.locator('.van-picker-column__item').first().waitFor()
  await page.waitForTimeout(400)
  return sheet
}

/** Picks a venue and, when given, its hall in the open venue picker, confirms, and waits for the field to name it. */
export async function pickVenue(page: Page, drawer: Locator, sheet: Locator, venue: string, hall?: string): Promise<void> {
  await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: venue }).first().tap()
  await page.waitForTimeout(400)
  if (hall) {
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: hall }).first().tap()
    await page.waitForTimeout(400)
  }
  await sheet.locator('[data-test=select-confirm]').tap()
  await sheet.waitFor({ state: 'hidden' })
  await expect.poll(() => drawer.locator('[data-test=venue-field]').textContent()).toContain(hall ? `${venue}--${hall}` : venue)
}

/** "确定" of the filter drawer, until it has gone and the rows are in. */
export async function confirmFilters(page: Page, view: Locator, drawer: Locator): Promise<void> {
  await drawer.locator('[data-test=schedule-ok]').tap()
  await drawer.waitFor({ state: 'hidden' })
  await rowsSettled(page, view)
}

/** "重置" then "确定": the month unfiltered. */
export async function resetFilters(page: Page, view: Locator): Promise<void> {
  const drawer = await openFilters(page, view)
  await drawer.locator('[data-test=schedule-reset]').tap()
  await confirmFilters(page, view, drawer)
}

/** The member button, then "全部成员" (or the member of that name), until the button names the choice. */
export async function chooseMember(page: Page, view: Locator, name = '全部成员'): Promise<void> {
  await view.locator('[data-test=member-button]').tap()
  const sheet = page.locator('.pselect:visible')
  const entry = name === '全部成员' ? sheet.locator('[data-test=pick-all]') : sheet.locator('[data-test=member-row]', { hasText: name })
  await entry.first().waitFor()
  await page.waitForTimeout(300)
  await entry.first().tap()
  await expect.poll(() => view.locator('[data-test=member-button]').textContent()).toContain(name)
  await sheet.waitFor({ state: 'hidden' })
  await rowsSettled(page, view)
}

/** The bar's mode segment: "纪念日" or back to the schedule; waits for the month's rows. */
export async function switchMode(page: Page, view: Locator, mode: 'schedule' | 'memorial'): Promise<void> {
  await view.locator(`[data-test=mode-${mode}]`).tap()
  await expect.poll(() => view.locator(`[data-test=mode-${mode}]`).getAttribute('aria-selected')).toBe('true')
  await rowsSettled(page, view)
}
