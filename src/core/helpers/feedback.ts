import { showToast } from '@/platform/feedback'
import type { Envelope } from '../request'

export { showModal } from '../modal'
export type { ShowModalOptions, ModalCallbacksResult } from '../modal'

const TOAST_DURATION = 1500

/** A short text toast without an icon. */
export function toast(title: string, duration = TOAST_DURATION): void {
  showToast({ title: String(title ?? ''), icon: 'none', duration })
}

/**
 * True when the server accepted the call. The request operation has told the user about every other
 * refusal; the one envelope it hands on (a 401) has its message shown here.
 */
export function accepted<T>(reply: Envelope<T> | null): reply is Envelope<T> {
  if (reply?.code === 200) return true
  if (reply?.msg) toast(reply.msg)
  return false
}
