// The case list's own rules: the price line of "编辑", the line under the cards, the group tabs and the
// share record of a case.
import { CASE_FORM_PAGE, CASE_MINI_PAGE, FULL_CASE_MINI_PAGE, FULL_CASE_PAGE, SIMPLE_CASE_PAGE, type CaseId, type CaseRow, type CelebrationGroup } from './celebration'
import { END_TEXT, MORE_TEXT } from './listFoot'

export const NO_PRICE = '暂无价格'
export { END_TEXT }
export const CASE_PAGE_SIZE = 15
/** A page of this many rows or fewer is the last, whatever the page count says. */
const SHORT_PAGE = 5

const priceText = (price: unknown): string => {
  if (price === undefined || price === null || String(price).trim() === '') return NO_PRICE
  const n = Number(price)
  return n === 0 ? NO_PRICE : String(price)
}

/** The second line of "编辑": the real price and the starting price the mini program shows. */
export function priceLine(row: Pick<CaseRow, 'orderprice' | 'sumprice'>): string {
  return `实价：¥${priceText(row.orderprice)}；起步价（小程序展示）：￥${priceText(row.sumprice)}`
}

/**
 * The line under the cards after a page came: an empty page leaves it as it was; a short page ends the
 * list; otherwise more is to come until the last page.
 */
export function statusLine(before: string, rowsOnPage: number, pageNum: number, pages: number): string {
  if (rowsOnPage <= 0) return before
  if (rowsOnPage <= SHORT_PAGE) return END_TEXT
  return pageNum < pages ? MORE_TEXT : END_TEXT
}

export interface CaseTab {
  name: string
  id: CaseId
  value: CaseId
}

/** "全部" first, then the groups that hold cases, in the reply's order. */
export function caseTabs(groups: readonly CelebrationGroup[]): CaseTab[] {
  const shown = groups.filter((g) => Number(g.mcount) > 0).map((g) => ({ name: g.name, id: g.id, value: g.id }))
  return [{ name: '全部', id: '', value: '' }, ...shown]
}

/** The group id a tab index lists: '' for "全部" and for an index beyond the tabs. */
export function tabType(tabs: readonly CaseTab[], index: number): CaseId {
  if (!Number.isInteger(index) || index <= 0) return ''
  return tabs[index]?.id ?? ''
}

/** The stored "current" (tab index + 1) as a tab index; absent, 0 or not a number is the first tab. */
export function storedTabIndex(stored: unknown): number {
  const n = Number(stored)
  return Number.isInteger(n) && n > 0 ? n - 1 : 0
}

/** The app page of a case: the block page for a block case, the full page for any other. */
export const casePage = (row: Pick<CaseRow, 'isSimple'>): string => (Number(row.isSimple) === 1 ? SIMPLE_CASE_PAGE : FULL_CASE_PAGE)

/** Where a case is edited: a block case in the case form, any other on its full page. */
export const caseEditPage = (row: Pick<CaseRow, 'isSimple'>): string => (Number(row.isSimple) === 1 ? CASE_FORM_PAGE : FULL_CASE_PAGE)

export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
}

export interface ShareSender {
  companyName: string
  companyId: string
  unionId: string
}

/** The share card of a case: a scheme case opens its full mini page, every other its block page. */
export function caseShare(row: Pick<CaseRow, 'id' | 'name' | 'imgPath' | 'isSimple'>, by: ShareSender): ShareRecord {
  const page = Number(row.isSimple) === 2 ? FULL_CASE_MINI_PAGE : CASE_MINI_PAGE
  const query = [`id=${encodeURIComponent(String(row.id))}`, 'isShared=1', `shareUserId=${encodeURIComponent(by.unionId)}`, `companyId=${encodeURIComponent(by.companyId)}`].join('&')
  return { title: `${by.companyName}-${row.name}`, path: `${page}?${query}`, imageUrl: row.imgPath }
}

export type CaseMenuAction = 'add' | 'edit' | 'sort' | 'top' | 'delete'

export interface CaseMenuEntry {
  action: CaseMenuAction
  text: string
  subText?: string
}

/** The card menu of a case, in order; "删除" only for a user who may delete. */
export function caseMenu(row: Pick<CaseRow, 'orderprice' | 'sumprice'>, mayDelete: boolean): CaseMenuEntry[] {
  const entries: CaseMenuEntry[] = [
    { action: 'add', text: '添加案例' },
    { action: 'edit', text: '编辑', subText: priceLine(row) },
    { action: 'sort', text: '排序' },
    { action: 'top', text: '置顶' },
  ]
  if (mayDelete) entries.push({ action: 'delete', text: '删除' })
  return entries
}
