/*
 * Exercises adding and deleting reference pictures through `fetch`, then compares both the reply
 * and the pictures left in `db`. The helper `as` acts for one user or for nobody, and
 * `foreignOrder` plants data of a second company to test the company boundary.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * A null user sends an empty token. Calls resolve to the parsed body, so refusals are judged by
 * its `code`, not by the HTTP status.
 */
function as(userId: string | null) {
  const token = userId ? (signedInStorage(userId).token as string) : ''
  const call = async (url: string, init: RequestInit) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  return {
    add: (list: unknown) => call($api.addPic, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(list) }),
    remove: (id: unknown) => call(`${$api.deletePic}/${id}`, { method: 'DELETE' }),
  }
}

const record = (extra: Record<string, unknown> = {}) => ({ describe: '', orderId: 'o3', imgPath: 'https://oss.vesk.test/uploads/c1/a.jpg', type: 1, ...extra })
const ofOrder = (orderId: string) => db.referencePictures.filter((p) => p.orderId === orderId)

/** An order of another company, with one picture. */
function foreignOrder() {
  // Copies the first customer and changes the company, so ownership is what sets this order apart.
  // Its id is what the picture's `orderId` refers to.
  db.customers.push({ ...db.customers[0], id: 'x1', companyId: 'c2', follows: [] })
  db.referencePictures.push({ id: 9901, orderId: 'x1', imgPath: 'https://oss.vesk.test/demo/x.jpg', describe: '', type: 1 })
}

describe('reference pictures on the stand-in server', () => {
  it('adds a batch in its order with new ids, answering nothing beyond success', async () => {
    const reply = await as('u1').add([record(), record({ imgPath: 'https://oss.vesk.test/uploads/c1/b.jpg', type: 5, describe: '备注' })])
    expect(reply).toMatchObject({ code: 200, data: null })
    const added = ofOrder('o3')
    expect(added.map((p) => [p.imgPath.slice(-5), p.type, p.describe])).toEqual([
      ['a.jpg', 1, ''],
      ['b.jpg', 5, '备注'],
    ])
    // Equal sizes mean no id repeats, neither within the batch nor against pictures already there.
    expect(new Set([...db.referencePictures.map((p) => p.id)]).size).toBe(db.referencePictures.length)
  })

  it.each([
    ['no session', null, [record()]],
    ['an empty list', 'u1', []],
    ['a record that is no list', 'u1', record()],
    ['an unknown order', 'u1', [record(), record({ orderId: 'nobody' })]],
    ["another company's order", 'u1', [record({ orderId: 'x1' })]],
    ['no picture', 'u1', [record({ imgPath: ' ' })]],
    ['kind 0', 'u1', [record({ type: 0 })]],
    ['kind 7', 'u1', [record({ type: 7 })]],
  ])('refuses %s and adds none of the batch', async (_, user, list) => {
    foreignOrder()
    // Taken after the foreign order is planted, so its picture belongs to the expected state.
    const before = JSON.stringify(db.referencePictures)
    const reply = await as(user).add(list)
    expect(reply.code).not.toBe(200)
    // The unknown-order row starts with a valid record; an unchanged store shows that the batch is
    // refused whole.
    expect(JSON.stringify(db.referencePictures)).toBe(before)
  })

  it("deletes the company's picture; refuses another company's, an unknown id and a call without session", async () => {
    foreignOrder()
    const own = ofOrder('o1')[0]
    // The refusals run before the real deletion, so the next check can show that `own` survived
    // the call without a session.
    for (const reply of [await as('u1').remove(9901), await as('u1').remove(12345), await as(null).remove(own.id)]) expect(reply.code).not.toBe(200)
    expect(db.referencePictures.map((p) => p.id)).toEqual(expect.arrayContaining([9901, own.id]))
    expect(await as('u1').remove(own.id)).toMatchObject({ code: 200 })
    expect(db.referencePictures.map((p) => p.id)).not.toContain(own.id)
  })
})
