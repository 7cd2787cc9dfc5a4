/*
 * Tests the last recovery step, where a new password is typed twice and sent with the phone and
 * code from the address. Every case starts from a three-page stack: sign-in, code step, password
 * step. Success updates the saved credentials and leaves only the sign-in page; a 401 goes back
 * one page to the code step. Both moves wait 2000 ms, so those cases fake timeouts once the screen
 * is open and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'

const TEL = '13800000000'
const routes = () => getCurrentPages().map((p) => p.route)

/** The new-password step above the sign-in screen and the code step, as the road there leaves them. */
async function openPasswordStep() {
  // The mock server must hold this code before the form is sent, because the password call is
  // checked with the same 1234 that the address carries.
  db.account.codes.set(TEL, { userId: 'u1', code: '1234', purpose: 'password' })
  const m = await mountPage(`/pages/inlet/changePasswordCode?type=0&tel=${TEL}`, { under: '/pages/inlet/login' })
  // A saved pair lets the tests see that a successful change rewrites the password and a refused
  // one leaves it.
  m.tp.secrets.set('username', TEL)
  m.tp.secrets.set('password', 'vesk123')
  // Pushed on top of the code step instead of mounted directly, so a step back has a real page to
  // land on.
  await navigateTo(`/pages/inlet/changePassword?type=0&tel=${TEL}&code=1234`)
  await settle()
  return m
}

function fill(page: HTMLElement, password: string, confirmation = password) {
  typeInto(page, 'input[name=password]', password)
  typeInto(page, 'input[name=confirmation]', confirmation)
}

// Runs after failed tests as well, so a faked clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

describe('recovery new-password step', () => {
  it('offers two password inputs that take no 21st character', async () => {
    const { text, top: page } = await openPasswordStep()
    expect(text()).toContain('新密码')
    const inputs = [...page().querySelectorAll<HTMLInputElement>('input')]
    expect(inputs.map((i) => [i.type, i.placeholder])).toEqual([
      ['password', '设置新密码  长度6-20位'],
      ['password', '确认密码'],
    ])
    // With no second value, fill types the same text in both fields: 21 characters go in and 20
    // must remain in each.
    fill(page(), 'x'.repeat(21))
    await settle()
    expect(inputs.map((i) => i.value.length)).toEqual([20, 20])
  })

  // The first row has matching entries of five characters, so only the length rule can refuse it.
  // The second has eight in each, so only the comparison can.
  it.each([
    ['five characters, even confirmed', '12345', '12345', '密码最少为6位'],
    ['two entries that differ in one character', 'newpass1', 'newpass2', '密码不一致，请确定后提交'],
  ])('refuses %s without a call', async (_, password, confirmation, shown) => {
    const calls = watchCalls('findPassword')
    const { tp, top: page } = await openPasswordStep()
    fill(page(), password, confirmation)
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe(shown)
    expect(calls.calls).toHaveLength(0)
  })

  it('saves once for two taps, puts the new password in the saved pair, and 2000 ms later leaves only the sign-in screen', async () => {
    const calls = watchCalls('findPassword')
    const { tp, top: page } = await openPasswordStep()
    // Faked after opening, so the page loads in real time, and limited to timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fill(page(), 'newpass1')
    clickAt(page(), '[data-test=submit]')
    clickAt(page(), '[data-test=submit]')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('修改成功，请重新登录'))
    expect(calls.of('findPassword')).toEqual([{ phone: TEL, verificationCode: '1234', newPwd: 'newpass1' }])
    expect(db.users.find((u) => u.phone === TEL)!.password).toBe('newpass1')
    // Compares the whole store: the username is untouched and no other key was added.
    expect(Object.fromEntries(tp.secrets)).toEqual({ username: TEL, password: 'newpass1' })

    // This third tap falls inside the 2000 ms wait; the call count at the end must still be one.
    clickAt(page(), '[data-test=submit]')
    // 1999 ms and then 1 ms pin the delay at exactly 2000 ms: still here after the first, gone
    // after the second.
    await passHeld(1999)
    expect(routes()).toEqual(['pages/inlet/login', 'pages/inlet/changePasswordCode', 'pages/inlet/changePassword'])
    await passHeld(1)
    await untilHeld(() => expect(routes()).toEqual(['pages/inlet/login']))
    expect(calls.calls).toHaveLength(1)
  })

  it.each([
    ['its text', '验证码已失效'],
    ['"服务器错误" when it has none', ''],
  ])('shows a 401 by %s and 2000 ms later goes back to the code step, sending nothing meanwhile', async (_, msg) => {
    server.use(http.post(at('findPassword'), () => HttpResponse.json({ code: 401, msg, data: null })))
    const calls = watchCalls('findPassword')
    const { tp, top: page } = await openPasswordStep()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fill(page(), 'newpass1')
    clickAt(page(), '[data-test=submit]')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe(msg || '服务器错误'))
    clickAt(page(), '[data-test=submit]')
    await passHeld(1999)
    expect(routes().at(-1)).toBe('pages/inlet/changePassword')
    await passHeld(1)
    // Unlike success, a refusal removes just the top page, so the user can enter another code.
    await untilHeld(() => expect(routes()).toEqual(['pages/inlet/login', 'pages/inlet/changePasswordCode']))
    expect(calls.calls).toHaveLength(1)
    // The saved pair keeps the old password, which is still the one that works.
    expect(tp.secrets.get('password')).toBe('vesk123')
  })

  it('"返回登录页" restarts at the sign-in screen', async () => {
    const { top: page } = await openPasswordStep()
    clickAt(page(), '[data-test=to-login]')
    await until(() => expect(routes()).toEqual(['pages/inlet/login']))
  })
})
