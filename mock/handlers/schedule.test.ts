/*
 * Asks the schedule and anniversary endpoints for months and days and compares the answers with
 * exact ids and counts. Order matters in those comparisons, so a change to the sorting or to a
 * seeded order from o85 up shows here. Dates are built relative to the current month, so the
 * expectations move with the calendar. Some tests edit rows in `db`, while the tables expect the
 * seeds unedited, so such edits must not carry over from one test to another.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { $interfaces, type InterfaceKey } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Row = { id: string; memorialDate?: string }

function caller(userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token) }
  return async (key: InterfaceKey, query: Record<string, unknown>) => {
    // Each value travels as text in the URL, so a status of 7 reaches the handler as "7" and an
    // empty filter as an empty string, which the handler treats as not given.
    const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${$interfaces[key]}?${text}`, { headers })).json()
  }
}

/** "YYYY-MM-DD" of a day in the month `offset` months from the current one. */
const day = (offset: number, date: number) => dayjs().startOf('month').add(offset, 'month').date(date).format('YYYY-MM-DD')
/**
 * Keeps the order of the rows, so comparing the result checks the sorting as well as the
 * selection.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id)
// What the screen sends besides the filter proper; the server ignores it.
const noise = { peopleName: '与我相关', orderIndex: 0, activ: 0, name: '林晓', pageNum: 1, personnelIds: 'u1', executionStatus: '', priceType: '' }
/**
 * `orderConsultantId` is what narrows the lists to one member; `personnelIds` in the noise has no
 * effect.
 */
const mine = { ...noise, orderConsultantId: 'u1' }

// The company's first 84 customers have dates that follow today; the schedule's own orders follow the month.
beforeEach(() => {
  // The number in the id decides: o84 goes, o85 stays. Without this, orders dated from today would
  // drift in and out of the expected months.
  db.customers = db.customers.filter((c) => Number(String(c.id).slice(1)) > 84)
})

describe('the schedule lists on the stand-in server', () => {
  // Each entry gives a title, an endpoint, its query and the ids expected in order. A month list
  // uses only the year and month of the date, so the 17th and the 1st ask for the same rows. In
  // the list of every member, o85, o97 and o86 share the 8th, so their time slot decides which
  // comes first.
  it.each<[string, InterfaceKey, Record<string, unknown>, string[]]>([
    ['own month in event-date order', 'orderList', { ...mine, celebrationDate: day(0, 17) }, ['o87', 'o85', 'o86', 'o88', 'o90', 'o89']],
    ['every member when the consultant is empty', 'orderList', { ...noise, orderConsultantId: '', celebrationDate: day(0, 1) }, ['o87', 'o85', 'o97', 'o86', 'o98', 'o88', 'o90', 'o89']],
    ['statuses 2 and 7', 'orderList', { ...mine, statusList: '2,7', celebrationDate: day(0, 1) }, ['o85', 'o86']],
    ['time slots 3 and 5', 'orderList', { ...mine, celebrationTypeList: '3,5', celebrationDate: day(0, 1) }, ['o87', 'o90', 'o89']],
    ['the other venue', 'orderList', { ...mine, hotelId: '999999', hotelHallId: '', celebrationDate: day(0, 1) }, ['o87']],
    ['a venue, every hall', 'orderList', { ...mine, hotelId: 'v1', celebrationDate: day(0, 1) }, ['o85', 'o90']],
    ['a venue and hall', 'orderList', { ...mine, hotelId: 'v1', hotelHallId: 'v1-h2', celebrationDate: day(0, 1) }, ['o90']],
    ['the single status', 'orderList', { ...mine, status: 7, celebrationDate: day(0, 1) }, ['o86']],
    ['one day', 'ByDay', { ...mine, celebrationDate: day(0, 8) }, ['o85', 'o86']],
    ['one day, every member, single status', 'ByDay', { ...noise, orderConsultantId: '', status: 3, celebrationDate: day(0, 8) }, ['o97']],
    ['next month', 'orderList', { ...mine, celebrationDate: day(1, 28) }, ['o93', 'o91', 'o92', 'o94']],
    ['previous month', 'orderList', { ...mine, celebrationDate: day(-1, 1) }, ['o95', 'o96']],
  ])('%s', async (_name, key, query, expected) => {
    expect(ids((await caller()(key, query)).data)).toEqual(expected)
  })

  it('a row carries its appointments in time order, the newest note and whether the user manages it', async () => {
    // Signed in as u2 but asking for every member, so the answer mixes orders this user manages
    // with orders they don't.
    const get = caller('u2')
    // Booked later, for an earlier time: the list still runs by time.
    db.appointments.push({ ...db.appointments.find((a) => a.orderId === 'o89')!, id: 'ap-late', appointmentTime: `${day(0, 2)} 09:00:00` })
    const rows = (await get('orderList', { orderConsultantId: '', celebrationDate: day(0, 1) })).data
    const row = (id: string) => rows.find((r: Row) => r.id === id)
    // `isManager` is 1 for an order the user does not manage and 2 for one they do, as on o97
    // below. `isAppointment` is likewise 2 with appointments and 1 without.
    expect(row('o89')).toMatchObject({ celebrationDate: day(0, 24), celebrationType: 5, typeName: '婚礼', status: 8, isAppointment: 2, hotel: '良渚草坪婚礼基地', isManager: 1, followUserName: '林晓' })
    // The appointment pushed last comes out first, since rows are sorted by `appointmentTime` and
    // not by when they were added.
    expect(row('o89').appointmentList.map((a: { appointmentTime: string }) => a.appointmentTime)).toEqual([`${day(0, 2)} 09:00:00`, `${day(0, 20)} 10:00:00`, `${day(0, 24)} 14:00:00`])
    expect(row('o97')).toMatchObject({ isManager: 2, leadOne: '廖一鸣', leadTwoPhone: '13905711097' })
    // An order without notes or appointments answers with blank texts and an empty list, so the
    // fields are still present.
    expect(row('o90')).toMatchObject({ isAppointment: 1, appointmentList: [], followUserName: '', followContent: '', followCreateTime: '' })
    // A picture note has no text but still names its writer.
    expect(row('o88')).toMatchObject({ followUserName: '林晓', followContent: '' })
    expect(row('o88').followCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('leaves out customers in the public pool or marked invalid', async () => {
    // Only orders with `isShared` 1 are scheduled, so 2 and 3 both drop out. What remains is the
    // first list of the table above without o87 and o88.
    db.customers.find((c) => c.id === 'o87')!.isShared = 2
    db.customers.find((c) => c.id === 'o88')!.isShared = 3
    expect(ids((await caller()('orderList', { ...mine, celebrationDate: day(0, 1) })).data)).toEqual(['o85', 'o86', 'o90', 'o89'])
  })

  it('answers a call without a session with 401 and refuses a date it cannot read', async () => {
    const keys: InterfaceKey[] = ['orderList', 'orderCount', 'ByDay', 'CountByDay', 'memorialList', 'memorialCount', 'memorialListByDay', 'memorialCountByDay']
    // The date is valid, so only the lack of a session can cause the refusal. It shows as the HTTP
    // status, whereas the unreadable date below is reported by the `code` in the body.
    for (const key of keys) expect((await fetch(`${$interfaces[key]}?celebrationDate=${day(0, 1)}`)).status).toBe(401)
    // The text has to be unreadable, not empty: an empty date is taken as today and gets an
    // answer.
    expect(await caller()('orderList', { ...mine, celebrationDate: 'soon' })).toMatchObject({ code: 400 })
  })
})

describe('the anniversary lists on the stand-in server', () => {
  // Builds the date without leading zeros, as the handler writes `memorialDate`: 9 March 2025
  // becomes 2025-3-9. dayjs counts months from 0, hence the plus one.
  const unpadded = (offset: number, date: number) => {
    const m = dayjs().startOf('month').add(offset, 'month')
    return `${m.year()}-${m.month() + 1}-${date}`
  }

  // o102 and o101 share the 9th, so the older event, o102 from two years back, comes first. The
  // year limits are cumulative: within one year leaves o101, and within two adds o102. A price
  // band includes its start and excludes its end, so an amount of exactly 10000 would belong to
  // the second band.
  it.each<[string, InterfaceKey, Record<string, unknown>, string[]]>([
    ['the month, by anniversary', 'memorialList', { celebrationDate: day(0, 1) }, ['o102', 'o101', 'o103']],
    ['one day', 'memorialListByDay', { celebrationDate: day(0, 9) }, ['o102', 'o101']],
    ['next month', 'memorialList', { celebrationDate: day(1, 1) }, ['o104', 'o105', 'o106']],
    ['within one year', 'memorialList', { celebrationDate: day(0, 1), yearType: 1 }, ['o101']],
    ['within two years', 'memorialList', { celebrationDate: day(0, 1), yearType: 2 }, ['o102', 'o101']],
    ['under 10000', 'memorialList', { celebrationDate: day(0, 1), endPrice: 10000 }, ['o101']],
    ['10000 to 30000', 'memorialList', { celebrationDate: day(0, 1), startPrice: 10000, endPrice: 30000 }, ['o102']],
    ['30000 to 50000', 'memorialList', { celebrationDate: day(0, 1), startPrice: 30000, endPrice: 50000 }, ['o103']],
    ['the single status', 'memorialList', { celebrationDate: day(1, 1), status: 8 }, ['o104', 'o106']],
  ])('%s', async (_name, key, query, expected) => {
    // The entry's query is spread last, so its `yearType` replaces the blank one, which stands for
    // no limit.
    expect(ids((await caller()(key, { ...mine, yearType: '', ...query })).data)).toEqual(expected)
  })

  it('keeps orders of earlier years with status 6, 7 or 8 and writes the anniversary unpadded', async () => {
    const get = caller()
    const rows: Row[] = (await get('memorialList', { ...mine, celebrationDate: day(0, 1) })).data
    // Compares id and anniversary together: the date shown is this year's, while `celebrationDate`
    // keeps the year of the event, as the next check shows.
    expect(rows.map((r) => [r.id, r.memorialDate])).toEqual([['o102', unpadded(0, 9)], ['o101', unpadded(0, 9)], ['o103', unpadded(0, 21)]])
    expect(rows[0]).toMatchObject({ celebrationDate: dayjs(day(0, 9)).subtract(2, 'year').format('YYYY-MM-DD'), status: 7 })
    // This year's signed o86 on the 8th has no anniversary yet; an order back to following or in the pool has none.
    const order = (id: string) => db.customers.find((c) => c.id === id)!
    // Status 3 is not among 6, 7 and 8, and the pool is excluded by `isShared`, so each edit
    // removes one order for a different reason and o103 alone is left.
    order('o101').status = 3
    order('o102').isShared = 2
    expect(ids((await get('memorialList', { ...mine, celebrationDate: day(0, 1) })).data)).toEqual(['o103'])
  })
})

describe('the schedule counts on the stand-in server', () => {
  // Pairs of label and count, the total first and then the statuses in ascending order. Statuses
  // without rows are absent rather than 0. On the 8th the total of 3 is o85, o97 and o86 with
  // statuses 2, 3 and 7, one each.
  it.each<[string, InterfaceKey, Record<string, unknown>, Array<[string, number]>]>([
    ['the month names a status that is no tab', 'orderCount', { ...mine, celebrationDate: day(0, 1) }, [['全部', 6], ['待分配', 1], ['待处理', 1], ['跟进中', 1], ['定金', 1], ['已签', 1], ['已完成', 1]]],
    ['the day of every member', 'CountByDay', { ...noise, orderConsultantId: '', celebrationDate: day(0, 8) }, [['全部', 3], ['待处理', 1], ['跟进中', 1], ['已签', 1]]],
    ['the drawer statuses still apply', 'orderCount', { ...mine, statusList: '2,7', celebrationDate: day(0, 1) }, [['全部', 2], ['待处理', 1], ['已签', 1]]],
    ['anniversaries of the month', 'memorialCount', { ...mine, celebrationDate: day(0, 1) }, [['全部', 3], ['定金', 1], ['已签', 1], ['已完成', 1]]],
    ['anniversaries of a day', 'memorialCountByDay', { ...mine, celebrationDate: day(0, 9) }, [['全部', 2], ['已签', 1], ['已完成', 1]]],
  ])('%s, whatever the single status', async (_name, key, query, expected) => {
    const get = caller()
    const counts = expected.map(([name, count]) => ({ name, count }))
    expect((await get(key, query)).data).toEqual(counts)
    // Adding a single status must change nothing, because the counts label all the tabs at once.
    // Were it applied, the first entry would shrink from 6 orders to o86 alone.
    expect((await get(key, { ...query, status: 7 })).data).toEqual(counts)
  })
})
