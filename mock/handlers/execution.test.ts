/*
 * Drives the execution sheet and crew endpoints through fetch, as a client would. The helper
 * as(userId) signs a user in once per test and returns calls bound to that token, and the tests
 * chain them: ask for a sheet, take its id, then save items or change the crew under it. Several
 * tests write to the shared db, so counts are compared with a total read first instead of fixed
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

const tokens = new Map<string, string>()

// One session per user and test: a second sign-in would end the first.
function as(userId: string) {
  if (!tokens.has(userId)) tokens.set(userId, signedInStorage(userId).token as string)
  const token = tokens.get(userId)!
  // The caller's headers are spread last, so a content type is added beside the Authorization
  // header.
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const form = (url: string, body: Record<string, string>) =>
    call(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })
  return {
    // companyId joins the query only when it is not empty, so the plain call also covers the
    // request without one.
    sheet: (orderId: string, companyId = '') => call(`${$interfaces.getOrderCarriedOut}?orderId=${orderId}${companyId ? `&companyId=${companyId}` : ''}`),
    save: (body: unknown) => call($interfaces.saveOrderCarriedOut, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    crew: (sheetId: unknown, pageNum: number) => call(`${$interfaces.personnelList}?pageNum=${pageNum}&pageSize=15&orderCarriedOutId=${sheetId}`),
    addCrew: (body: Record<string, string>) => form($interfaces.orderCarriedOutPersonnel, body),
    removeCrew: (id: unknown) => call(`${$interfaces.orderCarriedOutPersonnel}/${id}`, { method: 'DELETE' }),
    applet: (companyId: string) => form($interfaces.appletCode, { companyId }),
  }
}

describe('the execution sheets on the stand-in server', () => {
  // Forgets the cached tokens, so the first as() of each test signs in again.
  beforeEach(() => tokens.clear())

  it('makes a sheet on the first ask from the order, and answers the same one after', async () => {
    const order = db.customers.find((c) => c.id === 'o1')!
    const first = await as('u1').sheet('o1')
    expect(first.data).toMatchObject({ leadOne: order.leadOne, leadTwo: order.leadTwo, hotel: order.hotel, celebrationDate: order.celebrationDate, orderCarriedOutDetailsVoList: [] })
    // An equal id shows that the second request found the stored sheet and did not make another.
    expect((await as('u1').sheet('o1')).data.id).toBe(first.data.id)
  })

  it('holds o86 with items in all three blocks, some without time, and o85 empty', async () => {
    const items = (await as('u1').sheet('o86')).data.orderCarriedOutDetailsVoList
    expect(new Set(items.map((i: { type: number }) => i.type))).toEqual(new Set([1, 2, 3]))
    expect(items.some((i: { time: string }) => !i.time)).toBe(true)
    expect((await as('u1').sheet('o85')).data.orderCarriedOutDetailsVoList).toEqual([])
  })

  it('stores the posted items, gives ids to the new ones, keeps the submit type', async () => {
    const { data } = await as('u1').sheet('o85')
    // Neither item has an id, so both must be treated as new. The second also shows that an empty
    // matter and time are accepted.
    const items = [{ type: 3, matter: '入场', time: '11:00' }, { type: 1, matter: '', time: '' }]
    expect(await as('u1').save({ ...data, submitType: 2, orderCarriedOutDetailsVoList: items })).toMatchObject({ code: 200 })
    const stored = (await as('u1').sheet('o85')).data
    expect(stored.submitType).toBe(2)
    // The ids are left out of this comparison because the server assigned them. What remains must
    // equal the posted items in the same order.
    expect(stored.orderCarriedOutDetailsVoList.map(({ type, matter, time }: Record<string, unknown>) => ({ type, matter, time }))).toEqual(items)
    const ids = stored.orderCarriedOutDetailsVoList.map((i: { id: number }) => i.id)
    // Posts the two stored items with their ids and a third without one, so keeping and giving ids
    // are tested in a single save.
    await as('u1').save({ ...stored, submitType: 1, orderCarriedOutDetailsVoList: [...stored.orderCarriedOutDetailsVoList, { type: 2, matter: '' }] })
    const again = (await as('u1').sheet('o85')).data
    expect(again.submitType).toBe(1)
    expect(again.orderCarriedOutDetailsVoList.slice(0, 2).map((i: { id: number }) => i.id)).toEqual(ids)
    // Three distinct ids show that the new item did not take one already in use.
    expect(new Set(again.orderCarriedOutDetailsVoList.map((i: { id: number }) => i.id)).size).toBe(3)
  })

  // Each case holds a function instead of a reply, so its requests start inside the test, after
  // beforeEach, and not while the table is built.
  it.each([
    ['another company', () => as('u6').sheet('o86'), '订单不存在'],
    ['a foreign company id', () => as('u1').sheet('o86', 'c9'), '订单不存在'],
    ['a bad time', async () => as('u1').save({ ...(await as('u1').sheet('o86')).data, orderCarriedOutDetailsVoList: [{ type: 1, time: '25:00' }] }), '时间格式有误'],
    ['a crew entry without name', async () => as('u1').addCrew({ orderCarriedOutId: String((await as('u1').sheet('o86')).data.id), name: ' ' }), '请输入姓名'],
  ])('refuses %s', async (_, ask, msg) => {
    expect(await ask()).toMatchObject({ msg })
  })

  it('pages the crew by 15, adds a copy and removes one by id', async () => {
    const sheetId = (await as('u1').sheet('o86')).data.id
    const one = (await as('u1').crew(sheetId, 1)).data
    expect(one.records).toHaveLength(15)
    expect(one.pages).toBe(2)
    expect(one.records.some((e: { phone: string }) => !e.phone)).toBe(true)
    const total = one.total
    const entry = { orderCarriedOutId: String(sheetId), name: '新人', phone: '13900000001', typeName: '主持人', avatarPath: 'https://oss.vesk.test/a.jpg' }
    await as('u1').addCrew(entry)
    // The same entry is sent twice on purpose: both must be stored, so the total rises by 2.
    await as('u1').addCrew(entry)
    const all = (await as('u1').crew(sheetId, 1)).data
    expect(all.total).toBe(total + 2)
    // Newest entries come first, so the two copies fill the first two places of page one.
    expect(all.records.slice(0, 2).map(({ name, phone, typeName, avatarPath }: Record<string, string>) => ({ name, phone, typeName, avatarPath }))).toEqual([1, 2].map(() => ({ name: '新人', phone: '13900000001', typeName: '主持人', avatarPath: entry.avatarPath })))
    // This id was read before the two additions and belongs to an older entry. Removing it takes
    // the total from +2 to +1.
    expect(await as('u1').removeCrew(one.records[0].id)).toMatchObject({ code: 200 })
    const after = (await as('u1').crew(sheetId, 1)).data
    expect(after.total).toBe(total + 1)
    expect(after.records.map((e: { id: number }) => e.id)).not.toContain(one.records[0].id)
    // Removing the same id again must be refused, which shows that the entry is really gone.
    expect(await as('u1').removeCrew(one.records[0].id)).toMatchObject({ msg: '人员不存在' })
  })

  it('lets a company make codes of its mini program', async () => {
    expect(await as('u1').applet('c1')).toMatchObject({ code: 200 })
    expect(await as('u1').applet('')).toMatchObject({ code: 400 })
  })
})
