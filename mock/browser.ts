import { platform } from '@/platform'
import { db } from './db'
import { demoMap } from './map'
import { demoWechat } from './wechat'

/**
 * Starts the demo server inside the browser while the app goes on: from now on the app's calls wait for
 * it, since one sent before its service worker answers would go out to hosts that do not exist.
 * Rejects, saying why, where the browser has no service worker for it or the worker does not start.
 */
export function startDemoServer(): Promise<void> {
  // Without a worker only the page's own requests could be answered: pictures and pages of the demo hosts would not load.
  if (!('serviceWorker' in navigator)) {
    return Promise.reject(new Error(window.isSecureContext ? '此浏览器不提供 Service Worker' : '此浏览器不提供 Service Worker：页面不是通过 https 或 localhost 打开的'))
  }
  // The browser has no WeChat; the demo simulates one so its roads can be walked.
  platform().wechat = demoWechat()
  // Nor a map service: the demo draws the streets round the company and answers from a small gazetteer.
  platform().map = demoMap()
  restoreSessions()
  const started = import('./workerStart').then(({ startWorker }) => startWorker(saveSessions))
  const http = platform().http
  // A server that cannot start ends start-up with the reason on screen: the calls of a page drawn before
  // that are left unanswered, rather than each telling of a failed network over the message.
  const never = new Promise<never>(() => undefined)
  platform().http = { send: (request) => started.then(() => http.send(request), () => never) }
  void started.then(askAgainForEarlyPictures, () => undefined)
  return started
}

/**
 * Pictures drawn before the worker answered were asked of the network, where the demo's hosts do not
 * exist: once it answers, each that failed, or is still on its way to failing, is asked for once more.
 */
function askAgainForEarlyPictures(): void {
  for (const picture of Array.from(document.querySelectorAll('img'))) {
    if (!picture.src) continue
    const again = () => (picture.src = picture.src)
    if (!picture.complete) picture.addEventListener('error', again, { once: true })
    else if (picture.naturalWidth === 0) again()
  }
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
