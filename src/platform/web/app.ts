import type { AppDriver, AppProperties, Orientation, OrientationLock, SystemInfo } from '../types'

function systemFromAgent(agent: string): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(agent)
  if (android) return { brand: android[2].split(' ')[0] ?? '', model: android[2].trim(), system: `Android ${android[1]}` }
  const ios = /(iPhone|iPad).*OS\s([\d_]+)/.exec(agent)
  if (ios) return { brand: 'Apple', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { brand: '', model: '', system: navigator.platform || '' }
}

/** The splash drawn by the page itself (index.html), faded out once start-up says. */
export function closePageSplash(onClosed: () => void = () => undefined): void {
  const splash = document.getElementById('splash')
  if (!splash || splash.classList.contains('splash-gone')) return
  performance.mark('vesk:splash-closed')
  splash.classList.add('splash-gone')
  onClosed()
  setTimeout(() => splash.remove(), 300)
}

/** Errors no code caught, thrown or rejected. */
export function watchUncaughtErrors(handler: (error: unknown) => void): void {
  window.addEventListener('error', (event) => handler(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => handler(event.reason))
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: Orientation) => Promise<void>; unlock?: () => void }

/** The browser's orientation lock, where it has one: most lock only in full screen, some never. */
export async function lockScreen(orientation: Orientation | null): Promise<OrientationLock> {
  const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
  try {
    if (orientation === null) {
      if (typeof screenOrientation?.unlock !== 'function') return 'unsupported'
      screenOrientation.unlock()
      return 'locked'
    }
    if (typeof screenOrientation?.lock !== 'function') return 'unsupported'
    await screenOrientation.lock(orientation)
    return 'locked'
  } catch {
    return 'unsupported'
  }
}

/**
 * What a stand-in for another app (the demo's WeChat) does to the browser app: sends it to the
 * background while it is up and brings it back, with the text it hands over as launch arguments.
 */
export interface OtherAppReturn {
  leave(): void
  comeBack(launchArguments?: string): void
}

const returns = new WeakMap<AppDriver, OtherAppReturn>()

/** The return road of a browser app driver; undefined for any other driver. */
export function otherAppReturn(app: AppDriver): OtherAppReturn | undefined {
  return returns.get(app)
}

export function webApp(installed: AppProperties, onSplashClosed: () => void = () => undefined): AppDriver {
  const phone = systemFromAgent(navigator.userAgent)
  // Reading the window's size lays the page out first, which costs most while a screen is being built:
  // it is read now, before the app draws, and again only after the window has changed size.
  let size: { width: number; height: number } | null = null
  const windowSize = () => (size ??= { width: window.innerWidth, height: window.innerHeight })
  windowSize()
  window.addEventListener('resize', () => (size = null))
  let launchText = ''
  const stateHandlers: Array<(active: boolean) => void> = []
  const driver: AppDriver = {
    systemInfo() {
      const { width, height } = windowSize()
      return {
        platform: 'web',
        ...phone,
        screenWidth: width,
        screenHeight: height,
        statusBarHeight: 0,
      }
    },
    async appProperties() {
      return installed
    },
    closeSplash() {
      closePageSplash(onSplashClosed)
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
    // A page cannot close its browser tab.
    exitApp() {},
    onStateChange(handler) {
      stateHandlers.push(handler)
      document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    },
    launchArguments: () => launchText,
    clearLaunchArguments() {
      launchText = ''
    },
    onUncaughtError: watchUncaughtErrors,
    // The browser owns its status bar and keyboard.
    setWindow() {},
    lockOrientation: lockScreen,
  }
  returns.set(driver, {
    leave: () => stateHandlers.forEach((handler) => handler(false)),
    comeBack(text = '') {
      launchText = text
      stateHandlers.forEach((handler) => handler(true))
    },
  })
  return driver
}
