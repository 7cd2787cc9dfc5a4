import { setupWorker } from 'msw/browser'
import { areas } from './handlers'
import { routed } from './router'

/** A worker that has neither started nor failed by then is taken as failed. */
const START_LIMIT = 30_000

/** Starts the service worker that answers the demo's hosts; `answered` runs after each reply it makes. */
export async function startWorker(answered: () => void): Promise<void> {
  const worker = setupWorker(await routed(areas))
  worker.events.on('response:mocked', answered)
  let timer: ReturnType<typeof setTimeout> | undefined
  const tooLong = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Service Worker 在 ${START_LIMIT / 1000} 秒内没有启动`)), START_LIMIT)
  })
  try {
    await Promise.race([worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } }), tooLong])
  } finally {
    clearTimeout(timer)
  }
}
