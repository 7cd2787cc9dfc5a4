// The statistic detail beside the money detail, in a production build that carries its demo server, CPU
// slowed as the other figures are: each opened as a link does (a new document at its address), timed until
// both charts have drawn and until the first page of money records is drawn, from the navigation and from
// the screen's own reply. Medians of alternating openings; prints, asserts nothing.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildDemo, signInDemo } from './benchCustomers.mjs'
import { median, recordReplies } from './benchList.mjs'
import { PHONE } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDemo = join(root, 'dist-bench/demo')
const STATISTIC = 'pages/tabBar/home/child/visitor'
const MONEY = 'pages/tabBar/home/child/detail'
/** Signed orders this month, all members: the statistic with both charts and a money detail behind it. */
const QUERY = { id: 3, type: 3, startDate: '', endDate: '', name: '全部成员', activ: -1 }
const CONDITION = { choiceId: 3, type: 3, dateType: 3, start: '', end: '', startDate: '', endDate: '', list: [], personnelIds: '', name: '全部成员', activ: -1, ifpor: 0, switching: 0 }
const WATCH = { statistic: '/statisticsort/details', money: '/statisticsort/achievement' }
const CHART = '[data-chart][data-drawn]'
const MONEY_ROW = '[data-test=money-row]'
const MONEY_PAGE = 40
const WARM_UP = 1
const RUNS = 5
const fmt = (value) => `${value.toFixed(1)} ms`

/** `serve(dir)` answers { url, close } for a static folder. */
export async function benchStatistics(browser, serve, slowdown, { build = true } = {}) {
  console.log('')
  if (build) {
    console.log('bench: building the demo app for the statistic detail')
    await buildDemo()
  }
  const server = await serve(outDemo)
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript((watch) => {
      window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
      // Each document watches the data call of the screen it opens at.
      window.__benchWatch = location.hash.includes('child/visitor') ? watch.statistic : watch.money
    }, WATCH)
    await context.addInitScript(recordReplies)
    const page = await context.newPage()
    await signInDemo(page, server.url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    const statistic = { opened: [], afterReply: [] }
    const money = { opened: [], afterReply: [] }
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const s = await openAt(page, `${server.url}/#/${STATISTIC}?${new URLSearchParams(QUERY)}`, { path: STATISTIC, row: CHART, rows: 2 })
      const m = await openAt(page, `${server.url}/#/${MONEY}?${new URLSearchParams({ data: JSON.stringify(CONDITION) })}`, { path: MONEY, row: MONEY_ROW, rows: MONEY_PAGE })
      if (i < WARM_UP) continue
      statistic.opened.push(s.opened)
      statistic.afterReply.push(s.afterReply)
      money.opened.push(m.opened)
      money.afterReply.push(m.afterReply)
    }
    const line = (label, value) => console.log(`${label.padEnd(46)}${value}`)
    console.log('')
    console.log(`statistic detail beside money detail, CPU slowed ${slowdown}x, ${RUNS} alternating openings after ${WARM_UP} unmeasured`)
    line('statistic detail, both charts drawn:', `${fmt(median(statistic.opened))} from the navigation, ${fmt(median(statistic.afterReply))} after its reply (medians)`)
    line(`money detail, ${MONEY_PAGE} records drawn:`, `${fmt(median(money.opened))} from the navigation, ${fmt(median(money.afterReply))} after its reply (medians)`)
    line('ratio statistic / money (aim within 2x):', `${(median(statistic.opened) / median(money.opened)).toFixed(2)} from the navigation, ${(median(statistic.afterReply) / median(money.afterReply)).toFixed(2)} after the reply`)
  } finally {
    await context.close()
    await server.close()
  }
}

/**
 * Opens a screen at its address in a new document and waits in the page until `rows` of `row` are drawn;
 * answers the time from the navigation and from the screen's first data reply to that moment.
 */
async function openAt(page, url, { path, row, rows }) {
  await page.evaluate((address) => window.history.replaceState(null, '', address), url)
  await page.reload({ waitUntil: 'commit' })
  return page.evaluate(
    ({ top, row, rows }) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const reply = window.__benchReplies?.[0]?.at
          const view = document.querySelector(top)
          const list = view ? view.querySelectorAll(row) : []
          if (reply === undefined || list.length < rows) return
          // Reading the last one's box lays the screen out now.
          list[list.length - 1].getBoundingClientRect()
          const at = performance.now()
          observer.disconnect()
          clearTimeout(limit)
          resolve({ opened: at, afterReply: at - reply })
        }
        const observer = new MutationObserver(check)
        observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
        const limit = setTimeout(() => {
          observer.disconnect()
          reject(new Error(`${top}: not drawn after a minute`))
        }, 60_000)
        check()
      }),
    { top: `[data-page="${path}"][data-top="true"]`, row, rows },
  )
}
