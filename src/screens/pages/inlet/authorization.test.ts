/*
 * Drives the WeChat binding screen in a mounted app, with a mocked server behind it and a scripted
 * WeChat on a test platform. Apart from the one opened straight by its address, the cases begin
 * with a sign-in request the server refuses; confirming the prompt opens this screen, which then
 * knows the phone of the refused attempt. A tap asks WeChat for authorisation and the user record,
 * then sends the binding call. WeChat's answers must be scripted before the tap, and results are
 * read from the page stack, toasts, recorded calls and mock database.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { issueWechatCode } from '~mock/wechat'
import { $interfaces } from '@/core/endpoints'
import { request } from '@/core/request'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, confirmModal, lastToast, tap, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = '/pages/inlet/authorization'
const CHEN = '13800000002'
const AVATAR = 'https://wx.example.test/chen.png'
/**
 * Routes run from the bottom of the page stack to the top, so the last entry is the screen the
 * user sees.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** WeChat agrees on the phone and answers for the user it knows; the union id is the demo's. */
function wechatAgrees(m: Mounted, unionId = db.wechatUser.unionId) {
  // The code is issued for the same union id that the user record carries, so the two answers
  // always describe one WeChat user.
  m.tp.wechat.authorization = { ok: true, value: { code: issueWechatCode(unionId) } }
  m.tp.wechat.user = { ok: true, value: { ...db.wechatUser, unionId, avatarUrl: AVATAR } }
}

/** 陈雨 asks the SMS screen for a code; the server refuses until her account is bound; she agrees to bind. */
async function afterRefusedSignIn(): Promise<Mounted> {
  const m = await mountPage('/pages/inlet/telLogin', { storage: { isNewcomer: true } })
  typeInto(m.top(), 'input[name=phone]', CHEN)
  clickAt(m.top(), '[data-test=submit]')
  await confirmModal(m.tp, '进入系统需要微信授权！')
  await until(() => expect(routes().at(-1)).toBe('pages/inlet/authorization'))
  wechatAgrees(m)
  return m
}

const wechatButton = (m: Mounted) => m.top().querySelector<HTMLButtonElement>('[data-test=wechat]')!

describe('WeChat binding screen', () => {
  it("binds the refused attempt's phone to the WeChat user's union id, then pushes one sign-in screen", async () => {
    const calls = watchCalls('axiosAppBind')
    const m = await afterRefusedSignIn()
    expect(m.text()).toContain('Vesk微信授权')
    expect(m.text()).toContain('请单击此按钮授权')
    expect(m.text()).toContain('返 回')
    // The hint is absent because a refused attempt is waiting; the case opened by address expects
    // it.
    expect(m.top().querySelector('[data-test=hint]')).toBeNull()
    expect(wechatButton(m).querySelector('img')!.getAttribute('src')).toMatch(
      /\/static\/img\/icon-wechat-notBg\.png$/,
    )
    expect(m.top().querySelector('img[alt=Vesk]')!.getAttribute('src')).toMatch(
      /\/static\/img\/logo\.png\?t=2020$/,
    )

    const unionId = db.wechatUser.unionId
    // A second tap while the first is out does nothing.
    clickAt(m.top(), '[data-test=wechat]')
    clickAt(m.top(), '[data-test=wechat]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('授权成功'))
    // One entry in the list proves that two taps made one call. Its code field carries the union
    // id, not the authorisation code issued above.
    expect(calls.of('axiosAppBind')).toEqual([{ userId: CHEN, code: unionId, avatarUrl: AVATAR, isH5: '3' }])
    // Keeps the check above meaningful: were the two equal, a screen that sent the nickname would
    // pass as well.
    expect(unionId).not.toBe(db.wechatUser.nickName)
    // The first two pages stay beneath, and a single sign-in page is added despite the double tap.
    expect(routes()).toEqual(['pages/inlet/telLogin', 'pages/inlet/authorization', 'pages/inlet/login'])
    expect(db.users.find((u) => u.phone === CHEN)!.unionId).toBe(unionId)
  })

  // Both rows must yield 13800000002. In the first the username is a name, so the phone field is
  // used; in the second the username is itself a phone and wins over 13800000009.
  it.each([
    ['a name as username, the phone beside it', { username: '陈雨', phone: CHEN }],
    ['the phone as username', { username: CHEN, phone: '13800000009' }],
  ])('takes the phone of a refused call with %s', async (_case, data) => {
    const calls = watchCalls('axiosAppBind')
    server.use(
      http.all(at('login'), () => HttpResponse.json({ code: 400, msg: '未绑定微信，请绑定', data: null })),
    )
    const m = await mountPage('/pages/inlet/login')
    // Not awaited, so that the test can go on and answer the prompt the refusal raises.
    request({ url: $interfaces.login, method: 'POST', data })
    await confirmModal(m.tp, '进入系统需要微信授权！')
    await until(() => expect(routes().at(-1)).toBe('pages/inlet/authorization'))
    wechatAgrees(m, 'oVesk-fresh-union')
    await tap(wechatButton(m))
    await until(() => expect(calls.of('axiosAppBind')).toHaveLength(1))
    expect(calls.of('axiosAppBind')[0].userId).toBe(CHEN)
  })

  // The phone in the address never stands in for a refused attempt. The second row shows that an
  // attempt serves one opening only: the first visit has already used it up.
  it.each([
    ['alone by its address', async () => mountPage(`${PAGE}?phone=${CHEN}`)],
    [
      'by its address after the refused attempt was taken',
      async () => {
        const m = await afterRefusedSignIn()
        await navigateTo(`${PAGE}?phone=${CHEN}`)
        await settle()
        return m
      },
    ],
  ])('opened %s, it binds nothing and says binding starts from signing in', async (_case, open) => {
    const calls = watchCalls('axiosAppBind')
    const m = await open()
    // WeChat is ready to agree, so zero authorisations below means the screen stopped before
    // asking.
    wechatAgrees(m)
    expect(m.top().querySelector('[data-test=hint]')!.textContent).toBe(
      '请先在登录页登录，再按提示进行微信授权',
    )
    await tap(wechatButton(m))
    await settle()
    expect(m.tp.wechat.authorizations).toBe(0)
    expect(calls.seen('axiosAppBind')).toHaveLength(0)
  })

  // The last column is how often WeChat is asked to authorise: 0 when it is not installed, 1 when
  // it refuses, and 1 when it agrees but the user record then fails.
  it.each([
    ['WeChat is not on the phone', (m: Mounted) => void (m.tp.wechat.installed = false), 0],
    [
      'the authorisation is refused',
      (m: Mounted) => void (m.tp.wechat.authorization = { ok: false, reason: 'cancelled' }),
      1,
    ],
    ['the user record fails', (m: Mounted) => void (m.tp.wechat.user = { ok: false, reason: 'failed' }), 1],
  ])('sends nothing when %s, and a later tap still binds', async (_case, spoil, asked) => {
    const calls = watchCalls('axiosAppBind')
    const m = await afterRefusedSignIn()
    spoil(m)
    await tap(wechatButton(m))
    await settle()
    expect(m.tp.wechat.authorizations).toBe(asked)
    expect(calls.seen('axiosAppBind')).toHaveLength(0)
    // These failures are silent: no toast appears and the screen stays.
    expect(m.tp.toasts).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/inlet/authorization')

    // Undoes whichever fault the row set. The second tap also shows that a failed attempt does not
    // leave the button blocked.
    m.tp.wechat.installed = true
    wechatAgrees(m)
    await tap(wechatButton(m))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('授权成功'))
  })

  it("shows the server's refusal (401) and stays", async () => {
    const m = await afterRefusedSignIn()
    // This WeChat user is 林晓's already.
    wechatAgrees(m, 'oVesk-demo-union-u1')
    await tap(wechatButton(m))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('该微信已绑定其他账号'))
    expect(routes().at(-1)).toBe('pages/inlet/authorization')
    // The refusal left the account unbound on the server side too.
    expect(db.users.find((u) => u.phone === CHEN)!.unionId).toBeUndefined()
  })

  it('"返 回" goes back one page', async () => {
    const m = await afterRefusedSignIn()
    await tap(m.top().querySelector<HTMLElement>('[data-test=back]')!)
    await until(() => expect(routes()).toEqual(['pages/inlet/telLogin']))
  })
})
