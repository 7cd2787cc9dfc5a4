/*
 * Opens the execution search page over the home page and checks what it asks the server, what it
 * shows and what it keeps in the stored keyword history. openSearch passes the list's filter in
 * the query as JSON, as a caller of the page would, and records the getList requests. Tests then
 * type, press search and compare three things: the recorded queries, the result rows with their
 * foot, and the OldKeys entry in storage, a JSON array with the newest keyword first.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getStorageSync } from '@/platform/storage'
import { buildQuery } from '@/platform/pages/url'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, el, pressSearch, typeSearch } from '~test/dom'

const SEARCH = '/orderPackages/pages/workFlow/components/search'
const HOME = '/pages/tabBar/home/index'
/**
 * Differs on purpose from what the page must send or fall back to: page 3 has to become page 1,
 * and sortType 2 with ASC can be told from the first-visit filter's 4 with DESC.
 */
const filter = { chargeUserId: '', isRead: '', keyWord: '', start: '', end: '', sortType: 2, rule: 'ASC', isComplete: '', pageNum: 3, pageSize: 15, processId: '', processStr: '', status: '' }

async function openSearch(options: { query?: string; extra?: Record<string, unknown> } = {}) {
  const calls = watchCalls('getList')
  // Only a missing query gets the default filter. An empty string is kept by ?? and opens the page
  // with no query at all.
  const query = options.query ?? buildQuery({ pageData: JSON.stringify(filter) })
  const mounted = await mountPage(`${SEARCH}${query ? `?${query}` : ''}`, { storage: signedInStorage('u1', options.extra), under: HOME })
  // Reads whichever foot the results show: row foot, end mark, empty mark or loading mark. It is
  // tied to the top page's results because the home page lies under it, and gives undefined when
  // there is none.
  const foot = () => document.querySelector('[data-page][data-top="true"] [data-test="results"] [data-test="rows-foot"], [data-page][data-top="true"] [data-test="results"] [data-list-end], [data-page][data-top="true"] [data-test="results"] [data-list-empty], [data-page][data-top="true"] [data-test="results"] [data-list-loading]')?.textContent?.trim()
  return { ...mounted, asked: () => calls.of('getList'), typeText: typeSearch, pressSearch, foot }
}

async function reachBottom() {
  const { runReachBottom, top } = await import('@/platform/pages/stack')
  // Calls the top page's reach-bottom handling directly, so no real scrolling is needed.
  runReachBottom(top()!)
}

describe('execution search', () => {
  it('asks page 1 with the list\'s filter and the keyword, and keeps the keyword in the shared history', async () => {
    const s = await openSearch({ extra: { OldKeys: JSON.stringify(['客户词']) } })
    expect(s.text()).toContain('执行搜索')
    expect(all('[data-test="history-key"]').map((k) => k.textContent)).toEqual(['客户词'])
    await s.typeText('婚')
    await s.pressSearch()
    await until(() => expect(s.asked()).toHaveLength(1))
    // The filter's values come back as strings because they travel in the query string; its
    // pageNum of 3 has been replaced by 1.
    expect(s.asked()[0]).toMatchObject({ keyWord: '婚', pageNum: '1', pageSize: '15', sortType: '2', rule: 'ASC', chargeUserId: '' })
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['婚', '客户词'])
    expect(document.querySelector('[data-test="history"]')).toBeNull()
  })

  it('a refused first page offers a retry instead of spinning; the retry asks page 1 again', async () => {
    const s = await openSearch()
    let refused = 0
    // With once, this handler refuses a single request and then steps aside, so the retry reaches
    // the usual mock data.
    server.use(http.get(at('getList'), () => (refused++, HttpResponse.json({ code: 500, msg: '服务器开小差了', data: null })), { once: true }))
    await s.typeText('林')
    await s.pressSearch()
    await until(() => expect(document.querySelector('[data-test="results"] [data-load-failed]')).not.toBeNull())
    expect(document.querySelector('[data-test="results"] [data-list-loading]')).toBeNull()
    ;(document.querySelector('[data-test="results"] [data-load-failed]') as HTMLElement).click()
    await until(() => expect(all('[data-test="results"] [data-test="order-row"]').length).toBeGreaterThan(0))
    expect(refused).toBe(1)
    // The failed page is asked again as page 1, not skipped in favour of page 2.
    expect(s.asked().map((q) => q.pageNum)).toEqual(['1', '1'])
  })

  it('a name finds its order, and a row opens its drawer there', async () => {
    // Taken from a process record, so the order is sure to have a process behind it for the drawer
    // to show.
    const order = db.customers.find((c) => c.id === db.processRecords[0].orderId)!
    const s = await openSearch()
    await s.typeText(order.leadOne)
    await s.pressSearch()
    // Other orders may match the same name, so the order has to be among the rows, not the only
    // one.
    await until(() => expect(all('[data-test="order-row"]').map((r) => r.dataset.orderId)).toContain(order.id))
    expect(s.foot()).toBe('没有数据了')
    el(`[data-order-id="${order.id}"] [data-test="row-main"]`).click()
    await until(() => expect(all('[data-test="process-task"]')).toHaveLength(4))
  })

  it('a first page of 15 keeps 加载中..., the bottom brings page 2, an empty later page says 没有数据了', async () => {
    const s = await openSearch()
    await s.typeText(' ')
    await s.pressSearch()
    await until(() => expect(all('[data-test="order-row"]')).toHaveLength(15))
    // 15 rows fill the page size, so there may be more and the foot must not announce the end yet.
    expect(s.foot()).toBe('加载中...')
    // Pages on until the foot changes, so the test does not depend on how many orders the mock
    // data holds. Each round checks that exactly the next page was asked.
    for (let page = 2; s.foot() === '加载中...'; page++) {
      await reachBottom()
      await until(() => expect(s.asked().at(-1)).toMatchObject({ pageNum: String(page) }), 3000)
      // Lets the reply be drawn before the loop condition reads the foot again.
      await settle()
    }
    expect(s.foot()).toBe('没有数据了')
  })

  it('blanks are searched for but not stored; the eleventh keyword drops the oldest; a repeat moves first', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `词${i}`)
    const s = await openSearch({ extra: { OldKeys: JSON.stringify(ten) } })
    await s.typeText('   ')
    await s.pressSearch()
    // The three blanks reach the server untrimmed, while the history below stays as it was.
    await until(() => expect(s.asked().map((q) => q.keyWord)).toEqual(['   ']))
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(ten)
    await s.typeText('新词')
    await s.pressSearch()
    // The history holds ten: 新词 goes in front, 词0 to 词8 stay and 词9 falls off the end.
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['新词', ...ten.slice(0, 9)])
    await s.typeText('词3')
    await s.pressSearch()
    // 词3 is taken from its old place before going to the front, so the list stays at ten without a
    // duplicate and 词8 is not pushed out.
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['词3', '新词', '词0', '词1', '词2', '词4', '词5', '词6', '词7', '词8'])
  })

  it('an empty box searches an empty keyword, stores nothing, hides the history and shows no results', async () => {
    const s = await openSearch({ extra: { OldKeys: JSON.stringify(['旧']) } })
    await s.pressSearch()
    // The request does go out with an empty keyword, even though no results area is shown for it.
    await until(() => expect(s.asked().map((q) => q.keyWord)).toEqual(['']))
    expect(document.querySelector('[data-test="history"]')).toBeNull()
    expect(document.querySelector('[data-test="results"]')).toBeNull()
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['旧'])
  })

  it('a history entry searches it; clearing the history asks first', async () => {
    const s = await openSearch({ extra: { OldKeys: JSON.stringify(['湖景', '张']) } })
    all('[data-test="history-key"]')[1].click()
    await until(() => expect(s.asked().map((q) => q.keyWord)).toEqual(['张']))
    // Choosing an entry counts as a search of its own, so 张 moves from second place to first.
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['张', '湖景'])
    // A search hides the history; emptying the box brings it back, and with it the clear button.
    await s.typeText('')
    el('[data-test="clear-history"]').click()
    await until(() => expect(s.tp.openModals().at(-1)).toMatchObject({ content: '确定清除历史搜索记录？' }))
    s.tp.openModals().at(-1)!.answer('confirm')
    await until(() => expect(getStorageSync('OldKeys')).toBeFalsy())
    expect(document.querySelector('[data-test="history"]')).toBeNull()
  })

  it('a reply for an earlier keyword is dropped, even when it comes first', async () => {
    const order = db.customers.find((c) => c.id === db.processRecords[0].orderId)!
    server.use(
      http.get(at('getList'), async ({ request }) => {
        const word = new URL(request.url).searchParams.get('keyWord')
        // The search for 林 is answered after 200 ms and the later one after 500 ms, so the
        // outdated reply arrives first, while the current one is still awaited.
        await delay(word === '林' ? 200 : 500)
        return undefined
      }),
    )
    const s = await openSearch()
    await s.typeText('林')
    await s.pressSearch()
    await s.typeText(order.leadOne)
    await s.pressSearch()
    await until(() => expect(all('[data-test="order-row"]').length).toBeGreaterThan(0))
    // Gives any reply still on its way time to land before the rows are judged.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    // Works out from the mock data which orders contain the second keyword in either lead name or
    // the hotel; a row outside this set would belong to the dropped search.
    const matching = db.customers.filter((c) => [c.leadOne, c.leadTwo, c.hotel].some((v) => v.includes(order.leadOne))).map((c) => c.id)
    for (const row of all('[data-test="order-row"]')) expect(matching).toContain(row.dataset.orderId)
  })

  // A missing filter and one that is not valid JSON must end the same way: no error, and the
  // default filter in its place.
  it.each([
    ['without pageData', ''],
    ['with unreadable pageData', buildQuery({ pageData: '{oops' })],
  ])('opened %s it searches with the first-visit filter', async (_, query) => {
    const s = await openSearch({ query })
    await s.typeText('张')
    await s.pressSearch()
    await until(() => expect(s.asked()).toHaveLength(1))
    // chargeUserId is the signed-in user, so without a passed filter the search covers that user's
    // own orders.
    expect(s.asked()[0]).toMatchObject({ keyWord: '张', chargeUserId: 'u1', sortType: '4', rule: 'DESC', isComplete: '1', pageNum: '1', pageSize: '15' })
  })
})
