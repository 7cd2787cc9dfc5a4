// Uploads held back until the test lets them answer: a form's save must wait for them.
import { onTestFinished } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { addresses } from '@/core/config'

/** Holds the next `count` direct uploads until `release()`; `answered()` counts the uploads answered. */
export function holdUploads(count = Number.POSITIVE_INFINITY) {
  let open: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (open = resolve))
  let held = 0
  let answered = 0
  server.use(
    http.post(at('imageUpload'), async () => {
      if (held >= count) return undefined
      held++
      await gate
      return undefined
    }),
  )
  const heard = ({ request }: { request: Request }) => {
    if (request.url === at('imageUpload')) answered++
  }
  server.events.on('response:mocked', heard)
  onTestFinished(() => server.events.removeListener('response:mocked', heard))
  return { release: () => open(), answered: () => answered }
}


/** Holds every picture and video upload of the media grid at its policy request until `release()`. */
export function holdMediaUploads(): { release: () => void } {
  let open: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http.post(`${addresses.baseApiNoSlash}/mobile/files/upload/v2`, async () => {
      await gate
      return undefined
    }),
  )
  return { release: () => open() }
}
