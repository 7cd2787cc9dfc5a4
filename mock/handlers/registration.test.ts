/*
 * Runs registration through the mocked endpoints: a code is requested for a phone, then a company
 * with its manager or an employee of an existing company is created. The code must be requested
 * before registering, so each registering test starts with generatMessage. Results are checked in
 * the reply, in the newest entries of db.users and db.companies, and partly by signing in with the
 * new account.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'

/**
 * The tests compare the code inside the body, not the HTTP status of the response.
 */
const json = async (reply: Response) => (await reply.json()) as { code: number; msg: string; data: any }
const get = (url: string, query: Record<string, string>) => fetch(`${url}?${new URLSearchParams(query)}`).then(json)
/**
 * Form encoding turns each value into text, so type 2 arrives as "2" and an undefined value would
 * arrive as the word "undefined".
 */
const post = (url: string, data: Record<string, unknown>) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString(),
  }).then(json)

/**
 * A complete, valid form; change is spread last, so a test replaces just the fields it is about.
 */
const company = (phone: string, change: Record<string, unknown> = {}) => ({
  username: phone,
  password: 'secret1',
  name: '花语婚礼',
  legalPerson: '周宁',
  verificationCode: '1234',
  cityId: '510100',
  type: 2,
  unionId: 'oVesk-fresh',
  ...change,
})

describe('registering on the stand-in server', () => {
  it('sends a code only to a phone not registered yet', async () => {
    expect(await get($interfaces.generatMessage, { phone: '13800000000' })).toMatchObject({ code: 401 })
    // One digit short, so it is refused for its form and not for being registered.
    expect(await get($interfaces.generatMessage, { phone: '1370000000' })).toMatchObject({ code: 401 })
    expect(await get($interfaces.generatMessage, { phone: '13700000000' })).toMatchObject({ code: 200 })
    // A wrong try does not use the code up: the right one still passes afterwards.
    expect(await get($interfaces.checkMessage, { username: '13700000000', code: '9999' })).toMatchObject({ code: 401 })
    expect(await get($interfaces.checkMessage, { username: '13700000000', code: '1234' })).toMatchObject({ code: 200 })
  })

  it('creates a company of the kind sent, whose manager signs in to it', async () => {
    await get($interfaces.generatMessage, { phone: '13700000000' })
    expect(await post($interfaces.companyRegister, company('13700000000', { verificationCode: '0000' }))).toMatchObject({ code: 401, msg: '验证码错误' })
    const reply = await post($interfaces.companyRegister, company('13700000000'))
    expect(reply.code).toBe(200)
    // New records are added at the end, so the last entry is the one just created.
    const created = db.companies.at(-1)!
    // cityId was sent as the text "510100" and must be stored as a number.
    expect(created).toMatchObject({ name: '花语婚礼', companyType: 2, cityId: 510100, legalPerson: '周宁' })
    expect(reply.data.url).toContain(created.id)
    // The manager is active at once, whereas an employee starts as pending.
    expect(db.users.at(-1)).toMatchObject({ phone: '13700000000', companyId: created.id, status: 'active', unionId: 'oVesk-fresh' })

    const signIn = await fetch($interfaces.appLogin, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13700000000', password: 'secret1' }) }).then(json)
    expect(signIn.data).toMatchObject({ companyId: created.id, companyName: '花语婚礼', type: 2 })
    // The code is used up, and the phone now belongs to an account.
    expect(await post($interfaces.companyRegister, company('13700000000'))).toMatchObject({ code: 401 })
  })

  it('leaves a WeChat user bound elsewhere where it is', async () => {
    await get($interfaces.generatMessage, { phone: '13700000009' })
    // This unionId already belongs to another account, so the new user is still created but
    // without it.
    await post($interfaces.companyRegister, company('13700000009', { unionId: 'oVesk-demo-union-u1' }))
    expect(db.users.at(-1)!.unionId).toBeUndefined()
  })

  it.each([
    ['the company code', { companyCode: 'VK6602' }, 'c3'],
    ["the administrator's phone", { companyPhone: '13800000000' }, 'c1'],
  ])('puts an employee under the company of %s, pending review', async (_, by, companyId) => {
    await get($interfaces.generatMessage, { phone: '13700000001' })
    // Code and phone are both blank until the row fills one of them, so each way of finding the
    // company is tested alone.
    const reply = await post($interfaces.employeeRegister, { phone: '13700000001', username: '小周', password: 'secret1', verificationCode: '1234', companyCode: '', companyPhone: '', ...by })
    expect(reply.code).toBe(200)
    expect(db.users.at(-1)).toMatchObject({ phone: '13700000001', name: '小周', companyId, status: 'pending' })
    const signIn = await fetch($interfaces.appLogin, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13700000001', password: 'secret1' }) }).then(json)
    // The password is right, yet sign-in is answered with the pending notice until the employee is
    // approved.
    expect(signIn.msg).toContain('待审核')
  })

  // The first row names a company code next to the wrong verification code, and the other two send
  // the right verification code, so each row tests one refusal.
  it.each([
    ['a wrong code', { verificationCode: '4321', companyCode: 'VK8808' }],
    ['an unknown company code', { companyCode: 'NOPE' }],
    ['a phone that is no administrator', { companyPhone: '13800000003' }],
  ])('refuses an employee with %s', async (_, change) => {
    await get($interfaces.generatMessage, { phone: '13700000002' })
    // Counted after the code request, so the comparison covers the registration alone: a refusal
    // must not leave a user behind.
    const before = db.users.length
    const reply = await post($interfaces.employeeRegister, { phone: '13700000002', username: '小周', password: 'secret1', verificationCode: '1234', ...change })
    expect(reply.code).toBe(401)
    expect(db.users).toHaveLength(before)
  })
})
