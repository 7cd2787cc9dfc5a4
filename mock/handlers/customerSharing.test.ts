/*
 * Posts changes to star scales and customer records as different users and checks who may make
 * them and which values pass. A table covers the allowed and refused requests by reply code alone,
 * and a last test looks at the customer record itself after a share and a hand-over. post() opens
 * the session and sends the request, while ofU1() and ofU2() pick the customer from db by its
 * present consultant.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { openSession } from '../session'

type Key = 'starSave' | 'sharedOrder' | 'orderTransfer' | 'updateWorkAreaOrder'

/**
 * Opens a new session for each call and gives back only the code of the reply. json chooses the
 * encoding; without it the values go out as form text.
 */
async function post(userId: string, key: Key, body: Record<string, unknown>, json = false) {
  const token = openSession(db.users.find((u) => u.id === userId)!)
  const reply = await fetch($interfaces[key], {
    method: 'POST',
    headers: { authorization: token, 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
  return ((await reply.json()) as { code: number; msg: string }).code
}

/**
 * Looks the customer up at each call, so after a hand-over the result can be another record or
 * none.
 */
const ofU1 = () => db.customers.find((c) => c.orderConsultantId === 'u1')!
const ofU2 = () => db.customers.find((c) => c.orderConsultantId === 'u2')!

describe('the stand-in guards the scale, the sharing and the hand-over', () => {
  // Bodies are functions so that db is read when the row's test runs, not while the table is
  // built.
  it.each([
    ['the scale by the manager', 'u1', 'starSave', () => ({ ...db.starScales[0], starType: 1 }), true, 200],
    ['the scale without the right', 'u2', 'starSave', () => ({ ...db.starScales[0], starType: 1 }), true, 400],
    ['a scale of nine stars', 'u1', 'starSave', () => ({ ...db.starScales[0], starType: 4 }), true, 400],
    ['sharing by the consultant', 'u2', 'sharedOrder', () => ({ orderId: ofU2().id, userIdArr: 'u3', type: 4 }), false, 200],
    ['sharing by a member who neither handles nor manages it', 'u3', 'sharedOrder', () => ({ orderId: ofU2().id, userIdArr: 'u3', type: 4 }), false, 400],
    ['sharing with a member who is not there', 'u1', 'sharedOrder', () => ({ orderId: ofU1().id, userIdArr: 'u2,x9', type: 4 }), false, 400],
    ['a hand-over by the manager', 'u1', 'orderTransfer', () => ({ orderId: ofU2().id, userId: 'u4', type: 4 }), false, 200],
    ['a hand-over to a member who is not there', 'u1', 'orderTransfer', () => ({ orderId: ofU1().id, userId: 'x9', type: 4 }), false, 400],
    ['a hand-over by a member who neither handles nor manages it', 'u4', 'orderTransfer', () => ({ orderId: ofU1().id, userId: 'u4', type: 4 }), false, 400],
    ['an intent of eight', 'u1', 'updateWorkAreaOrder', () => ({ id: ofU1().id, customerIntent: 8, status: 3, actionType: 3 }), false, 200],
    ['an intent of nine', 'u1', 'updateWorkAreaOrder', () => ({ id: ofU1().id, customerIntent: 9, status: 3, actionType: 3 }), false, 400],
    ['an intent of none', 'u1', 'updateWorkAreaOrder', () => ({ id: ofU1().id, customerIntent: 0, status: 3, actionType: 3 }), false, 400],
  ] as Array<[string, string, Key, () => Record<string, unknown>, boolean, number]>)('%s', async (_name, userId, key, body, json, code) => {
    expect(await post(userId, key, body(), json)).toBe(code)
  })

  it('a share sets the names the record shows; a hand-over sets the consultant', async () => {
    // Held in a variable because the hand-over below changes the consultant, after which ofU2()
    // would no longer find this record.
    const c = ofU2()
    expect(await post('u2', 'sharedOrder', { orderId: c.id, userIdArr: 'u3,u4', type: 4 })).toBe(200)
    // The ids are sent as one text joined by commas and must be stored as a list.
    expect(c.shareUserIds).toEqual(['u3', 'u4'])
    expect(await post('u2', 'orderTransfer', { orderId: c.id, userId: 'u3', type: 4 })).toBe(200)
    expect(c.orderConsultantId).toBe('u3')
  })
})
