import type { PhoneDriver } from '../types'

/** How long a short vibration lasts. */
export const SHORT_VIBRATION_MS = 15

// A tel: link hands the number to the system's dialler (or the desktop's calling app).
export function webPhone(): PhoneDriver {
  return {
    dial(number) {
      const link = document.createElement('a')
      link.href = `tel:${encodeURIComponent(number)}`
      link.click()
    },
    vibrateShort() {
      // Browsers without vibration (Safari, desktops) have no such method; some refuse before a user gesture.
      try {
        navigator.vibrate?.(SHORT_VIBRATION_MS)
      } catch {
        // Nothing to feel, nothing to tell.
      }
    },
  }
}
