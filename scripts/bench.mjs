// Cold start of the app next to a blank Vue + Vant page, both production builds served locally and loaded
// in headless Chromium with a 4x slower CPU, then the customer list. Prints; asserts nothing.
//
// The app starts as a returning user who is signed out does: the guide has been passed, so launch opens the
// sign-in page and closes the splash as soon as it is open. "Shown" is the first frame in which the first
// screen is on top and the splash has begun to go, as the user sees it. The first start of all (no guide
// passed) keeps the splash up until the show timer closes it; it is printed on its own.
//
// Then the poster painter turning a case poster board into a picture file, beside a blank canvas's export.
//
// Then the simple case page: a long case beside a short one, its blocks drawn and the pictures it fetches.
//
// Then the material groups: a 1000-line group in type mode beside a 15-line list page.
//
// Then the statistic detail until both charts have drawn, beside the money detail's first page.
//
// BENCH_RUNS sets the number of cold starts (7); BENCH_PART=start, list, poster, casePage, materials or statistics runs that part only.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { benchCasePage } from './benchCasePage.mjs'
import { benchCustomerList } from './benchCustomers.mjs'
import { benchMaterials } from './benchMaterials.mjs'
import { benchStatistics } from './benchStatistics.mjs'
import { median } from './benchList.mjs'
import { benchPoster } from './benchPoster.mjs'
import { chromiumArgs, findChromium, PHONE } from './chromium.mjs'
import { API_BASE, breakdownLines, fileSizes, measureBuild } from './firstScreen.mjs'
import { VUE_FLAGS } from './vueFlags.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outApp = join(root, 'dist-bench/app')
const outBlank = join(root, 'dist-bench/blank')
const runs = Number(process.env.BENCH_RUNS ?? 7)
const part = process.env.BENCH_PART ?? 'all'
const CPU_SLOWDOWN = 4
const APP_READY = '[data-page][data-top="true"]'
const BLANK_READY = '[data-bench="ready"]'
/** A returning user, signed out: the guide was passed on an earlier start. */
const SIGNED_OUT = { 'CapacitorStorage.launchFlag': 'true' }
/** What the stand-in API answers to every call of the start (the version number, the guide's slides). */
const API_REPLY = JSON.stringify({ code: 200, msg: '', data: null })

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

async function buildBlank() {
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    plugins: [vue()],
    define: VUE_FLAGS,
    logLevel: 'warn',
    build: { outDir: outBlank, emptyOutDir: true, target: 'es2020' },
  })
}

/**
 * Static server for one build folder, falling back to index.html like a web host would. With `api` it
 * also stands in for the API server under the app's API address, answering every call at once with an
 * empty success.
 */
function serve(dir, { api = false } = {}) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
    if (api && pathname.startsWith(API_BASE)) {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(API_REPLY)
      return
    }
    let file = resolve(dir, `.${normalize(pathname)}`)
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end()
      return
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(pathname) && pathname !== '/') {
        res.writeHead(404).end()
        return
      }
      file = join(dir, 'index.html')
    }
    // no-store keeps every visit cold, whatever the browser would otherwise reuse.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolveUrl, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      resolveUrl({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(done)),
      })
    })
  })
}

/**
 * Runs in the page before its own scripts: puts the stored keys in place, then looks, once a frame, for the
 * first frame in which the selector is visible and no splash covers it. `window.__benchShown` resolves then
 * with the page's own timeline (marks and fetched files).
 */
function watchFirstScreen({ selector, stored }) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  window.__benchShown = new Promise((resolve) => {
    const shown = (el) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && (!el.checkVisibility || el.checkVisibility())
    }
    const check = () => {
      // The splash first: asking for a box while it still covers the page would lay the page out early.
      const splash = document.getElementById('splash')
      const el = !splash || splash.classList.contains('splash-gone') ? document.querySelector(selector) : null
      if (el && shown(el)) {
        const readyAt = performance.now()
        performance.mark('bench:shown')
        const [nav] = performance.getEntriesByType('navigation')
        resolve({
          readyAt,
          screen: el.getAttribute('data-page') ?? '',
          htmlAt: nav ? nav.responseEnd : 0,
          marks: performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith('vesk:'))
            .map((m) => [m.name, m.startTime]),
          files: performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime <= readyAt && new URL(r.name).origin === location.origin)
            .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
        })
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
]

/** One cold start in a new context; the page is only read through the DevTools protocol, so the
 *  bench injects no script of its own into the start it measures. */
async function coldStart(browser, url, { selector, stored = {}, trace = false }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchFirstScreen, { selector, stored })
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(url, { waitUntil: 'commit' })
    const { result, exceptionDetails } = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.__benchShown', awaitPromise: true, returnByValue: true }),
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${url}: no first screen after two minutes`)), 120_000)),
    ])
    if (exceptionDetails) throw new Error(`${url}: ${exceptionDetails.text}`)
    const start = result.value
    if (trace) start.trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    return start
  } finally {
    await context.close()
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value) => `${Math.round(value)} ms`
const isScript = (path) => /\.m?js$/.test(path)
const isStyle = (path) => path.endsWith('.css')
const short = (path) => path.replace(/^\/assets\//, '')

/** Start-up steps by the app's marks, each as the median over the starts, in ms after navigation. */
function printSteps(starts) {
  const at = (pick) => median(starts.map(pick).filter((v) => v !== undefined))
  const mark = (name) => (s) => s.marks.find(([n]) => n === name)?.[1]
  // The entry script and its style sheet, which the page HTML names.
  const entryIn = (s) => {
    const script = s.files.find((f) => isScript(f.path))
    const style = s.files.find((f) => isStyle(f.path))
    return script && style ? Math.max(script.end, style.end) : script?.end
  }
  const steps = [
    ['page HTML in', (s) => s.htmlAt],
    ['entry script and style sheet in', entryIn],
    ['entry run, start-up begins', mark('vesk:main')],
    ['storage loaded', mark('vesk:storage')],
    ['app mounted', mark('vesk:mounted')],
    ['entry page (the guide) open', mark('vesk:first-page')],
    ['splash closed', mark('vesk:splash-closed')],
    ['launch done', mark('vesk:launched')],
    ['first screen shown', (s) => s.readyAt],
  ]
  console.log('app start-up, step by step (median, ms after navigation; + the time since the step before):')
  let before = 0
  for (const [label, pick] of steps) {
    const value = at(pick)
    if (Number.isNaN(value)) continue
    console.log(`  ${label.padEnd(40)}${ms(value).padStart(8)}  +${Math.round(value - before)}`)
    before = value
  }
}

/** Main-thread time of one traced start up to the first screen: script per file, and the rest by kind. */
function printTrace(start) {
  const events = start.trace.traceEvents ?? start.trace
  const shown = events.find((e) => e.name === 'bench:shown')
  if (!shown) {
    console.log('  (the trace holds no first-screen mark)')
    return
  }
  const { pid, tid } = shown
  const navigation = events.filter((e) => e.name === 'navigationStart' && e.pid === pid && e.ts <= shown.ts).at(-1)
  const from = navigation ? navigation.ts : shown.ts - start.readyAt * 1000
  const to = shown.ts
  const fileOf = (url) => (url ? new URL(url).pathname : '')

  // Script time per file from the sampling profiler; samples in native code count as browser work.
  const profiles = new Map()
  for (const e of events) {
    if (e.pid !== pid) continue
    if (e.name === 'Profile') profiles.set(e.id, { at: e.args.data.startTime, nodes: new Map(), samples: [], deltas: [] })
    if (e.name === 'ProfileChunk' && profiles.has(e.id)) {
      const profile = profiles.get(e.id)
      const data = e.args.data
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node)
      profile.samples.push(...(data.cpuProfile?.samples ?? []))
      profile.deltas.push(...(data.timeDeltas ?? []))
    }
  }
  const run = new Map()
  let idle = 0
  let gc = 0
  for (const profile of profiles.values()) {
    let ts = profile.at
    for (let i = 0; i < profile.samples.length; i++) {
      ts += profile.deltas[i]
      if (ts < from || ts > to) continue
      const took = profile.deltas[i + 1] ?? 0
      const frame = profile.nodes.get(profile.samples[i])?.callFrame ?? {}
      const file = fileOf(frame.url)
      if (file) run.set(file, (run.get(file) ?? 0) + took)
      else if (frame.functionName === '(idle)') idle += took
      else if (frame.functionName === '(garbage collector)') gc += took
    }
  }
  const compile = new Map()
  const kinds = { 'style and layout': 0, 'HTML and CSS parsing': 0, 'paint and compositing': 0 }
  const kindOf = {
    UpdateLayoutTree: 'style and layout',
    Layout: 'style and layout',
    ParseHTML: 'HTML and CSS parsing',
    ParseAuthorStyleSheet: 'HTML and CSS parsing',
    Paint: 'paint and compositing',
    Layerize: 'paint and compositing',
    PrePaint: 'paint and compositing',
  }
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || e.ts < from || e.ts > to) continue
    if (e.name === 'v8.compileModule' || e.name === 'v8.compile') {
      const file = fileOf(e.args?.data?.url ?? e.args?.fileName)
      if (file) compile.set(file, (compile.get(file) ?? 0) + e.dur)
    } else if (kindOf[e.name]) kinds[kindOf[e.name]] += e.dur
  }
  const files = [...new Set([...run.keys(), ...compile.keys()])]
    .map((file) => ({ file, compile: (compile.get(file) ?? 0) / 1000, run: (run.get(file) ?? 0) / 1000 }))
    .sort((a, b) => b.compile + b.run - (a.compile + a.run))
  console.log(`one traced start (slower than the others for the tracing), first screen at ${ms((to - from) / 1000)}:`)
  console.log('  script per file before the first screen        compile      run')
  for (const f of files) {
    if (f.compile + f.run < 0.5) continue
    console.log(`    ${short(f.file).padEnd(44)}${f.compile.toFixed(1).padStart(8)}${f.run.toFixed(1).padStart(9)}`)
  }
  for (const [kind, dur] of Object.entries(kinds)) console.log(`  ${kind.padEnd(48)}${(dur / 1000).toFixed(1).padStart(8)}`)
  console.log(`  ${'garbage collection'.padEnd(48)}${(gc / 1000).toFixed(1).padStart(8)}`)
  console.log(`  ${'main thread idle (waiting for files, timers)'.padEnd(48)}${(idle / 1000).toFixed(1).padStart(8)}`)
}

async function benchStart(browser) {
  console.log('bench: building the app and the blank page')
  const checked = await measureBuild(outApp)
  await buildBlank()
  const app = await serve(outApp, { api: true })
  const blank = await serve(outBlank)
  try {
    const appStart = { selector: APP_READY, stored: SIGNED_OUT }
    // One unmeasured start of each, so neither pays for the browser's own first load.
    await coldStart(browser, `${blank.url}/`, { selector: BLANK_READY })
    await coldStart(browser, `${app.url}/`, appStart)

    const blankStarts = []
    const appStarts = []
    for (let i = 0; i < runs; i++) {
      const b = await coldStart(browser, `${blank.url}/`, { selector: BLANK_READY })
      const a = await coldStart(browser, `${app.url}/`, appStart)
      blankStarts.push(b)
      appStarts.push(a)
      console.log(`run ${i + 1}/${runs}: blank ${ms(b.readyAt)}, app ${ms(a.readyAt)} (${a.screen})`)
    }
    const traced = await coldStart(browser, `${app.url}/`, { ...appStart, trace: true })
    const firstStart = await coldStart(browser, `${app.url}/`, { selector: APP_READY })

    const blankMedian = median(blankStarts.map((s) => s.readyAt))
    const appMedian = median(appStarts.map((s) => s.readyAt))
    const last = appStarts[appStarts.length - 1]
    const fetchedJs = last.files.map((f) => f.path.replace(/^\//, '')).filter(isScript)
    const appJs = fileSizes(outApp, fetchedJs)
    const appCss = fileSizes(outApp, last.files.map((f) => f.path).filter(isStyle))
    const blankJs = fileSizes(outBlank, blankStarts[blankStarts.length - 1].files.map((f) => f.path).filter(isScript))
    console.log('')
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${runs} alternating cold starts each, new browser context every start`)
    console.log(`blank page, button visible (median):      ${ms(blankMedian)}`)
    console.log(`app, first screen shown (median):         ${ms(appMedian)}  (${last.screen}, splash gone)`)
    console.log(`ratio app / blank:                        ${(appMedian / blankMedian).toFixed(2)}`)
    console.log(
      `app JS for the first screen:              ${kb(appJs.gzip)} gzipped (${kb(appJs.raw)} raw, ${appJs.files} files)`,
    )
    console.log(
      `  as the size check counts it:            ${kb(checked.firstScreen.gzip)} gzipped (${kb(checked.firstScreen.raw)} raw, ${checked.firstScreen.files} files), the entry chunk ${kb(checked.entry.gzip)}`,
    )
    const fetchedOnly = fetchedJs.filter((path) => !checked.files.includes(path))
    const countedOnly = checked.files.filter((path) => !fetchedJs.includes(path))
    if (fetchedOnly.length) console.log(`  fetched, but not counted by the size check: ${fetchedOnly.join(', ')}`)
    if (countedOnly.length) console.log(`  counted by the size check, but not fetched: ${countedOnly.join(', ')}`)
    console.log(
      `app CSS for the first screen:             ${kb(appCss.gzip)} gzipped (${kb(appCss.raw)} raw, ${appCss.files} files)`,
    )
    console.log(
      `blank page JS:                            ${kb(blankJs.gzip)} gzipped (${kb(blankJs.raw)} raw, ${blankJs.files} files)`,
    )
    console.log(
      `first start of all (guide not passed):    ${ms(firstStart.readyAt)}  (${firstStart.screen}; the splash waits for the show timer)`,
    )
    console.log('')
    printSteps(appStarts)
    console.log('  files fetched before the first screen (last start):')
    for (const f of last.files) console.log(`    ${short(f.path).padEnd(44)}${ms(f.start).padStart(8)} → ${ms(f.end)}`)
    console.log('')
    for (const line of breakdownLines(checked)) console.log(line)
    console.log('')
    printTrace(traced)
  } finally {
    await app.close()
    await blank.close()
  }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('Chromium was not found: run `node scripts/setup.mjs --browser` or set CHROMIUM_PATH.')
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a positive whole number, not ${runs}`)
  if (!['all', 'start', 'list', 'poster', 'casePage', 'materials', 'statistics'].includes(part))
    throw new Error(`BENCH_PART must be start, list, poster, casePage, materials or statistics, not ${part}`)

  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    if (part === 'all' || part === 'start') await benchStart(browser)
    if (part === 'all' || part === 'list') await benchCustomerList(browser, serve, CPU_SLOWDOWN)
    if (part === 'all' || part === 'poster') await benchPoster(browser, serve, CPU_SLOWDOWN)
    // In the whole run the customer list has built the demo app already.
    if (part === 'all' || part === 'casePage') await benchCasePage(browser, serve, CPU_SLOWDOWN, { build: part === 'casePage' })
    if (part === 'all' || part === 'materials') await benchMaterials(browser, serve, CPU_SLOWDOWN, { build: part === 'materials' })
    if (part === 'all' || part === 'statistics') await benchStatistics(browser, serve, CPU_SLOWDOWN, { build: part === 'statistics' })
  } finally {
    await browser.close()
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`)
  process.exit(1)
})
