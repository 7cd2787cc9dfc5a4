// The appointments road of the customer hub, taken as a phone user takes it: from the detail's
// entry "预约" to the list, booking one with a new type, opening and deleting it, and paging on.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, swipe, waitForPage } from './harness'

export const BOOKING_LIST = 'customerPackages/pages/booking/list'
export const BOOKING_FORM = 'customerPackages/pages/booking/index'
/** The demo customer with seventeen appointments (third in the manager's list). */
export const MANY_APPOINTMENTS_CUSTOMER = '王晨阳&谢诗琪'

const rows = (list: Locator) => list.locator('[data-test=appointment-row]')

/** From the customer detail's entry "预约" to its appointment list, once the rows (or the empty state) show. */
export async function openAppointments(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('[data-test=entry]', { hasText: '预约' }).tap()
  const list = await waitForPage(page, BOOKING_LIST)
  await list.locator('[data-test=appointment-row], [data-list-empty]').first().waitFor()
  await expect.poll(() => list.locator('[data-navbar-back]').textContent()).toMatch(/^预约 \S/)
  return list
}

export interface Booking {
  /** A type that does not exist yet: added through the name dialog, and chosen by it. */
  newType: string
  /** Members ticked in the member picker. */
  members: string[]
  remark: string
}

/**
 * "添加预约" → a new type in the name dialog → a time a year back (so it heads the list) →
 * participants → remark → "保 存"; back on the list, its row is returned.
 */
export async function bookAppointment(page: Page, list: Locator, booking: Booking, shots = 'booking'): Promise<Locator> {
  await list.locator('[data-test=add-appointment]').tap()
  const form = await waitForPage(page, BOOKING_FORM)

  await form.locator('[data-test=row-type]').tap()
  const types = page.locator('[data-test=types]')
  await types.locator('[data-test=type-row]').first().waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, `${shots}-types`)
  await types.locator('[data-test=type-add]').tap()
  const dialog = page.locator('[data-mdialog]')
  await dialog.locator('input').fill(booking.newType)
  await screenshot(page, `${shots}-type-dialog`)
  await dialog.locator('[data-confirm]').tap()
  await dialog.waitFor({ state: 'detached' })
  // The added type is the chosen one at once; the popup closes on "取 消".
  await types.locator('[data-test=type-row].is-chosen', { hasText: booking.newType }).waitFor()
  await types.locator('[data-test=types-cancel]').tap()
  await expect.poll(() => form.locator('[data-test=row-type]').textContent()).toContain(booking.newType)

  await form.locator('[data-test=row-time]').tap()
  const picker = page.locator('[data-test=kit-picker]:visible').last()
  const lastYear = String(new Date().getFullYear() - 1)
  await picker.locator('.van-picker-column').first().getByText(lastYear, { exact: true }).tap()
  await page.waitForTimeout(400)
  await screenshot(page, `${shots}-time`)
  await picker.locator('.van-picker__confirm').tap()
  await expect.poll(() => form.locator('[data-test=row-time]').textContent()).toMatch(new RegExp(`${lastYear}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))

  await form.locator('[data-test=row-members]').tap()
  const members = page.locator('.pselect:visible')
  for (const name of booking.members) await members.locator('[data-test=member-row]', { hasText: name }).tap()
  await screenshot(page, `${shots}-members`)
  await members.locator('[data-test=pick-confirm]').tap()
  await expect.poll(() => form.locator('[data-test=row-members]').textContent()).toContain(booking.members.join(','))

  await form.locator('[data-test=remark] textarea').fill(booking.remark)
  await page.waitForTimeout(300)
  await screenshot(page, `${shots}-form`)
  await form.locator('[data-test=save]').tap()

  await waitForPage(page, BOOKING_LIST)
  const row = rows(list).first()
  await expect.poll(() => row.textContent()).toContain(booking.newType)
  expect(await row.textContent()).toContain(`参与者:${booking.members.join(',')}`)
  return row
}

/** Opens the row, waits for the appointment, and deletes it with "删 除" and the confirm; back on the list. */
export async function deleteAppointment(page: Page, list: Locator, row: Locator, shots = 'booking'): Promise<void> {
  const type = (await row.locator('.booking__type').textContent())!.trim()
  await row.tap()
  const form = await waitForPage(page, BOOKING_FORM)
  await expect.poll(() => form.locator('[data-test=row-type]').textContent()).toContain(type)
  await page.waitForTimeout(300)
  await screenshot(page, `${shots}-edit`)
  await form.locator('[data-test=delete]').tap()
  await page.getByText('您是否确定删除?').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await waitForPage(page, BOOKING_LIST)
  await expect.poll(async () => (await rows(list).allTextContents()).some((t) => t.includes(type))).toBe(false)
}

/** Swipes up the list until `count` rows have come in, and returns the last. */
export async function scrollToRow(page: Page, list: Locator, count: number): Promise<Locator> {
  for (let tries = 0; tries < 12 && (await rows(list).count()) < count; tries++) {
    await swipe(rows(list).last(), { dy: -500 })
    await page.waitForTimeout(400)
  }
  await expect.poll(() => rows(list).count()).toBeGreaterThanOrEqual(count)
  const row = rows(list).nth(count - 1)
  await row.scrollIntoViewIfNeeded()
  return row
}
