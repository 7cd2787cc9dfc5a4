export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  isRegistered,
  isTabPage,
  untilOnTop,
  onPageGone,
  pageScrollTo,
} from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onPageScroll, usePage, useTabBar } from './hooks'
export { useOverlay } from './overlays'
export { showTabBarRedDot, hideTabBarRedDot } from './tabBarState'
export { buildQuery, parseUrl } from './url'
export type { NavigateOptions, PageInstance, PageSettings, Query, TabItem } from './types'
