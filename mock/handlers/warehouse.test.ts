/*
 * Drives the mock warehouse API through fetch as a signed-in user and checks the replies. The as
 * helper builds a small client for one user, and the tests chain its calls: read a list, change
 * something, read again. Success is judged by the code inside the reply body, where 200 means
 * done. Writes land in the db the handlers share, so several tests compute their expected numbers
 * from an earlier read instead of fixing them.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { flattenTree, prepareTree, treeDepth } from '@/models/warehouse'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * The data is left as any because its shape differs per endpoint; the expectations check it
 * instead.
 */
type Reply = { code: number; msg: string; data: any }

/**
 * Returns calls bound to one user's token, so a test can compare two users side by side, as the
 * deletion test does with u1 and u2.
 */
function as(userId: string) {
  const headers = { Authorization: signedInStorage(userId).token as string }
  const json = async (r: Response): Promise<Reply> => r.json()
  const post = (url: string, body: unknown) => fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)
  // URLSearchParams carries text only, so each value is turned into a string and a quantity of 5
  // reaches the handler as '5'.
  const form = (url: string, body: Record<string, unknown>) =>
    fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])) }).then(json)
  // The blank filters select everything. A test passes only the fields it cares about, which are
  // spread over these and win.
  const query = { endPrice: '', keyWord: '', labelIdList: [], pageNum: 1, pageSize: 15, purpose: '', startPrice: '', type: '' }
  return {
    catalog: (type: number) => fetch(`${$interfaces.goodsRelevant}?type=${type}`, { headers }).then(json),
    goods: (q: Record<string, unknown> = {}) => post($interfaces.goodsList, { ...query, ...q }),
    picking: (q: Record<string, unknown> = {}) => post($interfaces.searchWarehouseList, { ...query, ...q }),
    remove: (id: unknown) => fetch(`${$interfaces.delWarehouse}${id}`, { method: 'DELETE', headers }).then(json),
    groups: (orderId: string) => post(`${$interfaces.groupsearchList}${orderId}`, {}),
    addGroup: (orderId: string, materialName: string) => post($interfaces.saveGrouping, { orderId, materialName }),
    dropGroup: (id: unknown) => post(`${$interfaces.groupdelete}${id}`, {}),
    // Type 0 asks for a flat page of lines and type 1 for the same page keyed by item type.
    lines: (group: unknown, type = 0, pageSize = 15, pageNum = 1) => post($interfaces.matersearchList, { keyWord: '', pageNum, pageSize, type, materialGrouping: group }),
    setNum: (id: unknown, num: unknown) => form($interfaces.materaddNum, { id, num }),
    dropLine: (id: unknown) => fetch(`${$interfaces.materdelete}${id}`, { method: 'DELETE', headers }).then(json),
    save: (body: Record<string, unknown>) => post($interfaces.saveMaterial, body),
  }
}

describe('the warehouse catalogues', () => {
  it('sends a three-level type tree with two same-named entries and an orphan among the tops', async () => {
    const types = (await as('u1').catalog(1)).data
    expect(treeDepth(types)).toBe(3)
    const flat = flattenTree(prepareTree(types))
    // Two entries share this name, so a name alone cannot identify a type; ids have to.
    expect(flat.filter((e) => e.name === '灯光').length).toBe(2)
    const orphan = types.find((t: { name: string }) => t.name === '旧道具')
    // The entry sits at the top of the tree although its parent id matches no entry, so an orphan
    // stays visible instead of vanishing with its parent.
    expect(flat.some((e) => e.id === orphan.pid)).toBe(false)
    expect(treeDepth((await as('u1').catalog(2)).data)).toBe(3)
    expect((await as('u1').catalog(3)).data.length).toBeGreaterThan(3)
    // toEqual also fails on extra keys, so this proves the owning company is stripped from the
    // units.
    expect((await as('u1').catalog(4)).data[0]).toEqual({ id: 1, name: '个' })
  })
})

describe('the item lists', () => {
  it('pages more than 60 items, some without cover, with every kind of price', async () => {
    // A page size of 100 replaces the default 15, so the checks below see far more than the first
    // page.
    const all = await as('u1').goods({ pageSize: 100 })
    expect(all.data.total).toBeGreaterThanOrEqual(60)
    const rows = all.data.records
    expect(rows.some((r: any) => r.coverImagesPath === '')).toBe(true)
    expect(rows.some((r: any) => r.isConsumables === 1)).toBe(true)
    for (const price of ['sellPrice', 'leasePrice', 'insidePrice']) expect(rows.some((r: any) => r[price] !== '')).toBe(true)
    expect(rows[0]).toMatchObject({ typeDescribed: expect.any(String), positionDescribed: expect.stringContaining('/'), itemCompanyName: expect.any(String) })
    // Reads as an implication: an item is either no consumable or has a blank lease price.
    expect(rows.every((r: any) => r.isConsumables === 0 || r.leasePrice === '')).toBe(true)
  })

  it('applies the query: a type with its sub types, keyword, labels, purpose and prices', async () => {
    const u = as('u1')
    const stage = (await u.goods({ type: 1, pageSize: 100 })).data.records
    expect(stage.length).toBeGreaterThan(10)
    // The description starts at the top of the type chain, so a shared prefix shows that the sub
    // types came along and nothing outside the branch did.
    expect(stage.every((r: any) => r.typeDescribed.startsWith('舞台'))).toBe(true)
    // The type is sent as text here and as a number above; both must work.
    const lights = (await u.goods({ type: '21', pageSize: 100 })).data.records
    expect(lights.every((r: any) => r.typeDescribed.startsWith('迎宾-灯光'))).toBe(true)
    expect((await u.goods({ keyWord: '纱幔' })).data.records.every((r: any) => r.itemName.includes('纱幔'))).toBe(true)
    const tagged = (await u.goods({ labelIdList: [2], pageSize: 100 })).data.records
    expect(tagged.length).toBeGreaterThan(0)
    expect(tagged.every((r: any) => r.labelList.some((l: any) => l.id === 2))).toBe(true)
    const lease = (await u.goods({ purpose: 2, startPrice: '20', endPrice: '60', pageSize: 100 })).data.records
    expect(lease.length).toBeGreaterThan(0)
    // With purpose 2 the bounds apply to the lease price and include both ends, so 20 and 60
    // themselves pass.
    expect(lease.every((r: any) => r.isConsumables === 0 && Number(r.leasePrice) >= 20 && Number(r.leasePrice) <= 60)).toBe(true)
    // a price that is no number filters nothing
    expect((await u.goods({ startPrice: 'abc' })).data.total).toBe((await u.goods()).data.total)
  })

  it('deletes only with the right, and a deleted item leaves the lists', async () => {
    // The refused attempt comes first, so the success on the next line also shows that the refusal
    // left the item in place.
    expect((await as('u2').remove(1003)).code).not.toBe(200)
    expect((await as('u1').remove(1003)).code).toBe(200)
    // The name can still be read from the db because deletion only flags the row. A total of 0
    // needs no other live item to contain that name.
    expect((await as('u1').goods({ keyWord: db.warehouseItems.find((w) => w.id === 1003)!.itemName })).data.total).toBe(0)
    // A deleted item counts as missing, so deleting it twice is refused.
    expect((await as('u1').remove(1003)).code).not.toBe(200)
  })

  it('tells the free stock on the picking list', async () => {
    const rows = (await as('u1').picking({ materialGrouping: 1, keyWord: '电脑追光灯' })).data.records
    expect(rows[0]).toMatchObject({ id: 1001, inventory: expect.any(Number) })
    // Some of this item's stock is already drawn by material lines, so the free number must be
    // below the owned one.
    expect(rows[0].inventory).toBeLessThan(rows[0].itemNum)
  })
})

describe('material groups', () => {
  it('lists an order without groups, adds one last and deletes it with its lines', async () => {
    const u = as('u1')
    expect((await u.groups('o3')).data).toEqual([])
    // Nine characters are refused here and eight accepted below, which pins the limit from both
    // sides.
    expect((await u.addGroup('o3', '123456789')).code).not.toBe(200)
    // Spaces are trimmed before the check, so a blank name counts as no name.
    expect((await u.addGroup('o3', '  ')).code).not.toBe(200)
    expect((await u.addGroup('o3', '舞台区域八个字吧')).code).toBe(200)
    const groups = (await u.groups('o3')).data
    expect(groups.map((g: any) => g.materialName)).toEqual(['舞台区域八个字吧'])
    expect((await u.dropGroup(groups[0].id)).code).toBe(200)
    expect((await u.groups('o3')).data).toEqual([])
  })

  it('pages a long group with locked lines and groups it by type', async () => {
    const u = as('u1')
    const first = (await u.lines(1)).data
    // The total counts the whole group while the records stop at the page size.
    expect(first.total).toBeGreaterThan(15)
    expect(first.records.length).toBe(15)
    const all = (await u.lines(1, 0, 100)).data.records
    expect(all.some((l: any) => l.isUse === 1)).toBe(true)
    // Lines outlive their item: a deleted item's line stays listed and carries the flag.
    expect(all.some((l: any) => l.warehouseIsDelete === 1)).toBe(true)
    // Grouping happens within a page, so a page size of 1000 brings the whole group into one map.
    const byType = (await u.lines(1, 1, 1000)).data
    expect(Object.keys(byType.recordsMap).length).toBeGreaterThan(3)
    // The total still counts lines, not the type headings.
    expect(byType).toMatchObject({ current: 1, pages: 1, total: first.total })
  })

  it('changes a quantity only to a whole number within the free stock', async () => {
    const u = as('u1')
    const line = (await u.lines(2)).data.records[0]
    // The line's own quantity is already taken out of the free stock, so the ceiling adds it back.
    // With 10 owned, 4 on this line and 1 elsewhere, 5 are free and the line may go up to 9.
    const most = line.itemNum + line.inventory
    // Covers zero, a fraction, a word and one above the ceiling. The second argument to expect
    // names the failing value.
    for (const bad of ['0', '1.5', 'x', String(most + 1)]) expect((await u.setNum(line.id, bad)).code, bad).not.toBe(200)
    expect((await u.setNum(line.id, most)).code).toBe(200)
    expect((await u.lines(2)).data.records[0]).toMatchObject({ itemNum: most, inventory: 0 })
    const locked = (await u.lines(1, 0, 100)).data.records.find((l: any) => l.isUse === 1)
    // 1 would be a fine quantity for an open line, so the lock is what refuses it.
    expect((await u.setNum(locked.id, 1)).code).not.toBe(200)
  })

  it('saves picked lines whole or not at all', async () => {
    const u = as('u1')
    const [a, b] = (await u.picking({ materialGrouping: 3, keyWord: '仿真' })).data.records
    // The picked row's id is the item's id, so it is also sent as warehouseId.
    const line = (row: any, itemNum: unknown) => ({ ...row, warehouseId: row.id, itemNum, startTime: '2027-01-01', endTime: '2027-01-01' })
    const body = { materialGroupingId: 3, orderId: 'o1', addType: 3 }
    const before = (await u.lines(3)).data.total
    // The first line is valid on its own; only the second asks for one too many, and the whole
    // save has to fail.
    expect((await u.save({ ...body, materialsInventoryList: [line(a, 1), line(b, b.inventory + 1)] })).code).not.toBe(200)
    expect((await u.save({ ...body, materialsInventoryList: [line(a, 0.5)] })).code).not.toBe(200)
    // The group belongs to o1, so naming another order refuses the save even though the line is
    // valid.
    expect((await u.save({ ...body, orderId: 'o2', materialsInventoryList: [line(a, 1)] })).code).not.toBe(200)
    expect((await u.lines(3)).data.total).toBe(before)
    expect((await u.save({ ...body, materialsInventoryList: [line(a, 1), line(b, 2)] })).code).toBe(200)
    const lines = (await u.lines(3, 0, 100)).data.records
    // Growing by two requires that neither item was in the group before, since a repeated item
    // would raise its existing line instead.
    expect(lines.length).toBe(before + 2)
    // New lines are appended in the order sent, so the second picked item comes last.
    expect(lines.at(-1)).toMatchObject({ warehouseId: b.id, itemNum: 2, startTime: '2027-01-01' })
  })
})
