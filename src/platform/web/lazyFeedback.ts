import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import type { FeedbackDriver } from '../types'
import { watchTouches } from './heldTouch'
import { whenIdle } from '../idle'
import { loadOnce } from '../loadOnce'

// The toast, dialog, action sheet and loading mask with the kit's code behind them are no part of
// the first screen: their code loads when the first of them is asked for, or once the first screen
// has been shown and the page is idle (`warmUp`). Calls made before then run in order once it is in.

const layer = shallowRef<Component | null>(null)
let driver: FeedbackDriver | null = null
/** Calls made before the code is in, run in order the moment it is, before any later call. */
const waiting: Array<(d: FeedbackDriver) => void> = []

// A fetch that failed (offline) is tried again by the next toast or dialog, which runs the waiting ones too.
const load = loadOnce(() =>
  Promise.all([import('./feedback'), import('./FeedbackLayer.vue')]).then(([feedback, view]) => {
    const ready = feedback.webFeedback()
    layer.value = markRaw(view.default)
    for (const use of waiting.splice(0)) use(ready)
    driver = ready
  }),
)

function later(use: (d: FeedbackDriver) => void): void {
  if (driver) return use(driver)
  waiting.push(use)
  void load()
}

const answer = <T>(ask: (d: FeedbackDriver) => Promise<T>): Promise<T> =>
  driver ? ask(driver) : new Promise<T>((resolve) => later((d) => resolve(ask(d))))

/** Draws the feedback layer once its code is in; nothing before, when nothing can be open. */
export const FeedbackLayerSlot = defineComponent({
  name: 'FeedbackLayerSlot',
  setup: () => () => (layer.value ? h(layer.value) : null),
})

export function lazyFeedback(): FeedbackDriver & { warmUp(): void } {
  // Fingers are counted from the start, so a long press made before the code is in is known to it.
  watchTouches()
  return {
    // After the frame that shows the first screen, when the page is idle, so it never delays that frame.
    warmUp: () => whenIdle(() => void load()),
    toast: (options) => later((d) => d.toast(options)),
    hideToast: () => later((d) => d.hideToast()),
    modal: (options) => answer((d) => d.modal(options)),
    actionSheet: (items, title) => answer((d) => d.actionSheet(items, title)),
    showLoading: (title, mask) => later((d) => d.showLoading(title, mask)),
    hideLoading: () => later((d) => d.hideLoading()),
    // Before the code is in, nothing can be open.
    dismiss: () => driver?.dismiss() ?? false,
  }
}
