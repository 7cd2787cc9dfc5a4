// The schedule tab on a phone: from the tab bar to the month, across months by arrow and swipe, a
// marked day, a status tab, an order's drawer without the tab bar, the filter drawer and all members.
// The demo orders are placed by the current month, so the dates here follow it too.
import dayjs from 'dayjs'
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeAll, expectAccessible, openApp, screenshot, signIn } from './harness'
import {
  chooseMember,
  closeDrawer,
  confirmFilters,
  dayCell,
  dayFilled,
  filterStatus,
  nextMonth,
  openFilters,
  openVenuePicker,
  openRowDrawer,
  openSchedule,
  pickVenue,
  previousMonth,
  pullDown,
  resetFilters,
  rowIds,
  tabBarShown,
  tapDay,
  tapTab,
} from './scheduleSteps'

const month = (offset: number) => dayjs().startOf('month').add(offset, 'month')
const title = (m: dayjs.Dayjs) => `${m.year()}年${m.month() + 1}月`
const next = month(1)
const nextDay = (date: number) => next.date(date).format('YYYY-MM-DD')

/** The texts of the rows shown, by order id. */
async function rowTexts(view: Locator): Promise<Record<string, string>> {
  const rows = await view.locator('[data-test=schedule-row]').evaluateAll((list) => list.map((row) => [row.getAttribute('data-order-id') ?? '', row.textContent ?? '']))
  return Object.fromEntries(rows)
}

describe('schedule tab', () => {
  afterAll(closeAll)

  it('month, next month, a day, a tab, a drawer, the filter and all members', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openSchedule(page)
    expect(await view.locator('[data-test=calendar-month]').textContent()).toBe(title(month(0)))
    expect(await view.locator('[data-test=member-button]').textContent()).toContain('与我相关')
    expect(await rowIds(view)).toEqual(expect.arrayContaining(['o85', 'o86', 'o87']))
    await screenshot(page, 'schedule-month')
    await expectAccessible(page, 'schedule')

    // The arrow forward, a swipe back, then a swipe forward: each move loads the month it shows.
    await nextMonth(page, view, title(next), 'arrow')
    await previousMonth(page, view, title(month(0)))
    expect(await rowIds(view)).toContain('o85')
    await nextMonth(page, view, title(next))
    const ids = await rowIds(view)
    expect(ids).toEqual(expect.arrayContaining(['o91', 'o92', 'o93', 'o94']))
    // Only the user's own orders until another member is chosen.
    expect(ids).not.toContain('o99')
    await expect.poll(() => dayCell(view, nextDay(12)).locator('[data-ring]').count()).toBe(1)
    expect(await dayCell(view, nextDay(20)).locator('[data-test=appointment]').textContent()).toBe('预')
    await screenshot(page, 'schedule-next-month')

    await tapDay(page, view, nextDay(12))
    const day = await rowTexts(view)
    expect(Object.keys(day)).toEqual(expect.arrayContaining(['o91', 'o92']))
    for (const text of Object.values(day)) expect(text).toContain(nextDay(12))
    await screenshot(page, 'schedule-day')

    await tapTab(page, view, '已签')
    const signed = await rowTexts(view)
    expect(Object.keys(signed)).toContain('o91')
    expect(Object.keys(signed)).not.toContain('o92')
    for (const text of Object.values(signed)) expect(text).toContain('已签')
    await screenshot(page, 'schedule-day-signed')

    expect(await tabBarShown(page)).toBe(true)
    const drawer = await openRowDrawer(page, view, 'o91')
    expect(await drawer.locator('[data-test=drawer-names]').textContent()).toMatch(/孟俊杰.*秦梦瑶/)
    expect(await tabBarShown(page)).toBe(false)
    await screenshot(page, 'schedule-drawer')
    await expectAccessible(page, 'schedule process drawer')
    await closeDrawer(page, view)
    expect(await tabBarShown(page)).toBe(true)

    const filters = await openFilters(page, view)
    expect(await tabBarShown(page)).toBe(false)
    await filterStatus(filters, '已签')
    const venues = await openVenuePicker(page, filters)
    // The picker is a bottom sheet across the screen, not a sheet inside the drawer.
    const [sheet, screen] = [await venues.boundingBox(), page.viewportSize()]
    expect(sheet && { left: sheet.x, right: sheet.x + sheet.width, bottom: sheet.y + sheet.height }).toEqual({ left: 0, right: screen?.width, bottom: screen?.height })
    await screenshot(page, 'schedule-venue-picker')
    await pickVenue(page, filters, venues, '西湖国宾馆', '湖光厅')
    await screenshot(page, 'schedule-filters')
    await expectAccessible(page, 'schedule filters')
    await confirmFilters(page, view, filters)
    expect(await tabBarShown(page)).toBe(true)
    const filtered = await rowTexts(view)
    expect(Object.keys(filtered)).toContain('o91')
    for (const id of ['o92', 'o93', 'o94']) expect(Object.keys(filtered)).not.toContain(id)
    for (const text of Object.values(filtered)) expect(text).toMatch(/已签[\s\S]*西湖国宾馆--湖光厅/)
    await screenshot(page, 'schedule-filtered')

    // All members under the same filter: still only signed orders of that hall, then every order.
    await chooseMember(page, view)
    expect(await view.locator('[data-test=member-button]').textContent()).toContain('全部成员')
    for (const text of Object.values(await rowTexts(view))) expect(text).toMatch(/已签[\s\S]*西湖国宾馆--湖光厅/)
    await resetFilters(page, view)
    const all = await rowTexts(view)
    expect(Object.keys(all)).toEqual(expect.arrayContaining(['o91', 'o92', 'o99', 'o100']))
    expect(all.o99).toContain(nextDay(12))
    await view.locator('[data-test=schedule-row][data-order-id=o99]').scrollIntoViewIfNeeded()
    await screenshot(page, 'schedule-all-members')
    expect(errors).toEqual([])
  })

  it('a chosen day stays filled through a member choice, the filter 确定 and a pull-down, and a tab lists that day', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openSchedule(page)
    const eighth = month(0).date(8).format('YYYY-MM-DD')
    await tapDay(page, view, eighth)
    expect(await dayFilled(view, eighth)).toBe(true)

    await chooseMember(page, view)
    expect(await dayFilled(view, eighth)).toBe(true)
    await confirmFilters(page, view, await openFilters(page, view))
    expect(await dayFilled(view, eighth)).toBe(true)
    await pullDown(page, view)
    expect(await dayFilled(view, eighth)).toBe(true)
    await screenshot(page, 'schedule-day-after-reloads')

    // Everyone's signed orders of that day, the day still the chosen one.
    await tapTab(page, view, '已签')
    const signed = await rowTexts(view)
    expect(Object.keys(signed)).toEqual(['o86'])
    expect(signed.o86).toContain(eighth)
    expect(await dayFilled(view, eighth)).toBe(true)
    expect(errors).toEqual([])
  })
})
