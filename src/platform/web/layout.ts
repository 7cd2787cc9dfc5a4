import type { LayoutDriver } from '../types'

// The box the browser laid out, transforms included, as the phone's web view shows it.
export function webLayout(): LayoutDriver {
  return {
    measure(element) {
      const { width, height } = element.getBoundingClientRect()
      return { width, height }
    },
  }
}
