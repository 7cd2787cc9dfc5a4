/*
 * Covers the case list's endpoints: rows and filters, pin and sort, delete, group counts, the
 * layout and the filter drawer's options. Requests go through a per-user helper, while some tests
 * first alter the db directly to set up a situation the demo data lacks. Order is checked in two
 * places, since a group keeps its own list of case ids and the company's order is that of
 * db.cases. Users differ by right: u1 may do what the tests ask within the company, while u2 and
 * u3 each lack some rights.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }
type Row = { id: string; [field: string]: unknown }

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  const headers = { Authorization: token }
  // Turns values into text, as a query string or form body carries them, so the handlers must cope
  // with '1' for 1 and with blank filters.
  const query = (q: Record<string, unknown>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))
  const get = async (key: keyof typeof $interfaces, q: Record<string, unknown> = {}): Promise<Reply> => (await fetch(`${$interfaces[key]}?${query(q)}`, { headers })).json()
  const post = async (key: keyof typeof $interfaces, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await fetch($interfaces[key] as string, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query(body) })).json()
  return {
    // Blank filters count as not set, and 50 rows a page hold the whole company, so a test names
    // just the filter it is about. With no originalId, no row is ticked.
    list: (q: Record<string, unknown> = {}) => get('searchList', { pageNum: 1, pageSize: 50, companyId: 'c1', keyWord: '', type: '', shopType: 1, isShop: '', startPrice: '', endPrice: '', selectStyles: '', selectColors: '', ...q }),
    ids: async (q: Record<string, unknown> = {}) => ((await as(userId).list(q)).data.records as Row[]).map((r) => r.id),
    // An empty goal is a pin: the case moves to the front instead of after another case.
    sort: (dragId: string, goalId = '') => post('celebrationSort', { dragId, goalId }),
    remove: async (id: string): Promise<Reply> => (await fetch(`${$interfaces.deleteCase}${id}`, { method: 'DELETE', headers })).json(),
    counts: (celebrationGroupId: string) => get('styleCount', { celebrationGroupId, companyId: 'c1' }),
    groups: () => get('celebrationGroup', { companyId: 'c1' }),
    layout: () => post('getShopType'),
    setLayout: (shopType: unknown) => post('updateShopType', { shopType }),
    options: (key: 'openHotel' | 'openStyle' | 'openColor') => get(key, { companyId: 'c1' }),
  }
}

/**
 * Looks through the company-wide list, so a case that stands in no group is found too; undefined
 * means it is not listed.
 */
const row = async (id: string) => ((await as('u1').list()).data.records as Row[]).find((r) => r.id === id)

describe('case list rows', () => {
  it('name the group, the styles and colours by loose ids, the video and both prices', async () => {
    // case2 keeps its tag ids as text; case6 has video blocks, case7 only pictures.
    expect(await row('case2')).toMatchObject({ typeName: '户外草坪', styleNameList: ['轻奢', '欧式'], colorValueList: ['#FFFFFF'], orderprice: 8800 })
    expect(await row('case1')).toMatchObject({ styleNameList: ['森系', '草坪风'], colorValueList: ['#FFFFFF', '#2F5D3A'], sumprice: 9800, readCount: 52 })
    expect([(await row('case6'))?.isVideo, (await row('case7'))?.isVideo]).toEqual([1, 2])
    // case25 stands in no group, and the row then carries an empty name instead of failing.
    expect((await row('case25'))?.typeName).toBe('')
  })

  it('leave out a tag the company no longer sees', async () => {
    // Hiding is kept per company and applied when the row is built. case1 still holds colours 1
    // and 3, but 1 is no longer known, so #FFFFFF drops out and #2F5D3A stays.
    db.hiddenColors.c1 = [1]
    expect((await row('case1'))?.colorValueList).toEqual(['#2F5D3A'])
  })

  it('list only the cases listed in the mini program for isShop 2', async () => {
    const all = await as('u1').ids()
    const listed = await as('u1').ids({ isShop: 2 })
    // The expected ids are filtered from the full list, so this also checks that the order is
    // kept.
    expect(listed).toEqual(all.filter((id) => db.cases.find((c) => c.id === id)?.isShop === 2))
    expect(listed).toContain('case1')
    expect(listed).not.toContain('case2')
  })

  // Each row holds a title, the query and the expected ids in order. Chosen tags are alternatives:
  // '12,3' takes a case with style 12 or style 3. Price, style and colour must hold together with
  // the group and the keyword.
  it.each([
    ['a price range on the real price', { startPrice: 16000, endPrice: 17000 }, ['case3']],
    // case6, case13 and case20 carry no real price.
    ['an upper bound only, leaving out cases without a price', { type: 'grp2', endPrice: 13000 }, ['case8', 'case11', 'case12', 'case14', 'case17', 'case18']],
    ['any chosen style', { type: 'grp1', selectStyles: '12,3' }, ['case2', 'case3', 'case4']],
    ['any chosen colour', { type: 'grp1', selectColors: '21' }, []],
    ['the venue name as keyword', { keyWord: '外滩' }, ['case2']],
  ])('filter by %s', async (_name, q, ids) => {
    expect(await as('u1').ids(q)).toEqual(ids)
  })
})

describe('pin and sort', () => {
  it('a pin puts the case first in its group and in the company’s order', async () => {
    // Reading by group and then without one checks both orders: the first comes from the group's
    // id list, the second from db.cases.
    expect((await as('u1').sort('case4')).code).toBe(200)
    expect(await as('u1').ids({ type: 'grp1' })).toEqual(['case4', 'case1', 'case2', 'case3', 'case5'])
    expect((await as('u1').ids()).slice(0, 3)).toEqual(['case4', 'case1', 'case2'])
  })

  it('a goal puts the case right after it, in the group and company-wide', async () => {
    // The goal's place is looked up after the dragged case is taken out. From 1, 2, 3, 4, 5,
    // removing case1 leaves case3 at index 1, so case1 goes in at index 2, right behind it.
    await as('u1').sort('case1', 'case3')
    expect(await as('u1').ids({ type: 'grp1' })).toEqual(['case2', 'case3', 'case1', 'case4', 'case5'])
    expect((await as('u1').ids()).slice(0, 4)).toEqual(['case2', 'case3', 'case1', 'case4'])
  })

  it('is refused without the add right and for an unknown case', async () => {
    // The first call fails on the right, the other two on the lookup: other1 exists but belongs to
    // another company, and is answered like an unknown case.
    expect((await as('u3').sort('case4')).code).not.toBe(200)
    expect((await as('u1').sort('nope')).code).not.toBe(200)
    expect((await as('u1').sort('other1')).code).not.toBe(200)
    expect(await as('u1').ids({ type: 'grp1' })).toEqual(['case1', 'case2', 'case3', 'case4', 'case5'])
  })
})

describe('delete', () => {
  it('removes the case from the cases, its group and the related-case choices', async () => {
    const reply = await as('u1').remove('case2')
    expect(reply.code).toBe(200)
    expect(db.cases.some((c) => c.id === 'case2')).toBe(false)
    expect(db.caseGroups.find((g) => g.id === 'grp1')?.caseIds).toEqual(['case1', 'case3', 'case4', 'case5'])
    // case1 had case2, case3 and case21 as related cases; the delete also takes the id out of
    // other cases' choices and keeps the order of the rest.
    expect(db.caseRelations.case1).toEqual(['case3', 'case21'])
    expect((await as('u1').groups()).data.find((g: { id: string }) => g.id === 'grp1').mcount).toBe(4)
  })

  it('is refused without the delete right, and for another company’s case', async () => {
    expect((await as('u2').remove('case2')).code).not.toBe(200)
    expect((await as('u1').remove('other1')).code).not.toBe(200)
    // Both cases must still be there, which the reply codes alone would not prove.
    expect(db.cases.filter((c) => c.id === 'case2' || c.id === 'other1')).toHaveLength(2)
  })
})

describe('counts of a group', () => {
  it('count the distinct styles, venues and colours of the group, and of the company without one', async () => {
    const grp3 = db.caseGroups.find((g) => g.id === 'grp3')!
    grp3.caseIds = ['case1', 'case2', 'case5']
    // Gives case2 the venue of case1, so two cases share one venue, and a style id as text. Ids
    // are resolved to the known tag first, so '2' and 2 count as one style.
    Object.assign(db.cases.find((c) => c.id === 'case2')!, { hotelAddress: db.cases.find((c) => c.id === 'case1')!.hotelAddress, styleIdList: ['2', 4] })
    // Styles 2, 11, 4; one venue (case5 has none); colours 1, 3.
    expect((await as('u1').counts('grp3')).data).toEqual({ styleCount: 3, hotelCount: 1, colorCount: 2 })
    expect((await as('u1').counts('grp4')).data).toEqual({ styleCount: 0, hotelCount: 0, colorCount: 0 })
    // A blank group id means every case of the company, whereas the empty grp4 above counts zero.
    const all = (await as('u1').counts('')).data
    expect(all.styleCount).toBe(8)
    expect(all.hotelCount).toBeGreaterThan(10)
  })
})

describe('the list layout', () => {
  it('starts double-column, keeps a change per company, and refuses anything but 1 or 2', async () => {
    expect((await as('u1').layout()).data).toBe(2)
    expect((await as('u1').setLayout(1)).code).toBe(200)
    // The layout is stored under the company, so a colleague reads the change made by u1.
    expect((await as('u2').layout()).data).toBe(1)
    expect((await as('u1').setLayout(3)).code).not.toBe(200)
    // A blank value becomes the number 0, which is neither layout, so it is refused instead of
    // falling back to the default.
    expect((await as('u1').setLayout('')).code).not.toBe(200)
    expect((await as('u1').layout()).data).toBe(1)
  })

  it('is changed only with the layout right', async () => {
    expect((await as('u2').setLayout(1)).code).not.toBe(200)
    // Reading needs no layout right, and 2 is the default while the company has stored nothing.
    expect((await as('u3').layout()).data).toBe(2)
  })
})

describe('the filter drawer’s options', () => {
  it('offer the venues of the company’s cases, its styles and the colours it has not deleted', async () => {
    // Hides one system colour, so id 2 is missing from the colour options below.
    db.hiddenColors.c1 = [2]
    const venues = (await as('u1').options('openHotel')).data
    expect(venues[0]).toEqual({ label: '杭州市西湖区杨公堤 18 号 · 西湖国宾馆草坪', value: '杭州市西湖区杨公堤 18 号 · 西湖国宾馆草坪' })
    // Cases without a venue, such as case5, must not add a blank option.
    expect(venues.every((v: { label: string }) => v.label)).toBe(true)
    expect((await as('u1').options('openStyle')).data.map((s: { name: string }) => s.name)).toEqual(['简约', '森系', '中式', '欧式', '复古', '草坪风', '轻奢', '童趣'])
    expect((await as('u1').options('openColor')).data.map((c: { id: number }) => c.id)).toEqual([1, 3, 4, 5, 21, 22, 23])
  })
})
