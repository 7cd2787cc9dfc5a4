import { setupWorker } from 'msw/browser'
import { platform } from '@/platform'
import { handlers } from './handlers'
import { demoWechat } from './wechat'

/** Starts the demo server inside the browser; the app waits for it before its first call. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // The browser has no WeChat; the demo simulates one so its roads can be walked.
  platform().wechat = demoWechat()
}
