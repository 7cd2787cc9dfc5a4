/*
 * Drives the password recovery calls over fetch and checks which codes are accepted. A run asks
 * for a code by phone, checks it by username and code, then saves a new password with it. The
 * helpers hand back the parsed body, so the assertions read the code field of the reply and not
 * the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'

const PHONE = '13800000000'
const get = (url: string) => fetch(url).then((reply) => reply.json())
const askCode = (phone = PHONE) => get(`${$interfaces.findPasswordVerify}?phone=${phone}`)
const check = (code: string, username = PHONE) => get(`${$interfaces.checkUpdatePasswordMessage}?${new URLSearchParams({ username, code })}`)
const save = (verificationCode: string, newPwd = 'fresh-pass') =>
  fetch($interfaces.findPassword, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: PHONE, verificationCode, newPwd }).toString(),
  }).then((reply) => reply.json())

describe('password recovery on the stand-in server', () => {
  it('refuses a code to an unregistered phone with a 401 the screen can show', async () => {
    expect(await askCode('13700000000')).toMatchObject({ code: 401, msg: '该手机号未注册' })
  })

  it('checks the sent code without using it up; the save uses it up', async () => {
    expect((await askCode()).code).toBe(200)
    // Two checks in a row must both pass; a check that consumed the code would fail the second one
    // and the save after it.
    expect((await check('1234')).code).toBe(200)
    expect((await check('1234')).code).toBe(200)
    expect((await save('1234')).code).toBe(200)
    expect(db.users.find((u) => u.phone === PHONE)!.password).toBe('fresh-pass')
    expect(await check('1234')).toMatchObject({ code: 401, msg: '验证码错误' })
  })

  // The rows need a store without codes left from the row before: the first row requests one for
  // PHONE, while the second expects 1234 to be refused because none was sent.
  it.each([
    ['a wrong code', () => askCode(), () => check('9999')],
    ['no code sent', async () => undefined, () => check('1234')],
    ['the code of another phone', () => askCode('13800000001'), () => check('1234')],
    ['a code sent to change the phone', async () => void db.account.codes.set(PHONE, { userId: 'u1', code: '1234', purpose: 'phone' }), () => check('1234')],
  ])('refuses %s with a 401', async (_, before, checking) => {
    await before()
    expect(await checking()).toMatchObject({ code: 401, msg: '验证码错误' })
  })
})
