import { showToast } from '@/platform/feedback'
import { reLaunch, switchTab } from '@/platform/pages'
import { getSecure, setSecure } from '@/platform/secure'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { authorizeWechat } from '@/platform/wechat'
import { $interfaces } from './endpoints'
import { showModal } from './modal'
import { request, send, type Envelope } from './request'
import { useStore, type DataTypes } from './store'
import { textOf } from '@/models/text'

export const HOME_TAB = '/pages/tabBar/home/index'
export const PASSWORD_PAGE = '/pages/inlet/login'

/** What the server answers to a successful sign-in. */
export interface Session {
  token: string
  dataTypes?: DataTypes | unknown[]
  avatar?: string
  id: string | number
  companyId?: string | number
  /** The company's kind: 1 wedding organisation, 2 venue, 3 performer team. */
  type?: string | number
  name?: string
  buttons?: string[]
  companyName?: string
  companyUrl?: string
  logoPath?: string
  unionId?: string
  companyCode?: string
  shopCustomer?: unknown
  appId?: string
  originalId?: string
  homeImgList?: unknown[]
}

export type SignInRoad = 'password' | 'sms' | 'wechat' | 'switch' | 'silent'

export interface SignInPair {
  username: string
  password: string
}

/** Storage keys removed at sign-out and deregistration, in this order. */
export const SIGN_OUT_KEYS = [
  'personnelList',
  'requestData',
  'endData',
  'startData',
  'token',
  'avatar',
  'id',
  'info',
  'unionId',
  'companyId',
  'name',
  'PageData',
  'pageData',
  'schedulePageData',
  'showPopData',
  'isLogin',
  'buttons',
  'start',
  'end',
  'analRequestData',
  'topList',
  'waitList',
] as const

/** Remembered list states every sign-in clears; the account switch clears the second list too. */
export const SIGN_IN_CLEARED = ['PageData', 'schedulePageData', 'pageData', 'showPopData'] as const
export const SWITCH_CLEARED = ['topList', 'waitList'] as const

/** Names of the saved sign-in pair in the credential store. */
export const PAIR_KEYS = { username: 'username', password: 'password' } as const

// Which road the current session came by. Only a session opened with the saved pair may be renewed
// silently with it; an SMS or WeChat session, or none, must not be (see silentSignIn in push.ts).
const SESSION_ROAD_KEY = 'sessionRoad'

export async function readSignInPair(): Promise<SignInPair | null> {
  const [username, password] = await Promise.all([getSecure(PAIR_KEYS.username), getSecure(PAIR_KEYS.password)])
  return username && password ? { username, password } : null
}

export async function saveSignInPair(pair: SignInPair): Promise<void> {
  await Promise.all([setSecure(PAIR_KEYS.username, pair.username), setSecure(PAIR_KEYS.password, pair.password)])
}

/** The saved pair, only while the signed-in session was opened with it. */
export async function sessionPair(): Promise<SignInPair | null> {
  if (!getStorageSync('token')) return null
  const road = getStorageSync(SESSION_ROAD_KEY)
  if (road !== 'password' && road !== 'switch' && road !== 'silent') return null
  return readSignInPair()
}

export interface SuccessOptions {
  /** The phone the user signed in with (phone roads). */
  phone?: string
  /** The pair that opened the session: the password road and the account switch save it. */
  pair?: SignInPair
  /** Runs after the storage writes, before `isKnow` (the silent re-sign-in registers its socket here). */
  afterWrites?: () => void
}

/** Fills the store and storage from a session; everything of the success step but the toast and the navigation. */
export async function applySession(session: Session, road: SignInRoad, options: SuccessOptions = {}): Promise<void> {
  const store = useStore()
  store.commit('setToken', session.token)
  store.commit('SET_DATATYPES', session.dataTypes ?? [])
  store.commit('SET_AVATAR', session.avatar ?? '')
  store.commit('SET_ID', session.id)
  store.commit('SET_COMPANYID', session.companyId ?? '')
  if (road !== 'silent') store.commit('setCompanyType', session.type ?? '')
  store.commit('SET_NAME', session.name ?? '')
  store.commit('set_buttons', session.buttons ?? [])

  for (const key of ['companyName', 'companyUrl', 'logoPath', 'unionId', 'companyCode', 'appId', 'originalId'] as const) {
    setStorageSync(key, session[key] ?? '')
  }
  // The store's own copy of the company name follows the storage one.
  store.$patch({ companyName: session.companyName ?? '', companyCode: session.companyCode ?? '' })
  if (road !== 'wechat') {
    setStorageSync('info', session.shopCustomer ?? '')
    if (road !== 'silent' && options.phone !== undefined) setStorageSync('phone', options.phone)
  }
  if (road === 'switch') {
    store.commit('setHomeImgList', session.homeImgList ?? [])
    setStorageSync('changeAcount', true)
  }
  // The pair is saved only once it has proved itself, so a mistyped password never replaces a working one.
  if (options.pair && (road === 'password' || road === 'switch')) await saveSignInPair(options.pair)
  options.afterWrites?.()

  if (getStorageSync('isKnow') === '') setStorageSync('isKnow', true)
  if (road !== 'wechat') setStorageSync('isLogin', true)
  setStorageSync(SESSION_ROAD_KEY, road)
  for (const key of SIGN_IN_CLEARED) removeStorageSync(key)
  if (road === 'switch') for (const key of SWITCH_CLEARED) removeStorageSync(key)
}

/** The one step every road runs on a reply with code 200. */
export async function signInSucceeded(session: Session, road: SignInRoad, options: SuccessOptions = {}): Promise<void> {
  await applySession(session, road, options)
  if (road !== 'password' && road !== 'silent') showToast({ title: '登录成功', icon: 'none' })
  const open = road === 'switch' ? reLaunch(HOME_TAB) : switchTab(HOME_TAB)
  await open.catch(() => undefined)
}

/**
 * Handles a sign-in reply on a screen: success only on code 200; 401 shows the server's text.
 * Any other reply the request operation has already dealt with. Returns true when signed in.
 */
export async function finishSignIn(reply: Envelope<Session> | null, road: SignInRoad, options: SuccessOptions = {}): Promise<boolean> {
  if (!reply) return false
  if (reply.code === 200 && reply.data && reply.data.token) {
    await signInSucceeded(reply.data, road, options)
    return true
  }
  // A 200 without a session is no sign-in either; its text would read as success.
  showToast({ title: (reply.code !== 200 && reply.msg) || '登录失败', icon: 'none' })
  return false
}

/** The password sign-in call. */
export function sendAppLogin(username: string, password: string): Promise<Envelope<Session> | null> {
  return send<Session>('appLogin', {
    method: 'POST',
    dataType: 'json',
    hasToken: true,
    loadingMask: true,
    data: { username, password, clientId: storedText('clientId'), isH5: 3 },
  })
}

/**
 * WeChat one-tap sign-in. The server gets the authorisation code WeChat issued and looks the user up
 * itself; a union id alone is no proof (it travels in every share card).
 */
export async function wechatSignIn(): Promise<boolean> {
  const outcome = await authorizeWechat()
  if (!outcome.ok) return false
  if (!outcome.value.code) {
    showToast({ title: '网络异常，再尝试一次', icon: 'none' })
    return false
  }
  const reply = await send<Session>('appLogin', {
    method: 'POST',
    dataType: 'json',
    hasToken: true,
    loadingMask: true,
    data: { wxCode: outcome.value.code, clientId: storedText('clientId'), isH5: 3 },
  })
  return finishSignIn(reply, 'wechat')
}

export function storedText(key: string): string {
  return textOf(getStorageSync(key))
}

/** True when the signed-in user's rights (the stored `buttons`) hold the code. */
export function hasRight(code: string): boolean {
  const buttons = getStorageSync<unknown>('buttons')
  return Array.isArray(buttons) && buttons.includes(code)
}

const SIGN_OUT_DELAY = 1000

let ending: Promise<void> | null = null

/**
 * Ends the session on this phone: the password screen opens, then the session keys go, in memory too.
 * While it runs, a second end (a sign-out meeting an ended session) joins it.
 */
export function clearSession(): Promise<void> {
  ending ??= (async () => {
    try {
      await reLaunch(PASSWORD_PAGE)
    } finally {
      clearSessionKeys()
      ending = null
    }
  })()
  return ending
}

/** Removes the sign-out list from storage and the session fields from the store. */
export function clearSessionKeys(): void {
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
  removeStorageSync(SESSION_ROAD_KEY)
  useStore().$patch({ token: '', id: '', name: '', avatar: '', companyId: '', buttons: [] })
}

const EXPIRED = '登录已过期，请重新登录'

/**
 * The server answered HTTP 401 to a call carrying `token`: the session has ended. The first such answer
 * tells the user and ends the session as sign-out does; the others of the same moment, and answers to
 * calls of a session that is already ending, has ended or has been replaced, change nothing.
 */
export function sessionExpired(token: string): void {
  if (ending || !token || token !== storedText('token')) return
  showToast({ title: EXPIRED, icon: 'none', duration: 3000 })
  void clearSession().catch(() => undefined)
}

function confirmThen(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({ content, success: () => resolve(true), cancel: () => resolve(false) })
  })
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Sign-out ("退出登录"). The server is told when it can be reached; the phone ends the session either way. */
export async function loginOut(): Promise<void> {
  if (!(await confirmThen('您是否确定退出系统?'))) return
  await wait(SIGN_OUT_DELAY)
  await new Promise<void>((resolve) => {
    request({ url: $interfaces.logout, complete: resolve, fail: () => undefined })
  })
  await clearSession()
}

/**
 * Deregistration ("注销账号"). Unlike sign-out, a refused or unsent deregistration leaves the user signed in:
 * the account still exists, and the request operation has told the user why.
 */
export async function logOut(): Promise<void> {
  if (!(await confirmThen('您是否要注销您的账号,注销后账号将无法使用!'))) return
  await wait(SIGN_OUT_DELAY)
  // The account's end must reach this phone even when the user has left the page meanwhile.
  const reply = await send('userLogout', { method: 'POST', detached: true })
  if (!reply) return
  if (reply.code !== 200) showToast({ title: reply.msg || '注销失败', icon: 'none' })
  // A 401 means the server holds no session for this phone any more: end it here too.
  await clearSession()
}
