// The month-calendar date calculator: the weeks of a month with each day's full date, lunar text
// and disabled flag, and moving by months.
import dayjs, { type Dayjs } from 'dayjs'
import type { LunarConverter } from '@/core/helpers'

export interface CalendarDay {
  fullDate: string
  year: number
  month: number
  date: number
  lunar: string
  disable: boolean
  /** Today. */
  isDay: boolean
  /** A blank cell before the first or after the last day of the month. */
  empty?: boolean
  extraInfo?: Record<string, unknown>
  /** Set by the calendar from the caller's marks. */
  hasDate?: number
  appointment?: string
}

export interface DateInfo {
  year: number
  month: number
  date: number
  fullDate: string
  lunar: string
  isDay: boolean
}

export interface RangeState {
  before: string
  after: string
  data: string[]
}

export interface CalculatorOptions {
  selected?: Array<{ date: string; [field: string]: unknown }>
  startDate?: string
  endDate?: string
  range?: boolean
}

const FORMAT = 'YYYY-MM-DD'

function parse(text: string | undefined): Dayjs | null {
  if (!text) return null
  const day = dayjs(text.replace(/\//g, '-'))
  return day.isValid() ? day : null
}

/**
 * A mark's date text with its date written "YYYY-MM-DD", so that "2025-5-2" or "2025/5/2 10:00" marks
 * 2 May; the rest of the text, a time of day, stays and still lets the mark contain its day.
 */
export function padMarkDate(text: string): string {
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)(.*)$/s.exec(text)
  if (!parts) return text
  const [, year, month, day, rest] = parts
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}${rest}`
}

/** The lunar line of a day: its solar term, the month's name on the first of a lunar month, else the day's name. */
export function lunarText(lunar: LunarConverter, day: Dayjs): string {
  const info = lunar.solar2lunar(day.year(), day.month() + 1, day.date())
  if (!info) return ''
  if (info.Term) return info.Term
  return info.IDayCn === '初一' ? info.IMonthCn : info.IDayCn
}

export class MonthCalculator {
  selected: CalculatorOptions['selected']
  startDate: string
  endDate: string
  range: boolean
  /** The lunar converter once loaded; until then days carry no lunar text. */
  lunar: LunarConverter | null = null
  /** The day the shown month was reached by. */
  current: Dayjs = dayjs()
  rangeState: RangeState = { before: '', after: '', data: [] }

  constructor(options: CalculatorOptions = {}) {
    this.selected = options.selected ?? []
    this.startDate = options.startDate ?? ''
    this.endDate = options.endDate ?? ''
    this.range = !!options.range
  }

  setDate(date?: string): void {
    this.current = parse(date) ?? dayjs()
  }

  resetChoice(): void {
    this.rangeState = { before: '', after: '', data: [] }
  }

  info(date?: string | Dayjs): DateInfo {
    const day = typeof date === 'string' ? (parse(date) ?? dayjs()) : (date ?? this.current)
    return { year: day.year(), month: day.month() + 1, date: day.date(), fullDate: day.format(FORMAT), lunar: this.lunar ? lunarText(this.lunar, day) : '', isDay: day.isSame(dayjs(), 'day') }
  }

  /** The full date one or more months away from a date. */
  monthFrom(date: string, months: number): string {
    return (parse(date) ?? dayjs()).add(months, 'month').format(FORMAT)
  }

  private disabled(day: Dayjs): boolean {
    const start = parse(this.startDate)
    const end = parse(this.endDate)
    return (!!start && day.isBefore(start, 'day')) || (!!end && day.isAfter(end, 'day'))
  }

  /** The weeks of the current month, Sunday first, with blank cells around the month. */
  weeks(): CalendarDay[][] {
    const first = this.current.startOf('month')
    const count = this.current.daysInMonth()
    const cells: CalendarDay[] = []
    const blank = (): CalendarDay => ({ fullDate: '', year: 0, month: 0, date: 0, lunar: '', disable: true, isDay: false, empty: true })
    for (let i = 0; i < first.day(); i++) cells.push(blank())
    for (let d = 1; d <= count; d++) {
      const day = first.date(d)
      const fullDate = day.format(FORMAT)
      const extra = this.selected?.find((s) => parse(s.date)?.format(FORMAT) === fullDate)
      cells.push({ ...this.info(day), disable: this.disabled(day), ...(extra ? { extraInfo: extra } : {}) })
    }
    while (cells.length % 7) cells.push(blank())
    const weeks: CalendarDay[][] = []
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
    return weeks
  }
}
