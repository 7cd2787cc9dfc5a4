/*
 * Exercises the performer roster, types, quotations and cases through the same endpoints the
 * screens call. A client bound to one user sends the requests, and tests switch users to compare
 * what each may do. Most checks write through one call and read the result back through another,
 * so the order of calls within a test matters. Tests also expect the seeded records to be back at
 * their start, whatever an earlier test changed.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { bookedDay } from '../db/performers'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

/**
 * Binds one user's token to a set of calls. Calling it again with another id changes the user but
 * not the store, so one user's write can be read back by another within a test.
 */
function as(userId: string) {
  const headers = { Authorization: signedInStorage(userId).token as string }
  // Null goes out as an empty value, so priceStart: null becomes "priceStart=". Undefined is not
  // covered and would be sent as the word "undefined", so leave a key out instead of passing
  // undefined.
  const query = (q: Record<string, unknown>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, v === null ? '' : String(v)]))
  const json = async (r: Response): Promise<Reply> => r.json()
  const form = (url: string, body: Record<string, unknown>) =>
    fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query(body) }).then(json)
  // JSON keeps arrays and nested objects whole, which media lists, quotation lists and id lists
  // need; the form helper would flatten them to text through String.
  const post = (url: string, body: unknown) => fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)
  const get = (url: string, q: Record<string, unknown> = {}) => fetch(`${url}?${query(q)}`, { headers }).then(json)
  const remove = (url: string) => fetch(url, { method: 'DELETE', headers }).then(json)
  return {
    // The overrides are spread last, so a test can replace any default. The price cases pass
    // starPrice and endPrice, which are other keys than priceStart and priceEnd, so those two
    // defaults still go out empty beside them.
    roster: (q: Record<string, unknown> = {}) =>
      get($interfaces.getPeo, { celebrationDate: '', celebrationType: '', pageNum: 1, pageSize: 10, type: '1', priceStart: null, priceEnd: null, ...q }),
    types: () => get($interfaces.peoTypeList, { type: 3, isDisplay: 1, companyId: '' }),
    diy: (body: Record<string, unknown>) => form($interfaces.companyDiy, { type: 3, ...body }),
    dropType: (id: string) => remove(`${$interfaces.companyDiy}/${id}`),
    orderTypes: (ids: unknown) => post(`${$interfaces.newExchangeSort}/3`, ids),
    detail: (id: string) => get(`${$interfaces.getDetailPeo}/${id}`),
    add: (body: Record<string, unknown>) => post($interfaces.addPeo, body),
    update: (body: Record<string, unknown>) => post($interfaces.updataPeo, body),
    pin: (dragId: string) => form($interfaces.dragSort, { dragId }),
    exchange: (a: string, b: string) => form($interfaces.exchangeSort, { ids: `${a},${b}` }),
    unlink: (personnelId: string) => form($interfaces.CancelSync, { personnelId }),
    drop: (id: string) => remove(`${$interfaces.delPeo}/${id}`),
    // The blank id makes this an add. Spreading a stored quotation over the defaults brings its id
    // along and turns the same call into a change.
    saveQuotation: (body: Record<string, unknown>) => form($interfaces.addPrice, { id: '', name: '', price: '', parnterPrice: '', remarks: '', ...body }),
    dropQuotation: (id: string) => remove(`${$interfaces.delQuo}/${id}`),
    ownQuotations: (personnelId: string) => get($interfaces.listByCompany, { personnelId }),
    // The page size of 50 lets a test read a performer's local cases in one call, while
    // linkedCases fixes 5 so that paging itself can be checked.
    cases: (personnelId: string, pageNum = 1, pageSize = 50) => get($interfaces.celebrationSearch, { personnelId, pageNum, pageSize }),
    linkedCases: (personnelId: string, pageNum: number) => get($interfaces.peoCelebrationSearch, { personnelId, pageNum, pageSize: 5 }),
    caseDetail: (celebrationId: string) => get($interfaces.celebrationDetail, { celebrationId }),
    saveCase: (body: Record<string, unknown>) => post($interfaces.personnelCelebration, body),
    dropCase: (id: string) => remove(`${$interfaces.personnelCelebration}/${id}`),
  }
}

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * membership.
 */
const ids = (reply: Reply) => reply.data.records.map((r: { id: string }) => r.id)
/**
 * A body that is accepted as it stands. Tests spread one change over it, so a refusal can only
 * come from that change.
 */
const NEW = { coverPath: 'c.png', typeId: '1', phone: '13700000000', remarks: '', parnterPrice: '', price: '', name: '新主持', celebrationMediaVoList: [] }

describe('the roster search', () => {
  it('lists a type in roster order with the link fields of each row', async () => {
    const hosts = await as('u1').roster()
    expect(ids(hosts)).toEqual(['per1', 'per2', 'per12'])
    const [linked, moved] = hosts.data.records
    // For this row the linked phone equals the record's own and isDiscover is 2; the next row is
    // linked too, but its phones differ and isDiscover is empty.
    expect(linked).toMatchObject({ isSync: 2, personnelId: 'pa1', peoPhone: linked.phone, cityName: '杭州', teamName: '星光', typeName: '主持人', celebrationCount: 2, isDiscover: 2 })
    expect(moved).toMatchObject({ isSync: 2, cityName: '宁波', isDiscover: '' })
    expect(moved.peoPhone).not.toBe(moved.phone)
    const shooters = (await as('u1').roster({ type: '2' })).data.records
    // Being unlinked does not empty isDiscover by itself: per3 has isSync 1 and still carries 2.
    expect(shooters.find((r: { id: string }) => r.id === 'per3')).toMatchObject({ isSync: 1, isDiscover: 2, peoPhone: '13900000003', cityName: '' })
    expect(shooters.find((r: { id: string }) => r.id === 'per11')).toMatchObject({ peoPhone: '', isDiscover: '', price: 0 })
  })

  // The rows together show who is booked when. per1 drops out for the morning and per12 for the
  // evening, both stay for the afternoon, and per2 drops out every time. A whole day or an empty
  // slot clashes with a booking in any part of the day, so nobody is left.
  it.each([
    ['the morning', 1, ['per12']],
    ['the evening', 4, ['per1']],
    ['the afternoon', 3, ['per1', 'per12']],
    ['the whole day', 5, []],
    ['any slot', '', []],
  ])('leaves out hosts booked on the day for %s', async (_name, slot, left) => {
    expect(ids(await as('u1').roster({ celebrationDate: bookedDay(), celebrationType: slot }))).toEqual(left)
  })

  // Null and '' both reach the server as empty values and mean no bound. A lower bound of 3000
  // keeps per2 alone, and an upper bound of 2800 keeps the other two.
  it.each([
    [null, null, ['per1', 'per2', 'per12']],
    [3000, null, ['per2']],
    [0, 2800, ['per1', 'per12']],
    ['', '', ['per1', 'per2', 'per12']],
  ])('filters prices from %j to %j', async (starPrice, endPrice, left) => {
    expect(ids(await as('u1').roster({ starPrice, endPrice }))).toEqual(left)
  })
})

describe('ordering the roster', () => {
  // Pinning moves one row and keeps the rest in order: per1, per2, per12 becomes per12, per1,
  // per2. The exchange then swaps only the two named rows, so per12 stays in front.
  it('pins a row to the front and exchanges two rows', async () => {
    expect((await as('u1').pin('per12')).code).toBe(200)
    expect(ids(await as('u1').roster())).toEqual(['per12', 'per1', 'per2'])
    expect((await as('u1').exchange('per1', 'per2')).code).toBe(200)
    expect(ids(await as('u1').roster())).toEqual(['per12', 'per2', 'per1'])
  })

  // The columns after the user are the expected codes of the four calls in the order they run.
  // Each row needs the seeded link of per1 again, because unlinking a record that is no longer
  // linked answers 400. u2 lacks only the delete, and u3 is refused all four.
  it.each([
    ['u1', 200, 200, 200, 200],
    ['u2', 200, 200, 200, 400],
    ['u4', 200, 200, 200, 200],
    ['u3', 400, 400, 400, 400],
  ])('%s: pin %i, move %i, unlink %i, delete %i', async (user, pin, move, unlink, drop) => {
    expect((await as(user).pin('per2')).code).toBe(pin)
    expect((await as(user).exchange('per1', 'per12')).code).toBe(move)
    expect((await as(user).unlink('per1')).code).toBe(unlink)
    expect((await as(user).drop('per5')).code).toBe(drop)
  })

  it('unlinks a linked record only', async () => {
    expect((await as('u1').unlink('per1')).code).toBe(200)
    // Unlinking clears the linked id and the city, yet isDiscover stays 2.
    expect((await as('u1').detail('per1')).data).toMatchObject({ isSync: 1, personnelId: '', cityName: '', isDiscover: 2 })
    expect((await as('u1').unlink('per1')).code).toBe(400)
  })
})

describe('one performer', () => {
  it('adds a record first in its type, with its pictures and videos', async () => {
    const media = [{ value: 'https://oss.vesk.test/p.jpg', type: 1, isCover: 1 }, { value: 'https://oss.vesk.test/v.mp4', type: 2 }]
    const added = await as('u1').add({ ...NEW, celebrationMediaVoList: media })
    expect(added.code).toBe(200)
    // The add answers with the new record's id, and the record leads its type's roster without
    // being pinned.
    expect(ids(await as('u1').roster())[0]).toBe(added.data)
    const record = (await as('u1').detail(added.data)).data
    expect(record).toMatchObject({ name: '新主持', typeName: '主持人', coverPath: 'c.png', isSync: 1, personnelQuotationList: [] })
    expect(record.celebrationMediaVoList.map((m: { value: string }) => m.value)).toEqual(media.map((m) => m.value))
  })

  // Each row spoils a single field of NEW, so every refusal can be traced to that field.
  it.each([
    ['no name', { name: '' }],
    ['no type', { typeId: '' }],
    ['an unknown type', { typeId: '99' }],
    ['a phone with letters', { phone: '139abc' }],
    ['a price that is no amount', { price: '三千' }],
  ])('refuses a record with %s', async (_name, change) => {
    expect((await as('u1').add({ ...NEW, ...change })).code).toBe(400)
  })

  it('adds with the add right only and saves with the edit right only', async () => {
    expect((await as('u2').add(NEW)).code).toBe(400)
    const record = (await as('u1').detail('per3')).data
    expect((await as('u4').update({ ...record, name: '改名' })).code).toBe(400)
    expect((await as('u2').update({ ...record, name: '改名', phone: '139000000031234' })).code).toBe(200)
    // per3 starts with isDiscover 2, as the roster test shows; saving it with the longer phone
    // leaves the field empty.
    expect((await as('u1').detail('per3')).data).toMatchObject({ name: '改名', phone: '139000000031234', isDiscover: '' })
  })

  it('takes the custom quotations from an update body that carries them', async () => {
    const record = (await as('u1').detail('per1')).data
    expect(record.personnelQuotationList.map((q: { id: string }) => q.id)).toEqual(['pq1', 'pq2'])
    // A list in the body replaces the stored one, so sending only the second quotation removes
    // pq1.
    await as('u1').update({ ...record, personnelQuotationList: [record.personnelQuotationList[1]] })
    expect((await as('u1').detail('per1')).data.personnelQuotationList.map((q: { id: string }) => q.id)).toEqual(['pq2'])
    // Takes the key out of the body altogether. The stored list must then stay as the previous
    // update left it: one entry, neither the two of the older record nor none.
    const { personnelQuotationList: _list, ...without } = record
    await as('u1').update(without)
    expect((await as('u1').detail('per1')).data.personnelQuotationList).toHaveLength(1)
  })
})

describe('performer types', () => {
  it('adds, renames and deletes own types only, and counts performers', async () => {
    // The count of 3 for the first type agrees with the three hosts the roster search lists.
    const listed = (await as('u1').types()).data
    expect(listed.map((t: { name: string }) => t.name).slice(0, 4)).toEqual(['主持人', '摄影师', '摄像师', '化妆师'])
    expect(listed[0]).toMatchObject({ isOfficial: 2, personnelCount: 3 })
    expect((await as('u1').diy({ name: '灯光师' })).code).toBe(200)
    // A new type is listed last, which is why the test can pick it up with at(-1).
    const added = (await as('u1').types()).data.at(-1)
    expect(added).toMatchObject({ name: '灯光师', isOfficial: 1, personnelCount: 0 })
    expect((await as('u1').diy({ name: '六个字的名字' })).code).toBe(400)
    expect((await as('u1').diy({ id: added.id, name: '灯光' })).code).toBe(200)
    // pt1 is one of the official types, so renaming and deleting it are refused even to the user
    // who may do both to an added type.
    expect((await as('u1').diy({ id: 'pt1', name: '司仪' })).code).toBe(400)
    expect((await as('u1').dropType('pt1')).code).toBe(400)
    expect((await as('u1').dropType(added.id)).code).toBe(200)
  })

  it('orders by every id once', async () => {
    const list = (await as('u1').types()).data.map((t: { id: string }) => t.id)
    const turned = [...list].reverse()
    expect((await as('u1').orderTypes(turned)).code).toBe(200)
    expect((await as('u1').types()).data.map((t: { id: string }) => t.id)).toEqual(turned)
    expect((await as('u1').orderTypes(turned.slice(1))).code).toBe(400)
    // This list has the right length but repeats turned[1] in place of the missing first id, so
    // comparing lengths alone would let it through. The line before covers a list that is one
    // short.
    expect((await as('u1').orderTypes([...turned.slice(1), turned[1]])).code).toBe(400)
  })
})

describe('quotations', () => {
  it('adds, changes and deletes custom quotations, and lists a linked performer’s own', async () => {
    expect((await as('u1').saveQuotation({ personnelId: 'per5', name: '全妆', price: '1800', parnterPrice: '1500' })).code).toBe(200)
    const [added] = (await as('u1').detail('per5')).data.personnelQuotationList
    expect(added).toMatchObject({ personnelId: 'per5', name: '全妆', price: '1800', remarks: '' })
    // The spread carries the stored id, so this changes the quotation; the next line reads the
    // remark back from the same entry.
    expect((await as('u1').saveQuotation({ ...added, remarks: '含试妆' })).code).toBe(200)
    expect((await as('u1').detail('per5')).data.personnelQuotationList[0].remarks).toBe('含试妆')
    expect((await as('u1').saveQuotation({ personnelId: 'per5', name: '' })).code).toBe(400)
    expect((await as('u4').dropQuotation(added.id)).code).toBe(400)
    expect((await as('u1').dropQuotation(added.id)).code).toBe(200)
    // Takes the linked performer's id, pa1, and not the roster id per1 that points to it. An empty
    // id answers with an empty list and no error.
    expect((await as('u1').ownQuotations('pa1')).data.map((q: { name: string }) => q.name)).toEqual(['主持·工作日特惠', '年会主持'])
    expect((await as('u1').ownQuotations('')).data).toEqual([])
  })
})

describe('performer cases', () => {
  it('lists local cases with cover and video mark, and a linked performer’s in pages of five', async () => {
    const local = (await as('u1').cases('per1')).data.records
    expect(local).toEqual([
      { id: 'pc1', personnelId: 'per1', name: '湖畔草坪婚礼', cover: expect.stringContaining('pcase1-b'), isVideo: 2 },
      { id: 'pc2', personnelId: 'per1', name: '宴会厅中式婚礼', cover: expect.stringContaining('pcase2-a'), isVideo: 1 },
    ])
    // pa1 has seven cases, so pages of five hold 5, 2 and 0; a page past the end is an empty list,
    // not a failure.
    expect((await as('u1').linkedCases('pa1', 1)).data.records).toHaveLength(5)
    expect((await as('u1').linkedCases('pa1', 2)).data.records).toHaveLength(2)
    expect((await as('u1').linkedCases('pa1', 3)).data.records).toEqual([])
  })

  it('saves a new case and an edited one with pictures before videos, and deletes with the right', async () => {
    // isCover 2 marks the cover, and the marked picture is deliberately second here: the detail
    // must answer b.jpg, which taking the first picture would get wrong.
    const media = [{ value: 'https://oss.vesk.test/a.jpg', type: 1, isCover: 1 }, { value: 'https://oss.vesk.test/b.jpg', type: 1, isCover: 2 }]
    expect((await as('u2').saveCase({ personnelId: 'per5', name: '新娘跟妆', celebrationMediaVoList: media })).code).toBe(200)
    const [row] = (await as('u1').cases('per5')).data.records
    const detail = (await as('u1').caseDetail(row.id)).data
    expect(detail).toMatchObject({ personnelId: 'per5', name: '新娘跟妆', cover: 'https://oss.vesk.test/b.jpg', videoList: [] })
    expect(detail.imgList.map((m: { isCover: number }) => m.isCover)).toEqual([1, 2])
    expect((await as('u1').saveCase({ ...detail, name: '', celebrationMediaVoList: [] })).code).toBe(400)
    // Changing a case takes the edit right; adding one does not.
    expect((await as('u4').saveCase({ ...detail, name: '跟妆', celebrationMediaVoList: detail.imgList })).code).toBe(400)
    // An empty media list is accepted for a new case that has a name.
    expect((await as('u3').saveCase({ personnelId: 'per6', name: '试妆', celebrationMediaVoList: [] })).code).toBe(200)
    // Saving replaces the pictures with those posted: slice(1) leaves out a.jpg, so only b.jpg
    // remains.
    expect((await as('u1').saveCase({ ...detail, name: '跟妆', celebrationMediaVoList: detail.imgList.slice(1) })).code).toBe(200)
    expect((await as('u1').caseDetail(row.id)).data).toMatchObject({ name: '跟妆', imgList: [expect.objectContaining({ value: 'https://oss.vesk.test/b.jpg' })] })
    // Deleting is judged apart from adding and editing: u2 added this case but may not delete it,
    // while u4 was refused the edit and may.
    expect((await as('u2').dropCase(row.id)).code).toBe(400)
    expect((await as('u4').dropCase(row.id)).code).toBe(200)
    expect((await as('u1').cases('per5')).data.records).toEqual([])
  })
})
