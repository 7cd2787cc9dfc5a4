// The value tests callers rely on; test.mobile is the one the sign-in and registration forms use.
import { MOBILE } from '@/models/checker'
import { textOf } from '@/models/text'

export const test = {
  mobile: (value: unknown) => MOBILE.test(textOf(value)),
  email: (value: unknown) => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(textOf(value)),
  url: (value: unknown) => /^https?:\/\/[^\s/$.?#].[^\s]*$/i.test(textOf(value)),
  /** A decimal number, sign and fraction allowed. */
  number: (value: unknown) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(textOf(value)),
  digits: (value: unknown) => /^\d+$/.test(textOf(value)),
  chinese: (value: unknown) => /^[\u4e00-\u9fa5]+$/.test(textOf(value)),
  /** Nothing there: absent, blank text, 0, false, an empty list or an empty record. */
  empty(value: unknown): boolean {
    if (value === null || value === undefined || value === false || value === 0) return true
    if (typeof value === 'string') return value.trim() === ''
    if (Array.isArray(value)) return value.length === 0
    if (typeof value === 'object') return Object.keys(value as object).length === 0
    return false
  },
}
