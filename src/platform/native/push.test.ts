/*
 * Exercises the push driver against fake push and local-notice plugins, alone in some tests and
 * inside the whole mounted app in the others. Events go in through `emit`, and the checks look at
 * what comes out: the client id sent with the sign-in, the page on top, the `msgTotal` count and
 * the arguments the plugins recorded. The fakes must exist before `nativePush()` runs, because the
 * driver attaches its listeners as it is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { fakePlugin, resetPlugins, type FakePlugin } from '~test/nativePlugins'
import { mountPage, settle, until } from '~test/mount'
import { captureClientId } from '@/core/clientId'
import { startPush } from '@/core/push'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, typeInto } from '~test/dom'
import { nativePush } from './push'

// Vitest lifts this call above the imports, so the plugin packages already load with the faked
// core. The helper is imported inside the factory because the file's own imports are not ready at
// that point.
vi.mock('@capacitor/core', async (original) => (await import('~test/nativePlugins')).fakeCore(await original()))

const TOKEN = 'fcm-7f3a9c'
const CUSTOMER = 'customerPackages/pages/customerMng/flowCust'
const top = () => getCurrentPages().at(-1)

let push: FakePlugin
let local: FakePlugin

beforeEach(() => {
  resetPlugins()
  // A phone that says yes to the permission question and registers at once.
  push = fakePlugin('PushNotifications', {
    checkPermissions: async () => ({ receive: 'prompt' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    // The token event fires before the register call resolves, so the first `clientId()` that
    // awaits the registration already returns the token.
    register: async () => push.emit('registration', { value: TOKEN }),
  })
  local = fakePlugin('LocalNotifications', { schedule: async () => ({ notifications: [] }) })
})

/** The whole app on the in-memory platform, with the phone's push driver in place of the stand-in. */
async function withNativePush(url: string, storage: Record<string, unknown> = {}) {
  const m = await mountPage(url, { storage: { launchFlag: true, ...storage } })
  // Code that reads `platform.push` from here on gets the native driver, so the tests start
  // `captureClientId` or `startPush` after this helper returns.
  m.tp.platform.push = nativePush()
  return m
}

describe('client id', () => {
  it.each([
    ['arrives during the register call', true],
    ['arrives after it', false],
  ])('is the registration token in the sign-in when the token %s', async (_case, atOnce) => {
    // Registration now resolves without a token, so the first read of the client id is empty. The
    // event emitted further down fills it in, and a later read has to pick it up.
    if (!atOnce) push.answer('register', async () => undefined)
    const calls = watchCalls('appLogin')
    const { tp, top: page } = await withNativePush('/pages/inlet/login', { isNewcomer: true })
    await captureClientId()
    if (!atOnce) push.emit('registration', { value: TOKEN })
    // Stored values are JSON text, hence the parse. Waiting here puts the token in storage before
    // the form is submitted.
    await until(() => expect(JSON.parse(tp.stored.get('clientId')!)).toBe(TOKEN))

    typeInto(page(), 'input[name=phone]', '13800000000')
    typeInto(page(), 'input[name=password]', 'vesk123')
    clickAt(page(), '[data-test=submit]')
    await until(() => expect(top()?.route).toBe('pages/tabBar/home/index'))
    expect(calls.seen('appLogin')).toHaveLength(1)
    expect(calls.of('appLogin')[0].clientId).toBe(TOKEN)
    // The app's reads while it waited asked the question and registered once.
    expect(push.argsOf('requestPermissions')).toHaveLength(1)
    expect(push.argsOf('register')).toHaveLength(1)
  })

  it.each([
    ['the user refuses the question', { checkPermissions: async () => ({ receive: 'prompt' }), requestPermissions: async () => ({ receive: 'denied' }) }, 1],
    ['the permission was refused before', { checkPermissions: async () => ({ receive: 'denied' }) }, 0],
    ['the plugin fails', { checkPermissions: async () => Promise.reject(new Error('no service')) }, 0],
  ])('stays empty without registering when %s', async (_case, methods, questions) => {
    // Drops the willing phone from `beforeEach`. The local plugin is still faked, without methods,
    // because the driver attaches a tap listener to it as well.
    resetPlugins()
    push = fakePlugin('PushNotifications', methods)
    fakePlugin('LocalNotifications')
    const driver = nativePush()
    // Both reads await the same kept registration promise, so a refusal or failure is not tried
    // again: a phone answering 'prompt' is asked once over two reads, one answering 'denied' not
    // at all.
    expect(await driver.clientId()).toBe('')
    expect(await driver.clientId()).toBe('')
    expect(push.argsOf('requestPermissions')).toHaveLength(questions)
    expect(push.argsOf('register')).toHaveLength(0)
  })

  it('stays empty when the registration fails', async () => {
    // The register call itself resolves here; the failure comes as an event, which leaves the
    // token at its empty starting value.
    push.answer('register', async () => push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }))
    const driver = nativePush()
    expect(await driver.clientId()).toBe('')
    expect(await driver.clientId()).toBe('')
    expect(push.argsOf('register')).toHaveLength(1)
  })
})

describe('notices', () => {
  // The first record is passed on whole, with `type` as the string '5'; the second is passed on as
  // its JSON text, where `type` is the number 5. Both must lead to the same customer page.
  it.each([
    ['a data record', { type: '5', id: 'o1' }],
    ['a record sent as JSON text', { payload: '{"type":5,"id":"o1"}' }],
  ])('a tapped system notice with %s opens the customer it names, also when it started the app', async (_case, data) => {
    const { store } = await withNativePush('/pages/inlet/accountRegisterSuccess/html', { ...signedInStorage('u1'), msgTotal: 1 })
    // The tap that opened the app comes before launch has started the push handling.
    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'n1', title: '新客户', body: '张三', data } })
    // Adding the first click handler releases the tap that was kept waiting, and handling it
    // brings `msgTotal` from 1 to 0.
    startPush()
    await until(() => expect(top()?.route).toBe(CUSTOMER))
    expect(top()?.options).toEqual({ id: 'o1' })
    expect(store.msgTotal).toBe(0)
  })

  it('a notice arriving while the app is open becomes a local notice whose tap is handled like a push tap', async () => {
    const { store } = await withNativePush('/pages/inlet/accountRegisterSuccess/html', signedInStorage('u1'))
    startPush()
    await settle()
    const data = { type: '5', id: 'o1', title: '新客户', content: '张三 来自小程序' }
    push.emit('pushNotificationReceived', { id: 'n2', title: '新客户', body: '您有新客户', data })
    await until(() => expect(local.argsOf('schedule')).toHaveLength(1))
    expect(store.msgTotal).toBe(1)

    const [{ notifications }] = local.argsOf('schedule')[0] as [{ notifications: Array<Record<string, any>> }]
    expect(notifications).toHaveLength(1)
    const [scheduled] = notifications
    expect(scheduled).toMatchObject({ title: '新客户', body: '张三 来自小程序' })
    expect(scheduled.schedule).toBeUndefined()
    // The driver takes a random 32-bit number modulo 0x7ffffffe and adds 1, which gives 1 to
    // 2147483646, inside the signed 32-bit range.
    expect(Number.isInteger(scheduled.id) && scheduled.id >= -(2 ** 31) && scheduled.id < 2 ** 31).toBe(true)
    // The record travels as JSON text under `extra.payload`, the place where the driver looks when
    // the local notice is tapped.
    expect(JSON.parse(scheduled.extra.payload)).toEqual(data)

    // The tap hands back the very object that was scheduled, so this covers the round trip from
    // the received push to the opened page.
    local.emit('localNotificationActionPerformed', { actionId: 'tap', notification: scheduled })
    await until(() => expect(top()?.route).toBe(CUSTOMER))
    expect(top()?.options).toEqual({ id: 'o1' })
    expect(store.msgTotal).toBe(0)
  })

  it('a local notice without a title shows its content, each gets its own id, and a refused schedule stays quiet', async () => {
    const driver = nativePush()
    driver.showLocalNotice({ title: '', content: '您有新消息', subtitle: '点击查看', payload: '{"type":1}' })
    driver.showLocalNotice({ title: 'b', content: '', subtitle: '', payload: '{}' })
    local.answer('schedule', async () => Promise.reject(new Error('notifications are off')))
    driver.showLocalNotice({ title: 'c', content: '', subtitle: '', payload: '{}' })
    // `showLocalNotice` returns nothing to await and its plugin call starts in a microtask, so the
    // recorded arguments are complete after this pause. An unhandled rejection from the refused
    // schedule would also surface by then.
    await settle()
    const shown = local.argsOf('schedule').map(([options]) => (options as { notifications: Array<Record<string, any>> }).notifications[0])
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['您有新消息', '点击查看'],
      ['b', ''],
      ['c', ''],
    ])
    expect(new Set(shown.map((n) => n.id)).size).toBe(3)
  })
})
