// Cold start of the app next to a blank Vue + Vant page, both production builds served
// locally and loaded in headless Chromium with a 4x slower CPU. Prints; asserts nothing.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { benchCustomerList } from './benchCustomers.mjs'
import { chromiumArgs, findChromium, PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outApp = join(root, 'dist-bench/app')
const outBlank = join(root, 'dist-bench/blank')
const runs = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const APP_READY = '[data-page][data-top="true"]'
const BLANK_READY = '[data-bench="ready"]'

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

async function buildBoth() {
  // The production bundle, as shipped: a real API address leaves the demo server out. Nothing answers
  // there, which the first screen does not wait for.
  process.env.VITE_API_BASE = process.env.BENCH_API_BASE || 'http://127.0.0.1:9/'
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: outApp, emptyOutDir: true },
  })
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: outBlank, emptyOutDir: true, target: 'es2020' },
  })
}

/** Static server for one build folder, falling back to index.html like a web host would. */
function serve(dir) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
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

/** Records, in the page's own clock, the first animation frame in which the selector is visible. */
function watchFor(selector) {
  const check = () => {
    const el = document.querySelector(selector)
    if (el) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && (!el.checkVisibility || el.checkVisibility())) {
        window.__benchReadyAt = performance.now()
        return
      }
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function coldStart(browser, url, selector) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchFor, selector)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    })
    // Scripts fetched before the first screen showed, from the page's resource timeline.
    const { readyAt, scripts } = await page.evaluate((origin) => {
      const readyAt = window.__benchReadyAt
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt)
        .map((entry) => new URL(entry.name))
        .filter(
          (u) =>
            u.origin === origin &&
            /\.m?js$/.test(u.pathname) &&
            !u.pathname.endsWith('/mockServiceWorker.js'),
        )
        .map((u) => u.pathname)
      return { readyAt, scripts: [...new Set(scripts)] }
    }, new URL(url).origin)
    return { ms: readyAt, scripts }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function jsSize(dir, paths) {
  let raw = 0
  let gzip = 0
  for (const path of paths) {
    const body = readFileSync(join(dir, path))
    raw += body.length
    gzip += gzipSync(body).length
  }
  return { files: paths.length, raw, gzip }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value) => `${Math.round(value)} ms`

async function main() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('Chromium was not found: run `node scripts/setup.mjs --browser` or set CHROMIUM_PATH.')
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a positive whole number, not ${runs}`)

  console.log('bench: building the app and the blank page')
  await buildBoth()
  const app = await serve(outApp)
  const blank = await serve(outBlank)
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    // One unmeasured start of each, so neither pays for the browser's own first load.
    await coldStart(browser, `${blank.url}/`, BLANK_READY)
    await coldStart(browser, `${app.url}/`, APP_READY)

    const blankTimes = []
    const appTimes = []
    let appScripts = []
    let blankScripts = []
    for (let i = 0; i < runs; i++) {
      const b = await coldStart(browser, `${blank.url}/`, BLANK_READY)
      const a = await coldStart(browser, `${app.url}/`, APP_READY)
      blankTimes.push(b.ms)
      appTimes.push(a.ms)
      blankScripts = b.scripts
      appScripts = a.scripts
      console.log(`run ${i + 1}/${runs}: blank ${ms(b.ms)}, app ${ms(a.ms)}`)
    }

    const blankMedian = median(blankTimes)
    const appMedian = median(appTimes)
    const appJs = jsSize(outApp, appScripts)
    const blankJs = jsSize(outBlank, blankScripts)
    console.log('')
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${runs} alternating cold starts each, new browser context every start`,
    )
    console.log(`blank page, button visible (median):      ${ms(blankMedian)}`)
    console.log(`app, first screen visible (median):       ${ms(appMedian)}`)
    console.log(`ratio app / blank:                        ${(appMedian / blankMedian).toFixed(2)}`)
    console.log(
      `app JS for the first screen:              ${kb(appJs.gzip)} gzipped (${kb(appJs.raw)} raw, ${appJs.files} files)`,
    )
    console.log(
      `blank page JS:                            ${kb(blankJs.gzip)} gzipped (${kb(blankJs.raw)} raw, ${blankJs.files} files)`,
    )

    await benchCustomerList(browser, serve, CPU_SLOWDOWN)
  } finally {
    await browser.close()
    await app.close()
    await blank.close()
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`)
  process.exit(1)
})
