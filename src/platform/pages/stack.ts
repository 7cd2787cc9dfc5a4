import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { platform } from '../index'
import type { NavigateOptions, PageAnimation, PageHooks, PageInstance, PageSettings, PagesConfig, Query } from './types'
import { pageAddress, parseUrl } from './url'
import { tabBarHiddenBy } from './tabBarState'
import { closeTopOverlay, resetOverlays } from './overlays'
import { loadFrameParts } from './frameParts'

export interface PageEntry extends PageInstance {
  readonly hooks: PageHooks
  readonly component: ShallowRef<Component | null>
  /** Set once the screen has mounted and received load, show and ready. */
  started: boolean
  visible: boolean
  title: ShallowRef<string>
  refreshing: ShallowRef<boolean>
  /** How the page enters, when it was pushed with an animation. */
  readonly animation: PageAnimation | null
  /** True while the entering animation plays; the page under it stays in view meanwhile. */
  entering: ShallowRef<boolean>
  /** The page's scroll area, while its view is mounted. */
  scroller: HTMLElement | null
}

const ENTER_DURATION = 300

let config: PagesConfig | null = null
let nextId = 1
const loaded = new Map<string, Component>()

/** The page stack, bottom first; a tab page can only stand at the bottom. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive between switches until the stack is restarted. */
export const aliveTabs = shallowReactive(new Map<string, PageEntry>())

export function configurePages(next: PagesConfig): void {
  config = next
}

export function pagesConfig(): PagesConfig {
  if (!config) throw new Error('pages not configured')
  return config
}

function settingsOf(route: string): PageSettings | undefined {
  return pagesConfig().routes[route]
}

export function isRegistered(route: string): boolean {
  return settingsOf(route) !== undefined
}

export function isTabPage(route: string): boolean {
  return !!settingsOf(route)?.tab
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [], pageScroll: [] }
}

function createEntry(route: string, options: Query, animation: PageAnimation | null = null): PageEntry {
  const settings = settingsOf(route)!
  const entry: PageEntry = markRaw({
    id: nextId++,
    route,
    options: Object.freeze({ ...options }),
    settings,
    hooks: emptyHooks(),
    component: shallowRef<Component | null>(loaded.get(route) ?? null),
    started: false,
    visible: false,
    title: shallowRef(settings.title ?? pagesConfig().defaultTitle),
    refreshing: shallowRef(false),
    animation,
    entering: shallowRef(false),
    scroller: null,
  })
  return entry
}

const pending = new Map<string, Promise<Component>>()

/** Starts loading the screen of the page the app will most likely open first, while start-up goes on. */
export function preloadFirstScreen(): void {
  const target = parseUrl(platform().history.initialPath())
  const route = isRegistered(target.route) ? target.route : pagesConfig().entry
  loadScreen(route).catch(() => undefined)
}

function loadScreen(route: string): Promise<Component> {
  const hit = loaded.get(route)
  if (hit) return Promise.resolve(hit)
  let job = pending.get(route)
  if (!job) {
    job = fetchScreen(route).finally(() => pending.delete(route))
    pending.set(route, job)
  }
  return job
}

async function fetchScreen(route: string): Promise<Component> {
  const cfg = pagesConfig()
  const loader = cfg.loaders[route] ?? cfg.fallback
  if (!loader) throw new Error(`no screen for ${route}`)
  const [mod] = await Promise.all([loader(), loadFrameParts(settingsOf(route) ?? {}, isTabPage(route))])
  const component = markRaw(('default' in mod ? mod.default : mod) as Component)
  loaded.set(route, component)
  return component
}

/** Behaviour the app gives every page, run before the screen's own handlers. */
export interface EveryPageHooks {
  load?: (page: PageInstance, query: Query) => void
  show?: (page: PageInstance) => void
  /** Answers true to take the back (system back key or navigateBack) instead of the page. */
  back?: (page: PageInstance, from: 'backbutton' | 'navigateBack') => boolean
}
const everyPage = new Map<string, EveryPageHooks>()

/** Registers (or replaces, by name) behaviour that every page receives. */
export function forEveryPage(name: string, hooks: EveryPageHooks): void {
  everyPage.set(name, hooks)
}

function guardBack(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
  for (const hooks of everyPage.values()) {
    try {
      if (hooks.back?.(entry, from) === true) return true
    } catch (error) {
      reportError(error)
    }
  }
  return false
}

function run<K extends keyof PageHooks>(entry: PageEntry, hook: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (hook === 'load' || hook === 'show') {
    for (const hooks of everyPage.values()) {
      try {
        if (hook === 'load') hooks.load?.(entry, args[0] as Query)
        else hooks.show?.(entry)
      } catch (error) {
        reportError(error)
      }
    }
  }
  for (const fn of [...entry.hooks[hook]]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (error) {
      reportError(error)
    }
  }
}

let errorReporter: (error: unknown) => void = (error) => console.error(error)
export function onPageError(reporter: (error: unknown) => void): void {
  errorReporter = reporter
}
function reportError(error: unknown): void {
  errorReporter(error)
}

// Who waits for a page to be on top again; answered true when it is shown on top, false when it goes.
const onTopWaiters = new Map<PageEntry, Array<(onTop: boolean) => void>>()

function answerWaiters(entry: PageEntry, onTop: boolean): void {
  const waiting = onTopWaiters.get(entry)
  if (!waiting) return
  onTopWaiters.delete(entry)
  for (const answer of waiting) answer(onTop)
}

/**
 * Resolves true once the page is on top and shown (at once when it already is), false once it has left
 * the stack. A page that is only covered, or a tab switched away from, keeps the promise waiting.
 */
export function untilOnTop(page: PageInstance): Promise<boolean> {
  const entry = aliveEntries().find((e) => e.id === page.id)
  if (!entry) return Promise.resolve(false)
  if (top() === entry && entry.visible) return Promise.resolve(true)
  return new Promise((resolve) => {
    const waiting = onTopWaiters.get(entry) ?? []
    waiting.push(resolve)
    onTopWaiters.set(entry, waiting)
  })
}

const goneWatchers = new Map<PageEntry, Set<() => void>>()

/** Calls `gone` once the page has left the stack (at once when it already has); the answer stops watching. */
export function onPageGone(page: PageInstance, gone: () => void): () => void {
  const entry = aliveEntries().find((e) => e.id === page.id)
  if (!entry) {
    gone()
    return () => undefined
  }
  const watchers = goneWatchers.get(entry) ?? new Set()
  watchers.add(gone)
  goneWatchers.set(entry, watchers)
  return () => {
    watchers.delete(gone)
    if (watchers.size === 0 && goneWatchers.get(entry) === watchers) goneWatchers.delete(entry)
  }
}

function announceGone(entry: PageEntry): void {
  answerWaiters(entry, false)
  const watchers = goneWatchers.get(entry)
  if (!watchers) return
  goneWatchers.delete(entry)
  for (const gone of watchers) gone()
}

// The status bar and the keyboard follow the page on top.
function applyWindow(entry: PageEntry): void {
  platform().app.setWindow({ lightStatusBar: !!entry.settings.lightStatusBar, resizeForKeyboard: !!entry.settings.resizeForKeyboard })
}

/** Called by the page view once the screen has mounted. */
export function startEntry(entry: PageEntry): void {
  if (entry.started) return
  entry.started = true
  run(entry, 'load', { ...entry.options })
  if (top() === entry) {
    applyWindow(entry)
    entry.visible = true
    run(entry, 'show')
    answerWaiters(entry, true)
  }
  run(entry, 'ready')
}

function showEntry(entry: PageEntry): void {
  if (entry.visible || !entry.started) return
  applyWindow(entry)
  entry.visible = true
  run(entry, 'show')
  answerWaiters(entry, true)
}

function hideEntry(entry: PageEntry): void {
  if (!entry.visible) return
  entry.visible = false
  run(entry, 'hide')
}

function unloadEntry(entry: PageEntry): void {
  if (entry.started) {
    hideEntry(entry)
    run(entry, 'unload')
  }
  if (isTabPage(entry.route)) aliveTabs.delete(entry.route)
  tabBarHiddenBy.delete(entry.id)
  announceGone(entry)
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function address(entry: PageEntry): string {
  return pageAddress(entry.route, entry.options)
}

function resolve(url: string): { route: string; query: Query } {
  const target = parseUrl(url)
  if (!isRegistered(target.route)) throw new Error(`page "${target.route}" is not registered`)
  return target
}

// Bumped by resetPages: a navigation still loading its screen then belongs to a stack that is gone.
let generation = 0

/** Loads the screen code first, so a failed load leaves the current page in place. */
async function prepare(url: string): Promise<{ route: string; query: Query }> {
  const target = resolve(url)
  const mine = generation
  await loadScreen(target.route)
  if (mine !== generation) throw new Error('the page stack was reset')
  return target
}

function fail(message: string): Promise<never> {
  return Promise.reject(new Error(message))
}

let busy: Promise<unknown> = Promise.resolve()
/** Navigations run one after another, in the order they were asked for. */
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = busy.then(job, job)
  busy = next.catch(() => undefined)
  return next
}

function animationOf(options: NavigateOptions): PageAnimation | null {
  if (!options.animationType) return null
  const duration = Number(options.animationDuration)
  return { type: options.animationType, duration: Number.isFinite(duration) && duration > 0 ? duration : ENTER_DURATION }
}

export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  return serial(async () => {
    const { route, query } = await prepare(url)
    if (isTabPage(route)) return fail(`navigateTo cannot open the tab page "${route}"`)
    const previous = top()
    const entry = createEntry(route, query, animationOf(options))
    if (previous) hideEntry(previous)
    stack.push(entry)
    platform().history.push(address(entry))
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { route, query } = await prepare(url)
    if (isTabPage(route)) return fail(`redirectTo cannot open the tab page "${route}"`)
    const previous = stack.pop()
    if (previous) unloadEntry(previous)
    const entry = createEntry(route, query)
    stack.push(entry)
    platform().history.replace(address(entry))
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(() => reLaunchNow(url))
}

async function reLaunchNow(url: string): Promise<void> {
  const { route, query } = await prepare(url)
  for (const entry of [...stack].reverse()) unloadEntry(entry)
  for (const entry of [...aliveTabs.values()]) unloadEntry(entry)
  stack.splice(0, stack.length)
  aliveTabs.clear()
  const entry = createEntry(route, query)
  if (isTabPage(route)) aliveTabs.set(route, entry)
  stack.push(entry)
  platform().history.replace(address(entry))
}

export function switchTab(url: string): Promise<void> {
  return serial(() => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<void> {
  const { route } = await prepare(url)
  if (!isTabPage(route)) return fail(`switchTab needs a tab page, not "${route}"`)
  const current = top()
  for (const entry of [...stack].reverse()) {
    if (!isTabPage(entry.route)) unloadEntry(entry)
  }
  stack.splice(0, stack.length)
  if (current && isTabPage(current.route) && current.route !== route) hideEntry(current)
  for (const tab of aliveTabs.values()) if (tab.route !== route) hideEntry(tab)
  let entry = aliveTabs.get(route)
  if (!entry) {
    entry = createEntry(route, {})
    aliveTabs.set(route, entry)
  }
  stack.push(entry)
  showEntry(entry)
  platform().history.replace(address(entry))
}

/**
 * Where a back from the page goes when it stands alone on the stack (opened by its address): the page
 * the app names, unless the page is a tab or quit page or would only open itself again.
 */
function loneBackTarget(entry: PageEntry): string | null {
  if (stack.length !== 1 || stack[0] !== entry) return null
  if (entry.settings.quit || isTabPage(entry.route)) return null
  const url = pagesConfig().loneBack?.()
  if (!url) return null
  const route = parseUrl(url).route
  return route !== entry.route && isRegistered(route) ? url : null
}

function leaveLonePage(url: string): Promise<void> {
  return isTabPage(parseUrl(url).route) ? switchTabNow(url) : reLaunchNow(url)
}

/** True when a back from the page leads somewhere: a page under it, or the app's way out of a lone page. */
export function canGoBack(entry: PageEntry): boolean {
  return top() === entry && (stack.length > 1 || loneBackTarget(entry) !== null)
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const current = top()
    if (current && guardBack(current, 'navigateBack')) return
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    const count = Math.min(delta, stack.length - 1)
    if (count <= 0) {
      const out = current && loneBackTarget(current)
      // A way out that cannot open leaves the page in place, as a back with nowhere to go does.
      if (out) await leaveLonePage(out).catch(() => undefined)
      return
    }
    popPages(count)
    platform().history.back(count)
  })
}

function popPages(count: number): void {
  for (let i = 0; i < count; i++) {
    const entry = stack.pop()
    if (entry) unloadEntry(entry)
  }
  const now = top()
  if (now) showEntry(now)
}

/** The system back key: the page may swallow it; a quit page (or a last page with no way out) leaves the app. */
export function systemBack(): 'handled' | 'back' | 'quit' {
  const entry = top()
  if (!entry) return 'quit'
  if (guardBack(entry, 'backbutton')) return 'handled'
  let swallowed = false
  for (const fn of [...entry.hooks.backPress]) {
    try {
      if (fn({ from: 'backbutton' }) === true) swallowed = true
    } catch (error) {
      reportError(error)
    }
  }
  if (swallowed) return 'handled'
  if (stack.length <= 1) {
    const out = loneBackTarget(entry)
    if (!out) return 'quit'
    serial(() => leaveLonePage(out)).catch(() => undefined)
    return 'handled'
  }
  if (entry.settings.quit) return 'quit'
  popPages(1)
  return 'back'
}

export function getCurrentPages(): ReadonlyArray<PageInstance> {
  return [...stack]
}

export function pageHooksOf(id: number): PageHooks | undefined {
  return stack.find((e) => e.id === id)?.hooks ?? [...aliveTabs.values()].find((e) => e.id === id)?.hooks
}

/** Every page that has a view: alive tabs first, then the pushed pages. */
export function aliveEntries(): PageEntry[] {
  const out: PageEntry[] = [...aliveTabs.values()]
  for (const e of stack) if (!out.includes(e)) out.push(e)
  return out
}

export function runPullDown(entry: PageEntry): void {
  entry.refreshing.value = true
  if (entry.hooks.pullDown.length === 0) entry.refreshing.value = false
  run(entry, 'pullDown')
}

/** Called by the page view as its entering animation starts and ends. */
export function markEntering(entry: PageEntry, on: boolean): void {
  entry.entering.value = on
}

export function stopRefreshing(entry: PageEntry): void {
  entry.refreshing.value = false
}

export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const entry = top()
  if (entry && entry.settings.pullDown) runPullDown(entry)
}

export function runReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

/** Called by the page view as it mounts (on) and goes (off); a view gone late leaves a newer one's area. */
export function setScroller(entry: PageEntry, el: HTMLElement | null, on: boolean): void {
  if (on) entry.scroller = el
  else if (entry.scroller === el) entry.scroller = null
}

/**
 * Scrolls a page (the one on top unless named) to `scrollTop` pixels from its top, at once or gliding
 * there over `duration` ms.
 */
export function pageScrollTo(scrollTop: number, page: PageInstance | undefined = top(), duration = 0): void {
  const entry = page && aliveEntries().find((e) => e.id === page.id)
  const scroller = entry?.scroller
  if (!scroller) return
  const from = scroller.scrollTop
  if (duration <= 0 || from === scrollTop || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = scrollTop
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    // Eases out, so the glide slows as it arrives.
    scroller.scrollTop = from + (scrollTop - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export function runPageScroll(entry: PageEntry, scrollTop: number): void {
  run(entry, 'pageScroll', { scrollTop })
}

export function setNavigationBarTitle(title: string): void {
  const entry = top()
  if (entry) entry.title.value = title
  platform().app.setTitle(title)
}

/**
 * Opens the first page: the address the app was opened at when it names a page, else the entry page.
 * `instead` lets the app open another page in its place (a page it may not show yet), before it mounts.
 */
export async function openFirstPage(instead?: (route: string) => string | null): Promise<string> {
  const cfg = pagesConfig()
  const initial = platform().history.initialPath()
  const target = initial ? parseUrl(initial) : null
  let url = target && isRegistered(target.route) ? initial : cfg.entry
  url = instead?.(parseUrl(url).route) ?? url
  try {
    await reLaunch(url)
  } catch {
    await reLaunch(cfg.entry)
  }
  return top()!.route
}

/** The page on top is hidden while the app is in the background, and shown again when it comes back. */
export function followAppState(): void {
  platform().app.onStateChange((active) => {
    const entry = top()
    if (!entry) return
    if (active) showEntry(entry)
    else hideEntry(entry)
  })
}

/** Wires the system back key of the history driver to the stack. */
export function listenForSystemBack(onQuit: () => void): void {
  platform().history.onUserBack((popped) => {
    const history = platform().history
    // A back that closes a dialog, a sheet or any other overlay stays on the page (a browser's address is
    // put back), and leaves the page's own back rules untouched.
    if (platform().feedback.dismiss() || closeTopOverlay(top()?.id)) {
      const now = top()
      if (now && popped) history.push(address(now))
      return
    }
    const outcome = systemBack()
    const now = top()
    if (outcome === 'quit') onQuit()
    if (!now) return
    // The phone's button leaves the address history as it was: it follows the stack, one page back.
    if (outcome === 'back') {
      if (popped) history.replace(address(now))
      else history.back(1)
    } else if (popped) history.push(address(now))
  })
}

/** For tests: forget every page and cached screen. */
export function resetPages(): void {
  stack.splice(0, stack.length)
  aliveTabs.clear()
  loaded.clear()
  pending.clear()
  everyPage.clear()
  resetOverlays()
  for (const entry of [...onTopWaiters.keys(), ...goneWatchers.keys()]) announceGone(entry)
  generation++
  busy = Promise.resolve()
}
