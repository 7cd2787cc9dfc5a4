// Receipts of an order: the records, the type a new receipt takes, the checks before one is issued, the
// amount in capital numerals, and the receipt as a card and as a picture.
import type { Code, Id } from './customerOrder'
import type { DrawStep } from './drawing'
import { AMOUNT_ERROR, parseTypedAmount, toFen, type Fen } from './money'
import { textOf } from './text'
import { dayText } from './processRecord'

export interface OrderReceipt {
  id: Id
  orderId: Id
  type: Code
  /** Yuan, a decimal number. */
  amount: number | string
  describe: string
  createTime: string
  operateUserName: string
  contractNo: string
  hotel: string
  celebrationDate: string
  leadOne: string
  leadTwo: string
  collectionUnit: string
  companyAddress: string
  accounting: string
  cashier: string
  companyTelephone: string
  /** Not empty when the receipt carries a code picture. */
  qrcode: string
  /** The code picture as Base64 of a JPEG, without a data-link prefix. */
  qrcodeBase64: string
}

/** An order's money, in yuan. */
export interface CollectionSituation {
  orderAmount: number
  paidAmount: number
  unpaidAmount: number
}

/** The head of an order's receipts as the server prepares it; texts shown as they come. */
export interface ReceiptTemplate {
  contractNo: string
  celebrationDate: string
  nowDate: string
  leadData: string
  hotel: string
  collectionUnit: string
  accounting: string
  cashier: string
  operateUser: string
}

export type ReceiptType = 1 | 2

export const receiptType: Readonly<Record<ReceiptType, string>> = Object.freeze({ 1: '定金', 2: '普通' })

/** A deposit until the order has one, then ordinary receipts. */
export function chosenType(receipts: ReadonlyArray<Pick<OrderReceipt, 'type'>>): ReceiptType {
  return receipts.some((r) => Number(r.type) === 1) ? 2 : 1
}

const HEAD: ReadonlyArray<[keyof ReceiptTemplate, string]> = [
  ['contractNo', '合同号'],
  ['celebrationDate', '举办日期'],
  ['nowDate', '当前日期'],
  ['leadData', '客人姓名'],
  ['hotel', '举办地点'],
  ['collectionUnit', '收款单位'],
  ['accounting', '会计'],
  ['cashier', '出纳'],
  ['operateUser', '经手人'],
]

/** The nine rows of the receipt head, in order. */
export function headRows(template: Partial<ReceiptTemplate> | null | undefined): Array<{ label: string; value: string }> {
  return HEAD.map(([key, label]) => ({ label, value: textOf(template?.[key]) }))
}

/** The summary's three figures in fen. */
export function summaryFen(s: Partial<CollectionSituation> | null | undefined): { orderAmount: Fen; paidAmount: Fen; unpaidAmount: Fen } {
  return { orderAmount: toFen(s?.orderAmount), paidAmount: toFen(s?.paidAmount), unpaidAmount: toFen(s?.unpaidAmount) }
}

export const DESCRIBE_LIMIT = 500
export const DESCRIBE_TOO_LONG = '输入内容不能超过500字'
export const NO_AMOUNT = '请输入金额!'

/** Characters as a reader counts them (an emoji is one), as the text field does. */
export const charLength = (text: string): number => Array.from(text).length

/**
 * The checks before a receipt is issued, in order: the description's length, an amount at all, an amount
 * of whole fen not below 0. The fen when all pass.
 */
export function issueCheck(amount: string, describe: string): { ok: true; fen: Fen } | { ok: false; problem: 'describe' | 'empty' | 'amount'; message: string } {
  if (charLength(describe) > DESCRIBE_LIMIT) return { ok: false, problem: 'describe', message: DESCRIBE_TOO_LONG }
  if (amount === '') return { ok: false, problem: 'empty', message: NO_AMOUNT }
  const fen = parseTypedAmount(amount)
  if (fen === null) return { ok: false, problem: 'amount', message: AMOUNT_ERROR }
  return { ok: true, fen }
}

// ---- the amount in capital numerals ----

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const FRACTIONS = ['角', '分', '毫', '厘']
const LIMIT = 1e15

/** A number's shortest decimal text, written out where it would carry an exponent (1e-7 → "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, whole, fraction = '', exp] = m
  const digits = whole + fraction
  const point = whole.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * The amount in Chinese capitals, worked on its decimal digits. A text counts by the number it begins
 * with; no number and 0 give 零元整, the empty text and amounts from 10^15 give nothing, and a negative
 * amount writes only its fraction.
 */
export function amountInCapitals(amount: unknown): string {
  if (amount === '') return ''
  const value = typeof amount === 'number' ? amount : Number.parseFloat(textOf(amount))
  if (Number.isNaN(value) || value === 0) return '零元整'
  if (value >= LIMIT) return ''
  if (!Number.isFinite(value)) return '零元整'

  const [whole, fraction] = plainDecimal(value).split('.') as [string, string | undefined]
  let out = ''
  if (!whole.startsWith('-') && /[1-9]/.test(whole)) {
    let zeros = 0
    for (let i = 0; i < whole.length; i++) {
      const digit = Number(whole[i])
      const p = whole.length - 1 - i
      const position = p % 4
      if (digit === 0) zeros++
      else {
        if (zeros > 0) out += '零'
        zeros = 0
        out += DIGITS[digit] + PLACES[position]
      }
      if (position === 0 && zeros < 4) out += GROUPS[Math.floor(p / 4)]
    }
    out += '元'
  }
  for (const [i, d] of [...(fraction ?? '').slice(0, 4)].entries()) if (d !== '0') out += DIGITS[Number(d)] + FRACTIONS[i]
  if (!out) return '零元整'
  return fraction === undefined ? `${out}整` : out
}

// ---- the receipt as a card and as a picture ----

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/
const two = (n: string | undefined) => (n ?? '').padStart(2, '0')


/** "YYYY-MM-DD HH:mm" of a date and time text; the day alone when it has no time, empty when no date. */
export function minuteText(value: unknown): string {
  const m = DATE.exec(textOf(value))
  if (!m) return ''
  return m[4] === undefined ? dayText(value) : `${dayText(value)} ${two(m[4])}:${two(m[5])}`
}

const leads = (r: OrderReceipt) => textOf(r.leadOne) + (textOf(r.leadTwo) ? `&${textOf(r.leadTwo)}` : '')
const signers = (r: OrderReceipt) => `会计：${textOf(r.accounting)}；出纳：${textOf(r.cashier)}；经手人：${textOf(r.operateUserName)}；`
const jpeg = (base64: string) => `data:image/jpeg;base64,${base64}`

export const RECEIPT_TITLE = '收款收据'
export const RECEIPT_NOTE = '温馨提示：每次付款请当面理清付款事宜。'

/**
 * The receipt card: its lines, each one or two texts side by side, and its code picture (the receipt's
 * own when it carries one, else `defaultCode`).
 */
export function receiptCard(r: OrderReceipt, defaultCode: string): { lines: string[][]; code: string } {
  const base64 = textOf(r.qrcodeBase64)
  return {
    lines: [
      [RECEIPT_TITLE, dayText(r.createTime)],
      [`合同号：${textOf(r.contractNo)}`, `场地：${textOf(r.hotel)}`],
      [`举办时间：${dayText(r.celebrationDate)}`, `主角名字：${leads(r)}`],
      [`今收到：${textOf(r.describe)}`],
      [`金额：￥：${textOf(r.amount)}元，大写：${amountInCapitals(r.amount)}`],
      [`收款单位（盖章）：${textOf(r.collectionUnit)}`],
      [`公司地址：${textOf(r.companyAddress)}`],
      [signers(r), '客户签字：'],
      [RECEIPT_NOTE, textOf(r.companyTelephone)],
    ],
    // A code without its picture would draw a broken one: the default stands in.
    code: textOf(r.qrcode) && base64 ? jpeg(base64) : defaultCode,
  }
}

/** The size of the receipt picture, and where it lies on its canvas (one unit in from the corner). */
export const RECEIPT_CANVAS = { width: 601, height: 301 }
export const RECEIPT_AREA = { x: 1, y: 1, width: 600, height: 300 }

const RULE = '#cccccc'
const INK = '#000000'

/** The receipt picture as drawing steps: the sheet, the five rules, the texts, the code picture. */
export function receiptDrawing(r: OrderReceipt, defaultCode: string): DrawStep[] {
  const rule = (x1: number, y1: number, x2: number, y2: number): DrawStep => ({ kind: 'line', from: [x1, y1], to: [x2, y2], color: RULE, width: 1 })
  const text = (x: number, y: number, content: string): DrawStep => ({ kind: 'text', text: content, x, y, color: INK, size: 14 })
  const base64 = textOf(r.qrcodeBase64)
  return [
    { kind: 'rect', x: 1, y: 1, width: 600, height: 300, color: '#FFFFFF' },
    rule(0, 40, 600, 40),
    rule(90, 110, 500, 110),
    rule(90, 140, 500, 140),
    rule(90, 170, 500, 170),
    rule(90, 251, 500, 251),
    text(260, 25, RECEIPT_TITLE),
    text(500, 25, dayText(r.createTime)),
    text(90, 70, `合同号：${textOf(r.contractNo)}`),
    text(320, 70, `场地：${textOf(r.hotel)}`),
    text(90, 100, `举办时间：${dayText(r.celebrationDate)}`),
    text(260, 100, `主角名字：${leads(r)}`),
    text(90, 130, '今收到：'),
    text(135, 130, textOf(r.describe)),
    text(90, 160, '金额：'),
    text(135, 160, `￥：${textOf(r.amount)}大写：${amountInCapitals(r.amount)}`),
    text(90, 190, `收款单位（盖章）：${textOf(r.collectionUnit)}`),
    text(90, 215, `公司地址：${textOf(r.companyAddress)}`),
    text(90, 240, `${signers(r)}客户签字： ；`),
    text(90, 270, RECEIPT_NOTE),
    text(400, 270, textOf(r.companyTelephone)),
    { kind: 'picture', src: base64 ? jpeg(base64) : defaultCode, x: 510, y: 130, width: 80, height: 80 },
  ]
}
