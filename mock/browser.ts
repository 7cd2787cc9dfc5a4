import { setupWorker } from 'msw/browser'
import { platform } from '@/platform'
import { db } from './db'
import { handlers } from './handlers'
import { demoWechat } from './wechat'

/** Starts the demo server inside the browser; the app waits for it before its first call. */
export async function startDemoServer(): Promise<void> {
  restoreSessions()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', saveSessions)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // The browser has no WeChat; the demo simulates one so its roads can be walked.
  platform().wechat = demoWechat()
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
