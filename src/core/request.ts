import { showToast, hideLoading as hideMask, showLoading as showMask } from '@/platform/feedback'
import { httpSend } from '@/platform/http'
import { getCurrentPages, navigateTo, onPageGone, reLaunch, untilOnTop, type PageInstance } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpResponse } from '@/platform/types'
import { appConfig } from './config'
import { $api, $interfaces, catalogueReady, withId, type ApiKey, type InterfaceKey } from './endpoints'
import { showModal } from './modal'
import { handOverBinding } from './wechatBinding'

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface RecordPage<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
  last?: boolean
}

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: Record<string, any>
  dataType?: string
  /** True sends no Authorization header (calls made before sign-in). */
  hasToken?: boolean
  /** True shows the full-screen loading mask until the reply. */
  loadingMask?: boolean
  success?: (reply: any) => void
  fail?: (error: unknown) => void
  complete?: () => void
  /**
   * Holds the reply until the caller's screen can take it. True handles it as usual; false handles it
   * quietly: neither success nor fail is called and only the session's own messages show.
   */
  onScreen?: () => Promise<boolean>
}

const RAW_REPLY = '/wechat/register/WeChatUrl'

function isEnvelope(body: unknown): body is Envelope {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return code !== undefined && code !== null && code !== '' && !Number.isNaN(Number(code))
}

function queryText(data: Record<string, unknown>): string {
  const flat: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    flat[key] = Array.isArray(value) ? value.join(',') : value !== null && typeof value === 'object' ? JSON.stringify(value) : value
  }
  return buildQuery(flat)
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

let sessionEnded: (token: string) => void = () => undefined

/**
 * Who hears that the server answered HTTP 401 to a call carrying the session token `token`: the session
 * module, which this module cannot import without a cycle.
 */
export function onSessionEnded(handler: (token: string) => void): void {
  sessionEnded = handler
}

/** The one way to the server: adds the session, sends, and applies the reply rules before the caller hears anything. */
export function request(options: RequestOptions): void {
  const method = (options.method || 'GET').toUpperCase()
  const data = options.data ?? {}
  let headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined

  if (method === 'POST') {
    const json = options.dataType === 'json'
    headers = { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' }
    body = json ? JSON.stringify(data) : queryText(data)
  } else if (method === 'GET') {
    url = withQuery(url, queryText(data))
  } else if (method !== 'DELETE' && Object.keys(data).length > 0) {
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
    body = JSON.stringify(data)
  }
  if (options.hasToken !== true) {
    const token = getStorageSync('token')
    headers.Authorization = token === '' || token === null ? '' : String(token)
  }
  const sentToken = headers.Authorization ?? ''
  if (options.loadingMask === true) showMask('', true)

  const complete = () => {
    if (options.loadingMask === true) hideMask()
    options.complete?.()
  }

  // The reply is handled once the caller's screen can take it (at once for calls bound to no screen).
  const whenOnScreen = (handle: (onScreen: boolean) => void) => {
    if (!options.onScreen) return handle(true)
    options.onScreen().then(handle, () => handle(false))
  }

  httpSend({ url, method, headers, body, timeout: appConfig.timeouts.request }).then(
    (reply) => {
      hideMask()
      whenOnScreen((onScreen) => {
        try {
          handleReply(options, reply, data, sentToken, !onScreen)
        } finally {
          complete()
        }
      })
    },
    (error) => {
      hideMask()
      whenOnScreen((onScreen) => {
        try {
          if (onScreen) options.fail?.(error)
        } finally {
          complete()
        }
      })
    },
  )
}

function handleReply(options: RequestOptions, reply: HttpResponse, data: Record<string, any>, sentToken: string, quiet: boolean): void {
  if (options.url.includes(RAW_REPLY)) {
    if (!quiet) options.success?.({ statusCode: reply.status, header: reply.headers, data: reply.data })
    return
  }
  const body = reply.data
  if (isEnvelope(body)) {
    const code = Number(body.code)
    if (code !== 200 && code !== 401) {
      envelopeFailure(options.url, code, typeof body.msg === 'string' ? body.msg : '', data, quiet)
      return
    }
  }
  if (reply.status === 401) {
    setStorageSync('isLogin', false)
    // Only a call that carried a session can find it ended; a sign-in attempt carries none.
    if (sentToken) sessionEnded(sentToken)
    return
  }
  if (reply.status === 403 || quiet) return
  if (!isEnvelope(body)) {
    // A gateway page or an empty body is no answer a caller can read.
    showModal({ content: `服务器暂时无法处理请求（HTTP ${reply.status}），请稍后重试` })
    return
  }
  options.success?.({ ...body, code: Number(body.code) })
}

function signInAgain(): void {
  setStorageSync('isLogin', false)
  reLaunch('/pages/inlet/login').catch(() => undefined)
}

function openAuthorization(data: Record<string, any>): void {
  handOverBinding(data)
  navigateTo('/pages/inlet/authorization').catch(() => undefined)
}

/** The failure rules; `quiet` (the caller's screen has gone) keeps only what concerns the session. */
function envelopeFailure(url: string, code: number, msg: string, data: Record<string, any>, quiet: boolean): void {
  if (msg.includes('未绑定微信')) {
    if (quiet) return
    showModal({
      content: '进入系统需要微信授权！',
      success: () => {
        if ((url.includes('/mobile/login') || url.includes('/mobile/appletsLogin')) && msg.includes('请绑定')) openAuthorization(data)
      },
    })
    return
  }
  if (code === 500) {
    showModal({ content: '请注意，账号已在别处登录！', success: signInAgain })
    return
  }
  if (msg.includes('invalid code') || msg.includes('has been used')) msg = '授权码错误,请重试!'
  if (msg.includes('Access is denied') || msg.includes('不允许访问')) {
    setStorageSync('isLogin', false)
    return
  }
  if (quiet) return
  const applets = url.includes('appletsLogin')
  if ((!applets && msg.includes('正确的手机号')) || (applets && msg.includes('用户不存在'))) {
    showModal({ content: '为了更好的服务，系统需要登陆！', success: signInAgain })
    return
  }
  if (msg.includes('待审核')) {
    navigateTo('/pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat').catch(() => undefined)
    return
  }
  showModal({
    content: msg || `请求失败（错误码 ${code}）`,
    success: () => {
      if (url.includes('/mobile/login') && msg.includes('微信')) openAuthorization(data)
    },
  })
}

export type EndpointRef = InterfaceKey | { api: ApiKey } | { mater: 'groupdelete' } | { goods: 'delNum' }

export interface SendOptions extends Omit<RequestOptions, 'url' | 'success' | 'fail' | 'complete' | 'onScreen'> {
  /** Appended by the id rule: directly after a trailing "/", else after a "/". */
  id?: string | number | Array<string | number>
  /** A call of the app rather than of the screen on top: its reply is handled whatever page shows then. */
  detached?: boolean
}

export function endpoint(ref: EndpointRef): string | undefined {
  if (typeof ref === 'string') return $interfaces[ref]
  if ('api' in ref) return $api[ref.api]
  if ('mater' in ref) return $interfaces.mater[ref.mater]
  return $interfaces.goods[ref.goods]
}

/**
 * The promise form of `request`, with the same rules. Resolves the envelope for codes 200 and 401,
 * and null once any other reply has been handled centrally or when no reply arrived (the user is told).
 *
 * The call belongs to the page on top when it is made: while that page is covered its reply waits, and
 * once the page has gone the caller hears null at once (so its own indicators go with the page) and the
 * reply, whenever it comes, changes nothing on screen.
 */
export function send<T = any>(ref: EndpointRef, options: SendOptions = {}): Promise<Envelope<T> | null> {
  const page = options.detached ? undefined : getCurrentPages().at(-1)
  // A key of the part of the catalogue still to come goes out once that part is in.
  if (endpoint(ref) === undefined) {
    const later = () => sendFrom<T>(page, endpoint(ref), options)
    return catalogueReady().then(later, later)
  }
  return sendFrom<T>(page, endpoint(ref), options)
}

const NO_NETWORK = '网络连接失败，请检查网络后重试'

function sendFrom<T>(page: PageInstance | undefined, address: string | undefined, options: SendOptions): Promise<Envelope<T> | null> {
  // The catalogue's code could not be fetched: as good as no network.
  if (address === undefined) {
    showToast({ title: NO_NETWORK, icon: 'none' })
    return Promise.resolve(null)
  }
  const { id, detached: _detached, ...rest } = options
  let url = address
  if (id !== undefined) url = withId(url, ...(Array.isArray(id) ? id : [id]))
  return new Promise((resolve) => {
    let reply: Envelope<T> | null = null
    const forget = page
      ? onPageGone(page, () => {
          if (rest.loadingMask === true) hideMask()
          resolve(null)
        })
      : () => undefined
    request({
      ...rest,
      url,
      onScreen: page && (() => untilOnTop(page)),
      success: (envelope) => (reply = envelope),
      fail: () => showToast({ title: NO_NETWORK, icon: 'none' }),
      complete: () => {
        forget()
        resolve(reply)
      },
    })
  })
}
