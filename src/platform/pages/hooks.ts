import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import { hideTabBar, showTabBar } from './tabBarState'
import type { PageHooks } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page a component stands on, or undefined outside any page (a test mount without a page). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(hook: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[hook] as Array<typeof fn>
  list.push(fn)
  // A control that leaves the page takes its hooks with it.
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onReady = (fn: PageHooks['ready'][number]) => register('ready', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDown'][number]) => register('pullDown', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)

/**
 * The tab bar as the page in hand sees it: put away while the page covers itself with a drawer, given
 * back on its say or when the page goes. Other pages keep their bar meanwhile.
 */
export function useTabBar() {
  const page = usePage()
  return {
    hide: () => page && hideTabBar(page.id),
    show: () => page && showTabBar(page.id),
  }
}
