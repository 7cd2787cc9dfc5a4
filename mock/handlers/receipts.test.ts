/*
 * Exercises the receipt endpoints through fetch and checks both the replies and the in-memory db
 * behind them. caller signs a member in through the token header and sends queries or form bodies,
 * and customer picks a seeded record by condition instead of by id. The handlers change the very
 * objects the tests hold, so a test can read a customer or the receipt list directly after a call.
 * Changes in money and counts are measured against values read just before.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces, withId } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * The default member u1 may delete receipts; u2 serves as the member who may not.
 */
function caller(userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token) }
  return {
    get: async (url: string, query: Record<string, string>) => (await fetch(`${url}?${new URLSearchParams(query)}`, { headers })).json(),
    // The receipt calls post form bodies.
    post: async (url: string, body: Record<string, string>) =>
      (await fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })).json(),
    del: async (url: string) => (await fetch(url, { method: 'DELETE', headers })).json(),
  }
}

/**
 * Stays within company c1 because the handlers find only orders of the member's own company. The
 * seeds must hold a match, as the result is asserted to exist.
 */
const customer = (test: (c: (typeof db.customers)[number]) => boolean) => db.customers.find((c) => c.companyId === 'c1' && test(c))!

describe('receipts on the stand-in server', () => {
  it('seeds as many receipts per customer as the customers showed before, most starting with a deposit', () => {
    const counts = db.customers.map((c) => db.receipts.filter((r) => r.orderId === c.id).length)
    // From status 6 on, the number of receipts cycles with the index: index 3 gives 1, index 4
    // gives 2, index 5 gives 3. Below status 6 there are none.
    expect(counts.slice(0, 84)).toEqual(db.customers.slice(0, 84).map((c, i) => (c.status >= 6 ? (i % 3) + 1 : 0)))
    expect(counts.slice(84)).toEqual(db.customers.slice(84).map((c) => (c.status >= 6 ? 1 : 0)))
    // Takes the first stored receipt of each customer and drops customers without any, so the
    // majority below is counted among paying customers only.
    const firsts = db.customers.map((c) => db.receipts.find((r) => r.orderId === c.id)).filter(Boolean)
    expect(firsts.filter((r) => r!.type === 1).length).toBeGreaterThan(firsts.length / 2)
    expect(db.receipts.some((r) => r.qrcode && r.qrcodeBase64.startsWith('/9j/'))).toBe(true)
    expect(db.receipts.some((r) => !r.qrcode && !r.qrcodeBase64)).toBe(true)
  })

  it('issuing and deleting move the summary, the list and the count by the amount, in fen', async () => {
    const api = caller()
    const c = customer((o) => o.status === 7 && o.isShared === 1)
    const money = async () => (await api.get($interfaces.getReceiptMoney, { orderId: c.id })).data
    const list = async () => (await api.get($interfaces.orderReceiptRecord, { orderId: c.id })).data
    const before = await money()
    const count = (await api.get($interfaces.selectOrder, { id: c.id })).data.receiptCount

    // 0.1 and 0.2 are chosen because adding them as decimals gives 0.30000000000000004, while 10
    // and 20 fen give exactly 30.
    expect(await api.post($interfaces.addReceipt, { orderId: c.id, amount: '0.1', describe: '', type: '2' })).toMatchObject({ code: 200 })
    expect(await api.post($interfaces.addReceipt, { orderId: c.id, amount: '0.2', describe: '灯光加项', type: '2' })).toMatchObject({ code: 200 })
    const after = await money()
    // The expected sum is also formed in fen: 100.1 before becomes 10010, plus 30 is 10040, so
    // 100.4.
    expect(after.paidAmount).toBe((Math.round(before.paidAmount * 100) + 30) / 100)
    expect(after.unpaidAmount).toBe((Math.round(before.unpaidAmount * 100) - 30) / 100)
    // The list comes newest first, so this is the 0.2 receipt even when both were issued within
    // the same second.
    const [newest] = await list()
    expect(newest).toMatchObject({
      amount: 0.2,
      describe: '灯光加项',
      type: 2,
      operateUserName: '林晓',
      contractNo: c.contractNo,
      hotel: c.hotel,
      leadOne: c.leadOne,
      collectionUnit: '喜悦婚礼策划',
      companyTelephone: '0571-88886666',
      accounting: '陈雨',
      qrcode: expect.stringContaining(newest.id),
    })
    expect(newest.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await api.get($interfaces.selectOrder, { id: c.id })).data.receiptCount).toBe(count + 2)

    expect(await api.del(withId($interfaces.orderReceipt, newest.id))).toMatchObject({ code: 200 })
    // Only the 0.2 receipt is gone, so the 10 fen of the first one remain on top of the earlier
    // sum.
    expect((await money()).paidAmount).toBe((Math.round(before.paidAmount * 100) + 10) / 100)
    expect((await list()).some((r: { id: string }) => r.id === newest.id)).toBe(false)
  })

  it('a new total moves what is unpaid, below 0 when more was paid', async () => {
    const api = caller()
    const c = customer((o) => o.status === 8)
    expect(await api.post($interfaces.updateOrderAmount, { orderId: c.id, orderAmount: '0' })).toMatchObject({ code: 200 })
    const money = (await api.get($interfaces.getReceiptMoney, { orderId: c.id })).data
    expect(money.orderAmount).toBe(0)
    expect(money.unpaidAmount).toBe(-money.paidAmount)
    // Shows that the unpaid figure really fell below 0; with nothing paid, the case would not
    // arise.
    expect(money.paidAmount).toBeGreaterThan(0)
  })

  it('a deposit moves an active customer below the deposit status to it; an ordinary receipt does not', async () => {
    const api = caller()
    // Two customers in the same starting state, so the receipt type is the only difference between
    // them. They are live records, so their status can be read after the calls without fetching
    // again.
    const [first, second] = db.customers.filter((o) => o.isShared === 1 && o.status === 3)
    await api.post($interfaces.addReceipt, { orderId: second.id, amount: '100', describe: '', type: '2' })
    await api.post($interfaces.addReceipt, { orderId: first.id, amount: '100', describe: '', type: '1' })
    expect([first.status, second.status]).toEqual([6, 3])
  })

  it('gives the receipt head for the order and the signed-in user', async () => {
    // Both names are needed, because leadData puts the "&" only between two that are filled.
    const c = customer((o) => !!o.leadTwo && !!o.contractNo)
    // Signing in as u2 shows that operateUser follows the session and is not a fixed name.
    const head = (await caller('u2').get($interfaces.getReceiptTempleteDetail, { orderId: c.id })).data
    expect(head).toMatchObject({ contractNo: c.contractNo, leadData: `${c.leadOne}&${c.leadTwo}`, operateUser: '周明', collectionUnit: '喜悦婚礼策划', cashier: '王磊' })
    expect(head.nowDate).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it.each([
    ['an unknown order', { orderId: 'o999' }, '订单不存在'],
    ['a negative amount', { amount: '-5' }, '金额格式错误'],
    ['three decimals', { amount: '1.234' }, '金额格式错误'],
    ['no number', { amount: 'abc' }, '金额格式错误'],
    ['no amount', { amount: '' }, '金额格式错误'],
    ['a description over 500', { describe: '喜'.repeat(501) }, '收据说明不能超过500字'],
    ['another type', { type: '3' }, '请选择收据类型'],
    ['no type', { type: '' }, '请选择收据类型'],
  ])('refuses a receipt for %s with a 401', async (_name, change, msg) => {
    const before = db.receipts.length
    // The change is spread last over a body that is otherwise valid, so each row is refused for
    // its own field alone.
    const body = { orderId: 'o4', amount: '100', describe: '', type: '1', ...change }
    expect(await caller().post($interfaces.addReceipt, body)).toMatchObject({ code: 401, msg })
    expect(db.receipts).toHaveLength(before)
  })

  it('refuses a total that is no amount, and a delete without the right', async () => {
    const c = customer((o) => o.status === 7)
    expect(await caller().post($interfaces.updateOrderAmount, { orderId: c.id, orderAmount: '-1' })).toMatchObject({ code: 401, msg: '金额格式错误' })
    // The refused -1 must not have reached the customer's total.
    expect(c.orderAmount).toBeGreaterThan(0)
    // An existing receipt, so the refusal can come only from the missing right.
    const receipt = db.receipts[0]
    expect(await caller('u2').del(withId($interfaces.orderReceipt, receipt.id))).toMatchObject({ code: 401, msg: '没有删除收据的权限' })
    expect(db.receipts).toContain(receipt)
  })
})
