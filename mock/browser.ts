import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo server inside the browser; the app waits for it before its first call. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
