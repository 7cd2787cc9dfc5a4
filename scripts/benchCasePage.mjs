// The simple case page with a long case (40 blocks holding 150 pictures) beside a short one (4 blocks) in
// the same run, a production build that carries its demo server, CPU slowed as the other figures are:
// the time from the case's reply to its blocks drawn, and the pictures fetched before any scrolling (and
// how many of those were off the screen). Medians of alternating openings; prints, asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildDemo, signInDemo } from './benchCustomers.mjs'
import { drawnAfterOwnReply, median, recordReplies } from './benchList.mjs'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDemo = join(root, 'dist-bench/demo')
const CASE_PAGE = 'pages/caseShow/newDetailsSimple/index'
const CASES = [
  { id: 'bench-long', blocks: 40 },
  { id: 'bench-short', blocks: 4 },
]
const WARM_UP = 1
const RUNS = 5
/** Time left for pictures asked for as the page settles, before the count. */
const SETTLE_MS = 1500
const fmt = (value) => `${value.toFixed(1)} ms`

/** `serve(dir)` answers { url, close } for a static folder. */
export async function benchCasePage(browser, serve, slowdown, { build = true } = {}) {
  console.log('')
  if (build) {
    console.log('bench: building the demo app for the case page')
    await buildDemo()
  }
  const server = await serve(outDemo)
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(() => {
      window.__veskBenchCase = true
      window.__benchWatch = '/celebrationCase/'
      window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
    })
    await context.addInitScript(recordReplies)
    const page = await context.newPage()
    await signInDemo(page, server.url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    const results = Object.fromEntries(CASES.map((c) => [c.id, []]))
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      for (const c of CASES) {
        const one = await openCase(page, server.url, c)
        if (i >= WARM_UP) results[c.id].push(one)
      }
    }
    const [long, short] = CASES.map((c) => results[c.id])
    const drawn = (list) => median(list.map((r) => r.drawn))
    const fetched = (list) => median(list.map((r) => r.fetched))
    const offScreen = (list) => Math.max(...list.map((r) => r.offScreen))
    console.log('')
    console.log(`simple case page, CPU slowed ${slowdown}x, ${RUNS} alternating openings after ${WARM_UP} unmeasured, each from the case's own reply`)
    console.log(`${'40 blocks, 150 pictures: blocks drawn'.padEnd(46)}${fmt(drawn(long))} (median)`)
    console.log(`${'4 blocks: blocks drawn'.padEnd(46)}${fmt(drawn(short))} (median)`)
    console.log(`${'ratio 40 / 4 blocks (aim within 2x):'.padEnd(46)}${(drawn(long) / drawn(short)).toFixed(2)}`)
    console.log(`${'pictures fetched before scrolling, 40 / 4:'.padEnd(46)}${fetched(long)} / ${fetched(short)} (ratio ${(fetched(long) / Math.max(1, fetched(short))).toFixed(2)})`)
    console.log(`${'of those off the screen (aim 0), 40 / 4:'.padEnd(46)}${offScreen(long)} / ${offScreen(short)} (worst run)`)
  } finally {
    await context.close()
    await server.close()
  }
}

/** Opens the case as a link does (a new document at its address); answers the figures of that opening. */
async function openCase(page, appUrl, { id, blocks }) {
  await page.evaluate((url) => window.history.replaceState(null, '', url), `${appUrl}/#/${CASE_PAGE}?id=${id}`)
  await page.reload()
  // The case's reply carries no page number.
  const drawn = await drawnAfterOwnReply(page, { path: CASE_PAGE, row: '[data-test=block]', pageNum: null, rows: blocks })
  await page.waitForTimeout(SETTLE_MS)
  const pictures = await page.evaluate(() => {
    const height = window.innerHeight
    const shown = new Set(
      [...document.querySelectorAll('img')]
        .filter((img) => {
          const box = img.getBoundingClientRect()
          return box.bottom > 0 && box.top < height && box.width > 0
        })
        .map((img) => img.currentSrc || img.src),
    )
    const fetched = performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'img')
    return { fetched: fetched.length, offScreen: fetched.filter((r) => !shown.has(r.name)).length }
  })
  return { drawn, ...pictures }
}
