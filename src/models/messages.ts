// The user's notices: what each kind opens, the list's pager and the detail screen's steps between entries.
import type { Id } from './customerOrder'

/** A notice as the server sends it. */
export interface Msg {
  id: Id
  userId?: Id
  /** What it is about; `messageKind` tells what it opens. */
  type: number | string
  /** The customer order concerned (a customer and its order share one id). */
  dataId: Id
  title: string
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** When it was first opened; empty while unread. */
  openTime?: string
  /** 1 when read. */
  isRead?: number | string | null
  /** 1 when the notice offers nothing to act on. */
  isJump?: number | string | null
}

/** An order as the order list offers it. */
export interface OrderOption {
  label: string
  value: Id
}

/** The list's page size. */
export const MSG_PAGE_SIZE = 15
/** The detail screen's page size when its opener names none. */
export const DETAIL_PAGE_SIZE = 30

export const FIRST_MESSAGE = '已经是第一条消息了'
export const LAST_MESSAGE = '已经是最后一条消息了'

export const DESIGN_ORDER_PAGE = 'orderPackages/pages/workOrder/desginIndex'
export const SERVICE_ORDER_PAGE = 'orderPackages/pages/workOrder/serviceOrderIndex'
export const FOLLOW_UP_PAGE = 'customerPackages/pages/customerMng/flowCust'

/**
 * The page a notice of this type opens, always with `id` = the notice's `dataId`; undefined for a type
 * that opens nothing (3 names the order's work-order list, which this app does not have).
 */
export function messageKind(type: unknown): string | undefined {
  const kind = Number(type)
  if (kind === 1) return DESIGN_ORDER_PAGE
  if (kind === 2) return SERVICE_ORDER_PAGE
  if (Number.isInteger(kind) && kind >= 4 && kind <= 9) return FOLLOW_UP_PAGE
  return undefined
}

// The server sends these flags as numbers or as text.
const isOne = (flag: unknown) => flag !== null && flag !== '' && Number(flag) === 1

/** "立即处理" is offered. */
export const offersAction = (m: Pick<Msg, 'isJump'>): boolean => !isOne(m.isJump)

export const isUnread = (m: Pick<Msg, 'isRead'>): boolean => !isOne(m.isRead)

export interface Pager {
  pages: number
  hasPrevious: boolean
  hasNext: boolean
}

/** The list's pager once a page of `total` notices has arrived. */
export function pagerOf(pageNum: number, total: unknown, size = MSG_PAGE_SIZE): Pager {
  const count = Math.max(0, Number(total) || 0)
  return { pages: Math.ceil(count / size), hasPrevious: pageNum > 1, hasNext: pageNum * size < count }
}

/** Where the detail screen stands: the page it loaded (the reply's `current` and `last`) and the entry shown. */
export interface DetailSpot {
  current: number
  last: boolean
  /** Entries on the loaded page. */
  count: number
  index: number
  pageSize: number
}

/** A step of the detail screen: a toast at either end, another entry of the page, or an entry of another page. */
export type DetailStep = { toast: string } | { index: number; pageNum?: number }

export function previousStep(at: DetailSpot): DetailStep {
  if (at.index > 0) return { index: at.index - 1 }
  if (at.current <= 1) return { toast: FIRST_MESSAGE }
  return { pageNum: at.current - 1, index: at.pageSize - 1 }
}

export function nextStep(at: DetailSpot): DetailStep {
  if (at.index < at.count - 1) return { index: at.index + 1 }
  if (at.last) return { toast: LAST_MESSAGE }
  return { pageNum: at.current + 1, index: 0 }
}
