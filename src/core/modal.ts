import { showModalDialog } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface ModalCallbacksResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions {
  title?: string
  content?: string
  /** Given with any value but null, the dialog has only the confirm button. */
  showCancel?: boolean | null
  confirmText?: string
  cancelText?: string
  success?: (result: ModalCallbacksResult) => void
  cancel?: (result: ModalCallbacksResult) => void
}

const LATCH = 'isExpire'

/** The single modal: while one is open, further calls are dropped without a dialog or a callback. */
export function showModal(options: ShowModalOptions): void {
  if (getStorageSync(LATCH) === true) return
  setStorageSync(LATCH, true)
  const onlyConfirm = options.showCancel !== undefined && options.showCancel !== null
  void showModalDialog({
    title: options.title || '提示信息',
    content: options.content ?? '',
    showCancel: !onlyConfirm,
    confirmText: options.confirmText || '确认',
    cancelText: options.cancelText,
  }).then((result) => {
    setStorageSync(LATCH, false)
    if (result === 'confirm') options.success?.({ confirm: true, cancel: false })
    else options.cancel?.({ confirm: false, cancel: true })
  })
}

/**
 * A latch left set by a dialog that was open when the app ended would silence every later dialog,
 * so each start begins with it free.
 */
export function freeModalLatch(): void {
  setStorageSync(LATCH, false)
}
