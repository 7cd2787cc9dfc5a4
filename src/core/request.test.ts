import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { $interfaces } from './endpoints'
import { request, send, type RequestOptions } from './request'

/** Answers one endpoint with the given reply. */
function answer(key: Parameters<typeof at>[0], reply: () => Response) {
  server.use(http.all(at(key), reply))
}

const envelope = (code: number | string, msg = '', data: unknown = null, status = 200) => () => HttpResponse.json({ code, msg, data }, { status })

function call(options: Omit<RequestOptions, 'success' | 'fail' | 'complete'> & Record<string, unknown>) {
  const out = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  request({ ...options, ...out } as RequestOptions)
  return out
}

describe('sending', () => {
  it.each([
    ['POST json drops the caller header', { method: 'post', dataType: 'json', header: { 'x-own': '1' }, data: { a: 1 } }, 'POST', 'application/json', '{"a":1}'],
    ['POST without dataType is a form', { method: 'POST', data: { a: '1 & 2' } }, 'POST', 'application/x-www-form-urlencoded', 'a=1%20%26%202'],
    ['POST "form-date" is a form', { method: 'POST', dataType: 'form-date', data: { b: 2 } }, 'POST', 'application/x-www-form-urlencoded', 'b=2'],
    ['"methods" is no method: GET', { methods: 'post', data: { q: 'x' } }, 'GET', undefined, ''],
  ])('%s', async (_name, options, method, type, body) => {
    await mountPage('/pages/inlet/login', { storage: { token: 'tok-1' } })
    answer('addPeo', envelope(200))
    const calls = watchCalls('addPeo')
    const done = call({ url: $interfaces.addPeo, ...options })
    await until(() => expect(done.complete).toHaveBeenCalledOnce())
    const seen = calls.seen('addPeo')
    expect(seen[0].method).toBe(method)
    expect(seen[0].headers['content-type']).toBe(type)
    expect(seen[0].headers['x-own']).toBeUndefined()
    expect(seen[0].headers.authorization).toBe('tok-1')
    expect(seen[0].text).toBe(body)
    expect(done.success).toHaveBeenCalledOnce()
  })

  it('GET sends data as an encoded query, keeps caller headers and sends no token when hasToken', async () => {
    await mountPage('/pages/inlet/login', { storage: { token: 'tok-1' } })
    answer('addPeo', envelope(200))
    const calls = watchCalls('addPeo')
    const done = call({ url: $interfaces.addPeo, hasToken: true, header: { 'x-own': '1' }, data: { name: 'a&b=c', n: 2 } })
    await until(() => expect(done.complete).toHaveBeenCalledOnce())
    const seen = calls.seen('addPeo')
    expect(new URL(seen[0].url).searchParams.get('name')).toBe('a&b=c')
    expect(seen[0].headers['x-own']).toBe('1')
    expect(seen[0].headers.authorization).toBeUndefined()
  })

  it('shows the loading mask when the call asks for it and hides it on the reply', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(200))
    const done = call({ url: $interfaces.addPeo, loadingMask: true })
    expect(tp.state.loading).toBe(true)
    await until(() => expect(done.complete).toHaveBeenCalled())
    expect(tp.state.loading).toBe(false)
  })
})

describe('reply rules', () => {
  it('hands envelopes 200 and 401 (also as text) to success', async () => {
    await mountPage('/pages/inlet/login')
    for (const code of [200, 401, '200']) {
      answer('addPeo', envelope(code, 'm', { x: 1 }))
      const done = call({ url: $interfaces.addPeo })
      await until(() => expect(done.complete).toHaveBeenCalled())
      expect(done.success.mock.calls[0][0]).toMatchObject({ code: Number(code), data: { x: 1 } })
    }
  })

  it('HTTP 401 to a call without a session only stores isLogin false; 403 is silent', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    for (const status of [401, 403]) {
      answer('addPeo', envelope(200, '', null, status))
      const done = call({ url: $interfaces.addPeo })
      await until(() => expect(done.complete).toHaveBeenCalled())
      expect(done.success).not.toHaveBeenCalled()
    }
    expect(getStorageSync('isLogin')).toBe(false)
    expect(tp.modals).toHaveLength(0)
  })

  it('500: the signed-elsewhere dialog, and on confirm the stack restarts at the password page', async () => {
    const { tp } = await mountPage('/customerPackages/pages/customerMng/customerMng', { under: '/pages/inlet/telLogin' })
    answer('addPeo', envelope(500, 'x'))
    const done = call({ url: $interfaces.addPeo })
    await until(() => expect(tp.openModals()).toHaveLength(1))
    expect(done.success).not.toHaveBeenCalled()
    expect(done.complete).toHaveBeenCalled()
    expect(tp.modals[0]).toMatchObject({ title: '提示信息', content: '请注意，账号已在别处登录！', showCancel: true, confirmText: '确认' })
    tp.modals[0].answer('confirm')
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
    expect(getStorageSync('isLogin')).toBe(false)
  })

  it.each([
    ['invalid code', 400, 'invalid code, hint', '授权码错误,请重试!'],
    ['has been used', 400, 'code has been used', '授权码错误,请重试!'],
    ['unbound WeChat', 400, '您未绑定微信', '进入系统需要微信授权！'],
    ['no message', 400, '', '请求失败（错误码 400）'],
    ['plain failure', 601, '客户名称不能为空', '客户名称不能为空'],
  ])('%s shows its text', async (_name, code, msg, text) => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(code, msg))
    const done = call({ url: $interfaces.addPeo })
    await until(() => expect(tp.openModals()).toHaveLength(1))
    expect(tp.modals[0].content).toBe(text)
    expect(done.success).not.toHaveBeenCalled()
  })

  it('needs sign-in again for "正确的手机号" and, on appletsLogin only, for "用户不存在"', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(400, '请输入正确的手机号'))
    call({ url: $interfaces.addPeo })
    await until(() => expect(tp.openModals()[0]?.content).toBe('为了更好的服务，系统需要登陆！'))
    tp.modals[0].answer('cancel')
    await settle()
    answer('appletsLogin', envelope(400, '用户不存在'))
    call({ url: $interfaces.appletsLogin })
    await until(() => expect(tp.openModals()[0]?.content).toBe('为了更好的服务，系统需要登陆！'))
  })

  it('"Access is denied" stores isLogin false without a dialog', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(403, 'Access is denied'))
    const done = call({ url: $interfaces.addPeo })
    await until(() => expect(done.complete).toHaveBeenCalled())
    expect(getStorageSync('isLogin')).toBe(false)
    expect(tp.modals).toHaveLength(0)
  })

  it('"待审核" opens the review-pending page', async () => {
    await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(400, '账号待审核', { anything: true }))
    call({ url: $interfaces.addPeo })
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat'))
  })

  it('opens the binding page after a WeChat failure on /mobile/login, handing the refused call over in memory, not in the address', async () => {
    const { tp, top } = await mountPage('/pages/inlet/login')
    answer('login', envelope(400, '请先关联微信'))
    call({ url: $interfaces.login, method: 'POST', data: { username: '13800000002' } })
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.modals[0].answer('confirm')
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/inlet/authorization', options: {} }))
    await settle()
    expect(top().querySelector('[data-test=wechat]')!.hasAttribute('disabled')).toBe(false)
  })

  it('shows one dialog for two failures in a row', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', envelope(400, 'first'))
    const a = call({ url: $interfaces.addPeo })
    const b = call({ url: $interfaces.addPeo })
    await until(() => expect(a.complete).toHaveBeenCalled())
    await until(() => expect(b.complete).toHaveBeenCalled())
    await settle()
    expect(tp.modals).toHaveLength(1)
  })

  it('hands the whole HTTP reply for the WeChat URL, whatever the code', async () => {
    await mountPage('/pages/inlet/login')
    answer('axiosAuthorized', envelope(400, 'nope', 'x', 202))
    const done = call({ url: $interfaces.axiosAuthorized })
    await until(() => expect(done.success).toHaveBeenCalled())
    expect(done.success.mock.calls[0][0]).toMatchObject({ statusCode: 202, data: { code: 400, msg: 'nope' } })
  })

  it.each([
    ['a gateway page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['an empty 500', () => new HttpResponse(null, { status: 500 })],
  ])('never hands %s to success and says so', async (_name, reply) => {
    const { tp } = await mountPage('/pages/inlet/login')
    answer('addPeo', reply)
    const done = call({ url: $interfaces.addPeo })
    await until(() => expect(done.complete).toHaveBeenCalled())
    expect(done.success).not.toHaveBeenCalled()
    await until(() => expect(tp.openModals()[0]?.content).toMatch(/服务器暂时无法处理请求/))
  })

  it('gives fail when no reply arrives, then complete; send tells the user and resolves null', async () => {
    const { tp } = await mountPage('/pages/inlet/login')
    server.use(http.all(at('addPeo'), () => HttpResponse.error()))
    const done = call({ url: $interfaces.addPeo })
    await until(() => expect(done.complete).toHaveBeenCalled())
    expect(done.fail).toHaveBeenCalledOnce()
    await expect(send('addPeo')).resolves.toBeNull()
    expect(tp.toasts.at(-1)?.title).toBe('网络连接失败，请检查网络后重试')
  })
})

/** Answers one endpoint only when the test releases it, as a slow network does. */
function held(key: Parameters<typeof at>[0], reply: () => Response) {
  let release = () => undefined as void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.all(at(key), async () => {
      await gate
      return reply()
    }),
  )
  return () => release()
}

const routes = () => getCurrentPages().map((p) => p.route)
const EXPIRED = '登录已过期，请重新登录'

describe('an ended session (HTTP 401)', () => {
  it('is told once and restarts at the password screen without the session keys, however many calls meet it', async () => {
    const { tp } = await mountPage('/pages/inlet/register', { storage: signedInStorage(), under: '/pages/inlet/registerStatus' })
    answer('addPeo', envelope(401, '请先登录', null, 401))
    const replies = await Promise.all([send('addPeo'), send('addPeo'), send('addPeo', { loadingMask: true })])
    expect(replies).toEqual([null, null, null])
    await until(() => expect(routes()).toEqual(['pages/inlet/login']))
    for (const key of ['token', 'id', 'companyId', 'buttons', 'isLogin']) expect(tp.stored.has(key)).toBe(false)
    // A late 401 of the ended session, on the password screen, adds nothing.
    await expect(send('addPeo')).resolves.toBeNull()
    await settle()
    expect(tp.toasts.filter((t) => t.title === EXPIRED)).toHaveLength(1)
    expect(tp.modals).toHaveLength(0)
    expect(routes()).toEqual(['pages/inlet/login'])
  })

  it('says nothing for a call that carried no session (a sign-in attempt)', async () => {
    const { tp } = await mountPage('/pages/inlet/register', { storage: signedInStorage() })
    answer('addPeo', envelope(200, '', null, 401))
    await expect(send('addPeo', { hasToken: true })).resolves.toBeNull()
    await settle()
    expect(tp.toasts).toHaveLength(0)
    expect(routes()).toEqual(['pages/inlet/register'])
  })
})

describe('a reply whose screen is no longer on top', () => {
  const FORM = '/pages/inlet/register'
  const BELOW = '/pages/inlet/registerStatus'

  it.each([
    ['a success', envelope(200, 'ok', { id: 1 })],
    ['a failure envelope', envelope(601, '客户名称不能为空')],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a lost network', () => HttpResponse.error()],
    ['a review-pending answer', envelope(400, '账号待审核')],
  ])('changes nothing once the page has gone: the caller hears null at once, %s later shows nothing and navigates nowhere', async (_name, reply) => {
    const { tp } = await mountPage(FORM, { storage: signedInStorage(), under: BELOW })
    const release = held('addPeo', reply)
    const late = send('addPeo', { method: 'POST', loadingMask: true })
    expect(tp.state.loading).toBe(true)
    await navigateBack()
    // The call's mask goes with its page, not with the reply.
    await expect(late).resolves.toBeNull()
    expect(tp.state.loading).toBe(false)
    release()
    await settle()
    expect(routes()).toEqual([BELOW.slice(1)])
    expect(tp.modals).toHaveLength(0)
    expect(tp.toasts).toHaveLength(0)
  })

  it('still tells the session-level news of a page that has gone: signed in elsewhere', async () => {
    const { tp } = await mountPage(FORM, { storage: signedInStorage(), under: BELOW })
    const release = held('addPeo', envelope(500, '账号已在别处登录'))
    const late = send('addPeo')
    await navigateBack()
    release()
    await expect(late).resolves.toBeNull()
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['请注意，账号已在别处登录！']))
  })

  it('waits while its page is covered and is handled there once the page is on top again', async () => {
    const { tp } = await mountPage(FORM, { storage: signedInStorage(), under: BELOW })
    const releaseOk = held('addPeo', envelope(200, 'ok', { id: 7 }))
    const saved = send('addPeo')
    let heard: unknown = 'pending'
    void saved.then((reply) => (heard = reply))
    await navigateTo('/pages/inlet/changePassword')
    releaseOk()
    await settle()
    expect(heard).toBe('pending')
    await navigateBack()
    await until(() => expect(heard).toMatchObject({ code: 200, data: { id: 7 } }))

    // A failure's message waits for its page too.
    const releaseFail = held('addPeo', envelope(601, '名称重复'))
    const refused = send('addPeo')
    await navigateTo('/pages/inlet/changePassword')
    releaseFail()
    await settle()
    expect(tp.modals).toHaveLength(0)
    await navigateBack()
    await expect(refused).resolves.toBeNull()
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['名称重复']))
  })

  it('waits while its tab is switched away from, and resolves null when a held page goes', async () => {
    await mountPage('/pages/tabBar/me/me', { storage: signedInStorage() })
    const release = held('addPeo', envelope(200, 'ok', 1))
    const onTab = send('addPeo')
    let heard: unknown = 'pending'
    void onTab.then((reply) => (heard = reply))
    await switchTab('/pages/tabBar/home/index')
    release()
    await settle()
    expect(heard).toBe('pending')
    await switchTab('/pages/tabBar/me/me')
    await until(() => expect(heard).toMatchObject({ code: 200, data: 1 }))

    await navigateTo(FORM)
    const releaseAgain = held('addPeo', envelope(200, 'ok', 2))
    const covered = send('addPeo')
    await navigateTo(BELOW)
    releaseAgain()
    await settle()
    await navigateBack({ delta: 2 })
    await expect(covered).resolves.toBeNull()
  })

  it('is handled wherever the user is when the call is the app\'s own (detached)', async () => {
    await mountPage(FORM, { storage: signedInStorage(), under: BELOW })
    const release = held('addPeo', envelope(200, 'ok', 3))
    const own = send('addPeo', { detached: true })
    await navigateBack()
    release()
    await expect(own).resolves.toMatchObject({ code: 200, data: 3 })
  })
})
