// The customer list paging through 1000 rows (25 pages of 40) in a production build that carries its
// demo server, CPU slowed 4x: the time to render each new page, and the scripting time of each scroll
// frame at 40 rows and at 1000 rows. Prints; asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDemo = join(root, 'dist-bench/demo')

const LIST = 'customerPackages/pages/customerMng/customerMng'
const ROWS = 1000
const PAGE = 40
const SCROLL_FRAMES = 120

/** Runs in the page before the app: a long company for the demo server, and the reply clock. */
function instrument(rows) {
  window.__veskBenchCustomers = rows
  window.__benchReplies = []
  const original = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const response = await original(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (url.includes('/plan/selectOrders')) {
      // The body is read by the app; its arrival is when the reply is in the page.
      const clone = response.clone()
      clone.text().then(() => window.__benchReplies.push(performance.now()))
    }
    return response
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const worst = (values) => Math.max(...values)
const fmt = (value) => `${value.toFixed(1)} ms`

/** Waits for `count` rows in the top page and answers how long after the last reply their frame came. */
async function renderedAfterReply(page, count) {
  return page.evaluate(
    ({ count, list }) =>
      new Promise((resolve, reject) => {
        const started = performance.now()
        const check = () => {
          const view = document.querySelector(`[data-page="${list}"][data-top="true"]`)
          const rows = view ? view.querySelectorAll('[data-test=customer-row]').length : 0
          if (rows >= count && window.__benchReplies.length) {
            resolve(performance.now() - window.__benchReplies[window.__benchReplies.length - 1])
            return
          }
          if (performance.now() - started > 60_000) {
            reject(new Error(`only ${rows} rows after a minute`))
            return
          }
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { count, list: LIST },
  )
}

/** Scrolls the list a frame at a time and answers the scripting time of each frame's scroll handling. */
async function scrollFrames(page, frames, scrollBy) {
  return page.evaluate(
    ({ frames, scrollBy, list }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`[data-page="${list}"][data-top="true"] .page-view__scroller`)
        const times = []
        let start = 0
        // Capture on the document runs before the page's own listener, the one added here after it,
        // with Vue's updates flushed in between.
        const begin = (event) => event.target === scroller && (start = performance.now())
        const end = () => start && times.push(performance.now() - start)
        document.addEventListener('scroll', begin, true)
        scroller.addEventListener('scroll', end)
        let n = 0
        let direction = 1
        const step = () => {
          const max = scroller.scrollHeight - scroller.clientHeight
          // Keep clear of the bottom so the scroll does not ask for another page.
          if (scroller.scrollTop + scrollBy > max - 400) direction = -1
          if (scroller.scrollTop - scrollBy < 0) direction = 1
          scroller.scrollTop += scrollBy * direction
          if (++n < frames) requestAnimationFrame(step)
          else
            setTimeout(() => {
              document.removeEventListener('scroll', begin, true)
              scroller.removeEventListener('scroll', end)
              resolve(times)
            }, 100)
        }
        requestAnimationFrame(step)
      }),
    { frames, scrollBy, list: LIST },
  )
}

/** The app as the demo ships it: without a real API address the demo server answers in the page. */
async function buildDemo() {
  const api = process.env.VITE_API_BASE
  delete process.env.VITE_API_BASE
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: outDemo, emptyOutDir: true } })
  } finally {
    if (api !== undefined) process.env.VITE_API_BASE = api
  }
}

/** `serve(dir)` answers { url, close } for a static folder. */
export async function benchCustomerList(browser, serve, slowdown) {
  console.log('')
  console.log('bench: building the demo app for the customer list')
  await buildDemo()
  const server = await serve(outDemo)
  try {
    await measure(browser, server.url, slowdown)
  } finally {
    await server.close()
  }
}

async function measure(browser, appUrl, slowdown) {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(instrument, ROWS)
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.launchFlag', 'true'))
    const page = await context.newPage()
    await page.goto(`${appUrl}/`)
    const login = page.locator('[data-page="pages/inlet/login"][data-top="true"]')
    await login.waitFor({ timeout: 120_000 })
    await login.locator('[data-test=agree]').click()
    await login.locator('input[name=phone]').fill('13800000000')
    await login.locator('input[name=password]').fill('vesk123')
    await login.getByText('确认登录').click()
    const home = page.locator('[data-page="pages/tabBar/home/index"][data-top="true"]')
    await home.waitFor({ timeout: 60_000 })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.evaluate(() => (window.__benchReplies = []))
    await home.locator('[data-tile="1"]').click()
    const first = await renderedAfterReply(page, PAGE)
    // The long-press tip would cover the list.
    const tip = page.locator('[data-test=tip-ok]')
    if (await tip.isVisible().catch(() => false)) await tip.click()
    await page.waitForTimeout(700)
    const scrollAt40 = await scrollFrames(page, SCROLL_FRAMES, 60)

    const appended = []
    for (let rows = PAGE * 2; rows <= ROWS; rows += PAGE) {
      // As a thumb does: up from the bottom edge first, then down to it, so the page sees it reached.
      await page.evaluate(
        (list) =>
          new Promise((done) => {
            const scroller = document.querySelector(`[data-page="${list}"][data-top="true"] .page-view__scroller`)
            scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 600
            setTimeout(() => {
              scroller.scrollTop = scroller.scrollHeight
              done()
            }, 100)
          }),
        LIST,
      )
      appended.push(await renderedAfterReply(page, rows))
    }
    await page.waitForTimeout(700)
    const scrollAt1000 = await scrollFrames(page, SCROLL_FRAMES, 60)

    console.log('')
    console.log(`customer list, CPU slowed ${slowdown}x, ${ROWS} rows in ${ROWS / PAGE} pages of ${PAGE}`)
    console.log(`first page rendered after its reply:       ${fmt(first)}`)
    console.log(`each added page (median / worst):          ${fmt(median(appended))} / ${fmt(worst(appended))}`)
    console.log(`added page / first page (median / worst):  ${(median(appended) / first).toFixed(2)} / ${(worst(appended) / first).toFixed(2)}`)
    console.log(`scroll frame scripting at 40 rows:         ${fmt(median(scrollAt40))} / ${fmt(worst(scrollAt40))} (median / worst, ${scrollAt40.length} frames)`)
    console.log(`scroll frame scripting at 1000 rows:       ${fmt(median(scrollAt1000))} / ${fmt(worst(scrollAt1000))} (median / worst, ${scrollAt1000.length} frames)`)
    console.log(`ratio 1000 / 40 rows (median / worst):     ${(median(scrollAt1000) / median(scrollAt40)).toFixed(2)} / ${(worst(scrollAt1000) / worst(scrollAt40)).toFixed(2)}`)
  } finally {
    await context.close()
  }
}
