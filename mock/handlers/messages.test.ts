/*
 * Checks the notice endpoints through `fetch`: paging, reading one or all, refusals and the order
 * list. `as` gives a client for one user, while the tests also look into the shared `db` that the
 * handlers change, to pick notices and see what became of them. The unread count comes from the
 * home endpoint, which ties the two together.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token } })).json()
  return {
    page: (pageNum: number, pageSize = 15) => call(`${$interfaces.getAllMsg}?pageNum=${pageNum}&pageSize=${pageSize}`),
    read: (id: unknown) => call(`${$interfaces.msg}${id}`, { method: 'POST' }),
    readAll: () => call($interfaces.redAllMsg, { method: 'POST' }),
    unread: async () => (await call($interfaces.getIndexCount)).data.msgVo.total,
    orders: () => call($interfaces.orderDropDown),
  }
}

describe('notices on the stand-in server', () => {
  it("pages the user's own notices newest first, the last page marked", async () => {
    const u1 = as('u1')
    const [first, second] = [(await u1.page(1)).data.msgVo, (await u1.page(2)).data.msgVo]
    expect(first).toMatchObject({ total: 17, current: 1, last: false })
    expect(first.records).toHaveLength(15)
    expect(second).toMatchObject({ total: 17, current: 2, last: true })
    // 17 notices at 15 a page leave 2 for the second.
    expect(second.records).toHaveLength(2)
    const times = [...first.records, ...second.records].map((m: { createTime: string }) => m.createTime)
    // The string sort stands for time order, which needs stamps that run from the year down at
    // fixed width.
    expect(times).toEqual([...times].sort().reverse())
    expect([...first.records, ...second.records].every((m: { userId: string }) => m.userId === 'u1')).toBe(true)
    // The browser journey acts on an unread customer notice of page 1.
    expect(first.records.some((m: { type: number; isRead: number }) => m.type >= 4 && m.type <= 9 && m.isRead !== 1)).toBe(true)
  })

  it('marks one notice read with its open time, and all of them; the home count follows', async () => {
    const u1 = as('u1')
    const before = await u1.unread()
    // More than one is needed, so that something is left for the read-all call after one has been
    // read.
    expect(before).toBeGreaterThan(1)
    // This is the stored record itself, so the handler's change shows on it without a new lookup.
    const target = db.messages.find((m) => m.userId === 'u1' && m.isRead !== 1)!
    expect((await u1.read(target.id)).code).toBe(200)
    expect(target).toMatchObject({ isRead: 1, openTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(await u1.unread()).toBe(before - 1)
    expect((await u1.readAll()).code).toBe(200)
    expect(await u1.unread()).toBe(0)
    // Reading all must stop at the caller's own notices.
    expect(db.messages.filter((m) => m.userId === 'u2' && m.isRead !== 1)).not.toHaveLength(0)
  })

  it("refuses someone else's notice and an unknown id, leaving them as they were", async () => {
    const theirs = db.messages.find((m) => m.userId === 'u2' && m.isRead !== 1)!
    // "readAll2" shows that a non-numeric id also reaches the one-notice handler and gets the same
    // refusal.
    for (const id of [theirs.id, 9999, 'readAll2']) expect(await as('u1').read(id)).toMatchObject({ code: 401, msg: '消息不存在' })
    expect(theirs.isRead).toBe(0)
  })

  it("lists the company's orders by customer name", async () => {
    const options = (await as('u1').orders()).data.orderDropDownVo
    expect(options).toContainEqual({ label: db.customers[0].leadOne, value: db.customers[0].id })
    expect(options).toHaveLength(db.customers.filter((c) => c.companyId === 'c1').length)
  })
})
