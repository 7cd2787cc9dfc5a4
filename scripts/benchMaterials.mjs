// An order's material groups with one group of 1000 lines, in a production build that carries its demo
// server, CPU slowed as the other figures are: the time from the line query's own reply to its rows drawn,
// for the whole group in type mode (1000 lines at once) beside a page of 15 lines in list mode, in
// alternating openings. Prints medians and their ratio; asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildDemo, signInDemo } from './benchCustomers.mjs'
import { drawnAfterOwnReply, median, recordReplies } from './benchList.mjs'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDemo = join(root, 'dist-bench/demo')
const MATERIALS = 'pages/materManage/index'
/** The demo order whose first group grows to the benchmark's size. */
const ORDER = 'o1'
const LINES = 1000
const LIST_PAGE = 15
const WARM_UP = 1
const RUNS = 5
const fmt = (value) => `${value.toFixed(1)} ms`
const top = `[data-page="${MATERIALS}"][data-top="true"]`

/** `serve(dir)` answers { url, close } for a static folder. */
export async function benchMaterials(browser, serve, slowdown, { build = true } = {}) {
  console.log('')
  if (build) {
    console.log('bench: building the demo app for the material groups')
    await buildDemo()
  }
  const server = await serve(outDemo)
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript((lines) => {
      window.__veskBenchMaterials = lines
      window.__benchWatch = '/materialsinventory/searchList'
      window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
    }, LINES)
    await context.addInitScript(recordReplies)
    const page = await context.newPage()
    await signInDemo(page, server.url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    const list = []
    const types = []
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const one = await openGroup(page, server.url)
      if (i >= WARM_UP) {
        list.push(one.list)
        types.push(one.types)
      }
    }
    const [l, t] = [median(list), median(types)]
    console.log('')
    console.log(`material groups, CPU slowed ${slowdown}x, ${RUNS} openings after ${WARM_UP} unmeasured, each from the line query's own reply`)
    console.log(`${`list mode, page of ${LIST_PAGE} lines: drawn`.padEnd(46)}${fmt(l)} (median)`)
    console.log(`${`type mode, ${LINES} lines at once: drawn`.padEnd(46)}${fmt(t)} (median)`)
    console.log(`${`ratio ${LINES} / ${LIST_PAGE} lines:`.padEnd(46)}${(t / l).toFixed(2)}`)
  } finally {
    await context.close()
    await server.close()
  }
}

/**
 * Opens the group at its address (a new document, so no line of an earlier opening is still drawn), times
 * its first list page, then switches to type mode and times the whole group.
 */
async function openGroup(page, appUrl) {
  await page.evaluate((url) => window.history.replaceState(null, '', url), `${appUrl}/#/${MATERIALS}?orderId=${ORDER}&status=3&celebrationDate=2026-06-12`)
  await page.reload()
  const listed = await drawnAfterOwnReply(page, { path: MATERIALS, row: '[data-test=line]', pageNum: 1, rows: LIST_PAGE })
  await page.locator(`${top} [data-test=loading-mask]`).waitFor({ state: 'detached' })
  await page.evaluate(() => (window.__benchReplies = []))
  await page.locator(`${top} [data-segment]`, { hasText: '显示类型' }).click()
  const typed = await drawnAfterOwnReply(page, { path: MATERIALS, row: '[data-test=ptable-row]', pageNum: 1, rows: LINES })
  return { list: listed, types: typed }
}
