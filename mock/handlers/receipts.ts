// Receipts of an order: the list, the money summary, the receipt head, issuing, deleting, and the
// order's total as the receipt page changes it.
import dayjs from 'dayjs'
import { http } from 'msw'
import { fenToYuan, parseTypedAmount, toFen } from '@/models/money'
import { charLength, DESCRIBE_LIMIT, type ReceiptType } from '@/models/receipt'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCustomer } from '../db/customers'
import { printedFields, receiptCode, type DemoReceipt } from '../db/receipts'
import { fail, ok, params } from '../envelope'
import { companyOf, hasRight, sessionOf } from '../session'
import { at } from '../urls'

export const DELETE_RIGHT = 'client-delete-receipt-page'

/**
 * Compares ids as text, so 5 equals "5". Null, undefined and the empty text all equal one another.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** How many receipts the order has: the customer record and the task read it. */
export function receiptCount(orderId: unknown): number {
  // Counted from the list on each call, so issuing and deleting need no counter to keep in step.
  return db.receipts.filter((r) => same(r.orderId, orderId)).length
}

/**
 * An order of another company gives undefined, just like an unknown id, so the handlers answer
 * both alike.
 */
function orderOf(user: DemoUser, id: unknown): DemoCustomer | undefined {
  return db.customers.find((c) => c.companyId === user.companyId && same(c.id, id))
}

/** Fen of an amount as sent: whole fen, not below 0; null for anything else, the empty text too. */
function sentFen(value: unknown): number | null {
  // Null and undefined turn into the empty text and are refused with it, while a sent "0" goes on
  // to the parser.
  const text = String(value ?? '')
  return text === '' ? null : parseTypedAmount(text)
}

/**
 * Issues a receipt in the user's name, printed with what the order and the company hold now. A deposit
 * moves an active customer that has not reached the deposit status to it.
 */
export function issueReceipt(c: DemoCustomer, user: DemoUser, fields: { type: ReceiptType; amountFen: number; describe: string }): DemoReceipt {
  // Deleting a receipt does not lower the sequence, so an id is not handed out twice.
  db.receiptSeq += 1
  const id = `rc${db.receiptSeq}`
  const receipt: DemoReceipt = {
    id,
    companyId: c.companyId,
    orderId: c.id,
    ...fields,
    createTime: nowText(),
    operateUserId: user.id,
    operateUserName: user.name,
    ...printedFields(c, companyOf(user), db.receiptSigners),
    // The server prints a code on every receipt it issues.
    ...receiptCode(id, true),
  }
  // Must go to the end: the list handler reverses the stored order to show the newest first,
  // without comparing times.
  db.receipts.push(receipt)
  // A customer at status 3 goes to 6 and gets a deposit time; one at 7 keeps both its status and
  // its depositTime.
  if (fields.type === 1 && c.isShared === 1 && c.status < 6) {
    c.status = 6
    c.depositTime = receipt.createTime
  }
  return receipt
}

function reply(r: DemoReceipt) {
  // The company and user ids are taken out only to keep them from the reply, and the fen amount is
  // replaced by one in yuan.
  const { amountFen, companyId: _c, operateUserId: _u, ...own } = r
  return { ...own, amount: fenToYuan(amountFen) }
}

function situation(c: DemoCustomer) {
  // Subtracts in whole fen and does not stop at 0: a total of 1000 with 300 paid leaves 700, and a
  // total of 0 with 500 paid leaves -500.
  const total = toFen(c.orderAmount)
  const paid = db.receipts.filter((r) => same(r.orderId, c.id)).reduce((sum, r) => sum + r.amountFen, 0)
  return { orderAmount: fenToYuan(total), paidAmount: fenToYuan(paid), unpaidAmount: fenToYuan(total - paid) }
}

export const receiptHandlers = [
  http.get(at('orderReceiptRecord'), async ({ request }) => {
    // sessionOf gives either a finished reply or the user; returning the reply first is what makes
    // s.user available below.
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const c = orderOf(s.user, (await params(request)).orderId)
    if (!c) return fail('订单不存在')
    // Newest first.
    return ok(db.receipts.filter((r) => r.orderId === c.id).reverse().map(reply))
  }),

  http.get(at('getReceiptMoney'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const c = orderOf(s.user, (await params(request)).orderId)
    return c ? ok(situation(c)) : fail('订单不存在')
  }),

  http.get(at('getReceiptTempleteDetail'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const c = orderOf(s.user, (await params(request)).orderId)
    if (!c) return fail('订单不存在')
    // The same source issueReceipt prints from, so the head shown before issuing agrees with the
    // receipt.
    const { contractNo, celebrationDate, hotel, collectionUnit, accounting, cashier } = printedFields(c, companyOf(s.user), db.receiptSigners)
    return ok({
      contractNo,
      celebrationDate,
      nowDate: dayjs().format('YYYY-MM-DD'),
      leadData: [c.leadOne, c.leadTwo].filter(Boolean).join('&'),
      hotel,
      collectionUnit,
      accounting,
      cashier,
      operateUser: s.user.name,
    })
  }),

  http.post(at('addReceipt'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const c = orderOf(s.user, body.orderId)
    if (!c) return fail('订单不存在', 401)
    const amountFen = sentFen(body.amount)
    if (amountFen === null) return fail('金额格式错误', 401)
    const describe = String(body.describe ?? '')
    // Exactly the limit still passes; only a longer text is refused.
    if (charLength(describe) > DESCRIBE_LIMIT) return fail('收据说明不能超过500字', 401)
    const type = Number(body.type)
    // An empty type becomes 0 and a missing one NaN, so both are refused here. The check also
    // narrows the number to the two types issueReceipt takes.
    if (type !== 1 && type !== 2) return fail('请选择收据类型', 401)
    // Comes after all checks, so a refused request neither uses up a receipt number nor moves the
    // customer's status.
    issueReceipt(c, s.user, { type, amountFen, describe })
    return ok(null)
  }),

  http.post(at('updateOrderAmount'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const c = orderOf(s.user, body.orderId)
    if (!c) return fail('订单不存在', 401)
    const fen = sentFen(body.orderAmount)
    if (fen === null) return fail('金额格式错误', 401)
    // The customer holds its total in yuan, unlike receipts, which hold fen; situation converts it
    // back. The unpaid amount needs no update, as it is worked out on each read.
    c.orderAmount = fenToYuan(fen)
    c.updateTime = nowText()
    return ok(null)
  }),

  http.delete(at('orderReceipt', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Checked before the lookup, so a member without the right gets the same answer whether or not
    // the receipt exists.
    if (!hasRight(s.user, DELETE_RIGHT)) return fail('没有删除收据的权限', 401)
    const index = db.receipts.findIndex((r) => r.companyId === s.user.companyId && same(r.id, p.id))
    if (index < 0) return fail('收据不存在', 401)
    // The money summary and the count follow by themselves, since both are computed from this
    // list. The customer's status and depositTime stay as they are.
    db.receipts.splice(index, 1)
    return ok(null)
  }),
]
