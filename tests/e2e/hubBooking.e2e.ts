// A customer's appointments from the home tile: book one with a new type, time and participants,
// open and delete it, then page down to the seventeenth.
import { afterAll, describe, expect, it } from 'vitest'
import { openCustomerList } from './customerSteps'
import { closeAll, expectAccessible, openApp, screenshot, signIn, waitForPage } from './harness'
import { bookAppointment, deleteAppointment, MANY_APPOINTMENTS_CUSTOMER, openAppointments, scrollToRow } from './hubBookingSteps'

const DETAIL = 'customerPackages/pages/customerMng/flowCust'

describe('customer hub: appointments', () => {
  afterAll(closeAll)

  it('books, opens and deletes an appointment, and reaches the 17th after scrolling', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const customers = await openCustomerList(page)
    await customers.locator('[data-test=row-main]', { hasText: MANY_APPOINTMENTS_CUSTOMER }).tap()
    const detail = await waitForPage(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test=entry]', { hasText: '预约' }).textContent()).toBe('预约17')

    const list = await openAppointments(page, detail)
    expect(await list.locator('[data-navbar-back]').textContent()).toBe(`预约 ${MANY_APPOINTMENTS_CUSTOMER}`)
    await expect.poll(() => list.locator('[data-test=appointment-row]').count()).toBe(15)
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list')
    await expectAccessible(page, 'appointment list')

    const row = await bookAppointment(page, list, { newType: '试礼服', members: ['周明', '陈雨'], remark: '带上头纱和两双鞋' })
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list-saved')
    await deleteAppointment(page, list, row)
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list-deleted')

    const seventeenth = await scrollToRow(page, list, 17)
    expect(await list.locator('[data-test=appointment-row]').count()).toBe(17)
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有了')
    expect(await seventeenth.isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'booking-list-17th')

    await seventeenth.tap()
    const form = await waitForPage(page, 'customerPackages/pages/booking/index')
    await expect.poll(() => form.locator('[data-test=row-type]').textContent()).not.toContain('选择事项')
    await expectAccessible(page, 'appointment form')
    expect(errors).toEqual([])
  })
})
