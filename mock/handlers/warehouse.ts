/*
 * Answers mocked warehouse requests: catalogues, item search, material groups of an order and the
 * lines picked into them. Each handler resolves the session, finds the records within the caller's
 * company, validates, and then changes the shared db. Items are joined with their type, position,
 * unit and labels on the way out. Free stock is not stored but worked out from the material lines,
 * so adding, changing or removing a line shifts what other requests may take.
 */
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { catalogTree, type DemoCatalogEntry, type DemoMaterialLine, type DemoWarehouseItem } from '../db/warehouse'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { DELETE_RIGHT, GROUP_NAME_MAX, type MaterialsInventory } from '@/models/warehouse'

const NO_RIGHT = '您没有此操作权限'
const NO_GROUP = '分组不存在'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Compares ids as text, so 1001 matches '1001'. Two blanks do not match, which keeps a missing id
 * from finding a record without one.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/**
 * Deleted items are included here; liveItem and search leave them out themselves.
 */
const itemsOf = (user: DemoUser) => db.warehouseItems.filter((w) => w.companyId === user.companyId)
const liveItem = (user: DemoUser, id: unknown) => itemsOf(user).find((w) => same(w.id, id) && w.isDelete === 0)

/**
 * Walks from an entry up through its parents and returns the path top first: if 3 lies under 2 and
 * 2 under 1, the result is 1, 2, 3. An unknown id gives an empty path, and an orphan's path starts
 * at itself.
 */
function chain(rows: readonly DemoCatalogEntry[], id: number): DemoCatalogEntry[] {
  const out: DemoCatalogEntry[] = []
  let entry = rows.find((r) => r.id === id)
  // The includes test ends the walk if parents form a loop, which would otherwise run forever.
  while (entry && !out.includes(entry)) {
    out.unshift(entry)
    // Held in a constant because entry is reassigned in the loop, so TypeScript would not treat it
    // as defined inside the callback.
    const pid = entry.pid
    entry = rows.find((r) => r.id === pid)
  }
  return out
}

/** A type and every type below it. */
function subtypes(rows: readonly DemoCatalogEntry[], id: number): Set<number> {
  const out = new Set<number>([id])
  let grew = true
  // Repeats until a pass adds nothing, because a row may be listed before its parent. With rows 3
  // under 2, then 2 under 1, starting from 1, the first pass adds only 2 and the second adds 3.
  while (grew) {
    grew = false
    for (const r of rows) {
      // Skipping ids already in the set also makes the loop end when parents form a circle.
      if (!out.has(r.pid) || out.has(r.id)) continue
      out.add(r.id)
      grew = true
    }
  }
  return out
}

/** Stock not yet drawn by any material line. */
export function freeStock(item: DemoWarehouseItem): number {
  // Counts lines from all groups, so two orders compete for the same stock: of 10 owned, with 4
  // and 3 drawn, 3 are left.
  const drawn = db.materialLines.filter((l) => l.warehouseId === item.id).reduce((n, l) => n + l.itemNum, 0)
  // Held at zero in case the lines add up to more than the item's count.
  return Math.max(0, item.itemNum - drawn)
}

/**
 * Builds the flat record that both item lists send and that lineRecord borrows its names from.
 * Type names are joined with '-' and position names with '/', top level first.
 */
function itemRecord(w: DemoWarehouseItem) {
  const unit = db.warehouseUnits.find((u) => u.id === w.itemNumCompanyId)
  // Follows the catalogue's order, not the item's, and drops ids that match no label. The labelIds
  // text ends in a comma, so labels 2 and 5 give '2,5,'.
  const labels = db.warehouseLabels.filter((l) => w.labelIds.includes(l.id))
  return {
    imagesList: w.images.map((value, i) => ({ id: w.id * 10 + i, value, sort: i + 1, warehouseId: w.id, createTime: w.createTime, updateTime: w.updateTime })),
    companyId: w.companyId,
    coverImagesPath: w.coverImagesPath,
    createTime: w.createTime,
    createUserId: w.createUserId,
    id: w.id,
    insidePrice: w.insidePrice,
    isConsumables: w.isConsumables,
    isDelete: w.isDelete,
    itemCompanyName: unit?.name ?? '',
    itemName: w.itemName,
    itemNum: w.itemNum,
    itemNumCompanyId: w.itemNumCompanyId,
    itemTypeId: w.itemTypeId,
    labelIds: labels.map((l) => `${l.id},`).join(''),
    leasePrice: w.leasePrice,
    positionId: w.positionId,
    priceShow: w.priceShow,
    purchasePrice: w.purchasePrice,
    purchasePriceStatus: w.purchasePriceStatus,
    remarks: w.remarks,
    sellPrice: w.sellPrice,
    sort: 1,
    specifications: w.specifications,
    specificationsHigh: w.specificationsHigh,
    specificationsLong: w.specificationsLong,
    specificationsWide: w.specificationsWide,
    specificationsRadius: w.specificationsRadius,
    typeDescribed: chain(db.warehouseTypes, w.itemTypeId).map((t) => t.name).join('-'),
    updateTime: w.updateTime,
    positionDescribed: chain(db.warehousePositions, w.positionId).map((p) => p.name).join('/'),
    labelList: labels.map(({ id, name }) => ({ id, name })),
  }
}

/**
 * Works on the number, so '0' and '0.00' count as no price just like ''.
 */
const priced = (x: string) => x !== '' && Number(x) !== 0

/** The price a purpose is asked at; without one the sale price, else the lease price, else the purchase price. */
function priceFor(w: DemoWarehouseItem, purpose: string): number {
  // With a purpose the matching price is taken even if blank. Without one the first real price
  // wins: sale '', lease '0' and purchase '35' give 35.
  const pick = purpose === '1' ? w.insidePrice : purpose === '2' ? w.leasePrice : purpose === '3' ? w.sellPrice : [w.sellPrice, w.leasePrice, w.purchasePrice].find(priced) ?? ''
  // A blank price becomes 0, so such an item fails any lower bound above zero.
  return Number(pick)
}

/**
 * A priceShow of 3 qualifies for both lease and sale, while 1 is lease only and 2 sale only.
 * Consumables are excluded from leasing whatever their priceShow.
 */
function matchesPurpose(w: DemoWarehouseItem, purpose: string): boolean {
  if (purpose === '1') return priced(w.insidePrice)
  if (purpose === '2') return w.isConsumables === 0 && (w.priceShow === 1 || w.priceShow === 3)
  if (purpose === '3') return w.priceShow === 2 || w.priceShow === 3
  return true
}

/** The item list query as the server applies it; a price that is no number filters nothing. */
function search(user: DemoUser, q: Record<string, any>): DemoWarehouseItem[] {
  const type = text(q.type)
  // Null means no type filter; otherwise an item filed under any sub type matches too.
  const types = type ? subtypes(db.warehouseTypes, Number(type)) : null
  const key = text(q.keyWord)
  const purpose = text(q.purpose)
  const labels = (Array.isArray(q.labelIdList) ? q.labelIdList : []).map(Number)
  // NaN marks a bound that is not set. Blank has to be caught first, because Number('') is 0 and a
  // blank upper bound would then drop everything with a price.
  const low = text(q.startPrice) === '' ? NaN : Number(q.startPrice)
  const high = text(q.endPrice) === '' ? NaN : Number(q.endPrice)
  // Works on a filtered copy, so the final sort, highest id first, does not reorder the db. One
  // shared label is enough to match.
  return itemsOf(user)
    .filter((w) => w.isDelete === 0)
    .filter((w) => !types || types.has(w.itemTypeId))
    .filter((w) => !key || w.itemName.includes(key))
    .filter((w) => matchesPurpose(w, purpose))
    .filter((w) => !labels.length || labels.some((l) => w.labelIds.includes(l)))
    .filter((w) => {
      const price = priceFor(w, purpose)
      // Written as a negated comparison so that a price which is not a number is dropped whenever
      // a bound is set.
      if (!Number.isNaN(low) && !(price >= low)) return false
      if (!Number.isNaN(high) && !(price <= high)) return false
      return true
    })
    .sort((a, b) => b.id - a.id)
}

const ownGroup = (user: DemoUser, id: unknown) => db.materialGroups.find((g) => g.companyId === user.companyId && same(g.id, id))
const ownOrder = (user: DemoUser, id: unknown) => db.customers.find((c) => c.companyId === user.companyId && same(c.id, id))

function lineRecord(l: DemoMaterialLine): MaterialsInventory {
  // Looks past the deleted flag on purpose of the listing: a line whose item was deleted still
  // resolves. The non-null assertion relies on items being flagged and not removed from the array.
  const w = db.warehouseItems.find((x) => x.id === l.warehouseId)!
  const r = itemRecord(w)
  return {
    id: l.id,
    warehouseId: w.id,
    itemName: w.itemName,
    itemTypeName: r.typeDescribed,
    images: w.coverImagesPath,
    isConsumables: w.isConsumables,
    itemNum: l.itemNum,
    inventory: freeStock(w),
    itemCompanyName: r.itemCompanyName,
    positionName: r.positionDescribed,
    remark: l.remark,
    startTime: l.startTime,
    endTime: l.endTime,
    isUse: l.isUse,
    warehouseIsDelete: w.isDelete,
  }
}

/** A whole number of at least 1, as typed or sent; null for anything else. */
function quantity(value: unknown): number | null {
  const t = text(value)
  // Digits only, so '1.5', '-2' and '1e3' are refused although Number would accept them.
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n >= 1 ? n : null
}

/**
 * Some handlers replace db.materialGroups and db.materialLines with new arrays, so read them
 * through db each time instead of keeping a reference.
 */
export const warehouseHandlers = [
  http.get(at('goodsRelevant'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const type = text((await params(request)).type)
    // Narrows a catalogue to the caller's company before the tree is built or the rows are cut
    // down to id and name.
    const own = <T extends { companyId: string }>(rows: T[]) => rows.filter((r) => r.companyId === s.user.companyId)
    if (type === '1') return ok(catalogTree(own(db.warehouseTypes)))
    if (type === '2') return ok(catalogTree(own(db.warehousePositions)))
    if (type === '3') return ok(own(db.warehouseLabels).map(({ id, name }) => ({ id, name })))
    if (type === '4') return ok(own(db.warehouseUnits).map(({ id, name }) => ({ id, name })))
    return fail('目录类型不正确')
  }),

  http.post(at('goodsList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    return ok(page(search(s.user, q).map(itemRecord), q.pageNum, q.pageSize))
  }),

  http.post(at('searchWarehouseList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // The group is optional and does not narrow the items; if one is named, it just has to belong
    // to the caller's company.
    if (text(q.materialGrouping) && !ownGroup(s.user, q.materialGrouping)) return fail(NO_GROUP)
    // Each row tells the stock still free for picking.
    return ok(page(search(s.user, q).map((w) => ({ ...itemRecord(w), inventory: freeStock(w) })), q.pageNum, q.pageSize))
  }),

  http.delete(at('delWarehouse', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE_RIGHT)) return fail(NO_RIGHT)
    const item = liveItem(s.user, p.id)
    if (!item) return fail('物品不存在')
    // Only flags the item, because material lines still look it up by id.
    item.isDelete = 1
    return ok(null, '删除成功')
  }),

  http.post(at('groupsearchList', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!ownOrder(s.user, p.id)) return fail('订单不存在')
    return ok(db.materialGroups.filter((g) => g.companyId === s.user.companyId && g.orderId === String(p.id)).map(({ id, orderId, materialName }) => ({ id, orderId, materialName })))
  }),

  http.post(at('saveGrouping'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const name = text(q.materialName)
    if (!ownOrder(s.user, q.orderId)) return fail('订单不存在')
    if (!name) return fail('请填写组名称')
    // Spreading counts code points, so a character stored as two UTF-16 units, such as many emoji,
    // counts once.
    if ([...name].length > GROUP_NAME_MAX) return fail(`组名称不能超过${GROUP_NAME_MAX}个字`)
    db.materialGroups.push({ id: ++db.materialGroupSeq, companyId: s.user.companyId, orderId: text(q.orderId), materialName: name })
    return ok(null, '新增成功')
  }),

  http.post(at('groupdelete', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const group = ownGroup(s.user, p.id)
    if (!group) return fail(NO_GROUP)
    db.materialGroups = db.materialGroups.filter((g) => g !== group)
    // Dropping the lines also frees their stock, since freeStock adds up whatever lines remain.
    db.materialLines = db.materialLines.filter((l) => l.groupId !== group.id)
    return ok(null, '删除成功')
  }),

  http.post(at('matersearchList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const group = ownGroup(s.user, q.materialGrouping)
    if (!group) return fail(NO_GROUP)
    const key = text(q.keyWord)
    // The keyword is applied after the join because a line holds only the item's id, not its name.
    const lines = db.materialLines.filter((l) => l.groupId === group.id).map(lineRecord).filter((l) => !key || l.itemName.includes(key))
    const paged = page(lines, q.pageNum, q.pageSize)
    if (text(q.type) !== '1') return ok(paged)
    const recordsMap: Record<string, MaterialsInventory[]> = {}
    // Groups just the lines of this page, so a type spread over two pages appears in both. Lines
    // without a type name share one heading.
    for (const l of paged.records) (recordsMap[l.itemTypeName || '未分类'] ??= []).push(l)
    return ok({ recordsMap, total: paged.total, current: paged.current, pages: paged.pages, size: paged.size })
  }),

  http.post(at('materaddNum'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // A line carries no company of its own, so ownership is checked through its group.
    const line = db.materialLines.find((l) => same(l.id, q.id) && ownGroup(s.user, l.groupId))
    if (!line) return fail('物料不存在')
    const item = db.warehouseItems.find((w) => w.id === line.warehouseId)!
    if (line.isUse === 1 || item.isDelete === 1) return fail('该物料已锁定，不能修改数量')
    const n = quantity(q.num)
    if (n === null) return fail('数量须为不小于1的整数')
    // This line's quantity already counts as drawn and is added back. With 10 owned, 4 here and 3
    // elsewhere, 3 are free and the most is 7.
    const most = line.itemNum + freeStock(item)
    if (n > most) return fail(`库存不足，最多可用${most}`)
    line.itemNum = n
    return ok(null, '修改成功')
  }),

  http.delete(at('materdelete', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const line = db.materialLines.find((l) => same(l.id, p.id) && ownGroup(s.user, l.groupId))
    if (!line) return fail('物料不存在')
    db.materialLines = db.materialLines.filter((l) => l !== line)
    return ok(null, '删除成功')
  }),

  http.post(at('saveMaterial'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const group = ownGroup(s.user, q.materialGroupingId)
    // The group must also belong to the order named in the request, so lines cannot be saved under
    // a mismatched pair.
    if (!group || !same(group.orderId, q.orderId)) return fail(NO_GROUP)
    const asked = Array.isArray(q.materialsInventoryList) ? q.materialsInventoryList : []
    if (!asked.length) return fail('请先选择！')
    // Checked whole before anything is written, so a refused save leaves the group as it was.
    const wanted = new Map<DemoWarehouseItem, { n: number; start: string; end: string }>()
    for (const row of asked) {
      const item = liveItem(s.user, row?.warehouseId ?? row?.id)
      if (!item) return fail('物品不存在或已删除')
      const n = quantity(row?.itemNum)
      if (n === null) return fail(`「${item.itemName}」的数量须为不小于1的整数`)
      // The same item may appear in several rows, so earlier rows count against the stock. With 5
      // free and two rows of 3, the second is refused with 2 left.
      const before = wanted.get(item)?.n ?? 0
      if (before + n > freeStock(item)) return fail(`「${item.itemName}」库存不足，剩余${freeStock(item) - before}`)
      // Repeated rows merge into one entry with the summed quantity and the dates of the last row.
      wanted.set(item, { n: before + n, start: text(row?.startTime), end: text(row?.endTime) })
    }
    for (const [item, { n, start, end }] of wanted) {
      const held = db.materialLines.find((l) => l.groupId === group.id && l.warehouseId === item.id)
      // An item the group already holds has its quantity raised, so it does not get a second line.
      if (held) held.itemNum += n
      else db.materialLines.push({ id: ++db.materialLineSeq, groupId: group.id, warehouseId: item.id, itemNum: n, remark: '', startTime: start, endTime: end, isUse: 0 })
    }
    return ok(null, '选入成功')
  }),
]
