/*
 * Checks the showcase as the related-case picker uses it: the groups on show, a group's rows with
 * the chosen cases ticked, and the reading and saving of those choices. The list and the related
 * strip share db.caseRelations, so a save must show up in both. When a case has no choice, the
 * strip falls back to random cases of its group, and those tests check membership and count, not
 * order.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  // Numbers are turned into text for the query string, so paging values arrive as text.
  const get = async (key: 'celebrationGroup' | 'searchList' | 'getRead', query: Record<string, string | number>): Promise<Reply> =>
    (await fetch(`${$interfaces[key]}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers: { Authorization: token } })).json()
  return {
    // isDisplay 2 asks for the groups on show; another value would list hidden ones as well.
    groups: () => get('celebrationGroup', { companyId: 'c1', isDisplay: 2 }),
    // No company is sent, as the handler takes it from the signed-in user. A test can override the
    // page size of 15.
    list: (query: Record<string, string | number>) => get('searchList', { pageNum: 1, pageSize: 15, keyWord: '', ...query }),
    related: (id: string, companyId = 'c1') => get('getRead', { id, companyId }),
    // The choice travels as one comma-separated text, whose order is the order the related cases
    // are shown in.
    save: async (originalId: string, celebrationIds: string): Promise<Reply> =>
      (
        await fetch($interfaces.updateRead, {
          method: 'POST',
          headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ originalId, celebrationIds }),
        })
      ).json(),
  }
}

const ids = (rows: Array<{ id: string }>) => rows.map((r) => r.id)
const tickedIds = (rows: Array<{ id: string; checked: boolean }>) => rows.filter((r) => r.checked).map((r) => r.id)

describe('case groups and their case rows', () => {
  it('lists the shown groups of the company in order', async () => {
    const { data } = await as('u1').groups()
    expect(data.map((g: { name: string }) => g.name)).toEqual(['户外草坪', '室内宴会', '主题派对', '中式婚礼'])
  })

  // Ticks are set before the rows are cut into pages. grp2 gives 16 rows, so at 15 a page case21
  // falls alone on page 2 and must still arrive ticked.
  it('pages a group’s rows without the case itself, ticking its related cases on whichever page they fall', async () => {
    const u1 = as('u1')
    const first = (await u1.list({ originalId: 'case1', type: 'grp1' })).data
    expect(ids(first.records)).toEqual(['case2', 'case3', 'case4', 'case5'])
    expect(tickedIds(first.records)).toEqual(['case2', 'case3'])
    expect(first).toMatchObject({ pages: 1, current: 1, total: 4, last: true })
    const second = (await u1.list({ originalId: 'case1', type: 'grp2' })).data
    expect([second.records.length, second.pages, tickedIds(second.records)]).toEqual([15, 2, []])
    const rest = (await u1.list({ originalId: 'case1', type: 'grp2', pageNum: 2 })).data
    expect([ids(rest.records), tickedIds(rest.records)]).toEqual([['case21'], ['case21']])
  })

  it('an empty group has no page at all', async () => {
    const { data } = await as('u1').list({ originalId: 'case1', type: 'grp4' })
    // The handler sets pages to 0 itself when no row matches, overriding what the paging helper
    // returned.
    expect(data).toMatchObject({ records: [], total: 0, pages: 0 })
  })

  it('matches the keyword against the name and the venue, within the group', async () => {
    // Puts the word in the venue of case7, so that the match in grp2 comes from the venue.
    Object.assign(db.cases.find((c) => c.id === 'case7')!, { hotelAddress: '西湖国宾馆' })
    const u1 = as('u1')
    expect(ids((await u1.list({ originalId: 'case1', type: 'grp2', keyWord: '国宾' })).data.records)).toEqual(['case7'])
    expect(ids((await u1.list({ originalId: 'case1', type: 'grp2', keyWord: '草坪' })).data.records)).toEqual(['case14'])
    // case1's own venue contains the word, but the case being edited is left out of its own
    // picker, so nothing remains.
    expect(ids((await u1.list({ originalId: 'case1', type: 'grp1', keyWord: '国宾' })).data.records)).toEqual([])
  })

  it('without a group lists every case of the company; without a case ticks nothing (the quotation picker)', async () => {
    // With neither a group nor an originalId, the rows follow the company's order and no choice is
    // looked up. A page of 100 holds them all.
    const { data } = await as('u1').list({ pageSize: 100 })
    expect(data.records).toHaveLength(25)
    expect(ids(data.records)).not.toContain('other1')
    expect(tickedIds(data.records)).toEqual([])
    expect(data.records[0]).toMatchObject({ name: '森系草坪婚礼', orderprice: 12800 })
  })
})

describe('related cases of a case', () => {
  it('reads the chosen ones in order, a full case among them', async () => {
    const { data } = await as('u1').related('case1')
    // case21 comes from another group than case1: a choice may cross groups, and only the random
    // fallback stays within one.
    expect(data).toEqual([
      { id: 'case2', name: '白色教堂仪式', imgPath: expect.any(String), isSimple: 1 },
      { id: 'case3', name: '复古红金中式', imgPath: expect.any(String), isSimple: 2 },
      { id: 'case21', name: '秋日银杏', imgPath: expect.any(String), isSimple: 1 },
    ])
  })

  // case7 has no saved choice. Its group has 15 other cases to draw from, so the five differ
  // between runs; the test asks that they be distinct, from grp2 and not case7 itself.
  it('without chosen ones offers five random other cases of its group', async () => {
    const { data } = await as('u1').related('case7')
    const group = db.caseGroups.find((g) => g.id === 'grp2')!.caseIds
    expect(data).toHaveLength(5)
    expect(new Set(ids(data)).size).toBe(5)
    for (const id of ids(data)) expect(group.filter((x) => x !== 'case7')).toContain(id)
  })

  it('a save replaces the choice, which the list ticks and the strip reads; an empty save leaves the random ones', async () => {
    const u1 = as('u1')
    expect(await u1.save('case1', 'case22,case4')).toMatchObject({ code: 200 })
    expect(ids((await u1.related('case1')).data)).toEqual(['case22', 'case4'])
    // case22 was saved too but is not in grp1, so this list ticks just case4.
    expect(tickedIds((await u1.list({ originalId: 'case1', type: 'grp1' })).data.records)).toEqual(['case4'])
    expect(await u1.save('case1', '')).toMatchObject({ code: 200 })
    expect(db.caseRelations.case1).toEqual([])
    // An empty list counts as no choice. case1 has four others in its group, fewer than the five
    // asked for, so the strip can only hold these.
    expect(ids((await u1.related('case1')).data).every((id: string) => ['case2', 'case3', 'case4', 'case5'].includes(id))).toBe(true)
  })

  // One bad id refuses the whole save: 'case2,other1' must not store case2 alone.
  it.each([
    ['without the right', 'u3', 'case1', 'case2'],
    ['for another company’s case', 'u1', 'other1', 'case2'],
    ['naming another company’s case', 'u1', 'case1', 'case2,other1'],
    ['naming an unknown case', 'u1', 'case1', 'case99'],
    ['naming the case itself', 'u1', 'case1', 'case1'],
  ])('refuses a save %s and keeps the choice', async (_, user, originalId, picked) => {
    const reply = await as(user).save(originalId, picked)
    expect(reply.code).not.toBe(200)
    // The choice is compared with its starting value, order included, since a refusal must come
    // before the list is overwritten.
    expect(db.caseRelations.case1).toEqual(['case2', 'case3', 'case21'])
  })
})
