// Helpers for browser journeys: one Chromium per journey file (files run side by side, each in a process
// of its own), a fresh phone-sized context per test, screenshots and collected page errors.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect, inject, onTestFinished } from 'vitest'
import { chromiumArgs, findChromium, PHONE } from '../../scripts/chromium.mjs'
import type { StagedEvent } from './stage/stage'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export interface AppSession {
  page: Page
  context: BrowserContext
  /** Console errors and uncaught page errors, in order; a clean journey leaves it empty. */
  errors: string[]
}

const resultsDir = fileURLToPath(new URL('../../test-results', import.meta.url))
const TOP_PAGE = '[data-page][data-top="true"]'

let browser: Promise<Browser> | undefined
const contexts = new Set<BrowserContext>()

function launch(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium()
    if (!executablePath) {
      throw new Error('Chromium was not found: run `node scripts/setup.mjs --browser` or set CHROMIUM_PATH.')
    }
    browser = chromium.launch({ executablePath, args: chromiumArgs() })
  }
  return browser
}

/** Root URL of the app under test, without a trailing slash. */
export function baseUrl(): string {
  return inject('baseUrl')
}

/** Full URL of an app path such as `order/detail?id=3`; the base URL when no path is given. */
export function appUrl(path?: string): string {
  const base = baseUrl()
  if (!path) return `${base}/`
  return `${base}/#/${path.replace(/^[#/]+/, '')}`
}

function collectErrors(page: Page, errors: string[]): void {
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const { url, lineNumber } = message.location()
    errors.push(`console: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`)
  })
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`))
  // A picture drawn before the demo server answered fails, and loads when the demo asks for it again: no fault.
  page.on('requestfinished', (request) => {
    const failed = errors.findIndex((e) => e.startsWith('console: Failed to load resource:') && e.endsWith(`(${request.url()}:0)`))
    if (failed >= 0) errors.splice(failed, 1)
  })
}

function fileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'screenshot'
}

export interface OpenOptions {
  /** 'touch' (the default) browses as the phone; 'mouse' as a phone-sized window without a touch screen. */
  pointer?: 'touch' | 'mouse'
  /** Runs in the page before the app does, on every load (to take a browser feature away, say). */
  beforeApp?: () => void
}

/**
 * Opens the app in a new phone-sized context with empty storage. Inside a test the
 * context closes when the test ends, after a `failed-<test>` screenshot if it failed.
 */
export async function openApp(path?: string, options: OpenOptions = {}): Promise<AppSession> {
  const device = options.pointer === 'mouse' ? { ...PHONE, isMobile: false, hasTouch: false } : { ...PHONE }
  const context = await (
    await launch()
  ).newContext(device)
  contexts.add(context)
  context.on('close', () => contexts.delete(context))
  const errors: string[] = []
  // Pages the app opens itself report into the same list.
  context.on('page', (opened) => collectErrors(opened, errors))
  await context.addInitScript(fetchFaults)
  if (options.beforeApp) await context.addInitScript(options.beforeApp)
  const page = await context.newPage()

  try {
    // Finish hooks run before fail hooks, so the failure shot is taken here, before closing.
    onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail' && !page.isClosed()) {
        await screenshot(page, `failed-${task.name}`).catch(() => undefined)
      }
      await context.close()
    })
  } catch {
    // Opened from a hook rather than a test: closeAll() closes it.
  }

  await page.goto(appUrl(path))
  return { page, context, errors }
}

/**
 * A fault the page's own `fetch` answers with, for requests whose address contains `url` (and whose
 * method is `method`, when given). The demo's service worker answers before the browser's request
 * routing sees anything, so faults are put in front of it, inside the page.
 */
export interface Fault {
  url: string
  method?: string
  /** Waits this long, then lets the request through (unless another answer is given). */
  delay?: number
  /** Answers with this status and body instead of the server. */
  status?: number
  body?: string
  /** Fails as a lost network does. */
  offline?: boolean
  /** How many requests the fault takes; every matching one when left out. */
  times?: number
}

const FAULTS_KEY = 'vesk-test.faults'

// Runs in the page before the app: every fetch looks up the faults kept in session storage.
function fetchFaults(): void {
  const key = 'vesk-test.faults'
  const original = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()
    const faults = JSON.parse(window.sessionStorage.getItem(key) ?? '[]') as Fault[]
    const at = faults.findIndex((f) => url.includes(f.url) && (!f.method || f.method.toUpperCase() === method) && f.times !== 0)
    if (at < 0) return original(input, init)
    const fault = faults[at]!
    if (fault.times !== undefined) fault.times -= 1
    window.sessionStorage.setItem(key, JSON.stringify(faults))
    if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
    if (fault.offline) throw new TypeError('Failed to fetch')
    if (fault.status === undefined) return original(input, init)
    return new Response(fault.body ?? '', { status: fault.status, headers: { 'content-type': 'application/json' } })
  }
}

/** Replaces the faults the page's requests meet (kept across reloads of the tab); none clears them. */
export async function setFaults(page: Page, faults: Fault[] = []): Promise<void> {
  await page.evaluate(([key, list]) => window.sessionStorage.setItem(key, JSON.stringify(list)), [FAULTS_KEY, faults] as const)
}

/**
 * Runs code inside the app, where `use(path)` loads one of the app's own modules from the dev
 * server (the same instances the app runs). Given as text so the test runner leaves its imports be.
 */
export function inApp<T>(page: Page, body: string, arg: unknown = null): Promise<T> {
  return page.evaluate(`(async (arg) => { const use = (p) => import(p); ${body} })(${JSON.stringify(arg)})`) as Promise<T>
}

const STAGE = '/tests/e2e/stage/stage.ts'

/**
 * Places a control of the app (a module address such as '/src/controls/MediaGrid.vue') with props in an
 * overlay over the page on top, for journeys over controls no screen places yet (see stage/stage.ts).
 */
export async function placeControl(page: Page, control: string, props: Record<string, unknown> = {}, style = ''): Promise<Locator> {
  await inApp(page, `const stage = await use(${JSON.stringify(STAGE)}); await stage.place(arg.control, arg.props, arg.style)`, { control, props, style })
  return page.locator('[data-stage-box]')
}

/** Changes some props of the placed control; the others keep their values. */
export async function updateControl(page: Page, props: Record<string, unknown>): Promise<void> {
  await inApp(page, `(await use(${JSON.stringify(STAGE)})).update(arg)`, props)
}

/** Shows a picture in the overlay, under the placed control. */
export async function showOnStage(page: Page, src: string): Promise<void> {
  await inApp(page, `(await use(${JSON.stringify(STAGE)})).showPicture(arg)`, src)
}

/** Unmounts the placed control. */
export async function unplaceControl(page: Page): Promise<void> {
  await inApp(page, `(await use(${JSON.stringify(STAGE)})).unplace()`)
}

/** The events the placed control emitted so far, in order; only those named `name` when given. */
export async function stagedEvents(page: Page, name?: string): Promise<StagedEvent[]> {
  const events = await page.evaluate(() => window.__stageEvents ?? [])
  return name ? events.filter((e) => e.name === name) : events
}

/** The view of the page stack that is on top. */
export function topPage(page: Page): Locator {
  return page.locator(TOP_PAGE)
}

/** Waits until the app has mounted its first page view. */
export async function waitForApp(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForSelector('[data-page]', { state: 'attached', timeout })
}

/** Waits until the visible top page is `pagePath` (the value of its data-page attribute). */
export async function waitForPage(page: Page, pagePath: string, timeout = 30_000): Promise<Locator> {
  const view = page.locator(`[data-page="${pagePath}"][data-top="true"]`)
  await view.waitFor({ state: 'visible', timeout })
  return view
}

/** The data-page value of the top page, or null while none is shown. */
/**
 * The first-start guide, once its logo has loaded: a logo drawn before the demo server answered is asked
 * for again, and a journey that leaves the guide sooner would keep the first failure as a fault.
 */
export async function waitForGuide(page: Page): Promise<Locator> {
  const guide = await waitForPage(page, 'pages/index/index')
  await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.guide__logo')?.naturalWidth ?? 0) > 0)
  return guide
}

export async function currentPage(page: Page): Promise<string | null> {
  const view = topPage(page)
  return (await view.count()) ? view.first().getAttribute('data-page') : null
}

/** Saves a screenshot of the viewport as test-results/<name>.png and returns its path. */
export async function screenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<string> {
  await mkdir(resultsDir, { recursive: true })
  const path = join(resultsDir, `${fileName(name)}.png`)
  // Written whole and then renamed, so a step shared by journeys running side by side never leaves a torn file.
  const partial = `${path}.${process.pid}.part`
  await writeFile(partial, await page.screenshot({ fullPage: options.fullPage ?? false }))
  await rename(partial, path)
  return path
}

/** Waits until no finite animation or transition runs on the page (a popup has slid into place), so a tap lands where the target rests. */
export async function animationsDone(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout },
  )
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} has no box to touch`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Holds a finger on the element for `ms` (or until `hold` settles) and lifts it, with real touch input
 * (not DOM events).
 */
export async function holdPress(locator: Locator, hold: number | (() => Promise<unknown>) = 800): Promise<void> {
  const page = locator.page()
  const at = await centre(locator)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await (typeof hold === 'number' ? page.waitForTimeout(hold) : hold())
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Holds a finger on `from` past a long press (`ms`), then drags it in small steps onto the centre of
 * `to` and lifts it there, with real touch input: how a held item is picked up and dropped.
 */
export async function holdAndDrag(from: Locator, to: Locator, { ms = 800, steps = 12 }: { ms?: number; steps?: number } = {}): Promise<void> {
  const page = from.page()
  const start = await centre(from)
  const end = await centre(to)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
    await page.waitForTimeout(ms)
    for (let i = 1; i <= steps; i++) {
      const at = { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
      await page.waitForTimeout(30)
    }
    // A moment at the drop place, so the list settles its order under the finger before it lifts.
    await page.waitForTimeout(200)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Drags a finger from the element's centre by dx, dy in small steps, with real touch input. */
export async function swipe(locator: Locator, { dx = 0, dy = 0, steps = 8 }: { dx?: number; dy?: number; steps?: number }): Promise<void> {
  const page = locator.page()
  const from = await centre(locator)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Closes every open context and the browser; call it from afterAll in each journey file. */
export async function closeAll(): Promise<void> {
  await Promise.all([...contexts].map((context) => context.close().catch(() => undefined)))
  contexts.clear()
  const launched = browser
  browser = undefined
  if (launched) await (await launched.catch(() => undefined))?.close()
}

/**
 * Signs in with the demo account through the password screen, as a phone that passed the guide
 * before (so launch also starts the push handling), and waits for the home tab.
 */
export async function signIn(page: Page): Promise<void> {
  // Init scripts run in every frame; a sandboxed one (the in-app web page) may not touch storage.
  await page.context().addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
  })
  await page.reload()
  const login = await waitForPage(page, 'pages/inlet/login')
  await login.locator('[data-test=agree]').click()
  await login.locator('input[name=phone]').fill('13800000000')
  await login.locator('input[name=password]').fill('vesk123')
  await login.getByText('确认登录').click()
  await homeSettled(page)
}

/**
 * Waits until the home tab has its answers: its header is filled and the tiles have stopped moving (the
 * statistics strip arrives above them), so a tap aimed at a tile lands on that tile.
 */
export async function homeSettled(page: Page): Promise<void> {
  const home = await waitForPage(page, 'pages/tabBar/home/index')
  await home.locator('[data-company-name]').filter({ hasText: /\S/ }).waitFor()
  const tile = home.locator('[data-tile]').first()
  await tile.waitFor()
  let before = await tile.boundingBox()
  let still = 0
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(200)
    const now = await tile.boundingBox()
    still = before && now && before.x === now.x && before.y === now.y ? still + 1 : 0
    if (still === 2) return
    before = now
  }
  throw new Error('the home tiles kept moving')
}

// The app's web view forbids zoom on purpose; that one rule is the platform's setting, not a fault.
const ACCESSIBILITY_EXEMPT = new Set(['meta-viewport'])
let axeSource: Promise<string> | undefined

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[]; failureSummary?: string }[]
}

/**
 * Runs axe-core (WCAG 2 A and AA rules) over what is on screen and fails on a serious or critical
 * violation, listing each rule with the elements it found, so the failure says what to mend.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.addScriptTag({ content: await axeSource })
  // Let transitions (a sheet sliding up, a toast fading) finish, so colours are read as the user sees them.
  await page.waitForTimeout(400)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }))
  })
  const serious = violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !ACCESSIBILITY_EXEMPT.has(v.id))
  const report = serious
    .map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`).join('\n')}`)
    .join('\n')
  if (report) {
    await mkdir(resultsDir, { recursive: true })
    await writeFile(join(resultsDir, `axe-${fileName(where)}.txt`), `${report}\n`)
  }
  // Soft, so one journey reports every screen it visits rather than only the first.
  expect.soft(report, `accessibility of ${where}`).toBe('')
}
