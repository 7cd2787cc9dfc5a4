/*
 * Calls the story, planning-record and template endpoints through fetch and checks both the JSON
 * replies and the rows left in the shared db. The requests go out through as(), which adds a
 * signed-in user's token and returns the parsed envelope, so a refusal shows in its code field.
 * save() supplies a valid staff body, and a test overrides only the fields it is about. Handlers
 * and tests see the same in-memory objects, so a row picked from db before a request can show that
 * request's change afterwards.
 */
import { describe, expect, it } from 'vitest'
import { $api, $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  // The merged headers come after the init spread; in the other order, a caller's content-type
  // headers would replace the object holding Authorization.
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const json = (url: string, body: unknown) => call(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // URL encoding turns the values into text, so the template handler receives '2' where a JSON
  // body could carry the number 2.
  const form = (url: string, body: Record<string, string>) =>
    call(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })
  return {
    record: (id: string) => call(`${$api.getInformationId}?id=${id}`),
    shared: (orderId: string, customerType: number) => call(`${$interfaces.getPlanShared}?orderId=${orderId}&customerType=${customerType}`),
    save: (body: unknown) => json($interfaces.savePlan, body),
    saveRecord: (body: unknown) => json($api.saveCustomer, body),
    templets: (type: number) => call(`${$interfaces.storyTempletList}?type=${type}`),
    templet: (body: Record<string, string>) => form($interfaces.storyTemplet, body),
  }
}

/**
 * Reads db.storyQuestions afresh at each call, because a replacing save assigns a new array. The
 * result keeps the array order, which is what a swap changes.
 */
const names = (orderId: string, side: number) => db.storyQuestions.filter((q) => q.orderId === orderId && q.customerType === side).map((q) => q.name)
/**
 * Valid defaults for lead 1; an empty birthday counts as no date and is accepted. The overrides
 * are spread last so that they win.
 */
const save = (over: Record<string, unknown>) => ({ orderId: 'o1', customerType: 1, birthday: '', acquaintanceDate: '2019-03-21', loveDate: '2020-02-14', ...over })

describe('the story on the stand-in server', () => {
  it('reads the record with both leads mixed, the customer fields and the pictures', async () => {
    const { code, data } = await as('u1').record('o1')
    expect(code).toBe(200)
    expect(data.storyList.map((q: { customerType: number }) => q.customerType)).toEqual([1, 1, 1, 2, 2])
    expect(data).toMatchObject({ type: 1, leadOne: db.customers[0].leadOne, leadOneBirthday: '1994-01-19 00:00:00', stageSize: 'not measured yet' })
    expect(data.orderReferenceSuggestionVoList.length).toBeGreaterThan(0)
    // The count includes the order itself, so an order with a date gives at least 1.
    expect(data.concurrentNum).toBeGreaterThanOrEqual(1)
  })

  it('appends new questions, updates answers by id and keeps the other lead', async () => {
    const first = db.storyQuestions.find((q) => q.orderId === 'o1' && q.customerType === 1)!
    // The entry with an id updates its question and the entry without one is appended, both in the
    // same request.
    const list = [{ ...first, content: '新的回答' }, { name: '新问题', length: 500, customerType: 1 }]
    expect(await as('u1').save(save({ storyList: list, insertOrUpdate: 1, birthday: '1994-1-9' }))).toMatchObject({ code: 200 })
    // first is the stored row itself, which the handler edits in place, so no second lookup is
    // needed.
    expect(first.content).toBe('新的回答')
    expect(names('o1', 1).at(-1)).toBe('新问题')
    expect(names('o1', 2)).toHaveLength(2)
    expect(db.stories.o1.leadOneBirthday).toBe('1994-1-9')
  })

  it('replaces a lead by the questions without ids and swaps a pair', async () => {
    const current = db.storyQuestions.filter((q) => q.orderId === 'o1' && q.customerType === 2)
    // Mode 2 keeps only the entries without ids, so the current questions are sent along to prove
    // that they disappear.
    await as('u1').save(save({ customerType: 2, storyList: [...current, { name: '模板一', length: 200 }, { name: '模板二', length: 200 }], insertOrUpdate: 2 }))
    expect(names('o1', 2)).toEqual(['模板一', '模板二'])
    // The replacing save created new rows with new ids, so the pair has to be read again before it
    // can be swapped.
    const [a, b] = db.storyQuestions.filter((q) => q.orderId === 'o1' && q.customerType === 2)
    await as('u1').save(save({ customerType: 2, storyList: [b, a], insertOrUpdate: 3 }))
    expect(names('o1', 2)).toEqual(['模板二', '模板一'])
  })

  // Each row spoils one field of an otherwise valid body for lead 1. Question 6004 is not among
  // lead 1's, so that pair is incomplete.
  it.each([
    ['a swap of one question', { storyList: [{ id: 6001 }], insertOrUpdate: 3 }],
    ["a swap with another lead's question", { storyList: [{ id: 6001 }, { id: 6004 }], insertOrUpdate: 3 }],
    ['an unknown mode', { storyList: [], insertOrUpdate: 4 }],
    ['a date that is no date', { storyList: [], insertOrUpdate: 1, loveDate: '明年' }],
    ['an unknown lead', { storyList: [], insertOrUpdate: 1, customerType: 3 }],
    ['an order of another company', { storyList: [], insertOrUpdate: 1, orderId: 'o-none' }],
  ])('refuses %s and changes nothing', async (_, over) => {
    // The snapshot is text because rows are changed in place; kept references would show the same
    // changes and compare equal.
    const before = JSON.stringify([db.storyQuestions, db.stories])
    expect((await as('u1').save(save(over))).code).not.toBe(200)
    expect(JSON.stringify([db.storyQuestions, db.stories])).toBe(before)
  })

  it("keeps the customer's form: the lead's name and phone, the venue, the answers", async () => {
    const { data } = await as('u1').shared('o1', 2)
    expect(data).toMatchObject({ leadName: db.customers[0].leadTwo, birthday: '1996-12-22', type: 1 })
    expect(data.storyList.every((q: { customerType: number }) => q.customerType === 2)).toBe(true)
    const venue = db.venues.find((v) => v.companyId === 'c1' && v.halls.length)!
    const answer = { ...data.storyList[0], content: '想要星空顶' }
    // The shared record goes back without insertOrUpdate, which is what selects the customer's
    // form instead of the staff save.
    const reply = await as('u1').save({ ...data, leadName: '新名字', phone: '13912345678', hotelId: venue.id, hotelHallId: venue.halls[0].id, storyList: [answer] })
    expect(reply.code).toBe(200)
    expect(db.customers[0]).toMatchObject({ leadTwo: '新名字', leadTwoPhone: '13912345678', hotel: `${venue.name}--${venue.halls[0].name}` })
    expect(db.storyQuestions.find((q) => q.id === answer.id)!.content).toBe('想要星空顶')
  })

  it('keeps the design fields and descriptions of a whole-record post, not its dates', async () => {
    const { data } = await as('u1').record('o1')
    data.orderReferenceSuggestionVoList[0].describe = '改过的描述'
    // loveDate is not among the design fields, so this post leaves the stored date alone while
    // budget is kept.
    await as('u1').saveRecord({ ...data, budget: '8万', loveDate: '2000-01-01' })
    const again = (await as('u1').record('o1')).data
    expect(again).toMatchObject({ budget: '8万', loveDate: '2020-02-14' })
    expect(again.orderReferenceSuggestionVoList[0].describe).toBe('改过的描述')
  })

  it('lists the templates of a type as JSON text and moves the default mark', async () => {
    const u1 = as('u1')
    const weddings = (await u1.templets(1)).data
    expect(weddings.map((t: { name: string }) => t.name)).toEqual(['婚礼故事问卷', '简版问卷', '旧版模板'])
    expect(typeof weddings[0].questionList).toBe('string')
    // With only the id and isDefault in the body, the handler moves the default mark and leaves
    // the name and questions as they are.
    await u1.templet({ isDefault: '2', id: '7102' })
    // 2 marks the default and 1 the rest, so the second template, 7102, now holds the mark alone.
    expect((await u1.templets(1)).data.map((t: { isDefault: number }) => t.isDefault)).toEqual([1, 2, 1])
    expect((await u1.templet({ name: '', type: '1', questionList: '[]' })).code).not.toBe(200)
  })
})
