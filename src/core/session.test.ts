/*
 * Runs the sign-in success step, the WeChat one-tap and both ways of ending an account's session
 * against the mock server. Each case seeds storage, drives the session functions and then compares
 * storage, the in-memory store, the credential store, the toasts and the page stack, because a
 * session lives in several of these at once. The ending cases share one signed-in starting point
 * and answer the confirmation dialog by hand. Sign-out must end the session on the phone whatever
 * the server says, while a refused deregistration must not.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { openSession } from '~mock/session'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { SIGN_OUT_KEYS, loginOut, logOut, sendAppLogin, signInSucceeded, wechatSignIn, type Session, type SignInRoad } from './session'

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Its values differ from what the cases seed beforehand, for instance company type 2 against a
 * stored 1, so a field that was not written shows up as the old value.
 */
const session: Session = {
  token: 'tok-new',
  dataTypes: { orderType: [{ name: '婚礼', value: 1 }] },
  avatar: 'a.png',
  id: 'u2',
  companyId: 'c9',
  type: 2,
  name: '周明',
  buttons: ['customer:add'],
  companyName: '新公司',
  companyUrl: 'https://c.test',
  logoPath: 'l.png',
  unionId: 'union-2',
  companyCode: 'CODE2',
  shopCustomer: { nickname: '阿明' },
  appId: 'wxapp',
  originalId: 'gh_own',
  homeImgList: ['h1'],
}

/**
 * Storage holds JSON text. A missing key gives undefined here, which keeps "never written" apart
 * from a stored empty string or false.
 */
const stored = (tp: { stored: Map<string, string> }, key: string) => (tp.stored.has(key) ? JSON.parse(tp.stored.get(key)!) : undefined)

describe('sign-in success step', () => {
  // One row per road. WeChat leaves phone, info and isLogin as they were; the password road shows
  // no toast; only password and switch save the pair. The silent road is not in the table: it
  // keeps the stored company type and phone.
  it.each<[SignInRoad, { phone: unknown; info: unknown; isLogin: unknown; toast: boolean; companyType: unknown; pair: boolean; stack: string[] }]>([
    ['password', { phone: '13800000001', info: { nickname: '阿明' }, isLogin: true, toast: false, companyType: 2, pair: true, stack: ['pages/tabBar/home/index'] }],
    ['sms', { phone: '13800000001', info: { nickname: '阿明' }, isLogin: true, toast: true, companyType: 2, pair: false, stack: ['pages/tabBar/home/index'] }],
    ['wechat', { phone: 'old-phone', info: 'old-info', isLogin: undefined, toast: true, companyType: 2, pair: false, stack: ['pages/tabBar/home/index'] }],
    ['switch', { phone: '13800000001', info: { nickname: '阿明' }, isLogin: true, toast: true, companyType: 2, pair: true, stack: ['pages/tabBar/home/index'] }],
  ])('%s road', async (road, expected) => {
    // Seeds leftovers of an earlier user: an old phone and info that only some roads replace, and
    // the remembered list states that sign-in has to clear.
    const { tp, store } = await mountPage('/pages/inlet/login', {
      storage: { phone: 'old-phone', info: 'old-info', PageData: 1, schedulePageData: 2, showPopData: 3, pageData: 4, topList: 5, waitList: 6, companyType: 1 },
    })
    const pair = { username: '13800000001', password: 'pw-1' }
    // A live token: the home tab asks the server as soon as it opens.
    const token = openSession(db.users[1])
    // The options mirror what each road knows: WeChat has no phone number, and a username and
    // password pair exists only for the password road and the account switch.
    await signInSucceeded({ ...session, token }, road, { phone: road === 'wechat' ? undefined : pair.username, pair: road === 'password' || road === 'switch' ? pair : undefined })
    await settle()

    expect([store.token, store.id, store.name, store.companyId, store.buttons]).toEqual([token, 'u2', '周明', 'c9', ['customer:add']])
    for (const key of ['companyName', 'companyUrl', 'logoPath', 'unionId', 'companyCode', 'appId', 'originalId'] as const) expect(stored(tp, key)).toBe(session[key])
    expect(stored(tp, 'phone')).toEqual(expected.phone)
    expect(stored(tp, 'info')).toEqual(expected.info)
    expect(stored(tp, 'isLogin')).toBe(expected.isLogin)
    expect(stored(tp, 'companyType')).toBe(expected.companyType)
    expect(stored(tp, 'isKnow')).toBe(true)
    expect(tp.toasts.some((t) => t.title === '登录成功')).toBe(expected.toast)
    expect(tp.secrets.size > 0).toBe(expected.pair)
    // The execution list's filter and popup records go on every road, so no user inherits another's owner filter.
    for (const key of ['PageData', 'schedulePageData', 'showPopData', 'pageData']) expect(tp.stored.has(key)).toBe(false)
    // These two lists survive an ordinary sign-in and go only with the account switch, which also
    // leaves the changeAcount mark.
    for (const key of ['topList', 'waitList']) expect(tp.stored.has(key)).toBe(road !== 'switch')
    expect(stored(tp, 'changeAcount')).toBe(road === 'switch' ? true : undefined)
    expect(routes()).toEqual(expected.stack)
  })

  it('leaves an isKnow that the performer hint set false', async () => {
    // The default true is written only where isKnow reads as an empty string, so a stored false is
    // a real answer and has to survive.
    const { tp } = await mountPage('/pages/inlet/login', { storage: { isKnow: false } })
    await signInSucceeded(session, 'sms', { phone: '1' })
    expect(stored(tp, 'isKnow')).toBe(false)
  })
})

describe('WeChat one-tap', () => {
  it('without an authorisation code shows "网络异常，再尝试一次" and sends nothing', async () => {
    const calls = watchCalls('appLogin', 'logout', 'userLogout')
    const { tp } = await mountPage('/pages/inlet/login')
    // The authorisation itself succeeds but brings an empty code, which is a different path from a
    // failed one: that returns false without any toast.
    tp.wechat.authorization = { ok: true, value: { code: '' } }
    expect(await wechatSignIn()).toBe(false)
    expect(tp.toasts.at(-1)?.title).toBe('网络异常，再尝试一次')
    expect(calls.seen('appLogin')).toHaveLength(0)
  })

  it('the stand-in refuses a union id with an empty password, and a code used twice', async () => {
    await mountPage('/pages/inlet/login')
    const reply = await sendAppLogin('oVesk-demo-union-u1', '')
    expect(reply?.code).toBe(401)
    const { issueWechatCode } = await import('~mock/wechat')
    const code = issueWechatCode()
    const body = (wxCode: string) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ wxCode, clientId: '', isH5: 3 }) })
    // Posts directly rather than through wechatSignIn so that the very same code can be sent
    // twice; the mock server accepts it once and answers 401 the second time.
    const first = await (await globalThis.fetch(at('appLogin'), body(code))).json()
    const again = await (await globalThis.fetch(at('appLogin'), body(code))).json()
    expect([first.code, again.code]).toEqual([200, 401])
  })
})

describe('sign-out and deregistration', () => {
  // Entries that must outlive a sign-out. None of them is in SIGN_OUT_KEYS; adding one there
  // breaks the comparison below.
  const kept = { companyName: '喜悦婚礼策划', phone: '13800000000', isNewcomer: true, launchFlag: true, clientId: 'test-client-id', dataTypes: [1], companyType: 1 }
  const everyListed = Object.fromEntries(SIGN_OUT_KEYS.map((k) => [k, `v-${k}`]))

  async function signedIn() {
    // Later spreads win: every listed key first gets a placeholder so that its removal can be
    // seen, then the real session values replace some of them, and the kept entries come last.
    const m = await mountPage('/pages/tabBar/home/index', { storage: { ...everyListed, ...signedInStorage('u1'), ...kept } })
    m.tp.secrets.set('username', '13800000000')
    m.tp.secrets.set('password', 'vesk123')
    return m
  }

  it('asks first; cancelling changes nothing', async () => {
    const calls = watchCalls('appLogin', 'logout', 'userLogout')
    const { tp } = await signedIn()
    // Not awaited here, because loginOut waits for the dialog's answer; awaiting it before
    // answering would hang the test.
    const done = loginOut()
    await until(() => expect(tp.openModals()).toHaveLength(1))
    expect(tp.openModals()[0].content).toBe('您是否确定退出系统?')
    tp.openModals()[0].answer('cancel')
    await done
    expect(tp.stored.has('token')).toBe(true)
    expect(calls.seen('logout')).toHaveLength(0)
  })

  it('tells the server, restarts at the password screen, removes the 22 keys and clears the session in memory', async () => {
    const calls = watchCalls('appLogin', 'logout', 'userLogout')
    const { tp, store } = await signedIn()
    // Read before signing out, since clearing the session empties the store's token and the mock's
    // session could no longer be looked up.
    const token = store.token
    const done = loginOut()
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer('confirm')
    await done
    expect(calls.seen('logout')[0].method).toBe('GET')
    expect(db.sessions.has(token)).toBe(false)
    expect(routes()).toEqual(['pages/inlet/login'])
    // The key is passed as the message, so a failure in the loop names the entry that was left
    // behind.
    for (const key of SIGN_OUT_KEYS) expect(tp.stored.has(key), key).toBe(false)
    for (const [key, value] of Object.entries(kept)) expect(stored(tp, key)).toEqual(value)
    expect([store.token, store.id, store.buttons]).toEqual(['', '', []])
    // The pair lives in the credential store, which the sign-out list does not touch.
    expect(tp.secrets.get('password')).toBe('vesk123')
    // The password screen still offers the saved pair.
    await until(() => expect(document.querySelector<HTMLInputElement>('[data-top="true"] input[name=password]')?.value).toBe('vesk123'))
  })

  // The logout request is awaited through its complete callback, which must fire after a failure
  // as well as a success; were only success to resolve it, loginOut would never reach the clearing
  // of the session.
  it.each([
    ['the network is down', () => HttpResponse.error()],
    ['the server refuses', () => HttpResponse.json({ code: 400, msg: '系统繁忙', data: null })],
  ])('ends the session on the phone when %s', async (_case, reply) => {
    server.use(http.get(at('logout'), reply))
    const { tp } = await signedIn()
    const done = loginOut()
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer('confirm')
    await done
    expect(tp.stored.has('token')).toBe(false)
    expect(routes()).toEqual(['pages/inlet/login'])
  })

  it('deregisters the account: it can no longer sign in', async () => {
    const calls = watchCalls('appLogin', 'logout', 'userLogout')
    const { tp } = await signedIn()
    const done = logOut()
    await until(() => expect(tp.openModals()).toHaveLength(1))
    expect(tp.openModals()[0].content).toBe('您是否要注销您的账号,注销后账号将无法使用!')
    tp.openModals()[0].answer('confirm')
    await done
    expect(calls.seen('userLogout')[0].method).toBe('POST')
    expect(routes()).toEqual(['pages/inlet/login'])
    expect(tp.stored.has('token')).toBe(false)
    // Signs in with the same pair as before; the 401 shows that the account is gone on the mock
    // server, not just the session on the phone.
    expect((await sendAppLogin('13800000000', 'vesk123'))?.code).toBe(401)
  })

  // logOut clears the session after any reply that is not null, even one whose code is not 200.
  // Staying signed in therefore depends on `send` giving null for this code 400, and a change to
  // what `send` returns would sign the user out here.
  it('a refused deregistration leaves the user signed in, with the server text shown', async () => {
    server.use(http.post(at('userLogout'), () => HttpResponse.json({ code: 400, msg: '存在未完成的订单', data: null })))
    const { tp } = await signedIn()
    const done = logOut()
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer('confirm')
    await done
    // The confirmation has been answered by now, so the first open dialog is the one carrying the
    // server's text. It is polled for because it may open after logOut has returned.
    await until(() => expect(tp.openModals()[0]?.content).toBe('存在未完成的订单'))
    expect(tp.stored.has('token')).toBe(true)
    expect(routes()).toEqual(['pages/tabBar/home/index'])
  })
})
