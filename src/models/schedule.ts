// The schedule tab's records and rules: the two filter records sent with every list and count request,
// how the stored filter comes back, the drawer's entries, the status tabs, the calendar's day marks
// built from the rows, and the texts of a row.
import { appointmentTimeText } from './appointment'
import { dayText } from './processRecord'
import { storedRecord } from './storedRecord'

/** A day of the month calendar to mark: status 2 draws "预", any other status a ring. */
export interface DayMark {
  /** Holds the day as "YYYY-MM-DD"; a time of day after it still marks the day. */
  celebrationDate: string
  status: number
}

export const APPOINTMENT_MARK = 2
export const EVENT_MARK = 3

export interface ScheduleAppointment {
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  appointmentTime?: string
  [further: string]: unknown
}

/** An order as the schedule lists it; anniversary rows add `memorialDate`. */
export interface ScheduleRow {
  id: string | number
  celebrationDate?: string
  celebrationType?: number | string
  typeName?: string
  status?: number | string
  /** 2: the order has appointments. */
  isAppointment?: number | string
  leadOne?: string
  leadTwo?: string
  leadOnePhone?: string
  leadTwoPhone?: string
  hotel?: string
  appointmentList?: ScheduleAppointment[]
  followUserName?: string
  followContent?: string
  followCreateTime?: string
  /** 2: the signed-in user manages the customer. */
  isManager?: number | string
  /** The day the anniversary falls on in the asked month; the server may leave it unpadded. */
  memorialDate?: string
}

export interface CountEntry {
  name: string
  count: number | string
}

export type Mode = 'schedule' | 'memorial'

/** The schedule mode's filter, kept in storage between visits. */
export interface SchedulePageData {
  /** The member button's label once a member was chosen. */
  peopleName: string
  /** 0: the signed-in user's own orders; null once a member was chosen in the picker. */
  orderIndex: number | null
  /** Whose orders: a member id, or empty for every member. */
  orderConsultantId: string
  /** Written by the member picker: the chosen entry's id, code and name. */
  personnelIds?: string
  activ?: number
  name?: string
  pageNum?: number
  statusList: number[]
  celebrationTypeList: number[]
  executionStatus: string
  hotelId: string
  hotelHallId: string
  /** "YYYY-MM-DD": the chosen day or a day of the shown month. */
  celebrationDate: string
  /** The single status of the status tabs; empty for all. */
  status?: number | ''
}

/** The anniversary mode's filter; never stored. */
export interface MemorialPageData {
  peopleName: string
  orderIndex: number
  yearType: number | null
  startPrice: number | null
  endPrice: number | null
  priceType?: number | null
  orderConsultantId: string
  celebrationDate: string
  status?: number | ''
}

export const STORED_FILTER_KEY = 'schedulePageData'
export const ACCOUNT_SWITCHED_KEY = 'changeAcount'
export const VENUE_PLACEHOLDER = '举办地点/酒店'
export const OTHER_VENUE = '999999'

/** Own orders: the member picker marks the user while `orderIndex` is 0. */
export function firstSchedulePageData(userId: string, today: string): SchedulePageData {
  return { peopleName: '', orderIndex: 0, orderConsultantId: userId, personnelIds: userId, activ: 0, statusList: [], celebrationTypeList: [], executionStatus: '', hotelId: '', hotelHallId: '', celebrationDate: today }
}

export function firstMemorialPageData(userId: string, today: string): MemorialPageData {
  return { peopleName: '', orderIndex: 0, yearType: null, startPrice: null, endPrice: null, orderConsultantId: userId, celebrationDate: today }
}

const codes = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])

/**
 * The stored filter as the screen takes it back: the member choice, statuses and time slots stay, the
 * venue does not; own orders are the signed-in user's whoever stored them. The day and the single
 * status are the screen's own (the tab strip shows them), so they come from `current`. Null when
 * nothing usable is stored.
 */
export function restoreFilter(stored: unknown, current: Pick<SchedulePageData, 'celebrationDate' | 'status'>, userId: string): { filter: SchedulePageData; memorialConsultant: string } | null {
  const record = storedRecord(stored)
  if (!record) return null
  const filter = {
    ...firstSchedulePageData(userId, current.celebrationDate),
    ...record,
    statusList: codes(record.statusList),
    celebrationTypeList: codes(record.celebrationTypeList),
    hotelId: '',
    hotelHallId: '',
    executionStatus: '',
    celebrationDate: current.celebrationDate,
  } as SchedulePageData
  if (current.status === undefined) delete filter.status
  else filter.status = current.status
  const own = filter.orderIndex !== null && Number(filter.orderIndex) === 0
  if (own) {
    filter.orderIndex = 0
    filter.orderConsultantId = userId
    filter.personnelIds = userId
    filter.activ = 0
  } else {
    filter.orderIndex = null
    filter.orderConsultantId = String(filter.orderConsultantId ?? '')
  }
  return { filter, memorialConsultant: filter.orderConsultantId }
}

/** The member button: the chosen entry's name, or 与我相关 for own orders, else 全部成员. */
export function memberLabel(filter: Pick<SchedulePageData, 'peopleName' | 'orderIndex'>): string {
  if (filter.peopleName) return filter.peopleName
  return filter.orderIndex === 0 ? '与我相关' : '全部成员'
}

export interface Choice {
  name: string
  value: number
}

export const SALE_STATUSES: readonly Choice[] = Object.freeze([
  { name: '待处理', value: 2 },
  { name: '跟进中', value: 3 },
  { name: '定金', value: 6 },
  { name: '已签', value: 7 },
  { name: '已完成', value: 8 },
])

export const TIME_SLOTS: readonly Choice[] = Object.freeze([
  { name: '上午', value: 1 },
  { name: '中午', value: 2 },
  { name: '下午', value: 3 },
  { name: '晚上', value: 4 },
  { name: '全天', value: 5 },
])

export const YEAR_TYPES: readonly Choice[] = Object.freeze([
  { name: '近一年', value: 1 },
  { name: '近两年', value: 2 },
  { name: '近三年', value: 3 },
])

export interface PriceBand extends Choice {
  start: number | null
  end: number | null
}

export const PRICE_BANDS: readonly PriceBand[] = Object.freeze([
  { name: '1万以下', value: 1, start: null, end: 10000 },
  { name: '1万-3万', value: 2, start: 10000, end: 30000 },
  { name: '3万-5万', value: 3, start: 30000, end: 50000 },
])

export interface StatusTab {
  name: string
  status: number | ''
  count?: number
}

export const SCHEDULE_STATUS_LIST: readonly StatusTab[] = Object.freeze([{ name: '全部', status: '' as const }, ...SALE_STATUSES.map((s) => ({ name: s.name, status: s.value }))])
export const memorialStatusList: readonly StatusTab[] = Object.freeze([
  { name: '全部', status: '' as const },
  { name: '定金', status: 6 },
  { name: '已签', status: 7 },
  { name: '已完成', status: 8 },
])

export function statusTabsOf(mode: Mode): readonly StatusTab[] {
  return mode === 'schedule' ? SCHEDULE_STATUS_LIST : memorialStatusList
}

/** The single status a tab stands for, by its name: the tabs of both modes share the names. */
export function statusOfTab(name: unknown): number | '' {
  return SCHEDULE_STATUS_LIST.find((tab) => tab.name === name)?.status ?? ''
}

/** The mode's tabs, each with the count of the reply entry of the same name; others are ignored. */
export function countedTabs(mode: Mode, reply: readonly CountEntry[]): StatusTab[] {
  return statusTabsOf(mode).map((tab) => {
    const entry = reply.find((e) => e?.name === tab.name)
    return entry ? { ...tab, count: Number(entry.count) || 0 } : { ...tab }
  })
}

/** An appointment time is read as local time; "-" becomes "/" so every web view reads it alike. */
export function isAhead(time: unknown, now: Date = new Date()): boolean {
  const at = new Date(String(time ?? '').replace(/-/g, '/'))
  return !Number.isNaN(at.getTime()) && at.getTime() > now.getTime()
}

function aheadOf(row: ScheduleRow, now: Date): ScheduleAppointment[] {
  return (row.appointmentList ?? []).filter((a) => isAhead(a?.appointmentTime, now))
}

/** A ring on every event day, then "预" on the day of every appointment still ahead. */
export function scheduleMarks(rows: readonly ScheduleRow[], now: Date = new Date()): DayMark[] {
  const events = rows.map((row) => dayText(row.celebrationDate)).filter(Boolean).map((day) => ({ celebrationDate: day, status: EVENT_MARK }))
  const ahead = rows.flatMap((row) => aheadOf(row, now).map((a) => dayText(a.appointmentTime))).filter(Boolean).map((day) => ({ celebrationDate: day, status: APPOINTMENT_MARK }))
  return [...events, ...ahead]
}

/** One ring per event date, on the anniversary of the first row that has it. */
export function memorialMarks(rows: readonly ScheduleRow[]): DayMark[] {
  const firsts = new Map<string, ScheduleRow>()
  for (const row of rows) {
    const key = String(row.celebrationDate ?? '')
    if (!firsts.has(key)) firsts.set(key, row)
  }
  return [...firsts.values()].map((row) => dayText(row.memorialDate)).filter(Boolean).map((day) => ({ celebrationDate: day, status: EVENT_MARK }))
}

export function marksOf(mode: Mode, rows: readonly ScheduleRow[], now: Date = new Date()): DayMark[] {
  return mode === 'schedule' ? scheduleMarks(rows, now) : memorialMarks(rows)
}

/** The event day as "YYYY-MM-DD", or 未定期. */
export function eventDay(row: Pick<ScheduleRow, 'celebrationDate'>): string {
  return dayText(row.celebrationDate) || '未定期'
}

export function leadsLine(row: Pick<ScheduleRow, 'leadOne' | 'leadTwo'>): string {
  const one = row.leadOne ?? ''
  return `${one}${one ? '&' : ''}${row.leadTwo ?? ''}`
}

/** The last follow-up: the author with ":" only when named, then the text and the time. */
export function followNote(row: Pick<ScheduleRow, 'followUserName' | 'followContent' | 'followCreateTime'>): { author: string; text: string; time: string } {
  const name = row.followUserName ?? ''
  return { author: name ? `${name}:` : '', text: row.followContent ?? '', time: row.followCreateTime ?? '' }
}

/**
 * "已预约:" and the appointment to show, when the row has one still ahead: the first on the selected
 * day, else the first of the list. Null when none is ahead.
 */
export function bookedText(row: Pick<ScheduleRow, 'appointmentList'>, selectedDay: string, now: Date = new Date()): string | null {
  const list = row.appointmentList ?? []
  if (!list.some((a) => isAhead(a?.appointmentTime, now))) return null
  const shown = list.find((a) => dayText(a?.appointmentTime) === selectedDay) ?? list[0]
  return `已预约:${appointmentTimeText(shown?.appointmentTime)}`
}

/** The leads the phone panel offers: those with a number. */
export function callLeads(row: Pick<ScheduleRow, 'leadOne' | 'leadTwo' | 'leadOnePhone' | 'leadTwoPhone'>): Array<{ name: string; phone: string }> {
  return [
    { name: row.leadOne ?? '', phone: String(row.leadOnePhone ?? '').trim() },
    { name: row.leadTwo ?? '', phone: String(row.leadTwoPhone ?? '').trim() },
  ].filter((lead) => lead.phone)
}
