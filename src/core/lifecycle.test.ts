/*
 * Checks what launch, show, hide and an uncaught error do to the page stack, the splash, the
 * review switch, the badge and the console. Each case seeds storage first, because the launch
 * choice is read from it. Cases that need an open page go through `mountPage`; the others use
 * `platformWith`, which sets up only platform, storage and store. Handlers that finish later are
 * followed with `until` or `settle` before the outcome is judged.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { firstPageInstead, launchPage, onAppError, onAppHide, onAppLaunch, onAppShow, passFlagFor } from './lifecycle'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { createTestPlatform } from '@/platform/testing'
import { installPlatform } from '@/platform'
import { loadStorage } from '@/platform/storage'
import { useStore } from './store'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Sets up a platform without mounting a page. The system overrides go in before the platform is
 * installed, and storage is loaded before the new Pinia becomes active, so code under test finds
 * both ready. The fresh Pinia keeps store state from passing between cases. The returned test
 * platform is what a case inspects afterwards.
 */
async function platformWith(storage: Record<string, unknown>, system: Partial<ReturnType<typeof createTestPlatform>['state']['system']> = {}) {
  const tp = createTestPlatform(storage)
  Object.assign(tp.state.system, system)
  installPlatform(tp.platform)
  await loadStorage()
  setActivePinia(createPinia())
  return tp
}

describe('first-screen choice at launch', () => {
  // Storage is given as functions so that each case builds its own when it runs. In the second row
  // `launchPage` answers null, so the move to the home tab does not come from `onAppLaunch`; that
  // is why the route is awaited with `until`.
  it.each([
    ['no launchFlag', () => ({}), 'pages/index/index'],
    ['flag, token and client id: the entry page switches itself', () => signedInStorage('u1', { clientId: 'c' }), 'pages/tabBar/home/index'],
    ['flag and token without client id', () => signedInStorage(), 'pages/tabBar/home/index'],
    ['flag without token', () => ({ launchFlag: true }), 'pages/inlet/login'],
  ])('%s', async (_name, storage, route) => {
    const { tp } = await mountPage('/pages/index/index', { storage: storage() })
    await onAppLaunch()
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([route]))
    expect(tp.addresses.at(-1)).toBe(route)
    // Nothing is left loading for the next test.
    await settle()
  })

  // The third column is `deepLink`. It matters only with a flag and token but no client id: false
  // gives the home tab, true gives null and leaves the opened page alone. A missing flag or token
  // decides before it is looked at.
  it.each([
    ['no launchFlag', {}, false, '/pages/index/index'],
    ['flag without token', { launchFlag: true }, false, '/pages/inlet/login'],
    ['flag without token, a page opened by its address', { launchFlag: true }, true, '/pages/inlet/login'],
    ['flag and token without client id', { launchFlag: true, token: 't' }, false, '/pages/tabBar/home/index'],
    ['flag and token, a page opened by its address', { launchFlag: true, token: 't' }, true, null],
    ['flag, token and client id', { launchFlag: true, token: 't', clientId: 'c' }, false, null],
  ])('names the page launch goes on to (%s), so start-up can fetch it early', async (_name, storage, deepLink, page) => {
    await platformWith(storage)
    expect(launchPage(deepLink)).toBe(page)
  })

  it('closes the splash as soon as the sign-in page is open, and 2 s after every show', async () => {
    const { tp } = await mountPage('/pages/index/index', { storage: { launchFlag: true } })
    await onAppLaunch()
    expect(tp.state.splashClosed).toBe(1)
    // Only `setTimeout` is faked, and before `onAppShow`, so that its 2000 ms splash timer is
    // created on the fake clock. Advancing 1999 ms leaves the count at 1; one more makes it 2.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      onAppShow()
      await vi.advanceTimersByTimeAsync(1999)
      expect(tp.state.splashClosed).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(tp.state.splashClosed).toBe(2)
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  // Routes go in without a leading "/" while the replacement page comes back with one. A signed-in
  // phone without a client id still keeps its address, because `firstPageInstead` calls
  // `launchPage(true)`.
  it.each([
    ['a protected page, signed out', { launchFlag: true }, 'customerPackages/pages/addCustomer/addCustomer', '/pages/inlet/login'],
    ['a protected page before the guide', {}, 'pages/tabBar/home/index', '/pages/index/index'],
    ['a protected page, signed in', { launchFlag: true, token: 't' }, 'customerPackages/pages/addCustomer/addCustomer', null],
    ['the guide', {}, 'pages/index/index', null],
    ['a sign-in screen', { launchFlag: true }, 'pages/inlet/telLogin', null],
    ['the in-app web page', { launchFlag: true }, 'pages/inlet/accountRegisterSuccess/html', null],
  ])('opens %s in place of the address, or the address itself', async (_name, storage, route, instead) => {
    await platformWith(storage)
    expect(firstPageInstead(route)).toBe(instead)
  })

  // The sign-in page is already the sole page and the launch target, so launch skips `reLaunch`
  // and only closes the splash.
  it('leaves the sign-in page that start-up opened in place, closing the splash', async () => {
    const { tp } = await mountPage('/pages/inlet/login', { storage: { launchFlag: true } })
    const opened = getCurrentPages()[0]
    await onAppLaunch()
    await settle()
    expect(getCurrentPages()).toEqual([opened])
    expect(tp.state.splashClosed).toBe(1)
  })

  // The stored token alone picks the page behind a lone one; the exit count of 0 shows that going
  // back did not leave the app.
  it.each([
    ['signed in, to the home tab', () => signedInStorage(), '/customerPackages/pages/addCustomer/addCustomer', 'pages/tabBar/home/index'],
    ['signed out, to the password screen', () => ({ launchFlag: true }), '/pages/inlet/telLogin', 'pages/inlet/login'],
  ])('goes back from an inner page standing alone %s', async (_name, storage, page, behind) => {
    const { tp } = await mountPage(page, { storage: storage() })
    await navigateBack()
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([behind]))
    expect(tp.state.exits).toBe(0)
  })

  // This storage has no client id, which would send the entry page to the home tab; being opened
  // at another address is what keeps this page.
  it('keeps a page opened directly by its address when a session exists', async () => {
    await mountPage('/pages/msg/mine/personalInfo', { storage: signedInStorage() })
    await onAppLaunch()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/msg/mine/personalInfo'])
  })
})

describe('review switch', () => {
  it('is 1 on Android without asking the server', async () => {
    await platformWith({}, { platform: 'android' })
    const calls = heardCalls()
    onAppShow()
    await settle()
    expect(useStore().passFlag).toBe(1)
    expect(calls).toEqual([])
  })

  // The flag is 0 when the installed code is at least the server's number: 216 against 216 gives
  // 0, against 217 gives 1. Text that is no number gives 1, while null and empty text give 0.
  it.each([
    [216, 0],
    [217, 1],
    ['abc', 1],
    [null, 0],
    ['', 0],
  ])('server data %j gives %i for installed code 216', async (data, flag) => {
    db.reviewVersion = data as number
    // The stored flag is the opposite of the expected one, so a match has to come from the reply
    // and not from the seed.
    await platformWith({ passFlag: flag ? 0 : 1 })
    onAppShow()
    await until(() => expect(useStore().passFlag).toBe(flag))
  })

  // The first reply is awaited before the server's number changes. 216 against 217 sets 1, then
  // 216 against 100 sets it back to 0.
  it('takes the later reply', async () => {
    await platformWith({})
    db.reviewVersion = 217
    onAppShow()
    await until(() => expect(useStore().passFlag).toBe(1))
    db.reviewVersion = 100
    onAppShow()
    await until(() => expect(useStore().passFlag).toBe(0))
  })

  // Compared as texts, "216" would rank above "1000" and below "99", turning both results round.
  it('compares numbers, not texts', () => {
    expect(passFlagFor(216, '1000')).toBe(1)
    expect(passFlagFor(216, 99)).toBe(0)
  })
})

describe('going to the background', () => {
  it.each([
    ['0', { msgTotal: 0 }, 0],
    ['absent', {}, 0],
    ['3', { msgTotal: 3 }, 7],
  ])('with msgTotal %s', async (_name, storage, badge) => {
    const tp = await platformWith(storage)
    // Starts at 7 so that a reset to 0 can be told from a badge left alone, as with 3 unread
    // messages.
    tp.state.badge = 7
    onAppHide()
    expect(tp.state.badge).toBe(badge)
  })
})

describe('uncaught errors', () => {
  it('write one diagnostic line and nothing else', async () => {
    const tp = await platformWith({})
    // The replacement records the call and keeps the expected error out of the test output.
    const line = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onAppError(new TypeError('boom'))
    // The line is written only after `getAppProperties` resolves, so it is not there yet when
    // `onAppError` returns.
    await until(() => expect(line).toHaveBeenCalledOnce())
    expect(line.mock.calls[0][0]).toBe('发生错误：手机品牌：Apple；手机型号：iPhone 15；操作系统版本：iOS 17.2；客户端平台：ios；错误描述：TypeError: boom')
    expect(tp.modals).toHaveLength(0)
    expect(tp.toasts).toHaveLength(0)
  })
})
