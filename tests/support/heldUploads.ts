import { http } from 'msw'
import { server } from '~mock/node'
import { addresses } from '@/core/config'

/** Holds every picture and video upload at its policy request until `release()`; then they go on as usual. */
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
