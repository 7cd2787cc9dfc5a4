/*
 * Exercises the storefront endpoints as different signed-in users and compares the replies with
 * the mock database, which the tests also import and read directly. Reading a lead, assigning one,
 * blacklisting a visitor and setting an application all change that shared state, so those cases
 * check the effect as well as the reply. Much of the rest relies on exact seeded counts and ids,
 * which must move together with the seed data.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { CUSTOMER_VISITOR, FIRST_LEAD } from '../db/storefront'
import { signedInStorage } from '../testing'

/**
 * The envelope of a reply: a refusal shows as code 400, with its reason in msg.
 */
type Reply = { code: number; msg: string; data: any }

/**
 * Builds a small client bound to one user's token, so a test can set two users side by side. Reads
 * go out as query strings and writes as form posts, and both resolve to the parsed envelope.
 */
function as(userId: string) {
  const headers = { Authorization: signedInStorage(userId).token as string }
  // A null is sent as an empty value, since String(null) would send the word "null" and the
  // handler would filter by it.
  const query = (q: Record<string, unknown>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, v === null ? '' : String(v)]))
  const json = async (r: Response): Promise<Reply> => r.json()
  const form = (url: string, body: Record<string, unknown>) =>
    fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query(body) }).then(json)
  const get = (url: string, q: Record<string, unknown> = {}) => fetch(`${url}?${query(q)}`, { headers }).then(json)
  return {
    // The empty filters mean "no filter" to the handler. Overrides come last, so a test names just
    // the filter it is about.
    leads: (q: Record<string, unknown> = {}) => get($interfaces.getminiOrdertmp, { pageNum: 1, pageSize: 20, customerType: '', celebrationDate: '', orderId: '', roleType: '', ...q }),
    read: (id: string) => form($interfaces.miniHaveRead, { customerMobile: '', customerType: '', id }),
    assign: (orderTmpId: string, orderConsultantId: string) => form($interfaces.importOrder, { orderTmpId, orderConsultantId }),
    analysis: (unionId: string, customerMobile = '') => get($interfaces.visitorAnalysis, { customerMobile, unionId }),
    browses: (unionId: string, pageNum = 1, pageSize = 10) => get($interfaces.browseRecords, { pageNum, pageSize, unionId }),
    black: (unionId: string) => form($interfaces.blackListAdd, { unionId }),
    get,
  }
}

const ids = (reply: Reply) => reply.data.records.map((r: { id: string }) => r.id)

describe('the lead list', () => {
  it('pages every lead of the company, newest first, and filters by source, search, customer and role', async () => {
    // A page of 100 is larger than the 30 seeded leads, so the whole list arrives at once and ids
    // can be compared without paging.
    const all = await as('u1').leads({ pageSize: 100 })
    expect(all.data.total).toBe(30)
    expect(ids(all)[0]).toBe(FIRST_LEAD)
    const fromMini = await as('u1').leads({ customerType: 1, pageSize: 100 })
    const fromSheets = await as('u1').leads({ customerType: 2, pageSize: 100 })
    // The two sources adding up to 30 shows that no lead falls outside both and none is counted
    // twice.
    expect(fromMini.data.total + fromSheets.data.total).toBe(30)
    expect(fromMini.data.records.every((r: { customerType: number }) => r.customerType === 1)).toBe(true)
    // Four digits are matched as month and day against the lead's celebration date, whatever the
    // year; the two hits still come newest first.
    const byDate = await as('u1').leads({ celebrationDate: '0906' })
    expect(ids(byDate)).toEqual(['ld4', 'ld17'])
    const byCustomer = await as('u1').leads({ orderId: 'o2', pageSize: 100 })
    expect(byCustomer.data.total).toBeGreaterThan(0)
    expect(byCustomer.data.records.length).toBeLessThan(30)
    const byRole = await as('u1').leads({ roleType: 'mr2', pageSize: 100 })
    expect(byRole.data.total).toBeGreaterThan(0)
    expect(byRole.data.total).toBeLessThan(30)
  })

  it('holds read and unread, assigned and not, with and without phone', async () => {
    // Guards the seed data: at least one lead must exist in each state, with isRead 1 for unread,
    // 2 for read, and isOrder 2 for assigned.
    const rows = (await as('u1').leads({ pageSize: 100 })).data.records as Array<{ isRead: number; isOrder: number; customerMobile: string }>
    for (const want of [(r: (typeof rows)[0]) => r.isRead === 1, (r: (typeof rows)[0]) => r.isRead === 2, (r: (typeof rows)[0]) => r.isOrder === 1, (r: (typeof rows)[0]) => r.isOrder === 2, (r: (typeof rows)[0]) => !r.customerMobile])
      expect(rows.some(want)).toBe(true)
  })

  it('marks a lead read, which the hub and the home tile count', async () => {
    // The same number is read through two endpoints, so the hub's badge and the home tile cannot
    // drift apart unnoticed.
    const count = async () => (await as('u1').get($interfaces.miniOrdertmpIsReadCount)).data
    const home = async () => (await as('u1').get($interfaces.getIndexCount)).data.isReadCount
    expect(await count()).toBe(4)
    expect(await home()).toBe(4)
    expect((await as('u1').read(FIRST_LEAD)).code).toBe(200)
    expect(await count()).toBe(3)
    expect(await home()).toBe(3)
    // An unknown id is refused rather than ignored.
    expect((await as('u1').read('nope')).code).toBe(400)
  })
})

describe('assigning a lead', () => {
  it('makes the lead a customer of the chosen consultant, once', async () => {
    const before = db.customers.length
    expect((await as('u1').assign('ld2', 'u2')).code).toBe(200)
    const lead = db.leads.find((l) => l.id === 'ld2')!
    expect(lead.isOrder).toBe(2)
    // The lead keeps the id of the customer made from it, which is how the new record is found
    // here.
    const customer = db.customers.find((c) => c.id === lead.customerId)!
    expect(db.customers.length).toBe(before + 1)
    expect(customer).toMatchObject({ orderConsultantId: 'u2', leadOne: lead.customerName, leadOnePhone: lead.customerMobile, companyId: 'c1' })
    // The source is compared as a number, then checked by name, so the test does not depend on the
    // id the source type has.
    expect(db.dataTypes.sourceType.find((t) => t.value === Number(customer.sourceId))?.name).toBe('小程序')
    // Choosing another consultant does not reopen an assigned lead: the call is refused and the
    // customer count stays where the first call left it.
    const again = await as('u1').assign('ld2', 'u3')
    expect(again).toMatchObject({ code: 400, msg: '该客户已分配' })
    expect(db.customers.length).toBe(before + 1)
    // The visitor's analysis follows the lead's customer id, so the consultant appears there
    // straight after the assignment.
    const analysis = await as('u1').analysis(lead.orderTmpUnionId)
    expect(analysis.data).toMatchObject({ orderConsultant: '周明', status: 2 })
  })

  // Each row is the user, the lead and the consultant. Only the code and the unchanged customer
  // count are checked, so a row does not tell which of the handler's checks refused it.
  it.each([
    ['without the storefront right', 'u3', 'ld2', 'u2'],
    ['to a disabled member', 'u1', 'ld2', 'u5'],
    ['to someone outside the company', 'u1', 'ld2', 'nobody'],
    ['an unknown lead', 'u1', 'ld999', 'u2'],
  ])('refuses %s', async (_name, who, lead, consultant) => {
    const before = db.customers.length
    expect((await as(who).assign(lead, consultant)).code).toBe(400)
    expect(db.customers.length).toBe(before)
  })
})

describe('pickers', () => {
  it('lists related customers and roles', async () => {
    const customers = (await as('u1').get($interfaces.aboutCustomer)).data
    // Sorted because the endpoint answers in the order of the leads, which is not what this case
    // is about.
    expect(customers.map((c: { orderId: string }) => c.orderId).sort()).toEqual(['o1', 'o2', 'o3', 'o5'])
    expect(customers[0]).toHaveProperty('leadOne')
    const roles = (await as('u1').get($interfaces.getMiniRole)).data
    expect(roles.map((r: { name: string }) => r.name)).toContain('新娘')
  })
})

describe('a visitor', () => {
  it('is analysed from the browse records, with the customer and portrait it has', async () => {
    const a = (await as('u1').analysis(CUSTOMER_VISITOR)).data
    // filter returns a new array, so the in-place sort further down leaves db.browses in its own
    // order.
    const records = db.browses.filter((b) => b.unionId === CUSTOMER_VISITOR)
    expect(a.visitTotal).toBe(records.length)
    // Distinct celebrations, not visits: repeated views of one celebration raise mostCount
    // instead.
    expect(a.celebrationCount).toBe(3)
    expect(a.mostCount).toBeGreaterThan(1)
    expect(a.duration).toBe(90000)
    // The first nickname belongs to the oldest record; createTime is text that sorts in time
    // order.
    expect(a.firstNickName).toBe(records.sort((x, y) => x.createTime.localeCompare(y.createTime))[0].shareNickName)
    expect(a).toMatchObject({ status: expect.any(Number), customerName: expect.any(String), participateCount: 2, participateMoney: 18800 })
    const stranger = (await as('u1').analysis('oVesk-visitor-20')).data
    // Without a customer the handler leaves the customer fields out altogether, so status is
    // undefined rather than zero or empty.
    expect(stranger.status).toBeUndefined()
    expect(stranger.participateCount).toBe(0)
  })

  it('pages the browse records newest first', async () => {
    const first = await as('u1').browses(CUSTOMER_VISITOR, 1, 10)
    const second = await as('u1').browses(CUSTOMER_VISITOR, 2, 10)
    // Three pages of ten mean the visitor has between 21 and 30 records, so the first two pages
    // are both full.
    expect(first.data.pages).toBe(3)
    expect(first.data.records).toHaveLength(10)
    const all = [...ids(first), ...ids(second)]
    // Twenty distinct ids show that the two pages do not overlap.
    expect(new Set(all).size).toBe(20)
    expect(first.data.records[0].createTime >= second.data.records[0].createTime).toBe(true)
    expect(new Set(db.browses.filter((b) => b.unionId === CUSTOMER_VISITOR).map((b) => b.customerType))).toEqual(new Set([1, 2, 3, 4, 6]))
  })

  it('goes on the black list once', async () => {
    expect((await as('u1').black('oVesk-visitor-7')).code).toBe(200)
    // New entries go to the front of the list, so the latest is at index 0.
    expect(db.blackList[0]).toMatchObject({ unionId: 'oVesk-visitor-7', companyId: 'c1' })
    // Stamped in local time like every other record, not in UTC.
    expect(Math.abs(dayjs(db.blackList[0].createTime).diff(dayjs(), 'minute'))).toBeLessThan(5)
    // A second entry for the same visitor in the same company is refused.
    expect((await as('u1').black('oVesk-visitor-7')).code).toBe(400)
  })
})

describe('the hub counts', () => {
  it('counts footprints, appointments, comments and articles from their records', async () => {
    const u1 = as('u1')
    expect((await u1.get($interfaces.browseRecordsCount)).data).toEqual({ total: 12, unread: 3 })
    expect((await u1.get($interfaces.newOrderTmpCount, { customerType: 2 })).data).toEqual({ total: 6, unread: 2 })
    const comments = db.caseComments.filter((c) => c.companyId === 'c1')
    expect((await u1.get($interfaces.celebrationCommentCount)).data).toEqual({ total: comments.length, unread: comments.filter((c) => c.isRead === 1).length })
    // The page holds one article, but total counts them all, which is how the hub gets its number.
    expect((await u1.get($interfaces.getPartArticleList, { pageNum: 1, pageSize: 1, companyId: 'c1' })).data.total).toBe(4)
    // u3 is refused when assigning a lead, yet sees the same counts as u1, because counts are not
    // tied to that right.
    expect((await as('u3').get($interfaces.newOrderTmpCount, { customerType: 2 })).data).toEqual({ total: 6, unread: 2 })
  })

  it('answers no application until one is set', async () => {
    expect((await as('u1').get($interfaces.getweapp)).data).toBeNull()
    // Applications are kept by company id, so this one shows for every user of c1.
    db.weapps.set('c1', { status: 4, originalId: 'gh_own', appid: 'wx1', nickName: '喜悦', headImgMediaId: '' })
    expect((await as('u1').get($interfaces.getweapp)).data).toMatchObject({ status: 4, originalId: 'gh_own' })
  })
})
