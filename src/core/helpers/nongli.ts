// The lunar calendar library is large, so it loads in its own chunk on first use. The converter is
// only handed out by `load()`, so no caller can convert before the library is there.
type LunarLib = typeof import('lunar-typescript')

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
  /** The solar term that begins on this day ("立春" ...), or null. */
  isTerm: boolean
  Term: string | null
}

export interface LunarConverter {
  /** Solar to lunar; the month may be a number or a two-digit text. Null for a date that does not exist. */
  solar2lunar(year: number | string, month: number | string, day: number | string): LunarDay | null
}

function converterOf(lib: LunarLib): LunarConverter {
  return Object.freeze({
    solar2lunar(year: number | string, month: number | string, day: number | string): LunarDay | null {
      const y = Number(year)
      const m = Number(month)
      const d = Number(day)
      if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || m < 1 || m > 12 || d < 1 || d > 31) return null
      const check = new Date(y, m - 1, d)
      if (check.getMonth() !== m - 1 || check.getDate() !== d) return null
      const solar = lib.Solar.fromYmd(y, m, d)
      const lunar = solar.getLunar()
      const term = lunar.getJieQi()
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
        isTerm: !!term,
        Term: term || null,
      }
    },
  })
}

let loading: Promise<LunarConverter> | null = null

/** The converter, once the library has loaded; every call answers the same one. */
function load(): Promise<LunarConverter> {
  loading ??= import('lunar-typescript').then(converterOf, (error: unknown) => {
    // A chunk that failed to arrive (a dropped connection) may be asked for again.
    loading = null
    throw error
  })
  return loading
}

export const nongli = Object.freeze({ load })
