/*
 * Drives the SMS sign-in screen through its real page and a mocked server, from tapping the button
 * to the toast, request or route that follows. Most cases set the stored tick or review switch
 * before mounting, since the screen reads them from there. Recorded calls prove that a refusal
 * happened before any request left. The agreement tick is also followed into the password screen,
 * which shares it through storage.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'

const PAGE = '/pages/inlet/telLogin'
/**
 * Evaluated at each call, because the top page changes as the tests navigate.
 */
const top = () => getCurrentPages().at(-1)

describe('SMS sign-in screen', () => {
  it.each([
    ['agreement not ticked', false, '13800000000', '请先勾选同意用户协议和隐私政策'],
    ['empty phone', true, '', '请输入正确的手机号'],
    ['too short', true, '1380000', '请输入正确的手机号'],
    ['letters', true, '13800abcdef', '请输入正确的手机号'],
    ['second digit 2', true, '12800000000', '请输入正确的手机号'],
  ])('refuses to send when %s', async (_case, agreed, phone, message) => {
    // Recording starts before the page mounts, so a request sent during opening would be caught
    // too.
    const calls = watchCalls('loginMessage', 'appLogin')
    const { tp, top: page } = await mountPage(PAGE, { storage: { isNewcomer: agreed } })
    typeInto(page(), 'input[name=phone]', phone)
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe(message)
    // The toast alone would not rule out a request, so the absence of one is checked separately.
    expect(calls.seen('loginMessage')).toHaveLength(0)
  })

  it('asks for a code and opens the code screen with the phone', async () => {
    const calls = watchCalls('loginMessage', 'appLogin')
    const { top: page } = await mountPage(PAGE, { storage: { isNewcomer: true } })
    typeInto(page(), 'input[name=phone]', '13800000000')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(top()?.route).toBe('pages/inlet/appLoginByCode'))
    // Full equality: the phone is the one thing handed to the next screen in the query.
    expect(top()?.options).toEqual({ tel: '13800000000' })
    expect(calls.of('loginMessage')[0].phone).toBe('13800000000')
  })

  it.each([
    ['the server text', '该手机号尚未注册', '13811112222'],
    ['"服务器错误" when the text is empty', '服务器错误', '13800000000'],
  ])('a refused code request (401) shows %s and stays', async (_case, message, phone) => {
    // The mock's own refusal carries a text, so the empty one has to be forced for this row; the
    // other row uses the ordinary handler.
    if (message === '服务器错误') server.use(http.get(at('loginMessage'), () => HttpResponse.json({ code: 401, msg: '', data: null })))
    const { tp, top: page } = await mountPage(PAGE, { storage: { isNewcomer: true } })
    typeInto(page(), 'input[name=phone]', phone)
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(lastToast(tp.toasts)).toBe(message))
    expect(top()?.route).toBe('pages/inlet/telLogin')
  })

  it('shares the agreement tick with the password screen both ways', async () => {
    const { tp, top: page } = await mountPage(PAGE)
    clickAt(page(), '[data-test=agree]')
    await settle()
    // Storage holds JSON text, so it is parsed to make sure the boolean true was saved; the
    // screens compare it with `=== true`.
    expect(JSON.parse(tp.stored.get('isNewcomer')!)).toBe(true)
    // The relaunched screen has its own `agreed` flag starting at false, so a lit tick there can
    // come from storage alone.
    await reLaunch('/pages/inlet/login')
    await settle()
    expect(page().querySelector('[data-test=agree]')!.getAttribute('aria-checked')).toBe('true')
    // Links open the in-app web page and leave the tick alone.
    clickAt(page(), '[data-test=privacy]')
    await until(() => expect(top()?.route).toBe('pages/inlet/accountRegisterSuccess/html'))
    expect(top()?.options.title).toBe('隐私政策')
    // The address travels encoded inside the query and has to be decoded before it can be matched.
    expect(decodeURIComponent(top()!.options.url)).toMatch(/^http.*privacy\.html$/)
    expect(JSON.parse(tp.stored.get('isNewcomer')!)).toBe(true)
  })

  it('hides "注册" and WeChat while the review switch is off; SMS sign-in still works', async () => {
    const { text, top: page } = await mountPage(PAGE, { storage: { passFlag: 0 } })
    expect(text()).not.toContain('注册')
    expect(page().querySelector('[data-test=wechat]')).toBeNull()
    expect(text()).toContain('获取验证码')
    expect(text()).toContain('账号密码登录')
    expect(text()).toContain('我已阅读并同意《用户协议》《隐私政策》')
  })

  it('WeChat without a tick is refused, and a cancelled authorisation sends nothing', async () => {
    const calls = watchCalls('loginMessage', 'appLogin')
    const { tp, top: page } = await mountPage(PAGE, { storage: { passFlag: 1 } })
    clickAt(page(), '[data-test=wechat]')
    await settle()
    expect(lastToast(tp.toasts)).toBe('请先勾选同意用户协议和隐私政策')
    clickAt(page(), '[data-test=agree]')
    // Set after ticking, so the second tap gets past the agreement check and ends at the
    // authorisation step.
    tp.wechat.authorization = { ok: false, reason: 'cancelled' }
    clickAt(page(), '[data-test=wechat]')
    await settle()
    // Two taps but one authorisation: the first was stopped by the missing tick before WeChat was
    // asked.
    expect(tp.wechat.authorizations).toBe(1)
    expect(calls.seen('appLogin')).toHaveLength(0)
    expect(top()?.route).toBe('pages/inlet/telLogin')
  })

  it('"账号密码登录" restarts the stack at the password screen', async () => {
    const { top: page } = await mountPage(PAGE)
    await navigateTo('/pages/inlet/appLoginByCode?tel=1')
    await reLaunch(PAGE)
    await settle()
    clickAt(page(), '[data-test=switch-road]')
    // Comparing the whole stack shows that the SMS screen was replaced; a plain push would leave
    // it underneath.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })
})
