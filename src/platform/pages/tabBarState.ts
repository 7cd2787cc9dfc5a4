import { reactive } from 'vue'

/** Which tabs show the red dot. */
export const tabDots = reactive(new Set<number>())

export function showTabBarRedDot({ index }: { index: number }): void {
  tabDots.add(index)
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  tabDots.delete(index)
}

/** The pages that have put the tab bar away (a drawer over the whole screen); it shows on no other. */
export const tabBarHiddenBy = reactive(new Set<number>())

export function hideTabBar(pageId: number): void {
  tabBarHiddenBy.add(pageId)
}

export function showTabBar(pageId: number): void {
  tabBarHiddenBy.delete(pageId)
}
