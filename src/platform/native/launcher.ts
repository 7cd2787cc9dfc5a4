import { AppLauncher } from '@capacitor/app-launcher'
import { Haptics } from '@capacitor/haptics'
import type { BrowserDriver, PhoneDriver } from '../types'
import { SHORT_VIBRATION_MS } from '../web/phone'
import { quietly } from './quietly'

// The system opens web addresses in the phone's browser and tel: addresses in its dialler.
export function nativeBrowser(): BrowserDriver {
  return {
    open(url) {
      void quietly(() => AppLauncher.openUrl({ url }))
    },
  }
}

export function nativePhone(): PhoneDriver {
  return {
    dial(number) {
      void quietly(() => AppLauncher.openUrl({ url: `tel:${encodeURIComponent(number)}` }))
    },
    vibrateShort() {
      void quietly(() => Haptics.vibrate({ duration: SHORT_VIBRATION_MS }))
    },
  }
}
