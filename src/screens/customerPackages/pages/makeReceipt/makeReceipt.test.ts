/*
 * Drives the receipt issuing page through its DOM on top of the mock server and checks what it
 * shows, what it sends and which pages end up on the stack. Expected figures are worked out from
 * the mock `db` at the moment of the check, so after a receipt or a new total they follow the
 * server's state and not the page's. A test picks an order, mounts the page, waits until the
 * loaded receipts have marked a type, and then types, taps and answers modals. Refusals are staged
 * by overriding one endpoint, and the two tests that measure the delay after issuing hold the
 * clock.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, clickAt, el, lastToast, tap, typeInto } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { AMOUNT_ERROR, toFen, centsText } from '@/models/money'
import { getCurrentPages, navigateBack } from '@/platform/pages'

const PAGE = '/customerPackages/pages/makeReceipt/makeReceipt'
/**
 * Written without the leading slash because it is compared with the `route` of a stack entry,
 * whereas `PAGE` is a URL to mount.
 */
const RECORD = 'customerPackages/pages/makeReceipt/receiptRecord'

// A test that fails while the clock is held would otherwise hand its fake timers to the next one.
afterEach(() => vi.useRealTimers())

/**
 * Filters anew on each call, so receipts added during a test are counted.
 */
const receiptsOf = (c: DemoCustomer) => db.receipts.filter((r) => r.orderId === c.id)
/**
 * Type 1 is the deposit, the one shown as 定金. One such receipt is enough, whatever else the order
 * has.
 */
const withDeposit = () => db.customers.find((c) => receiptsOf(c).some((r) => r.type === 1))!
/**
 * Found by its flags and not by its receipts. The tests rely on the mock data giving this order
 * none: a single receipt of 1200.5 must bring the paid figure to exactly ￥1200.50.
 */
const withoutReceipts = () => db.customers.find((c) => c.isShared === 1 && c.status === 3)!

/**
 * `query` is appended after `orderId`, so it has to begin with "&".
 */
async function open(c: DemoCustomer, query = '') {
  const m = await mountPage(`${PAGE}?orderId=${c.id}${query}`, { storage: signedInStorage() })
  // A type is marked once the receipts have come, and saving before that is refused. Waiting for
  // the one mark therefore makes the page ready for use.
  await until(() => expect(all('[data-checked="true"]')).toHaveLength(1))
  return m
}

/**
 * In page order: total, paid, unpaid.
 */
const figures = () => all('[data-test="summary"] [data-test="value"]').map((v) => v.textContent)
const marked = () => all('[data-type][data-checked="true"]').map((c) => c.textContent?.trim())
/**
 * Matches either element, so callers need not know which fields are single-line and which are text
 * areas.
 */
const fieldOf = (name: string) => `[data-test="${name}"] input, [data-test="${name}"] textarea`
/** Types into the field and lets the page take it in, as a finger's next tap would find it. */
async function type(name: string, value: string) {
  typeInto(document.body, fieldOf(name), value)
  await settle(1)
}
/**
 * False both when the editor is not in the document and when it is there but hidden by its style,
 * so looking for the element alone would not do.
 */
const editorOpen = () => {
  const editor = document.querySelector<HTMLElement>('[data-test="total-editor"]')
  return !!editor && editor.style.display !== 'none'
}
/**
 * The cast also covers a textarea. That holds as long as callers read nothing but `value`.
 */
const field = (name: string) => el(fieldOf(name)) as HTMLInputElement

/** The summary the server gives now, as the page writes it. */
function expectedSummary(c: DemoCustomer): string[] {
  // Adds in whole fen, which keeps decimal rounding out of the sums. A paid sum of 5000, for
  // example, is written ￥50.00.
  const paid = receiptsOf(c).reduce((s, r) => s + r.amountFen, 0)
  const total = toFen(c.orderAmount)
  return [centsText(total), centsText(paid), centsText(total - paid)]
}

describe('receipt page, what it shows', () => {
  it('asks for the summary, the head and the receipts at once, and shows the head in nine rows when opened', async () => {
    // Set up before the page is mounted, since the calls under test go out while it opens.
    const calls = watchCalls('getReceiptMoney', 'getReceiptTempleteDetail', 'orderReceiptRecord')
    const c = withDeposit()
    const { text } = await open(c)
    // The three requests may go out in any order. The count below then rules out a repeat or a
    // fourth among the watched calls.
    expect(calls.calls.map((call) => [call.key, call.query])).toEqual(
      expect.arrayContaining([
        ['getReceiptMoney', { orderId: c.id }],
        ['getReceiptTempleteDetail', { orderId: c.id }],
        ['orderReceiptRecord', { orderId: c.id }],
      ]),
    )
    expect(calls.calls).toHaveLength(3)
    expect(text()).toContain('收据记录')
    // Drops white space and everything from the ￥ on, leaving the bare label of each figure.
    expect(all('[data-test="summary"] [data-figure]').map((f) => f.textContent?.replace(/\s/g, '').replace(/￥.*/, ''))).toEqual(['总价', '已缴费', '未缴费'])
    expect(figures()).toEqual(expectedSummary(c))

    // The folded head is absent from the document, not merely hidden.
    expect(document.querySelector('[data-test="head"]')).toBeNull()
    await tap(el('[data-test="head-toggle"]'))
    const rows = all('[data-test="head-row"]').map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent])
    expect(rows.map(([label]) => label)).toEqual(['合同号', '举办日期', '当前日期', '客人姓名', '举办地点', '收款单位', '会计', '出纳', '经手人'])
    expect(rows[0][1]).toBe(c.contractNo)
    expect(rows[8][1]).toBe('林晓')
    await tap(el('[data-test="head-toggle"]'))
    expect(document.querySelector('[data-test="head"]')).toBeNull()
  })

  it.each([
    ['without a deposit receipt', '定金'],
    ['with a deposit receipt', '普通'],
  ])('an order %s opens with %s marked; a tap moves the mark and a second tap keeps it', async (_name, first) => {
    await open(first === '定金' ? withoutReceipts() : withDeposit())
    expect(marked()).toEqual([first])
    // The type that is not marked at first: "2" when 定金 is, "1" when 普通 is.
    const other = first === '定金' ? '2' : '1'
    await tap(el(`[data-type="${other}"]`))
    // If the marks worked as toggles, this second tap would leave none set.
    await tap(el(`[data-type="${other}"]`))
    expect(marked()).toEqual([other === '1' ? '定金' : '普通'])
  })

  it('opened from the quotation shows the total without a pencil, and a tap on it opens nothing', async () => {
    // `type=0` in the address is what takes the editing of the total away. The tap below goes to
    // the figure itself, which opens the editor without that parameter.
    await open(withDeposit(), '&type=0')
    expect(document.querySelector('[data-test="pen"]')).toBeNull()
    await tap(el('[data-figure="orderAmount"]'))
    expect(editorOpen()).toBe(false)
  })
})

describe('receipt page, issuing', () => {
  it('checks the description, then an amount at all, then the amount itself, and asks before a receipt of 0', async () => {
    const calls = watchCalls('addReceipt')
    const { tp } = await open(withoutReceipts())
    // One character over the limit: 501 go in, 500 stay.
    await type('describe', 'x'.repeat(501))
    // The field stops at 500, so the length's own check is only a guard.
    expect(field('describe').value).toHaveLength(500)
    expect(el('[data-test="describe"]').textContent).toContain('500/500')

    // The amount is still empty, which is answered with a modal. An amount that is typed but
    // malformed gets a toast instead.
    await tap(el('[data-test="save"]'))
    expect(tp.openModals().map((m) => m.content)).toEqual(['请输入金额!'])
    tp.openModals()[0].answer('confirm')
    await settle()

    // A sign, a third decimal and letters: three ways to miss the amount format, each tried on the
    // same open page.
    for (const bad of ['-5', '1.234', 'abc']) {
      await type('amount', bad)
      await tap(el('[data-test="save"]'))
      expect(lastToast(tp.toasts)).toBe(AMOUNT_ERROR)
    }
    // None of the bad amounts got as far as the confirmation.
    expect(tp.openModals()).toEqual([])

    // Zero is a valid amount and must not be taken for an empty field, so it reaches the
    // confirmation.
    await type('amount', '0')
    await tap(el('[data-test="save"]'))
    expect(tp.openModals().map((m) => m.content)).toEqual(['是否确定开制收据?'])
    tp.openModals()[0].answer('cancel')
    await settle()
    // Covers the whole test: neither the refused saves nor the cancelled one sent anything.
    expect(calls.calls).toEqual([])
    expect(field('amount').value).toBe('0')
  })

  it('issues the receipt, says so, pushes the list 1000 ms later, and back again shows empty fields, the new summary and 普通', async () => {
    const calls = watchCalls('addReceipt')
    const c = withoutReceipts()
    const { tp } = await open(c)
    await type('amount', '1200.5')
    await type('describe', '婚礼定金')
    await tap(el('[data-test="save"]'))
    // Held from just before the confirmation, so that the page's 1000 ms timer is set on the fake
    // clock. Installed later, it would miss that timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tp.openModals()[0].answer('confirm')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('开制成功'))
    // The amount travels as the typed text, not in fen, and the type as a string. "1" was never
    // tapped: it is the mark an order without receipts opens with.
    expect(calls.of('addReceipt')).toEqual([{ orderId: c.id, amount: '1200.5', describe: '婚礼定金', type: '1' }])
    expect([field('amount').value, field('describe').value]).toEqual(['', ''])

    // 999 ms and then 1 ms pin the delay from both sides: still on the issue page at 999, on the
    // list at 1000.
    await passHeld(999)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
    await passHeld(1)
    await untilHeld(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: RECORD, options: { orderId: c.id } }))
    // The delay has been measured, so the way back runs on the real clock.
    vi.useRealTimers()

    await navigateBack()
    // The receipt just issued was a deposit, so the order now counts as one that has it and the
    // mark moves to 普通.
    await until(() => expect(marked()).toEqual(['普通']))
    await until(() => expect(figures()).toEqual(expectedSummary(c)))
    expect(figures()[1]).toBe('￥1200.50')
    expect([field('amount').value, field('describe').value]).toEqual(['', ''])
  })

  it('"收据记录" opens the list; back again keeps what was typed and picked while the summary and receipts load anew', async () => {
    const calls = watchCalls('getReceiptMoney', 'orderReceiptRecord', 'getReceiptTempleteDetail')
    const c = withoutReceipts()
    await open(c)
    await type('amount', '66')
    await type('describe', '场地费')
    // Picks the type that is not the opening mark, so that a reset on return would show.
    await tap(el('[data-type="2"]'))
    await tap(el('[data-test="records"]'))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: RECORD, options: { orderId: c.id } }))
    // Changes the server's data behind the page. The copied receipt fills the remaining fields.
    // Being of type 2 it adds no deposit, so the 普通 expected below comes from the user's pick, and
    // its 5000 fen must appear as ￥50.00.
    db.receipts.push({ ...db.receipts[0], id: 'rc-new', orderId: c.id, type: 2, amountFen: 5000 })
    await navigateBack()
    await until(() => expect(figures()[1]).toBe('￥50.00'))
    expect([field('amount').value, field('describe').value, marked()]).toEqual(['66', '场地费', ['普通']])
    // The head is loaded once on opening and not again on return, unlike the summary and the
    // receipts.
    expect(calls.seen('getReceiptTempleteDetail')).toHaveLength(1)
  })

  it('a page left before the second is up goes nowhere', async () => {
    const c = withoutReceipts()
    // Mounted with a page underneath, so that going back has somewhere to land.
    const { tp } = await mountPage(`${PAGE}?orderId=${c.id}`, { storage: signedInStorage(), under: '/customerPackages/pages/customerMng/flowCust?id=' + c.id })
    await until(() => expect(marked()).toEqual(['定金']))
    await type('amount', '100')
    await tap(el('[data-test="save"]'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tp.openModals()[0].answer('confirm')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('开制成功'))
    // Started without waiting for it. The held clock then moves 1500 ms, well past the 1000 ms at
    // which the list would be pushed.
    void navigateBack()
    await passHeld(1500)
    // Compares the whole stack, so a list pushed on top of the customer page would fail here.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['customerPackages/pages/customerMng/flowCust'])
  })

  it('a list the user opened before the second is up is not stacked a second time', async () => {
    const c = withoutReceipts()
    const { tp } = await open(c)
    await type('amount', '100')
    await tap(el('[data-test="save"]'))
    tp.openModals()[0].answer('confirm')
    await until(() => expect(lastToast(tp.toasts)).toBe('开制成功'))
    // Runs on the real clock: this tap has to come within the second that follows the success
    // toast.
    await tap(el('[data-test="records"]'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(RECORD))
    // The issue page's second runs out behind the list.
    await new Promise((done) => setTimeout(done, 1100))
    await settle()
    // Counts the list in the whole stack, since looking at the top page alone would not reveal a
    // second copy beneath it.
    expect(getCurrentPages().map((p) => p.route).filter((route) => route === RECORD)).toHaveLength(1)
  })

  it('a refused receipt shows the server\'s reason and keeps what was typed', async () => {
    // The HTTP status stays 200. The refusal lies in the `code` of the body, whose `msg` is what
    // the page must show.
    server.use(http.post(at('addReceipt'), () => HttpResponse.json({ code: 401, msg: '金额格式错误', data: null })))
    const { tp } = await open(withDeposit())
    await type('amount', '88')
    await type('describe', '尾款')
    await tap(el('[data-test="save"]'))
    tp.openModals()[0].answer('confirm')
    await until(() => expect(lastToast(tp.toasts)).toBe('金额格式错误'))
    expect(tp.toasts.map((t) => t.title)).not.toContain('开制成功')
    expect([field('amount').value, field('describe').value]).toEqual(['88', '尾款'])
  })

  it('"保 存" before the receipts have come marks nothing and sends nothing, saying the page is still loading', async () => {
    // Replaced by the real release once the request arrives. Resolving with undefined makes msw
    // pass the request on to the next matching handler, so the receipts then come from the usual
    // mock.
    let release = () => {}
    server.use(http.get(at('orderReceiptRecord'), () => new Promise<undefined>((resolve) => (release = () => resolve(undefined)))))
    const calls = watchCalls('addReceipt')
    const c = withDeposit()
    // `open` cannot be used here, because it waits for a mark that does not appear while the
    // receipts are held back.
    const { tp } = await mountPage(`${PAGE}?orderId=${c.id}`, { storage: signedInStorage() })
    await until(() => expect(figures()).toEqual(expectedSummary(c)))
    expect(marked()).toEqual([])
    await type('amount', '100')
    await tap(el('[data-test="save"]'))
    expect(lastToast(tp.toasts)).toBe('页面加载中，请稍候')
    expect(tp.openModals()).toEqual([])
    release()
    await until(() => expect(marked()).toEqual(['普通']))
    // The early tap was dropped, not queued: nothing is sent once the receipts are there.
    expect(calls.calls).toEqual([])
  })
})

describe('receipt page, the order total', () => {
  it('"取消" puts back the loaded total; "确定" sends the typed total and shows the new summary', async () => {
    const calls = watchCalls('updateOrderAmount')
    const c = withDeposit()
    await open(c)
    // Taken before any change, because `c` is the mock server's own record.
    const loaded = String(c.orderAmount)
    await tap(el('[data-figure="orderAmount"]'))
    expect(field('total-input').value).toBe(loaded)
    await type('total-input', '123')
    await tap(el('[data-test="total-cancel"]'))
    expect(editorOpen()).toBe(false)
    expect(figures()[0]).toBe(expectedSummary(c)[0])
    await tap(el('[data-figure="orderAmount"]'))
    // Opening the editor again must start from the loaded total, not from the abandoned 123.
    expect(field('total-input').value).toBe(loaded)

    // Zero is accepted as a total too. The unpaid figure then becomes the paid sum with a minus
    // sign, which `expectedSummary` works out from the updated order.
    await type('total-input', '0')
    await tap(el('[data-test="total-ok"]'))
    await until(() => expect(figures()[0]).toBe('￥0.00'))
    expect(calls.of('updateOrderAmount')).toEqual([{ orderId: c.id, orderAmount: '0' }])
    expect(figures()).toEqual(expectedSummary(c))
    expect(editorOpen()).toBe(false)
  })

  // An empty total gets the same toast as a malformed one, unlike an empty receipt amount, which
  // opens a modal.
  it.each([
    ['an empty total', ''],
    ['a negative total', '-1'],
    ['three decimals', '1.005'],
  ])('refuses %s and sends nothing', async (_name, typed) => {
    const calls = watchCalls('updateOrderAmount')
    const { tp } = await open(withDeposit())
    await tap(el('[data-figure="orderAmount"]'))
    await type('total-input', typed)
    await tap(el('[data-test="total-ok"]'))
    expect(lastToast(tp.toasts)).toBe(AMOUNT_ERROR)
    expect(calls.calls).toEqual([])
    // The editor stays open so that the user can correct the entry.
    expect(editorOpen()).toBe(true)
  })

  it('a refused change keeps the editor open with the typed total', async () => {
    server.use(http.post(at('updateOrderAmount'), () => HttpResponse.json({ code: 401, msg: '订单已锁定', data: null })))
    const { tp } = await open(withDeposit())
    await tap(el('[data-figure="orderAmount"]'))
    await type('total-input', '99999')
    clickAt(document.body, '[data-test="total-ok"]')
    await until(() => expect(lastToast(tp.toasts)).toBe('订单已锁定'))
    // The editor closes on success alone. After a refusal the typed total is still there to be
    // sent again.
    expect(editorOpen()).toBe(true)
    expect(field('total-input').value).toBe('99999')
  })
})
