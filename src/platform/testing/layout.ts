import type { ElementSize, LayoutDriver } from '../types'

/**
 * Layout for tests, where the DOM lays nothing out: an element matching one of `sizes` (by selector, first
 * match) has that size, any other `size`; every measured element is recorded.
 */
export function createTestLayout() {
  const layout = {
    size: { width: 0, height: 0 } as ElementSize,
    sizes: [] as Array<[selector: string, size: ElementSize]>,
    measured: [] as Element[],
  }
  const driver: LayoutDriver = {
    measure(element) {
      layout.measured.push(element)
      const scripted = layout.sizes.find(([selector]) => element.matches(selector))
      return { ...(scripted ? scripted[1] : layout.size) }
    },
  }
  return { layout, driver }
}

export type TestLayout = ReturnType<typeof createTestLayout>['layout']
