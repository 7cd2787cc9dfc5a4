import { AppLauncher } from '@capacitor/app-launcher'
import type { BrowserDriver, PhoneDriver } from '../types'

// The system opens web addresses in the phone's browser and tel: addresses in its dialler.
export function nativeBrowser(): BrowserDriver {
  return {
    open(url) {
      void AppLauncher.openUrl({ url }).catch(() => undefined)
    },
  }
}

export function nativePhone(): PhoneDriver {
  return {
    dial(number) {
      void AppLauncher.openUrl({ url: `tel:${encodeURIComponent(number)}` }).catch(() => undefined)
    },
  }
}
