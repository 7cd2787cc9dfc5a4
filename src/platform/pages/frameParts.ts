import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { loadOnce } from '../loadOnce'
import type { PageSettings } from './types'

// The parts of the page frame that few pages have: the title bar with the kit's back arrow, the pull-down
// wrapper and the tab bar. The sign-in page has none of them, so their code is no part of the first screen:
// each loads beside the code of the first page that has it, and is in place before that page is drawn.

export type FramePart = 'titleBar' | 'pullDown' | 'tabBar'

const sources: Record<FramePart, () => Promise<{ default: Component }>> = {
  titleBar: () => import('./TitleBar.vue'),
  pullDown: () => import('./PullDown.vue'),
  tabBar: () => import('./TabBar.vue'),
}

/** Each part's component once its code is in; null before. */
export const frameParts: Record<FramePart, ShallowRef<Component | null>> = {
  titleBar: shallowRef(null),
  pullDown: shallowRef(null),
  tabBar: shallowRef(null),
}

const loaders = Object.fromEntries(
  (Object.keys(sources) as FramePart[]).map((part) => [part, loadOnce(() => sources[part]().then((mod) => void (frameParts[part].value = markRaw(mod.default))))]),
) as Record<FramePart, () => Promise<void>>

/** Loads the frame parts a page with these settings draws. */
export function loadFrameParts(settings: PageSettings, tab: boolean): Promise<void> {
  const parts: FramePart[] = []
  if (settings.titleBar) parts.push('titleBar')
  if (settings.pullDown) parts.push('pullDown')
  if (tab) parts.push('tabBar')
  return Promise.all(parts.map((part) => loaders[part]())).then(() => undefined)
}
