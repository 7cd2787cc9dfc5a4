/*
 * Shows toasts and dialogs through Vant, and keeps the action sheet and loading mask as reactive
 * state for a layer to draw. Dialogs and sheets answer through promises whose resolvers are held
 * at module level, one of each kind at a time, so all drivers made here share them.
 */
import { closeDialog, closeToast, showDialog, showToast } from 'vant'
import { reactive } from 'vue'
import type { FeedbackDriver, ModalResult, SheetEntry } from '../types'
import { swallowHeldTouchRelease, watchTouches } from './heldTouch'

/** What the feedback layer draws beside Vant's own toast and dialog. */
export const feedbackState = reactive({
  loading: { shown: false, title: '', mask: true },
  sheet: { shown: false, title: '', items: [] as SheetEntry[] },
})

let answerSheet: ((index: number | null) => void) | null = null
let answerModal: ((result: ModalResult) => void) | null = null

/**
 * The resolver is cleared before it is called, so closing twice answers once; the second call
 * finds null and only hides the sheet again.
 */
export function closeSheet(index: number | null): void {
  feedbackState.sheet.shown = false
  const answer = answerSheet
  answerSheet = null
  answer?.(index)
}

export function webFeedback(): FeedbackDriver {
  watchTouches()
  return {
    toast({ title, icon = 'none', duration = 1500, position = 'middle' }) {
      showToast({
        message: title,
        type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        duration,
        position: position === 'middle' ? 'middle' : position,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      closeToast()
    },
    modal({ title, content = '', showCancel = true, confirmText = '确认', cancelText = '取消' }) {
      swallowHeldTouchRelease()
      return new Promise<ModalResult>((resolve) => {
        const answer = (result: ModalResult) => {
          // Only the current dialog may answer. If dialog B has replaced A, a late result from A
          // finds B's function here and is dropped, so it cannot clear B's.
          if (answerModal !== answer) return
          answerModal = null
          resolve(result)
        }
        // A dialog still open is replaced by the kit; its caller hears 'cancel' rather than nothing.
        answerModal?.('cancel')
        // Must follow the cancel above: set earlier, that call would cancel the new dialog instead
        // of the old one.
        answerModal = answer
        showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          messageAlign: 'center',
          // The back is ours to handle (dismiss), so the dialog never closes without an answer.
          closeOnPopstate: false,
        }).then(
          () => answer('confirm'),
          () => answer('cancel'),
        )
      })
    },
    actionSheet(items, title = '') {
      // Runs before the state is filled, because closing hides the sheet; done later it would hide
      // the new one. The earlier caller gets null.
      if (answerSheet) closeSheet(null)
      swallowHeldTouchRelease()
      feedbackState.sheet.items = items
      feedbackState.sheet.title = title
      feedbackState.sheet.shown = true
      return new Promise((resolve) => (answerSheet = resolve))
    },
    showLoading(title = '', mask = true) {
      feedbackState.loading.title = title
      feedbackState.loading.mask = mask
      feedbackState.loading.shown = true
    },
    hideLoading() {
      feedbackState.loading.shown = false
    },
    dismiss() {
      // A dialog goes before a sheet, one per call; true tells the caller that something was
      // closed. A toast or loading mask does not count.
      if (answerModal) {
        closeDialog()
        answerModal('cancel')
        return true
      }
      if (feedbackState.sheet.shown) {
        closeSheet(null)
        return true
      }
      return false
    },
  }
}
