import { defineAsyncComponent, type App, type Component } from 'vue'
import { notYetBuilt } from '@/controls/NotYetBuilt'

// The controls and page blocks any screen places without declaring them, registered in this order.
export const globalControlNames = [
  'cityPicker',
  'uniIcons',
  'previewImg',
  'sharePop',
  'introduceIndex',
  'showLoading',
  'textModal',
  'textEdit',
  'alonePic',
  'photoEdit',
  'colorModal',
  'colorEdit',
  'upload',
  'videoModal',
  'videoEdit',
  'manyPic',
] as const

export type GlobalControlName = (typeof globalControlNames)[number]

/**
 * The built controls; a name missing here is registered as an empty stand-in. Each loads when a screen
 * first places it, so start-up does not carry their code.
 */
const built: Partial<Record<GlobalControlName, Component>> = {
  cityPicker: defineAsyncComponent(() => import('@/controls/CityPicker.vue')),
  previewImg: defineAsyncComponent(() => import('@/controls/PreviewImg.vue')),
  sharePop: defineAsyncComponent(() => import('@/controls/SharePop.vue')),
  introduceIndex: defineAsyncComponent(() => import('@/controls/IntroduceIndex.vue')),
  showLoading: defineAsyncComponent(() => import('@/controls/ShowLoading.vue')),
  uniIcons: defineAsyncComponent(() => import('@/controls/UniIcons.vue')),
  textModal: defineAsyncComponent(() => import('@/blocks/TextModal.vue')),
  textEdit: defineAsyncComponent(() => import('@/blocks/TextEdit.vue')),
  alonePic: defineAsyncComponent(() => import('@/blocks/AlonePic.vue')),
  photoEdit: defineAsyncComponent(() => import('@/blocks/PhotoEdit.vue')),
  colorModal: defineAsyncComponent(() => import('@/blocks/ColorModal.vue')),
  colorEdit: defineAsyncComponent(() => import('@/blocks/ColorEdit.vue')),
  upload: defineAsyncComponent(() => import('@/blocks/UploadVideo.vue')),
  videoModal: defineAsyncComponent(() => import('@/controls/VideoModal.vue')),
  videoEdit: defineAsyncComponent(() => import('@/blocks/VideoEdit.vue')),
  manyPic: defineAsyncComponent(() => import('@/blocks/ManyPic.vue')),
}

export function registerGlobalControls(app: App): GlobalControlName[] {
  for (const name of globalControlNames) app.component(name, built[name] ?? notYetBuilt(name))
  return [...globalControlNames]
}

// Typed where screens place a built global control without importing it.
declare module 'vue' {
  interface GlobalComponents {
    introduceIndex: (typeof import('@/controls/IntroduceIndex.vue'))['default']
  }
}
