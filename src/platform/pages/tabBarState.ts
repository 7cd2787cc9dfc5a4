import { reactive, ref } from 'vue'

/** Which tabs show the red dot. */
export const tabDots = reactive(new Set<number>())

export function showTabBarRedDot({ index }: { index: number }): void {
  tabDots.add(index)
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  tabDots.delete(index)
}

/** False while a tab page has put the tab bar away (a drawer over the whole screen). */
export const tabBarShown = ref(true)

export function hideTabBar(): void {
  tabBarShown.value = false
}

export function showTabBar(): void {
  tabBarShown.value = true
}
