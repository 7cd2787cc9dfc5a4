import { ymd } from '@/models/dateParts'

export type TimeValue = number | string | Date | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

// A date text as the date library reads one without a format: year, month, day, hours, minutes,
// seconds and milliseconds, each part optional after the year, with "-", "/", "T" or blanks between,
// in local time. Kept here so that the library does not load with the first screen.
const LOOSE_DATE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A date from a text (read as above; a text ending in "Z" and any other text as the engine reads it), a time or a Date. */
export function parseDate(value: string | number | Date): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const p = LOOSE_DATE.exec(value)
    if (p) {
      const [, y, m, d, h, min, s, ms] = p
      return new Date(Number(y), Number(m) - 1 || 0, Number(d || 1), Number(h || 0), Number(min || 0), Number(s || 0), Number((ms || '0').substring(0, 3)))
    }
  }
  return new Date(value)
}

/** Reads milliseconds (or 10-digit seconds), a date text or a Date as a local date; null when it is none. */
export function toDate(value: TimeValue): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number' || /^\d+$/.test(value)) {
    const n = Number(value)
    const date = new Date(String(Math.trunc(n)).length === 10 ? n * 1000 : n)
    return Number.isNaN(date.getTime()) ? null : date
  }
  // "2024-05-01 10:00" is read as local time in every engine once the dashes are slashes.
  const date = new Date(value.replace(/-/g, '/'))
  if (!Number.isNaN(date.getTime())) return date
  const parsed = parseDate(value)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/**
 * The date as text: no format gives "yyyy-mm-dd hh:MM:ss"; "yyyy-mm-dd", "yyyy-mm", "mm-dd",
 * "hh:mm" (with a leading blank) and "yyyy" give those parts; any other name gives an empty text.
 */
export function timeFormat(value: TimeValue, format?: string | null): string {
  const date = toDate(value ?? Date.now())
  if (!date) return ''
  const y = String(date.getFullYear())
  const m = pad(date.getMonth() + 1)
  const d = pad(date.getDate())
  const h = pad(date.getHours())
  const min = pad(date.getMinutes())
  const s = pad(date.getSeconds())
  switch (format ?? '') {
    case '':
      return `${y}-${m}-${d} ${h}:${min}:${s}`
    case 'yyyy-mm-dd':
      return `${y}-${m}-${d}`
    case 'yyyy-mm':
      return `${y}-${m}`
    case 'mm-dd':
      return `${m}-${d}`
    case 'hh:mm':
      return ` ${h}:${min}`
    case 'yyyy':
      return y
    default:
      return ''
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A relative time for list rows: "刚刚" within five minutes, then "N分钟前", "N小时前", "N天前"
 * up to 30 days, the date "YYYY-MM-DD" beyond that. A time in the future reads "刚刚".
 */
export function timeFrom(value: TimeValue, now: number = Date.now()): string {
  const date = toDate(value)
  if (!date) return ''
  const gap = now - date.getTime()
  if (gap < 5 * MINUTE) return '刚刚'
  if (gap < HOUR) return `${Math.floor(gap / MINUTE)}分钟前`
  if (gap < DAY) return `${Math.floor(gap / HOUR)}小时前`
  if (gap < 30 * DAY) return `${Math.floor(gap / DAY)}天前`
  return ymd(date)
}
