// Tasks (process records) of an order, the order timeline they arrive in, and the rules the app works
// out locally: when a task is overdue, which state its timeline node shows, and which function entries
// a task opens.
import { ymd } from './dateParts'
import { MORE_TEXT } from './listFoot'

/** Completion codes the server keeps; the app never writes them. */
export const IN_PROGRESS = 1
export const COMPLETED = 2

/** A task as the task detail loads it and posts it back whole. */
export interface ProcessRecord {
  id?: string
  orderId?: string
  processId?: string
  name?: string
  chargeUserId?: string
  chargeUser?: string
  /** Assistants' ids as the server gives them. */
  assistIdList?: string[]
  /** Assistants' ids as the app sends them back. */
  assistList?: string[]
  assistIdStr?: string
  assistNameStr?: string
  planCompletetime?: string
  defaultPlanCompletetime?: string
  completeTime?: string
  isComplete?: number | string
  /** Function type codes joined by ","; empty text for none. */
  processTypes?: string
  defaultType?: string
  fileCount?: number
  receiptCount?: number
  appointmentCount?: number
  serviceCountStr?: string
  leadOne?: string
  leadTwo?: string
  leadOnePhone?: string
  leadTwoPhone?: string
  celebrationDate?: string
  celebrationTypeName?: string
  typeName?: string
  hotel?: string
  status?: number | string
  schemeId?: string
  companyId?: string
  /** Further values the server gives; carried back unchanged. */
  [further: string]: unknown
}

/** A task as the order timeline lists it, with the signed-in user's rights on it. */
export interface TimelineEntry extends ProcessRecord {
  /** 2: the signed-in user may assign or reassign the task. */
  isAdmin?: number | string
  /** 2: the signed-in user may open the task. */
  isManager?: number | string
  followRecordCount?: number
  unreadFollowRecordCount?: number
  /** The overdue mark the hosting screen sets after loading. */
  isShowPlanTime?: boolean
}

/** One order with its sales stage and tasks: the reply of `getOrderDetail`. */
export interface OrderTimeline {
  orderId?: string
  leadOne?: string
  leadTwo?: string
  celebrationDate?: string
  celebrationTypeName?: string
  typeName?: string
  hotel?: string
  status?: number | string
  saleName?: string
  orderConsultantName?: string
  orderShareNames?: string
  /** 2: the signed-in user may open the customer screen from the drawer. */
  isManager?: number | string
  followRecordCount?: number
  recentFollowRecordDate?: string
  processVoList?: TimelineEntry[]
}

/** One order of the execution list and search. */
export interface OrderRow {
  orderId: string
  celebrationDate?: string
  status?: number | string
  type?: number | string
  leadOne?: string
  leadTwo?: string
  hotel?: string
  unreadCount?: number
  followUserName?: string
  followContent?: string
  followCreateTime?: string
  /** Percent of the order's tasks done, 0 to 100. */
  progressRate?: number
}

/** A message or file left on a task. */
export interface ProcessFollowRecord {
  id: string
  recordId?: string
  processRecordId?: string
  orderId?: string
  userId?: string
  userName?: string
  avatarPath?: string
  createTime?: string
  content?: string
  /** Empty text when the record has no file. */
  filePath?: string
  fileName?: string
  /** 1 a picture; anything else another kind of file. */
  fileType?: number | string
  /** 3: always drawn on the others' side, whoever wrote it. */
  type?: number | string
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Local 00:00 of the calendar day a date text names ("2025-5-2", "2025-05-02 18:00:00"); null when none. */
export function dayStart(value: unknown): Date | null {
  const m = DAY.exec(String(value ?? '').trim())
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(day.getTime()) ? null : day
}

/** The calendar day of a date text as "YYYY-MM-DD"; empty when it names none. */
export function dayText(value: unknown): string {
  const m = DAY.exec(String(value ?? '').trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/** Overdue from 00:00 of the planned day on, unless completed; never without a planned day. */
export function isOverdue(task: Pick<ProcessRecord, 'planCompletetime' | 'isComplete'>, now: Date = new Date()): boolean {
  const day = dayStart(task.planCompletetime)
  return !!day && day.getTime() < now.getTime() && Number(task.isComplete) !== COMPLETED
}

/** Each entry with its overdue mark `isShowPlanTime`, as every host of the timeline sets it. */
export function markOverdue<T extends Pick<ProcessRecord, 'planCompletetime' | 'isComplete'>>(tasks: T[], now: Date = new Date()): Array<T & { isShowPlanTime: boolean }> {
  return tasks.map((task) => ({ ...task, isShowPlanTime: isOverdue(task, now) }))
}

/** The order timeline with every entry marked. */
export function markTimeline(timeline: OrderTimeline, now: Date = new Date()): OrderTimeline {
  return { ...timeline, processVoList: markOverdue(timeline.processVoList ?? [], now) }
}

export type NodeState = 'overdue' | 'completed' | 'unassigned' | 'inProgress'

export const NODE_STATE_NAMES: Record<NodeState, string> = {
  overdue: '已过期',
  completed: '已完成',
  unassigned: '未分配',
  inProgress: '进行中',
}

/** The state a timeline node shows, first match wins; null for an owner without a completion code. */
export function nodeState(entry: Pick<TimelineEntry, 'isShowPlanTime' | 'isComplete' | 'chargeUser'>): NodeState | null {
  if (entry.isShowPlanTime) return 'overdue'
  if (Number(entry.isComplete) === COMPLETED) return 'completed'
  if (!entry.chargeUser) return 'unassigned'
  if (Number(entry.isComplete) === IN_PROGRESS) return 'inProgress'
  return null
}

/** How the task detail words a task's state. */
export function detailStateText(record: Pick<ProcessRecord, 'planCompletetime' | 'isComplete'>, now: Date = new Date()): string {
  if (Number(record.isComplete) === COMPLETED) return '任务已完成'
  if (Number(record.isComplete) === IN_PROGRESS && isOverdue(record, now)) return '任务已过期'
  return '任务进行中'
}

export interface FunctionType {
  code: number
  name: string
  /** Not shown to a performer company (company type 3). */
  hiddenForType3: boolean
}

/** Function types in the task detail's entry order; 附件 is never stored, it follows the task's files. */
export const FUNCTION_TYPES: readonly FunctionType[] = [
  { code: 1, name: '设计工单', hiddenForType3: true },
  { code: 2, name: '服务工单', hiddenForType3: true },
  { code: 3, name: '搭建工单', hiddenForType3: true },
  { code: 4, name: '流程单', hiddenForType3: true },
  { code: 10, name: '物料清单', hiddenForType3: true },
  { code: 9, name: '演职人员', hiddenForType3: true },
  { code: 5, name: '收据', hiddenForType3: false },
  { code: 6, name: '致电', hiddenForType3: false },
  { code: 7, name: '故事', hiddenForType3: true },
  { code: 8, name: '预约', hiddenForType3: false },
]

export const FILES_ENTRY: FunctionType = { code: 11, name: '附件', hiddenForType3: true }
export const CALL_CODE = 6

/**
 * The function entries a task opens and whether it has the call button. Code 6 gives the button, never
 * an entry; 附件 comes last when the task has files, but only for a task with function types at all.
 * `hasCompanyType` is false for a performer company, which sees only the entries open to it.
 */
export function functionEntries(record: Pick<ProcessRecord, 'processTypes' | 'fileCount'>, hasCompanyType = true): { entries: FunctionType[]; call: boolean } {
  const text = String(record.processTypes ?? '')
  if (!text) return { entries: [], call: false }
  const codes = new Set(text.split(',').map((c) => Number(c.trim())))
  const entries = FUNCTION_TYPES.filter((t) => codes.has(t.code) && t.code !== CALL_CODE)
  if (Number(record.fileCount) > 0) entries.push(FILES_ENTRY)
  return { entries: entries.filter((t) => hasCompanyType || !t.hiddenForType3), call: codes.has(CALL_CODE) }
}

/** Whether a follow record goes on the signed-in user's side of the chat. */
export function isOwnRecord(record: Pick<ProcessFollowRecord, 'type' | 'userId'>, userId: unknown): boolean {
  return Number(record.type) !== 3 && String(record.userId ?? '') === String(userId ?? '')
}

export function isPicture(record: Pick<ProcessFollowRecord, 'filePath' | 'fileType'>): boolean {
  return !!record.filePath && Number(record.fileType) === 1
}

/** The date block of an order row: "MM/DD" over "YYYY", or "日期" over "待定" without a date. */
export function rowDate(row: Pick<OrderRow, 'celebrationDate'>): [string, string] {
  const day = dayText(row.celebrationDate)
  if (!day) return ['日期', '待定']
  return [`${day.slice(5, 7)}/${day.slice(8, 10)}`, day.slice(0, 4)]
}

/** Both main persons for a wedding (type 1), the first alone for any other event. */
export function rowNames(row: Pick<OrderRow, 'type' | 'leadOne' | 'leadTwo'>): string {
  const one = row.leadOne ?? ''
  return Number(row.type) === 1 ? `${one}&${row.leadTwo ?? ''}` : one
}

export function rowVenue(row: Pick<OrderRow, 'hotel'>): string {
  return row.hotel || '场地待定'
}

/** The last follow-up's text: "上传了文件" for a file note, else the text on one line; null without any follow-up. */
export function followLine(row: Pick<OrderRow, 'followUserName' | 'followContent' | 'followCreateTime'>): string | null {
  if (!row.followCreateTime && !row.followContent) return null
  const text = row.followCreateTime && !row.followContent ? '上传了文件' : String(row.followContent ?? '').replace(/[\r\n]+/g, '')
  return `${row.followUserName ?? ''}: ${text}`
}

export interface QuickRange {
  name: string
  start: string
  end: string
}

const RANGE_STEPS: ReadonlyArray<[string, number, 'day' | 'month']> = [
  ['近一周', 7, 'day'],
  ['近一月', 1, 'month'],
  ['近三月', 3, 'month'],
  ['近半年', 6, 'month'],
]

function shifted(day: Date, amount: number, unit: 'day' | 'month'): Date {
  const out = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  if (unit === 'day') out.setDate(out.getDate() + amount)
  else {
    // The last day of a shorter month stands in for a day it does not have.
    const want = out.getDate()
    out.setDate(1)
    out.setMonth(out.getMonth() + amount)
    const last = new Date(out.getFullYear(), out.getMonth() + 1, 0).getDate()
    out.setDate(Math.min(want, last))
  }
  return out
}

/** The range chips: forward from today under the delivery day, backward to today otherwise. */
export function quickRanges(forward: boolean, today: Date = new Date()): QuickRange[] {
  const now = ymd(today)
  return [
    { name: '全部', start: '', end: '' },
    ...RANGE_STEPS.map(([name, amount, unit]) => {
      const other = ymd(shifted(today, forward ? amount : -amount, unit))
      return forward ? { name, start: now, end: other } : { name, start: other, end: now }
    }),
  ]
}

/** The text under the rows after a page arrived; `none` is what a later empty page says. */
export function pageFootText(received: number, pageSize: number, pageNum: number, none = '没有了'): string {
  if (received === 0) return pageNum <= 1 ? '没有数据' : none
  return received < pageSize ? none : MORE_TEXT
}
