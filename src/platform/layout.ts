import { platform } from './index'
import type { ElementSize } from './types'

export type { ElementSize } from './types'

/** The element's laid-out size in px; zero when there is no element or it cannot be measured. */
export function measureElement(element: Element | null | undefined): ElementSize {
  if (!element) return { width: 0, height: 0 }
  try {
    const { width, height } = platform().layout.measure(element)
    return { width: Number(width) || 0, height: Number(height) || 0 }
  } catch {
    return { width: 0, height: 0 }
  }
}
