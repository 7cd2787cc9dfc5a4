/*
 * Calls the reminder endpoints through fetch as a signed-in user and compares the rows with the
 * mock database they were built from. The ids rr1 and rr2 pick the customer rule and the task
 * rule. The tests lean on the seeded rows: over 40 items per rule for paging, and undated
 * customers for the sorting checks.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { $statusColor } from '@/core/codes'
import { db } from '../db'
import { signedInStorage } from '../testing'

function caller(userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token), 'content-type': 'application/json' }
  const post = async (url: string, body: unknown) => (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  const get = async (url: string) => (await fetch(url, { headers })).json()
  // The result is itself the POST function, with `get` attached, so both share one user's headers.
  return Object.assign(post, { get })
}

/**
 * Covers both row shapes. Customer rows carry no `id`, which is why the paging test falls back to
 * `orderId`.
 */
type Row = { id?: string; orderId: string; celebrationDate: string; status: number; username?: string; chargeUser?: string; mtName?: string; days: number }
const ask = { list: [] as string[], pageNum: 1, pageSize: 40, dateSort: 1 }
/**
 * Puts the whole list on one page, so checks on every row really see every row, as long as a rule
 * finds no more than 1000.
 */
const everything = { ...ask, pageSize: 1000 }
const CUSTOMERS = 'rr1'
const TASKS = 'rr2'

describe('reminder details on the stand-in server', () => {
  it.each([
    ['customers', CUSTOMERS],
    ['tasks', TASKS],
  ])('the manager with all members has a second page of %s', async (_kind, id) => {
    const post = caller()
    const first = (await post($interfaces.details, { id, ...ask })).data
    expect(first).toMatchObject({ current: 1, size: 40, pages: Math.ceil(first.total / 40) })
    expect(first.records).toHaveLength(40)
    expect(first.total).toBeGreaterThan(40)
    const second = (await post($interfaces.details, { id, ...ask, pageNum: 2 })).data
    // With a total of 45 the second page holds 5 rows; with 100 it holds 40.
    expect(second.records).toHaveLength(Math.min(40, first.total - 40))
    expect(second.records.map((r: Row) => r.id ?? r.orderId)).not.toContain(first.records[0].id ?? first.records[0].orderId)
  })

  it('lists real customers not followed up for the rule days, with undated and off-palette rows among them', async () => {
    const rows: Row[] = (await caller()($interfaces.details, { id: CUSTOMERS, ...everything })).data.records
    for (const r of rows) {
      const c = db.customers.find((o) => o.id === r.orderId)!
      expect(c.companyId).toBe('c1')
      // The handler drops rows below the rule's own `followDate`, so this 7 has to be kept in step
      // with rr1.
      expect(r.days).toBeGreaterThanOrEqual(7)
    }
    // This check and the next also prove the list is not empty; the loop above would pass on no
    // rows at all.
    expect(rows.some((r) => r.celebrationDate === '')).toBe(true)
    expect(rows.some((r) => !$statusColor(r.status))).toBe(true)
  })

  it('lists real overdue tasks, named after project templates, which the task detail opens', async () => {
    const post = caller()
    const rows: Row[] = (await post($interfaces.details, { id: TASKS, ...everything })).data.records
    const projects = db.processTemplates.filter((p) => p.type === 2).map((p) => p.name)
    for (const r of rows) {
      const task = db.processRecords.find((t) => t.id === r.id)!
      expect(task).toMatchObject({ orderId: r.orderId, isComplete: 1 })
      expect(projects).toContain(r.mtName)
      expect(r.days).toBeGreaterThanOrEqual(1)
    }
    expect(await post.get(`${$interfaces.peopleDetail}?recordId=${rows[0].id}`)).toMatchObject({ code: 200, data: { id: rows[0].id } })
  })

  it('narrows to a member, sorts by the event date both ways with undated rows last, and filters tasks by name', async () => {
    const post = caller()
    const mine: Row[] = (await post($interfaces.details, { id: CUSTOMERS, ...everything, list: ['u2'] })).data.records
    expect(mine.length).toBeGreaterThan(0)
    expect(new Set(mine.map((r) => r.username))).toEqual(new Set(['周明']))
    const tasks: Row[] = (await post($interfaces.details, { id: TASKS, ...everything, list: ['u2'] })).data.records
    expect(new Set(tasks.map((r) => r.chargeUser))).toEqual(new Set(['周明']))

    for (const dateSort of [1, 2]) {
      const dates = ((await post($interfaces.details, { id: CUSTOMERS, ...everything, dateSort })).data.records as Row[]).map((r) => r.celebrationDate)
      const dated = dates.filter(Boolean)
      // With 3 dated rows out of 5, the last two must be blank. An undated row placed earlier
      // would push a real date into this tail.
      expect(dates.slice(dated.length).every((d) => d === '')).toBe(true)
      expect(dated).toEqual(dateSort === 1 ? [...dated].sort() : [...dated].sort().reverse())
    }

    const named: Row[] = (await post($interfaces.details, { id: TASKS, ...everything, mtName: '物料准备' })).data.records
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((r) => r.mtName === '物料准备')).toBe(true)
  })

  it("the home tab's counts are the lengths of the same lists", async () => {
    const post = caller()
    // `display` takes the member list as its whole body, `details` takes it under `list`. The
    // count is compared with `total`, not with the rows returned, so a page size of 40 is enough.
    for (const member of [[], ['u2']]) {
      const display = (await post($interfaces.display, member)).data
      for (const rule of display) {
        const { total } = (await post($interfaces.details, { id: rule.id, ...ask, list: member })).data
        expect(rule.count).toBe(total)
      }
    }
  })

  it('refuses a rule it does not know', async () => {
    expect(await caller()($interfaces.details, { id: 'nope', ...ask })).toMatchObject({ code: 400 })
  })
})
