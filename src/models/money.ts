// Money is counted in whole fen so that sums never drift (3 × 1.15 + 0.05 is 3.50, not 3.4999…).

export type Fen = number

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Reads decimal text exactly; digits past the fen are rounded half away from zero. */
function decimalToFen(text: string): Fen | null {
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) fen += 1
  return fen === 0 ? 0 : sign * fen
}

/**
 * The fen of a value as the server or a computation holds it: a number, decimal text, or empty (0).
 * Anything unreadable counts as 0, as an empty amount does.
 */
export function toFen(value: unknown): Fen {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    const text = String(value)
    return text.includes('e') ? Math.round(value * 100) : (decimalToFen(text) ?? 0)
  }
  const text = String(value).trim()
  if (text === '') return 0
  return decimalToFen(text) ?? 0
}

const TYPED = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
const TYPED_SIGNED = /^-?(\d+(\.\d{0,2})?|\.\d{1,2})$/

/**
 * A typed amount: empty counts as 0; otherwise a number with at most two decimals, not below 0
 * unless `signed` (a discount or a final total can be negative). Null means the text is no amount and must not be sent.
 */
export function parseTypedAmount(value: unknown, { signed = false } = {}): Fen | null {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') return Number.isFinite(value) && (signed || value >= 0) && toFen(value) / 100 === value ? toFen(value) : null
  // Typed text is taken as it stands: a blank around the digits is no amount either.
  const text = String(value)
  if (text === '') return 0
  return (signed ? TYPED_SIGNED : TYPED).test(text) ? toFen(text) : null
}

export const AMOUNT_ERROR = '请输入正确的金额（不小于0，最多两位小数）'
export const TOTAL_ERROR = '请输入正确的金额（最多两位小数）'

/** Whole yuan, a half going away from zero (2.5 → 3, −2.5 → −3). */
export function roundYuan(fen: Fen): number {
  const yuan = Math.floor((Math.abs(fen) + 50) / 100)
  return fen < 0 && yuan !== 0 ? -yuan : yuan
}

/** Fen as the yuan number the server takes (exact for whole fen). */
export function fenToYuan(fen: Fen): number {
  return fen / 100
}

/** "￥" and the amount with exactly two decimals, as the receipt pages show money: 100050 → "￥1000.50". */
export function centsText(fen: Fen): string {
  const whole = Math.floor(Math.abs(fen) / 100)
  const cents = String(Math.abs(fen) % 100).padStart(2, '0')
  return `￥${fen < 0 ? '-' : ''}${whole}.${cents}`
}

/** One line: quantity × unit price. */
export function lineFen(quantity: unknown, unitPrice: unknown): Fen {
  const q = Math.trunc(Number(quantity)) || 0
  return q * toFen(unitPrice)
}
