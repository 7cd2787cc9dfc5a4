// Choosing the related cases of one case: the list of company cases, group by group and by keyword,
// loaded a page at a time, and the picks that "确 定" saves.
import type { CaseId } from './celebration'

/** A case group, one tab of the pick page. */
export interface CaseGroup {
  id: CaseId
  name: string
}

/** A company case as the pick list shows it. */
export interface PickRow {
  id: CaseId
  name: string
  imgPath: string
  /** The server's tick: true (or 1) for a case already related to the case being edited. */
  checked?: unknown
}

export interface PickQuery {
  originalId: string
  pageNum: number
  pageSize: number
  keyWord: string
  type: string
}

/** The part of a list page the picker reads; null when the page did not come. */
export type PickPage = { records?: PickRow[]; pages?: number | string } | null

export const PICK_PAGE_SIZE = 15

export interface Picker {
  caseId: string
  groupId: string
  keyword: string
  /** The page the next load asks for. */
  next: number
  ended: boolean
  rows: PickRow[]
  /** A load of the current list is out. */
  loading: boolean
  /** Counts the lists started; a reply of an earlier list is dropped. */
  list: number
  /** Ids of the picked cases, in the order they were picked. */
  picks: string[]
  /** Ids the user has tapped: their tick is the user's, whatever the server sends later. */
  touched: string[]
  /** Every case of the company has been seen once, so the picks hold every related case. */
  gathered: boolean
}

export const arrivesTicked = (checked: unknown): boolean => checked === true || checked === 1

export function createPicker(caseId: string): Picker {
  return { caseId, groupId: '', keyword: '', next: 1, ended: false, rows: [], loading: false, list: 0, picks: [], touched: [], gathered: false }
}

/** A tab or a search: a new list of the group and keyword, from page 1. */
export function startList(p: Picker, groupId: CaseId, keyword: string): void {
  p.list++
  p.groupId = String(groupId)
  p.keyword = keyword
  p.next = 1
  p.ended = false
  p.rows = []
  p.loading = false
}

/** The query of the next page, or null while a load is out or once the end is reached. */
export function nextQuery(p: Picker): PickQuery | null {
  if (p.loading || p.ended) return null
  p.loading = true
  return { originalId: p.caseId, pageNum: p.next, pageSize: PICK_PAGE_SIZE, keyWord: p.keyword, type: p.groupId }
}

/**
 * Takes the reply of page `pageNum` of list `list`; false when it was dropped (a newer list was started)
 * or did not come (the same page is asked again). A row the user has not touched that arrives ticked
 * joins the picks, wherever it arrives, so an untouched "确 定" keeps every related case.
 */
export function takePage(p: Picker, list: number, pageNum: number, reply: PickPage): boolean {
  if (list !== p.list) return false
  p.loading = false
  if (!reply) return false
  // An empty list has 0 pages: the end is reached once the page asked is the last one or beyond.
  if (pageNum >= (Number(reply.pages) || 0)) p.ended = true
  p.next = pageNum + 1
  const records = Array.isArray(reply.records) ? reply.records : []
  meetRows(p, records)
  p.rows = [...p.rows, ...records]
  return true
}

/** Rows seen: one the user has not touched that arrives ticked joins the picks. */
export function meetRows(p: Picker, records: readonly PickRow[]): void {
  const picks = [...p.picks]
  for (const r of records) {
    const id = String(r.id)
    if (arrivesTicked(r.checked) && !p.touched.includes(id) && !picks.includes(id)) picks.push(id)
  }
  if (picks.length !== p.picks.length) p.picks = picks
}

export const GATHER_PAGE_SIZE = 100

/**
 * Reads the company's whole case list (no group, no keyword) once, page by page, for its ticks: a related
 * case on a page or in a group the user never opens must still be in the picks that "确 定" saves.
 * False when a page did not come; it can be asked again.
 */
export async function gatherPicks(p: Picker, ask: (query: PickQuery) => Promise<PickPage>): Promise<boolean> {
  for (let pageNum = 1; !p.gathered; pageNum++) {
    const reply = await ask({ originalId: p.caseId, pageNum, pageSize: GATHER_PAGE_SIZE, keyWord: '', type: '' })
    if (!reply) return false
    meetRows(p, Array.isArray(reply.records) ? reply.records : [])
    if (pageNum >= (Number(reply.pages) || 0)) p.gathered = true
  }
  return true
}

/** Asks the next page of the current list through `ask` and takes its reply. */
export async function loadNext(p: Picker, ask: (query: PickQuery) => Promise<PickPage>): Promise<boolean> {
  const query = nextQuery(p)
  if (!query) return false
  const list = p.list
  return takePage(p, list, query.pageNum, await ask(query))
}

export const isPicked = (p: Picker, id: CaseId): boolean => p.picks.includes(String(id))

/** A tap on a tile: flips its tick. */
export function flip(p: Picker, id: CaseId): void {
  const key = String(id)
  if (!p.touched.includes(key)) p.touched = [...p.touched, key]
  p.picks = isPicked(p, key) ? p.picks.filter((x) => x !== key) : [...p.picks, key]
}

/** The picks as "确 定" sends them. */
export const pickText = (p: Picker): string => p.picks.join(',')
