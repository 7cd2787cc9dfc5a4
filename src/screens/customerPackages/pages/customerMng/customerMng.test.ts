/*
 * Mounts the customer list above the home page and drives it with taps, pointer events and
 * page-stack calls, comparing the rows on screen with the queries sent for rows and for counts.
 * openList returns only when rows and tabs are there, so counters read after it start from a
 * finished first load; tests that need a different first reply or storage mount the page
 * themselves. Replies, the wait before a next page and the long-press hold all take time, so the
 * tests poll with until, and those that must pass a delay fake setTimeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateTo, navigateBack } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'
import { watchCalls } from '~test/calls'

const LIST = '/customerPackages/pages/customerMng/customerMng'
const HOME = '/pages/tabBar/home/index'

/** The queries of the list and counts calls, each in order; the demo server answers them. */
function recordCalls() {
  // Must run before the page is mounted, because the tests read the queries of the first load as
  // rows()[0] and counts()[0].
  const calls = watchCalls('getCostomerList', 'getCountStatus')
  return { rows: () => calls.of('getCostomerList'), counts: () => calls.of('getCountStatus') }
}

/**
 * tips2 is set so that the long-press tip stays away from tests that are not about it. The extra
 * entries are spread last, so a test can override either default.
 */
function storage(extra: Record<string, unknown> = {}, userId = 'u1') {
  return signedInStorage(userId, { dataTypes: db.dataTypes, tips2: 1, ...extra })
}


/**
 * The tests take their starting counts after this resolves. A count read while the first load was
 * still running could put that load's query down to the action under test.
 */
async function openList(extra: Record<string, unknown> = {}, userId = 'u1') {
  const calls = recordCalls()
  const mounted = await mountPage(LIST, { storage: storage(extra, userId), under: HOME })
  await until(() => expect(all('[data-test="customer-row"]').length).toBeGreaterThan(0))
  await until(() => expect(all('[data-tab-index]').length).toBe(8))
  return { ...mounted, ...calls }
}

// Runs after a failed test too, so a fake clock never carries over into the next test, where real
// waits would stall.
afterEach(() => vi.useRealTimers())

describe('customer list, first open', () => {
  it('starts from the defaults with empty storage: my customers, 跟进时间, page 1 of 40, counts without status', async () => {
    const { rows, counts, text } = await openList()
    expect(rows()[0]).toMatchObject({ orderConsultantId: 'u1', dateType: '5', sortType: '5', rule: 'desc', pageNum: '1', pageSize: '40', isShared: '1', status: '', start: '', end: '' })
    expect(counts()[0]).toMatchObject({ orderConsultantId: 'u1', dateType: '5' })
    // toMatchObject ignores additional keys, so the ones the counts query must leave out need a
    // check of their own.
    for (const key of ['status', 'isShared', 'isRead']) expect(counts()[0]).not.toHaveProperty(key)
    expect(el('[data-test="member-button"]').textContent).toContain('我的客户')
    expect(el('[data-test="time-button"]').textContent).toContain('跟进时间')
    expect(el('[data-test="range-button"]').textContent).toContain('时间区间')
    // The expected total is worked out from the demo data by the two conditions the list query
    // sends, own customers and isShared 1, so it follows that data when it changes.
    const mine = db.customers.filter((c) => c.orderConsultantId === 'u1' && c.isShared === 1)
    expect(text()).toMatch(new RegExp(`全部\\s*${mine.length}`))
    expect(all('[data-test="customer-row"]')).toHaveLength(40)
    // A full page of 40 keeps the loading line up, since another page may follow.
    expect(el('[data-list-loading]').textContent?.trim()).toBe('加载中...')
  })

  it('shows the long-press tip until "不再提示" stores tips2', async () => {
    // Only setTimeout is faked, and shouldAdvanceTime lets the fake clock follow real time.
    // Polling and replies go on as usual while the test can still jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    // Built without the storage helper because that one sets tips2, which would keep the tip from
    // showing.
    await mountPage(LIST, { storage: signedInStorage('u1', { dataTypes: db.dataTypes }), under: HOME })
    await until(() => expect(document.body.textContent).toContain('长按可致电客户、编辑等!'))
    el('[data-test="tip-never"]').click()
    await vi.advanceTimersByTimeAsync(500)
    expect(getStorageSync('tips2')).toBe(1)
  })
})

describe('customer list controls', () => {
  const today = dayjs().format('YYYY-MM-DD')
  // Each row holds a name, the taps to make, the fields the following list query must contain, and
  // whether the counts are asked again. Tabs change only status and isShared, which the counts
  // query does not carry, so they expect no new counts.
  it.each([
    ['a status tab', async () => tap(el('[data-tab-index="4"]')), { status: '7', isShared: '1' }, false],
    ['the pool tab', async () => tap(el('[data-tab-index="6"]')), { status: '', isShared: '2' }, false],
    [
      'a time-condition row',
      async () => {
        await tap(el('[data-test="time-button"]'))
        await tap(byText('[data-test="time-row"]', '举办时间'))
      },
      { dateType: '1', sortType: '1', cur: '1', timeName: '举办时间' },
      true,
    ],
    [
      'a range chip (forward after 举办时间 is not chosen: backward)',
      async () => {
        // The chip counts back seven days and ends today: tapped on the 20th, it sends the 13th as
        // start and the 20th as end. 近一周 also sends its own tabIndex, 1.
        await tap(el('[data-test="range-button"]'))
        await tap(byText('[data-test="range-chip"]', '近一周'))
      },
      { tabIndex: '1', start: dayjs().subtract(7, 'day').format('YYYY-MM-DD'), end: today, timeArea: '近一周', status: '', isShared: '1' },
      true,
    ],
    ['the sort button', async () => tap(el('[data-test="sort"]')), { rule: 'asc' }, false],
    [
      'drawer chips then 确定',
      async () => {
        // Chips only mark a choice; the query goes out with 确定. Each choice travels under two
        // names: 4星 as customerIntent and mind, 已入店 as isEntrance and isJoin.
        await tap(el('[data-test="more-button"]'))
        await tap(byText('[data-test="drawer-chip"]', '4星'))
        await tap(byText('[data-test="drawer-chip"]', '已入店'))
        await tap(el('[data-test="drawer-confirm"]'))
      },
      { customerIntent: '4', mind: '4', isEntrance: '2', isJoin: '2', status: '', isShared: '1' },
      true,
    ],
    ['全部未读 from my customers widens to all members', async () => tap(el('[data-test="unread-on"]')), { isRead: '1', orderConsultantId: '' }, false],
  ])('%s', async (_name, act, sent, withCounts) => {
    const { rows, counts } = await openList()
    const before = { rows: rows().length, counts: counts().length }
    await act()
    await until(() => expect(rows().length).toBe(before.rows + 1))
    // A changed selection has its own first page, so pageNum has to be 1 whatever was tapped.
    expect(rows().at(-1)).toMatchObject({ ...sent, pageNum: '1' })
    expect(counts().length).toBe(before.counts + (withCounts ? 1 : 0))
  })

  it('drawer choices closed with the close icon wait for the next reload of any kind', async () => {
    const { rows } = await openList()
    await tap(el('[data-test="more-button"]'))
    await tap(byText('[data-test="drawer-chip"]', '已预约'))
    // Read after the chip and before the close, so the next check shows that closing sends nothing
    // by itself.
    const count = rows().length
    await tap(el('[data-test="drawer-close"]'))
    expect(rows().length).toBe(count)
    // The choice was kept although the drawer was closed without 确定: the tab's query carries
    // isAppointment and isApp along with its own status 3.
    await tap(el('[data-tab-index="2"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ isAppointment: '2', isApp: '2', status: '3' }))
  })

  it('tapping the highlighted tab asks nothing; a tab after paging asks for page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const { rows } = await openList()
    // Tab 0 is the one highlighted after opening, so the single query of the first load stays the
    // only one.
    await tap(el('[data-tab-index="0"]'))
    expect(rows().length).toBe(1)
    const { runReachBottom, top: topEntry } = await import('@/platform/pages/stack')
    // Nothing is scrolled here. The page stack is told directly that its top page reached the
    // bottom, which starts the wait that the clock is then moved past.
    runReachBottom(topEntry()!)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(rows().at(-1)?.pageNum).toBe('2'))
    // The list stands at page 2 now. Keeping that number for the new tab would skip its first 40
    // customers.
    await tap(el('[data-tab-index="3"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ status: '6', pageNum: '1' }))
  })

  it('a reply to a superseded tab is dropped: the rows match the tab last chosen', async () => {
    let first = true
    server.use(
      http.get(at('getCostomerList'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Only the first query for status 2 is held back, by 150 ms. Both ways through the handler
        // return undefined, so the demo server answers and the rows of each tab are its own.
        if (status === '2' && first) {
          first = false
          await delay(150)
        }
        return undefined
      }),
    )
    await openList()
    // Tab 1 asks for status 2, whose reply is held. Tab 2 is chosen before that reply arrives and
    // asks for status 3, so the older query is answered last.
    el('[data-tab-index="1"]').click()
    await settle(2)
    el('[data-tab-index="2"]').click()
    await settle(2)
    // 250 ms outlasts the 150 ms hold, so the late reply has come in before the rows are read.
    // Without this wait the test would pass even if stale rows replaced the right ones a moment
    // later.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    const names = all('[data-test="customer-row"]').map((r) => r.textContent ?? '')
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((t) => t.includes('跟进中'))).toBe(true)
  })
})

describe('customer list, a failed load', () => {
  // The four kinds cover an error status, a success status without content, JSON cut off in the
  // middle and a broken connection. Each is a function because a Response body can be read only
  // once and the same fault answers both the rows and the counts.
  const faults: Array<[string, () => Response]> = [
    ['an HTTP 500 page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a body that is not JSON', () => new HttpResponse('{"code":200,"data":{"rec', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['no network', () => HttpResponse.error()],
  ]

  it.each(faults)('after %s the tabs stay, the failure state shows, and a tap on it loads rows and counts', async (_name, fault) => {
    // Both endpoints fail exactly once, so the tap on the failure state further down meets the
    // demo server.
    server.use(http.get(at('getCostomerList'), fault, { once: true }), http.get(at('getCountStatus'), fault, { once: true }))
    const { text } = await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(document.querySelector('[data-load-failed]')).not.toBeNull())
    // The tabs have to be there without any counts reply, since that call failed as well.
    expect(all('[data-tab-index]')).toHaveLength(8)
    expect(text()).toContain('加载失败，点击重试')
    expect(text()).not.toContain('加载中...')
    // The loading mask must go after a failure too, or it would lie over the failure state that
    // the user has to tap.
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())

    await tap(el('[data-load-failed]'))
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(40))
    expect(document.querySelector('[data-load-failed]')).toBeNull()
    // Digits after 全部 can only come from a counts reply, so this shows that the one tap repeated
    // both failed calls.
    await until(() => expect(text()).toMatch(/全部\s*\d+/))
  })

  it('pull-down retries a failed first page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    server.use(http.get(at('getCostomerList'), () => HttpResponse.error(), { once: true }))
    await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(document.querySelector('[data-load-failed]')).not.toBeNull())
    const { runPullDown, top } = await import('@/platform/pages/stack')
    // The pull-down is reported to the top page directly, and moving the clock by a second gets
    // past any delay before the reload. The failing handler is spent by then.
    runPullDown(top()!)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(40))
  })

  it('a failed tab change shows no rows of the tab before it', async () => {
    await openList()
    // Added after openList has finished, so that the one failure meets the tab's query and not the
    // first load.
    server.use(http.get(at('getCostomerList'), () => new HttpResponse('', { status: 502 }), { once: true }))
    await tap(el('[data-tab-index="4"]'))
    await until(() => expect(document.querySelector('[data-load-failed]')).not.toBeNull())
    // Rows left over from the previous tab would pass for customers of the tab now highlighted.
    expect(all('[data-test="customer-row"]')).toHaveLength(0)
  })
})

describe('customer list custom range', () => {
  /** Turns each column of the open wheel picker to the given text by tapping it, then confirms. */
  async function pickWheel(texts: string[]) {
    // Takes the picker opened last, as the one used for the other date may still be in the
    // document.
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    const columns = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column')]
    for (const [i, text] of texts.entries()) {
      // Columns are turned from left to right, year, month, day, and the items of each are looked
      // up only when its turn comes, because the days on offer can depend on the month already
      // chosen.
      const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
      // Names the missing text and column, which tells more than a failed tap on undefined would.
      if (!item) throw new Error(`no "${text}" in column ${i}`)
      await tap(item)
    }
    expect(sheet.querySelector('.van-picker__confirm')?.textContent?.trim()).toBe('确 认')
    await tap(sheet.querySelector<HTMLElement>('.van-picker__confirm')!)
  }

  it('confirmed start and end dates show in their boxes and 搜索 sends them', async () => {
    const { rows, counts } = await openList()
    // Last year keeps both dates in the past on whatever day the test runs.
    const year = String(dayjs().year() - 1)
    await tap(el('[data-test="range-button"]'))
    await tap(el('[data-test="box-start"]'))
    await pickWheel([year, '03', '15'])
    expect(el('[data-test="box-start"]').textContent?.trim()).toBe(`${year}-03-15`)
    await tap(el('[data-test="box-end"]'))
    await pickWheel([year, '04', '30'])
    expect(el('[data-test="box-end"]').textContent?.trim()).toBe(`${year}-04-30`)
    // The label changes as soon as dates are picked, before 搜索 is pressed.
    expect(el('[data-test="range-button"]').textContent).toContain('自定义')
    // Read after both dates are confirmed, so the difference below is the work of 搜索 alone.
    const before = { rows: rows().length, counts: counts().length }
    await tap(el('[data-test="range-search"]'))
    await until(() => expect(rows().length).toBe(before.rows + 1))
    // A custom range sends tabIndex -1, where the chip 近一周 sends 1.
    expect(rows().at(-1)).toMatchObject({ start: `${year}-03-15`, end: `${year}-04-30`, tabIndex: '-1', timeArea: '自定义', pageNum: '1' })
    expect(counts().at(-1)).toMatchObject({ start: `${year}-03-15`, end: `${year}-04-30` })
    expect(document.querySelector('[data-test="range-panel"]')).toBeNull()
  })

  it('a start picked alone keeps the end of the chip chosen before', async () => {
    const { rows } = await openList()
    await tap(el('[data-test="range-button"]'))
    await tap(byText('[data-test="range-chip"]', '近一周'))
    // Choosing a chip searched and ended that visit to the panel, so it is opened again for the
    // date boxes.
    await tap(el('[data-test="range-button"]'))
    await tap(el('[data-test="box-start"]'))
    const year = String(dayjs().year())
    await pickWheel([year, '01', '02'])
    const count = rows().length
    await tap(el('[data-test="range-search"]'))
    await until(() => expect(rows().length).toBe(count + 1))
    // Only the start was replaced. The end is still today, left from 近一周, while tabIndex drops to
    // -1 because the pair no longer matches a chip.
    expect(rows().at(-1)).toMatchObject({ start: `${year}-01-02`, end: dayjs().format('YYYY-MM-DD'), tabIndex: '-1' })
  })
})

describe('customer list paging', () => {
  // Builds n bare customers with the ids x0 to x(n-1). They are distinct within one page only, so
  // a second page needs ids of its own.
  function rowsOf(n: number) {
    return Array.from({ length: n }, (_, i) => ({ id: `x${i}`, status: 3, type: 2, leadOne: `客户${i}`, leadTwo: '', hotel: '', celebrationDate: '', contractTime: '', unreadCount: 0, followUserName: '', followContent: '', followCreateTime: '' }))
  }

  it('40 rows leave "加载中..." and reaching the bottom asks for page 2 after the wait; 39 rows read "没有了"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const { rows } = recordCalls()
    const pagesAsked = () => rows().map((q) => q.pageNum)
    server.use(
      http.get(at('getCostomerList'), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')!
        // Page 1 is full with 40 rows and page 2 has 39 with ids such as yx0. Together they make
        // 79 rows, which the list reaches only if it appends the second page to the first.
        const records = pageNum === '1' ? rowsOf(40) : rowsOf(39).map((r) => ({ ...r, id: `y${r.id}` }))
        return HttpResponse.json({ code: 200, msg: '', data: { records, pages: 2, current: Number(pageNum), size: 40, total: 79 } })
      }),
    )
    await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(40))
    expect(el('[data-list-loading]').textContent?.trim()).toBe('加载中...')
    const { runReachBottom, top } = await import('@/platform/pages/stack')
    runReachBottom(top()!)
    // Half the wait leaves room for the real time that also moves this clock on a busy machine.
    await vi.advanceTimersByTimeAsync(500)
    expect(pagesAsked()).toEqual(['1'])
    // Completes the 1000 ms, after which the query for page 2 has to be out.
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(79))
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(el('[data-list-end]').textContent).toBe('没有了')
    // The last page is shown: reaching the bottom again asks nothing.
    runReachBottom(top()!)
    // The absence of a query means something only after the full wait has passed; checked earlier,
    // a delayed one would go unnoticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('a list without customers shows the empty picture with "没有了"', async () => {
    server.use(http.get(at('getCostomerList'), () => HttpResponse.json({ code: 200, msg: '', data: { records: [], pages: 0, current: 1, size: 40, total: 0 } })))
    await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(document.querySelector('[data-list-empty]')).not.toBeNull())
    expect(el('[data-list-empty] img').getAttribute('src')).toMatch(/nodata-nobg\.png$/)
    expect(el('[data-list-empty]').textContent).toBe('没有了')
    // The empty state reads 没有了 just like the end line, so the text cannot tell them apart. The
    // attributes show that neither the end line nor the loading line stands beside it.
    expect(document.querySelector('[data-list-end], [data-list-loading]')).toBeNull()
  })

  it('a next page that fails keeps the rows, offers its retry under them, and the retry asks that page again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const { rows } = recordCalls()
    const pagesAsked = () => rows().map((q) => q.pageNum)
    // once: true would not do here, because the query for page 1 goes through the same handler
    // first and would use it up. The flag fails the first query for page 2 and lets its retry
    // through.
    let failNext = true
    server.use(
      http.get(at('getCostomerList'), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')!
        if (pageNum === '2' && failNext) {
          failNext = false
          return HttpResponse.error()
        }
        const records = pageNum === '1' ? rowsOf(40) : rowsOf(39).map((r) => ({ ...r, id: `y${r.id}` }))
        return HttpResponse.json({ code: 200, msg: '', data: { records, pages: 2, current: Number(pageNum), size: 40, total: 79 } })
      }),
    )
    await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(40))
    const { runReachBottom, top } = await import('@/platform/pages/stack')
    runReachBottom(top()!)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(document.querySelector('[data-load-failed]')?.textContent).toContain('加载失败，点击重试'))
    expect(all('[data-test="customer-row"]')).toHaveLength(40)
    await tap(el('[data-load-failed]'))
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(79))
    // The retry repeats page 2. It neither starts over at page 1 nor counts the failed page as
    // loaded and moves on to page 3.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(el('[data-list-end]').textContent).toBe('没有了')
  })
})

describe('customer list memory', () => {
  it('hiding stores the record with page 1; reopening restores only the member choice and the time condition', async () => {
    const first = await openList()
    await tap(el('[data-test="time-button"]'))
    await tap(byText('[data-test="time-row"]', '签单时间'))
    await tap(el('[data-tab-index="4"]'))
    await tap(el('[data-test="sort"]'))
    // Opening another page hides the list, and hiding is what writes PageData.
    await navigateTo('/customerPackages/pages/customerMng/components/search')
    await settle()
    // The record keeps numbers, whereas the same fields appear as text in the queries: dateType 6
    // here is '6' there.
    expect(getStorageSync('PageData')).toMatchObject({ dateType: 6, timeName: '签单时间', status: 7, rule: 'asc', pageNum: 1 })
    await navigateBack()
    // The first list has to leave the document before the second is mounted, or selectors could
    // find the controls of the old one.
    first.wrapper.unmount()

    // Hands the stored record to the new mount as its starting storage, as if the user came back
    // later.
    const again = await openList({ PageData: getStorageSync('PageData') })
    // Of the record, the time condition returns as dateType 6 and 签单时间. Status 7 and the ascending
    // order do not: the query has an empty status and desc, as on a first open.
    expect(again.rows()[0]).toMatchObject({ dateType: '6', sortType: '6', timeName: '签单时间', cur: '5', status: '', isShared: '1', rule: 'desc', orderConsultantId: 'u1', isRead: '' })
    expect(el('[data-test="time-button"]').textContent).toContain('签单时间')
  })

  it('reloads its counts and rows when the form says a customer was created', async () => {
    const { rows, counts } = await openList()
    const before = { rows: rows().length, counts: counts().length }
    // Stands in for the form, which is not opened here: the list listens for this event and
    // reloads when it arrives.
    $emit('uniback', { type: 'back' })
    await until(() => expect(rows().length).toBe(before.rows + 1))
    expect(counts().length).toBe(before.counts + 1)
    // The subscription ended with its first delivery.
    $emit('uniback', { type: 'back' })
    // Gives a second reload time to start, so that the unchanged count below proves the event went
    // unheard.
    await settle()
    expect(rows().length).toBe(before.rows + 1)
  })

  it('back, by the icon or the system key, switches to the home tab', async () => {
    await openList()
    el('[data-navbar-back]').click()
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index']))
    // Going back took the list off the stack, so it is opened again for the second way out.
    await navigateTo(LIST)
    await settle()
    const { systemBack } = await import('@/platform/pages/stack')
    // The list answers the system key itself by switching to the home tab, and 'handled' reports
    // that.
    expect(systemBack()).toBe('handled')
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index']))
  })
})

describe('customer rows', () => {
  it('a tap marks the customer read and opens the detail with its id, signing time and status', async () => {
    const reads = watchCalls('orderHaveRead')
    const marks = () => reads.of('orderHaveRead').map((b) => b.orderId)
    await openList()
    // Needs a customer that u1 sees in the default list and has not read yet, otherwise there
    // would be no unread mark to lose.
    const target = db.customers.find((c) => c.orderConsultantId === 'u1' && c.isShared === 1 && (c.unread.u1 ?? 0) > 0)!
    const row = all('[data-test="customer-row"]').find((r) => r.textContent?.includes(target.leadOne))!
    expect(row.querySelector('[data-test="unread"]')).not.toBeNull()
    row.querySelector<HTMLElement>('[data-test="row-main"]')!.click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust'))
    // The detail marks the same customer read again once it is laid out.
    expect(marks()[0]).toBe(target.id)
    // Compared as a set because the number of marks does not matter, only that no other customer
    // was marked.
    expect(new Set(marks())).toEqual(new Set([target.id]))
    // Page options are text, which is why the numeric status is converted before the comparison.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: target.id, contractTime: target.contractTime, status: String(target.status) })
    // The row element found before the tap is read again: the list lies beneath the detail and
    // must have dropped the mark there.
    expect(row.querySelector('[data-test="unread"]')).toBeNull()
  })

  it('the second line: the status in its readable colour, then ": " and the note; no stray ": " without a label or a note', async () => {
    const row = (id: string, status: unknown, followContent: string) => ({ id, status, type: 2, leadOne: id, leadTwo: '', hotel: '', celebrationDate: '', contractTime: '', unreadCount: 0, followUserName: '', followContent, followCreateTime: '' })
    // Row a has a label and a note, b has a status without a label, c has a label but no note, and
    // d has both again with another status. The separator may appear in a and d only.
    const records = [row('a', 2, '已发报价'), row('b', 99, '已发报价'), row('c', 6, ''), row('d', 7, '签了')]
    server.use(http.get(at('getCostomerList'), () => HttpResponse.json({ code: 200, msg: '', data: { records, pages: 1, current: 1, size: 40, total: 4 } })))
    await mountPage(LIST, { storage: storage(), under: HOME })
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(4))
    const lines = all('[data-test="customer-row"] .row__line--second')
    expect(lines.map((l) => l.textContent?.trim())).toEqual(['待处理: 已发报价', '已发报价', '定金', '已签: 签了'])
    expect(lines.map((l) => l.querySelector<HTMLElement>('.row__status')?.style.color ?? '')).toEqual(['var(--vk-status-grey)', '', 'var(--vk-status-blue)', 'var(--vk-status-blue)'])
  })

  it.each([
    ['u1', ['致电', '编辑', '删除']],
    ['u3', ['致电', '编辑']],
  ])('the long-press sheet of %s offers %j', async (userId, items) => {
    const { tp } = await openList({}, userId)
    all('[data-test="row-main"]')[0].dispatchEvent(new Event('contextmenu'))
    await until(() => expect(tp.sheets).toHaveLength(1))
    // Later tests answer the sheet by position in this list: 0 is 致电 and 2 is 删除, which u3 does
    // not get by default.
    expect(tp.sheets[0].items).toEqual(items)
  })

  /** What a pointer does to a row: a press, optionally held, then the release and what follows it. */
  function press(target: HTMLElement, kind: 'touch' | 'mouse' | 'right') {
    const init = { bubbles: true, pointerType: kind === 'touch' ? 'touch' : 'mouse', button: kind === 'right' ? 2 : 0, clientX: 10, clientY: 10 }
    target.dispatchEvent(new PointerEvent('pointerdown', init))
    // For the right button the menu event comes with the press itself. The other two kinds send
    // none, so their sheet has to come from the time the press is held.
    if (kind === 'right') target.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 }))
    return {
      // By default a click follows the release of a touch or the left button, as in a browser, but
      // not that of the right button.
      release(click = kind !== 'right') {
        target.dispatchEvent(new PointerEvent('pointerup', init))
        if (click) target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      },
    }
  }

  it.each([
    ['the right mouse button', 'right'],
    ['a held touch', 'touch'],
    ['a held left mouse button', 'mouse'],
  ] as const)('%s opens the sheet on every long press, and a short tap afterwards still opens the detail', async (_name, kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const { tp } = await openList()
    const rows = all('[data-test="row-main"]')
    // The second and third press hit the same row, which shows that one long press leaves nothing
    // behind to block the next. With n counting from 0, press n must bring the sheets to n + 1. In
    // this loop, at is a row index and hides the imported URL helper.
    for (const [n, at] of [0, 2, 2].entries()) {
      const held = press(rows[at], kind)
      // 600 ms is long enough to count as a hold; the tap after the loop lasts 100 ms and is not.
      await vi.advanceTimersByTimeAsync(600)
      // The release of a long press is no tap.
      held.release()
      await until(() => expect(tp.sheets).toHaveLength(n + 1))
      // null closes the sheet without choosing an item, so the page is free for the next press.
      tp.sheets[n].answer(null)
      await settle()
      expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/customerMng')
    }
    // A right press yields no click, so after the right-button round the short tap is made with
    // the left button.
    const tap = press(rows[1], kind === 'right' ? 'mouse' : kind)
    await vi.advanceTimersByTimeAsync(100)
    tap.release(true)
    await vi.advanceTimersByTimeAsync(200)
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust'))
    // Still the three sheets from the loop: the short tap opened the detail and no further sheet.
    expect(tp.sheets).toHaveLength(3)
  })

  // Pointer 1 is the primary one. The id lets a test have one pointer leave while another is still
  // down.
  const pointer = (type: string, pointerId: number, pointerType = 'touch') => new PointerEvent(type, { bubbles: true, pointerId, pointerType, isPrimary: pointerId === 1, clientX: 10, clientY: 10 })

  it('a second pointer leaving the row does not end the first pointer\'s hold', async () => {
    // This test ends a hold early, so clearTimeout is faked as well: the real one could not cancel
    // a timer made on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { tp } = await openList()
    const row = all('[data-test="row-main"]')[0]
    row.dispatchEvent(pointer('pointerdown', 1))
    // The mouse pointer's leave the browser reports when a finger comes down.
    row.dispatchEvent(pointer('pointerleave', 2, 'mouse'))
    await vi.advanceTimersByTimeAsync(600)
    await until(() => expect(tp.sheets).toHaveLength(1))
    // The finger's own leave does end it.
    tp.sheets[0].answer(null)
    row.dispatchEvent(pointer('pointerdown', 1))
    row.dispatchEvent(pointer('pointerleave', 1))
    // As long as the first hold, which did open a sheet. The count staying at 1 therefore shows
    // that the finger's leave cancelled this one.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(tp.sheets).toHaveLength(1)
  })

  it('a press begun on the loading mask opens nothing when released on a row after the mask goes; a fresh tap opens it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const reads = watchCalls('orderHaveRead')
    const marks = () => reads.of('orderHaveRead').map((b) => b.orderId)
    await openList()
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
    // The click is not followed by a settle, so the mask can still be caught before the reply for
    // the new tab takes it away.
    el('[data-tab-index="1"]').click()
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).not.toBeNull())
    el('[data-test="list-mask"]').dispatchEvent(pointer('pointerdown', 1))
    await vi.advanceTimersByTimeAsync(600)
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
    // The finger lifts over a row: the browser clicks what lies under it now.
    const row = all('[data-test="row-main"]')[0]
    // The row sees a release and a click, but the press began on the mask, so this is no tap on
    // the row. A click with no press before it at all, as other tests send with click(), does open
    // the detail.
    row.dispatchEvent(pointer('pointerup', 1))
    row.click()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/customerMng')
    // Staying on the list is not enough: the customer must not have been marked read either.
    expect(marks()).toEqual([])

    // Press, release and click now all fall on the row, which shows that the ignored click did not
    // leave the rows dead.
    row.dispatchEvent(pointer('pointerdown', 1))
    row.dispatchEvent(pointer('pointerup', 1))
    row.click()
    await vi.advanceTimersByTimeAsync(200)
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust'))
  })

  it('the icon-only controls are buttons with names: search, the drawer\'s close and the call popup\'s close', async () => {
    const { tp } = await openList()
    // Returns the tag with the label: a real button can be reached and pressed by keyboard, and
    // with only an icon inside, aria-label is what gives it a name.
    const named = (selector: string) => {
      const target = el(selector)
      return [target.tagName, target.getAttribute('aria-label')]
    }
    expect(named('[data-test="open-search"]')).toEqual(['BUTTON', '搜索'])
    await tap(el('[data-test="more-button"]'))
    expect(named('[data-test="drawer-close"]')).toEqual(['BUTTON', '关闭'])
    await tap(el('[data-test="drawer-close"]'))
    all('[data-test="row-main"]')[0].dispatchEvent(new Event('contextmenu'))
    await until(() => expect(tp.sheets).toHaveLength(1))
    tp.sheets[0].answer(0)
    await until(() => expect(document.querySelector('[data-test="call-popup"]')).not.toBeNull())
    expect(named('[data-test="call-close"]')).toEqual(['BUTTON', '关闭'])
    await tap(el('[data-test="call-close"]'))
    // The closed popup stays in the document with display none, so the check reads its style
    // instead of looking for its absence.
    await until(() => expect(document.querySelector<HTMLElement>('[data-test="call-popup"]')?.style.display).toBe('none'))
  })

  it('the highlight stays on the tapped customer when a row above it is deleted', async () => {
    const { tp } = await openList()
    const names = () => all('[data-test="customer-row"]').map((r) => r.querySelector('.row__names')?.textContent)
    // The name is kept because the position will change: deleting row 1 moves this customer from
    // index 3 to index 2.
    const tapped = names()[3]
    all('[data-test="row-main"]')[3].click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust'))
    // Opening the detail is what marks the row as tapped, and the mark has to survive the way
    // back.
    await navigateBack()
    await settle()
    all('[data-test="row-main"]')[1].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await until(() => expect(tp.sheets).toHaveLength(1))
    tp.sheets[0].answer(2)
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer('confirm')
    await until(() => expect(names()[2]).toBe(tapped))
    // A highlight tied to the position would now sit on the customer who moved up to index 3.
    // Exactly one row may carry it, and it must be the one tapped.
    expect(all('.row--tapped').map((r) => r.querySelector('.row__names')?.textContent)).toEqual([tapped])
  })

  it('删除 asks first, deletes on confirm, drops the row in place and asks the counts again', async () => {
    const { tp, counts } = await openList()
    const before = all('[data-test="customer-row"]').map((r) => r.textContent)
    all('[data-test="row-main"]')[2].dispatchEvent(new Event('contextmenu'))
    await until(() => expect(tp.sheets).toHaveLength(1))
    tp.sheets[0].answer(2)
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['您确定删除此客户？']))
    // Read while the question is still open, so the one additional counts query is the result of
    // the confirmed delete.
    const askedCounts = counts().length
    tp.openModals()[0].answer('confirm')
    await until(() => expect(tp.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' }))
    // All other rows keep their order, and there is one fewer than before. A reload of the first
    // page could have pulled another customer in at the end.
    expect(all('[data-test="customer-row"]').map((r) => r.textContent)).toEqual([...before.slice(0, 2), ...before.slice(3)])
    await until(() => expect(counts().length).toBe(askedCounts + 1))
  })

  it('the server refuses a delete without the right, and the row stays', async () => {
    // The stored buttons entry makes the sheet offer 删除 to u3, who lacks it otherwise. The page
    // thus lets the request go out, and the refusal has to come from the server.
    const { tp } = await openList({ buttons: ['web-order-delete-item'] }, 'u3')
    const before = all('[data-test="customer-row"]').length
    all('[data-test="row-main"]')[0].dispatchEvent(new Event('contextmenu'))
    await until(() => expect(tp.sheets).toHaveLength(1))
    tp.sheets[0].answer(2)
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer('confirm')
    // The question has closed by now, and the only modal left open is the one with the reason for
    // the refusal.
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['没有删除客户的权限']))
    expect(all('[data-test="customer-row"]')).toHaveLength(before)
  })
})
