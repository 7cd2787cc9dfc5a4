import { platform } from '@/platform'
import { hideLoading, showToast } from '@/platform/feedback'
import { httpSend } from '@/platform/http'
import { navigateTo, switchTab } from '@/platform/pages'
import { createLocalNotice, onPushClick, onPushReceive, type PushNotice } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { Platform } from '@/platform/types'
import { captureClientId } from './clientId'
import { appConfig } from './config'
import { $interfaces } from './endpoints'
import type { Envelope } from './request'
import { HOME_TAB, applySession, sessionPair, storedText, type Session } from './session'
import { useStore } from './store'

// The screen behaviour turns the count into the home tab's red dot; the store sets the badge.
function applyUnread(count: number): void {
  useStore().commit('setMsgTotal', count)
}

function payloadRecord(payload: unknown): Record<string, any> | null {
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload)
      return parsed && typeof parsed === 'object' ? parsed : null
    } catch {
      return null
    }
  }
  return payload && typeof payload === 'object' ? (payload as Record<string, any>) : null
}

export function onNoticeReceived(notice: PushNotice): void {
  setStorageSync('infoClick', true)
  applyUnread((Number(useStore().msgTotal) || 0) + 1)
  if (getSystemInfoSync().platform === 'ios' && notice.kind !== 'receive') return
  const payload = payloadRecord(notice.payload)
  if (!payload) return
  createLocalNotice({
    content: notice.content,
    payload: JSON.stringify(payload),
    title: String(payload.title ?? ''),
    subtitle: String(payload.content ?? ''),
  })
}

/** Screens a tapped notice opens, by its type; the query key carries the notice's `id`. */
export const NOTICE_SCREENS: Record<number, { page: string; query?: 'id' | 'orderId' }> = {
  1: { page: '/pages/msg/msg' },
  2: { page: '/cloudShopPackages/pages/custNotes/index' },
  3: { page: '/cloudShopPackages/pages/appRecord/index' },
  4: { page: '/cloudShopPackages/pages/celebrationComment/index' },
  5: { page: '/customerPackages/pages/customerMng/flowCust', query: 'id' },
  6: { page: '/customerPackages/pages/workArea/workArea', query: 'id' },
  7: { page: '/customerPackages/pages/booking/list', query: 'orderId' },
  8: { page: '/pages/tabBar/me/staffCheck/staffChecklist' },
  9: { page: '/orderPackages/pages/workFlow/detail', query: 'id' },
}

export async function onNoticeClicked(notice: PushNotice): Promise<void> {
  const count = Number(useStore().msgTotal) || 0
  if (count > 0) applyUnread(count - 1)
  const payload = payloadRecord(notice.payload) ?? {}
  const type = Number(payload.type)
  if (type === 0 && payload.type !== '' && payload.type !== null) {
    await silentSignIn()
    return
  }
  const target = NOTICE_SCREENS[type]
  if (!target) return
  const url = target.query ? `${target.page}?${target.query}=${encodeURIComponent(String(payload.id ?? ''))}` : target.page
  await navigateTo(url).catch(() => undefined)
}

const jsonHeaders = { 'content-type': 'application/json' }

/**
 * Renews the session with the saved pair, straight through the transport. Only a session that was opened
 * with that pair is renewed: after sign-out, or for an SMS or WeChat session, nobody is signed in.
 */
export async function silentSignIn(): Promise<void> {
  const pair = await sessionPair()
  if (!pair) return
  let reply: Envelope<Session> | null
  try {
    const response = await httpSend({
      url: $interfaces.appLogin,
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ username: pair.username, password: pair.password, clientId: storedText('clientId'), isH5: 3 }),
      timeout: appConfig.timeouts.request,
    })
    reply = response.data && typeof response.data === 'object' ? (response.data as Envelope<Session>) : null
  } catch {
    return
  }
  if (!reply || Number(reply.code) !== 200 || !reply.data?.token) {
    showToast({ title: reply?.msg || '登录失败', icon: 'none' })
    hideLoading()
    return
  }
  const session = reply.data
  await applySession(session, 'silent', {
    afterWrites: () => {
      const stamp = Date.now()
      setStorageSync('socketTimeTamp', stamp)
      // Its reply changes nothing here.
      void httpSend({
        url: `${$interfaces.addWebSocker}${stamp}${getStorageSync('id')}`,
        method: 'GET',
        headers: { Authorization: session.token },
        timeout: appConfig.timeouts.request,
      }).catch(() => undefined)
    },
  })
  await switchTab(HOME_TAB).catch(() => undefined)
}

// Listeners live for the process; a test platform is a new process.
const listening = new WeakSet<Platform>()

/** The push handling launch starts once the guide has been passed (start-up hands it to launch). */
export function startPush(): void {
  void captureClientId()
  const current = platform()
  if (listening.has(current)) return
  listening.add(current)
  onPushReceive(onNoticeReceived)
  onPushClick((notice) => void onNoticeClicked(notice))
}

