/*
 * Drives the tag endpoints of the case form over fetch as signed-in users, then checks both the
 * replies and the rows left in db. Requests go through the callers that as() returns, so a typical
 * test changes a list and reads it again as the same user. The tests change one shared db while
 * their expected ids and counts are those of the seeded rows, so each needs the starting state
 * back before it runs. u1 acts for company c1, and ids from outside c1 show where its calls must
 * stop.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces, withId } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * Success is read from code in the JSON body; the HTTP status is not looked at.
 */
type Reply = { code: number; msg: string; data: any }
type Key = 'celebrationGroup' | 'addType' | 'typeSort' | 'getStyleCard' | 'styleSave' | 'delStyle' | 'styleSort' | 'getColorList' | 'addColor' | 'delColor' | 'newSaveColorSort'

/**
 * The token is taken once, when as() runs, and each call of the returned object sends it, so two
 * users in one test need two objects.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  const call = async (key: Key, init: { method?: string; id?: string | number; query?: Record<string, unknown>; json?: unknown; form?: Record<string, unknown> } = {}): Promise<Reply> => {
    let url = init.id === undefined ? $interfaces[key] : withId($interfaces[key], init.id)
    if (init.query) url += `?${new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))}`
    const headers: Record<string, string> = { Authorization: token }
    let body: string | undefined
    // Compared with undefined, so null or an empty list would still be sent as JSON. When both
    // json and form are given, json wins.
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(init.json)
    } else if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(Object.entries(init.form).map(([k, v]) => [k, String(v)])).toString()
    }
    // Without a method, a body makes the call a POST and no body makes it a GET, so the tests only
    // have to name DELETE.
    return (await fetch(url, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body })).json()
  }
  return {
    call,
    groups: async () => (await call('celebrationGroup', { query: { companyId: 'c1', isDisplay: 1 } })).data as Array<{ id: string; name: string; mcount: number }>,
    styles: async () => (await call('getStyleCard')).data.styleVo as Array<{ id: number; name: string; isOfficial: number; count: number }>,
    colours: async () => (await call('getColorList', { query: { companyId: 'c1' } })).data.colorVo as Array<{ id: number; name: string; value: string; isOfficial: number; count: number }>,
  }
}

const ids = (rows: Array<{ id: unknown }>) => rows.map((r) => r.id)
const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name)

describe('case groups of the form', () => {
  it('lists every group of the company with its standing cases; adds, renames and orders them', async () => {
    const u1 = as('u1')
    const start = await u1.groups()
    expect(start.map((g) => [g.id, g.mcount])).toEqual([['grp1', 5], ['grp2', 16], ['grp3', 3], ['grp4', 0], ['grp5', 0]])
    expect((await u1.call('addType', { json: { name: '海边' } })).code).toBe(200)
    // A new group is pushed to the end of db.caseGroups, so the last row of the list is the added
    // one.
    const added = (await u1.groups()).at(-1)!
    expect(added).toMatchObject({ name: '海边', mcount: 0 })
    // The row is stored with isDisplay 2 and still came back from a list asked for with isDisplay
    // 1, so that query value does not filter it out.
    expect(db.caseGroups.find((g) => g.id === added.id)).toMatchObject({ companyId: 'c1', isDisplay: 2 })
    // An id in the body turns the add into a rename. Its effect is checked below, once the group
    // stands first.
    await u1.call('addType', { json: { id: 'grp4', name: '新中式' } })

    const order = ['grp4', added.id, 'grp1', 'grp2', 'grp3', 'grp5']
    expect((await u1.call('typeSort', { json: order })).code).toBe(200)
    expect(ids(await u1.groups())).toEqual(order)
    expect((await u1.groups())[0].name).toBe('新中式')
    // The other company's group keeps its place and stays out of the list.
    expect(db.caseGroups.find((g) => g.companyId === 'c2')).toBeDefined()
  })

  // The company has five groups. The first body names four, the next two name six and already fail
  // on the length, and the last is an object, in which idList finds no array.
  it.each([
    ['a missing group', ['grp1', 'grp2', 'grp3', 'grp4']],
    ['a repeated group', ['grp1', 'grp1', 'grp2', 'grp3', 'grp4', 'grp5']],
    ['another company’s group', ['grp1', 'grp2', 'grp3', 'grp4', 'grp5', 'grpo1']],
    ['no list at all', { ids: ['grp1'] }],
  ])('refuses an order with %s', async (_, body) => {
    const u1 = as('u1')
    const before = ids(await u1.groups())
    expect((await u1.call('typeSort', { json: body })).code).not.toBe(200)
    expect(ids(await u1.groups())).toEqual(before)
  })

  it('deletes an empty own group, refuses one that holds cases and one of another company', async () => {
    const u1 = as('u1')
    // grp1 holds five standing cases. The message is compared as well, because an unknown group is
    // also answered with 400.
    const full = await u1.call('addType', { method: 'DELETE', id: 'grp1' })
    expect([full.code, full.msg]).toEqual([400, '该类型下还有案例，不能删除'])
    expect((await u1.call('addType', { method: 'DELETE', id: 'grpo1' })).code).toBe(400)
    expect((await u1.call('addType', { method: 'DELETE', id: 'grp4' })).code).toBe(200)
    expect(ids(await u1.groups())).toEqual(['grp1', 'grp2', 'grp3', 'grp5'])
  })
})

describe('styles', () => {
  it('lists the system styles, then the company’s own by their order, with the company’s cases of each, ids loosely', async () => {
    const styles = await as('u1').styles()
    // isOfficial is 2 for a system style and 1 for an own one.
    expect(styles.map((s) => [s.id, s.isOfficial])).toEqual([[1, 2], [2, 2], [3, 2], [4, 2], [5, 2], [11, 1], [12, 1], [13, 1]])
    const cases = db.cases.filter((c) => c.companyId === 'c1')
    // Counts apart from the handler and compares as text, because a case may hold an id as text
    // while the style's own id is a number.
    const counted = (id: number) => cases.filter((c) => (c.styleIdList ?? []).some((x) => String(x) === String(id))).length
    // case2 holds style 12 as the text "12".
    expect(cases.find((c) => c.id === 'case2')!.styleIdList).toContain('12')
    expect(styles.map((s) => s.count)).toEqual(styles.map((s) => counted(s.id)))
    expect(styles.find((s) => s.id === 31)).toBeUndefined()
  })

  it('answers the caller’s own styles whatever company the call names', async () => {
    const u1 = as('u1')
    // The handler takes the company from the session and does not read the query, so naming c2
    // changes nothing.
    const named = (await u1.call('getStyleCard', { query: { companyId: 'c2' } })).data.styleVo
    expect(ids(named)).toEqual(ids(await u1.styles()))
  })

  it('adds, renames and orders own styles; a system style cannot be renamed', async () => {
    const u1 = as('u1')
    expect((await u1.call('styleSave', { form: { name: '海岛风', companyId: 'c1' } })).code).toBe(200)
    // A new style gets the last own sort plus one, which puts it at the end of the list.
    const added = (await u1.styles()).at(-1)!
    expect(added).toMatchObject({ name: '海岛风', isOfficial: 1, count: 0 })
    // The form sends this id as the text "12", and the handler must still find the style whose id
    // is the number 12.
    await u1.call('styleSave', { form: { id: 12, name: '轻奢风' } })
    expect((await u1.call('styleSave', { form: { id: 1, name: '极简' } })).code).toBe(400)
    // Places in this list become sort values: the added style gets 0, 13 gets 1, 12 gets 2 and 11
    // gets 3. The five system styles stay in front of them.
    expect((await u1.call('styleSort', { json: [added.id, 13, 12, 11] })).code).toBe(200)
    expect(names(await u1.styles())).toEqual(['简约', '森系', '中式', '欧式', '复古', '海岛风', '童趣', '轻奢风', '草坪风'])
    // Five ids against four own styles: a system style has no place in the company's order.
    expect((await u1.call('styleSort', { json: [1, 11, 12, 13, added.id] })).code).toBe(400)
  })

  it('deletes an own style and takes it off the company’s cases; a system style stays', async () => {
    const u1 = as('u1')
    expect((await u1.call('delStyle', { method: 'DELETE', id: 3 })).code).toBe(400)
    expect((await u1.call('delStyle', { method: 'DELETE', id: 31 })).code).toBe(400)
    expect((await u1.call('delStyle', { method: 'DELETE', id: 12 })).code).toBe(200)
    expect(ids(await u1.styles())).not.toContain(12)
    // Looks through the cases of all companies and catches the id both as number and as text.
    expect(db.cases.filter((c) => (c.styleIdList ?? []).some((x) => String(x) === '12'))).toEqual([])
    expect(db.cases.find((c) => c.id === 'case2')!.styleIdList).toEqual(['4'])
  })
})

describe('colours', () => {
  it('lists the system colours the company has not hidden, then its own, with counts', async () => {
    const colours = await as('u1').colours()
    // Colour 23 has the same value as colour 1 apart from letter case. Both are listed, since rows
    // are told apart by id and not by value.
    expect(colours.map((c) => [c.id, c.value, c.isOfficial])).toEqual([
      [1, '#FFFFFF', 2], [2, '#D4B483', 2], [3, '#2F5D3A', 2], [4, '#C8102E', 2], [5, '#8FA3B8', 2],
      [21, '#FF7F50', 1], [22, '#8E6C9E', 1], [23, '#ffffff', 1],
    ])
    const cases = db.cases.filter((c) => c.companyId === 'c1')
    expect(colours[0].count).toBe(cases.filter((c) => (c.colorIdList ?? []).some((x) => String(x) === '1')).length)
  })

  it('adds {value} as a new own colour named by it; {id, name, value} changes an own colour, never a system one', async () => {
    const u1 = as('u1')
    expect((await u1.call('addColor', { form: { value: '#123abc' } })).code).toBe(200)
    const added = (await u1.colours()).at(-1)!
    expect(added).toMatchObject({ name: '#123abc', value: '#123abc', isOfficial: 1, count: 0 })
    expect((await u1.call('addColor', { form: { id: 22, name: '暮光紫', value: '#654321' } })).code).toBe(200)
    expect((await u1.colours()).find((c) => c.id === 22)).toMatchObject({ name: '暮光紫', value: '#654321' })
    const system = await u1.call('addColor', { form: { id: 2, name: '香槟金', value: '#000000' } })
    expect([system.code, system.msg]).toEqual([400, '系统颜色不能修改'])
    expect((await u1.colours()).find((c) => c.id === 2)!.value).toBe('#D4B483')
    expect((await u1.call('addColor', { form: { value: 'red' } })).code).toBe(400)
  })

  it('deletes an own colour; a system colour is hidden for this company only', async () => {
    const u1 = as('u1')
    expect((await u1.call('delColor', { method: 'DELETE', id: 21 })).code).toBe(200)
    expect((await u1.call('delColor', { method: 'DELETE', id: 2 })).code).toBe(200)
    // Colour 41 is neither a system colour nor one of the caller's own, so it can be neither
    // hidden nor deleted.
    expect((await u1.call('delColor', { method: 'DELETE', id: 41 })).code).toBe(400)
    expect(ids(await u1.colours())).toEqual([1, 3, 4, 5, 22, 23])
    expect(db.caseColors.find((c) => c.id === 2)).toBeDefined()
    // The entry holds the number from the colour's row, not the text from the path, and no other
    // company gets one.
    expect(db.hiddenColors).toEqual({ c1: [2] })
  })

  it('orders the own colours by a list of exactly their ids', async () => {
    const u1 = as('u1')
    expect((await u1.call('newSaveColorSort', { json: [23, 21, 22] })).code).toBe(200)
    // The first five rows are the system colours, which take no part in the order, so they are cut
    // off.
    expect(ids(await u1.colours()).slice(5)).toEqual([23, 21, 22])
    expect((await u1.call('newSaveColorSort', { json: [23, 21] })).code).toBe(400)
    expect((await u1.call('newSaveColorSort', { json: [23, 21, 22, 1] })).code).toBe(400)
  })
})

describe('rights', () => {
  // Each request would succeed for a member of c1 with the right: grp4 holds no case, the order
  // lists are complete and the deleted ids can be deleted. A refusal can therefore come only from
  // the missing right.
  it.each([
    ['addType', { json: { name: '新类型' } }],
    ['addType', { method: 'DELETE', id: 'grp4' }],
    ['typeSort', { json: ['grp1', 'grp2', 'grp3', 'grp4', 'grp5'] }],
    ['styleSave', { form: { name: '新风格', companyId: 'c1' } }],
    ['delStyle', { method: 'DELETE', id: 13 }],
    ['styleSort', { json: [11, 12, 13] }],
    ['addColor', { form: { value: '#000000' } }],
    ['delColor', { method: 'DELETE', id: 1 }],
    ['newSaveColorSort', { json: [21, 22, 23] }],
  ] as const)('refuses %s without the right to add cases, changing nothing', async (key, init) => {
    // Kept as text because handlers change rows in place; a kept reference would show the same
    // changes and compare equal.
    const before = JSON.stringify([db.caseGroups, db.caseStyles, db.caseColors, db.hiddenColors])
    const reply = await as('u3').call(key, init as never)
    expect([reply.code, reply.msg]).toEqual([400, '没有编辑案例的权限'])
    expect(JSON.stringify([db.caseGroups, db.caseStyles, db.caseColors, db.hiddenColors])).toBe(before)
  })

  it('lets the planner, who may add cases, change the tags', async () => {
    expect((await as('u2').call('styleSave', { form: { name: '新风格', companyId: 'c1' } })).code).toBe(200)
  })
})
