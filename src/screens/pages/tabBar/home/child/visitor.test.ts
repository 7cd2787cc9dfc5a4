/*
 * Drives the statistic detail through its tabs, member filter, date panel and ranking switch, and
 * compares each request body with the labels, figures, chart options and stored values that
 * follow. The open helper records charts and calls before mounting, then waits until the statistic
 * is visible and six tabs exist, so tests start from a finished first reply. Replies replaced
 * before open affect that first load; those replaced after it affect only the later change. The
 * request list grows from that opening call, so an index of 1 or a length of 2 means the first
 * change made by the test.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { recordCharts } from '~test/charts'
import { heardCalls, watchCalls } from '~test/calls'
import { all, byText, el, lastToast, pickDay, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = '/pages/tabBar/home/child/visitor'
/**
 * A fixed range, so the expected bodies do not depend on the day the tests run.
 */
const MONTH = { startDate: '2025-03-01', endDate: '2025-03-31' }

async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const charts = recordCharts()
  const calls = watchCalls('getStatics', 'changePerson', 'statistical')
  // The caller's query is spread last and so overrides these defaults. Values are strings here,
  // while the request bodies checked below hold numbers for id, type and activ.
  const q = new URLSearchParams({ id: '4', type: '3', ...MONTH, name: '全部成员', activ: '-1', ...query })
  const m = await mountPage(`${PAGE}?${q}`, { storage: signedInStorage('u1', storage) })
  // The block can be in the document yet hidden, so its display is checked rather than its
  // presence.
  await until(() => expect($(m, '[data-statistic]').style.display).not.toBe('none'))
  await until(() => expect(all('[role=tab]', m.top())).toHaveLength(6))
  return { ...m, charts, calls }
}

const $ = (m: Mounted, sel: string) => el(sel, m.top())
const text = (m: Mounted, sel: string) => $(m, sel).textContent!.replace(/\s+/g, ' ').trim()
const has = (m: Mounted, sel: string) => !!m.top().querySelector(sel)
/** The texts of an element's children: a figure box's value and label, a table row's cells. */
const parts = (m: Mounted, sel: string) => [...$(m, sel).children].map((c) => c.textContent!.trim())
/**
 * Whitespace is removed entirely, which joins a row's cells: a name beside 120 reads as the name
 * followed directly by 120. The row patterns below rely on this.
 */
const rows = (m: Mounted) => all('[data-rank-row]', m.top()).map((r) => r.textContent!.replace(/\s+/g, ''))
const tabTo = (name: string) => tap(byText('[data-page][data-top="true"] [role=tab]', name))
/**
 * Searches the whole document, unlike the readers above that stay inside the top page.
 */
const masked = () => !!document.querySelector('[data-show-loading]')

/** Opens a date field's calendar, turns the wheels to the day and confirms. */
/** Holds the statistics replies of one statistic until released. */
function holdStatistic(choiceId: number) {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(at('getStatics'), async ({ request }) => {
      if (((await request.clone().json()) as { choiceId?: number }).choiceId === choiceId) await held
      // Returning undefined makes msw go on to the regular handler, so the held request gets its
      // normal reply, only later.
      return undefined
    }),
  )
  return release
}

describe('statistic detail: what it opens with and shows', () => {
  it('sends the opening condition and shows receipts: figures, ring, line, ranking with its switch', async () => {
    const m = await open({ list: 'u2', name: '周明', activ: '1' }, { topList: { name: '周明', activ: 1, personnelIds: 'u2' } })
    // The list given as text in the query goes out as an array. The body has no switching field at
    // this point; it joins with the first change of the condition.
    expect(m.calls.of('getStatics')[0]).toEqual({ choiceId: 4, type: 3, dateType: 3, start: '', end: '', ...MONTH, list: ['u2'], personnelIds: 'u2', name: '周明', activ: 1, ifpor: 0 })
    expect(text(m, '[aria-selected="true"]')).toBe('收款金额')
    expect([text(m, '[data-date-chip]'), text(m, '[data-member-chip]')]).toEqual(['本月', '周明'])
    expect(parts(m, '[data-figure-one]')).toEqual([expect.stringMatching(/^\d+$/), '收款金额/元'])
    expect(parts(m, '[data-figure-two]')).toEqual([expect.stringMatching(/^\d+$/), '收款个数/个'])
    expect([text(m, '[data-line-title]'), text(m, '[data-rank-title]')]).toEqual(['收据收款分析', '销售收款金额排名'])
    expect(has(m, '[data-detail]') && has(m, '[data-handler-switch]')).toBe(true)
    // A member's receipts: that member alone, the value rounded down, the leader's value in the ranking's blue.
    expect(rows(m)).toEqual([expect.stringMatching(/^周明\d+$/)])
    expect(all('[data-rank-row]', m.top())[0].classList.contains('ranking__row--top')).toBe(true)

    const ring = m.charts.chartOf($(m, '[data-ring]'))!
    const line = m.charts.chartOf($(m, '[data-line]'))!
    expect(ring.calls).toEqual(['init', 'clear', 'setOption'])
    const shares = (ring.options[0] as any).series[0].data
    expect(shares.map((s: { name: string }) => s.name)).toEqual(['定金', '普通收款', '尾款及增项服务收款'])
    // The label formatter is called by hand, since no pointer hovers over the ring in the test.
    expect((ring.options[0] as any).series[0].emphasis.label.formatter(shares[0])).toMatch(/元\n\n/)
    expect((line.options[0] as any).xAxis.data[0]).toMatch(/^\d{2}-01$/)
    expect(masked()).toBe(false)
  })

  // The activ of -1 in the query wins over the stored member: neither the name nor the id of the
  // stored filter may reach the request.
  it('opened for all members while a member is stored: "全部成员" and an empty list', async () => {
    const m = await open({ activ: '-1' }, { topList: { name: '周明', activ: 1, personnelIds: 'u2' } })
    expect(m.calls.of('getStatics')[0]).toMatchObject({ list: [], personnelIds: '', activ: -1 })
    expect(text(m, '[data-member-chip]')).toBe('全部成员')
  })

  it('customer acquisition: no member chip though its member goes along, channel rows with a rate column', async () => {
    const m = await open({ id: '6', list: 'u3', name: '陈雨', activ: '2' })
    expect(m.calls.of('getStatics')[0]).toMatchObject({ choiceId: 6, list: ['u3'] })
    expect(has(m, '[data-member-chip]') || has(m, '[data-detail]') || has(m, '[data-handler-switch]')).toBe(false)
    expect(parts(m, '[data-ranking] [role=row]')).toEqual(['获客渠道', '成交个数/个', '成交率/%'])
    // The cells are joined, so "渠道(8)", "3" and "37.5%" read "渠道(8)337.5%": a name with a
    // bracketed count, the number closed, then the rate.
    expect(rows(m).every((r) => /^.+\(\d+\)\d+[\d.]+%$/.test(r))).toBe(true)
  })

  it('a first figure of 0 hides its box; an empty share list draws one nameless slice', async () => {
    // Installed before open so that the very first reply carries the zero and the empty lists.
    server.use(http.post(at('getStatics'), () => HttpResponse.json({ code: 200, msg: '', data: { describeOne: 0, describeTwo: 9, proportionVoList: [], brokenLineVoList: [], rankingVoList: [] } })))
    const m = await open({ id: '3' })
    expect(has(m, '[data-figure-one]')).toBe(false)
    expect(parts(m, '[data-figure-two]')).toEqual(['9', '签单个数/个'])
    expect((m.charts.chartOf($(m, '[data-ring]'))!.options[0] as any).series[0].data).toEqual([{ name: '', value: 0, percent: 100 }])
    expect(has(m, '[data-ranking] [data-list-empty], [data-ranking] img')).toBe(true)
  })
})

describe('statistic detail: changing the condition', () => {
  it('a tab sends switching 0 with the next stored date code, shows the new labels and turns the switch off', async () => {
    const m = await open({}, { analRequestData: JSON.stringify({ dateType: 5, dateTypeStr: '今年' }) })
    // The opener's code shows; the stored one goes with the calls after mounting.
    expect(text(m, '[data-date-chip]')).toBe('本月')
    // The switch is turned on first; otherwise the switching 0 sent by the tab below would prove
    // no reset.
    await tap($(m, '[data-handler-switch]'))
    await until(() => expect(m.calls.of('changePerson')).toHaveLength(1))
    await until(() => expect(text(m, '[data-rank-title]')).toBe('经手人收款金额排名'))
    expect(m.calls.of('changePerson')[0]).toMatchObject({ choiceId: 4, switching: 1 })

    await tabTo('提交任务')
    await until(() => expect(text(m, '[data-line-title]')).toBe('任务提交分析'))
    // Only dateType takes the stored 5; type keeps the 3 from the query until a date is chosen.
    expect(m.calls.of('getStatics').at(-1)).toMatchObject({ choiceId: 5, switching: 0, dateType: 5, type: 3 })
    expect([text(m, '[data-rank-title]'), parts(m, '[data-figure-one]')[1]]).toEqual(['任务提交排名', '提交任务/个'])
    expect(has(m, '[data-handler-switch]') || has(m, '[data-detail]')).toBe(false)
    expect(text(m, '[aria-selected="true"]')).toBe('提交任务')

    await tabTo('收款金额')
    await until(() => expect(text(m, '[data-rank-title]')).toBe('销售收款金额排名'))
    // The task statistic has no switch, so coming back to receipts is what shows that it was
    // turned off and not merely hidden.
    expect($(m, '[data-handler-switch]').getAttribute('aria-checked')).toBe('false')
    // Each statistic's charts are cleared before the next options are set.
    expect(m.charts.chartOf($(m, '[data-ring]'))!.calls).toEqual(['init', 'clear', 'setOption', 'clear', 'setOption', 'clear', 'setOption'])
    // Resizes may fall between the drawing calls and are left out, so only the order of clearing
    // and setting is compared.
    expect(m.charts.chartOf($(m, '[data-line]'))!.calls.filter((c) => c !== 'resize')).toEqual(['init', 'clear', 'setOption', 'clear', 'setOption', 'clear', 'setOption'])
  })

  it('a member picked from the company stores the filter and sends it', async () => {
    const m = await open()
    // Started before the chip is tapped, so the member list's own request is heard.
    const heard = heardCalls()
    await tap($(m, '[data-member-chip]'))
    await until(() => expect(document.querySelector('[data-test="pick-mine"]')).not.toBeNull())
    expect(heard.some((c) => c.path.endsWith('statisticsort/member'))).toBe(true)
    await tap(el('[data-test="pick-mine"]'))
    await until(() => expect(m.calls.of('getStatics')).toHaveLength(2))
    // "与我相关" is sent as the signed-in user's id with activ -2, and ifpor is 1 here where the
    // opening request with a member had 0.
    expect(m.calls.of('getStatics')[1]).toMatchObject({ list: ['u1'], personnelIds: 'u1', name: '与我相关', activ: -2, ifpor: 1, switching: 0 })
    expect(getStorageSync('topList')).toEqual({ name: '与我相关', activ: -2, personnelIds: 'u1' })
    expect(text(m, '[data-member-chip]')).toBe('与我相关')
  })

  it('a date code asks, stores the condition and shows on the home strip afterwards', async () => {
    const m = await open()
    await tap($(m, '[data-date-chip]'))
    await tap($(m, '[data-code="4"]'))
    // Read before waiting for the second request, so storing the choice must not depend on the
    // statistics reply.
    expect(getStorageSync('analRequestData')).toBe(JSON.stringify({ dateType: 4, dateTypeStr: '上月' }))
    await until(() => expect(m.calls.of('getStatics')).toHaveLength(2))
    // The preset code empties the month's startDate and endDate that came from the opener; a
    // leftover range would contradict code 4.
    expect(m.calls.of('getStatics')[1]).toMatchObject({ type: 4, dateType: 4, startDate: '', endDate: '', switching: 0 })
    await until(() => expect(text(m, '[data-date-chip]')).toBe('上月'))

    // The home page is started afresh, so "上月" can reach its strip only through what was stored.
    await reLaunch('/pages/tabBar/home/index')
    await until(() => expect(m.top().querySelector('[data-strip] [data-date-chip]')?.textContent?.trim()).toBe('上月'))
  })

  it('a chosen range of 365 days is applied; 366 days is refused with the end cleared and no call', async () => {
    const m = await open()
    await tap($(m, '[data-date-chip]'))
    await tap($(m, '[data-code="7"]'))
    expect([text(m, '[data-start-field]'), text(m, '[data-end-field]')]).toEqual(['开始时间', '结束时间'])
    // With neither end chosen the search stops at a toast, and the call count checked later stays
    // at one.
    await tap($(m, '[data-range-search]'))
    expect(lastToast(m.tp.toasts)).toBe('请选择时间')

    await pickDay(m.top(), 'start', '2024-01-01')
    expect(getStorageSync('startData')).toBe('2024-01-01')
    await tap($(m, '[data-end-field]'))
    // The end calendar starts at the chosen start; both charts are hidden while it is open.
    const calendar = m.wrapper.findComponent({ name: 'van-date-picker' })
    // Months count from 0 in Date, so the upper limit is 20 June 2050. Comparing date strings
    // ignores the time of day.
    expect([calendar.props('minDate'), calendar.props('maxDate')].map((d: Date) => d.toDateString())).toEqual([new Date(2024, 0, 1).toDateString(), new Date(2050, 5, 20).toDateString()])
    expect([$(m, '[data-ring]').style.display, $(m, '[data-line]').style.display]).toEqual(['none', 'none'])
    // Closes the calendar without choosing, because pickDay opens it itself.
    await tap(el('.van-picker__cancel', $(m, '[data-calendar]')))
    // 2024 is a leap year, so 2025-01-01 lies 366 days after 2024-01-01, one beyond the limit;
    // 2024-12-31, picked further down, lies exactly 365 days after it and is accepted.
    await pickDay(m.top(), 'end', '2025-01-01')
    expect(getStorageSync('endData')).toBe('2025-01-01')
    await tap($(m, '[data-range-search]'))
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '所选范围不能超过一年！', icon: 'none', duration: 2000 })
    expect(m.calls.of('getStatics')).toHaveLength(1)
    await tap($(m, '[data-date-chip]'))
    expect(text(m, '[data-end-field]')).toBe('结束时间')

    // Only the end is picked again: the refusal kept the start, and the next request still sends
    // 2024-01-01.
    await pickDay(m.top(), 'end', '2024-12-31')
    await tap($(m, '[data-range-search]'))
    await until(() => expect(m.calls.of('getStatics')).toHaveLength(2))
    expect(m.calls.of('getStatics')[1]).toMatchObject({ type: 7, dateType: 7, start: '2024-01-01', end: '2024-12-31', switching: 0 })
    // A chosen range is stored without a dateTypeStr; the chip's text "01.01-12.31" comes from the
    // two dates instead.
    expect(getStorageSync('analRequestData')).toBe(JSON.stringify({ dateType: 7 }))
    await until(() => expect(text(m, '[data-date-chip]')).toBe('01.01-12.31'))
    expect($(m, '[data-ring]').style.display).toBe('')
  })

  it('closed beside it on "自定义" without a start: back to the stored code, and asks again', async () => {
    const m = await open({}, { analRequestData: JSON.stringify({ dateType: 5, dateTypeStr: '今年' }) })
    await tap($(m, '[data-date-chip]'))
    await tap($(m, '[data-code="7"]'))
    // The panel is left with code 7 selected but no start, which makes no usable condition. The
    // screen then returns to the stored code 5 and asks with it, although the opener had sent 3.
    m.tp.pressBack()
    await settle()
    await until(() => expect(m.calls.of('getStatics')).toHaveLength(2))
    expect(m.calls.of('getStatics')[1]).toMatchObject({ type: 5, dateType: 5 })
    expect(text(m, '[data-date-chip]')).toBe('今年')
  })

  it('"明细" hands the money detail the whole condition, switching included', async () => {
    const m = await open()
    await tap($(m, '[data-handler-switch]'))
    await until(() => expect(m.calls.of('changePerson')).toHaveLength(1))
    await tap($(m, '[data-detail]'))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/home/child/detail'))
    // The ranking request is the last condition sent, so the detail must receive exactly its
    // fields; switching is written out to state that the handler view goes along.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data)).toEqual({ ...m.calls.of('changePerson')[0], switching: 1 })
  })
})

describe('statistic detail: late and failed replies', () => {
  it('drops the reply of a tab left before it came', async () => {
    const m = await open()
    // Statistic 3 belongs to "签单业绩". Its reply is held while "提交任务" is tapped and shown, so the
    // older request finishes last.
    const release = holdStatistic(3)
    await tabTo('签单业绩')
    await tabTo('提交任务')
    await until(() => expect(text(m, '[data-line-title]')).toBe('任务提交分析'))
    release()
    // Three requests are the opening, the held tab and the current tab. The settle after it gives
    // the released reply time to do harm if it were not dropped.
    await until(() => expect(m.calls.of('getStatics')).toHaveLength(3))
    await settle()
    expect([text(m, '[data-line-title]'), text(m, '[data-rank-title]')]).toEqual(['任务提交分析', '任务提交排名'])
    // The task statistic draws the single nameless slice; shares from the late reply would replace
    // it as the newest options.
    expect((m.charts.chartOf($(m, '[data-ring]'))!.options.at(-1) as any).series[0].data).toEqual([{ name: '', value: 0, percent: 100 }])
    expect(masked()).toBe(false)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 401, msg: '无权查看经手人排名', data: null }), '无权查看经手人排名'],
    ['without a reply', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('a ranking call %s puts the switch and the title back over the old rows', async (_name, reply, toast) => {
    const m = await open()
    // Taken before the switch is tapped, so the same rows afterwards show that the failed ranking
    // changed nothing in the table.
    const before = rows(m)
    server.use(http.post(at('changePerson'), reply))
    await tap($(m, '[data-handler-switch]'))
    await until(() => expect(lastToast(m.tp.toasts)).toBe(toast))
    await settle()
    expect($(m, '[data-handler-switch]').getAttribute('aria-checked')).toBe('false')
    expect(text(m, '[data-rank-title]')).toBe('销售收款金额排名')
    expect(rows(m)).toEqual(before)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 401, msg: '', data: null }), '服务器错误'],
    ['without a reply', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('the mask lifts when a statistics call is %s, and the old figures stay', async (_name, reply, toast) => {
    const m = await open()
    const shown = parts(m, '[data-figure-one]')
    server.use(http.post(at('getStatics'), reply))
    await tabTo('签单业绩')
    await until(() => expect(lastToast(m.tp.toasts)).toBe(toast))
    await until(() => expect(masked()).toBe(false))
    // The line title stays that of receipts, so figures and labels still belong to the same
    // statistic after the failed change.
    expect([parts(m, '[data-figure-one]'), text(m, '[data-line-title]')]).toEqual([shown, '收据收款分析'])
  })

  it('a first statistics call that fails lifts the mask and offers a retry', async () => {
    // The once option makes msw use this handler for a single request, so the retry reaches the
    // regular one and succeeds.
    server.use(http.post(at('getStatics'), () => HttpResponse.error(), { once: true }))
    recordCharts()
    // Mounted directly, because open waits for a visible statistic and a failed first call would
    // never show it.
    const m = await mountPage(`${PAGE}?id=1&type=3`, { storage: signedInStorage('u1') })
    await until(() => expect(has(m, '[data-load-failed]')).toBe(true))
    expect(masked()).toBe(false)
    await tap($(m, '[data-load-failed]'))
    await until(() => expect($(m, '[data-statistic]').style.display).toBe(''))
    expect(text(m, '[data-line-title]')).toBe('访客次数分析')
  })
})
