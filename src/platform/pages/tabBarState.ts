import { reactive } from 'vue'

/** Which tabs show the red dot. */
export const tabDots = reactive(new Set<number>())

export function showTabBarRedDot({ index }: { index: number }): void {
  tabDots.add(index)
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  tabDots.delete(index)
}
