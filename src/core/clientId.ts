import { platform } from '@/platform'
import { getPushClientId } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import type { Platform } from '@/platform/types'
import { storedText } from './session'

// The push client id, which the sign-in calls send: captured by the sign-in pages and by the push handling.

const CLIENT_ID_RETRY = 1000

// One retry loop per platform at a time; the capture may outlive the screen that started it.
const capturing = new WeakSet<Platform>()

/** Stores this phone's push client id; while none is stored, asks again every second. */
export async function captureClientId(): Promise<void> {
  const current = platform()
  if (capturing.has(current)) return
  capturing.add(current)
  const read = async () => {
    const id = await getPushClientId()
    if (platform() === current) setStorageSync('clientId', id)
  }
  const stillEmpty = () => platform() === current && !storedText('clientId')
  await read()
  if (stillEmpty()) await read()
  const loop = () => {
    if (!stillEmpty()) return void capturing.delete(current)
    setTimeout(() => void read().then(loop), CLIENT_ID_RETRY)
  }
  loop()
}
