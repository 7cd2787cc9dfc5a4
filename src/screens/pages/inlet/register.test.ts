/*
 * Exercises the older employee form: asking for a code with its countdown, then the save with its
 * checks, success and refusal. Tests type through `fill` and press through `tapCountdown` or
 * `submit`, which both let replies and renders finish before they return. The code tests mount the
 * page first and fake the timers afterwards, so from then on delays pass only when advanced. The
 * local `settle` keeps working under those fake timers because it leans on `setImmediate`, which
 * stays real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { el, typeInto } from '~test/dom'
import { mountPage, until, type Mounted } from '~test/mount'

/** Lets replies and renders run, under fake timers too (the server's replies need real turns). */
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    // Advancing by 0 ms runs timers that are already due without moving the fake clock, so
    // settling never eats into the countdown.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

const PAGE = 'pages/inlet/register'
const SUCCESS = 'pages/inlet/accountRegisterSuccess/accountRegisterSuccess'
const top = () => getCurrentPages().at(-1)!
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)
const countdownText = (m: Mounted) => el('[data-test=send-code]', m.top()).textContent!.trim()

async function tapCountdown(m: Mounted) {
  el('[data-test=send-code] button', m.top()).click()
  await settle()
}

async function submit(m: Mounted) {
  el('[data-test=submit]', m.top()).click()
  await settle()
}

/**
 * Tests for undefined, not for truth, so an empty string is really typed. The check for a missing
 * name relies on this with `username: ''`.
 */
function fill(m: Mounted, form: { phone?: string; code?: string; username?: string; password?: string }) {
  if (form.phone !== undefined) typeInto(m.top(), 'input[name=phone]', form.phone)
  if (form.code !== undefined) typeInto(m.top(), 'input[name=code]', form.code)
  if (form.username !== undefined) typeInto(m.top(), 'input[name=username]', form.username)
  if (form.password !== undefined) typeInto(m.top(), 'input[name=password]', form.password)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('older employee form: the code', () => {
  it('sends a code without a session, announces it, counts 60 s and refuses taps until the end', async () => {
    // The two readings enclose the mounting of the page, not the tap. A `timestamp` between them
    // was therefore taken while the page was opening.
    const before = Date.now()
    const m = await mountPage(`/${PAGE}`, { storage: { token: 'tok-1' } })
    const after = Date.now()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const calls = watchCalls('generatMessage')
    fill(m, { phone: '13912345678' })
    await tapCountdown(m)
    const [sent] = calls.of('generatMessage')
    expect(sent).toEqual({ phone: '13912345678', timestamp: expect.any(String), verifyCode: '' })
    expect(Number(sent.timestamp)).toBeGreaterThanOrEqual(before)
    expect(Number(sent.timestamp)).toBeLessThanOrEqual(after)
    // A token is in storage, so the missing header shows that the request leaves the session out
    // on purpose.
    expect(calls.seen('generatMessage')[0].headers.authorization).toBeUndefined()
    expect(m.tp.state.loading).toBe(true)

    // The mask covers a 2 s wait, after which two toasts appear in this order and the count starts
    // at 60.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(m.tp.state.loading).toBe(false)
    expect(toasts(m).slice(-2)).toEqual(['验证码已发送', '成功发送验证'])
    expect(countdownText(m)).toBe('60秒后重新获取')

    // Unlike the company form, this one answers a tap during the count with a toast. The number of
    // requests stays at one.
    await tapCountdown(m)
    expect(toasts(m).at(-1)).toBe('倒计时结束后再发送')
    expect(calls.calls).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(toasts(m).at(-1)).toBe('倒计时结束')
    // After a finished count the label differs from the initial 获取验证码, which the refusal cases
    // below expect.
    expect(countdownText(m)).toBe('重新获取')
  })

  // The last column is the number of requests: a phone of 10 digits is stopped in the form and
  // sends 0, while a registered one reaches the server and sends 1.
  it.each([
    ['an invalid phone', '1391234567', '请输入11位数字的手机号', 0],
    ['a refused phone', '13800000000', '该手机号已注册，请直接登录', 1],
  ])('with %s shows why and starts no countdown', async (_case, phone, message, sent) => {
    const m = await mountPage(`/${PAGE}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const calls = watchCalls('generatMessage')
    fill(m, { phone })
    await tapCountdown(m)
    // Longer than the 2 s before a success is announced, so a countdown started by mistake would
    // be visible.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(toasts(m).at(-1)).toBe(message)
    expect(calls.calls).toHaveLength(sent)
    expect(m.tp.state.loadingShows).toBe(0)
    expect(countdownText(m)).toBe('获取验证码')
  })
})

describe('older employee form: the save', () => {
  const FORM = { phone: '13912345678', code: '1234', username: '周敏', password: 'secret1' }

  it('checks before sending anything', async () => {
    const calls = watchCalls('employeeRegister')
    const m = await mountPage(`/${PAGE}`)
    // Only the name is missing, so the toast must come from that check.
    fill(m, { ...FORM, username: '' })
    await submit(m)
    expect(toasts(m).at(-1)).toBe('请输入真实姓名')
    expect(calls.calls).toHaveLength(0)
  })

  it('registers without a session and opens the success screen', async () => {
    // The stand-in finds no company for a form that names none; a real server answers as here.
    server.use(http.post(at('employeeRegister'), () => HttpResponse.json({ code: 200, msg: '注册成功，请等待审核', data: null })))
    const calls = watchCalls('employeeRegister')
    const m = await mountPage(`/${PAGE}`, { storage: { token: 'tok-1' } })
    fill(m, FORM)
    await submit(m)
    await until(() => expect(top().route).toBe(SUCCESS))
    // Here `username` is the person's name and `phone` has its own field, whereas the company form
    // sends the phone as `username`.
    expect(calls.of('employeeRegister')).toEqual([{ verificationCode: '1234', phone: '13912345678', password: 'secret1', username: '周敏', companyCode: '', code: '', isH5: '' }])
    expect(calls.seen('employeeRegister')[0].headers.authorization).toBeUndefined()
    // An employee's save names no web address.
    expect(el('[data-test=address]', m.top()).textContent).toBe('')
  })

  it('shows a refusal (a 401) and stays, with the form kept', async () => {
    const m = await mountPage(`/${PAGE}`)
    // No handler is overridden here and no code was requested, so the refusal is the mock server's
    // own answer.
    fill(m, FORM)
    await submit(m)
    await until(() => expect(toasts(m).at(-1)).toBe('验证码错误'))
    expect(top().route).toBe(PAGE)
    expect(m.top().querySelector<HTMLInputElement>('input[name=username]')!.value).toBe('周敏')
  })
})
