// The lunar calendar library is large, so it loads in its own chunk when a screen asks for it with
// `ready()`; conversions before that answer null, as for a date that does not exist.
type LunarLib = typeof import('lunar-typescript')
let lib: LunarLib | null = null
let loading: Promise<void> | null = null

function ready(): Promise<void> {
  loading ??= import('lunar-typescript').then((loaded) => {
    lib = loaded
  })
  return loading
}

export interface LunarDay {
  /** Lunar year, month (negative for a leap month) and day. */
  lYear: number
  lMonth: number
  lDay: number
  isLeap: boolean
  /** The solar date asked for. */
  cYear: number
  cMonth: number
  cDay: number
  /** "正月", "闰二月" ... */
  IMonthCn: string
  /** "初一" ... "三十" */
  IDayCn: string
  /** "星期一" ... "星期日" */
  ncWeek: string
  /** Year in the sixty-year cycle ("甲辰") and its animal ("龙"). */
  gzYear: string
  Animal: string
}

/**
 * Solar to lunar conversion; the month may be a number or a two-digit text. Null for a date that does
 * not exist, and until `ready()` has settled.
 */
function solar2lunar(year: number | string, month: number | string, day: number | string): LunarDay | null {
  const y = Number(year)
  const m = Number(month)
  const d = Number(day)
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || m < 1 || m > 12 || d < 1 || d > 31) return null
  const check = new Date(y, m - 1, d)
  if (check.getMonth() !== m - 1 || check.getDate() !== d) return null
  if (!lib) return null
  const solar = lib.Solar.fromYmd(y, m, d)
  const lunar = solar.getLunar()
  return {
    lYear: lunar.getYear(),
    lMonth: lunar.getMonth(),
    lDay: lunar.getDay(),
    isLeap: lunar.getMonth() < 0,
    cYear: y,
    cMonth: m,
    cDay: d,
    IMonthCn: `${lunar.getMonthInChinese()}月`,
    IDayCn: lunar.getDayInChinese(),
    ncWeek: `星期${solar.getWeekInChinese()}`,
    gzYear: lunar.getYearInGanZhi(),
    Animal: lunar.getYearShengXiao(),
  }
}

export const nongli = { solar2lunar, ready }
