import { showToast } from '@/platform/feedback'

export { showModal } from '../modal'
export type { ShowModalOptions, ModalCallbacksResult } from '../modal'

const TOAST_DURATION = 1500

/** A short text toast without an icon. */
export function toast(title: string, duration = TOAST_DURATION): void {
  showToast({ title: String(title ?? ''), icon: 'none', duration })
}
