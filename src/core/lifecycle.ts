import { reLaunch, getCurrentPages } from '@/platform/pages'
import { whenIdle } from '@/platform/idle'
import { getStorageSync } from '@/platform/storage'
import { checkAppUpdate, closeSplashscreen, getAppProperties, getSystemInfoSync, setBadgeNumber } from '@/platform/system'
import { appConfig } from './config'
import { $interfaces } from './endpoints'
import { request } from './request'
import { useStore } from './store'

const SPLASH_DELAY = 2000

/** The review switch from the installed version code and the server's number. */
export function passFlagFor(versionCode: number, data: unknown): 0 | 1 {
  if (data === null || data === undefined || data === '') return 0
  const reviewed = Number(data)
  if (Number.isNaN(reviewed)) return 1
  return versionCode >= reviewed ? 0 : 1
}

export function refreshPassFlag(): void {
  const store = useStore()
  if (getSystemInfoSync().platform === 'android') {
    store.commit('setPassFlag', 1)
    return
  }
  void getAppProperties().then((installed) =>
    request({
      url: $interfaces.getVesion,
      success: (reply) => store.commit('setPassFlag', passFlagFor(installed.versionCode, reply?.data)),
    }),
  )
}

const stored = (key: string) => {
  const value = getStorageSync(key)
  return value !== '' && value !== null && value !== undefined && value !== false
}


const GUIDE = '/pages/index/index'
const HOME = '/pages/tabBar/home/index'
const SIGN_IN = '/pages/inlet/login'

/**
 * The page launch restarts the stack at, from what is stored; null when launch leaves the first page
 * (the entry page, or a page opened directly by its address, `deepLink`) in place.
 */
export function launchPage(deepLink: boolean): string | null {
  if (!stored('launchFlag')) return GUIDE
  if (!stored('token')) return SIGN_IN
  return !stored('clientId') && !deepLink ? HOME : null
}

/** Pages a phone may show without a session: the guide and the sign-in and registration roads. */
export function isOpenPage(route: string): boolean {
  return route === GUIDE.slice(1) || route.startsWith('pages/inlet/')
}

/**
 * The page start-up opens in place of the address the app was opened at (`route`), when that page needs
 * a session the phone does not have: so a protected screen never mounts or asks the server first.
 */
export function firstPageInstead(route: string): string | null {
  return isOpenPage(route) ? null : launchPage(true)
}

/** Where a back from an inner page standing alone on the stack goes. */
export function pageBehindLonePage(): string {
  return stored('token') ? HOME : SIGN_IN
}

// From the start of start-up until launch runs: the first page is opened under the splash meanwhile.
let launchAhead = false

/** Start-up says launch is still to come, before it opens the first page. */
export function expectLaunch(): void {
  launchAhead = true
}

/**
 * Whether launch, still to come, will leave the page at `route` for another: such a page, opened under
 * the splash, need not draw what nobody will see, though it still starts (and asks the server) as ever.
 */
export function leftByLaunch(route: string): boolean {
  if (!launchAhead) return false
  const target = launchPage(route !== appConfig.entryPage)
  return target !== null && target.slice(1) !== route
}

/** The first-screen choice; runs once per process, after the platform has opened the first page. */
export async function onAppLaunch(): Promise<void> {
  launchAhead = false
  const launched = stored('launchFlag')
  const pages = getCurrentPages()
  // Start-up may have opened the launch page already, in place of a protected address.
  const alreadyOpen = (url: string) => pages.length === 1 && pages[0].route === url.slice(1)
  if (!launched) {
    if (!alreadyOpen(GUIDE)) await reLaunch(GUIDE).catch(() => undefined)
    return
  }
  const first = pages[0]?.route
  // An address opened directly (a shared link, a reload) stays when a session exists.
  const target = launchPage(first !== undefined && first !== appConfig.entryPage)
  const opening = !target ? Promise.resolve() : alreadyOpen(target) ? Promise.resolve(closeSplashscreen()) : openThenCloseSplash(target)
  await opening
  // Push starts after the navigation has been started; its code, no part of the first screen, loads once
  // that screen is up and the page is idle.
  whenIdle(() => void import('./push').then((push) => push.startPush()))
}

function openThenCloseSplash(url: string): Promise<void> {
  return reLaunch(url).then(closeSplashscreen, () => undefined)
}

/**
 * Every show, the first (right after launch) included. Launch leaves the review switch to this first
 * show, so a cold start asks the server once.
 */
export function onAppShow(): void {
  setTimeout(closeSplashscreen, SPLASH_DELAY)
  refreshPassFlag()
  checkAppUpdate()
}

export function onAppHide(): void {
  const unread = getStorageSync('msgTotal')
  if (unread === 0 || unread === '' || unread === null || unread === '0') setBadgeNumber(0)
}

export function onAppError(error: unknown): void {
  const info = getSystemInfoSync()
  void getAppProperties().then(() => {
    console.error(
      `发生错误：手机品牌：${info.brand}；手机型号：${info.model}；操作系统版本：${info.system}；客户端平台：${info.platform}；错误描述：${String(error)}`,
    )
  })
}
