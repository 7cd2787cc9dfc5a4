/*
 * Tests the quotation page of an order: its totals, the typed prices, saving and deleting lines,
 * the item picker and the state after a failed load. A test writes a quotation into the in-memory
 * database, mounts the page, unfolds its sections and works the editors, then compares the texts
 * shown with the request bodies and the stored record. Amounts are stored in fen but shown and
 * sent in yuan, so the numbers change by a factor of 100 between the two sides. Calls are recorded
 * from the point where a test starts listening, usually after the page has loaded, so that the
 * first load does not count.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import type { StoredQuotation } from '~mock/db/quotations'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { signedInStorage } from '~mock/testing'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { getCurrentPages } from '@/platform/pages'
import { AMOUNT_ERROR, TOTAL_ERROR } from '@/models/money'

const PAGE = '/customerPackages/pages/customerMng/OrderManagement'

/**
 * The default lines come to 2 × 125.50 + 9.25 = 260.25 yuan, which the page shows as 260; the
 * tests below calculate from that. `over` replaces whole fields, so passing `lines` drops both
 * defaults, while the final total stays at 26000 fen unless it is given too.
 */
function quote(orderId: string, over: Partial<StoredQuotation> = {}): StoredQuotation {
  const q: StoredQuotation = {
    orderId,
    lines: [
      { id: 'l1', type: 2, associateId: 'case1', name: '森系草坪婚礼', imgPath: '', unitPriceFen: 12550, quantity: 2 },
      { id: 'l2', type: 5, name: '婚车', unitPriceFen: 925, quantity: 1 },
    ],
    discountFen: 0,
    finalFen: 26000,
    orderAmountFen: 26000,
    orderFileList: [],
    ...over,
  }
  // Overwrites the quotation already stored for the order, so this has to happen before the page
  // asks for it.
  db.quotations.set(orderId, q)
  return q
}

async function open(over: Partial<StoredQuotation> = {}, storage: Record<string, unknown> = {}) {
  const orderId = String(db.customers[5].id)
  quote(orderId, over)
  // Extra storage entries go on top of the signed-in ones, which lets a test change the kind of
  // company, for instance.
  const m = await mountPage(`${PAGE}?id=${orderId}`, { storage: { ...signedInStorage(), ...storage } })
  // The final total is drawn only after the quotation has loaded, so its presence marks the page
  // as ready. A test of a failing load therefore cannot use this helper.
  await until(() => expect(m.top().querySelector('[data-final]')).not.toBeNull())
  // Every kind section starts closed.
  for (const title of m.top().querySelectorAll<HTMLElement>('[data-section]:not([data-section="stats"]) .van-collapse-item__title')) {
    title.click()
    await settle(1)
  }
  return { ...m, orderId }
}

/**
 * Lookups are limited to the top page. The result is asserted to exist without a check, so a wrong
 * selector shows up as a null error at the place of use.
 */
const q = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)!
const all = (m: Mounted, sel: string) => [...m.top().querySelectorAll<HTMLElement>(sel)]
/**
 * Whitespace is removed because label and amount are separate pieces of markup; the expectations
 * can then be written as one run of text.
 */
const stat = (m: Mounted, key: string | number) => q(m, `[data-stat="${key}"]`).textContent!.replace(/\s/g, '')
const final = (m: Mounted) => q(m, '[data-final]').textContent!.trim()

async function type(el: HTMLElement, value: string) {
  // Accepts either the input itself or an element wrapped around it, as the page's fields come in
  // both forms.
  const input = el.querySelector('input') ?? (el as HTMLInputElement)
  ;(input as HTMLInputElement).value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}
async function click(el: Element | null) {
  ;(el as HTMLElement).click()
  await settle(2)
}

describe('quotation totals', () => {
  // Kind totals are rounded to whole yuan for display: 251.00 gives 251 and 9.25 gives 9. The sum
  // is rounded from 260.25 to 260, and further amounts are worked out from that rounded sum.
  it('counts in fen and rounds the kind totals, the sum and the final total as the editors say', async () => {
    const m = await open()
    expect(stat(m, 2)).toBe('精品方案订单￥251')
    expect(stat(m, 5)).toBe('其他庆典项目￥9')
    expect(stat(m, 'sum')).toBe('合计原价￥260')

    await click(q(m, '[data-edit-discount]'))
    await type(q(m, '[data-price-input]'), '10.5')
    await click(q(m, '[data-price-ok]'))
    // 260 − 10.5 = 249.5, which rounds to 250.
    expect(final(m)).toBe('￥250')

    await click(q(m, '[data-edit-final]'))
    await type(q(m, '[data-price-input]'), '200')
    // The bottom bar follows the field while it is being typed in; the discount is derived only
    // when the editor is confirmed, as 260 − 200 = 60.
    expect(final(m)).toBe('￥200')
    await click(q(m, '[data-price-ok]'))
    expect(stat(m, 'discount')).toBe('优惠金额￥60')

    // A third piece raises the sum to 3 × 125.50 + 9.25 = 385.75, shown as 386. The discount of 60
    // is kept and the final total follows it: 386 − 60 = 326.
    await click(q(m, '[data-section="2"] [data-line-stepper] .van-stepper__plus'))
    expect(stat(m, 'sum')).toBe('合计原价￥386')
    expect(final(m)).toBe('￥326')
  })

  // The stored values contradict the lines on purpose: 260 − 5.5 would not give 999. Showing both
  // as stored proves that totals are derived after an edit and not on loading.
  it('shows the loaded discount and final total as they stand, recomputing nothing on arrival', async () => {
    const m = await open({ discountFen: 550, finalFen: 99900 })
    expect(final(m)).toBe('￥999')
    expect(stat(m, 'discount')).toBe('优惠金额￥5.5')
  })

  it('gives a negative discount for a final total above the sum, and takes it back when confirmed again', async () => {
    const m = await open()
    await click(q(m, '[data-edit-final]'))
    await type(q(m, '[data-price-input]'), '300')
    await click(q(m, '[data-price-ok]'))
    // 260 − 300 = −40. Confirming the discount unchanged then calculates the other way, 260 −
    // (−40) = 300, so the pair stays consistent whichever editor is used.
    expect(stat(m, 'discount')).toBe('优惠金额￥-40')
    await click(q(m, '[data-edit-discount]'))
    await click(q(m, '[data-price-ok]'))
    // A closed editor stays in the document with display none, so its visibility is read from the
    // style and not from its presence.
    expect(q(m, '[data-price-editor]').style.display).toBe('none')
    expect(final(m)).toBe('￥300')

    // And the other way round: a discount above the sum leaves a negative final total.
    await click(q(m, '[data-edit-discount]'))
    await type(q(m, '[data-price-input]'), '300.5')
    await click(q(m, '[data-price-ok]'))
    // 260 − 300.5 = −40.5 becomes −41, so a half is rounded away from zero. This case also tells
    // that the rounded sum is used: 260.25 − 300.5 = −40.25 would round to −40.
    expect(final(m)).toBe('￥-41')
    await click(q(m, '[data-edit-final]'))
    await click(q(m, '[data-price-ok]'))
    // The discount is now derived from the rounded final total, 260 + 41 = 301, so the half yuan
    // typed earlier is lost.
    expect(stat(m, 'discount')).toBe('优惠金额￥301')
    expect(m.tp.toasts).toEqual([])
  })

  // Typing already changes the bottom bar, so cancelling has to restore the old total as well as
  // close the editor. Opening the editor again shows that the typed 123 was not kept as a draft.
  it('"取消" puts back the edited value in the field and the bottom bar', async () => {
    const m = await open()
    await click(q(m, '[data-edit-final]'))
    await type(q(m, '[data-price-input]'), '123')
    expect(final(m)).toBe('￥123')
    await click(q(m, '[data-price-cancel]'))
    expect(final(m)).toBe('￥260')
    await click(q(m, '[data-edit-final]'))
    expect(q(m, '[data-price-input] input').getAttribute('value') ?? (q(m, '[data-price-input] input') as HTMLInputElement).value).toBe('260')
  })

  // The three cases are too many decimals, a sign alone, and a sign with a point but no digit. The
  // refusal must leave the totals untouched and must not trap the user in the editor.
  it.each(['1.234', '-', '-.'])('refuses the typed amount %s with a toast, keeps the editor open, and "取消" still closes it', async (bad) => {
    const m = await open()
    await click(q(m, '[data-edit-discount]'))
    await type(q(m, '[data-price-input]'), bad)
    await click(q(m, '[data-price-ok]'))
    expect(m.tp.toasts.at(-1)?.title).toBe(TOTAL_ERROR)
    expect(q(m, '[data-price-editor]').style.display).not.toBe('none')
    expect(final(m)).toBe('￥260')
    await click(q(m, '[data-price-cancel]'))
    expect(q(m, '[data-price-editor]').style.display).toBe('none')
    expect(stat(m, 'discount')).toBe('优惠金额￥0')
  })

  it('counts lines of hidden kinds for a performer team', async () => {
    // The one priced line is of kind 4, whose section and kind total are not shown to this company
    // type. Its 100000 fen still make the sum 1000; leaving it out would show a total that does
    // not match the lines.
    const m = await open({ lines: [{ id: 'l9', type: 4, name: '主持人', unitPriceFen: 100000, quantity: 1 }, { id: 'l2', type: 5, name: '', unitPriceFen: 0, quantity: 1 }] }, { companyType: 3 })
    expect(all(m, '[data-section]').map((s) => s.dataset.section)).toEqual(['2', '5', 'stats'])
    expect(m.top().querySelector('[data-stat="4"]')).toBeNull()
    expect(stat(m, 'sum')).toBe('合计原价￥1000')
    // The second line has an empty name, for which the page shows this text.
    expect(m.text()).toContain('未命名')
  })
})

describe('typed amounts', () => {
  const shown = (m: Mounted, sel: string) => (q(m, `${sel} input`) as HTMLInputElement).value
  // The trailing underscore keeps this apart from the `open` helper that mounts the page, which is
  // used in the same tests.
  const open_ = (m: Mounted, sel: string) => q(m, sel).style.display !== 'none'

  // A price of an other line cannot be negative; null means refused, shown as typed and never sent.
  it.each([
    ['1e3', null],
    ['0x10', null],
    ['1.234', null],
    ['12a', null],
    [' 12', null],
    ['12 ', null],
    ['1,000', null],
    ['-40', null],
    ['+12', null],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['12.50', 12.5],
    ['', 0],
  ])('a line price typed as %j is taken as %j', async (text, taken) => {
    const m = await open()
    // Listening starts after the page has loaded, so the first POST found later is the save made
    // by this test.
    const calls = heardCalls()
    await click(all(m, '[data-section="5"] [data-add]')[0])
    await type(q(m, '[data-line-name-input]'), '甜品台')
    await type(q(m, '[data-line-price-input]'), text)
    // The field keeps the text exactly as typed, even where it is not an amount, so the user can
    // correct it and a refusal does not swallow characters.
    expect(shown(m, '[data-line-price-input]')).toBe(text)
    await click(q(m, '[data-line-ok]'))
    if (taken === null) {
      expect(m.tp.toasts.at(-1)?.title).toBe(AMOUNT_ERROR)
      expect(open_(m, '[data-line-editor]')).toBe(true)
      expect(shown(m, '[data-line-price-input]')).toBe(text)
      // Cancelling the editor of a line that was just added removes the line altogether. The page
      // therefore saves normally afterwards, with the two original lines.
      await click(q(m, '[data-line-cancel]'))
      expect(all(m, '[data-section="5"] [data-line]')).toHaveLength(1)
      await click(q(m, '[data-save]'))
      await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('保存成功'))
      const body = calls.find((c) => c.method === 'POST')!.body as Record<string, any>
      expect(body.orderDetailList.map((l: { name: string }) => l.name)).toEqual(['森系草坪婚礼', '婚车'])
      return
    }
    expect(open_(m, '[data-line-editor]')).toBe(false)
    // The amount is shown from the value taken and not from the text: 12.50 appears as 12.5, .5 as
    // 0.5 and an empty field as 0.
    expect(all(m, '[data-section="5"] [data-line-price]').at(-1)!.textContent).toBe(`￥${taken}`)
    await click(q(m, '[data-save]'))
    await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('保存成功'))
    const body = calls.find((c) => c.method === 'POST')!.body as Record<string, any>
    // The new line is appended at the end of the request, with its price as a number in yuan.
    expect(body.orderDetailList.at(-1)).toMatchObject({ name: '甜品台', unitPrice: taken })
  })

  // The discount and the final total may go below zero; the sum of the lines is 260.
  it.each([
    ['data-edit-discount', '-40', { restaurantPrice: -40, celebrationPrice: 300 }],
    ['data-edit-discount', '-40.5', { restaurantPrice: -40.5, celebrationPrice: 301 }],
    ['data-edit-discount', '12.5', { restaurantPrice: 12.5, celebrationPrice: 248 }],
    ['data-edit-discount', '.5', { restaurantPrice: 0.5, celebrationPrice: 260 }],
    ['data-edit-discount', '1e3', null],
    ['data-edit-discount', '0x10', null],
    ['data-edit-discount', '--40', null],
    ['data-edit-discount', '4-0', null],
    ['data-edit-discount', '1.234', null],
    ['data-edit-discount', ' 12', null],
    ['data-edit-final', '300', { restaurantPrice: -40, celebrationPrice: 300 }],
    ['data-edit-final', '-5', { restaurantPrice: 265, celebrationPrice: -5 }],
    ['data-edit-final', '1e3', null],
    ['data-edit-final', '0x10', null],
    ['data-edit-final', '12a', null],
  ])('the price editor opened by %s takes %j as %j', async (opener, text, sent) => {
    const m = await open()
    const calls = heardCalls()
    // The opener is passed as a bare attribute name and made into a selector here, so one test
    // body serves both the discount and the final total.
    await click(q(m, `[${opener}]`))
    await type(q(m, '[data-price-input]'), text)
    expect(shown(m, '[data-price-input]')).toBe(text)
    await click(q(m, '[data-price-ok]'))
    if (sent === null) {
      expect(m.tp.toasts.at(-1)?.title).toBe(TOTAL_ERROR)
      expect(open_(m, '[data-price-editor]')).toBe(true)
      expect(shown(m, '[data-price-input]')).toBe(text)
      await click(q(m, '[data-price-cancel]'))
      expect(stat(m, 'discount')).toBe('优惠金额￥0')
      expect(final(m)).toBe('￥260')
      // Neither the refused confirmation nor the cancel may send a request.
      expect(calls).toHaveLength(0)
      return
    }
    expect(open_(m, '[data-price-editor]')).toBe(false)
    await click(q(m, '[data-save]'))
    await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('保存成功'))
    const body = calls.find((c) => c.method === 'POST')!.body as Record<string, any>
    // `restaurantPrice` carries the discount and `celebrationPrice` the final total, repeated in
    // `orderAmount`. A discount of −40.5 gives 300.5, sent as 301, while the discount itself keeps
    // its decimals. A final total of −5 gives a discount of 260 + 5 = 265.
    expect(body).toMatchObject({ ...sent, orderAmount: sent.celebrationPrice })
  })
})

describe('other lines and saving', () => {
  it('adds an other line, saves the whole record in yuan and reloads the same totals', async () => {
    const m = await open()
    const calls = heardCalls()
    await click(all(m, '[data-section="5"] [data-add]')[0])
    await type(q(m, '[data-line-name-input]'), '甜品台')
    await type(q(m, '[data-line-price-input]'), '0.05')
    await click(q(m, '[data-line-ok]'))
    // The new 0.05 lifts the exact sum from 260.25 to 260.30, which still rounds to 260.
    expect(stat(m, 'sum')).toBe('合计原价￥260')
    expect(final(m)).toBe('￥260')

    await click(q(m, '[data-save]'))
    // The initial load was not recorded, so a details request seen here is the reload that follows
    // the save.
    await until(() => expect(calls.some((c) => c.method === 'GET' && c.path === 'customerOrderDetails/details')).toBe(true))
    const body = calls.find((c) => c.method === 'POST')!.body as Record<string, any>
    expect(body.orderDetailList.map((l: { name: string; unitPrice: number; quantity: number }) => [l.name, l.unitPrice, l.quantity])).toEqual([
      ['森系草坪婚礼', 125.5, 2],
      ['婚车', 9.25, 1],
      ['甜品台', 0.05, 1],
    ])
    expect([body.celebrationPrice, body.orderAmount, body.restaurantPrice]).toEqual([260, 260, 0])
    // The 0.05 yuan sent are stored as 5 fen; the line prices in the request above are likewise
    // the stored fen divided by 100, such as 12550 as 125.5.
    expect(db.quotations.get(m.orderId)!.lines.at(-1)).toMatchObject({ name: '甜品台', unitPriceFen: 5 })
    await until(() => expect(all(m, '[data-section="5"] [data-line]')).toHaveLength(2))
  })

  // Cancelling does not clear the refused text of a line that already exists, so the save is
  // blocked later on and the message has to name the line. With a line just added, the cancel
  // drops the line and nothing is left to refuse.
  it('refuses to save a line whose typed price is no amount, names that line, and sends nothing', async () => {
    const m = await open()
    await click(q(m, '[data-section="5"] [data-line-edit]'))
    await type(q(m, '[data-line-price-input]'), '9.999')
    await click(q(m, '[data-line-ok]'))
    expect(m.tp.toasts.at(-1)?.title).toBe(AMOUNT_ERROR)
    expect(q(m, '[data-line-editor]').style.display).not.toBe('none')
    await click(q(m, '[data-line-cancel]'))
    expect(q(m, '[data-line-editor]').style.display).toBe('none')
    const calls = heardCalls()
    await click(q(m, '[data-save]'))
    // The line's name is put in front of the message, as its editor is closed by now and the user
    // could not tell which price is meant.
    expect(m.tp.toasts.at(-1)?.title).toBe(`婚车：${AMOUNT_ERROR}`)
    expect(calls).toHaveLength(0)
  })

  // The rules for amounts apply to what the user types, not to what was loaded. A negative price
  // or a fraction of a fen that came from the server must survive a save unchanged, or the order
  // could not be saved after an unrelated edit.
  it('saves server lines whose prices it would refuse if typed, sending them back as they stand', async () => {
    // Prices a real server can hold: a refund line, and one off the fen grid.
    const m = await open({
      lines: [
        { id: 'l1', type: 5, name: '退款', unitPriceFen: -10000, quantity: 1 },
        { id: 'l2', type: 2, associateId: 'case1', name: '森系草坪婚礼', unitPriceFen: 1012.5, quantity: 2 },
        { id: 'l3', type: 5, name: '', unitPriceFen: 925, quantity: 1 },
      ],
    })
    expect(q(m, '[data-section="5"] [data-line-price]').textContent).toBe('￥-100')
    await click(all(m, '[data-section="5"] [data-line-edit]')[0])
    // Only the name is changed here. Confirming the editor must not check the untouched price of
    // −100, which would be refused if it had been typed.
    await type(q(m, '[data-line-name-input]'), '退款项')
    await click(q(m, '[data-line-ok]'))
    expect(q(m, '[data-line-editor]').style.display).toBe('none')
    expect(m.tp.toasts).toEqual([])

    // Index 1 within this section is the unnamed line, since the line between the two belongs to
    // another kind. The typed −9 is cancelled without being confirmed and still blocks the save.
    await click(all(m, '[data-section="5"] [data-line-edit]')[1])
    await type(q(m, '[data-line-price-input]'), '-9')
    await click(q(m, '[data-line-cancel]'))
    const calls = heardCalls()
    await click(q(m, '[data-save]'))
    expect(m.tp.toasts.at(-1)?.title).toBe(`未命名：${AMOUNT_ERROR}`)
    expect(calls).toHaveLength(0)

    await click(all(m, '[data-section="5"] [data-line-edit]')[1])
    // A proper amount replaces the refused text, and with it the block on saving is gone.
    await type(q(m, '[data-line-price-input]'), '9.5')
    await click(q(m, '[data-line-ok]'))
    await click(q(m, '[data-save]'))
    await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('保存成功'))
    const body = calls.find((c) => c.method === 'POST')!.body as Record<string, any>
    // 1012.5 fen go out as 10.125 yuan and come back below as 1012.5 fen, so neither direction
    // rounds to whole fen.
    expect(body.orderDetailList.map((l: { unitPrice: number }) => l.unitPrice)).toEqual([-100, 10.125, 9.5])
    expect(db.quotations.get(m.orderId)!.lines.map((l) => l.unitPriceFen)).toEqual([-10000, 1012.5, 950])
  })

  // The reload replaces the whole list with what the server holds, which is why the line that was
  // added but not saved disappears together with the deleted one.
  it('deleting a saved line calls its endpoint and reloads, dropping unsaved lines', async () => {
    const m = await open()
    await click(all(m, '[data-section="5"] [data-add]')[0])
    await type(q(m, '[data-line-name-input]'), '未保存')
    await click(q(m, '[data-line-ok]'))
    expect(all(m, '[data-section="5"] [data-line]')).toHaveLength(2)
    const calls = heardCalls()
    await click(q(m, '[data-section="2"] [data-line-delete]'))
    expect(m.tp.openModals()[0].content).toBe('是否删除？')
    m.tp.openModals()[0].answer('confirm')
    // The recorded calls begin with the DELETE, so the details request awaited here is the reload
    // after it.
    await until(() => expect(calls.map((c) => `${c.method} ${c.path}`)).toContain('GET customerOrderDetails/details'))
    expect(calls[0]).toMatchObject({ method: 'DELETE' })
    // The path names both the order and the line.
    expect(calls[0].path).toBe(`customerOrderDetails/delete/${m.orderId}/l1`)
    await until(() => expect(all(m, '[data-line]')).toHaveLength(1))
    expect(m.text()).not.toContain('未保存')
  })

  it('takes an unsaved line out of the list without a call', async () => {
    const m = await open()
    await click(all(m, '[data-section="5"] [data-add]')[0])
    // Confirming with both fields left empty is accepted and leaves a line without a name at price
    // 0, which is enough for this test.
    await click(q(m, '[data-line-ok]'))
    const calls = heardCalls()
    // Index 1 is the new line, behind the stored one. It is known only to the page, so after the
    // question it can be dropped without telling the server.
    await click(all(m, '[data-section="5"] [data-line-delete]')[1])
    m.tp.openModals()[0].answer('confirm')
    await settle()
    expect(all(m, '[data-section="5"] [data-line]')).toHaveLength(1)
    expect(calls).toHaveLength(0)
  })

  it('opens the receipt page with type 0 from the menu', async () => {
    const m = await open()
    await click(q(m, '[data-menu]'))
    await click(q(m, '[data-entry="receipt"]'))
    // Page options are strings, so the type is compared with '0' and not with the number.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'customerPackages/pages/makeReceipt/makeReceipt', options: { orderId: m.orderId, type: '0' } }))
  })
})

describe('item picker', () => {
  it('lists cases 10 a page, pages on at the bottom, restarts on a search and appends the chosen rows', async () => {
    const m = await open({ lines: [] })
    const calls = heardCalls()
    await click(q(m, '[data-section="2"] [data-add]'))
    await until(() => expect(all(m, '[data-picker-row]')).toHaveLength(10))
    expect(calls[0].query).toMatchObject({ orderId: m.orderId, pageNum: '1', pageSize: '10', keyWord: '' })
    // A bare scroll event is enough to ask for the next page here; no scroll position is set
    // beforehand.
    q(m, '[data-picker-list]').dispatchEvent(new Event('scroll'))
    await until(() => expect(all(m, '[data-picker-row]')).toHaveLength(20))
    expect(calls.at(-1)!.query.pageNum).toBe('2')

    await type(q(m, '[data-picker-search]'), '婚礼')
    await until(() => expect(calls.at(-1)!.query.keyWord).toBe('婚礼'))
    // A new search term must start again at page 1, although page 2 was the last one loaded.
    expect(calls.at(-1)!.query.pageNum).toBe('1')
    // Nothing is scrolled after the search, so this comparison holds as long as the matching cases
    // fit on one page of 10.
    await until(() => expect(all(m, '[data-picker-row]').length).toBe(db.cases.filter((c) => c.name.includes('婚礼')).length))
    const list = q(m, '[data-picker-list]')
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(m.text()).toContain('没有更多了')

    const rows = all(m, '[data-picker-row]')
    // The first row is marked once and the second is marked and unmarked again. Pressing plus on
    // the unmarked third row both marks it and raises its quantity from 1 to 2, hence the
    // quantities 1 and 2 at the end.
    await click(rows[0])
    await click(rows[1])
    await click(rows[1])
    await click(rows[2].querySelector('.van-stepper__plus'))
    await click(q(m, '[data-picker-take]'))
    const names = all(m, '[data-section="2"] [data-line-name]').map((n) => n.textContent)
    const cases = db.cases.filter((c) => c.name.includes('婚礼'))
    expect(names).toEqual([cases[0].name, cases[2].name])
    expect(all(m, '[data-section="2"] [data-line-stepper] input').map((i) => (i as HTMLInputElement).value)).toEqual(['1', '2'])
  })

  // An order holds a single planning scheme, so marking a second row moves the mark instead of
  // adding one. Taking it while a scheme is present asks first, and refusing keeps the old one.
  it('replaces the planning scheme only after the user confirms', async () => {
    const m = await open({ lines: [{ id: 's1', type: 3, name: '旧方案', unitPriceFen: 100000, quantity: 1 }] })
    await click(q(m, '[data-section="3"] [data-add]'))
    await until(() => expect(all(m, '[data-picker-row]').length).toBeGreaterThan(1))
    const rows = all(m, '[data-picker-row]')
    await click(rows[0])
    await click(rows[1])
    expect(all(m, '[data-marked]')).toHaveLength(1)
    await click(q(m, '[data-picker-take]'))
    expect(m.tp.openModals()[0].content).toBe('已有策划方案，是否确认覆盖？')
    m.tp.openModals()[0].answer('cancel')
    await settle()
    expect(all(m, '[data-section="3"] [data-line-name]').map((n) => n.textContent)).toEqual(['旧方案'])

    await click(q(m, '[data-section="3"] [data-add]'))
    await until(() => expect(all(m, '[data-picker-row]').length).toBeGreaterThan(1))
    await click(all(m, '[data-picker-row]')[1])
    await click(q(m, '[data-picker-take]'))
    m.tp.openModals()[0].answer('confirm')
    await settle()
    expect(all(m, '[data-section="3"] [data-line-name]').map((n) => n.textContent)).toEqual([db.schemes[1].name])
    // The kind total is shown in whole yuan, so comparing it with the raw bid amount needs a
    // scheme whose amount has no decimals.
    expect(stat(m, 3)).toBe(`定制方案订单￥${db.schemes[1].bidAmount}`)
  })

  it('shows its empty picture when nothing matches, and a failed page says so and is asked again by a tap', async () => {
    const m = await open({ lines: [] })
    await click(q(m, '[data-section="4"] [data-add]'))
    await until(() => expect(all(m, '[data-picker-row]').length).toBeGreaterThan(0))
    await type(q(m, '[data-picker-search]'), '没有这个人')
    await until(() => expect(q(m, '[data-item-picker] [data-list-empty]').textContent).toContain('暂无数据'))

    let refuse = true
    // The flag is read on each request, so the same handler first answers with an error page that
    // is not JSON and later, by returning undefined, passes the request on to the regular handler.
    server.use(http.get(at('personnelSearchTwo'), () => (refuse ? new HttpResponse('<html>bad gateway</html>', { status: 502 }) : undefined)))
    // Emptying the search field is what triggers the request that fails; the list had loaded
    // normally before.
    await type(q(m, '[data-picker-search]'), '')
    await until(() => expect(m.top().querySelector('[data-item-picker] [data-load-failed]')).not.toBeNull())
    refuse = false
    await click(q(m, '[data-item-picker] [data-load-failed]'))
    await until(() => expect(all(m, '[data-picker-row]').length).toBeGreaterThan(0))
    expect(m.top().querySelector('[data-item-picker] [data-load-failed]')).toBeNull()
  })

  it('names each row\'s mark and stepper after the item, for a screen reader', async () => {
    const m = await open({ lines: [] })
    await click(q(m, '[data-section="4"] [data-add]'))
    await type(q(m, '[data-picker-search]'), '郑好')
    await until(() => expect(all(m, '[data-picker-row]')).toHaveLength(1))
    const row = q(m, '[data-picker-row]')
    // Rows share the same controls, so a screen reader can tell them apart only if the item is
    // part of each label. The type in brackets belongs to the name there too.
    const named = (sel: string) => row.querySelector(sel)!.getAttribute('aria-label')
    expect([named('[role="checkbox"]'), named('.van-stepper__minus'), named('.van-stepper__input'), named('.van-stepper__plus')]).toEqual([
      '郑好(摄影师)',
      '减少郑好(摄影师)的数量',
      '郑好(摄影师)的数量',
      '增加郑好(摄影师)的数量',
    ])
    await click(row)
    // The mark is switched by a click on the row and must be reflected in the state of the
    // checkbox inside it.
    expect(row.querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('gives a performer without a price a line of 0 and shows the type beside the name', async () => {
    const m = await open({ lines: [] })
    await click(q(m, '[data-section="4"] [data-add]'))
    await type(q(m, '[data-picker-search]'), '郑好')
    await until(() => expect(all(m, '[data-picker-row]')).toHaveLength(1))
    expect(m.text()).toContain('郑好(摄影师)')
    await click(all(m, '[data-picker-row]')[0])
    await click(q(m, '[data-picker-take]'))
    // The missing price has to become a real 0; otherwise the line would show no amount and could
    // not be added up.
    expect(q(m, '[data-section="4"] [data-line-price]').textContent).toBe('￥0')
  })
})

describe('a quotation that does not load', () => {
  it('shows the failure state, and a tap on it loads the quotation', async () => {
    const orderId = String(db.customers[5].id)
    quote(orderId)
    let refuse = true
    server.use(http.get(at('orderDetails'), () => (refuse ? new HttpResponse('<html>bad gateway</html>', { status: 502 }) : undefined)))
    // Mounted directly because `open` waits for the final total, which does not appear while the
    // load fails.
    const m = await mountPage(`${PAGE}?id=${orderId}`, { storage: signedInStorage() })
    await until(() => expect(m.top().querySelector('[data-load-failed]')?.textContent).toContain('报价加载失败，点击重试'))
    expect(m.top().querySelector('[data-final]')).toBeNull()
    // The handler answers normally from here on, so the quotation can only appear through the tap,
    // which must send the request again.
    refuse = false
    q(m, '[data-load-failed]').click()
    await until(() => expect(m.top().querySelector('[data-final]')).not.toBeNull())
    expect(m.top().querySelector('[data-load-failed]')).toBeNull()
  })
})
