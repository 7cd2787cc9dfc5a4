// Behind the home tab: a strip figure opened as its statistic with both charts, its date and member
// changed, the receipts ranked by handler and their money listed by kind and searched; the strip's figures
// and the reminders reordered and a rule's days edited; a customer reminder and the overdue tasks opened.
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL } from './customerSteps'
import { animationsDone, closeAll, expectAccessible, holdAndDrag, homeSettled, inApp, openApp, screenshot, signIn, topPage, waitForPage } from './harness'
import type { Locator, Page } from 'playwright-core'

const STATISTIC = 'pages/tabBar/home/child/visitor'
const MONEY = 'pages/tabBar/home/child/detail'
const ANALYSIS_SETTINGS = 'pages/tabBar/home/dataAnalysis'
const REMINDER_RULES = 'pages/tabBar/home/assistant'
const CUSTOMER_REMINDERS = 'pages/tabBar/home/sevenMgs'
const OVERDUE_TASKS = 'pages/tabBar/home/overdueMsg'
const TASK_DETAIL = 'orderPackages/pages/workFlow/detail'

/** What the app keeps in its storage, read through its own storage module. */
function stored<T>(page: Page, key: string): Promise<T> {
  // The body runs inside the app as source text, with the key handed over as arg instead of being
  // pasted into the string. T is only the caller's claim about the value; nothing checks it at run
  // time.
  return inApp(page, `const { getStorageSync } = await use('/src/platform/storage.ts'); return getStorageSync(arg)`, key)
}

/**
 * The body is pasted in after send has been imported, so it can call send directly but must
 * contain its own return to hand a value back. It lets a test compare what the server holds with
 * what the screen shows.
 */
function onServer<T>(page: Page, body: string): Promise<T> {
  return inApp(page, `const { send } = await use('/src/core/request.ts'); ${body}`)
}

/**
 * Reads the list once, in page order and without waiting. Callers therefore either wait for the
 * rows first or put the call inside a poll.
 */
const texts = async (list: Locator) => (await list.allTextContents()).map((t) => t.replace(/\s+/g, ''))

/**
 * Needed after each change that redraws the charts, since a chart element can exist before its
 * canvas has any size.
 */
async function bothChartsDrawn(screen: Locator): Promise<void> {
  await expect.poll(() => screen.locator('[data-chart][data-drawn]').count(), { timeout: 30_000 }).toBe(2)
  // all() does not wait for elements, so the count above has to succeed first or this loop could
  // run over nothing.
  for (const chart of await screen.locator('[data-chart] canvas').all()) {
    const box = await chart.boundingBox()
    // A canvas that is not visible has a null box, which makes the expression null and fails
    // toBe(true). The bounds are strict: exactly 100 wide fails too.
    expect(box && box.width > 100 && box.height > 100, 'a chart drawn at a size').toBe(true)
  }
  // The charts grow into place; a picture taken earlier would catch them half drawn.
  await screen.page().waitForTimeout(1200)
}

/**
 * Expects the sheet to be opening already. The name matches as a substring, hence the first row,
 * and the final wait keeps the caller's next tap from hitting the closing sheet.
 */
async function pickMember(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.pselect')
  await sheet.waitFor()
  await sheet.locator('[data-test=member-row]', { hasText: name }).first().tap()
  await sheet.waitFor({ state: 'hidden' })
}

describe('data analysis and reminders behind the home tab', () => {
  afterAll(closeAll)

  it('statistic and money detail, the settings of figures and reminders, and the reminder lists', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // Reassigned after each return to the home tab, so later steps work on the page that is on top
    // then.
    let home = topPage(page)

    // A strip figure opens its statistic: figures, the share ring and the period line, the ranking.
    await home.locator('[data-figure]', { hasText: '签单业绩' }).tap()
    let statistic = await waitForPage(page, STATISTIC)
    await bothChartsDrawn(statistic)
    await expect.poll(() => statistic.locator('[data-rank-title]').textContent()).toBe('成员签单业绩排名')
    await expect.poll(() => statistic.locator('[data-figure-one]').textContent()).toContain('签单业绩/元')
    await animationsDone(page)
    await screenshot(page, 'analysis-statistic')
    await expectAccessible(page, 'statistic detail')

    // Last month, then one member: both stored for the strip, the charts drawn again.
    await statistic.locator('[data-date-chip]').tap()
    const popup = page.locator('[data-date-popup]')
    await popup.waitFor()
    // Code 4 is the entry that must come back as 上月 on the chip and as dateType 4 in storage.
    await popup.locator('[data-code="4"]').tap()
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => statistic.locator('[data-date-chip]').textContent()).toContain('上月')
    // This key holds a JSON string and needs parsing, while topList below comes back as an object.
    // toEqual also rejects extra fields; toMatchObject below allows them.
    expect(JSON.parse(await stored<string>(page, 'analRequestData'))).toEqual({ dateType: 4, dateTypeStr: '上月' })
    await statistic.locator('[data-member-chip]').tap()
    await pickMember(page, '林晓')
    await expect.poll(() => statistic.locator('[data-member-chip]').textContent()).toContain('林晓')
    expect(await stored<{ name: string; personnelIds: string }>(page, 'topList')).toMatchObject({ name: '林晓', personnelIds: 'u1' })
    await bothChartsDrawn(statistic)

    // The receipts, ranked by salesperson and then by handler.
    await statistic.locator('.u-tabs__item, [role=tab]', { hasText: '收款金额' }).first().tap()
    await expect.poll(() => statistic.locator('[data-rank-title]').textContent()).toBe('销售收款金额排名')
    await statistic.locator('[data-handler-switch]').tap()
    await expect.poll(() => statistic.locator('[data-rank-title]').textContent()).toBe('经手人收款金额排名')
    await bothChartsDrawn(statistic)
    await animationsDone(page)
    await screenshot(page, 'analysis-receipts-by-handler')

    // Their money, record by record: a kind, then a search.
    await statistic.locator('[data-detail]').tap()
    const money = await waitForPage(page, MONEY)
    await money.locator('[data-test=money-row]').first().waitFor()
    // The pattern /./ leaves out rows whose kind is blank; at least one named kind has to remain.
    expect(new Set(await texts(money.locator('[data-test=money-kind]').filter({ hasText: /./ }))).size).toBeGreaterThan(0)
    for (const amount of await texts(money.locator('[data-test=money-amount]'))) expect(amount).toMatch(/^\+/)
    await animationsDone(page)
    await screenshot(page, 'analysis-money')
    await expectAccessible(page, 'money detail')
    const kinds = money.locator('[data-test=money-kinds] .u-tabs__item, [data-test=money-kinds] [role=tab]')
    const kind = kinds.nth(1)
    // The label is read from the screen, so the check below follows whatever kind stands second.
    const kindName = (await kind.textContent())!.trim()
    await kind.tap()
    // every() is also true for an empty list, so this shows only that no other kind is listed. The
    // textContent call after it waits for a first row and so requires one.
    await expect.poll(async () => (await texts(money.locator('[data-test=money-kind]'))).every((t) => t.includes(kindName))).toBe(true)
    const firstNames = (await money.locator('[data-test=money-row] .row__names').first().textContent())!.trim()
    // A couple is written with & between the names: '王晨阳&谢诗琪' would give '王晨阳'. split returns at
    // least one element, so index 0 exists.
    const someone = firstNames.split('&')[0]!
    await money.locator('input[type=search], input').first().fill(someone)
    await money.getByText('搜索', { exact: true }).tap()
    await expect.poll(async () => (await money.locator('[data-test=money-row] .row__names').allTextContents()).every((n) => n.includes(someone))).toBe(true)
    await animationsDone(page)
    await screenshot(page, 'analysis-money-searched')

    // Back home: the strip shows what was chosen on the statistic.
    await page.goBack()
    statistic = await waitForPage(page, STATISTIC)
    await page.goBack()
    await homeSettled(page)
    home = topPage(page)
    await expect.poll(() => home.locator('[data-date-chip]').textContent()).toContain('上月')
    await expect.poll(() => home.locator('[data-member-chip]').textContent()).toContain('林晓')

    // The strip's settings: the first figure dragged down by a held finger, saved, and the strip follows.
    const figuresBefore = await texts(home.locator('[data-figure] .strip__name'))
    await home.locator('[data-strip-settings]').tap()
    const settings = await waitForPage(page, ANALYSIS_SETTINGS)
    const rows = settings.locator('[data-test=sortable-row]')
    await expect.poll(() => rows.count()).toBe(6)
    // Moving the first row to the third place turns A, B, C into B, C, A. The old second name must
    // then lead, and the old first one must stand at index 2.
    await holdAndDrag(rows.nth(0), rows.nth(2), { ms: 900 })
    const order = await texts(settings.locator('[data-statistic]'))
    expect(order[0]).toBe(figuresBefore[1])
    expect(order.indexOf(figuresBefore[0]!)).toBe(2)
    await animationsDone(page)
    await screenshot(page, 'analysis-settings')
    await expectAccessible(page, 'data-analysis settings')
    await settings.locator('[data-order-save]').tap()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await homeSettled(page)
    home = topPage(page)
    await expect.poll(() => texts(home.locator('[data-figure] .strip__name'))).toEqual(order)
    // The strip alone could be showing a local copy; asking the server as well shows that the
    // order was saved. The map runs inside the app, so only the names come back.
    expect(await onServer<string[]>(page, `return (await send('statistical')).data.map((i) => i.statisticName)`)).toEqual(order)

    // The reminder rules: a rule's days edited in its card; the home row then reads the new days.
    await home.locator('[data-reminder-settings]').tap()
    const rules = await waitForPage(page, REMINDER_RULES)
    const firstRule = rules.locator('[data-test=sortable-row]').first()
    // Pins the starting value, so the 10 days seen later are a real change.
    await expect.poll(() => firstRule.locator('[data-rule-text]').textContent()).toBe('超过7天未跟进的客户')
    await firstRule.locator('[data-rule-edit]').tap()
    const card = page.locator('[data-days-editor]')
    await card.waitFor()
    // Matches whether the attribute sits on the input itself or on an element around it.
    await card.locator('[data-days-field] input, input[data-days-field]').first().fill('10')
    await animationsDone(page)
    await screenshot(page, 'analysis-rule-days')
    await card.locator('[data-days-save]').tap()
    await card.waitFor({ state: 'hidden' })
    await expect.poll(() => firstRule.locator('[data-rule-text]').textContent()).toBe('超过10天未跟进的客户')
    // String() makes a number and a text compare alike. The first entry from the server belongs to
    // the first row on the screen.
    expect(await onServer<string>(page, `return String((await send('exhibition')).data[0].followDate)`)).toBe('10')
    await expectAccessible(page, 'reminder rules')
    await page.goBack()
    await homeSettled(page)
    home = topPage(page)
    // Found by the new wording, so the wait below passes only when home has taken over the edited
    // days.
    const customerReminder = home.locator('[data-reminder]', { hasText: '超过10天未跟进的客户' })
    await customerReminder.waitFor()

    // A customer reminder: its rows, one customer opened and left again.
    await customerReminder.tap()
    const customers = await waitForPage(page, CUSTOMER_REMINDERS)
    const customerRow = customers.locator('[data-test=reminder-row]').first()
    await customerRow.waitFor()
    await expect.poll(() => customerRow.locator('[data-test=row-late]').textContent()).toMatch(/^\d+天未跟进$/)
    await animationsDone(page)
    await screenshot(page, 'analysis-customer-reminders')
    await expectAccessible(page, 'customer reminders')
    await customerRow.tap()
    await waitForPage(page, CUSTOMER_DETAIL)
    await page.goBack()
    await waitForPage(page, CUSTOMER_REMINDERS)
    await page.goBack()
    await homeSettled(page)
    home = topPage(page)

    // The overdue tasks, narrowed to one task name.
    await home.locator('[data-reminder]', { hasText: '已超期' }).tap()
    const tasks = await waitForPage(page, OVERDUE_TASKS)
    await tasks.locator('[data-test=reminder-row]').first().waitFor()
    await tasks.locator('[data-test=task-chip]').tap()
    const filter = page.locator('[data-test=task-popup]')
    await filter.waitFor()
    const option = filter.locator('[data-test=task-option]').nth(1)
    // Read before the tap and confirm, because the popup is gone by the time the name is needed.
    const taskName = (await option.textContent())!.trim()
    await option.tap()
    await animationsDone(page)
    await screenshot(page, 'analysis-task-filter')
    await filter.locator('[data-test=task-confirm]').tap()
    await filter.waitFor({ state: 'hidden' })
    await expect.poll(() => tasks.locator('[data-test=task-chip]').textContent()).toContain(taskName)
    // Polled because the rows may be replaced after the chip has changed; the row tapped below
    // must come from the narrowed list.
    await expect.poll(async () => (await tasks.locator('[data-test=row-title]').allTextContents()).every((t) => t.includes(taskName))).toBe(true)
    await expectAccessible(page, 'overdue tasks')
    await tasks.locator('[data-test=reminder-row]').first().tap()
    await waitForPage(page, TASK_DETAIL)

    expect(errors).toEqual([])
  })
})
