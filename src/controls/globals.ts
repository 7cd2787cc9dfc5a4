import type { App, Component } from 'vue'
import { notYetBuilt } from './NotYetBuilt'
import CityPicker from './CityPicker.vue'
import PreviewImg from './PreviewImg.vue'
import SharePop from './SharePop.vue'
import ShowLoading from './ShowLoading.vue'
import UniIcons from './UniIcons.vue'

// The controls any screen places without declaring them, registered in this order.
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

/** The built controls; a name missing here is registered as an empty stand-in. */
const built: Partial<Record<GlobalControlName, Component>> = {
  cityPicker: CityPicker,
  previewImg: PreviewImg,
  sharePop: SharePop,
  showLoading: ShowLoading,
  uniIcons: UniIcons,
}

export function registerGlobalControls(app: App): GlobalControlName[] {
  for (const name of globalControlNames) app.component(name, built[name] ?? notYetBuilt(name))
  return [...globalControlNames]
}
