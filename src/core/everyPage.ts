import { effectScope, watch, type App as VueApp } from 'vue'
import { hideTabBarRedDot, setNavigationBarTitle, showTabBarRedDot, switchTab, type PageInstance } from '@/platform/pages'
import { forEveryPage } from '@/platform/pages/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setBadgeNumber } from '@/platform/system'
import { HOME_TAB, storedText } from './session'
import { useStore } from './store'

// What the page stack does for every page, the open pages included; the screens' own shared
// behaviour (`useScreen`) loads with the screens.

/** The page's address as "/route?" then "key=value&" for every parameter. */
export function addressOf(page: PageInstance | undefined): string {
  if (!page) return '/?'
  let url = `/${page.route}?`
  // Values are encoded so that a value holding "&", "=" or "#" survives as one parameter.
  for (const [key, value] of Object.entries(page.options)) url += `${encodeURIComponent(key)}=${encodeURIComponent(value)}&`
  return url
}

function applyUnread(count: unknown): void {
  const n = Number(count) || 0
  if (n > 0) {
    showTabBarRedDot({ index: 0 })
    setBadgeNumber(n)
  } else {
    hideTabBarRedDot({ index: 0 })
    setBadgeNumber(0)
  }
}

/** Installs what the page stack does for every page, and the unread count's red dot and badge. */
export function installScreenBehaviour(app: VueApp): void {
  forEveryPage('screen', {
    load(page) {
      setStorageSync('urls', addressOf(page))
      setStorageSync('pageUrl', page.route)
    },
    show(page) {
      const name = storedText('companyName')
      if (name) setNavigationBarTitle(name)
      setStorageSync('pageUrl', page.route)
    },
    back() {
      // After a received notice, the next back on any page lands on the home tab.
      if (getStorageSync('infoClick') !== true) return false
      setStorageSync('infoClick', false)
      switchTab(HOME_TAB).catch(() => undefined)
      return true
    },
  })
  const store = useStore()
  const scope = effectScope(true)
  scope.run(() => watch(() => store.msgTotal, applyUnread))
  app.onUnmount(() => scope.stop())
}

