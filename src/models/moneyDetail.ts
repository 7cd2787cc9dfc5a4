// The money detail: the deposits, signed orders or receipts behind a money statistic, 40 to a page,
// grouped under the server's headings and narrowed by keyword and kind.
import { leadNames } from './customerOrder'
import { END_TEXT, MORE_TEXT } from './listFoot'
import { rowDate } from './processRecord'
import { minuteText } from './receipt'
import { textOf } from './text'

export const MONEY_PAGE_SIZE = 40

/** The statistic ids whose money can be listed here. */
export const SIGNED = 3
export const RECEIPTS = 4

/** The statistic detail's condition as it hands it over; every field goes back to the server unchanged. */
export interface MoneyCondition {
  choiceId?: number | string
  type?: number | string
  dateType?: number | string
  start?: string
  end?: string
  startDate?: string
  endDate?: string
  /** The chosen member's id as its one element; empty for all members. */
  list?: unknown
  personnelIds?: string
  name?: string
  activ?: number | string
  ifpor?: number | string
  switching?: number | string
  [field: string]: unknown
}

/** The condition from the page's `data` query; null unless it is the JSON text of a record. */
export function readCondition(data: unknown): MoneyCondition | null {
  if (typeof data !== 'string' || !data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MoneyCondition) : null
  } catch {
    return null
  }
}

/** A kind tab: "全部" has no `id`, the server's kinds carry theirs. */
export interface KindTab {
  name: string
  value?: ''
  id?: number | string
}

export const ALL_KINDS: KindTab = { name: '全部', value: '' }

/** "全部", then the server's kinds in its order, labelled by `statisticName` or else `name`. */
export function kindTabs(entries: unknown): KindTab[] {
  const kinds = Array.isArray(entries) ? entries.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object') : []
  return [ALL_KINDS, ...kinds.map((e) => ({ id: e.id as KindTab['id'], name: textOf(e.statisticName) || textOf(e.name) }))]
}

export interface MoneyRequest extends MoneyCondition {
  pageNum: number
  pageSize: number
  keyWord: string
  celebrationType?: number | string
}

/** The body of every call: the condition as received, the page, the keyword and, for a kind, its id. */
export function moneyRequest(condition: MoneyCondition, pageNum: number, keyWord: string, kind: KindTab): MoneyRequest {
  const request: MoneyRequest = { ...condition, pageNum, pageSize: MONEY_PAGE_SIZE, keyWord }
  delete request.celebrationType
  if (kind.id !== undefined) request.celebrationType = kind.id
  return request
}

/** One record of the list, as the server sends it. */
export interface MoneyRecord {
  id?: number | string
  celebrationDate?: string
  leadOne?: string
  leadTwo?: string
  hotel?: string
  money?: number | string
  typeName?: string
  name?: string
  showCreateTime?: string
}

export interface MoneyRow {
  key: string
  /** "MM/DD" over "YYYY", or "日期" over "待定". */
  date: [string, string]
  names: string
  hotel: string
  amount: string
  /** "签单", "收款" or "定金". */
  kind: string
  /** The type name and the salesperson: "婚礼/销售：林晓". */
  seller: string
  /** "HH:mm", 24-hour; empty without a time. */
  time: string
}

export function moneyRow(record: MoneyRecord, choiceId: unknown, key: string): MoneyRow {
  const id = Number(choiceId)
  return {
    key,
    date: rowDate({ celebrationDate: textOf(record.celebrationDate) }),
    names: leadNames({ leadOne: textOf(record.leadOne), leadTwo: textOf(record.leadTwo), type: '' }),
    hotel: textOf(record.hotel),
    amount: `${id === RECEIPTS ? '+' : '￥'}${textOf(record.money)}`,
    kind: id === SIGNED ? '签单' : id === RECEIPTS ? '收款' : '定金',
    seller: `${textOf(record.typeName)}/销售：${textOf(record.name)}`,
    time: minuteText(record.showCreateTime).slice(11),
  }
}

export interface MoneyGroup {
  heading: string
  rows: MoneyRow[]
}

/**
 * The groups of one reply's `recordsMap`, in the order its keys came. `page` keeps the keys of rows
 * without an id apart from those of other pages.
 */
export function moneyGroups(recordsMap: unknown, choiceId: unknown, page: number): MoneyGroup[] {
  if (recordsMap === null || typeof recordsMap !== 'object' || Array.isArray(recordsMap)) return []
  return Object.entries(recordsMap as Record<string, unknown>).map(([heading, records]) => ({
    heading,
    rows: (Array.isArray(records) ? (records as MoneyRecord[]) : []).map((record, i) =>
      moneyRow(record ?? {}, choiceId, record?.id !== undefined && record.id !== null ? `id-${String(record.id)}` : `p${page}-${heading}-${i}`),
    ),
  }))
}

/** A next page joins the groups shown: its rows under a shown heading go to the end of that group, new headings after the others. */
export function mergeGroups(shown: MoneyGroup[], next: MoneyGroup[]): MoneyGroup[] {
  const merged = [...shown]
  for (const group of next) {
    const at = merged.findIndex((g) => g.heading === group.heading)
    if (at < 0) merged.push(group)
    else merged[at] = { heading: group.heading, rows: [...merged[at].rows, ...group.rows] }
  }
  return merged
}

/** The line under the groups: nothing for an empty list, "没有了" on the last page, else more to come. */
export function moneyFooter(page: { current?: unknown; pages?: unknown; total?: unknown }): string {
  if (!Number(page.total)) return ''
  return Number(page.current) === Number(page.pages) ? END_TEXT : MORE_TEXT
}
