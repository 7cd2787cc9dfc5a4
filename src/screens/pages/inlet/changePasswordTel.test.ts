/*
 * Tests the first recovery step, which takes a phone number and asks the server to send a code. An
 * accepted number opens the code step with the type and phone in its options, and that page
 * announces the code after 500 ms without a second request. Numbers that are too short are stopped
 * before any call, and a server refusal keeps the user here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'

const top = () => getCurrentPages().at(-1)
const openPhoneStep = () => mountPage('/pages/inlet/changePasswordTel?type=3', { under: '/pages/inlet/login' })

afterEach(() => void vi.useRealTimers())

describe('recovery phone step', () => {
  it('shows its heading, field and note', async () => {
    const { text, top: page } = await openPhoneStep()
    expect(text()).toContain('找回密码')
    expect(text()).toContain('注：修改密码后，您的所有Vesk账号都将统一为新密码！')
    const field = page().querySelector<HTMLInputElement>('input[name=phone]')!
    expect(field.placeholder).toBe('请输入手机号')
    // Twelve digits are typed and the field keeps the first eleven.
    typeInto(page(), 'input[name=phone]', '138000000001')
    expect(field.value).toBe('13800000000')
    expect(page().querySelector('[data-navbar]')!.classList.contains('u-navbar--border')).toBe(false)
  })

  // Ten digits is one short of a full number, the nearest length that must fail.
  it.each([
    ['ten digits', '1380000000'],
    ['nothing', ''],
  ])('refuses %s without a call', async (_, phone) => {
    const calls = watchCalls('findPasswordVerify')
    const { tp, top: page } = await openPhoneStep()
    typeInto(page(), 'input[name=phone]', phone)
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe('请输入正确的手机号')
    expect(calls.seen('findPasswordVerify')).toHaveLength(0)
  })

  it('sends one code for a tap and a confirm key pressed together, opens the code step, which announces it 500 ms later without asking again', async () => {
    const calls = watchCalls('findPasswordVerify')
    const { tp, top: page } = await openPhoneStep()
    // Covers intervals as well as timeouts, because the code step opened below starts its count
    // and its delayed announcement on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    typeInto(page(), 'input[name=phone]', '13800000000')
    clickAt(page(), '[data-test=submit]')
    // Stands for the keyboard's confirm key, which submits the form; it follows the tap at once,
    // before any reply can arrive.
    page().querySelector('[data-test=form]')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await untilHeld(() => expect(top()?.route).toBe('pages/inlet/changePasswordCode'))
    expect(top()?.options).toEqual({ type: '3', tel: '13800000000' })
    expect(calls.of('findPasswordVerify')).toEqual([{ phone: '13800000000' }])

    // Nothing at 499 ms and the toast at 500 ms fix the delay exactly.
    await passHeld(499)
    expect(tp.toasts.map((t) => t.title)).not.toContain('验证码已发送')
    await passHeld(1)
    expect(lastToast(tp.toasts)).toBe('验证码已发送')
    expect(page().querySelector('[data-test=countdown]')!.textContent!.trim()).toBe('60秒后重新获取')
    // Still one request after the code step has opened and announced, so the announcement itself
    // sends nothing.
    expect(calls.seen('findPasswordVerify')).toHaveLength(1)
  })

  it.each([
    ['its text', { code: 401, msg: '该手机号未注册', data: null }, '该手机号未注册'],
    ['"服务器错误" when it has none', { code: 401, msg: '', data: null }, '服务器错误'],
  ])('shows a refusal by %s and stays', async (_, reply, shown) => {
    // The reply is fixed, so the number typed below does not affect the outcome.
    server.use(http.get(at('findPasswordVerify'), () => HttpResponse.json(reply)))
    const { tp, top: page } = await openPhoneStep()
    typeInto(page(), 'input[name=phone]', '13700000000')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(lastToast(tp.toasts)).toBe(shown))
    expect(top()?.route).toBe('pages/inlet/changePasswordTel')
  })
})
