/*
 * Drives the checklist and build order handlers with fetch calls made as a signed-in user, then
 * checks the parsed answers and, for checklists, the rows held in `db`. Saving tests first read
 * the current record and send it back changed, because the handlers find the row by the ids that
 * record carries. Refusals arrive as a body with code 400, not as a thrown error, and refused
 * saves are followed by a check that the data is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { $api, $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  // `headers` stands after the spread of `init` and merges both sets; the other way round, the
  // content type of a POST would replace the token.
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const json = (url: string, body: unknown) => call(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return {
    checklist: (query: string) => call(`${$api.getScheduleById}?${query}`),
    saveChecklist: (body: unknown) => json($interfaces.updateOrderCarriedOutVoById, body),
    buildOrder: (schemeId: string) => call(`${$api.getQuotation}?planningSchemeId=${schemeId}`),
    saveBuildOrder: (body: unknown) => json($api.saveSchemeQuotation, body),
  }
}

const schemeOrder = () => db.customers.find((c) => c.companyId === 'c1' && c.schemeId)!

describe('the service checklists on the stand-in server', () => {
  it("answers o86's services with their option texts, and the default services for another order of the company, once", async () => {
    const { code, data } = await as('u1').checklist('orderId=o86')
    expect(code).toBe(200)
    // The sequence counts: the saving test below reads 主持人 at index 0 and 甜品台 at index 3.
    expect(data.orderCarriedOutOptionsVoList.map((i: { name: string }) => i.name)).toEqual(['主持人', '婚车', '摄影摄像', '甜品台', '灯光音响', '化妆造型'])
    expect(data.orderCarriedOutOptionsVoList.every((i: { optionList: unknown }) => typeof i.optionList === 'string')).toBe(true)

    // A first read that finds no checklist stores the default one, so the later read, which falls
    // back to the caller's own company, must find that row instead of pushing another.
    const first = await as('u1').checklist('orderId=o2&companyId=c1')
    expect(first.data.orderCarriedOutOptionsVoList.length).toBeGreaterThan(0)
    await as('u1').checklist('orderId=o2')
    expect(db.checklists.filter((c) => c.orderId === 'o2')).toHaveLength(1)
  })

  it.each([
    ['an unknown order', 'orderId=o-none'],
    ['an order of another company', 'orderId=o86&companyId=c2'],
  ])('refuses %s', async (_, query) => {
    // Order and company have to match together. With `companyId=c2` the search uses c2 instead of
    // the caller's company, so o86 is not found.
    expect((await as('u1').checklist(query)).code).toBe(400)
  })

  it('stores the sent lists as their text and keeps a text that came as text', async () => {
    const { data } = await as('u1').checklist('orderId=o86')
    // 甜品台 goes back untouched because its text is cut-off JSON that `JSON.parse` would throw on.
    // The others go out as real arrays with their options ticked.
    const items = data.orderCarriedOutOptionsVoList.map((i: { optionList: string; name: string }) =>
      i.name === '甜品台' ? i : { ...i, optionList: i.optionList ? JSON.parse(i.optionList).map((o: object) => ({ ...o, check: true })) : [] },
    )
    expect(await as('u1').saveChecklist({ ...data, orderCarriedOutOptionsVoList: items })).toMatchObject({ code: 200 })
    const held = db.checklists.find((c) => c.orderId === 'o86')!.record.orderCarriedOutOptionsVoList
    expect(JSON.parse(held[0].optionList)).toEqual([
      { name: '确认主持人', check: true },
      { name: '流程彩排', check: true },
    ])
    expect(held[1].optionList).toBe('[]')
    expect(held[3].optionList).toBe('{"name":"甜品台"')
  })

  // Adding or dropping a service changes the count, 7 or 5 against the 6 held, and is refused
  // before the options are looked at. The number 5 passes the count and fails in `storedOptions`.
  it.each([
    ['a service added', (items: object[]) => [...items, { id: 'new', name: '新服务', optionList: [] }]],
    ['a service dropped', (items: object[]) => items.slice(1)],
    ['options that are no list', (items: object[]) => items.map((i) => ({ ...i, optionList: 5 }))],
  ])('refuses a save with %s and keeps what it holds', async (_, change) => {
    const { data } = await as('u1').checklist('orderId=o86')
    // Taken after the read, since a read may itself add a checklist.
    const before = JSON.stringify(db.checklists)
    expect((await as('u1').saveChecklist({ ...data, orderCarriedOutOptionsVoList: change(data.orderCarriedOutOptionsVoList) })).code).toBe(400)
    expect((await as('u2').saveChecklist({ ...data, customerOrderId: 'o-none' })).code).toBe(400)
    expect(JSON.stringify(db.checklists)).toBe(before)
  })
})

describe('the build orders on the stand-in server', () => {
  it("draws a signed order's scheme: groups with items, three effect pictures in one, none in another", async () => {
    const order = schemeOrder()
    const { code, data } = await as('u1').buildOrder(order.schemeId)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: order.schemeId, orderId: order.id, submitType: 1 })
    const [stage, entrance] = data.schemeQuotationVoList
    expect(stage.effectPath.split(',')).toHaveLength(3)
    expect(stage.schemeQuotationOptionsVoList[0]).toMatchObject({ name: '舞台背景', quantity: 1, unit: '套' })
    expect([entrance.effectPath, entrance.actualPath]).toEqual(['', ''])
  })

  it('stores a save whole, its submitType too', async () => {
    const order = schemeOrder()
    const { data } = await as('u1').buildOrder(order.schemeId)
    data.schemeQuotationVoList[1].remarks = '签到台靠左'
    expect((await as('u1').saveBuildOrder({ ...data, submitType: 2 })).code).toBe(200)
    // A save answers with null data, so a fresh read has to show what was stored.
    const again = (await as('u1').buildOrder(order.schemeId)).data
    expect([again.submitType, again.schemeQuotationVoList[1].remarks]).toEqual([2, '签到台靠左'])
  })

  it('refuses an unknown scheme, notes over 1000 characters and groups that are no list', async () => {
    const order = schemeOrder()
    const { data } = await as('u1').buildOrder(order.schemeId)
    expect((await as('u1').buildOrder('s-none')).code).toBe(400)
    // One character over the limit: 1001 is refused where 1000 would pass.
    const long = { ...data, schemeQuotationVoList: [{ ...data.schemeQuotationVoList[0], remarks: '字'.repeat(1001) }] }
    expect((await as('u1').saveBuildOrder(long)).code).toBe(400)
    expect((await as('u1').saveBuildOrder({ ...data, schemeQuotationVoList: 'x' })).code).toBe(400)
    expect((await as('u1').buildOrder(order.schemeId)).data).toEqual(data)
  })
})
