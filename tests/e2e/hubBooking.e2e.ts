// A customer with more appointments than one page: the list pages on to the seventeenth, which opens.
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL, openCustomerList } from './customerSteps'
import { closeAll, expectAccessible, openApp, screenshot, signIn, waitForPage } from './harness'
import { BOOKING_FORM, MANY_APPOINTMENTS_CUSTOMER, openAppointments, scrollToRow } from './hubBookingSteps'

describe('customer hub: appointments', () => {
  afterAll(closeAll)

  // With 15 rows to a page, 17 appointments need a second load that brings only 2, so this
  // exercises the short last page as well.
  it('shows fifteen, reaches the 17th after scrolling and opens it', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const customers = await openCustomerList(page)
    await customers.locator('[data-test=row-main]', { hasText: MANY_APPOINTMENTS_CUSTOMER }).tap()
    const detail = await waitForPage(page, CUSTOMER_DETAIL)
    // The entry's label and its count are read as one text, hence 预约17.
    await expect.poll(() => detail.locator('[data-test=entry]', { hasText: '预约' }).textContent()).toBe('预约17')

    const list = await openAppointments(page, detail)
    expect(await list.locator('[data-navbar-back]').textContent()).toBe(`预约 ${MANY_APPOINTMENTS_CUSTOMER}`)
    // Exactly 15 before any scrolling: the remaining two must not be loaded early.
    await expect.poll(() => list.locator('[data-test=appointment-row]').count()).toBe(15)
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list')

    // Swipes until enough rows are in and returns the one at index 16.
    const seventeenth = await scrollToRow(page, list, 17)
    // The helper accepts 17 or more, so the exact count is checked here; a row loaded twice would
    // show up as a higher number.
    expect(await list.locator('[data-test=appointment-row]').count()).toBe(17)
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有了')
    expect(await seventeenth.isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list-17th')

    await seventeenth.tap()
    const form = await waitForPage(page, BOOKING_FORM)
    // The row shows 选择事项 while no type is set, so its absence means the saved appointment has been
    // filled in.
    await expect.poll(() => form.locator('[data-test=row-type]').textContent()).not.toContain('选择事项')
    await expectAccessible(page, 'appointment form')
    expect(errors).toEqual([])
  })
})
