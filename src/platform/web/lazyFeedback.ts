import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import type { FeedbackDriver } from '../types'

// The toast, dialog, action sheet and loading mask with the kit's code behind them are no part of
// the first screen: their code loads when the first of them is asked for, or once the first screen
// shows (`warmUp`). Calls made before then run in order as soon as it is in.

const layer = shallowRef<Component | null>(null)
let loading: Promise<FeedbackDriver> | null = null
let driver: FeedbackDriver | null = null

function load(): Promise<FeedbackDriver> {
  loading ??= Promise.all([import('./feedback'), import('./FeedbackLayer.vue')]).then(([feedback, view]) => {
    driver = feedback.webFeedback()
    layer.value = markRaw(view.default)
    return driver
  })
  return loading
}

/** Draws the feedback layer once its code is in; nothing before, when nothing can be open. */
export const FeedbackLayerSlot = defineComponent({
  name: 'FeedbackLayerSlot',
  setup: () => () => (layer.value ? h(layer.value) : null),
})

export function lazyFeedback(): FeedbackDriver & { warmUp(): void } {
  const later = (use: (d: FeedbackDriver) => void) => (driver ? use(driver) : void load().then(use))
  return {
    warmUp: () => void load(),
    toast: (options) => later((d) => d.toast(options)),
    hideToast: () => later((d) => d.hideToast()),
    modal: (options) => (driver ? driver.modal(options) : load().then((d) => d.modal(options))),
    actionSheet: (items, title) => (driver ? driver.actionSheet(items, title) : load().then((d) => d.actionSheet(items, title))),
    showLoading: (title, mask) => later((d) => d.showLoading(title, mask)),
    hideLoading: () => later((d) => d.hideLoading()),
    // Before the code is in, nothing can be open.
    dismiss: () => driver?.dismiss() ?? false,
  }
}
