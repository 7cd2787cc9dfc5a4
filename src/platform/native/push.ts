import type { PushDriver } from '../types'
import { webPush } from '../web/push'

// Placeholder until the phone's push driver lands.
export function nativePush(): PushDriver {
  return webPush()
}
