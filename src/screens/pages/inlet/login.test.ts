/*
 * Tests the password sign-in screen and its ways out: recovery, SMS sign-in and WeChat one-tap. A
 * sign-in passes the local checks, goes to the server, and only a reply with a session stores the
 * token and opens the home tab. The password belongs in the credential store alone, while the
 * token, phone and agreement go to ordinary storage as JSON. Cases seed both stores through one
 * helper and then compare what the screen left in them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { issueWechatCode } from '~mock/wechat'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'

const PAGE = '/pages/inlet/login'
const top = () => getCurrentPages().at(-1)?.route

async function openLogin(storage: Record<string, unknown> = {}, secrets: Record<string, string> = {}) {
  // The caller's storage is spread last, so a test can override launchFlag.
  const m = await mountPage(PAGE, { storage: { launchFlag: true, ...storage } })
  // The credential store is read on load; seed it and reopen so the screen sees it.
  if (Object.keys(secrets).length) {
    for (const [k, v] of Object.entries(secrets)) m.tp.secrets.set(k, v)
    const { reLaunch } = await import('@/platform/pages')
    await reLaunch(PAGE)
    await settle()
  }
  return m
}

describe('password sign-in screen', () => {
  // Rows fix the order of the checks: with nothing ticked and both fields empty, the agreement
  // message wins. A phone made of spaces counts as empty.
  it.each([
    ['agreement not ticked', false, '13800000000', 'vesk123', '请先勾选同意用户协议和隐私政策'],
    ['agreement not ticked, fields empty', false, '', '', '请先勾选同意用户协议和隐私政策'],
    ['phone empty', true, '', 'vesk123', '请输入手机号'],
    ['phone of spaces', true, '   ', 'vesk123', '请输入手机号'],
    ['password empty', true, '13800000000', '', '请输入密码'],
  ])('refuses to send when %s', async (_case, agreed, phone, password, message) => {
    const calls = watchCalls('appLogin')
    const { tp, top: page } = await openLogin({ isNewcomer: agreed })
    typeInto(page(), 'input[name=phone]', phone)
    typeInto(page(), 'input[name=password]', password)
    clickAt(page(), '[data-test=submit]')
    await settle()
    expect(lastToast(tp.toasts)).toBe(message)
    expect(calls.seen('appLogin')).toHaveLength(0)
  })

  it('signs the demo account in and switches to the home tab, saving the pair only in the credential store', async () => {
    const calls = watchCalls('appLogin')
    // PageData is planted so the test can see that signing in removes it.
    const { tp, top: page, store } = await openLogin({ isNewcomer: true, PageData: { x: 1 } })
    typeInto(page(), 'input[name=phone]', '13800000000')
    typeInto(page(), 'input[name=password]', 'vesk123')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(top()).toBe('pages/tabBar/home/index'))

    expect(calls.of('appLogin')[0]).toEqual({ username: '13800000000', password: 'vesk123', clientId: 'test-client-id', isH5: 3 })
    expect(new URL(calls.seen('appLogin')[0].url).pathname).toBe('/mobile/appLogin')
    expect(store.token).toMatch(/^demo-u1-/)
    // Stored values are JSON text, so they are parsed before being compared.
    expect(JSON.parse(tp.stored.get('token')!)).toBe(store.token)
    expect(JSON.parse(tp.stored.get('phone')!)).toBe('13800000000')
    expect(tp.stored.has('PageData')).toBe(false)
    // This road succeeds without a toast, whereas the WeChat road does show one.
    expect(tp.toasts.map((t) => t.title)).not.toContain('登录成功')
    expect(Object.fromEntries(tp.secrets)).toEqual({ username: '13800000000', password: 'vesk123' })
    // Searches every ordinary stored value, so the password would be found under any key or inside
    // a larger record.
    expect([...tp.stored.values()].some((text) => text.includes('vesk123'))).toBe(false)
  })

  it('shows the refusal of a wrong password, keeps the form and the working saved pair', async () => {
    const { tp, top: page } = await openLogin({ isNewcomer: true }, { username: '13800000000', password: 'vesk123' })
    // The saved pair has filled the form, which proves the seeding worked before the password is
    // replaced.
    expect(page().querySelector<HTMLInputElement>('input[name=password]')!.value).toBe('vesk123')
    typeInto(page(), 'input[name=password]', 'wrong-one')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(lastToast(tp.toasts)).toBe('账号或密码错误'))
    expect(top()).toBe('pages/inlet/login')
    expect(page().querySelector<HTMLInputElement>('input[name=password]')!.value).toBe('wrong-one')
    // The typed password must not reach the store until the server accepts it; otherwise a typing
    // error would destroy the working pair.
    expect(tp.secrets.get('password')).toBe('vesk123')
    expect(tp.stored.has('token')).toBe(false)
    expect(tp.state.loading).toBe(false)
  })

  it('takes a reply of 200 without a session as a failure', async () => {
    // Code and message both claim success, but data is null, so the screen has to look for the
    // session itself.
    server.use(http.post(at('appLogin'), () => HttpResponse.json({ code: 200, msg: '登录成功', data: null })))
    const { tp, top: page } = await openLogin({ isNewcomer: true })
    typeInto(page(), 'input[name=phone]', '13800000000')
    typeInto(page(), 'input[name=password]', 'vesk123')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(lastToast(tp.toasts)).toBe('登录失败'))
    expect(top()).toBe('pages/inlet/login')
    expect(tp.secrets.size).toBe(0)
  })

  it('fills the form only when both halves of the pair are saved', async () => {
    // Only the username is saved. A half pair is ignored, so even the phone field stays empty.
    const { top: page } = await openLogin({}, { username: '13800000000' })
    expect(page().querySelector<HTMLInputElement>('input[name=phone]')!.value).toBe('')
  })

  it('opens the review-pending page for an account still under review', async () => {
    const { top: page } = await openLogin({ isNewcomer: true })
    // The mock account behind this number is under review, so correct credentials still do not
    // lead to the home tab.
    typeInto(page(), 'input[name=phone]', '13800000004')
    typeInto(page(), 'input[name=password]', 'vesk123')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(top()).toBe('pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat'))
  })

  // passFlag decides both the registration link and the WeChat button; 0 hides the two together.
  it.each([
    [0, false],
    [1, true],
  ])('with passFlag %s shows "注册" and WeChat: %s; the other links always', async (passFlag, shown) => {
    const { text, top: page } = await openLogin({ passFlag })
    expect(text().includes('注册')).toBe(shown)
    expect(Boolean(page().querySelector('[data-test=wechat]'))).toBe(shown)
    expect(text()).toContain('忘记密码')
    expect(text()).toContain('免密登录')
    expect(text()).toContain('我已阅读并同意Vesk《用户协议》《隐私政策》')
  })

  it('links: "忘记密码" pushes recovery with type 0, "免密登录" restarts at the SMS screen', async () => {
    const { top: page } = await openLogin()
    // Picked by its exact text, so a change of the label breaks this lookup.
    const forgot = [...page().querySelectorAll('button')].find((b) => b.textContent === '忘记密码')!
    forgot.click()
    await until(() => expect(top()).toBe('pages/inlet/changePasswordTel'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '0' })
    const again = await openLogin()
    clickAt(again.top(), '[data-test=switch-road]')
    // A stack of exactly one page shows that this link replaces the sign-in page, where the
    // recovery link puts a page on top of it.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/telLogin']))
  })

  it('WeChat one-tap asks for the agreement first, then signs in with the authorisation code', async () => {
    const calls = watchCalls('appLogin')
    // isNewcomer is left out, so the agreement starts unticked. The phone is seeded to check later
    // that this road does not overwrite it.
    const { tp, top: page } = await openLogin({ passFlag: 1, phone: '13900000000' })
    clickAt(page(), '[data-test=wechat]')
    await settle()
    expect(lastToast(tp.toasts)).toBe('请先勾选同意用户协议和隐私政策')
    // The agreement is checked before WeChat is contacted at all.
    expect(tp.wechat.authorizations).toBe(0)

    clickAt(page(), '[data-test=agree]')
    await settle()
    // Ticking the box is stored at once, before any sign-in.
    expect(JSON.parse(tp.stored.get('isNewcomer')!)).toBe(true)
    tp.wechat.authorization = { ok: true, value: { code: issueWechatCode() } }
    clickAt(page(), '[data-test=wechat]')
    await until(() => expect(top()).toBe('pages/tabBar/home/index'))
    const body = calls.of('appLogin')[0]
    // Both roads share the appLogin call; this one sends wxCode in place of a password.
    expect(body).not.toHaveProperty('password')
    expect(body.wxCode).toBeTruthy()
    expect(lastToast(tp.toasts)).toBe('登录成功')
    // The WeChat road leaves the phone of the last phone sign-in and does not mark isLogin.
    expect(JSON.parse(tp.stored.get('phone')!)).toBe('13900000000')
    expect(tp.stored.has('isLogin')).toBe(false)
    // One code was issued above and none is left, so the server used it up during sign-in.
    expect(db.wechatCodes.size).toBe(0)
  })
})
