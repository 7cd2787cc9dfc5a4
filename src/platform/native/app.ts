/*
 * Builds the app driver for the phone shell from Capacitor plugins, borrowing the page splash and
 * error watching from the web driver. State such as the cached window size, the last applied
 * window settings and the pending launch text lives in the closure of one driver. Creating a
 * driver already registers its resize and address-open listeners, so a second one would add its
 * own listeners and keep separate state.
 */
import { App } from '@capacitor/app'
import type { DeviceInfo } from '@capacitor/device'
import { Keyboard, KeyboardResize } from '@capacitor/keyboard'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Badge } from '@capawesome/capacitor-badge'
import type { AppDriver, AppProperties, WindowSettings } from '../types'
import { closePageSplash, watchUncaughtErrors } from '../web/app'
import { quietly } from './quietly'

/** The status bar lies over the page (capacitor.config.ts), so its height is the page's top safe area. */
function statusBarHeight(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as its height and is
  // measured; without an inset the height is 0.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

/** The answer an address that opened the app carries in its `extMsg` parameter ('' when none). */
export function launchArgumentsOf(url: string): string {
  try {
    // Reading the parameter also undoes its percent-encoding. Text that is not a valid URL throws
    // and ends as the empty string.
    return new URL(url).searchParams.get('extMsg') ?? ''
  } catch {
    return ''
  }
}

export function nativeApp(
  installed: AppProperties,
  device: DeviceInfo,
  onSplashClosed: () => void = () => undefined,
): AppDriver {
  const system = `${device.operatingSystem === 'ios' ? 'iOS' : 'Android'} ${device.osVersion}`
  let size: { width: number; height: number; statusBar: number } | null = null
  const windowSize = () =>
    (size ??= { width: window.innerWidth, height: window.innerHeight, statusBar: statusBarHeight() })
  // Dropping the cache makes the next read measure again, so the probe element is not inserted on
  // every call.
  window.addEventListener('resize', () => (size = null))
  let properties: Promise<AppProperties> | null = null
  let splashHidden = false
  let shown: WindowSettings | null = null
  // A mini program returns to the app by opening its address scheme with the answer in `extMsg`.
  let launchText = ''
  void quietly(() =>
    App.addListener('appUrlOpen', ({ url }) => {
      // Each opening replaces the text, so an address without an answer also erases an earlier
      // uncleared one.
      launchText = launchArgumentsOf(url)
    }),
  )

  return {
    systemInfo() {
      const { width, height, statusBar } = windowSize()
      return {
        platform: device.platform,
        brand: device.manufacturer,
        model: device.model,
        system,
        screenWidth: width,
        screenHeight: height,
        statusBarHeight: statusBar,
      }
    },
    appProperties() {
      // A build that is not a number, or is 0, falls back to the installed version code: "216"
      // gives 216, "abc" gives the fallback. A failed lookup resolves to the installed values, and
      // that result is kept too.
      properties ??= App.getInfo().then(
        (info) => ({ version: info.version, versionCode: Number(info.build) || installed.versionCode }),
        () => installed,
      )
      return properties
    },
    closeSplash() {
      // The native splash is hidden on the first call only, while the page splash is handed the
      // callback every time.
      if (!splashHidden) {
        splashHidden = true
        void quietly(() => SplashScreen.hide())
      }
      closePageSplash(onSplashClosed)
    },
    setBadge(count) {
      void quietly(() => (count > 0 ? Badge.set({ count }) : Badge.clear()))
    },
    // The phone's app store offers the updates.
    checkUpdate() {},
    setTitle(text) {
      document.title = text
    },
    exitApp() {
      void quietly(() => App.exitApp())
    },
    onStateChange(handler) {
      void quietly(() => App.addListener('appStateChange', ({ isActive }) => handler(isActive)))
    },
    launchArguments: () => launchText,
    clearLaunchArguments() {
      launchText = ''
    },
    onUncaughtError: watchUncaughtErrors,
    setWindow(settings) {
      // Nothing has been applied before the first call, so a true or false setting counts as
      // changed and is sent. Style.Dark means light text for a dark background.
      if (shown?.lightStatusBar !== settings.lightStatusBar)
        void quietly(() => StatusBar.setStyle({ style: settings.lightStatusBar ? Style.Dark : Style.Light }))
      // Android resizes the page for the keyboard by its manifest; iOS takes the choice page by page.
      if (device.platform === 'ios' && shown?.resizeForKeyboard !== settings.resizeForKeyboard) {
        void quietly(() =>
          Keyboard.setResizeMode({
            mode: settings.resizeForKeyboard ? KeyboardResize.Native : KeyboardResize.None,
          }),
        )
      }
      // A copy, so that a caller changing its own object later is still seen as a change.
      shown = { ...settings }
    },
    async lockOrientation(orientation) {
      try {
        // Without an orientation the lock is released, and success then also answers 'locked'.
        await (orientation ? ScreenOrientation.lock({ orientation }) : ScreenOrientation.unlock())
        return 'locked'
      } catch {
        return 'unsupported'
      }
    },
  }
}
