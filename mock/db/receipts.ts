// Receipts issued on the demo orders: on every customer from the deposit status on, most with a deposit
// first and ordinary receipts after it, half of them printed with a code picture. Amounts are kept in fen.
import dayjs from 'dayjs'
import { toFen } from '@/models/money'
import type { OrderReceipt, ReceiptType } from '@/models/receipt'
import { RECEIPT_CODE_JPEG } from '../receiptCode'
import { seedCompany, type DemoCompany } from './company'
import { seedCustomers, type DemoCustomer } from './customers'

/** The fields a receipt is printed with, taken from the order and the company when it is issued. */
export type PrintedFields = Pick<
  OrderReceipt,
  'contractNo' | 'hotel' | 'celebrationDate' | 'leadOne' | 'leadTwo' | 'collectionUnit' | 'companyAddress' | 'accounting' | 'cashier' | 'companyTelephone'
>

export interface DemoReceipt extends PrintedFields {
  id: string
  companyId: string
  orderId: string
  type: ReceiptType
  amountFen: number
  describe: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  operateUserId: string
  operateUserName: string
  qrcode: string
  qrcodeBase64: string
}

/** Who signs a company's receipts as accountant and cashier. */
export type ReceiptSigners = Record<string, { accounting: string; cashier: string }>

export function printedFields(c: DemoCustomer, company: DemoCompany | undefined, signers: ReceiptSigners): PrintedFields {
  const signer = signers[c.companyId]
  return {
    contractNo: c.contractNo,
    hotel: c.hotel,
    celebrationDate: c.celebrationDate,
    leadOne: c.leadOne,
    leadTwo: c.leadTwo,
    collectionUnit: company?.name ?? '',
    companyAddress: company?.address ?? '',
    accounting: signer?.accounting ?? '',
    cashier: signer?.cashier ?? '',
    companyTelephone: company?.phone ?? '',
  }
}

/** The code a receipt carries, with its picture, or neither. */
export function receiptCode(id: string, withCode: boolean): Pick<DemoReceipt, 'qrcode' | 'qrcodeBase64'> {
  return withCode ? { qrcode: `https://vesk.test/receipt/${id}`, qrcodeBase64: RECEIPT_CODE_JPEG } : { qrcode: '', qrcodeBase64: '' }
}

/** How many receipts a demo order was seeded with: the first 84 one to three, the schedule's orders one. */
function seededCount(c: DemoCustomer, i: number): number {
  if (c.status < 6) return 0
  return i < 84 ? (i % 3) + 1 : 1
}

const round100 = (fen: number) => Math.round(fen / 10000) * 10000

export function seedReceipts() {
  const { users, companies } = seedCompany()
  const receiptSigners: ReceiptSigners = { c1: { accounting: '陈雨', cashier: '王磊' } }
  const receipts: DemoReceipt[] = []
  const now = dayjs()
  const { customers } = seedCustomers()
  customers.forEach((c, i) => {
    const count = seededCount(c, i)
    if (!count) return
    const total = toFen(c.orderAmount)
    // One in four paid without a deposit receipt, so its page still offers 定金.
    const deposit = i % 4 !== 3
    const handler = users.find((u) => u.id === c.orderConsultantId) ?? users[0]
    const printed = printedFields(c, companies.find((co) => co.id === c.companyId), receiptSigners)
    const first = dayjs(c.depositTime || c.updateTime)
    let paid = 0
    for (let k = 0; k < count; k++) {
      const type: ReceiptType = k === 0 && deposit ? 1 : 2
      const last = k === count - 1
      // A completed order is paid in full; an ordinary receipt carries some fen now and then.
      const amountFen =
        c.status === 8 && last && k > 0 ? Math.max(0, total - paid) : type === 1 ? Math.max(100000, round100(total / 5)) : round100((total * 3) / 10) + (k === 1 ? 50 : 0)
      paid += amountFen
      const id = `rc${receipts.length + 1}`
      let when = first.add(k * 9, 'day')
      if (when.isAfter(now)) when = now.subtract(count - k, 'hour')
      receipts.push({
        id,
        companyId: c.companyId,
        orderId: c.id,
        type,
        amountFen,
        describe: type === 1 ? (i % 2 ? '场地定金' : '婚礼定金') : last && c.status === 8 ? '尾款' : `第${k + 1}期款`,
        createTime: when.format('YYYY-MM-DD HH:mm:ss'),
        operateUserId: handler.id,
        operateUserName: handler.name,
        ...printed,
        ...receiptCode(id, i % 2 === 0),
      })
    }
  })
  return { receipts, receiptSeq: receipts.length, receiptSigners }
}
