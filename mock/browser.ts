import { setupWorker } from 'msw/browser'
import { platform } from '@/platform'
import { db } from './db'
import { handlers } from './handlers'
import { demoMap } from './map'
import { demoWechat } from './wechat'

/** A worker that has neither started nor failed by then is taken as failed. */
const START_LIMIT = 30_000

/**
 * Starts the demo server inside the browser; the app waits for it before its first call.
 * Rejects, saying why, where the browser has no service worker for it or the worker does not start.
 */
export async function startDemoServer(): Promise<void> {
  // Without a worker only the page's own requests could be answered: pictures and pages of the demo hosts would not load.
  if (!('serviceWorker' in navigator)) {
    throw new Error(window.isSecureContext ? '此浏览器不提供 Service Worker' : '此浏览器不提供 Service Worker：页面不是通过 https 或 localhost 打开的')
  }
  restoreSessions()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', saveSessions)
  let timer: ReturnType<typeof setTimeout> | undefined
  const tooLong = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Service Worker 在 ${START_LIMIT / 1000} 秒内没有启动`)), START_LIMIT)
  })
  try {
    await Promise.race([worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } }), tooLong])
  } finally {
    clearTimeout(timer)
  }
  // The browser has no WeChat; the demo simulates one so its roads can be walked.
  platform().wechat = demoWechat()
  // Nor a map service: the demo draws the streets round the company and answers from a small gazetteer.
  platform().map = demoMap()
}

// The demo data starts afresh on every reload, but signed-in phones stay signed in.
const SESSIONS = 'vesk-demo.sessions'

function restoreSessions(): void {
  try {
    const saved = JSON.parse(window.localStorage.getItem(SESSIONS) ?? '[]') as Array<[string, string]>
    for (const [token, userId] of saved) if (db.users.some((u) => u.id === userId)) db.sessions.set(token, userId)
  } catch {
    window.localStorage.removeItem(SESSIONS)
  }
}

function saveSessions(): void {
  window.localStorage.setItem(SESSIONS, JSON.stringify([...db.sessions]))
}
