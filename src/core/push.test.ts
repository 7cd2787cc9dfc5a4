/*
 * Checks what push notices do to the running app: the unread count, the tab's red dot, the page a
 * tap opens and the silent sign-in. Cases mount a page on a test platform, attach the handling
 * with startPush or through onAppLaunch, then feed notices in with `tp.push.receive` and
 * `tp.push.click`. The effects are read from the store, the page stack, raw storage and the calls
 * being watched. Part of the handling is asynchronous, so cases wait with settle or until where an
 * effect comes late.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { tabDots } from '@/platform/pages/tabBarState'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { onAppLaunch } from './lifecycle'
import { startPush } from './push'
import { clearSessionKeys } from './session'

const top = () => getCurrentPages().at(-1)

// A quiet page of our own to start from (the home tab recounts the unread notices when shown).
const START = '/pages/inlet/accountRegisterSuccess/html'

/**
 * The system values are set before startPush, so the handling starts under the platform the case
 * names. Storage given by the case overrides the default launchFlag.
 */
async function withPush(storage: Record<string, unknown> = {}, system: Record<string, unknown> = {}) {
  const m = await mountPage(START, { storage: { launchFlag: true, ...storage } })
  Object.assign(m.tp.state.system, system)
  startPush()
  await settle()
  return m
}

describe('received notices', () => {
  it('raise the unread count, badge and red dot, mark infoClick and show a local notice', async () => {
    const { tp, store } = await withPush()
    tp.push.receive({ type: 5, id: 42, title: '新客户', content: '张三 来自小程序' }, { content: '您有新客户' })
    await settle()
    expect(store.msgTotal).toBe(1)
    expect(tp.state.badge).toBe(1)
    expect(tabDots.has(0)).toBe(true)
    expect(JSON.parse(tp.stored.get('infoClick')!)).toBe(true)
    // The payload goes into the local notice as one JSON string, while title and subtitle are
    // taken from its title and content.
    expect(tp.push.notices).toEqual([{ content: '您有新客户', payload: JSON.stringify({ type: 5, id: 42, title: '新客户', content: '张三 来自小程序' }), title: '新客户', subtitle: '张三 来自小程序' }])
  })

  // The last column is the number of local notices expected. The unread count rises to 1 in every
  // row, even where the payload is no JSON or no local notice follows.
  it.each([
    ['a JSON text payload', 'android', 'receive', '{"type":1,"title":"t","content":"c"}', 1],
    ['a payload that is no JSON', 'android', 'receive', 'not json', 0],
    ['an iOS notice of another kind', 'ios', 'payload', { type: 1 }, 0],
    ['an Android notice of another kind', 'android', 'payload', { type: 1 }, 1],
  ])('%s: local notices %s', async (_case, platform, kind, payload, notices) => {
    const { tp, store } = await withPush({}, { platform })
    tp.push.receive(payload, { kind })
    expect(tp.push.notices).toHaveLength(notices)
    expect(store.msgTotal).toBe(1)
  })
})

describe('tapped notices', () => {
  // The type is accepted as number or text, and type 7 passes its id on as `orderId`. Ids reach
  // the page as strings (42 becomes '42'), and 'a&b' has to arrive whole although & separates
  // query parameters.
  it.each([
    [{ type: 1 }, 'pages/msg/msg', {}],
    [{ type: 2 }, 'cloudShopPackages/pages/custNotes/index', {}],
    [{ type: 3 }, 'cloudShopPackages/pages/appRecord/index', {}],
    [{ type: 4 }, 'cloudShopPackages/pages/celebrationComment/index', {}],
    [{ type: 5, id: 'o1' }, 'customerPackages/pages/customerMng/flowCust', { id: 'o1' }],
    [{ type: '6', id: 'a&b' }, 'customerPackages/pages/workArea/workArea', { id: 'a&b' }],
    [{ type: '7', id: 42 }, 'customerPackages/pages/booking/list', { orderId: '42' }],
    [{ type: 8 }, 'pages/tabBar/me/staffCheck/staffChecklist', {}],
    [{ type: 9, id: 7 }, 'orderPackages/pages/workFlow/detail', { id: '7' }],
  ])('%j opens %s', async (payload, route, options) => {
    // Starting at 2 tells a lowering by one (1 left) from a reset to 0.
    const { tp, store } = await withPush({ ...signedInStorage('u1'), msgTotal: 2 })
    tp.push.click(payload)
    await until(() => expect(top()?.route).toBe(route))
    expect(top()?.options).toEqual(options)
    expect(store.msgTotal).toBe(1)
  })

  it('an unknown type only lowers the count, and a count of 0 stays 0', async () => {
    const { tp, store } = await withPush({ msgTotal: 1 })
    tp.push.click({ type: 12 })
    // The count goes from 1 to 0 on the first tap and must not reach -1 on the second.
    tp.push.click({ type: 12 })
    await settle()
    expect(store.msgTotal).toBe(0)
    expect(tabDots.has(0)).toBe(false)
    expect(getCurrentPages().map((p) => `/${p.route}`)).toEqual([START])
  })
})

describe('silent re-sign-in (type 0)', () => {
  async function passwordSession(extra: Record<string, unknown> = {}) {
    // companyType and phone are planted so that a case can show a renewal leaves them alone.
    // `extra` is spread last so a case can replace sessionRoad.
    const m = await withPush({ ...signedInStorage('u1'), sessionRoad: 'password', companyType: 9, phone: 'kept', ...extra })
    m.tp.secrets.set('username', '13800000000')
    m.tp.secrets.set('password', 'vesk123')
    return m
  }

  it('renews a password session with the saved pair and registers the socket', async () => {
    const calls = watchCalls('addWebSocker/:id', 'appLogin')
    const { tp, store } = await passwordSession()
    const oldToken = store.token
    await (await import('@/platform/pages')).navigateTo('/pages/msg/msg')
    tp.push.click({ type: 0 })
    await until(() => expect(top()?.route).toBe('pages/tabBar/home/index'))
    // The socket path ends in the stored stamp followed directly by 'u1', and exactly one
    // registration may match it.
    await until(() => expect(calls.seen('addWebSocker/:id').filter((c) => c.path === `addWebSocker/${tp.stored.get('socketTimeTamp')}u1`)).toHaveLength(1))
    expect(calls.of('appLogin')[0]).toEqual({ username: '13800000000', password: 'vesk123', clientId: 'test-client-id', isH5: 3 })
    expect(store.token).not.toBe(oldToken)
    expect(db.sessions.has(store.token)).toBe(true)
    expect(JSON.parse(tp.stored.get('companyType')!)).toBe(9)
    expect(JSON.parse(tp.stored.get('phone')!)).toBe('kept')
    expect(tp.toasts).toHaveLength(0)
  })

  it('shows the refusal when the saved password no longer works, storing nothing', async () => {
    const { tp, store } = await passwordSession()
    // The mock server's password now differs from the saved 'vesk123', so the sign-in is refused
    // and the token must stay as it was.
    db.users[0].password = 'changed'
    const token = store.token
    tp.push.click({ type: '0' })
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('账号或密码错误'))
    expect(store.token).toBe(token)
  })

  it.each([
    ['an SMS session', { sessionRoad: 'sms' }],
    ['a WeChat session', { sessionRoad: 'wechat' }],
  ])('signs nobody in for %s', async (_case, extra) => {
    const calls = watchCalls('addWebSocker/:id', 'appLogin')
    const { tp } = await passwordSession(extra)
    tp.push.click({ type: 0 })
    await settle()
    // That no sign-in was sent means something only after settle has given one time to start.
    expect(calls.seen('appLogin')).toHaveLength(0)
  })

  it('signs nobody in after sign-out', async () => {
    const calls = watchCalls('addWebSocker/:id', 'appLogin')
    const { tp } = await passwordSession()
    clearSessionKeys()
    tp.push.click({ type: 0 })
    await settle()
    expect(calls.seen('appLogin')).toHaveLength(0)
    expect(tp.stored.has('token')).toBe(false)
  })
})

describe('start-up', () => {
  it('reads the client id again every second until the push service has one', async () => {
    const m = await mountPage(START, { storage: { launchFlag: true } })
    m.tp.push.clientId = ''
    startPush()
    await settle()
    expect(m.tp.push.clientIdReads).toBe(2)
    expect(JSON.parse(m.tp.stored.get('clientId')!)).toBe('')
    m.tp.push.clientId = 'late-id'
    // The limit of 2500 ms leaves room for more than one of the one-second rereads.
    await until(() => expect(JSON.parse(m.tp.stored.get('clientId')!)).toBe('late-id'), 2500)
    const reads = m.tp.push.clientIdReads
    // The wait is longer than the one-second interval, so an unchanged count shows that the
    // rereading has stopped.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(m.tp.push.clientIdReads).toBe(reads)
  })

  it.each([
    ['after the guide has been passed', { launchFlag: true }, 1],
    ['not on a first start', {}, 0],
  ])('launch starts the handling %s', async (_case, storage, count) => {
    const { tp, store } = await mountPage('/pages/index/index', { storage })
    await onAppLaunch()
    // The handling starts once the first screen is up and the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settle()
    tp.push.receive({ type: 1 })
    // The count moves only if the handling was attached: 0 means the notice had no effect on it.
    expect(store.msgTotal).toBe(count)
  })
})
