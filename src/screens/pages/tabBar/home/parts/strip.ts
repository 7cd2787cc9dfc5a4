import { getStorageSync } from '@/platform/storage'
import { storedRecord } from '@/models/storedRecord'
import { ALL_MEMBERS_NAME, CUSTOM, DATE_CODES, labelOf } from '@/models/statistics'
import { textOf } from '@/models/text'

// The date codes are the statistics model's; the home parts take them from here.
export { CUSTOM, DATE_CODES, DEFAULT_CODE, labelOf } from '@/models/statistics'

export const END_LIMIT = '2050-06-20'
export const RANGE_TOO_LONG = '所选范围不能超过一年！'
export const PICK_DATES = '请选择时间'

/** A member picker answer as the home tab keeps it. */
export interface MemberFilter {
  name: string
  /** -1 all members, -2 the signed-in user, else the position in the picker's list. */
  activ: number
  personnelIds: string
}

export const ALL_MEMBERS: MemberFilter = Object.freeze({ name: ALL_MEMBERS_NAME, activ: -1, personnelIds: '' })

/** A stored filter, or "全部成员" when none is stored or its name is empty. */
export function readMemberFilter(key: 'topList' | 'waitList'): MemberFilter {
  const v = storedRecord(getStorageSync<unknown>(key)) as Partial<MemberFilter> | null
  if (!v?.name) return { ...ALL_MEMBERS }
  return { name: String(v.name), activ: Number(v.activ ?? -1), personnelIds: textOf(v.personnelIds) }
}

/** The member ids a call sends: the filter's member alone, or none for all members. */
export const memberIds = (filter: MemberFilter): string[] => (filter.personnelIds ? [filter.personnelIds] : [])

/** The stored date condition: {dateType, dateTypeStr} for codes 1 to 6, {dateType: 7} for a range. */
export function readDateCondition(): { code: number; label: string } | null {
  const value = storedRecord(getStorageSync<unknown>('analRequestData'))
  if (!value) return null
  const code = Number((value as { dateType?: unknown }).dateType)
  if (!DATE_CODES.some((d) => d.code === code)) return null
  return { code, label: code === CUSTOM ? labelOf(CUSTOM) : String((value as { dateTypeStr?: unknown }).dateTypeStr ?? labelOf(code)) }
}

/** "03.05-04.20" for a custom range. */
export function rangeChip(start: string, end: string): string {
  const md = (d: string) => {
    const [, m = '', day = ''] = d.split('-')
    return `${m.padStart(2, '0')}.${day.padStart(2, '0')}`
  }
  return `${md(start)}-${md(end)}`
}

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  // Calendar days, so a daylight-saving change cannot make 365 days look like more.
  return Date.UTC(y, m - 1, d) / 86_400_000
}

/** Days from the start date to the end date. */
export function spanDays(start: string, end: string): number {
  return dayNumber(end) - dayNumber(start)
}
