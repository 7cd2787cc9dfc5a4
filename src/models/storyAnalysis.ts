// What the story shows beside the questions: each lead's star sign, the system analysis of a wedding
// (the event date in both calendars, the venue with its sizes and guests, the days since the couple
// met and fell in love), and which lead a story save names. Pure rules: the lunar calendar is handed in.
import { ymd } from './dateParts'
import { readSize, SIZE_KINDS, sizeLine, type SizeField } from './hotel'
import type { CustomerType, PlanningInfo } from './planning'
import { getConstellation } from './starSign'

const DAY_MS = 86_400_000

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The star sign of a shown date ("YYYY-MM-DD", maybe with a time behind a blank); "" for none. */
export function starSignOf(shown: unknown): string {
  if (!given(shown)) return ''
  return getConstellation(String(shown).trim().split(' ')[0])
}

/** A record's date text as a local date-time ("-" read as "/"); null when absent or unreadable. */
export function localDate(text: unknown): Date | null {
  if (!given(text)) return null
  const date = new Date(String(text).trim().replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Whole days from `other` to the celebration, counting a part day as a day; 0 when the other date is
 * not before it. Null when either date is missing.
 */
export function dayCount(celebration: unknown, other: unknown): number | null {
  if (!given(celebration) || !given(other)) return null
  const diff = (localDate(celebration)?.getTime() ?? NaN) - (localDate(other)?.getTime() ?? NaN)
  // An unreadable date makes no count above zero.
  return diff > 0 ? Math.ceil(diff / DAY_MS) : 0
}

/** What the lunar calendar gives for a solar day: the names the analysis shows. */
export interface LunarNames {
  IMonthCn: string
  IDayCn: string
  ncWeek: string
}

export interface SolarToLunar {
  /** The month as a two-digit text below 10, else the number. */
  solar2lunar(year: number, month: number | string, day: number): LunarNames | null
}

/**
 * How a screen writes the analysis. The story work area writes the date short ("2021-5-1", "未定期" for
 * none) and each day count on its label's line; the design order's guest story writes "YYYY-MM-DD"
 * (nothing for none) and the acquaintance count on a line of its own.
 */
export interface AnalysisForm {
  date: 'short' | 'padded'
  metBelow: boolean
}

export const STORY_FORM: AnalysisForm = { date: 'short', metBelow: false }
export const GUEST_STORY_FORM: AnalysisForm = { date: 'padded', metBelow: true }

export interface DateAnalysis {
  /** "2021-5-1" or "未定期"; in the padded form "2021-05-01" or "". */
  date: string
  /** "农历" and the lunar month's and day's names; "农历" alone without a date. */
  lunar: string
  /** The weekday's name; "" without a date. */
  weekday: string
  concurrent: string
}

export function dateAnalysis(record: Pick<PlanningInfo, 'celebrationDate' | 'concurrentNum'>, lunar: SolarToLunar | null, form: AnalysisForm = STORY_FORM): DateAnalysis {
  const concurrent = `同期共${record.concurrentNum ?? 0}场`
  const day = localDate(record.celebrationDate)
  if (!day) return { date: form.date === 'padded' ? '' : '未定期', lunar: '农历', weekday: '', concurrent }
  const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
  const names = lunar?.solar2lunar(y, m < 10 ? `0${m}` : m, d) ?? null
  return {
    date: form.date === 'padded' ? ymd(day) : `${y}-${m}-${d}`,
    lunar: `农历${names ? names.IMonthCn + names.IDayCn : ''}`,
    weekday: names?.ncWeek ?? '',
    concurrent,
  }
}

/** The venue's size lines, as the venue detail writes them; a length of zero is no size either. */
export function sizeLines(record: Partial<Pick<PlanningInfo, SizeField>>): string[] {
  return SIZE_KINDS.flatMap(({ field }) => {
    const length = readSize(record[field]).length.trim()
    return length === '' || Number(length) === 0 ? [] : [sizeLine(field, record[field])]
  })
}

/** "嘉宾人数：" and the count, only while one is set and not zero. */
export function guestLine(tablesNo: unknown): string | null {
  if (!given(tablesNo) || Number(tablesNo) === 0) return null
  return `嘉宾人数：${String(tablesNo).trim()}`
}

/** The days since meeting and since falling in love, only while both are above zero. */
export function otherAnalysis(record: Pick<PlanningInfo, 'celebrationDate' | 'acquaintanceDate' | 'loveDate'>, form: AnalysisForm = STORY_FORM): string[] | null {
  const met = dayCount(record.celebrationDate, record.acquaintanceDate)
  const love = dayCount(record.celebrationDate, record.loveDate)
  if (!met || !love) return null
  return [form.metBelow ? `至举办当日相识天数:\n${met}天` : `至举办当日相识天数: ${met}天`, `至举办当日相恋天数: ${love}天`]
}

export interface StoryAnalysis {
  date: DateAnalysis
  venue: { hotel: string; sizes: string[]; guests: string | null }
  other: string[] | null
}

export function storyAnalysis(record: PlanningInfo, lunar: SolarToLunar | null, form: AnalysisForm = STORY_FORM): StoryAnalysis {
  return {
    date: dateAnalysis(record, lunar, form),
    venue: { hotel: String(record.hotel ?? ''), sizes: sizeLines(record), guests: guestLine(record.tablesNo) },
    other: otherAnalysis(record, form),
  }
}

/**
 * What the user did that bears on the lead a story save names. Some make the lead current (a header,
 * a share button, "添加问题", a birthday picked); the shared dates name whoever is current.
 */
export type LeadEvent =
  | { on: 'load' }
  | { on: 'header' | 'share' | 'addQuestion' | 'birthday'; lead: CustomerType }
  | { on: 'answer' | 'move' | 'import' | 'saveTemplate'; lead: CustomerType }
  | { on: 'sharedDate' }

export interface LeadStep {
  current: CustomerType
  /** The lead a save started by this event names; none for events that save nothing. */
  names: CustomerType | null
}

const MAKES_CURRENT = new Set(['header', 'share', 'addQuestion', 'birthday'])
const SAVES = new Set(['addQuestion', 'birthday', 'answer', 'move', 'import', 'saveTemplate', 'sharedDate'])

export function leadStep(current: CustomerType, event: LeadEvent): LeadStep {
  if (event.on === 'load') return { current: 1, names: null }
  if (event.on === 'sharedDate') return { current, names: current }
  const next = MAKES_CURRENT.has(event.on) ? event.lead : current
  return { current: next, names: SAVES.has(event.on) ? event.lead : null }
}
