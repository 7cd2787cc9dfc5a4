import type { Component } from 'vue'

export interface PageSettings {
  customNav?: boolean
  titleBar?: boolean
  title?: string
  pullDown?: boolean
  noBounce?: boolean
  noScrollBar?: boolean
  resizeForKeyboard?: boolean
  lightStatusBar?: boolean
  quit?: boolean
  tab?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PagesConfig {
  entry: string
  routes: Record<string, PageSettings>
  tabs: TabItem[]
  /** The screen code of each page path, loaded when the page first opens. */
  loaders: Record<string, PageLoader>
  /** Shown for a registered page whose screen is not part of this build. */
  fallback?: PageLoader
  defaultTitle: string
  /**
   * Where a back from the only page on the stack goes (an inner page opened by its address); asked at
   * the moment of the back. Tab pages, quit pages and a page that would open itself have no such back.
   */
  loneBack?: () => string
}

export type Query = Record<string, string>

/** How a pushed page enters: its view plays the animation once (none under reduced motion). */
export interface NavigateOptions {
  animationType?: 'slide-in-top'
  /** Milliseconds; 300 when left out. */
  animationDuration?: number
}

export interface PageAnimation {
  type: NonNullable<NavigateOptions['animationType']>
  duration: number
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDown: Array<() => void>
  reachBottom: Array<() => void>
  backPress: Array<(options: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
  pageScroll: Array<(event: { scrollTop: number }) => void>
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Query
  readonly settings: PageSettings
}
