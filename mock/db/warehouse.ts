// The demo company's warehouse: its four catalogues (a three-level type tree, a position tree, labels
// and units), the items with their stock and prices, and the material groups some orders draw from it.
// Free stock is computed from the material lines, never stored.
import dayjs from 'dayjs'
import type { CatalogEntry } from '@/models/warehouse'

const OSS = 'https://oss.vesk.test'

/**
 * One flat row of a catalogue, used for both the type tree and the position tree. Nesting exists
 * only through `pid`; `catalogTree` turns the rows into a tree.
 */
export interface DemoCatalogEntry {
  id: number
  name: string
  /**
   * Id of the parent row, 0 for a top entry. It may also name a row that is not there, as type 98
   * does with 77.
   */
  pid: number
  companyId: string
}

export interface DemoWarehouseItem {
  id: number
  companyId: string
  itemName: string
  /**
   * May point at any level of the type tree, not just a leaf: 背景灯架 sits on the middle type 12 and
   * 舞台台阶 on the top type 1.
   */
  itemTypeId: number
  positionId: number
  /**
   * Id of a row in `warehouseUnits`. Those ids start at 1, while the unit column of `ITEMS` is an
   * index from 0, hence the `unit + 1` in `items`.
   */
  itemNumCompanyId: number
  /** Stock in the item's unit. */
  itemNum: number
  coverImagesPath: string
  /**
   * Begins with the cover picture when there is one, and is empty when the item has no cover.
   */
  images: string[]
  /** Prices as typed, in yuan. */
  purchasePrice: string
  sellPrice: string
  leasePrice: string
  insidePrice: string
  purchasePriceStatus: 0 | 1
  /**
   * As seeded, 1 goes with a lease price, 2 with a sell price, 3 with both and 0 with neither
   * being offered. A price can still be filled in without being offered, so test this field and
   * not whether the text is empty.
   */
  priceShow: 0 | 1 | 2 | 3
  isConsumables: 0 | 1
  labelIds: number[]
  /**
   * Tells which measures are filled: 0 has length, width and height, 1 has length and width, 2 has
   * height and radius. The unused ones are ''.
   */
  specifications: 0 | 1 | 2
  specificationsLong: string
  specificationsWide: string
  specificationsHigh: string
  specificationsRadius: string
  remarks: string
  isDelete: 0 | 1
  createUserId: string
  createTime: string
  updateTime: string
}

export interface DemoMaterialGroup {
  id: number
  companyId: string
  orderId: string
  materialName: string
}

/**
 * Joins a group to an item: `groupId` is the group's id and `warehouseId` the item's id. The same
 * item may appear in several lines, even across orders.
 */
export interface DemoMaterialLine {
  id: number
  groupId: number
  warehouseId: number
  itemNum: number
  remark: string
  startTime: string
  endTime: string
  isUse: 0 | 1
}

// [id, name, pid]; the last root entry's parent is not in the company's tree.
const TYPES: Array<[number, string, number]> = [
  [1, '舞台', 0],
  [11, '灯光', 1],
  [111, '追光灯', 11],
  [112, '面光灯', 11],
  [113, '染色灯', 11],
  [12, '背景', 1],
  [121, '背景板', 12],
  [122, '纱幔', 12],
  [13, '地毯', 1],
  [2, '迎宾', 0],
  [21, '灯光', 2],
  [211, '串灯', 21],
  [212, '落地灯', 21],
  [22, '指引牌', 2],
  [23, '签到台', 2],
  [3, '花艺', 0],
  [31, '仿真花', 3],
  [32, '鲜花', 3],
  [33, '花架', 3],
  [4, '餐桌', 0],
  [41, '桌布', 4],
  [42, '椅套', 4],
  [43, '桌花', 4],
  [5, '耗材', 0],
  [51, '气球', 5],
  [52, '彩带', 5],
  [53, '电池', 5],
  [98, '旧道具', 77],
]

/**
 * The longer ids happen to start with their parent's digits, but only the third column decides the
 * nesting.
 */
const POSITIONS: Array<[number, string, number]> = [
  [1, '一号仓库', 0],
  [101, 'A区', 1],
  [10101, '货架1', 101],
  [10102, '货架2', 101],
  [102, 'B区', 1],
  [10201, '货架3', 102],
  [2, '二号仓库', 0],
  [201, '冷藏柜', 2],
  [202, '杂物间', 2],
  [3, '门店展厅', 0],
]

/**
 * Ids come from the place in this list, so reordering it renames the labels that items already
 * carry.
 */
const LABELS = ['热销', '新品', '易碎', '大件', '户外', '室内']
const UNITS = ['个', '套', '张', '米', '盒', '束', '卷']

// [type, name, unit index, consumable]
const ITEMS: Array<[number, string, number, 0 | 1]> = [
  [111, '电脑追光灯', 0, 0], [111, 'LED追光灯', 0, 0], [111, '小型追光灯', 0, 0],
  [112, '帕灯', 0, 0], [112, '面光灯组', 1, 0], [112, '柔光面光灯', 0, 0],
  [113, 'LED染色灯', 0, 0], [113, '洗墙灯', 0, 0], [113, '染色灯组', 1, 0], [113, '光束灯', 0, 0],
  [121, '主背景板', 2, 0], [121, '拱形背景板', 2, 0], [121, '镂空背景板', 2, 0],
  [122, '白色纱幔', 3, 0], [122, '香槟纱幔', 3, 0], [122, '雪纺纱幔', 3, 0],
  [13, '红地毯', 3, 0], [13, '白色T台地毯', 3, 0], [12, '背景灯架', 1, 0],
  [211, '暖光串灯', 6, 0], [211, '星星串灯', 6, 0], [211, '铜线灯', 6, 0],
  [212, '复古落地灯', 0, 0], [212, '水晶落地灯', 0, 0],
  [22, '亚克力指引牌', 0, 0], [22, '木质指引牌', 0, 0], [22, '欢迎牌架', 0, 0],
  [23, '欧式签到台', 1, 0], [23, '签到本', 0, 1], [23, '签到笔', 0, 1],
  [31, '仿真玫瑰', 5, 0], [31, '仿真绣球', 5, 0], [31, '仿真花墙', 2, 0], [31, '仿真花拱门', 1, 0],
  [32, '鲜玫瑰', 5, 1], [32, '鲜百合', 5, 1], [32, '满天星', 5, 1],
  [33, '铁艺花架', 0, 0], [33, '罗马柱花架', 0, 0], [33, '路引花架', 0, 0],
  [41, '白色桌布', 2, 0], [41, '香槟桌布', 2, 0], [41, '桌旗', 2, 0],
  [42, '白色椅套', 0, 0], [42, '椅背纱', 0, 0], [42, '椅背花', 0, 1],
  [43, '桌花底座', 0, 0], [43, '烛台', 0, 0], [43, '玻璃花瓶', 0, 0],
  [51, '铝膜气球', 4, 1], [51, '乳胶气球', 4, 1], [51, '气球链', 4, 1],
  [52, '礼花彩带', 6, 1], [52, '缎带', 6, 1], [52, '彩带喷筒', 4, 1],
  [53, '五号电池', 4, 1], [53, '纽扣电池', 4, 1],
  [98, '老式灯箱', 0, 0], [98, '旧签到台', 1, 0],
  [1, '舞台台阶', 1, 0], [2, '迎宾门头', 1, 0], [3, '花艺工具箱', 1, 0], [4, '餐桌转盘', 0, 0], [5, '胶带', 6, 1],
]

/**
 * Dealt out to the items in turn. 102 has a shelf below it and 3 is a top entry, so items are
 * found at every depth of the position tree.
 */
const POSITION_LEAVES = [10101, 10102, 10201, 201, 202, 3, 102]

function catalog(rows: Array<[number, string, number]>): DemoCatalogEntry[] {
  return rows.map(([id, name, pid]) => ({ id, name, pid, companyId: 'c1' }))
}

/**
 * Everything but the dates follows from the row's index, so the demo looks the same on each start.
 * Ids run from 1001 to 1064 in row order, and `materials` refers to them by number: add new rows
 * at the end, or the order lines will point at other items.
 */
function items(): DemoWarehouseItem[] {
  const today = dayjs().startOf('day')
  return ITEMS.map(([itemTypeId, itemName, unit, consumable], i): DemoWarehouseItem => {
    const id = 1001 + i
    // Spreads prices between 20 and 399 yuan: row 0 costs 20, row 11 costs 20 + 407 % 380 = 47.
    const purchase = 20 + ((i * 37) % 380)
    // Which prices the item is offered at; a consumable is never for lease.
    const offer = consumable ? (i % 3 === 0 ? 0 : 2) : ([3, 1, 2, 0, 3, 1] as const)[i % 6]
    const noCover = i % 7 === 3
    // Row 0 was created 120 days ago and row 63 57 days ago, so later ids are newer and the update
    // two days on is still in the past.
    const created = today.subtract(120 - i, 'day')
    const kind = (i % 3) as 0 | 1 | 2
    // Row 5 shows the price rules: it costs 205 and is offered for lease only, at 51, yet holds a
    // sell price of 255 because every fifth row gets one anyway. Labels are sorted since the
    // second can wrap round: row 4 yields 5 and then 1, stored as [1, 5].
    return {
      id,
      companyId: 'c1',
      itemName,
      itemTypeId,
      positionId: POSITION_LEAVES[i % POSITION_LEAVES.length],
      itemNumCompanyId: unit + 1,
      itemNum: consumable ? 50 + ((i * 13) % 150) : 2 + ((i * 5) % 18),
      coverImagesPath: noCover ? '' : `${OSS}/demo/goods-${id}.jpg`,
      images: noCover ? [] : [`${OSS}/demo/goods-${id}.jpg`, ...(i % 2 ? [`${OSS}/demo/goods-${id}-2.jpg`] : [])],
      purchasePrice: String(purchase),
      sellPrice: offer === 2 || offer === 3 ? String(purchase * 2) : i % 5 === 0 ? String(purchase + 50) : '',
      leasePrice: consumable ? '' : offer === 1 || offer === 3 ? String(Math.round(purchase / 4)) : '',
      insidePrice: i % 4 === 0 ? String(Math.round(purchase / 2)) : '',
      purchasePriceStatus: i % 3 === 1 ? 0 : 1,
      priceShow: offer,
      isConsumables: consumable,
      labelIds: [i % LABELS.length + 1, ...(i % 4 === 0 ? [((i + 2) % LABELS.length) + 1] : [])].sort((a, b) => a - b),
      specifications: kind,
      specificationsLong: kind === 2 ? '' : String(40 + ((i * 11) % 200)),
      specificationsWide: kind === 2 ? '' : i % 9 === 4 ? '' : String(30 + ((i * 7) % 120)),
      specificationsHigh: kind === 1 ? '' : String(50 + ((i * 3) % 180)),
      specificationsRadius: kind === 2 ? String(10 + (i % 30)) : '',
      remarks: i % 4 === 2 ? '轻拿轻放，用后清点' : '',
      isDelete: 0,
      createUserId: 'u1',
      createTime: created.hour(10).format('YYYY-MM-DD HH:mm:ss'),
      updateTime: created.add(2, 'day').hour(15).format('YYYY-MM-DD HH:mm:ss'),
    }
  })
}

/** A deleted item that one order's line still names. */
function deletedItem(): DemoWarehouseItem {
  // Copies a freshly built first item, so the live 1001 is untouched, and overrides come after the
  // spread to win. The id 1999 lies outside the run of live ids and must match the line in
  // `materials`.
  return { ...items()[0], id: 1999, itemName: '已报废追光灯', coverImagesPath: '', images: [], itemNum: 2, isDelete: 1 }
}

function materials(date: string) {
  const groups: DemoMaterialGroup[] = [
    { id: 1, companyId: 'c1', orderId: 'o1', materialName: '主舞台' },
    { id: 2, companyId: 'c1', orderId: 'o1', materialName: '迎宾区' },
    { id: 3, companyId: 'c1', orderId: 'o1', materialName: '餐桌' },
    { id: 4, companyId: 'c1', orderId: 'o2', materialName: '全场物料' },
  ]
  const lines: DemoMaterialLine[] = []
  let id = 1
  // Numbers lines in call order through the shared counter; `extra` comes last so it can replace
  // the blank remark or the dates.
  const line = (groupId: number, warehouseId: number, itemNum: number, extra: Partial<DemoMaterialLine> = {}) =>
    lines.push({ id: id++, groupId, warehouseId, itemNum, remark: '', startTime: date, endTime: date, isUse: 0, ...extra })
  // The main stage: more than a page of lines over several types, two of them locked.
  const stage = [1001, 1002, 1004, 1005, 1007, 1008, 1009, 1011, 1012, 1014, 1015, 1017, 1018, 1019, 1061, 1031, 1032, 1038]
  // Quantities cycle through 1, 2 and 3, and every fifth line has a remark. The third line, item
  // 1004, asks for 3 and is the one with `isUse` 1.
  stage.forEach((w, k) => line(1, w, 1 + (k % 3), { remark: k % 5 === 0 ? '提前一天装车' : '', isUse: k === 2 ? 1 : 0 }))
  line(1, 1999, 1, { remark: '待补' })
  line(2, 1020, 2)
  line(2, 1025, 1)
  line(2, 1028, 1)
  line(3, 1041, 10)
  line(3, 1044, 20)
  // Item 1031 is also on order o1's stage for the same day. Its stock is 8, of which the two
  // orders take 1 and 2.
  line(4, 1031, 2)
  // Runs last so the ordinary lines keep their ids. The stage already holds 19 lines, so `k`
  // starts at 19 with item 1020, and the remainder by 64 keeps ids within the live items.
  growForBench(lines.filter((l) => l.groupId === 1).length, (k) => line(1, 1001 + (k % 64), 1))
  // `id` already points at the next free number, so the last one used is one less. The group
  // number is written by hand and must follow the highest group id above.
  return { groups, lines, groupSeq: 4, lineSeq: id - 1 }
}

/**
 * The materials benchmark sets `__veskBenchMaterials` before the app starts: the main stage then holds
 * that many lines, drawn from the demo items in turn, so type mode shows a long group at once.
 */
function growForBench(held: number, add: (k: number) => void): void {
  // An unset or non-numeric value becomes 0, and then the loop adds nothing; the same holds for
  // any number not above `held`. The value is a total, not an addition.
  const wanted = Number((globalThis as { __veskBenchMaterials?: unknown }).__veskBenchMaterials) || 0
  for (let k = held; k < wanted; k++) add(k)
}

export function seedWarehouse() {
  // The materials are needed 30 days from the day of seeding, so the lines lie ahead whenever the
  // demo starts.
  const { groups, lines, groupSeq, lineSeq } = materials(dayjs().add(30, 'day').format('YYYY-MM-DD'))
  return {
    warehouseTypes: catalog(TYPES),
    warehousePositions: catalog(POSITIONS),
    warehouseLabels: LABELS.map((name, i) => ({ id: i + 1, name, companyId: 'c1' })),
    warehouseUnits: UNITS.map((name, i) => ({ id: i + 1, name, companyId: 'c1' })),
    warehouseItems: [...items(), deletedItem()],
    materialGroups: groups,
    materialLines: lines,
    materialGroupSeq: groupSeq,
    materialLineSeq: lineSeq,
  }
}

/** A catalogue as the server sends it: top entries with their `childrenList`, an orphan among the tops. */
export function catalogTree(rows: readonly DemoCatalogEntry[]): CatalogEntry[] {
  // Searches all rows for the children of each entry and calls itself on them, so any depth works
  // and row order is kept. A leaf gets an empty `childrenList`.
  const entry = (r: DemoCatalogEntry): CatalogEntry & { count: number } => ({ id: r.id, name: r.name, pid: r.pid, count: 0, childrenList: rows.filter((c) => c.pid === r.id).map(entry) })
  // A top is a row whose parent is not among `rows`, which covers both pid 0 and the orphan 98.
  // Pass the whole catalogue: in a filtered list, children whose parent was dropped would rise to
  // the top.
  return rows.filter((r) => !rows.some((p) => p.id === r.pid)).map(entry)
}
