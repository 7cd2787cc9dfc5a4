// The form checker: an ordered list of rules over a record; the first failing rule's text is the error.

/** A mainland mobile number: eleven digits starting with 1 and a second digit 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

export type CheckType = 'notnull' | 'string' | 'phoneno' | (string & {})

export interface CheckRule {
  /** The field of the record. */
  name: string
  checkType: CheckType
  /** For "string": "min,max" gives the length range, one number the exact length. */
  checkRule?: string | number
  errorMsg: string
}

function filled(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  return String(value).trim() !== ''
}

function lengthFits(value: unknown, rule: CheckRule['checkRule']): boolean {
  const length = value === null || value === undefined ? 0 : [...String(value)].length
  const parts = String(rule ?? '')
    .split(',')
    .map((p) => p.trim())
  if (parts.length === 1 && parts[0] !== '') return length === Number(parts[0])
  const min = parts[0] === '' ? 0 : Number(parts[0])
  const max = parts[1] === undefined || parts[1] === '' ? Infinity : Number(parts[1])
  return length >= min && length <= max
}

function passes(value: unknown, rule: CheckRule): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return filled(value)
    case 'string':
      return lengthFits(value, rule.checkRule)
    case 'phoneno':
      return MOBILE.test(String(value ?? '').trim())
    default:
      // An unknown check type cannot be told to pass.
      return false
  }
}

export interface GraceChecker {
  /** The text of the first failing rule after the last check; empty when it passed. */
  error: string
  check(record: Record<string, unknown>, rules: readonly CheckRule[]): boolean
}

export function createChecker(): GraceChecker {
  const checker: GraceChecker = {
    error: '',
    check(record, rules) {
      checker.error = ''
      for (const rule of rules) {
        if (!passes(record?.[rule.name], rule)) {
          checker.error = rule.errorMsg
          return false
        }
      }
      return true
    },
  }
  return checker
}

export const graceChecker = createChecker()

/** The text of the first failing rule; '' when all pass. */
export function firstError(record: object, rules: readonly CheckRule[]): string {
  const checker = createChecker()
  return checker.check(record as Record<string, unknown>, rules) ? '' : checker.error
}
