// The customer list's filter record `PageData` and the fixed tables its controls choose from.
import dayjs, { type Dayjs } from 'dayjs'

export type Blank = ''

export interface PageData {
  status: number | Blank
  isShared: number
  orderConsultantId: string | number
  personnelIds?: string | number
  name?: string
  activ?: number
  peopleName: string
  /** 0 while the member choice is still the default (my own customers); '' once anything is picked. */
  orderIndex: number | Blank
  dateType: number
  sortType: number
  timeName: string
  cur: number
  rule: 'desc' | 'asc'
  start: string
  end: string
  tabIndex: number
  timeArea: string
  isRead: number | Blank
  customerIntent: number | Blank
  mind: number
  isEntrance: number | Blank
  isJoin: number
  isAppointment: number | Blank
  isApp: number
  hotelId: string | number
  hotel: string
  keyWord: string
  type: string | number
  typeName: string
  sourceId: string | number
  sourceName: string
  pageNum: number
  pageSize: number
}

export const PAGE_SIZE = 40
export const STORAGE_KEY = 'PageData'
export const HOTEL_LABEL = '举办地点/酒店'
export const TIME_AREA_LABEL = '时间区间'

export interface StatusTab {
  name: string
  code: number
  status: number | Blank
  isShared: number
  count?: number
}

export const STATUS_TABS: readonly StatusTab[] = Object.freeze([
  { name: '全部', code: 10, status: '', isShared: 1 },
  { name: '待处理', code: 2, status: 2, isShared: 1 },
  { name: '跟进中', code: 3, status: 3, isShared: 1 },
  { name: '定金', code: 6, status: 6, isShared: 1 },
  { name: '已签', code: 7, status: 7, isShared: 1 },
  { name: '已完成', code: 8, status: 8, isShared: 1 },
  { name: '公海客户', code: 9, status: '', isShared: 2 },
  { name: '无效客户', code: 11, status: '', isShared: 3 },
])

export const TIME_CONDITIONS = Object.freeze([
  { name: '跟进时间', value: 5 },
  { name: '举办时间', value: 1 },
  { name: '录入时间', value: 2 },
  { name: '定金时间', value: 4 },
  { name: '修改时间', value: 3 },
  { name: '签单时间', value: 6 },
])

/** The position of 举办时间, which looks forward from today. */
export const FORWARD_CONDITION = 1

export const RANGE_CHIPS = Object.freeze(['全部', '近一周', '近一月', '近三月', '近半年'])

export interface DrawerChip {
  label: string
  value: number | Blank
}

export const DRAWER_SECTIONS = Object.freeze([
  {
    title: '客户意向',
    field: 'customerIntent',
    position: 'mind',
    chips: [{ label: '全部', value: '' }, ...[1, 2, 3, 4, 5].map((n) => ({ label: `${n}星`, value: n }))],
  },
  {
    title: '是否入店',
    field: 'isEntrance',
    position: 'isJoin',
    chips: [
      { label: '全部', value: '' },
      { label: '未入店', value: 1 },
      { label: '已入店', value: 2 },
    ],
  },
  {
    title: '是否预约',
    field: 'isAppointment',
    position: 'isApp',
    chips: [
      { label: '全部', value: '' },
      { label: '未预约', value: 1 },
      { label: '已预约', value: 2 },
    ],
  },
] as const satisfies ReadonlyArray<{ title: string; field: keyof PageData; position: keyof PageData; chips: DrawerChip[] }>)

export function defaultPageData(userId: string | number): PageData {
  return {
    status: '',
    isShared: 1,
    orderConsultantId: userId,
    peopleName: '',
    orderIndex: 0,
    dateType: 5,
    sortType: 5,
    timeName: '跟进时间',
    cur: 0,
    rule: 'desc',
    start: '',
    end: '',
    tabIndex: 0,
    timeArea: TIME_AREA_LABEL,
    isRead: '',
    customerIntent: '',
    mind: 0,
    isEntrance: '',
    isJoin: 0,
    isAppointment: '',
    isApp: 0,
    hotelId: '',
    hotel: HOTEL_LABEL,
    keyWord: '',
    type: '',
    typeName: '',
    sourceId: '',
    sourceName: '',
    pageNum: 1,
    pageSize: PAGE_SIZE,
  }
}

/** Only the member choice and the time condition survive a reopening; everything else starts afresh. */
export function restorePageData(stored: unknown, userId: string | number): PageData {
  const record = defaultPageData(userId)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return record
  const s = stored as Partial<PageData>
  if (s.orderConsultantId !== undefined) {
    record.orderConsultantId = s.orderConsultantId
    record.personnelIds = s.orderConsultantId
  }
  if (s.activ !== undefined) record.activ = s.activ
  if (typeof s.peopleName === 'string') record.peopleName = s.peopleName
  if (s.orderIndex !== undefined) record.orderIndex = s.orderIndex
  if (typeof s.timeName === 'string') record.timeName = s.timeName
  if (s.dateType !== undefined) record.dateType = s.dateType
  if (s.sortType !== undefined) record.sortType = s.sortType
  if (s.cur !== undefined) record.cur = s.cur
  record.isRead = ''
  record.isShared = 1
  return record
}

/** The copy stored when the screen hides: the whole record, asking for page 1. */
export function storedCopy(record: PageData): PageData {
  return { ...JSON.parse(JSON.stringify(record)), pageNum: 1 }
}

/** Start and end of a range chip as "YYYY-MM-DD"; dayjs puts a missing month day on the month's last. */
export function chipRange(position: number, forward: boolean, today: Dayjs = dayjs()): { start: string; end: string } {
  const day = today.startOf('day')
  const span: Array<[number, 'day' | 'month']> = [
    [0, 'day'],
    [7, 'day'],
    [1, 'month'],
    [3, 'month'],
    [6, 'month'],
  ]
  if (position <= 0 || position >= span.length) return { start: '', end: '' }
  const [amount, unit] = span[position]
  const f = 'YYYY-MM-DD'
  return forward
    ? { start: day.format(f), end: day.add(amount, unit).format(f) }
    : { start: day.subtract(amount, unit).format(f), end: day.format(f) }
}

/** The record the counts call sends: the filter without status, pool and unread mode. */
export function countsQuery(record: PageData): Record<string, unknown> {
  const { status: _s, isShared: _i, isRead: _r, ...rest } = record
  return rest
}

/** The tab list from a counts reply: a tab takes the count whose status equals its code as numbers. */
export function tabsWithCounts(reply: unknown): StatusTab[] {
  const entries = Array.isArray(reply) ? reply : []
  return STATUS_TABS.map((tab) => {
    const hit = entries.find((e) => e && typeof e.status === 'number' && e.status === tab.code)
    return hit ? { ...tab, count: Number(hit.count) } : { ...tab }
  })
}
