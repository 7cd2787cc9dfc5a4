// The customer list paging through 1000 rows (25 pages of 40) in a production build that carries its
// demo server, CPU slowed 4x: the time from each page's reply to its rows drawn, and the scripting time of
// each scroll frame at 40 rows and at 1000 rows. Prints; asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { measureListPages, median, printListPages, recordReplies, scrollFrames, worst } from './benchList.mjs'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDemo = join(root, 'dist-bench/demo')

const LIST = 'customerPackages/pages/customerMng/customerMng'
const ROWS = 1000
const PAGE = 40
const SCROLL_FRAMES = 120
const fmt = (value) => `${value.toFixed(1)} ms`

/** The app as the demo ships it: without a real API address the demo server answers in the page. */
export async function buildDemo() {
  const api = process.env.VITE_API_BASE
  delete process.env.VITE_API_BASE
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: outDemo, emptyOutDir: true } })
  } finally {
    if (api !== undefined) process.env.VITE_API_BASE = api
  }
}

/** `serve(dir)` answers { url, close } for a static folder. */
/** Signs in with the demo account and waits for the home tab. */
export async function signInDemo(page, appUrl) {
  await page.goto(`${appUrl}/`)
  const login = page.locator('[data-page="pages/inlet/login"][data-top="true"]')
  await login.waitFor({ timeout: 120_000 })
  await login.locator('[data-test=agree]').click()
  await login.locator('input[name=phone]').fill('13800000000')
  await login.locator('input[name=password]').fill('vesk123')
  await login.getByText('确认登录').click()
  await page.locator('[data-page="pages/tabBar/home/index"][data-top="true"]').waitFor({ timeout: 60_000 })
}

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
    await context.addInitScript((rows) => (window.__veskBenchCustomers = rows), ROWS)
    await context.addInitScript(recordReplies)
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.launchFlag', 'true'))
    const page = await context.newPage()
    await signInDemo(page, appUrl)
    const home = page.locator('[data-page="pages/tabBar/home/index"][data-top="true"]')

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    let scrollAt40 = []
    const times = await measureListPages(page, {
      path: LIST,
      row: '[data-test=customer-row]',
      reply: '/plan/selectOrders',
      pageSize: PAGE,
      pages: ROWS / PAGE,
      open: () => home.locator('[data-tile="1"]').click(),
      afterFirst: async () => {
        // The long-press tip would cover the list.
        const tip = page.locator('[data-test=tip-ok]')
        if (await tip.isVisible().catch(() => false)) await tip.click()
        await page.waitForTimeout(700)
        scrollAt40 = await scrollFrames(page, LIST, SCROLL_FRAMES, 60)
      },
    })
    await page.waitForTimeout(700)
    const scrollAt1000 = await scrollFrames(page, LIST, SCROLL_FRAMES, 60)

    console.log('')
    console.log(`customer list, CPU slowed ${slowdown}x, ${ROWS} rows in ${ROWS / PAGE} pages of ${PAGE}, each page timed from its own reply`)
    printListPages(times, PAGE)
    console.log(`${'scroll frame scripting at 40 rows:'.padEnd(46)}${fmt(median(scrollAt40))} / ${fmt(worst(scrollAt40))} (median / worst, ${scrollAt40.length} frames)`)
    console.log(`${'scroll frame scripting at 1000 rows:'.padEnd(46)}${fmt(median(scrollAt1000))} / ${fmt(worst(scrollAt1000))} (median / worst, ${scrollAt1000.length} frames)`)
    console.log(`${'ratio 1000 / 40 rows (median / worst):'.padEnd(46)}${(median(scrollAt1000) / median(scrollAt40)).toFixed(2)} / ${(worst(scrollAt1000) / worst(scrollAt40)).toFixed(2)}`)
  } finally {
    await context.close()
  }
}
