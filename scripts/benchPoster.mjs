// The poster painter turning a style-2 case poster board (a 600 × 800 picture, the code picture, the texts)
// into a picture file, beside exporting a blank canvas of the same size in the same page, CPU slowed as the
// other figures are. Both the median of alternating runs; prints the ratio, asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { median } from './benchList.mjs'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outPoster = join(root, 'dist-bench/poster')
const WARM_UP = 2
const RUNS = 15
const fmt = (value) => `${value.toFixed(1)} ms`

/** The painter on a page of its own, a production build with the app's own modules. */
async function buildPosterPage() {
  await build({
    root: join(root, 'bench/poster'),
    configFile: false,
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    logLevel: 'warn',
    build: { outDir: outPoster, emptyOutDir: true, target: 'es2020' },
  })
}

/** `serve(dir)` answers { url, close } for a static folder. */
export async function benchPoster(browser, serve, slowdown) {
  console.log('')
  console.log('bench: building the poster painter page')
  await buildPosterPage()
  const server = await serve(outPoster)
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.evaluate(() => window.__benchReady)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const poster = []
    const blank = []
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const p = await page.evaluate(() => window.__benchPoster())
      const b = await page.evaluate(() => window.__benchBlank())
      if (i < WARM_UP) continue
      poster.push(p)
      blank.push(b)
    }
    const { size, fixture } = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')
      return { size: `${canvas.width} × ${canvas.height}`, fixture: window.__benchFixture }
    })
    console.log('')
    console.log(`poster painter, CPU slowed ${slowdown}x, ${RUNS} alternating runs after ${WARM_UP} unmeasured`)
    console.log(`  board 670 units wide on a ${PHONE.viewport.width}-point screen: canvas ${size} device pixels; ${fixture}`)
    console.log(`${'style-2 poster board to a picture file:'.padEnd(46)}${fmt(median(poster))} (median)`)
    console.log(`${'blank canvas of that size to a file:'.padEnd(46)}${fmt(median(blank))} (median)`)
    console.log(`${'ratio poster / blank (aim within 3x):'.padEnd(46)}${(median(poster) / median(blank)).toFixed(2)}`)
  } finally {
    await context.close()
    await server.close()
  }
}
