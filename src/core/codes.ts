import { ymd } from '@/models/dateParts'
import { getConstellation } from '@/models/starSign'
import { parseDate, timeFormat } from './helpers/time'

// Code tables for what the server sends as numbers, and the display filters that read them.
// The tables are built in; the server's dictionaries are not consulted. Codes are numbers:
// a code given as text matches no entry.

export { getConstellation }

/** Time of day of an event (`celebrationType`). */
export const timeSlots: Readonly<Record<number, string>> = Object.freeze({ 1: '上午', 2: '中午', 3: '下午', 4: '晚上', 5: '全天' })

/** Customer status names (`status`). */
export const statusNames: Readonly<Record<number, string>> = Object.freeze({
  1: '待分配',
  2: '待处理',
  3: '跟进中',
  6: '定金',
  7: '已签',
  8: '已完成',
  9: '公海客户',
  11: '无效客户',
})

/** Event types (`type`). */
export const eventTypes: Readonly<Record<number, string>> = Object.freeze({ 1: '婚礼', 2: '生日', 3: '宝宝宴', 4: '派对', 5: '庆典', 6: '户外', 7: '其他' })

export interface StatusColor {
  value: number
  name: string
  bgcolor: string
  /** An icon of the app's icon font; empty for status 10. */
  icon: string
  textColor: string
}

/** The status palette of the customer rows and reminder lists; its names differ from `statusNames`. */
export const statusColors: readonly StatusColor[] = Object.freeze([
  { value: 10, name: '我的客户', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: '', textColor: '' },
  { value: 2, name: '待处理', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: 'daichuli', textColor: '#979797' },
  { value: 3, name: '跟进中', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: 'genjinzhong', textColor: '#979797' },
  { value: 4, name: '已预约', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: 'yiyuyue', textColor: '#000000' },
  { value: 5, name: '已入店', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: 'yirudian', textColor: '#000000' },
  { value: 6, name: '定金', bgcolor: 'linear-gradient(#514a86,#282c59)', icon: 'dingjin', textColor: 'rgba(24, 144, 255, 100)' },
  { value: 7, name: '已签', bgcolor: 'linear-gradient(#9b0a0a,#500100)', icon: 'yiqian', textColor: 'rgba(24, 144, 255, 100)' },
  { value: 8, name: '已完成', bgcolor: 'linear-gradient(#ffffff,#e9e9e9)', icon: 'yiwancheng', textColor: 'rgba(24, 144, 255, 100)' },
  { value: 11, name: '无效客户', bgcolor: 'linear-gradient(#ffffff,#ececec)', icon: 'wuxiao', textColor: '#000000' },
  { value: 9, name: '公海', bgcolor: 'linear-gradient(#ffffff,#ececec)', icon: 'gonghai', textColor: '#000000' },
  { value: 0, name: '未知', bgcolor: 'linear-gradient(#ffffff,#ececec)', icon: 'weizhi', textColor: '#000000' },
].map((entry) => Object.freeze(entry)))

/** Three hours, the span the sign-in screens and the work area load beside the tables. */
export const THREE_HOURS = 10_800_000

const lookup = (table: Readonly<Record<number, string>>, code: unknown): string | undefined =>
  typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined

const isBlank = (value: unknown) => value === null || value === undefined || value === ''

export function getDatesDate(code: unknown): string | undefined {
  return lookup(timeSlots, code)
}

export function getStatusName(code: unknown): string | undefined {
  return lookup(statusNames, code)
}

export function getType(code: unknown): string | undefined {
  return lookup(eventTypes, code)
}

/** The date part of a date text: everything before the first blank. */
export function getFormatDate(value: unknown): string {
  if (isBlank(value)) return ''
  return String(value).split(' ')[0]
}

/** A date (text or time) as "YYYY-MM-DD". */
export function DayFormat(value: unknown): string {
  if (isBlank(value)) return ''
  const date = parseDate(typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}/.test(value) ? value.replace(/-/g, '/') : (value as string | number | Date))
  return Number.isNaN(date.getTime()) ? '' : ymd(date)
}

/** A six-digit region code as its province, city and full codes. */
export function areaToArray(value: unknown): string[] {
  if (isBlank(value)) return []
  const code = String(value)
  return [code.slice(0, 2), code.slice(0, 4), code]
}

/** True for an absent value, an empty text, 0, false or an empty list. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false || (Array.isArray(value) && value.length === 0)
}

/** The palette entry of a status code, or nothing. */
export function $statusColor(status: unknown): StatusColor | undefined {
  return statusColors.find((entry) => entry.value === status)
}

// The palette's text colours as the theme darkens them, so they read at 4.5:1 on the rows.
const READABLE_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '#979797': 'var(--vk-status-grey)',
  '#000000': 'var(--vk-dark)',
  'rgba(24, 144, 255, 100)': 'var(--vk-status-blue)',
})

/** The colour a row writes the status name in; nothing for a status without a palette colour. */
export function statusTextColor(status: unknown): string | undefined {
  const named = $statusColor(status)?.textColor
  return named ? (READABLE_TEXT[named] ?? named) : undefined
}

/** The display filters, each registered under its own name for every view. */
export const filters = {
  getDatesDate,
  getStatusName,
  getType,
  getFormatDate,
  DayFormat,
  getConstellation,
  areaToArray,
  isNullOrEmpty,
  timeFormat,
}

export type FilterName = keyof typeof filters
