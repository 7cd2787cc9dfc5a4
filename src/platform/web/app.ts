import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { AppDriver, AppProperties, SystemInfo } from '../types'

function systemFromAgent(agent: string): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(agent)
  if (android) return { brand: android[2].split(' ')[0] ?? '', model: android[2].trim(), system: `Android ${android[1]}` }
  const ios = /(iPhone|iPad).*OS\s([\d_]+)/.exec(agent)
  if (ios) return { brand: 'Apple', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { brand: '', model: '', system: navigator.platform || '' }
}

export function webApp(installed: AppProperties, onSplashClosed: () => void = () => undefined): AppDriver {
  const phone = systemFromAgent(navigator.userAgent)
  // Reading the window's size lays the page out first, which costs most while a screen is being built:
  // it is read now, before the app draws, and again only after the window has changed size.
  let size: { width: number; height: number } | null = null
  const windowSize = () => (size ??= { width: window.innerWidth, height: window.innerHeight })
  windowSize()
  window.addEventListener('resize', () => (size = null))
  return {
    systemInfo() {
      const { width, height } = windowSize()
      return {
        platform: Capacitor.getPlatform(),
        ...phone,
        screenWidth: width,
        screenHeight: height,
        statusBarHeight: 0,
      }
    },
    async appProperties() {
      if (!Capacitor.isNativePlatform()) return installed
      const info = await App.getInfo()
      return { version: info.version, versionCode: Number(info.build) || installed.versionCode }
    },
    closeSplash() {
      const splash = document.getElementById('splash')
      if (!splash || splash.classList.contains('splash-gone')) return
      performance.mark('vesk:splash-closed')
      splash.classList.add('splash-gone')
      onSplashClosed()
      setTimeout(() => splash.remove(), 300)
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      if (count > 0) void nav.setAppBadge?.(count).catch(() => undefined)
      else void nav.clearAppBadge?.().catch(() => undefined)
    },
    // The browser build has no installer to ask.
    checkUpdate() {},
    setTitle(text) {
      document.title = text
    },
    exitApp() {
      if (Capacitor.isNativePlatform()) void App.exitApp()
    },
    onStateChange(handler) {
      if (Capacitor.isNativePlatform()) void App.addListener('appStateChange', ({ isActive }) => handler(isActive))
      else document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    },
    onUncaughtError(handler) {
      window.addEventListener('error', (event) => handler(event.error ?? event.message))
      window.addEventListener('unhandledrejection', (event) => handler(event.reason))
    },
  }
}
