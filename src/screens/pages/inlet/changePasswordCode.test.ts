/*
 * Tests the recovery step that takes the four-digit code. A fourth digit sends the check by
 * itself, and an accepted code opens the password step with type, phone and code in its options. A
 * 60-second count guards the request for a new code. Checking and sending are separate calls,
 * checkUpdatePasswordMessage and findPasswordVerify, and the cases watch whichever one must or
 * must not go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'
import { mountPage, settle, until } from '~test/mount'

const TEL = '13800000000'
const top = () => getCurrentPages().at(-1)
const countText = (page: HTMLElement) => page.querySelector('[data-test=countdown]')!.textContent!.trim()

/** The code step as the phone step leaves it: a code sent to the phone, announced on screen. */
async function openCodeStep() {
  db.account.codes.set(TEL, { userId: 'u1', code: '1234', purpose: 'password' })
  const m = await mountPage(`/pages/inlet/changePasswordCode?type=3&tel=${TEL}`, { under: '/pages/inlet/changePasswordTel?type=3' })
  // Waiting for this toast keeps it from arriving late and being mistaken for one a test causes.
  await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码已发送'))
  return m
}

afterEach(() => void vi.useRealTimers())

describe('recovery code step', () => {
  it('the fourth digit checks the code and opens the new-password step with the type, phone and code', async () => {
    const calls = watchCalls('checkUpdatePasswordMessage', 'findPasswordVerify')
    const { top: page } = await openCodeStep()
    expect(document.activeElement).toBe(page().querySelector('[data-test=code]'))
    // Three digits must stay quiet, which shows that it is the fourth that triggers the check,
    // with no button pressed.
    typeInto(page(), '[data-test=code]', '123')
    await settle()
    expect(calls.calls).toHaveLength(0)
    typeInto(page(), '[data-test=code]', '1234')
    await until(() => expect(top()?.route).toBe('pages/inlet/changePassword'))
    expect(top()?.options).toEqual({ type: '3', tel: TEL, code: '1234' })
    expect(calls.of('checkUpdatePasswordMessage')).toEqual([{ username: TEL, code: '1234' }])
    // Opening the step announces a code but requests none; the phone step has already done that.
    expect(calls.seen('findPasswordVerify')).toHaveLength(0)
  })

  it('"确认" before four digits asks for the code and sends nothing', async () => {
    const calls = watchCalls('checkUpdatePasswordMessage')
    const { tp, top: page } = await openCodeStep()
    // No complete code has been typed yet, so the button has nothing to send.
    typeInto(page(), '[data-test=code]', '12')
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe('请输入正确的验证码')
    expect(calls.calls).toHaveLength(0)
  })

  // A null reply leaves the mock server to refuse 9999 by its own rules. The other row replaces
  // its answer, so even the right code 1234 is refused.
  it.each([
    ['its text', null, '9999', '验证码错误'],
    ['"服务器错误" when it has none', { code: 401, msg: '', data: null }, '1234', '服务器错误'],
  ])('shows a refusal by %s, stays, and "确认" sends the last complete code again', async (_, reply, code, shown) => {
    if (reply) server.use(http.get(at('checkUpdatePasswordMessage'), () => HttpResponse.json(reply)))
    const calls = watchCalls('checkUpdatePasswordMessage')
    const { tp, top: page } = await openCodeStep()
    typeInto(page(), '[data-test=code]', code)
    await until(() => expect(lastToast(tp.toasts)).toBe(shown))
    expect(top()?.route).toBe('pages/inlet/changePasswordCode')
    // Cuts the field to three digits, for example 9999 to 999. The button must still send 9999, so
    // the check sees the same code twice.
    typeInto(page(), '[data-test=code]', code.slice(0, 3))
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(calls.of('checkUpdatePasswordMessage').map((c) => c.code)).toEqual([code, code]))
  })

  it('asks for no code while the count runs, and for one after it has run out, then counts again', async () => {
    const calls = watchCalls('findPasswordVerify')
    // Faked before opening, because the count starts with the page. Timeouts stay real, so the
    // opening announcement still arrives.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { tp, top: page } = await openCodeStep()
    expect(countText(page())).toBe('60秒后重新获取')
    clickAt(page(), '[data-test=countdown]')
    // 59 seconds in, one second is left and the tap must still be ignored.
    vi.advanceTimersByTime(59_000)
    await settle()
    clickAt(page(), '[data-test=countdown]')
    await settle()
    expect(calls.calls).toHaveLength(0)

    vi.advanceTimersByTime(1_000)
    await settle()
    expect(countText(page())).toBe('重新获取')
    // The new announcement has the same text as the first, so only a growing number of toasts can
    // prove it appeared.
    const announced = tp.toasts.length
    clickAt(page(), '[data-test=countdown]')
    clickAt(page(), '[data-test=countdown]')
    await until(() => expect(tp.toasts.length).toBe(announced + 1))
    expect(lastToast(tp.toasts)).toBe('验证码已发送')
    expect(countText(page())).toBe('60秒后重新获取')
    // Two quick taps after the count ran out ask for a single code.
    expect(calls.of('findPasswordVerify')).toEqual([{ phone: TEL }])
  })

  it('shows a refused new code and lets the user ask again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { tp, top: page } = await openCodeStep()
    vi.advanceTimersByTime(60_000)
    await settle()
    // Answers just the first request this way; the next one reaches the mock server's normal
    // handler.
    server.use(http.get(at('findPasswordVerify'), () => HttpResponse.json({ code: 401, msg: '发送太频繁', data: null }), { once: true }))
    clickAt(page(), '[data-test=countdown]')
    await until(() => expect(lastToast(tp.toasts)).toBe('发送太频繁'))
    // A refusal must not start the count, or the user would wait a minute without having received
    // a code.
    expect(countText(page())).toBe('重新获取')
    clickAt(page(), '[data-test=countdown]')
    await until(() => expect(countText(page())).toBe('60秒后重新获取'))
  })
})
