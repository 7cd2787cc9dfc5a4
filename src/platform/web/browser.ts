import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import type { BrowserDriver } from '../types'

export function webBrowser(): BrowserDriver {
  return {
    open(url) {
      // On a phone the system opens the address in its browser; in a browser a new tab that cannot reach back.
      if (Capacitor.isNativePlatform()) void AppLauncher.openUrl({ url }).catch(() => undefined)
      else window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
