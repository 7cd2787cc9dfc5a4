/*
 * Queries the execution list, its status counts and an order's timeline over HTTP and checks the
 * replies against the same db the handlers read. Most expectations are worked out from the seeded
 * tasks instead of being fixed, so they follow the seed as long as it still holds the cases the
 * tests look for.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

function caller(userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token) }
  return async (url: string, query: Record<string, unknown> = {}) => {
    // Values become text because the handlers read a query string: a number 1 arrives as '1', and
    // '' arrives as a filter that is off.
    const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${url}?${text}`, { headers })).json()
  }
}

const base = { chargeUserId: '', isRead: '', keyWord: '', start: '', end: '', sortType: 4, rule: 'DESC', isComplete: '', pageNum: 1, pageSize: 100, processId: '', processStr: '', status: '' }
type Row = { orderId: string; progressRate: number; unreadCount: number; followCreateTime: string; celebrationDate: string }
const tasksOf = (orderId: string) => db.processRecords.filter((t) => t.orderId === orderId)

describe('the execution list on the stand-in server', () => {
  it('an owner filter keeps orders where the member owns or assists a task with that progress', async () => {
    const get = caller()
    const rows: Row[] = (await get($interfaces.getList, { ...base, chargeUserId: 'u2', isComplete: 1 })).data.records
    expect(rows.length).toBeGreaterThan(0)
    // Progress and member must match on the same task. An order where u2 owns only a completed
    // task is not kept because somebody else's task is at progress 1.
    for (const r of rows) expect(tasksOf(r.orderId).some((t) => t.isComplete === 1 && (t.chargeUserId === 'u2' || t.assistIdList.includes('u2')))).toBe(true)
    const all: Row[] = (await get($interfaces.getList, { ...base, chargeUserId: 'u2' })).data.records
    // Needs a seeded order where u2 has a task but none at progress 1; otherwise both lists would
    // be equally long.
    expect(all.length).toBeGreaterThan(rows.length)
  })

  it('progress 3 keeps orders with a task overdue by today, 2 those with a completed one', async () => {
    const get = caller()
    const today = dayjs().format('YYYY-MM-DD')
    const late: Row[] = (await get($interfaces.getList, { ...base, isComplete: 3 })).data.records
    expect(late.length).toBeGreaterThan(0)
    for (const r of late) expect(tasksOf(r.orderId).some((t) => t.isComplete !== 2 && t.planCompletetime && t.planCompletetime <= today)).toBe(true)
    const done: Row[] = (await get($interfaces.getList, { ...base, isComplete: 2 })).data.records
    for (const r of done) expect(tasksOf(r.orderId).some((t) => t.isComplete === 2)).toBe(true)
  })

  it('sorts by the chosen date in either direction and keeps the range on that date', async () => {
    const get = caller()
    const desc: Row[] = (await get($interfaces.getList, base)).data.records
    // Orders without a follow-up have an empty time and come last in both directions, so they are
    // left out before comparing.
    const times = desc.map((r) => r.followCreateTime).filter(Boolean)
    expect(times).toEqual([...times].sort().reverse())
    const asc: Row[] = (await get($interfaces.getList, { ...base, sortType: 1, rule: 'ASC', start: '2000-01-01', end: '2999-12-31' })).data.records
    const dates = asc.map((r) => r.celebrationDate)
    // The range spans nearly a thousand years, yet it still filters: once a bound is set, an order
    // without a date is dropped.
    expect(dates.every(Boolean)).toBe(true)
    expect(dates).toEqual([...dates].sort())
  })

  it('unread mode keeps orders with messages the member has not read; counts ignore it and the tab', async () => {
    const get = caller()
    const unread: Row[] = (await get($interfaces.getList, { ...base, isRead: 1 })).data.records
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every((r) => r.unreadCount > 0)).toBe(true)
    const counts = (await get($interfaces.processTemplateList, base)).data
    // Adding the unread mode and tab 7 must give the same counts, so the numbers on the tabs stay
    // put while the user switches between them.
    expect(await get($interfaces.processTemplateList, { ...base, isRead: 1, status: 7 })).toMatchObject({ data: counts })
    const total = (await get($interfaces.getList, base)).data.total
    expect(counts[0]).toEqual({ status: 0, count: total })
    // Statuses without orders are absent from the counts, so the seed must hold an order of status
    // 7.
    const signed = counts.find((c: { status: number }) => c.status === 7).count
    expect((await get($interfaces.getList, { ...base, status: 7 })).data.total).toBe(signed)
  })

  it('a keyword finds orders by name or venue; progress rate is completed tasks over project templates', async () => {
    const get = caller()
    const c = db.customers.find((o) => o.id === db.processRecords[0].orderId)!
    const rows: Row[] = (await get($interfaces.getList, { ...base, keyWord: c.leadOne })).data.records
    expect(rows.map((r) => r.orderId)).toContain(c.id)
    const done = tasksOf(c.id).filter((t) => t.isComplete === 2).length
    // The divisor is the four project templates that the timeline test names: one completed task
    // gives 25, three give 75.
    expect(rows.find((r) => r.orderId === c.id)!.progressRate).toBe(Math.round((done / 4) * 100))
  })
})

describe('an order timeline on the stand-in server', () => {
  it('has one entry per project template, an unassigned one without id, with the member rights', async () => {
    // Picks an order with a pt1 task and no pt2 task, so one reply shows both an assigned and an
    // unassigned entry.
    const order = db.processRecords.find((t) => t.processId === 'pt1' && !tasksOf(t.orderId).some((o) => o.processId === 'pt2'))!.orderId
    const asManager = (await caller('u1')($interfaces.getOrderDetail, { orderId: order })).data
    expect(asManager.processVoList.map((e: { name: string }) => e.name)).toEqual(['方案设计', '物料准备', '现场执行', '售后回访'])
    const [first, second] = asManager.processVoList
    expect(first).toMatchObject({ id: `${order}-t1`, isAdmin: 2, isManager: 2 })
    expect(second.id).toBeUndefined()
    expect(second).toMatchObject({ chargeUser: '', isAdmin: 2, processId: 'pt2' })
    const asSupervisor = (await caller('u4')($interfaces.getOrderDetail, { orderId: order })).data
    // u4 may assign only the third template, hence a single 2 in template order.
    expect(asSupervisor.processVoList.map((e: { isAdmin: number }) => e.isAdmin)).toEqual([1, 1, 2, 1])
  })
})
