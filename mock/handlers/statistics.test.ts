/*
 * Posts date conditions to the statistic endpoints and checks the figures that come back: their
 * repeatability, the pairing of periods, the shares, the rankings and the refusals. The figures
 * come from hashed keys rather than chance, so the cases compare relations and dates instead of
 * fixed amounts. Conditions start from one default that each case overrides.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { signedInStorage } from '../testing'
import { rangeOf } from './home'

/**
 * Refusals are checked through code in the parsed body; the HTTP status is not looked at.
 */
async function post(url: string, body: Record<string, unknown>, userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token), 'content-type': 'application/json' }
  return (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json()
}

/**
 * Overrides are spread last, so they win. The handler reads dateType before type, so a case may
 * change dateType alone.
 */
const condition = (over: Record<string, unknown> = {}) => ({ choiceId: 3, type: 3, dateType: 3, start: '', end: '', startDate: '', endDate: '', list: [], personnelIds: '', name: '全部成员', activ: -1, ifpor: 0, ...over })
const statics = async (over: Record<string, unknown> = {}) => post($interfaces.getStatics, condition(over))

describe('statistic figures on the stand-in server', () => {
  it('answers the same figures for the same condition, with points of this month against the last', async () => {
    const first = await statics()
    expect(first.code).toBe(200)
    expect(await statics()).toEqual(first)
    const { describeOne, brokenLineVoList: points, proportionVoList: shares } = first.data
    const { startDate, endDate } = rangeOf(3)
    expect(points[0].dates).toBe(startDate)
    expect(points.at(-1).dates).toBe(endDate)
    // Each point carries the matching day of the previous period, so the first one must pair with
    // the start of range 4.
    expect(points[0].lastDates).toBe(rangeOf(4).startDate)
    // Signed orders reach the millions for a month.
    expect(describeOne).toBeGreaterThan(1_000_000)
    // Each share is rounded to the fen by itself, so six shares can drift from the total by about
    // 0.03; precision 0 tolerates less than 0.5.
    expect(shares.reduce((sum: number, s: { num: number }) => sum + s.num, 0)).toBeCloseTo(describeOne, 0)
  })

  // Statistics 1 and 4 each hold a nine-character share name, which the length check over 7 picks
  // out. Statistic 5 has no shares, so its check finds nothing.
  it.each([
    [1, 5, true, false],
    [2, 4, false, false],
    [4, 3, true, false],
    [5, 0, false, false],
    [6, 5, true, true],
  ])('statistic %i: %i shares, a long share name %s, channel rows %s', async (choiceId, shares, longName, channels) => {
    const { data } = await statics({ choiceId })
    expect(data.proportionVoList).toHaveLength(shares)
    expect(data.proportionVoList.some((s: { name: string }) => s.name.length > 7)).toBe(longName)
    expect(data.rankingVoList.length).toBeGreaterThan(0)
    expect(data.rankingVoList.every((r: { numCount?: number; numTwo?: number }) => (r.numCount !== undefined && r.numTwo !== undefined) === channels)).toBe(true)
  })

  it('a year goes month by month, last year beside it; a member sees smaller figures and ranks alone', async () => {
    const year = (await statics({ dateType: 5, type: 5 })).data
    const y = new Date().getFullYear()
    expect(year.brokenLineVoList.map((p: { dates: string }) => p.dates)).toEqual(Array.from({ length: 12 }, (_, i) => `${y}-${String(i + 1).padStart(2, '0')}`))
    expect(year.brokenLineVoList[0].lastDates).toBe(`${y - 1}-01`)

    const all = (await statics({ choiceId: 4 })).data
    // A member's points are scaled by 0.3 before they swing, and the ranking keeps that member's
    // row alone.
    const mine = (await statics({ choiceId: 4, list: ['u2'], personnelIds: 'u2' })).data
    expect(mine.describeOne).toBeLessThan(all.describeOne)
    expect(mine.rankingVoList.map((r: { name: string }) => r.name)).toEqual(['周明'])
    expect(all.rankingVoList.some((r: { avatartUrl: string }) => r.avatartUrl === '')).toBe(true)
    expect(all.rankingVoList.some((r: { avatartUrl: string }) => r.avatartUrl !== '')).toBe(true)
  })

  it('takes a chosen range from the applied dates and refuses more than a year', async () => {
    const range = (await statics({ dateType: 7, type: 7, start: '2024-01-01', end: '2024-01-10' })).data
    expect(range.brokenLineVoList.map((p: { dates: string }) => p.dates)).toHaveLength(10)
    // Both ends count, so 1 to 10 January is ten days and the previous period starts ten days
    // earlier, on 22 December.
    expect(range.brokenLineVoList[0].lastDates).toBe('2023-12-22')
    // 2024 is a leap year: these dates lie 366 days apart, one over the limit of 365.
    expect(await statics({ dateType: 7, start: '2024-01-01', end: '2025-01-01' })).toMatchObject({ code: 400, msg: '所选范围不能超过一年！' })
    expect(await statics({ dateType: 7, start: '', end: '' })).toMatchObject({ code: 400, msg: '请选择时间' })
    expect(await statics({ choiceId: 99 })).toMatchObject({ code: 400 })
  })

  it('ranks receipts by handler when switching is 1, by salesperson otherwise', async () => {
    const sales = await post($interfaces.changePerson, condition({ choiceId: 4, switching: 0 }))
    const handlers = await post($interfaces.changePerson, condition({ choiceId: 4, switching: 1 }))
    // Both calls rank on the 'sales' basis, so the rows must match exactly; 'handler' changes the
    // hashed key and with it the numbers.
    expect(sales.data).toEqual((await statics({ choiceId: 4 })).data.rankingVoList)
    expect(handlers.data.map((r: { num: number }) => r.num)).not.toEqual(sales.data.map((r: { num: number }) => r.num))
  })
})
