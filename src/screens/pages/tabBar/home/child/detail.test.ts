/*
 * Mounts the money detail over the home page with a JSON condition in its query, then checks the
 * requests it sends against the rows, headings, footer and mask it shows. The open helper starts
 * watching calls before mounting and returns readers that query the document anew at each use, so
 * one handle serves a whole test. Tests that need rows wait for the first 40 before acting, and
 * swap in other server replies either before mounting or after that first page, depending on which
 * request they aim at. Tests of exact delays hold the timeouts only once the first page is in,
 * then step time by hand.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail } from '~mock/envelope'
import { rangeOf } from '~mock/handlers/home'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, byText, clickAt, el, fingerTap, tap, typeSearch } from '~test/dom'
import { passHeld, settleHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { getCurrentPages } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'

/**
 * Routes are kept without a leading slash, the form getCurrentPages reports; open adds the slash
 * for mounting.
 */
const PAGE = 'pages/tabBar/home/child/detail'
const HOME = 'pages/tabBar/home/index'
/**
 * Limits a query to the page on top, so a reading cannot come from the home page that open puts
 * below it.
 */
const TOP = '[data-page][data-top="true"]'

/** The statistic detail's condition for receipts this month, all members, ranked by handler. */
const RECEIPTS = { choiceId: 4, type: 3, dateType: 3, start: '', end: '', ...rangeOf(3), list: [], personnelIds: '', name: '全部成员', activ: -1, ifpor: 1, switching: 1 }
const THIS_MONTH = dayjs().format('YYYY年MM月')

// Runs after a failed test too, so a held clock cannot leak into the next test, whose waits need
// real timeouts.
afterEach(() => vi.useRealTimers())

/**
 * The default applies only when the argument is left out: an empty string is kept and mounts the
 * page with no condition at all. Calls are watched before mounting because the first requests go
 * out while the page opens.
 */
async function open(query: string = `data=${encodeURIComponent(JSON.stringify(RECEIPTS))}`) {
  const calls = watchCalls('getMoneyDetail', 'maxCount')
  const m = await mountPage(`/${PAGE}?${query}`, { storage: signedInStorage('u1'), under: `/${HOME}` })
  const text = (selector: string) => all(`${TOP} ${selector}`).map((e) => e.textContent?.trim() ?? '')
  return {
    ...m,
    calls,
    pages: () => calls.of('getMoneyDetail') as Array<Record<string, unknown>>,
    rows: () => all(`${TOP} [data-test="money-row"]`),
    headings: () => text('[data-test="money-heading"]'),
    tabs: () => text('[data-tab-index]'),
    marked: () => el(`${TOP} [data-tab-index][aria-selected="true"]`).textContent?.trim(),
    // Gives an empty string when neither footer element exists, so "no footer" can be compared
    // like any other text.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    emptyPicture: () => document.querySelector(`${TOP} [data-list-empty] img`)?.getAttribute('src') ?? null,
    masked: () => !!document.querySelector(`${TOP} [data-test="money-mask"]`),
  }
}
type Opened = Awaited<ReturnType<typeof open>>

const firstPage = (s: Opened) => until(() => expect(s.rows()).toHaveLength(40))
/**
 * Only the two timeout functions are faked; Date, intervals and promises stay real. Call it after
 * firstPage, so that the opening runs on the real clock.
 */
const holdClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const tabReading = (name: string) => byText(`${TOP} [data-tab-index]`, name)

describe('the money detail: opening and paging', () => {
  it('asks the kinds and page 1 with the condition unchanged, and lists the receipts under their month', async () => {
    const s = await open()
    await firstPage(s)
    expect(s.calls.calls.map((c) => c.key)).toEqual(['maxCount', 'getMoneyDetail'])
    // Both requests carry this same body: the condition as given plus the three paging and search
    // fields.
    const first = { ...RECEIPTS, pageNum: 1, pageSize: 40, keyWord: '' }
    expect(s.pages()).toEqual([first])
    expect(s.calls.of('maxCount')).toEqual([first])
    expect(s.tabs()).toEqual(['全部', '定金收据', '普通收据'])
    expect(s.marked()).toBe('全部')
    expect(s.headings()).toEqual([THIS_MONTH])
    const row = s.rows()[0]
    expect(el('[data-test="money-amount"]', row).textContent).toMatch(/^\+\d/)
    expect(el('[data-test="money-kind"]', row).textContent).toBe('收款')
    // Whitespace before the time is optional because textContent joins neighbouring elements;
    // "定金收据/销售：A 09:30" matches, and nothing may follow the minutes.
    expect(row.textContent).toMatch(/(定金|普通)收据\/销售：\S+\s*\d{2}:\d{2}$/)
    expect(s.foot()).toBe('加载中...')
    expect(s.masked()).toBe(false)
  })

  it('asks page 2 a second after the bottom, continues the month, masks for 500 ms after it and ends there', async () => {
    const s = await open()
    await firstPage(s)
    holdClock()
    // Two bottoms in a row must lead to one request: the numbers checked below are [1, 2], not [1,
    // 2, 2].
    runReachBottom(top()!)
    runReachBottom(top()!)
    // 999 ms still shows one request and 1 ms more releases the second, which pins the wait at
    // exactly 1000 ms.
    await passHeld(999)
    expect(s.pages()).toHaveLength(1)
    await passHeld(1)
    await untilHeld(() => expect(s.rows().length).toBeGreaterThan(40))
    expect(s.pages().map((p) => p.pageNum)).toEqual([1, 2])
    expect(s.headings()).toEqual([THIS_MONTH])
    expect(s.foot()).toBe('没有了')
    expect(s.masked()).toBe(true)
    await passHeld(499)
    expect(s.masked()).toBe(true)
    await passHeld(1)
    expect(s.masked()).toBe(false)
    // Once the footer says "没有了" a further bottom asks nothing, even after 2000 ms, twice the
    // usual wait.
    runReachBottom(top()!)
    await passHeld(2000)
    expect(s.pages()).toHaveLength(2)
  })

  // The second case lacks its closing brace, so JSON.parse throws; the third parses but gives an
  // array rather than an object. Both must end like a missing query.
  it.each([
    ['no query', ''],
    ['an unreadable condition', `data=${encodeURIComponent('{"choiceId":4')}`],
    ['a list for a condition', `data=${encodeURIComponent('[4]')}`],
  ])('opened with %s, shows the empty picture and asks nothing', async (_, query) => {
    const s = await open(query)
    await settle()
    expect(s.emptyPicture()).toMatch(/\/static\/default\/nodata-nobg\.png$/)
    // Reaching the bottom and searching are the other ways to start a request, so both are tried
    // before the call list is expected to be empty.
    runReachBottom(top()!)
    await tap(el(`${TOP} [data-search-action]`))
    await settle()
    expect(s.calls.calls).toEqual([])
  })

  it.each([
    ['the back arrow', '[data-navbar-back]'],
    ['the arrow icon', '[data-test="money-arrow"]'],
  ])('%s goes back to the page below', async (_, selector) => {
    const s = await open()
    await firstPage(s)
    await tap(el(`${TOP} ${selector}`))
    // The stack must hold the home page alone, which shows the detail was taken off and no second
    // home page was put on top.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
  })
})

describe('the money detail: search and kinds', () => {
  it('searches page 1 with the keyword, asks the kinds again, and shows the picture with no footer for nothing found', async () => {
    const s = await open()
    await firstPage(s)
    await typeSearch('没有这个客户')
    await tap(el(`${TOP} [data-search-action]`))
    await until(() => expect(s.emptyPicture()).toMatch(/\/static\/default\/nodata-nobg\.png$/))
    const searched = { ...RECEIPTS, pageNum: 1, pageSize: 40, keyWord: '没有这个客户' }
    expect(s.pages().at(-1)).toEqual(searched)
    expect(s.calls.of('maxCount').at(-1)).toEqual(searched)
    expect(s.rows()).toHaveLength(0)
    expect(s.foot()).toBe('')
    // The clear mark empties the box and asks nothing until the next search.
    const asked = s.calls.calls.length
    const input = el(`${TOP} [data-search] input`)
    // By default Vant shows a field's clear mark only while the field has focus and holds text, so
    // the input is focused before the mark is tapped.
    input.focus()
    await settle(2)
    await fingerTap(el(`${TOP} [data-search] .van-field__clear`))
    expect((input as HTMLInputElement).value).toBe('')
    await settle()
    expect(s.calls.calls).toHaveLength(asked)
  })

  it('a kind sends its id and "全部" none; each tap empties the list, asks page 1 under the mask and the kinds again', async () => {
    const s = await open()
    await firstPage(s)
    await tap(tabReading('普通收据'))
    expect(s.masked()).toBe(true)
    await until(() => expect(s.pages()).toHaveLength(2))
    // "普通收据" travels as celebrationType 2, added to the otherwise unchanged condition, and the
    // page number starts again at 1.
    expect(s.pages()[1]).toEqual({ ...RECEIPTS, pageNum: 1, pageSize: 40, keyWord: '', celebrationType: 2 })
    expect(s.calls.of('maxCount')[1]).toEqual(s.pages()[1])
    await until(() => expect(s.rows().length).toBeGreaterThan(0))
    expect(s.rows().every((r) => r.textContent?.includes('普通收据/销售：'))).toBe(true)
    expect(s.marked()).toBe('普通收据')
    await tap(tabReading('全部'))
    await until(() => expect(s.pages()).toHaveLength(3))
    // Checks for the key itself, because toEqual would let a key holding undefined pass as absent.
    expect('celebrationType' in s.pages()[2]).toBe(false)
    await until(() => expect(s.marked()).toBe('全部'))
    await until(() => expect(s.masked()).toBe(false), 2000)
  })

  // The bottom at 0 ms would ask page 2 at 1000 ms. The kind is tapped at 500 ms and the clock
  // runs on to 2000 ms, so a wait that was not cancelled would show up as a third request.
  it('a kind tapped during the wait for page 2 asks its page 1 only', async () => {
    const s = await open()
    await firstPage(s)
    holdClock()
    runReachBottom(top()!)
    await passHeld(500)
    clickAt(s.top(), '[data-tab-index="1"]')
    await passHeld(1500)
    await untilHeld(() => expect(s.rows().length).toBeGreaterThan(0))
    expect(s.pages().map((p) => [p.pageNum, p.celebrationType])).toEqual([
      [1, undefined],
      [1, 1],
    ])
  })

  it('drops a page 2 that comes back after a kind was chosen, and lifts the mask after the kind\'s reply', async () => {
    const s = await open()
    await firstPage(s)
    let release = () => undefined as void
    // A promise's executor runs at once, so release already points at the resolver before any
    // request can reach the handler.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(at('getMoneyDetail'), async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number }
        // Only page 2 waits here. The handler returns nothing, so msw passes the request on to the
        // regular handler, which still has to read the body; that is why a clone is read above.
        if (body.pageNum === 2) await held
      }),
    )
    runReachBottom(top()!)
    // The clock is real in this test, so the limit must leave room for the one-second wait before
    // page 2.
    await until(() => expect(s.pages()).toHaveLength(2), 3000)
    await tap(tabReading('定金收据'))
    await until(() => expect(s.rows().length).toBeGreaterThan(0))
    // Counted before the late page is released; the same count afterwards proves none of its rows
    // were added to the chosen kind's list.
    const shown = s.rows().length
    release()
    await settle()
    await until(() => expect(s.masked()).toBe(false), 2000)
    expect(s.rows()).toHaveLength(shown)
    expect(s.rows().every((r) => r.textContent?.includes('定金收据/销售：'))).toBe(true)
  })
})

describe('the money detail: failures', () => {
  it('asks a refused page 2 again on the next bottom, and a lost one by its retry', async () => {
    const s = await open()
    await firstPage(s)
    // Used up in order: the first page 2 is refused, the second is lost, and for the third shift
    // gives undefined, so msw falls through to the regular handler. It is installed after page 1
    // has arrived, so that page takes none of the answers.
    const answers = [fail('请稍后再试', 401), HttpResponse.error()]
    server.use(http.post(at('getMoneyDetail'), () => answers.shift()))
    holdClock()
    runReachBottom(top()!)
    await passHeld(1000)
    await untilHeld(() => expect(s.tp.toasts.at(-1)?.title).toBe('请稍后再试'))
    await passHeld(500)
    // A refusal leaves the 40 rows in place and clears the footer; the next bottom may then ask
    // for the same page.
    expect([s.masked(), s.foot(), s.rows().length]).toEqual([false, '', 40])
    runReachBottom(top()!)
    await passHeld(1000)
    await untilHeld(() => expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull())
    await passHeld(500)
    expect(s.masked()).toBe(false)
    clickAt(s.top(), '[data-load-failed]')
    await settleHeld()
    await untilHeld(() => expect(s.foot()).toBe('没有了'))
    // The page number does not move on after a failure: page 1, then page 2 refused, lost and
    // finally answered.
    expect(s.pages().map((p) => p.pageNum)).toEqual([1, 2, 2, 2])
    expect(s.rows().length).toBeGreaterThan(40)
  })

  it.each([
    ['its message', '没有权限', '没有权限'],
    ['"服务器错误" without one', '', '服务器错误'],
  ])('a refused kinds list toasts %s for 2 s and leaves the tabs as they were', async (_, msg, shown) => {
    // Set before open, because the kinds are asked while the page mounts. The receipts still load,
    // as firstPage confirms.
    server.use(http.post(at('maxCount'), () => fail(msg, 401)))
    const s = await open()
    await firstPage(s)
    expect(s.tp.toasts.find((t) => t.title === shown)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(s.tabs()).toEqual(['全部'])
  })
})
