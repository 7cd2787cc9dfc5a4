// Every built screen, reached as a user reaches it: a screenshot of each into test-results/look-*.png
// (one command to look at the whole app after a change) and an accessibility check of each.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, screenshot, signIn, topPage, waitForGuide, waitForPage } from './harness'
import { CUSTOMER_LIST, openCustomerList, openFirstCustomer } from './customerSteps'
import { BOOKING_FORM, openAppointments } from './hubBookingSteps'
import { EXEC_LIST, openDrawer, openExecList, searchName } from './execListSteps'
import { TASK_DETAIL } from './taskDetailSteps'
import { nextMonth, openFilters, openSchedule, rowIds, shownMonth, switchMode, tapDay } from './scheduleSteps'

/** Lets images and transitions settle, then shoots and checks the screen. */
async function look(page: Page, name: string): Promise<void> {
  // A page that keeps requesting never goes idle and the wait rejects on its timeout. Swallowing
  // that lets the shot and the check still run.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Transitions make no requests, so an idle network says nothing about them; this pause covers
  // their end.
  await page.waitForTimeout(500)
  // The picture comes before the accessibility check, so it is on disk even when the check throws.
  await screenshot(page, `look-${name}`)
  await expectAccessible(page, name)
}

/** Pixels between an edge of a box and the same edge of something inside it. */
async function gap(box: Locator, inner: Locator, edge: 'top' | 'bottom'): Promise<number> {
  // Both boxes are read together, in viewport coordinates, so they can be subtracted directly. An
  // element that isn't visible has no box, and the throw then gives a clear message.
  const [outer, content] = await Promise.all([box.boundingBox(), inner.boundingBox()])
  if (!outer || !content) throw new Error('not on screen')
  // For the bottom edge, a box from 300 with height 500 ends at 800; content from 740 with height
  // 44 ends at 784, so the gap is 16. The result is negative when the content reaches past the
  // edge.
  return edge === 'top' ? content.y - outer.y : outer.y + outer.height - (content.y + content.height)
}

/**
 * Leaves by the navbar arrow of the topmost page and returns once `to` is shown, so locators of
 * that earlier page can be used again straight after.
 */
async function back(page: Page, to: string): Promise<void> {
  await topPage(page).locator('[data-navbar-back]').tap()
  await waitForPage(page, to)
}

describe('the look of every screen', () => {
  // Each test opens an app of its own; they are closed together once the last test has ended.
  afterAll(closeAll)

  it('guide, SMS sign-in, code screen, password sign-in and the agreement', async () => {
    const { page, errors } = await openApp()
    // This test doesn't call signIn, because the guide and the sign-in screens are seen only by a
    // user who is still signed out.
    await waitForGuide(page)
    await page.locator('.guide__picture').first().waitFor()
    // The guide's picture can be present while the splash still is in the document, so the shot
    // waits for both.
    await page.waitForSelector('#splash', { state: 'detached' })
    await look(page, 'guide')

    await topPage(page).getByText('跳过').tap()
    // This locator is used again after the agreement and after the code screen, each time once the
    // SMS page is back.
    const sms = await waitForPage(page, 'pages/inlet/telLogin')
    await look(page, 'sign-in-sms')

    await sms.locator('[data-test=user-agreement]').tap()
    const web = await waitForPage(page, 'pages/inlet/accountRegisterSuccess/html')
    // The agreement's text sits in an iframe that loads on its own, so the arrival of the page
    // around it isn't enough for a shot.
    await expect.poll(() => web.frameLocator('iframe').locator('h1').textContent()).toBe('Vesk 用户协议')
    await look(page, 'agreement')
    await back(page, 'pages/inlet/telLogin')

    await sms.locator('[data-test=agree]').tap()
    await sms.locator('input[name=phone]').fill('13800000000')
    await sms.getByText('获取验证码').tap()
    const code = await waitForPage(page, 'pages/inlet/appLoginByCode')
    // The countdown at 60 shows that it has just begun. The pause in look follows, so the picture
    // may show a lower number.
    await code.getByText('60秒后重新获取').waitFor()
    await look(page, 'sign-in-code')
    // Goes back through the browser's history here, where the other returns use the navbar arrow.
    await page.goBack()
    await waitForPage(page, 'pages/inlet/telLogin')

    await sms.getByText('账号密码登录').tap()
    await waitForPage(page, 'pages/inlet/login')
    await look(page, 'sign-in-password')
    expect(errors).toEqual([])
  })

  it('home, customer list, search, detail, form and quotation', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await topPage(page).locator('[data-tile]').first().waitFor()
    await look(page, 'home')

    const list = await openCustomerList(page)
    await look(page, 'customer-list')
    await list.locator('[data-test=customer-row]').last().scrollIntoViewIfNeeded()
    // Only a picture is taken after the scroll, as the same screen has just had its accessibility
    // check.
    await page.waitForTimeout(300)
    await screenshot(page, 'look-customer-list-scrolled')

    await list.locator('[data-test=open-search]').tap()
    const search = await waitForPage(page, 'customerPackages/pages/customerMng/components/search')
    await look(page, 'customer-search')
    // Nothing is typed first: the search runs with the box as the page opened it and must still
    // bring at least one row.
    await search.locator('[data-search-action]').tap()
    await search.locator('[data-test=row-main]').first().waitFor()
    await look(page, 'customer-search-found')

    await search.locator('[data-test=row-main]').first().tap()
    const detail = await waitForPage(page, 'customerPackages/pages/customerMng/flowCust')
    await look(page, 'customer-detail')
    await detail.locator('[data-test=menu]').tap()
    await look(page, 'customer-detail-menu')
    // The position counts from the overlay's top left corner. It has to be a spot the menu leaves
    // free, since Playwright taps only where the overlay itself would receive the touch. With
    // several overlays visible, the last in the document is taken.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 400 } })
    // Nothing here waits for the overlay to go, so a fixed pause gives its closing transition time
    // before the next tap.
    await page.waitForTimeout(400)
    await detail.locator('[data-test=entry]', { hasText: '任务协作' }).tap()
    // Looked up from the page and not from `detail`, as the popups in this test are. Waiting for a
    // task row, not just the drawer, keeps an unfilled drawer out of the picture.
    await page.locator('[data-test=process-task]').first().waitFor()
    await look(page, 'customer-detail-drawer')
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 400 } })
    await page.waitForTimeout(400)

    await detail.locator('[data-test=entry]', { hasText: '订单管理' }).tap()
    const quote = await waitForPage(page, 'customerPackages/pages/customerMng/OrderManagement')
    // The final price marks the quotation as loaded; the page alone can be up before its data.
    await quote.locator('[data-final]').waitFor()
    await look(page, 'quotation')
    await quote.locator('[data-menu]').tap()
    await look(page, 'quotation-drawer')
    // The drawer's entries start at its top, under no blank band.
    expect.soft(await gap(page.locator('[data-drawer]'), page.locator('[data-entry]').first(), 'top')).toBeLessThanOrEqual(1)
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 400 } })
    await page.waitForTimeout(400)
    // The section has to be unfolded before its add button can be tapped; section 5 below goes the
    // same way.
    await quote.locator('[data-section="4"] .van-collapse-item__title').tap()
    await quote.locator('[data-section="4"] [data-add]').tap()
    await page.locator('[data-item-picker] [data-picker-row]').first().waitFor()
    await look(page, 'quotation-picker')
    // "选入订单" sits at the foot of the sheet, with no blank band under it.
    expect.soft(await gap(page.locator('.n-popup'), page.locator('[data-picker-take]'), 'bottom')).toBeLessThanOrEqual(16)
    // Tapping a row only marks the item. The take button after it puts the choice into the order.
    await page.locator('[data-item-picker] [data-picker-row]').first().tap()
    await page.locator('[data-item-picker] [data-picker-take]').tap()
    await page.waitForTimeout(400)
    await quote.locator('[data-section="5"] .van-collapse-item__title').tap()
    await quote.locator('[data-section="5"] [data-add]').tap()
    await page.locator('[data-line-editor]').waitFor()
    await look(page, 'quotation-line-editor')
    // Untitled editors start with their first field, not with an empty title band.
    expect.soft(await gap(page.locator('[data-line-editor]'), page.locator('[data-line-name-input]'), 'top')).toBeLessThanOrEqual(20)
    // Cancelling leaves the editor without adding a line, and clears the way to the price editor.
    await page.locator('[data-line-cancel]').tap()
    await page.waitForTimeout(400)
    await quote.locator('[data-edit-final]').tap()
    await page.locator('[data-price-input]').waitFor()
    await look(page, 'quotation-price-editor')
    // A soft expectation records a miss and lets the test go on, so one bad gap doesn't cost the
    // pictures of the screens after it. The test still fails at its end.
    expect.soft(await gap(page.locator('[data-price-editor]'), page.locator('[data-price-input]'), 'top')).toBeLessThanOrEqual(20)
    expect(errors).toEqual([])
  })

  it('customer hub: chat, star scale, visitors, appointment list, form and types', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openFirstCustomer(page)
    await look(page, 'customer-detail-chat')
    await detail.locator('[data-test=star-info]').tap()
    await page.locator('[data-test=star-editor]').getByText('设置星级展示').waitFor()
    await look(page, 'customer-star-scale')
    // The spot is near the top here, 40 pixels down instead of 400, because it must lie outside
    // the sheet. Closing this way skips the save button, so the star scale isn't saved.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 40 } })
    await page.waitForTimeout(400)
    await detail.locator('[data-test=visitors-chip]').tap()
    await page.locator('[data-test=visitors] [data-test=visitor-row]').first().waitFor()
    await look(page, 'customer-visitors')
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 40 } })
    await page.waitForTimeout(400)

    const appointments = await openAppointments(page, detail)
    await look(page, 'appointment-list')
    await appointments.locator('[data-test=add-appointment]').tap()
    const form = await waitForPage(page, BOOKING_FORM)
    await look(page, 'appointment-form')
    // The types popup is the last screen of this test and stays open, so nothing may be added
    // after it without closing it first.
    await form.locator('[data-test=row-type]').tap()
    await page.locator('[data-test=types] [data-test=type-row]').first().waitFor()
    await look(page, 'appointment-types')
    expect(errors).toEqual([])
  })

  it('add-customer form', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCustomerList(page)
    await list.locator('[data-test=add-customer]').tap()
    await waitForPage(page, 'customerPackages/pages/addCustomer/addCustomer')
    await look(page, 'customer-form')
    // The form is left without being filled in or saved, so this visit submits no customer.
    await back(page, CUSTOMER_LIST)
    expect(errors).toEqual([])
  })

  it('execution list, its filters, an order drawer, a task and the search', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openExecList(page)
    await look(page, 'exec-list')
    await list.locator('[data-test=time-button]').tap()
    await list.locator('[data-test=time-row]').first().waitFor()
    await look(page, 'exec-time-condition')
    // The condition is chosen before the range panel is opened, so the range picked next applies
    // to the delivery time.
    await list.locator('[data-test=time-row]', { hasText: '交付时间' }).tap()
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=range-panel]').waitFor()
    await look(page, 'exec-range')
    await list.locator('[data-test=range-chip]').first().tap()
    await list.locator('[data-test=more-button]').tap()
    await list.locator('[data-test=template-chip]').first().waitFor()
    await look(page, 'exec-more-filters')
    await list.locator('[data-test=more-close]').tap()
    // "hidden" is met whether the drawer stays in the document or is removed, while the "detached"
    // used for the order drawer below asks for removal.
    await list.locator('[data-test=more-drawer]').waitFor({ state: 'hidden' })

    const drawer = await openDrawer(page, list)
    await look(page, 'exec-drawer')
    await drawer.locator('[data-test=task-look]').first().tap()
    const detail = await waitForPage(page, TASK_DETAIL)
    // The task page arrives with its loading sign; a shot before that sign is gone would show no
    // task.
    await detail.locator('[data-test=loading]').waitFor({ state: 'detached' })
    await look(page, 'task-detail')
    await back(page, EXEC_LIST)
    // Back from the task, the order drawer is still open over the list and would catch the tap on
    // the search button, so it is closed first.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 300 } })
    await drawer.waitFor({ state: 'detached' })
    await list.locator('[data-test=open-search]').tap()
    await waitForPage(page, 'orderPackages/pages/workFlow/components/search')
    await look(page, 'exec-search')
    // The search page is visited twice: here for its untouched look, then by searchName, which
    // starts from the list and so needs this return.
    await back(page, EXEC_LIST)
    const found = await searchName(page, list, '林')
    await look(page, 'exec-search-found')
    // The results start under the search box, with no blank band between.
    const [box, results] = await Promise.all([found.locator('[data-search] input').boundingBox(), found.locator('[data-test=results]').boundingBox()])
    // The distance runs from the lower edge of the box to the top of the results: an input at 60
    // with height 36 ends at 96, so results at 120 give 24, within the 40 allowed.
    expect.soft((results?.y ?? 0) - ((box?.y ?? 0) + (box?.height ?? 0))).toBeLessThanOrEqual(40)
    expect(errors).toEqual([])
  })

  it('schedule tab: the month, a day without orders, the filters and the anniversaries', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openSchedule(page)
    await look(page, 'schedule')
    // The month arrows are finger-sized targets, not bare glyphs.
    for (const arrow of ['calendar-prev', 'calendar-next']) {
      const box = await view.locator(`[data-test=${arrow}]`).boundingBox()
      // The smaller side decides, so an arrow of 48 by 40 fails. One that isn't visible counts as
      // 0 and fails too.
      expect.soft(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    }

    const filters = await openFilters(page, view)
    await look(page, 'schedule-filters')
    await filters.locator('[data-test=schedule-drawer-close]').tap()
    await filters.waitFor({ state: 'hidden' })

    // Takes the numbers out of the month's title in reading order, so "2025年12月" gives 2025 and
    // 12.
    const [year, month] = ((await shownMonth(view)).match(/\d+/g) ?? []).map(Number)
    // December rolls over into the next year: 2025 and 12 ask for "2026年1月", while 2025 and 6 ask
    // for "2025年7月".
    await nextMonth(page, view, month === 12 ? `${year + 1}年1月` : `${year}年${month + 1}月`)
    // Picks the first cell that has a date and carries neither a ring nor an appointment. Cells
    // with an empty date are passed over. A month without such a day would make this wait time
    // out.
    const free = await view.locator('[data-test=calendar-day][data-date]:not([data-date=""]):not(:has([data-ring])):not(:has([data-test=appointment]))').first().getAttribute('data-date')
    await tapDay(page, view, free ?? '')
    // Proves that the day picked by its missing marks really has an empty list, before the picture
    // is taken.
    await view.locator('[data-list-empty]').getByText('当日没有安排').waitFor()
    await look(page, 'schedule-empty-day')

    // The anniversaries of the month still shown.
    await switchMode(page, view, 'memorial')
    // Other rows may be present and the order is free; only these three must be among them.
    expect(await rowIds(view)).toEqual(expect.arrayContaining(['o104', 'o105', 'o106']))
    await look(page, 'schedule-memorial')
    // The filters are opened a second time because the mode has changed since the first picture.
    await openFilters(page, view)
    await look(page, 'schedule-memorial-filters')
    expect(errors).toEqual([])
  })

  it('me, personal information, change phone and change password', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The tab bar is looked up on the page itself, not inside the top page's locator.
    await page.locator('[data-tab="pages/tabBar/me/me"]').tap()
    const me = await waitForPage(page, 'pages/tabBar/me/me')
    await look(page, 'me')

    await me.locator('[data-avatar]').tap()
    const info = await waitForPage(page, 'pages/msg/mine/personalInfo')
    await look(page, 'personal-info')

    await info.locator('[data-row="修改账号"]').tap()
    await waitForPage(page, 'pages/msg/mine/changeAccount')
    await look(page, 'change-phone')
    // Both account pages open from the personal information, so the test returns there before it
    // takes the second row.
    await back(page, 'pages/msg/mine/personalInfo')

    await info.locator('[data-row="修改密码"]').tap()
    await waitForPage(page, 'pages/msg/mine/changePassword')
    await look(page, 'change-password')
    // Checked last, so that errors gathered on any of the screens above fail the test.
    expect(errors).toEqual([])
  })
})
