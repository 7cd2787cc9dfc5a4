/*
 * Runs the phone platform on faked Capacitor plugins and checks it in three areas: device and
 * window settings, the back button together with the page stack and address history, and storage
 * with credentials. `fakePhone` sets up the plugins and must run before `nativePlatform` or the
 * native stores are used. Two maps stand behind the preferences and the keychain, so a test can
 * put values in beforehand and see exactly where a value ended up. Where pages are needed, native
 * parts are put into an in-memory test platform.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakePlugin, resetPlugins, shell, type FakePlugin } from '~test/nativePlugins'
import { mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { clickAt, typeInto } from '~test/dom'
import { installPlatform, platform } from '../index'
import { holdOverlay } from '../pages/overlays'
import PageHost from '../pages/PageHost.vue'
import { configurePages, getCurrentPages, listenForSystemBack, navigateTo, reLaunch } from '../pages/stack'
import { getStorageSync, loadStorage, setStorageSync } from '../storage'
import { createTestPlatform } from '../testing'
import { launchPagePath } from './history'
import { nativePlatform } from './index'
import { nativeSecureStore } from './secure'
import { nativeStorage } from './storage'

vi.mock('@capacitor/core', async (original) => (await import('~test/nativePlugins')).fakeCore(await original()))

/**
 * Deliberately older than the 1.2.17 build 217 that the fake App plugin reports, so the test can
 * tell which source wins. The plugin gives its build as text, and the platform must answer a
 * number.
 */
const installed = { version: '1.2.16', versionCode: 216 }
const nothing = async () => undefined
let app: FakePlugin
let statusBar: FakePlugin
let keyboard: FakePlugin
let splash: FakePlugin
let preferences: FakePlugin
let keychain: FakePlugin
/**
 * These maps outlive a single test; `fakePhone` empties them, so values are put in after it has
 * been called.
 */
const prefs = new Map<string, string>()
const keys = new Map<string, string>()

/** The plugins the shell's start-up and its window settings talk to, answering as a phone would. */
function fakePhone(platformName: 'android' | 'ios' = 'android') {
  shell.platform = platformName
  fakePlugin('Device', {
    getInfo: async () => ({ platform: platformName, manufacturer: 'Xiaomi', model: '23049RAD8C', operatingSystem: platformName, osVersion: '14' }),
  })
  app = fakePlugin('App', {
    getLaunchUrl: async () => undefined,
    getInfo: async () => ({ version: '1.2.17', build: '217' }),
    exitApp: nothing,
  })
  statusBar = fakePlugin('StatusBar', { setStyle: nothing })
  keyboard = fakePlugin('Keyboard', { setResizeMode: nothing })
  splash = fakePlugin('SplashScreen', { hide: nothing })
  fakePlugin('Badge', { set: nothing, clear: nothing })
  fakePlugin('ScreenOrientation', { lock: nothing, unlock: nothing })
  prefs.clear()
  preferences = fakePlugin('Preferences', {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // A missing key answers null and not undefined, which is what `nativeStorage` compares against
    // when it loads.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  })
  keys.clear()
  keychain = fakePlugin('SecureStorage', {
    getItem: async (name: string) => keys.get(name) ?? null,
    setItem: async (name: string, value: string) => void keys.set(name, value),
    removeItem: async (name: string) => void keys.delete(name),
  })
}

beforeEach(() => resetPlugins())

describe('the phone shell', () => {
  it('reports the device and the installed build from the phone', async () => {
    fakePhone()
    const phone = await nativePlatform(installed)
    expect(phone.app.systemInfo()).toMatchObject({ platform: 'android', brand: 'Xiaomi', model: '23049RAD8C', system: 'Android 14' })
    expect(await phone.app.appProperties()).toEqual({ version: '1.2.17', versionCode: 217 })
  })

  it('turns foreground and background into show and hide, and hides the splash once', async () => {
    fakePhone()
    const phone = await nativePlatform(installed)
    const seen: boolean[] = []
    phone.app.onStateChange((active) => seen.push(active))
    await settle(1)
    app.emit('appStateChange', { isActive: false })
    app.emit('appStateChange', { isActive: true })
    expect(seen).toEqual([false, true])
    // The second call must not reach the plugin: the check covers every call the splash plugin
    // recorded, and one `hide` is expected.
    phone.app.closeSplash()
    phone.app.closeSplash()
    await settle(1)
    expect(splash.calls.map((c) => c.method)).toEqual(['hide'])
  })

  it.each([
    ['android', [{ style: 'DARK' }, { style: 'LIGHT' }], []],
    ['ios', [{ style: 'DARK' }, { style: 'LIGHT' }], [{ mode: 'native' }, { mode: 'none' }]],
  ] as const)('on %s the status-bar text and keyboard resizing follow the page on top', async (name, styles, modes) => {
    fakePhone(name)
    const phone = await nativePlatform(installed)
    phone.app.setWindow({ lightStatusBar: true, resizeForKeyboard: true })
    // Repeats the settings already in force. Three calls should give two style changes, DARK and
    // then LIGHT, and on iOS two resize modes; on Android the keyboard plugin is not called at
    // all.
    phone.app.setWindow({ lightStatusBar: true, resizeForKeyboard: true })
    phone.app.setWindow({ lightStatusBar: false, resizeForKeyboard: false })
    await settle(1)
    // The plugin names its styles after the background, so light status-bar text is asked for with
    // DARK.
    expect(statusBar.argsOf('setStyle').map(([a]) => a)).toEqual(styles)
    expect(keyboard.argsOf('setResizeMode').map(([a]) => a)).toEqual(modes)
  })

  it('a setting the phone refuses changes nothing and throws nothing', async () => {
    fakePhone()
    const phone = await nativePlatform(installed)
    statusBar.answer('setStyle', async () => Promise.reject(new Error('not supported')))
    // `setWindow` returns before the plugin answers, so a lost rejection would show up on the
    // process and not in a try block. The listener comes off in `finally`, so it cannot count
    // rejections from later tests.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      phone.app.setWindow({ lightStatusBar: true, resizeForKeyboard: false })
      await settle(2)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('the back button', () => {
  const screen = (name: string) => defineComponent({ setup: () => () => h('p', name) })
  const routes = { 'p/a': {}, 'p/b': {}, 'p/c': {}, 't/home': { tab: true, quit: true } }

  async function phoneStack() {
    fakePhone()
    const tp = createTestPlatform()
    const phone = await nativePlatform(installed)
    // History and app come from the phone, the rest stays in memory. Both are swapped before the
    // platform is installed and the pages are configured.
    tp.platform.history = phone.history
    tp.platform.app = phone.app
    installPlatform(tp.platform)
    configurePages({
      entry: 't/home',
      routes,
      tabs: [],
      loaders: Object.fromEntries(Object.keys(routes).map((r) => [r, async () => screen(r)])),
      defaultTitle: 'Vesk',
    })
    mount(PageHost, { attachTo: document.body })
    // Looks the platform up at the moment of the press, so leaving the app arrives at the faked
    // `exitApp`.
    listenForSystemBack(() => platform().app.exitApp())
    await settle(1)
  }

  it('pops the page stack one page at a time and leaves the app from the home tab', async () => {
    await phoneStack()
    await reLaunch('/t/home')
    await navigateTo('/p/a')
    await navigateTo('/p/b')
    await settle()
    // The plugin says there is nothing to go back to on each press, yet pages are still popped:
    // the page stack decides, not this flag. From home, a and b, the first press leaves home and
    // a, the second leaves home, and the third exits.
    app.emit('backButton', { canGoBack: false })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 'p/a'])
    app.emit('backButton', { canGoBack: false })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home'])
    expect(app.argsOf('exitApp')).toHaveLength(0)
    app.emit('backButton', { canGoBack: false })
    await settle()
    expect(app.argsOf('exitApp')).toHaveLength(1)
  })

  it('keeps the address history in step with the stack: an overlay closed adds no entry, a page back takes one', async () => {
    await phoneStack()
    await reLaunch('/t/home')
    await navigateTo('/p/a')
    await navigateTo('/p/b')
    await settle()
    // Taken after the three pages are open, so a difference later on can come from the overlay
    // alone.
    const entries = window.history.length
    let closes = 0
    // The overlay is held under the id of the page on top, so the next press goes to its close
    // function and leaves the page in place.
    const release = holdOverlay(() => closes++, getCurrentPages().at(-1)!.id)
    app.emit('backButton', { canGoBack: false })
    await settle()
    expect([closes, window.history.length, window.location.hash]).toEqual([1, entries, '#/p/b'])
    // Without the release the overlay would still be held when the second press comes, and that
    // press is meant for the page stack.
    release()
    app.emit('backButton', { canGoBack: false })
    // Stepping back through the browser history finishes asynchronously, so the address is polled
    // and not read at once.
    await until(() => expect(window.location.hash).toBe('#/p/a'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 'p/a'])
  })

  it('opens the page an app link names', async () => {
    fakePhone()
    // `initialPath()` answers synchronously, so the launch address has to be fetched by the time
    // `nativePlatform` resolves; the answer is therefore set before that call.
    app.answer('getLaunchUrl', async () => ({ url: 'vesk://p/c?id=7' }))
    expect((await nativePlatform(installed)).history.initialPath()).toBe('p/c?id=7')
  })

  it.each([
    ['', ''],
    ['vesk://customerPackages/pages/customerMng/flowCust?id=42', 'customerPackages/pages/customerMng/flowCust?id=42'],
    ['https://app.vesk.test/#/pages/msg/msg', 'pages/msg/msg'],
    ['https://app.vesk.test/share?x=1', ''],
  ])('the launch address %j names the page %j', (url, path) => {
    expect(launchPagePath(url)).toBe(path)
  })
})

describe('storage and credentials', () => {
  it('keeps the stored keys in the phone preferences, read whole at start-up', async () => {
    fakePhone()
    // Preferences hold JSON text: '3' is read back as the number 3, and the string t1 is written
    // with its quotes.
    prefs.set('launchFlag', 'true')
    prefs.set('msgTotal', '3')
    const tp = createTestPlatform()
    tp.platform.storage = nativeStorage()
    installPlatform(tp.platform)
    // Reads are synchronous while the plugin is not, so the whole store has to be in memory before
    // the first `getStorageSync`.
    await loadStorage()
    expect(getStorageSync('msgTotal')).toBe(3)
    setStorageSync('token', 't1')
    // The write goes to the plugin without being awaited, so the map is checked after a pause.
    await settle(1)
    expect(prefs.get('token')).toBe('"t1"')
  })

  it('a saved sign-in pair goes to the keychain plugin and never to the preferences', async () => {
    const calls = watchCalls('appLogin')
    const m = await mountPage('/pages/inlet/login', { storage: { launchFlag: true, isNewcomer: true } })
    fakePhone()
    // The page is mounted on the in-memory stores first; the swap makes what the sign-in saves
    // land in the faked phone stores.
    m.tp.platform.storage = nativeStorage()
    m.tp.platform.secure = nativeSecureStore()
    typeInto(m.top(), 'input[name=phone]', '13800000000')
    typeInto(m.top(), 'input[name=password]', 'vesk123')
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home/index'))
    expect(calls.seen('appLogin')).toHaveLength(1)
    expect(Object.fromEntries(keys)).toEqual({ username: '13800000000', password: 'vesk123' })
    // Shows that the sign-in really wrote to the preferences, without which the next check would
    // pass on an empty record.
    expect(prefs.has('token')).toBe(true)
    // Searches the whole argument of each write, so the password would be found under whatever key
    // it was saved.
    expect(preferences.argsOf('set').some(([a]) => JSON.stringify(a).includes('vesk123'))).toBe(false)
    expect(keychain.argsOf('setItem')).toHaveLength(2)
  })

  it('moves a pair sealed by an earlier build into the keychain on its first read', async () => {
    fakePhone()
    const earlier = new Map([['password', 'vesk123']])
    const store = nativeSecureStore({
      get: async (name) => earlier.get(name) ?? null,
      set: async (name, value) => void earlier.set(name, value),
      remove: async (name) => void earlier.delete(name),
    })
    expect(await store.get('password')).toBe('vesk123')
    expect(keys.get('password')).toBe('vesk123')
    // The old copy goes once the keychain has taken the value, so a failed keychain write would
    // leave the earlier one in place.
    expect(earlier.size).toBe(0)
    // Found in neither store, the name answers null and nothing is moved.
    expect(await store.get('username')).toBeNull()
  })
})
