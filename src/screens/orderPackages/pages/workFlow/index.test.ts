/*
 * Mounts the execution list page against a mock API and checks how choices on the page turn into
 * the queries it sends and the rows it shows. `openList` starts recording before the mount, so
 * index 0 of a recorded list is the opening query, and it returns when rows, tabs and mask have
 * settled. Query values are compared as strings because they travel in the URL, while stored
 * filters keep their numbers. Scrolling is triggered through the page stack, and `pageIds` asks
 * the mock API directly for the rows a page should hold.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { send, type RecordPage } from '@/core/request'
import type { OrderRow } from '@/models/processRecord'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'
import { watchCalls } from '~test/calls'

const LIST = '/orderPackages/pages/workFlow/index'
const HOME = '/pages/tabBar/home/index'
type Query = Record<string, string>

/** The queries of the list, count and timeline calls, each in order. */
function recordCalls() {
  // The returned functions read the recorder at each call, so a result goes stale once another
  // request leaves; tests that count keep the length in a variable first.
  const calls = watchCalls('getList', 'processTemplateList', 'getOrderDetail')
  return { rows: () => calls.of('getList'), counts: () => calls.of('processTemplateList'), timelines: () => calls.of('getOrderDetail') }
}

/**
 * Document order is kept, so comparing two results also checks how pages were joined.
 */
const orderIds = () => all('[data-test="order-row"]').map((n) => n.dataset.orderId)

/** The order ids the stand-in gives for that page of the query, asked directly. */
async function pageIds(query: Query, pageNum: number): Promise<string[]> {
  // `pageNum` is spread last and replaces the one in the query, which lets a recorded query for
  // one page be reused to ask for another.
  const reply = await send<RecordPage<OrderRow>>('getList', { data: { ...query, pageNum } })
  return reply!.data.records.map((r) => r.orderId)
}

/**
 * Waits for three separate things: the first rows, the eight tabs and the lifted mask. A test that
 * taps earlier could act on a page still loading. It cannot be used where the first page is meant
 * to fail, since the wait for rows would not end well.
 */
async function openList(extra: Record<string, unknown> = {}, userId = 'u1') {
  const calls = recordCalls()
  const mounted = await mountPage(LIST, { storage: signedInStorage(userId, extra), under: HOME })
  await until(() => expect(all('[data-test="order-row"]').length).toBeGreaterThan(0))
  await until(() => expect(all('[data-tab-index]').length).toBe(8))
  await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
  return { ...mounted, ...calls }
}

/**
 * Fires the bottom event on the topmost page directly, without real scrolling. It returns at once;
 * the page waits before asking, so callers follow up with `until`.
 */
async function reachBottom() {
  const { runReachBottom, top } = await import('@/platform/pages/stack')
  runReachBottom(top()!)
}

describe('execution list, first visit', () => {
  it('lists own orders with tasks in progress by follow-up time, 15 a page, and counts without unread mode or tab', async () => {
    const { rows, counts, text } = await openList()
    // Own orders, follow-up time, newest first and progress 1 make up the opening filter. Unused
    // fields still travel as empty strings here, unlike in the counts query below, where two of
    // them are absent.
    expect(rows()[0]).toMatchObject({ chargeUserId: 'u1', sortType: '4', rule: 'DESC', isComplete: '1', pageNum: '1', pageSize: '15', status: '', isRead: '', start: '', end: '', processStr: '' })
    expect(counts()[0]).toMatchObject({ chargeUserId: 'u1', sortType: '4', isComplete: '1' })
    // The keys themselves must be missing; an empty `isRead` or `status` would fail these two
    // checks.
    expect(counts()[0]).not.toHaveProperty('isRead')
    expect(counts()[0]).not.toHaveProperty('status')
    expect(el('[data-test="member-button"]').textContent).toContain('与我相关')
    expect(el('[data-test="time-button"]').textContent).toContain('跟进时间')
    expect(el('[data-test="range-button"]').textContent).toContain('时间区间')
    expect(all('[data-test="order-row"]')).toHaveLength(15)
    expect(text()).toMatch(/全部\s*\d+/)
    // A full first page of 15 leaves the end of the list open, so the foot still announces
    // loading.
    expect(el('[data-test="rows-foot"]').textContent?.trim()).toBe('加载中...')
  })

  it('pages on after the wait until a short page says 没有了, and asks again after it', async () => {
    const { rows } = await openList()
    let shown = 15
    // The loop has no bound of its own and ends at the first page adding fewer than 15 rows. Going
    // from 15 to 30 continues; going from 30 to 37 adds 7 and stops. A last page of exactly 15
    // costs one more round, which adds 0 and stops as well.
    for (let page = 2; ; page++) {
      await reachBottom()
      await until(() => expect(rows().at(-1)).toMatchObject({ pageNum: String(page) }), 3000)
      await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
      const now = all('[data-test="order-row"]').length
      if (now - shown < 15) break
      shown = now
    }
    expect(el('[data-test="rows-foot"]').textContent?.trim()).toBe('没有了')
    // The end mark does not block further asking: one more bottom after 没有了 must send one more
    // request.
    const asked = rows().length
    await reachBottom()
    await until(() => expect(rows().length).toBe(asked + 1))
  })
})

describe('execution list, resetting', () => {
  // Each case holds a label, the taps that change the filter and the fields the next query must
  // carry. The shared body checks what they have in common: back to 全部, page 1 and fresh counts.
  it.each([
    ['the member 全部成员', async () => {
      await tap(el('[data-test="member-button"]'))
      await until(() => expect(document.querySelector('[data-test="pick-all"]')).not.toBeNull())
      await tap(el('[data-test="pick-all"]'))
    }, { chargeUserId: '' }],
    ['a time condition', async () => {
      await tap(el('[data-test="time-button"]'))
      await tap(byText('[data-test="time-row"]', '举办时间'))
    }, { sortType: '1', start: '', end: '' }],
    ['a range chip', async () => {
      await tap(el('[data-test="range-button"]'))
      await tap(byText('[data-test="range-chip"]', '近一周'))
    }, { start: dayjs().subtract(7, 'day').format('YYYY-MM-DD'), end: dayjs().format('YYYY-MM-DD') }],
    ['the range panel\'s 搜索', async () => {
      await tap(el('[data-test="range-button"]'))
      await tap(el('[data-test="range-search"]'))
    }, { start: '', end: '' }],
    ['the more-filters 确定', async () => {
      await tap(el('[data-test="more-button"]'))
      await until(() => expect(all('[data-test="template-chip"]').length).toBe(4))
      // The second of four chips, which is why the query is expected to carry `pt2` alone.
      await tap(all('[data-test="template-chip"]')[1])
      await tap(el('[data-test="more-ok"]'))
    }, { processStr: 'pt2' }],
    ['the sort swap', async () => tap(el('[data-test="sort"]')), { rule: 'ASC' }],
  ])('%s returns to 全部 and reloads counts and page 1', async (_, act, sent) => {
    const { rows, counts } = await openList()
    // Leaving 全部 first gives the later empty `status` a meaning, as it was 3 just before. Index
    // and status agree for this tab but not in general: index 4 sends status 6 in the unread test.
    await tap(el('[data-tab-index="3"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ status: '3', pageNum: '1' }))
    const before = { rows: rows().length, counts: counts().length }
    // Still the single request from opening, so changing the tab reloads rows but not counts.
    expect(before.counts).toBe(1)
    await act()
    await until(() => expect(rows().length).toBe(before.rows + 1))
    expect(rows().at(-1)).toMatchObject({ ...sent, status: '', pageNum: '1' })
    await until(() => expect(counts().length).toBe(before.counts + 1))
    expect(el('[data-tab-index="0"]').className).toMatch(/active|is-on|current/)
  })

  it('the delivery day offers forward ranges and keeps the direction; 跟进时间 sets DESC again', async () => {
    const { rows } = await openList()
    // Turns DESC into ASC beforehand. Only so can the delivery day be seen to keep the direction
    // and 跟进时间 to set DESC again.
    await tap(el('[data-test="sort"]'))
    await tap(el('[data-test="time-button"]'))
    await tap(byText('[data-test="time-row"]', '交付时间'))
    expect(rows().at(-1)).toMatchObject({ sortType: '2', rule: 'ASC' })
    expect(el('[data-test="range-button"]').textContent).toContain('全部')
    await tap(el('[data-test="range-button"]'))
    await tap(byText('[data-test="range-chip"]', '近一月'))
    // For the delivery day 近一月 looks ahead, from today to the same day next month, whereas 近一周 in
    // the cases above looks back.
    expect(rows().at(-1)).toMatchObject({ start: dayjs().format('YYYY-MM-DD'), end: dayjs().add(1, 'month').format('YYYY-MM-DD') })
    await tap(el('[data-test="time-button"]'))
    await tap(byText('[data-test="time-row"]', '跟进时间'))
    expect(rows().at(-1)).toMatchObject({ sortType: '4', rule: 'DESC', start: '', end: '' })
  })

  it('a late page of the old filter is dropped, not joined to the new list', async () => {
    const { rows } = await openList()
    let held = false
    server.use(
      http.get(at('getList'), async ({ request }) => {
        // Other pages pass straight through by returning undefined. Page 2 does too, but only
        // after 600 ms, long enough for the filter to change while its reply is outstanding.
        if (new URL(request.url).searchParams.get('pageNum') !== '2') return undefined
        held = true
        await delay(600)
        return undefined
      }),
    )
    await reachBottom()
    // The sort may be tapped only after the page 2 request has left; otherwise there would be no
    // late reply to drop.
    await until(() => expect(held).toBe(true), 3000)
    await tap(el('[data-test="sort"]'))
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
    const fresh = orderIds()
    // 700 ms outlasts the 600 ms delay, so the old page 2 has arrived by the time the rows are
    // compared again.
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    expect(orderIds()).toEqual(fresh)
    // The expected rows come from asking page 1 of the ASC query directly, so the list has to be
    // the new one and not merely unchanged.
    expect(fresh).toEqual(await pageIds(rows().find((q) => q.rule === 'ASC')!, 1))
  })

  it('pages of one filter join in page order whatever order their replies come in', async () => {
    let held = true
    server.use(
      http.get(at('getList'), async ({ request }) => {
        if (held && new URL(request.url).searchParams.get('pageNum') === '2') {
          // Cleared before the wait, so exactly one page 2 request is slowed down. The direct ask
          // for page 2 at the end of the test passes without delay.
          held = false
          await delay(1300)
        }
        return undefined
      }),
    )
    const calls = await openList()
    await tap(el('[data-test="member-button"]'))
    await until(() => expect(document.querySelector('[data-test="pick-all"]')).not.toBeNull())
    await tap(el('[data-test="pick-all"]'))
    await until(() => expect(all('[data-test="order-row"]').length).toBe(15))
    await reachBottom()
    // The second bottom follows 300 ms after the first while page 2 is held for 1300 ms, so page 3
    // is answered about a second earlier. Appending replies as they come would put page 3 in front
    // of page 2.
    await new Promise((r) => setTimeout(r, 300))
    await reachBottom()
    // Three full pages of 15. The longer limit leaves room for the held reply.
    await until(() => expect(all('[data-test="order-row"]').length).toBe(45), 5000)
    // Taken once, before the direct asks, because those are `getList` requests too.
    const query = { ...calls.rows().at(-1)! }
    expect(orderIds()).toEqual([...(await pageIds(query, 1)), ...(await pageIds(query, 2)), ...(await pageIds(query, 3))])
  })

  it('masks lift after a failed page, the rows of the last success stay and the next bottom asks that page again', async () => {
    const { rows } = await openList()
    let refuse = true
    let refused = 0
    // The comma expression counts the refusal and yields the error reply. With `refuse` off the
    // handler returns undefined, and the ordinary one answers.
    server.use(http.get(at('getList'), () => (refuse ? (refused++, HttpResponse.json({ code: 500, msg: '服务器开小差了', data: null })) : undefined)))
    await reachBottom()
    await until(() => expect(refused).toBe(1), 3000)
    await until(() => expect(document.querySelector('[data-test="list-mask"]')).toBeNull())
    expect(all('[data-test="order-row"]')).toHaveLength(15)
    refuse = false
    await reachBottom()
    await until(() => expect(rows().at(-1)).toMatchObject({ pageNum: '2' }), 3000)
    // The refused request also carried page 2, so it is the growth past 15 that shows the repeated
    // page has arrived.
    await until(() => expect(all('[data-test="order-row"]').length).toBeGreaterThan(15))
  })
  it('a first page that does not come offers a retry instead of spinning, and the retry lists the orders', async () => {
    const { rows } = recordCalls()
    server.use(http.get(at('getList'), () => HttpResponse.json({ code: 500, msg: '服务器开小差了', data: null }), { once: true }))
    // Mounted directly, because `openList` waits for rows and the first request here is refused.
    // The handler is spent after that one use, so the retry gets a normal reply.
    await mountPage(LIST, { storage: signedInStorage('u1'), under: HOME })
    await until(() => expect(document.querySelector('[data-load-failed]')).not.toBeNull(), 3000)
    expect(document.querySelector('[data-list-loading]')).toBeNull()
    ;(document.querySelector('[data-load-failed]') as HTMLElement).click()
    await until(() => expect(all('[data-test="order-row"]')).toHaveLength(15), 3000)
    expect(rows().at(-1)).toMatchObject({ pageNum: '1' })
    expect(document.querySelector('[data-load-failed]')).toBeNull()
  })
})

describe('execution list, remembered records', () => {
  it('a stored filter comes back with member, condition, sort, processes and progress, but without a range', async () => {
    // Owner, condition, direction, progress and processes are restored from this record. Range,
    // page 3, unread mode and status 7 are filled in to show that they are dropped: the opening
    // query must carry page 1 and blanks for the rest.
    const stored = { chargeUserId: 'u2', isRead: 1, keyWord: '', start: '2026-01-01', end: '2026-02-01', sortType: 2, rule: 'ASC', isComplete: 2, pageNum: 3, pageSize: 15, processId: '', processStr: 'pt1', status: 7 }
    // Holds the button labels that go with the filter. `timeIntervalName` says 已选时间, yet the range
    // button must read 时间区间 because the range itself is not restored.
    const pop = { taskIndex: 1, taskName: '周明', timeIndex: 1, timeName: '交付时间', timeIntervalName: '已选时间', selectCustData: ['pt1'], taskProcessIndex: 2, cusStatusName: '已完成', showTime: false, showTimeInterval: false, showCustomerStatus: false }
    const { rows } = await openList({ pageData: stored, showPopData: pop })
    expect(rows()[0]).toMatchObject({ chargeUserId: 'u2', sortType: '2', rule: 'ASC', isComplete: '2', processStr: 'pt1', pageNum: '1', start: '', end: '', isRead: '', status: '' })
    expect(el('[data-test="member-button"]').textContent).toContain('周明')
    expect(el('[data-test="time-button"]').textContent).toContain('交付时间')
    expect(el('[data-test="range-button"]').textContent).toContain('时间区间')
  })

  it('leaving stores both records with page 1, and the search gets the filter as JSON text', async () => {
    await openList()
    // Moves on to page 2 before leaving, so that the stored `pageNum` of 1 is a value put back and
    // not just the starting one.
    await reachBottom()
    await until(() => expect(all('[data-test="order-row"]').length).toBeGreaterThan(15), 3000)
    await tap(el('[data-test="open-search"]'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('orderPackages/pages/workFlow/components/search'))
    // The filter travels as JSON text in the page options, so `sortType` comes out as the number 4
    // where the list query shows '4'.
    const sent = JSON.parse(getCurrentPages().at(-1)!.options.pageData)
    expect(sent).toMatchObject({ chargeUserId: 'u1', sortType: 4, pageSize: 15 })
    expect(getStorageSync('pageData')).toMatchObject({ pageNum: 1, chargeUserId: 'u1' })
    expect(getStorageSync('showPopData')).toMatchObject({ taskIndex: 0, timeName: '跟进时间' })
  })
})

describe('execution list, more filters and the custom range', () => {
  it('lists the project processes with counts, offers progress only once one is chosen, and 重置 keeps the owner', async () => {
    const { rows } = await openList()
    await tap(el('[data-test="more-button"]'))
    await until(() => expect(all('[data-test="template-chip"]').map((c) => c.textContent?.replace(/\d+$/, '').trim())).toEqual(['方案设计', '物料准备', '现场执行', '售后回访']))
    expect(all('[data-test="template-chip"]')[0].textContent).toMatch(/\d+$/)
    // Progress can be chosen only under a process, so the chips must be absent before the first
    // template tap and again after 重置.
    expect(document.querySelector('[data-test="progress-chip"]')).toBeNull()
    await tap(all('[data-test="template-chip"]')[0])
    await tap(all('[data-test="template-chip"]')[2])
    await tap(byText('[data-test="progress-chip"]', '已过期'))
    // Counted after the three chips were tapped. The single extra request is then the one sent by
    // 确定.
    const asked = rows().length
    await tap(el('[data-test="more-ok"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ processStr: 'pt1,pt3', isComplete: '3', chargeUserId: 'u1' }))
    expect(rows().length).toBe(asked + 1)
    await tap(el('[data-test="more-button"]'))
    await tap(el('[data-test="more-reset"]'))
    expect(document.querySelector('[data-test="progress-chip"]')).toBeNull()
    // 重置 only clears the panel; the list keeps its filter until 确定 is tapped.
    expect(rows().length).toBe(asked + 1)
    await tap(el('[data-test="more-ok"]'))
    // Cleared progress is sent as an empty string, not as the 1 the page opens with, while the
    // owner stays u1.
    await until(() => expect(rows().at(-1)).toMatchObject({ processStr: '', isComplete: '', chargeUserId: 'u1' }))
  })

  it('a picked day shows in its field as 已选时间 and loads only on 搜索, which puts the fields back', async () => {
    const { rows } = await openList()
    await tap(el('[data-test="range-button"]'))
    await tap(el('[data-test="box-start"]'))
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    // Confirmed without moving a column, which yields today because that is where the sheet opens.
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const today = dayjs().format('YYYY-MM-DD')
    expect(el('[data-test="box-start"]').textContent).toBe(today)
    expect(el('[data-test="range-button"]').textContent).toContain('已选时间')
    const asked = rows().length
    await tap(el('[data-test="range-search"]'))
    // Only the start was picked, so the end goes out blank and the range stays open on that side.
    await until(() => expect(rows().at(-1)).toMatchObject({ start: today, end: '' }))
    expect(rows().length).toBe(asked + 1)
    expect(document.querySelector('[data-test="range-panel"]')).toBeNull()
    await tap(el('[data-test="range-button"]'))
    // The field shows its placeholder again although the list was loaded with today as start: the
    // boxes hold a pick until 搜索 and do not mirror the active range.
    expect(el('[data-test="box-start"]').textContent).toBe('开始时间')
  })

  it('the floating bar hides while the page scrolls and comes back after it stops', async () => {
    await openList()
    const { runPageScroll, top } = await import('@/platform/pages/stack')
    runPageScroll(top()!, 200)
    // A short settle, because the bar returns by itself once scrolling stops and the hidden state
    // has to be read before that.
    await settle(2)
    expect(el('[data-test="bottom-bar"]').classList).toContain('is-hidden')
    await until(() => expect(el('[data-test="bottom-bar"]').classList).not.toContain('is-hidden'))
  })
})

describe('execution list, unread mode', () => {
  it('a member picked while 与我相关 was the default stays the owner in and out of unread mode', async () => {
    const { rows } = await openList()
    await tap(el('[data-test="member-button"]'))
    await until(() => expect(all('[data-test="member-row"]').length).toBeGreaterThan(1))
    const row = all('[data-test="member-row"]').find((r) => r.textContent?.includes('周明'))!
    await tap(row)
    await until(() => expect(rows().at(-1)).toMatchObject({ chargeUserId: 'u2' }))
    await until(() => expect(document.querySelector('[data-test="unread-on"]')).not.toBeNull())
    await tap(el('[data-test="unread-on"]'))
    // An explicitly picked member survives unread mode. Under the default 与我相关 the same tap sends
    // an empty owner instead, as the test with tab 4 shows.
    await until(() => expect(rows().at(-1)).toMatchObject({ isRead: '1', chargeUserId: 'u2' }))
    await tap(el('[data-test="unread-off"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ isRead: '', chargeUserId: 'u2' }))
  })

  it('a filter stored in unread mode under 与我相关 comes back with the own owner', async () => {
    // An empty owner together with `isRead` 1 is the pair sent in unread mode under 与我相关. Restored
    // as it stands it would list all members' orders, so the own id has to be filled in again.
    const stored = { chargeUserId: '', isRead: 1, keyWord: '', start: '', end: '', sortType: 4, rule: 'DESC', isComplete: 1, pageNum: 1, pageSize: 15, processId: '', processStr: '', status: '' }
    const { rows } = await openList({ pageData: stored })
    expect(rows()[0]).toMatchObject({ chargeUserId: 'u1', isRead: '' })
    expect(el('[data-test="member-button"]').textContent).toContain('与我相关')
  })

  it('under 与我相关 lists unread orders of all owners, keeps the tab and counts, and exits to own orders', async () => {
    const { rows, counts } = await openList()
    await until(() => expect(document.querySelector('[data-test="unread-on"]')).not.toBeNull())
    expect(el('[data-test="unread-on"]').textContent).toMatch(/^全部未读\d+$/)
    await tap(el('[data-tab-index="4"]'))
    await tap(el('[data-test="unread-on"]'))
    // The tab survives the switch: index 4 sent status 6, and it stays in the unread query while
    // the owner is emptied.
    await until(() => expect(rows().at(-1)).toMatchObject({ isRead: '1', chargeUserId: '', status: '6' }))
    // One request since opening, so neither the tab nor unread mode asked for counts again.
    expect(counts()).toHaveLength(1)
    await until(() => expect(el('[data-test="unread-off"]').textContent).toBe('退出全部未读'))
    await tap(el('[data-test="unread-off"]'))
    await until(() => expect(rows().at(-1)).toMatchObject({ isRead: '', chargeUserId: 'u1' }))
  })

  it('全部设为已读 asks, marks everything read and returns to own orders', async () => {
    const reads = watchCalls('recordRead')
    const { rows, tp } = await openList()
    await until(() => expect(document.querySelector('[data-test="unread-on"]')).not.toBeNull())
    await tap(el('[data-test="unread-on"]'))
    await tap(el('[data-test="mark-all-read"]'))
    await until(() => expect(tp.openModals().at(-1)).toMatchObject({ content: '您是否全部设为已读？' }))
    tp.openModals().at(-1)!.answer('confirm')
    // The body is compared as raw text: an empty `recordId` is what stands for all records, in a
    // single request.
    await until(() => expect(reads.seen('recordRead').map((c) => c.text)).toEqual(['recordId=']))
    await until(() => expect(rows().at(-1)).toMatchObject({ isRead: '', chargeUserId: 'u1', pageNum: '1' }))
    // The entry into unread mode goes away with the last unread order, so its absence shows that
    // the page took over the new count.
    await until(() => expect(document.querySelector('[data-test="unread-on"]')).toBeNull())
  })
})

describe('execution list and the drawer', () => {
  it('a closed drawer sends nothing on show, even with an order stored by another account; an open one reloads its own order', async () => {
    const { timelines } = await openList({ processOrderId: 'o999' })
    await tap(el('[data-test="open-search"]'))
    // Home, list and search make three pages. Coming back from the third shows the list again with
    // its drawer closed.
    await until(() => expect(getCurrentPages()).toHaveLength(3))
    await navigateBack()
    await settle()
    // The stored order id alone must not trigger a timeline request; the drawer has to be open.
    expect(timelines()).toEqual([])
    el('[data-test="row-main"]').click()
    await until(() => expect(timelines()).toHaveLength(1))
    const opened = timelines()[0].orderId
    // Opening the drawer overwrites the stored id, so o999 is gone and a later reload concerns the
    // order just tapped.
    expect(getStorageSync('processOrderId')).toBe(opened)
    await until(() => expect(all('[data-test="process-task"]').length).toBe(4))
    el('[data-test="sales-look"]').click()
    await until(() => expect(getCurrentPages()).toHaveLength(3))
    await settle()
    // Kept in the list's page, so the screen it opened covers it.
    let node: HTMLElement | null = el('[data-test="process-drawer"]')
    let hidden = false
    // Walks from the drawer up through its ancestors, since the covered page is hidden on some
    // outer element and not on the drawer itself.
    for (; node; node = node.parentElement) if (node.style.display === 'none') hidden = true
    expect(hidden).toBe(true)
    await navigateBack()
    // The full list is compared, so returning must send exactly one more request and for the same
    // order as before.
    await until(() => expect(timelines()).toEqual([{ orderId: opened }, { orderId: opened }]))
  })
})
