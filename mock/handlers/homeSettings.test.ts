/*
 * Drives the visible-member and reminder-rule endpoints through `fetch`, then checks both the
 * replies and the in-memory `db` behind them. `as` builds a small signed-in client for one user.
 * The tests share `db` and change it, yet later ones expect the seed values again, so the store
 * has to be back at its seed before each test.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * Signs the user in and returns calls that carry the token and resolve to the parsed reply body,
 * so tests read `code`, `msg` and `data` directly.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const json = (url: string, body: unknown) => call(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return {
    members: () => call($interfaces.member),
    setVisible: (ids: unknown) => json($interfaces.visibleMembers, ids),
    rules: () => call($interfaces.exhibition),
    // Sent as a form rather than JSON, so the days arrive at the handler as text.
    editDays: (body: Record<string, string>) => call($interfaces.editDays, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
    sortRules: (rules: unknown) => json($interfaces.detaSrt, rules),
    display: () => json($interfaces.display, []),
  }
}

const selected = (rows: Array<{ id: string; select: number }>) => rows.filter((r) => r.select === 1).map((r) => r.id)

describe('visible members on the stand-in server', () => {
  it('marks the visible members with select 1 and stores a new choice, an empty one too', async () => {
    const u1 = as('u1')
    expect(selected((await u1.members()).data)).toEqual(['u1', 'u2', 'u3'])
    expect((await u1.setVisible(['u4', 'u9'])).code).toBe(200)
    expect(selected((await u1.members()).data)).toEqual(['u4', 'u9'])
    expect((await u1.setVisible([])).code).toBe(200)
    expect(selected((await u1.members()).data)).toEqual([])
  })

  // The first list mixes a valid id with a foreign one: one bad id refuses the whole choice, and
  // u1 is not stored on its own.
  it.each([
    ['a member of another company', ['u1', 'u6']],
    ['an unknown id', ['nobody']],
    ['a body that is no list', { ids: ['u1'] }],
  ])('refuses %s with a message and keeps the choice', async (_name, body) => {
    const reply = await as('u1').setVisible(body)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
    expect(db.visibleMemberIds).toEqual(['u1', 'u2', 'u3'])
  })

  it('refuses a change while the analysis settings hide the choice', async () => {
    // Set directly in the store, since the handler reads this flag before it looks at the ids; u4
    // would be accepted otherwise.
    db.analysisSetUp.membersVisible = false
    expect((await as('u1').setVisible(['u4'])).code).not.toBe(200)
    expect(db.visibleMemberIds).toEqual(['u1', 'u2', 'u3'])
  })
})

describe('reminder rules on the stand-in server', () => {
  it('lists the rules with their texts and days in the saved order', async () => {
    const { data } = await as('u1').rules()
    expect(data[0]).toEqual({ id: 'rr1', followId: 1, followFirstName: '超过', followDate: '7', followTailName: '天未跟进的客户' })
    expect(data.map((r: { id: string }) => r.id)).toEqual(['rr1', 'rr2', 'rr3'])
  })

  it('stores whole days from 1 to 365, which the home tab rows then describe', async () => {
    const u1 = as('u1')
    expect((await u1.editDays({ id: 'rr2', days: '30' })).code).toBe(200)
    expect((await u1.editDays({ id: 'rr3', days: '365' })).code).toBe(200)
    expect((await u1.rules()).data.map((r: { followDate: string }) => r.followDate)).toEqual(['7', '30', '365'])
    expect((await u1.display()).data.map((r: { describe: string }) => r.describe)).toEqual(['超过7天未跟进的客户', '已超期30天未完成的任务', '365天内到期的任务'])
  })

  // 0 and 366 pass the digits check and fail the range just outside its ends; the other four fail
  // the digits check, the empty text among them.
  it.each(['', '0', '366', '2.5', '-3', 'abc'])('refuses the days "%s" with the range in its message', async (days) => {
    const reply = await as('u1').editDays({ id: 'rr1', days })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe('请输入1-365之间的整数')
    expect(db.reminderRules[0].followDate).toBe('7')
  })

  it('refuses the days of an unknown rule', async () => {
    expect((await as('u1').editDays({ id: 'rr9', days: '5' })).code).not.toBe(200)
  })

  it('stores a new order, which the home tab rows follow', async () => {
    const u1 = as('u1')
    const rules = (await u1.rules()).data
    // Whole rule records go in, though the handler takes just their ids; the new order is the
    // third, first and second rule.
    expect((await u1.sortRules([rules[2], rules[0], rules[1]])).code).toBe(200)
    expect((await u1.rules()).data.map((r: { id: string }) => r.id)).toEqual(['rr3', 'rr1', 'rr2'])
    expect((await u1.display()).data.map((r: { id: string }) => r.id)).toEqual(['rr3', 'rr1', 'rr2'])
  })

  // Each case trips a different check: two ids against three rules, three ids with two distinct,
  // and three distinct ids with one unknown.
  it.each([
    ['a rule left out', ['rr1', 'rr2']],
    ['a rule twice', ['rr1', 'rr1', 'rr2']],
    ['an unknown rule', ['rr1', 'rr2', 'rr9']],
  ])('refuses an order with %s and keeps the saved one', async (_name, ids) => {
    const reply = await as('u1').sortRules(ids.map((id) => ({ id })))
    expect(reply.code).not.toBe(200)
    expect(db.reminderRules.map((r) => r.id)).toEqual(['rr1', 'rr2', 'rr3'])
  })
})
