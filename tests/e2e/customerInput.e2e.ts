// Input on the customer screens as a phone user gives it: a custom date range picked on the
// wheels by touch, long presses on customer rows (touch and mouse), and pasted and typed values
// in the customer form.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openCustomerList } from './customerSteps'
import { closeAll, holdPress, openApp, screenshot, signIn, swipe, waitForPage, type OpenOptions } from './harness'

const LIST = 'customerPackages/pages/customerMng/customerMng'
const DETAIL = 'customerPackages/pages/customerMng/flowCust'
const FORM = 'customerPackages/pages/addCustomer/addCustomer'

/**
 * The anchors make the whole label count: '已签' matches ' 已签 ' but not a longer label that merely
 * contains it, as a plain string in `hasText` would. The text goes into the pattern unescaped, so
 * pass only digits or plain words, no characters with a meaning in a regular expression.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text}\\s*$`)

/** Signs in and opens the customer list from its home tile, past the long-press tip. */
async function openList(options: OpenOptions = {}): Promise<{ page: Page; list: Locator; errors: string[] }> {
  // The same options go to the app start and to the list step, so a mouse run also gets past the
  // tip with clicks. The first argument stays undefined to keep the harness's default.
  const { page, errors } = await openApp(undefined, options)
  await signIn(page)
  const list = await openCustomerList(page, options)
  // The tests below address rows up to index 4, so waiting for the sixth row guarantees that each
  // of them is there.
  await list.locator('[data-test=customer-row]').nth(5).waitFor()
  await listSettled(list)
  return { page, list, errors }
}

/** Waits until the loading mask over the rows has gone, so a press lands on a row. */
async function listSettled(list: Locator): Promise<void> {
  // Detached means out of the DOM, not just hidden. If no mask is there, this returns at once.
  await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
}

/**
 * The locator is looked up again at each use, so it follows whichever picker is visible at that
 * moment. Waiting for it to be hidden succeeds once no visible picker matches.
 */
function openPicker(page: Page): Locator {
  return page.locator('[data-test=kit-picker]:visible').last()
}

function column(picker: Locator, index: number): Locator {
  return picker.locator('.van-picker-column').nth(index)
}

/**
 * Needs the full label of the option, padded as the wheel shows it ('03', not '3'). The pause lets
 * the wheel roll to the tapped item before the next column is touched or the choice is read.
 */
async function tapItem(picker: Locator, index: number, text: string): Promise<void> {
  await column(picker, index).locator('.van-picker-column__item').filter({ hasText: exactly(text) }).tap()
  await picker.page().waitForTimeout(400)
}

/**
 * One trimmed text per column, from left to right, so a date picker gives year, month, day. It
 * reads at once without waiting, so let the picker open and its wheels come to rest first.
 */
async function chosen(picker: Locator): Promise<string[]> {
  return picker.locator('.van-picker-column__item--selected').allTextContents().then((texts) => texts.map((t) => t.trim()))
}

/** The query of the next customer-list call. */
function nextListQuery(page: Page): Promise<URLSearchParams> {
  // Call this before the tap that triggers the request and await it afterwards: only requests sent
  // after the call are seen.
  return page.waitForRequest((request) => request.url().includes('/plan/selectOrders')).then((request) => new URL(request.url()).searchParams)
}

const sheet = (page: Page) => page.locator('.van-action-sheet')
const sheetItem = (page: Page, name: string) => sheet(page).locator('.van-action-sheet__item', { hasText: name })

describe('customer input', () => {
  afterAll(closeAll)

  // The start date is set by taps and the end date by a swipe, and both are followed from the
  // wheels to the box and on into the request. The expected start is computed beforehand, while
  // the expected end is read off the wheels.
  it('a custom date range turned on the wheels by touch shows in its boxes and is sent by 搜索', async () => {
    const { page, list, errors } = await openList()
    await list.locator('[data-test=range-button]').tap()
    await list.locator('[data-test=range-panel]').waitFor()

    // Start: tap the items one above the chosen ones (a year, a month and a day back).
    await list.locator('[data-test=box-start]').tap()
    let picker = openPicker(page)
    await picker.waitFor()
    await page.waitForTimeout(400)
    // Converting to numbers drops the leading zeros for the arithmetic; `pad` puts them back,
    // since the wheel labels and the box have two digits.
    const [year, month, day] = (await chosen(picker)).map(Number)
    const pad = (n: number) => String(n).padStart(2, '0')
    // January and the 1st have no item above them, so they step forward instead: 2025-01-01
    // becomes 2024-02-02. The day is capped at 28, which every month has, so 2025-03-31 becomes
    // 2024-02-28.
    const startMonth = month === 1 ? 2 : month - 1
    const startDay = day === 1 ? 2 : Math.min(day - 1, 28)
    await tapItem(picker, 0, String(year - 1))
    await tapItem(picker, 1, pad(startMonth))
    await tapItem(picker, 2, pad(startDay))
    const start = `${year - 1}-${pad(startMonth)}-${pad(startDay)}`
    // Checks that all three wheels stand on the tapped items before confirming, so a failure here
    // points to the wheels and not to the box.
    expect(await chosen(picker)).toEqual(start.split('-'))
    await screenshot(page, 'customer-range-start-wheels')
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => list.locator('[data-test=box-start]').textContent()).toBe(start)

    // End: swipe the month wheel by one row (up, or down from December), then confirm what the wheels show.
    await list.locator('[data-test=box-end]').tap()
    picker = openPicker(page)
    await picker.waitFor()
    await page.waitForTimeout(400)
    const before = await chosen(picker)
    // The drag distance is measured from the selected row, so the swipe still moves one item if
    // the row height changes.
    const row = await column(picker, 1).locator('.van-picker-column__item--selected').boundingBox()
    await swipe(column(picker, 1).locator('.van-picker-column__item--selected'), { dy: (before[1] === '12' ? 1 : -1) * row!.height, steps: 24 })
    await page.waitForTimeout(800)
    const after = await chosen(picker)
    // Only a change of month is required, not an exact one. The end date is built from what the
    // wheels show now, so the checks below hold whichever month the swipe reached.
    expect(after[1]).not.toBe(before[1])
    const end = after.join('-')
    await screenshot(page, 'customer-range-end-wheels')
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => list.locator('[data-test=box-end]').textContent()).toBe(end)
    expect(await list.locator('[data-test=range-button]').textContent()).toContain('自定义')
    await screenshot(page, 'customer-range-boxes')

    // Starts listening before the tap; started after it, the request could already be gone.
    const sent = nextListQuery(page)
    await list.locator('[data-test=range-search]').tap()
    const query = await sent
    expect([query.get('start'), query.get('end'), query.get('tabIndex')]).toEqual([start, end, '-1'])
    await list.locator('[data-test=range-panel]').waitFor({ state: 'hidden' })
    await page.waitForTimeout(600)
    await screenshot(page, 'customer-range-searched')
    expect(errors).toEqual([])
  })

  it('a held touch on a row opens the action sheet, which stays open after the finger lifts, every time', async () => {
    const { page, list, errors } = await openList()
    const rows = list.locator('[data-test=row-main]')

    await holdPress(rows.nth(1))
    await sheet(page).waitFor({ state: 'visible' })
    // A sheet that the lifting finger closes would still have been visible for a moment, so it is
    // looked at again after a pause.
    await page.waitForTimeout(700)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    await screenshot(page, 'customer-row-sheet-after-touch')
    await sheetItem(page, '致电').tap()
    const call = page.locator('[data-test=call-popup]')
    await call.waitFor({ state: 'visible' })
    await page.waitForTimeout(500)
    await screenshot(page, 'customer-row-call-popup')
    // The popup has to be gone before the next long press, or it could lie over the rows.
    await call.locator('[data-test=call-close]').tap()
    await call.waitFor({ state: 'hidden' })

    // Again on another row: the sheet opens and stays, and 编辑 opens that customer's form.
    const name = (await list.locator('.row__names').nth(3).textContent())!.split('&')[0].trim()
    await holdPress(rows.nth(3))
    await sheet(page).waitFor({ state: 'visible' })
    await page.waitForTimeout(700)
    expect(await sheet(page).isVisible()).toBe(true)
    await sheetItem(page, '编辑').tap()
    const form = await waitForPage(page, FORM)
    // The name was read from the held row before the press, cut at the '&' between the couple.
    // Finding it here shows that the sheet acted on this row and not on the one held earlier.
    // Polled, because the field may fill after the page has opened.
    await expect.poll(() => form.locator('[data-test=leadOne] input').inputValue()).toBe(name)
    await form.locator('[data-navbar-back]').tap()
    await waitForPage(page, LIST)

    // A plain tap after the long presses still opens the detail.
    await rows.nth(0).tap()
    await waitForPage(page, DETAIL)
    expect(errors).toEqual([])
  })

  it('with a mouse, the context menu and a held button open the sheet every time, and a click still opens the detail', async () => {
    const { page, list, errors } = await openList({ pointer: 'mouse' })
    const rows = list.locator('[data-test=row-main]')
    // Two different rows in turn, each sheet closed by its cancel button, so that the second round
    // shows the first left nothing behind that blocks the menu.
    for (const at of [0, 2]) {
      await rows.nth(at).click({ button: 'right' })
      await sheet(page).waitFor({ state: 'visible' })
      await page.waitForTimeout(400)
      await sheet(page).locator('.van-action-sheet__cancel').click()
      await sheet(page).waitFor({ state: 'hidden' })
    }
    await screenshot(page, 'customer-row-mouse-after-menus')

    // A held left button.
    const box = (await rows.nth(4).boundingBox())!
    // The mouse acts at viewport coordinates, which is also what the bounding box gives, so it
    // must be moved to the row's centre before the button goes down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await sheet(page).waitFor({ state: 'visible' })
    await page.waitForTimeout(500)
    expect(await sheet(page).isVisible()).toBe(true)
    await screenshot(page, 'customer-row-sheet-after-mouse-hold')
    await sheet(page).locator('.van-action-sheet__cancel').click()
    await sheet(page).waitFor({ state: 'hidden' })

    // The ordinary click comes last on purpose: it must still navigate after the context menus and
    // the hold.
    await rows.nth(1).click()
    await waitForPage(page, DETAIL)
    expect(errors).toEqual([])
  })

  it('the form keeps pasted phones whole, takes two decimals, counts emoji as one, and shows whole phones when edited', async () => {
    const { page, list, errors } = await openList()
    await list.locator('[data-test=add-customer]').tap()
    let form = await waitForPage(page, FORM)
    await form.locator('[data-test=leadOne] input').fill('粘贴测试')
    for (const [field, pasted] of [
      ['leadOnePhone', '138-0013-8000'],
      ['leadTwoPhone', '138 0013 8001'],
    ]) {
      // The tap gives the field focus, which `insertText` needs. The text then arrives in one
      // piece without key events, like a paste. Both samples have 13 characters for 11 digits, so
      // cutting to 11 before removing the separators would lose digits.
      await form.locator(`[data-test=${field}] input`).tap()
      await page.keyboard.insertText(pasted)
    }
    expect(await form.locator('[data-test=leadOnePhone] input').inputValue()).toBe('13800138000')
    expect(await form.locator('[data-test=leadTwoPhone] input').inputValue()).toBe('13800138001')

    await form.locator('[data-test=row-source]').tap()
    let picker = openPicker(page)
    await tapItem(picker, 0, '转介绍')
    await picker.locator('.van-picker__confirm').tap()
    await form.locator('[data-test=row-status]').tap()
    picker = openPicker(page)
    await tapItem(picker, 0, '已签')
    await picker.locator('.van-picker__confirm').tap()
    // The picker must be out of the way before the amount field below is tapped.
    await picker.waitFor({ state: 'hidden' })

    const amount = form.locator('[data-test=moneyOne] input')
    await amount.tap()
    // Typed key by key, so the field also has to accept the unfinished '12.' on the way to
    // '12.55'.
    await page.keyboard.type('12.55')
    expect(await amount.inputValue()).toBe('12.55')
    // A third decimal is refused with a word, and the amount stays as it was.
    await page.keyboard.type('5')
    await page.getByText('最多两位小数').waitFor()
    expect(await amount.inputValue()).toBe('12.55')
    await screenshot(page, 'customer-form-amount-refused')
    await form.locator('[data-test=moneyTwo] input').tap()
    await page.keyboard.type('3.5')

    await form.locator('[data-test=remark] textarea').tap()
    // Each of these emoji takes two UTF-16 units, so 150 of them have a string length of 300, yet
    // the counter must say 150. The next 60 would make 210, and the text is cut at 200.
    await page.keyboard.insertText('😀'.repeat(150))
    await expect.poll(() => form.locator('[data-test=remark-count]').textContent()).toBe('150/200')
    await page.keyboard.insertText('😀'.repeat(60))
    await expect.poll(() => form.locator('[data-test=remark-count]').textContent()).toBe('200/200')
    await page.waitForTimeout(1500)
    await screenshot(page, 'customer-form-filled', { fullPage: true })

    const saved = page.waitForRequest((request) => request.url().includes('/workAreaOrder/alterOrder'))
    await form.locator('[data-test=save]').tap()
    // A request without a body becomes an empty object, which then fails the comparison below.
    const body = JSON.parse((await saved).postData() ?? '{}')
    // Other fields in the body are ignored. The phones go out without separators and the amounts
    // as strings, just as typed: '3.5' is not padded to two decimals.
    expect(body).toMatchObject({ leadOnePhone: '13800138000', leadTwoPhone: '13800138001', moneyOne: '12.55', moneyTwo: '3.5' })
    // Spreading splits the text by code point, giving 200; its plain `length` would be 400.
    expect([...body.consultantRemark]).toHaveLength(200)

    // Edited again from its row, the form shows both phones whole.
    await waitForPage(page, LIST)
    await expect.poll(() => list.locator('.row__names').first().textContent()).toContain('粘贴测试')
    // The new row may already show while the mask still lies over it, and a press would then land
    // on the mask.
    await listSettled(list)
    await holdPress(list.locator('[data-test=row-main]').first())
    await sheetItem(page, '编辑').tap()
    form = await waitForPage(page, FORM)
    await expect.poll(() => form.locator('[data-test=leadOnePhone] input').inputValue()).toBe('13800138000')
    expect(await form.locator('[data-test=leadTwoPhone] input').inputValue()).toBe('13800138001')
    // Whole on this phone and on a narrow one, where the phone goes below the name.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 })
      await page.waitForTimeout(500)
      for (const field of ['leadOnePhone', 'leadTwoPhone']) {
        // Text too long for an input makes its scroll width exceed its client width, so this
        // detects cut-off digits that `inputValue` would still report in full.
        const fits = await form.locator(`[data-test=${field}] input`).evaluate((input) => input.scrollWidth <= input.clientWidth)
        expect(fits, `${field} shows all its digits at ${width}px`).toBe(true)
      }
      // Each person field draws its divider; side by side, the name's and the phone's lie on one line.
      const dividers = await form.locator('.form__pair .van-field').evaluateAll((fields) =>
        fields.map((f) => ({ shown: getComputedStyle(f, '::after').display !== 'none', y: Math.round(f.getBoundingClientRect().bottom) })),
      )
      expect(dividers.map((d) => d.shown)).toEqual([true, true, true, true])
      // Fields 0 and 1 form the first pair, 2 and 3 the second. Their bottom edges, rounded to
      // whole pixels, are compared only at 390, because at 320 the phone stands below the name.
      if (width === 390) {
        expect(dividers[1].y).toBe(dividers[0].y)
        expect(dividers[3].y).toBe(dividers[2].y)
      }
      await screenshot(page, `customer-form-edit-phones-${width}`)
    }
    expect(errors).toEqual([])
  })

  // Deleting row 1 moves the tapped customer from index 3 to index 2. A highlight tied to the
  // position would then sit on the neighbour, so the test compares names.
  it('the tapped row stays highlighted on its customer after another row is deleted', async () => {
    const { page, list, errors } = await openList()
    const rows = list.locator('[data-test=customer-row]')
    const tappedName = (await rows.nth(3).locator('.row__names').textContent())!.trim()
    await rows.nth(3).locator('[data-test=row-main]').tap()
    const detail = await waitForPage(page, DETAIL)
    await detail.locator('[data-navbar-back]').tap()
    await waitForPage(page, LIST)
    await expect.poll(() => list.locator('.row--tapped .row__names').textContent()).toBe(tappedName)

    const doomed = (await rows.nth(1).locator('.row__names').textContent())!.trim()
    await holdPress(rows.nth(1).locator('[data-test=row-main]'))
    await sheetItem(page, '删除').tap()
    await page.getByText('您确定删除此客户？').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    // Once the deleted row is gone, the next customer moves up into index 1, so a different name
    // there marks the end of the deletion.
    await expect.poll(() => rows.nth(1).locator('.row__names').textContent()).not.toBe(doomed)
    await page.waitForTimeout(600)
    await screenshot(page, 'customer-row-highlight-after-delete')
    // Counted first, since reading the text in the next line requires exactly one match.
    expect(await list.locator('.row--tapped').count()).toBe(1)
    expect((await list.locator('.row--tapped .row__names').textContent())!.trim()).toBe(tappedName)
    expect(errors).toEqual([])
  })
})
