import type { PhoneDriver } from '../types'

// A tel: link hands the number to the system's dialler (or the desktop's calling app).
export function webPhone(): PhoneDriver {
  return {
    dial(number) {
      const link = document.createElement('a')
      link.href = `tel:${encodeURIComponent(number)}`
      link.click()
    },
  }
}
