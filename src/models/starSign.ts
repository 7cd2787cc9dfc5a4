// The star signs of the calendar, by the day each one begins.

const SIGNS = ['魔羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '魔羯'] as const
/** The day of each month (January first) on which the later sign begins. */
const SIGN_CHANGE_DAY = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22] as const

/**
 * The star sign of a "YYYY-MM-DD" text, e.g. "水瓶座". A day piece that is no number (a time
 * after it) reads as the later sign, as it always has; views strip the time first.
 */
export function getConstellation(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const pieces = String(value).split('-')
  const month = Number(pieces[1])
  const day = Number(pieces[2])
  if (!Number.isInteger(month) || month < 1 || month > 12) return ''
  const sign = day < SIGN_CHANGE_DAY[month - 1] ? SIGNS[month - 1] : SIGNS[month]
  return `${sign}座`
}
