/*
 * Drives the SMS code screen through its whole cycle: the announcement after opening, the 60
 * second count, signing in on the fourth digit, and asking for a new code. Opening the screen
 * sends no `loginMessage` request; the tests seed the code in the mock database and count requests
 * to prove that taps in the wrong state send nothing. The countdown label is the visible state:
 * sending, counting or ready to ask again. Tests that must pass a full minute fake the interval
 * clock and leave the other timers real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'

const TEL = '13800000000'
const PAGE = `/pages/inlet/appLoginByCode?tel=${TEL}`
const top = () => getCurrentPages().at(-1)

async function openCodeScreen() {
  // Seeded before the page opens, since the screen itself requests no code; this is the code the
  // mock server then accepts.
  db.smsCodes.set(TEL, '1234')
  const m = await mountPage(PAGE, { under: '/pages/inlet/telLogin' })
  // The announcement marks the start of the count, so callers begin with 60 seconds on the label.
  await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码已发送'))
  return m
}

const countText = (page: HTMLElement) => page.querySelector('[data-test=countdown]')!.textContent!.trim()

// Runs after a failed test too, so a faked interval clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

describe('SMS code screen', () => {
  it('announces the code 500 ms after opening and starts the 60 s count, focused on the cells', async () => {
    const { top: page } = await openCodeScreen()
    expect(countText(page())).toBe('60秒后重新获取')
    expect(document.activeElement).toBe(page().querySelector('[data-test=code]'))
  })

  it('the fourth digit signs in with the phone and code as a form body', async () => {
    const calls = watchCalls('appLoginByCode', 'loginMessage')
    const { tp, top: page, store } = await openCodeScreen()
    typeInto(page(), '[data-test=code]', '123')
    await settle()
    // Three digits are incomplete, so typing them must send nothing.
    expect(calls.seen('appLoginByCode')).toHaveLength(0)
    typeInto(page(), '[data-test=code]', '1234')
    await until(() => expect(top()?.route).toBe('pages/tabBar/home/index'))
    const call = calls.seen('appLoginByCode')[0]
    // Compares the whole body, so an extra or absent field fails as well.
    expect(call.body).toEqual({ username: TEL, code: '1234', clientId: 'test-client-id' })
    expect(lastToast(tp.toasts)).toBe('登录成功')
    expect(store.token).toMatch(/^demo-u1-/)
    expect(JSON.parse(tp.stored.get('phone')!)).toBe(TEL)
    expect(JSON.parse(tp.stored.get('isLogin')!)).toBe(true)
    expect(tp.secrets.size).toBe(0)
    // The home tab closes both sign-in screens.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index'])
  })

  it('"确认" wants a complete code; after a refusal the last complete code is sent again', async () => {
    const calls = watchCalls('appLoginByCode', 'loginMessage')
    const { tp, top: page } = await openCodeScreen()
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe('请输入正确的验证码')
    expect(calls.seen('appLoginByCode')).toHaveLength(0)

    typeInto(page(), '[data-test=code]', '9999')
    await until(() => expect(lastToast(tp.toasts)).toBe('验证码错误'))
    // A refusal must also take the loading mask away, or the user could not try again.
    expect(tp.state.loading).toBe(false)
    expect(top()?.route).toBe('pages/inlet/appLoginByCode')
    expect(page().querySelector<HTMLInputElement>('[data-test=code]')!.value).toBe('9999')

    // Shortening the input does not clear the remembered code: the field reads 999, yet "确认" sends
    // 9999.
    typeInto(page(), '[data-test=code]', '999')
    clickAt(page(), '[data-test=submit]')
    // Index 1 is the second request; the optional chaining lets `until` keep trying while it has
    // not arrived.
    await until(() => expect(calls.of('appLoginByCode')[1]?.code).toBe('9999'))
  })

  it('asks for no new code while the count runs, and for one after it has run out', async () => {
    const calls = watchCalls('appLoginByCode', 'loginMessage')
    // Faked before the screen opens, so that its interval is created on the fake clock.
    // `setTimeout` stays real, which lets the 500 ms wait before the announcement run by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { tp, top: page } = await openCodeScreen()
    clickAt(page(), '[data-test=countdown]')
    await settle()
    expect(calls.seen('loginMessage')).toHaveLength(0)

    // 60 minus 59 leaves 1 on the label; the next second ends the count and brings the ask-again
    // text.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(countText(page())).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1_000)
    await settle()
    expect(countText(page())).toBe('重新获取')

    // The new toast has the same text as the first, so the number of toasts tells that a second
    // one came.
    const announced = tp.toasts.length
    clickAt(page(), '[data-test=countdown]')
    await until(() => expect(tp.toasts.length).toBe(announced + 1))
    expect(calls.seen('loginMessage')).toHaveLength(1)
    expect(lastToast(tp.toasts)).toBe('验证码已发送')
    expect(countText(page())).toBe('60秒后重新获取')
  })

  it('the first 500 ms show the sending state, and a tap then sends no second code', async () => {
    const calls = watchCalls('appLoginByCode', 'loginMessage')
    db.smsCodes.set(TEL, '1234')
    const { tp, top: page } = await mountPage(PAGE, { under: '/pages/inlet/telLogin' })
    // Mounted directly because `openCodeScreen` waits for the announcement and would miss this
    // state.
    expect(countText(page())).toBe('发送中...')
    clickAt(page(), '[data-test=countdown]')
    clickAt(page(), '[data-test=countdown]')
    await until(() => expect(lastToast(tp.toasts)).toBe('验证码已发送'))
    await settle()
    // Still 0 after two taps and the announcement: neither the opening nor the taps asked for a
    // code.
    expect(calls.seen('loginMessage')).toHaveLength(0)
    expect(countText(page())).toBe('60秒后重新获取')
  })

  it('taps while a new code is being asked for, or about to be announced, send no second one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { tp, top: page } = await openCodeScreen()
    // Runs the first count out, as a new code can be asked for only then.
    vi.advanceTimersByTime(60_000)
    await settle()
    let release!: () => void
    // The promise callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the request, then lets the stand-in server answer it.
    server.use(http.get(at('loginMessage'), () => held, { once: true }))
    const calls = watchCalls('appLoginByCode', 'loginMessage')
    clickAt(page(), '[data-test=countdown]')
    await settle()
    expect(countText(page())).toBe('发送中...')
    clickAt(page(), '[data-test=countdown]')
    await settle()
    release()
    await until(() => expect(calls.seen('loginMessage')).toHaveLength(1))
    await settle()
    // The reply is in; the count starts 500 ms later.
    expect(countText(page())).toBe('发送中...')
    clickAt(page(), '[data-test=countdown]')
    const announced = tp.toasts.length
    await until(() => expect(tp.toasts.length).toBe(announced + 1))
    expect(countText(page())).toBe('60秒后重新获取')
    await settle()
    // Three taps in all: one at the end of the count, one while the request was held and one
    // before the announcement. Only the first was sent.
    expect(calls.seen('loginMessage')).toHaveLength(1)
  })

  it('a refused resend shows nothing and leaves the count stopped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { tp, top: page } = await openCodeScreen()
    vi.advanceTimersByTime(60_000)
    await settle()
    server.use(http.get(at('loginMessage'), () => HttpResponse.json({ code: 401, msg: '发送太频繁', data: null })))
    const shown = tp.toasts.length
    clickAt(page(), '[data-test=countdown]')
    // A real wait of 600 ms, longer than the 500 ms announcement delay, so a toast wrongly
    // scheduled after the refusal would have appeared by now.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settle()
    expect(tp.toasts.length).toBe(shown)
    expect(countText(page())).toBe('重新获取')
  })
})
