// The two reminder lists behind the home tab's to-do reminders: customers not followed up and overdue
// tasks, asked 40 rows a page for one reminder rule, one member or all, in date order.
import { END_TEXT, MORE_TEXT } from './listFoot'
import { leadNames } from './customerOrder'
import { rowDate } from './processRecord'
import { textOf } from './text'

export type ReminderKind = 'customers' | 'tasks'

export const FIRST_PAGE_SIZE = 40
/** The task chip and the first choice of the task filter: no task chosen. */
export const ALL_TASKS = '全部'

/** 1 ascending, 2 descending. */
export type DateSort = 1 | 2

export const SORT_LABELS: Readonly<Record<DateSort, string>> = { 1: '时间正序', 2: '时间倒序' }

export const otherSort = (sort: DateSort): DateSort => (sort === 1 ? 2 : 1)

/** The body of every page request. */
export interface ReminderRequest {
  id: string
  list: string[]
  pageNum: number
  pageSize: number
  dateSort: DateSort
  mtName?: string
}

export interface RequestState {
  kind: ReminderKind
  id: string
  list: string[]
  pageNum: number
  pageSize: number
  dateSort: DateSort
  /** The chosen task name; the empty text for all tasks. */
  mtName: string
}

/** Only the task list filters by task name; the customer list sends no `mtName` at all. */
export function reminderRequest(s: RequestState): ReminderRequest {
  const body: ReminderRequest = { id: s.id, list: [...s.list], pageNum: s.pageNum, pageSize: s.pageSize, dateSort: s.dateSort }
  if (s.kind === 'tasks') body.mtName = s.mtName
  return body
}

/** A row of either list; customers carry `username`, tasks `id`, `mtName` and `chargeUser`. */
export interface ReminderRow {
  id?: string | number
  orderId?: string | number
  celebrationDate?: string
  status?: number | string
  leadOne?: string
  leadTwo?: string
  hotel?: string
  username?: string
  mtName?: string
  chargeUser?: string
  days?: number | string
}

export interface RowTexts {
  date: [string, string]
  /** Bold at the head of the title line: the task's name; empty on the customer list. */
  head: string
  names: string
  /** After the names: the venue on the customer list. */
  venue: string
  /** The palette's status name; empty for a status the palette lacks. */
  status: string
  charge: string
  late: string
}

/** What a row shows; `statusName` is the status palette's name for the row's status, if it has one. */
export function rowTexts(kind: ReminderKind, row: ReminderRow, statusName: string | undefined): RowTexts {
  const tasks = kind === 'tasks'
  const days = textOf(row.days)
  return {
    date: rowDate(row),
    head: tasks ? textOf(row.mtName) : '',
    // As the customer rows write them: no dangling "&" without a second person.
    names: leadNames({ leadOne: textOf(row.leadOne), leadTwo: textOf(row.leadTwo), type: '' }),
    venue: tasks ? '' : textOf(row.hotel),
    status: statusName ?? '',
    charge: `（负责人：${textOf(tasks ? row.chargeUser : row.username)}）`,
    late: tasks ? `过期${days}天` : `${days}天未跟进`,
  }
}

export interface ProcessTemplateEntry {
  name?: string
  type?: number | string
}

/** The task filter's names: the project processes (type 2), in reply order. */
export function taskNames(templates: unknown): string[] {
  if (!Array.isArray(templates)) return []
  return (templates as ProcessTemplateEntry[]).filter((t) => Number(t?.type) === 2 && textOf(t.name) !== '').map((t) => textOf(t.name))
}

export interface FooterState {
  /** A page request is on its way. */
  asking: boolean
  /** The request on its way is a next page, not a reload. */
  appending: boolean
  /** The page of the last reply and the page count it gave. */
  pageNum: number
  pages: number
  rows: number
}

/** The line under the rows, from the last reply: nothing while more pages remain or a reload is out. */
export function reminderFooter(s: FooterState): string {
  if (s.asking) return s.appending ? MORE_TEXT : ''
  return s.rows > 0 && s.pageNum >= s.pages ? END_TEXT : ''
}
