/*
 * Passes the push client id, notice handlers and local notices between the app and the platform
 * driver.
 */
import { platform } from './index'
import type { LocalNotice, PushNotice } from './types'

export type { LocalNotice, PushNotice } from './types'

export async function getPushClientId(): Promise<string> {
  try {
    // Awaited inside the try, so a rejected promise also ends as '' rather than reaching the
    // caller.
    return (await platform().push.clientId()) || ''
  } catch {
    return ''
  }
}

export function onPushReceive(handler: (notice: PushNotice) => void): void {
  platform().push.onReceive(handler)
}

export function onPushClick(handler: (notice: PushNotice) => void): void {
  platform().push.onClick(handler)
}

export function createLocalNotice(notice: LocalNotice): void {
  platform().push.showLocalNotice(notice)
}
