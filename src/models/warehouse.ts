// The company's warehouse: the item record with its codings, the four catalogues and how a catalogue
// tree is offered in the tree picker and read back, the goods card's texts, and the material lines an
// order draws from the stock with the picking screen's hand-back.
import { MORE_TEXT } from './listFoot'

export type Id = string | number

export const GOODS_PAGE = 'pages/goodsManage/index'
export const GOODS_DETAIL_PAGE = 'pages/goodsManage/detail/goodsDetail'
export const GOODS_SEARCH_PAGE = 'pages/goodsManage/detail/components/search'
export const GOODS_ADD_PAGE = 'pages/goodsManage/detail/addGoods'
export const GOODS_EDIT_PAGE = 'pages/goodsManage/detail/editGoods'
export const MATERIALS_PAGE = 'pages/materManage/index'
export const MATERIALS_PICK_PAGE = 'pages/materManage/add'

export const ADD_RIGHT = 'web-warehouse-add'
export const DELETE_RIGHT = 'web-warehouse-delete'

/** The lists' picture for an item without a cover, on the static-file host. */
export const NO_COVER = '/static/default/nocover.png'

/** The goods card's hand-back from the goods detail. */
export const HAND_CLICK_EVENT = 'handClick'
/** Where the picking screen leaves its hand-back for the material groups. */
export const MATER_ADD_KEY = 'materAddParams'
/** The goods list's own remembered tab; `current` belongs to the case list. */
export const GOODS_TAB_KEY = 'goodsCurrent'

export const GOODS_PAGE_SIZE = 15

/** One picture of an item. */
export interface PictureEntry {
  id: Id | ''
  value: string
  sort: number
  warehouseId: Id | ''
  createTime: string
  updateTime: string
}

export interface Warehouse {
  imagesList: PictureEntry[]
  companyId: Id | ''
  coverImagesPath: string
  createTime: string
  createUserId: Id | ''
  id: Id | ''
  insidePrice: string
  isConsumables: 0 | 1
  isDelete: 0 | 1
  itemCompanyName: string
  itemName: string
  itemNum: string | number
  itemNumCompanyId: Id | ''
  itemTypeId: Id | ''
  labelIds: string
  leasePrice: string
  positionId: Id | ''
  priceShow: number
  purchasePrice: string
  purchasePriceStatus: 0 | 1
  remarks: string
  sellPrice: string
  sort: number
  specifications: number | string
  specificationsHigh: string
  specificationsLong: string
  specificationsWide: string
  specificationsRadius: string
  typeDescribed: string
  updateTime: string
  positionDescribed?: string
  labelList?: Array<{ id: Id; name: string }>
  /** Free stock, where a reply carries it. */
  inventory?: number
}

/** The sub-type picker's caption while no sub type narrows the items. */
export const ALL_SUBTYPES = '全部子类型'

/** The catalogues by `type`. */
export const CATALOG = { TYPES: 1, POSITIONS: 2, LABELS: 3, UNITS: 4 } as const

/** A tree entry as the server sends it. */
export interface CatalogEntry {
  id: Id
  name: string
  pid: Id | '' | null
  childrenList?: CatalogEntry[]
  count?: number
}

/** A tree entry prepared for the tree picker. */
export interface PickerEntry {
  id: Id
  name: string
  pid: Id | '' | null
  value: number
  label: string
  children: PickerEntry[]
  childrenList?: CatalogEntry[]
}

/** One column's answer of a picker. */
export interface Choice {
  value: unknown
  label: unknown
}

export interface ItemListQuery {
  endPrice: string
  keyWord: string
  labelIdList: Id[]
  pageNum: number
  pageSize: number
  purpose: '' | 1 | 2 | 3
  startPrice: string
  type: Id | ''
  materialGrouping?: Id
}

export const PURPOSES: ReadonlyArray<{ name: string; value: '' | 1 | 2 | 3 }> = [
  { name: '全部', value: '' },
  { name: '自用', value: 1 },
  { name: '出租', value: 2 },
  { name: '出售', value: 3 },
]

export function emptyQuery(): ItemListQuery {
  return { endPrice: '', keyWord: '', labelIdList: [], pageNum: 1, pageSize: GOODS_PAGE_SIZE, purpose: '', startPrice: '', type: '' }
}

/** Ids compared loosely (a number and its digits are one id); an empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

// ---- sizes and prices

export interface SizeKind {
  code: 0 | 1 | 2
  label: string
  emptied: Array<'specificationsLong' | 'specificationsWide' | 'specificationsHigh' | 'specificationsRadius'>
}

export const SIZE_KINDS: readonly SizeKind[] = [
  { code: 0, label: '长*宽*高', emptied: ['specificationsRadius'] },
  { code: 1, label: '长*宽', emptied: ['specificationsHigh', 'specificationsRadius'] },
  { code: 2, label: '高*半径', emptied: ['specificationsLong', 'specificationsWide'] },
]

type Sized = Pick<Warehouse, 'specifications' | 'specificationsHigh' | 'specificationsLong' | 'specificationsWide' | 'specificationsRadius'>

/** The detail's size line; empty for a size kind it does not know. */
export function sizeText(item: Sized): string {
  const v = (x: unknown) => (x === undefined || x === null || x === '' || Number(x) === 0 ? '暂无' : String(x))
  const kind = String(item.specifications ?? '')
  if (kind === '0') return `规格：长:${v(item.specificationsLong)}cm,宽:${v(item.specificationsWide)}cm,高:${v(item.specificationsHigh)}`
  if (kind === '1') return `规格：长:${v(item.specificationsLong)}cm,宽:${v(item.specificationsWide)}cm`
  if (kind === '2') return `规格：高:${v(item.specificationsHigh)}cm,半径:${v(item.specificationsRadius)}`
  return ''
}

/** A size kind picked on a form: the code as text and the fields it does not use emptied. */
export function pickSizeKind<T extends Sized>(item: T, code: 0 | 1 | 2): T {
  const kind = SIZE_KINDS[code]
  const out = { ...item, specifications: String(code) }
  for (const field of kind.emptied) out[field] = ''
  return out
}

export function priceShowOf(lease: boolean, sale: boolean): 0 | 1 | 2 | 3 {
  return lease ? (sale ? 3 : 1) : sale ? 2 : 0
}

export function priceTicks(priceShow: unknown): { lease: boolean; sale: boolean } {
  const n = Number(priceShow)
  if (n === 3) return { lease: true, sale: true }
  if (n === 1) return { lease: true, sale: false }
  if (n === 2) return { lease: false, sale: true }
  return { lease: false, sale: false }
}

const priced = (x: unknown) => x !== undefined && x !== null && x !== '' && Number(x) !== 0

type CardPrices = Pick<Warehouse, 'purchasePriceStatus' | 'purchasePrice' | 'sellPrice' | 'leasePrice' | 'isConsumables'>

/** The goods card's price line; `priceShow` is not read. */
export function cardPriceLine(row: CardPrices): string {
  let out = ''
  if (Number(row.purchasePriceStatus) === 1) out += `采购￥${row.purchasePrice ?? ''}`
  if (priced(row.sellPrice)) out += `/售￥${row.sellPrice}`
  if (Number(row.isConsumables) === 0 && priced(row.leasePrice)) out += `/租￥${row.leasePrice}(次/天)`
  return out
}

export function priceCaption(startPrice: string, endPrice: string): string {
  if (startPrice && endPrice) return `最低${startPrice}-最高${endPrice}`
  if (startPrice) return `最低${startPrice}`
  if (endPrice) return `最高${endPrice}`
  return '全部价格'
}

/** The label caption: the ticked names, each followed by a space. */
export function labelCaption(labels: Array<{ name: string; checked?: boolean }>): string {
  return labels
    .filter((l) => l.checked)
    .map((l) => `${l.name} `)
    .join('')
}

/** The goods list's footer after a page of `rows` rows. */
export function goodsFooter(rows: number, pageNum: number, total: number): string {
  if (rows === 0) return ''
  if (rows < GOODS_PAGE_SIZE) return '没有了'
  return pageNum * GOODS_PAGE_SIZE < total ? MORE_TEXT : '没有了'
}

// ---- catalogue trees

const kids = (e: { childrenList?: unknown; children?: unknown }): any[] =>
  Array.isArray(e.children) ? e.children : Array.isArray(e.childrenList) ? e.childrenList : []

/** Depth first: an entry, then its children's subtrees in order, then the next top entry. */
export function flattenTree<T extends { childrenList?: unknown; children?: unknown }>(tree: readonly T[]): T[] {
  const out: T[] = []
  const walk = (list: readonly T[]) => {
    for (const e of list) {
      out.push(e)
      walk(kids(e))
    }
  }
  walk(Array.isArray(tree) ? tree : [])
  return out
}

/** A fresh copy of a catalogue tree numbered for the picker, rebuilt by `pid`; an orphan stands on top. */
export function prepareTree(tree: readonly CatalogEntry[]): PickerEntry[] {
  const flat = flattenTree(tree).map((e, i): PickerEntry => ({ ...e, value: i + 1, label: e.name, children: [] }))
  const byId = new Map<string, PickerEntry>()
  for (const e of flat) if (!byId.has(String(e.id))) byId.set(String(e.id), e)
  const top: PickerEntry[] = []
  for (const e of flat) {
    const parent = e.pid === undefined || e.pid === null || e.pid === '' ? undefined : byId.get(String(e.pid))
    if (parent && parent !== e) parent.children.push(e)
    else top.push(e)
  }
  return top
}

/** A flat list for a single-column picker. */
export function prepareFlat<T extends { name: string }>(list: readonly T[]): Array<T & { label: string; value: number }> {
  return (Array.isArray(list) ? list : []).map((e, i) => ({ ...e, label: e.name, value: i + 1 }))
}

/** 1 to 3: deeper levels are not looked at; an empty tree has depth 1. */
export function treeDepth(tree: readonly { childrenList?: unknown; children?: unknown }[]): 1 | 2 | 3 {
  const list = Array.isArray(tree) ? tree : []
  const second = list.flatMap((e) => kids(e))
  if (!second.length) return 1
  return second.some((e) => kids(e).length) ? 3 : 2
}

export function defaultPath(depth: number): number[] {
  return new Array(Math.min(3, Math.max(1, depth))).fill(0)
}

/** A picker's answer: the labels joined by "-" and the id of the last column's entry in the offered tree. */
export function readChoice(tree: readonly PickerEntry[], choice: readonly Choice[]): { text: string; id: Id | '' } {
  const picked = choice.filter((c) => c && c.label !== null && c.label !== undefined)
  const text = picked.map((c) => String(c.label)).join('-')
  const last = picked.at(-1)
  const entry = last ? flattenTree(tree).find((e) => String(e.value) === String(last.value)) : undefined
  return { text, id: entry ? entry.id : '' }
}

/**
 * The type tab to light after a sub-type choice: the tab of the first column's entry when that entry is a
 * top type, matched by id, as names repeat across the tree; -1 when it is none (a sub type under a root tab).
 */
export function rootTabOf(tabs: readonly { id: Id | '' }[], tree: readonly PickerEntry[], choice: readonly Choice[]): number {
  const first = choice[0]
  const root = first ? tree.find((e) => String(e.value) === String(first.value)) : undefined
  return root ? tabs.findIndex((t, i) => i > 0 && sameId(t.id, root.id)) : -1
}

/** Where the picker opens again: the chosen entries' positions in the offered tree, filled up to the depth. */
export function choicePath(tree: readonly PickerEntry[], choice: readonly Choice[], depth: number): number[] {
  const path: number[] = []
  let level: readonly PickerEntry[] = tree
  for (const c of choice) {
    if (!c || c.value === null || c.value === undefined) break
    const i = level.findIndex((e) => String(e.value) === String(c.value))
    if (i < 0) break
    path.push(i)
    level = level[i].children
  }
  return fillPath(path, depth)
}

function fillPath(path: number[], depth: number): number[] {
  const out = path.slice(0, 3)
  while (out.length < depth) out.push(0)
  return out
}

/**
 * A stored id back to its text and picker path: the chain of entries is walked over ids from the stored
 * entry up its `pid`s, so entries of the same name under other roots cannot be mistaken for it.
 * A position shows its server text (levels split by "/") when it has one.
 */
export function storedChoice(tree: readonly PickerEntry[], id: unknown, depth: number, described = ''): { text: string; path: number[] } {
  const flat = flattenTree(tree)
  const chain: PickerEntry[] = []
  let entry = flat.find((e) => sameId(e.id, id))
  while (entry && chain.length < 3 && !chain.includes(entry)) {
    chain.unshift(entry)
    const pid = entry.pid
    entry = flat.find((e) => sameId(e.id, pid))
  }
  if (!chain.length) return { text: described, path: [] }
  const path: number[] = []
  let level: readonly PickerEntry[] = tree
  for (const e of chain) {
    const i = level.indexOf(e)
    if (i < 0) break
    path.push(i)
    level = e.children
  }
  return { text: described || chain.map((e) => e.name).join('-'), path: fillPath(path, depth) }
}

// ---- the goods card's hand-back

export interface HandClick {
  id?: Id
  itemNum?: Warehouse['itemNum']
  itemName?: string
  purchasePrice?: string
  sellPrice?: string
  leasePrice?: string
  positionDescribed?: string
  isConsumables?: 0 | 1
  itemCompanyName?: string
}

/** Patches every card of the payload's id; an empty unit keeps the card's. */
export function patchCards<T extends Partial<Warehouse>>(rows: T[], payload: HandClick | null | undefined): T[] {
  if (!payload || payload.id === undefined || payload.id === null || payload.id === '') return rows
  return rows.map((row) => {
    if (!sameId(row.id, payload.id)) return row
    const { itemNum, itemName, purchasePrice, sellPrice, leasePrice, positionDescribed, isConsumables, itemCompanyName } = payload
    const next = { ...row, itemNum, itemName, purchasePrice, sellPrice, leasePrice, positionDescribed, isConsumables } as T
    if (itemCompanyName) next.itemCompanyName = itemCompanyName
    return next
  })
}

// ---- material groups and lines

export interface MaterialGrouping {
  id: Id
  orderId: Id
  materialName: string
}

export const GROUP_NAME_MAX = 8

export interface MaterialsInventory {
  id: Id
  warehouseId: Id
  itemName: string
  itemTypeName: string
  images: string
  isConsumables: 0 | 1
  itemNum: number
  inventory: number
  itemCompanyName: string
  positionName: string
  remark: string
  startTime: string
  endTime: string
  isUse: 0 | 1
  warehouseIsDelete: 0 | 1
}

export const MATERIAL_MODE = { LIST: 0, TYPES: 1 } as const
export const materialPageSize = (mode: number): number => (mode === MATERIAL_MODE.TYPES ? 1000 : 15)

export function isLocked(line: Pick<MaterialsInventory, 'isUse' | 'warehouseIsDelete'>): boolean {
  return Number(line.isUse) === 1 || Number(line.warehouseIsDelete) === 1
}

const whole = (x: unknown): number => {
  const n = Number(x)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

/** A line's quantity may go from 1 to its own quantity plus the free stock. */
export function lineBounds(line: Pick<MaterialsInventory, 'itemNum' | 'inventory'>): { min: number; max: number } {
  return { min: 1, max: Math.max(1, whole(line.itemNum) + whole(line.inventory)) }
}

/** A quantity the server can take: a whole number within the bounds. */
export function validQuantity(value: unknown, bounds: { min: number; max: number }): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= bounds.min && n <= bounds.max
}

/** The list mode's loading text after a page; an empty page keeps the text it had. */
export function materialListFooter(rows: number, pageNum: number, pageSize: number, total: number, before: string): string {
  if (rows === 0) return before
  if (rows < pageSize) return '加载完毕!'
  return pageNum * pageSize < total ? MORE_TEXT : '加载完毕!'
}

export function materialTypeFooter(current: unknown, pages: unknown): string {
  const c = Number(current)
  const p = Number(pages)
  return c === p || c === p + 1 ? '加载完毕!' : MORE_TEXT
}

export type TypeMap = Record<string, MaterialsInventory[]>

/** The headings of type mode, in the reverse of the reply's order; a further page is laid over the shown map. */
export function typeHeadings(shown: TypeMap | null, reply: TypeMap | null | undefined): TypeMap {
  const merged: TypeMap = { ...(shown ?? {}) }
  const incoming = reply && typeof reply === 'object' ? reply : {}
  for (const key of Object.keys(incoming)) merged[key] = Array.isArray(incoming[key]) ? incoming[key] : []
  const out: TypeMap = {}
  for (const key of Object.keys(merged).reverse()) out[key] = merged[key]
  return out
}

// ---- picking from the warehouse

export interface MaterAddParams {
  orderId: string
  materialGroupingId: string
  Tabcurrent: string
  from: 'add'
}

/** The hand-back, when it is one and names the order on screen. */
export function handBackFor(stored: unknown, orderId: string): MaterAddParams | null {
  if (!stored || typeof stored !== 'object') return null
  const p = stored as Partial<MaterAddParams>
  if (p.from !== 'add' || !sameId(p.orderId, orderId)) return null
  return { orderId: String(p.orderId), materialGroupingId: String(p.materialGroupingId ?? ''), Tabcurrent: String(p.Tabcurrent ?? ''), from: 'add' }
}

export type PickRow = Partial<Warehouse> & {
  id: Id
  count: number
  checked: boolean
  startTime: string
  endTime: string
  warehouseId: Id
  itemCount: Warehouse['itemNum']
}

/** A picking row with its working fields; a field the reply gives stays. */
export function pickRow(row: Partial<Warehouse> & Record<string, unknown>): PickRow {
  const r = row as Partial<PickRow> & { id: Id }
  return {
    ...row,
    id: r.id,
    count: r.count ?? 1,
    checked: r.checked ?? false,
    startTime: r.startTime ?? '',
    endTime: r.endTime ?? '',
    warehouseId: r.warehouseId ?? r.id,
    itemCount: r.itemCount ?? (row.itemNum as Warehouse['itemNum']),
  }
}

/** How many of an item can go into the group: its free stock when the reply gives it, else its stock. */
export function pickMax(row: Pick<PickRow, 'inventory' | 'itemNum'>): number {
  const free = row.inventory
  return Math.max(1, whole(free !== undefined && free !== null && (free as unknown) !== '' ? free : row.itemNum))
}

/** A quantity box's change ticks the row above 1 and unticks it at 1. */
export function countChanged<T extends PickRow>(row: T, value: number): T {
  return { ...row, count: value, checked: value > 1 ? true : value === 1 ? false : row.checked }
}

/** The saved line: the row as shown, its quantity as `itemNum`, both days the order's date. */
export function pickedLine(row: PickRow, celebrationDate: string): PickRow & { itemNum: number } {
  return { ...row, itemNum: row.count, startTime: celebrationDate, endTime: celebrationDate, warehouseId: row.warehouseId ?? row.id }
}

/** The picking list's loading text after a page. */
export function pickFooter(rows: number, last: unknown): string {
  if (rows < GOODS_PAGE_SIZE) return '加载完毕!'
  return last === false ? MORE_TEXT : '加载完毕!'
}
