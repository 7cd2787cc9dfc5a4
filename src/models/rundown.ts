// The execution sheet of an order: its rundown (the minute plan of the day before, the morning and the
// ceremony), the read-only copy's grouping, its share card, and the crew entries the sheet owns.
import { textOf } from './text'

/** One rundown item; `id` is absent until the server stored it, `time` is "HH:MM" or empty. */
export interface RundownItem {
  id?: string | number
  orderCarriedOutId?: string | number
  type: number
  matter: string
  time?: string
  [field: string]: unknown
}

/** The execution sheet of an order; fields not named here go back as they came. */
export interface CarriedOutSheet {
  id?: string | number
  leadOne?: string
  leadTwo?: string
  hotel?: string
  celebrationDate?: string
  celebrationType?: number | string
  submitType?: number
  orderCarriedOutDetailsVoList: RundownItem[]
  [field: string]: unknown
}

/** 1 an automatic save, 2 one the user confirmed. */
export const AUTO_SAVE = 1
export const USER_SAVE = 2

/** The blocks of the rundown, in the order the sheet shows them. */
export const RUNDOWN_BLOCKS = [1, 2, 3] as const
export type RundownBlock = (typeof RUNDOWN_BLOCKS)[number]

const BLOCK_TITLES: Readonly<Record<number, string>> = Object.freeze({ 1: '举办日前一天', 2: '举办日早上', 3: '仪式流程' })

/** A block's title; '' for a type that is no block. */
export function blockTitle(type: unknown): string {
  return BLOCK_TITLES[Number(type)] ?? ''
}

/** The items of one block, in list order. */
export function itemsOf(items: readonly RundownItem[], block: number): RundownItem[] {
  return items.filter((item) => Number(item.type) === block)
}

export const NO_TIME = '--:--'

export function timeText(time: unknown): string {
  return textOf(time) || NO_TIME
}

/** The sheet with whatever the server left out filled in, so the screens can rely on an item list. */
export function sheetOf(data: unknown): CarriedOutSheet {
  const record = data && typeof data === 'object' ? (data as CarriedOutSheet) : ({} as CarriedOutSheet)
  return { ...record, orderCarriedOutDetailsVoList: Array.isArray(record.orderCarriedOutDetailsVoList) ? record.orderCarriedOutDetailsVoList : [] }
}

export const coupleLine = (sheet: Pick<CarriedOutSheet, 'leadOne' | 'leadTwo'>) => `${textOf(sheet.leadOne)} & ${textOf(sheet.leadTwo)}`
export const venueLine = (hotel: unknown) => `举办地点：${textOf(hotel)}`
/** The day ("YYYY-MM-DD") and the time slot's name; either may be empty. */
export const dateSlotLine = (day: string, slot: string | undefined) => [day, slot ?? ''].filter(Boolean).join(' ')

export interface RundownGroup {
  type: number
  title: string
  items: RundownItem[]
}

/** The items grouped by type, the groups in the order each type first appears. */
export function shareGroups(items: readonly RundownItem[]): RundownGroup[] {
  const groups = new Map<number, RundownGroup>()
  for (const item of items) {
    const type = Number(item.type)
    if (!groups.has(type)) groups.set(type, { type, title: blockTitle(type), items: [] })
    groups.get(type)!.items.push(item)
  }
  return [...groups.values()]
}

/** The mini-program page the rundown's card and code open. */
export const RUNDOWN_MINI_PAGE = 'cloudShopPackages/shared/processShare'
export const RUNDOWN_SHARE_TITLE = '流程单'
export const RUNDOWN_SHARE_PICTURE = '/static/default/share_process.jpg'

/** The card's path; the copy passes the card on without a sharing user. */
export function rundownSharePath(orderId: unknown, companyId: unknown, shareUserId?: unknown): string {
  const path = `/${RUNDOWN_MINI_PAGE}?id=${encodeURIComponent(textOf(orderId))}&isShared=1&companyId=${encodeURIComponent(textOf(companyId))}`
  return shareUserId === undefined ? path : `${path}&shareUserId=${encodeURIComponent(textOf(shareUserId))}`
}

/** The share parameter behind the rundown's code: the JSON text with its keys in this order. */
export function rundownCodeParam(orderId: unknown, companyId: unknown, shareUserId: unknown): string {
  return JSON.stringify({ id: textOf(orderId), companyId: textOf(companyId), shareUserId: textOf(shareUserId) })
}

/** One crew entry of a sheet: a copy, with no tie to the roster performer it may come from. */
export interface CrewEntry {
  id: string | number
  orderCarriedOutId: string | number
  name: string
  phone?: string
  typeName?: string
  avatarPath?: string
}

export const CREW_PAGE_SIZE = 15
export const CREW_END = '没有了'

/**
 * The line under a crew or roster list after a page: "没有了" when the page brought at most 10 rows, the
 * more-to-come text while pages remain, else the line it had.
 */
export function crewFoot(before: string, brought: number, pageNum: number, pages: number, more: string): string {
  if (brought <= 10) return CREW_END
  if (pageNum < pages) return more
  return before
}

/** An item as a save sent it: the item on screen then, and the values it carried. */
export interface SentItem {
  item: RundownItem
  id: RundownItem['id']
  matter: string
  time: RundownItem['time']
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * The reloaded items with what changed on screen since the save was sent laid over them: text and time
 * changed since, items removed since taken out, items added since kept at the end. Each entry names the
 * item on screen it stands for (`was`), so a row keeps its place and its open input. A new item that the
 * save carried is found again as the next reloaded item of its type whose id the save did not know.
 */
export function rebaseItems(reloaded: readonly RundownItem[], sent: readonly SentItem[], local: readonly RundownItem[]): Array<{ item: RundownItem; was?: RundownItem }> {
  const knownIds = new Set(sent.filter((s) => hasId(s.id)).map((s) => String(s.id)))
  const byId = new Map(reloaded.filter((r) => hasId(r.id)).map((r) => [String(r.id), r]))
  const unknown = new Map<number, RundownItem[]>()
  for (const r of reloaded) {
    if (hasId(r.id) && knownIds.has(String(r.id))) continue
    const type = Number(r.type)
    unknown.set(type, [...(unknown.get(type) ?? []), r])
  }
  const onScreen = new Set(local)
  const stands = new Map<RundownItem, RundownItem>()
  const removed = new Set<RundownItem>()
  for (const s of sent) {
    const target = hasId(s.id) ? byId.get(String(s.id)) : unknown.get(Number(s.item.type))?.shift()
    if (!target) continue
    if (!onScreen.has(s.item)) {
      removed.add(target)
      continue
    }
    stands.set(target, s.item)
    if (s.item.matter !== s.matter) target.matter = s.item.matter
    if (s.item.time !== s.time) target.time = s.item.time
  }
  const sentItems = new Set(sent.map((s) => s.item))
  return [
    ...reloaded.filter((r) => !removed.has(r)).map((item) => ({ item, was: stands.get(item) })),
    ...local.filter((item) => !sentItems.has(item)).map((item) => ({ item, was: item })),
  ]
}
