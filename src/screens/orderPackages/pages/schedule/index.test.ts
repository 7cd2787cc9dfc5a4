/*
 * Drives the schedule tab through the DOM, checking both what it shows and which requests it
 * sends. Scenarios start with openSchedule, which installs request handlers over fixed rows,
 * mounts the page and waits for the first month load to finish. After that a test notes the number
 * of calls so far, acts, and examines the calls that followed together with the rows, rings, tabs
 * or drawers. Replies can be held back to force a particular arrival order. The clock is set to 10
 * June 2026 before each test, because the rows and expected dates depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { BOOKED_VENUES } from '~mock/db/venues'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { signInSucceeded } from '@/core/session'
import type { ScheduleRow } from '@/models/schedule'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'

const PAGE = '/orderPackages/pages/schedule/index'
const HOME = '/pages/tabBar/home/index'
/**
 * The first right opens the page content and the second puts 查看详情 on a row; tests that pass their
 * own buttons to openSchedule replace this whole list.
 */
const RIGHTS = ['web-schedule-page', 'web-order-menu', 'web-process-flow-page']
// 10 June 2026, 10:00 local time: every date below is fixed against it.
const NOW = new Date(2026, 5, 10, 10, 0)

type Query = Record<string, string>
/**
 * The as const tuple gives Key its union type, so REPLIES fails to compile when an endpoint here
 * has no reply. The same list feeds the call watcher and the request handlers, which keeps the
 * three in step.
 */
const KEYS = ['orderList', 'orderCount', 'ByDay', 'CountByDay', 'memorialList', 'memorialCount', 'memorialListByDay', 'memorialCountByDay'] as const
type Key = (typeof KEYS)[number]

/**
 * Builds a full row from the few fields a case cares about. The overrides are spread last, so they
 * win over the defaults: status 3, no phone numbers, no appointments and isManager 2.
 */
const order = (id: string, fields: Partial<ScheduleRow>): ScheduleRow => ({
  id,
  celebrationDate: '',
  celebrationType: 1,
  typeName: '婚礼',
  status: 3,
  isAppointment: 1,
  leadOne: '',
  leadTwo: '',
  leadOnePhone: '',
  leadTwoPhone: '',
  hotel: '西湖国宾馆',
  appointmentList: [],
  followUserName: '',
  followContent: '',
  followCreateTime: '',
  isManager: 2,
  ...fields,
})

// An event on the 5th with appointments ahead on the 12th and the 14th; two events on the 20th, one
// with a past appointment and a follow-up note, one the user does not manage.
const ROWS: ScheduleRow[] = [
  order('o1', { celebrationDate: '2026-06-05', status: 7, isAppointment: 2, leadOne: '张浩然', leadTwo: '李欣怡', leadOnePhone: '13900000001', appointmentList: [{ appointmentTime: '2026-06-12 10:00:00' }, { appointmentTime: '2026-06-14 15:30:00' }] }),
  order('o2', { celebrationDate: '2026-06-20', celebrationType: 3, typeName: '生日', status: 2, isAppointment: 2, leadOne: '王芳', appointmentList: [{ appointmentTime: '2026-06-01 09:00:00' }], followUserName: '林晓', followContent: '已电话确认', followCreateTime: '2026-06-02 10:00' }),
  order('o3', { celebrationDate: '2026-06-20', celebrationType: 4, typeName: '派对', status: 3, leadOne: '赵磊', followContent: '待回访', isManager: 1 }),
  order('o4', { celebrationDate: '2026-07-12', status: 7, leadOne: '周杰' }),
  order('o5', { celebrationDate: '2026-07-18', status: 8, leadOne: '孙丽' }),
]
/**
 * The wedding day lies in 2024 while memorialDate is this year's anniversary, written without
 * leading zeros. The ring is therefore expected on 2026-06-08, and the month filter has to pad the
 * date before comparing it.
 */
const ANNIVERSARIES: ScheduleRow[] = [order('o6', { celebrationDate: '2024-06-08', memorialDate: '2026-6-8', status: 8, leadOne: '钱多', leadOnePhone: '13900000006' })]
/**
 * Status codes and their labels. A code is not a tab position: 已签 has code 7 but is the tab with
 * index 4 in schedule mode, so tests check the sent status and the tab index separately.
 */
const NAMES: Record<number, string> = { 1: '待分配', 2: '待处理', 3: '跟进中', 6: '定金', 7: '已签', 8: '已完成' }

/**
 * Keeps the rows whose memorialDate, or else celebrationDate, falls in the month of the query.
 * Single digits are padded first: 2026-6-8 becomes 2026-06-08, which starts with the 2026-06 cut
 * from 2026-06-10. Dates that are already padded pass unchanged, since the lookahead rejects a
 * digit followed by another digit.
 */
const ofMonth = (list: ScheduleRow[], q: Query) => list.filter((r) => String(r.memorialDate ?? r.celebrationDate).replace(/-(\d)(?!\d)/g, '-0$1').startsWith(q.celebrationDate.slice(0, 7)))
/**
 * A row belongs to a day through its event or through one of its appointments. That is why
 * 2026-06-14 lists o1, whose event is on the 5th.
 */
const onDay = (list: ScheduleRow[], q: Query) => list.filter((r) => r.celebrationDate === q.celebrationDate || (r.appointmentList ?? []).some((a) => a.appointmentTime?.startsWith(q.celebrationDate)))
/**
 * An absent status and an empty one both mean no filter. The first load sends no status at all,
 * while later loads on 全部 send an empty string.
 */
const ofStatus = (list: ScheduleRow[], q: Query) => (q.status ? list.filter((r) => String(r.status) === q.status) : list)
// Counts by status name, with one name that is no tab.
const counted = (list: ScheduleRow[]) => [{ name: '全部', count: list.length }, { name: '待分配', count: 5 }, ...Object.entries(NAMES).map(([s, name]) => ({ name, count: list.filter((r) => String(r.status) === s).length })).filter((e) => e.count)]

/**
 * Replies depend on the date and, for lists, on the status. Owner, venue, slot and price
 * parameters do not change the rows returned, so tests of those filters must look at the recorded
 * query, not at the rows on screen.
 */
const REPLIES: Record<Key, (q: Query) => unknown> = {
  orderList: (q) => ofStatus(ofMonth(ROWS, q), q),
  orderCount: (q) => counted(ofMonth(ROWS, q)),
  ByDay: (q) => ofStatus(onDay(ROWS, q), q),
  CountByDay: (q) => counted(onDay(ROWS, q)),
  memorialList: (q) => ofStatus(ofMonth(ANNIVERSARIES, q), q),
  memorialCount: (q) => counted(ofMonth(ANNIVERSARIES, q)),
  memorialListByDay: () => [],
  memorialCountByDay: () => counted([]),
}

/** The stand-in's schedule endpoints over the rows above; `calls()` lists their calls and any can be held back. */
function scheduleServer() {
  const heard = watchCalls(...KEYS)
  const calls = () => heard.calls.map((c) => ({ key: c.key, q: c.query }))
  // A queue of gates for each endpoint. One request takes one gate, in the order the gates were
  // added, and requests that find the queue empty are answered at once.
  const holds: Partial<Record<Key, Array<Promise<void>>>> = {}
  // Handlers added with use are tried before the ones registered earlier, so these replies win
  // over the server's standing ones until a test adds further handlers on top.
  server.use(
    ...KEYS.map((key) =>
      http.get(at(key), async ({ request }) => {
        // Search parameters arrive as strings, which is why the filters compare String(r.status)
        // with the query and the expected queries write numbers as text.
        const q = Object.fromEntries(new URL(request.url).searchParams)
        const gate = holds[key]?.shift()
        if (gate) await gate
        return HttpResponse.json({ code: 200, msg: '', data: REPLIES[key](q) })
      }),
    ),
  )
  /** The next call of the key waits until released. */
  const hold = (key: Key) => {
    let release = () => undefined as void
    ;(holds[key] ??= []).push(new Promise<void>((resolve) => (release = resolve)))
    return () => release()
  }
  // The mark is the length of calls() taken before an action, so the slice holds just what was
  // recorded from then on.
  const since = (mark: number) => calls().slice(mark)
  // last gives the query of the newest call for a key, or undefined when there was none; the
  // late-reply test for 纪念日 relies on that to see that the first memorialList call was made.
  return { calls, hold, since, last: (key: Key) => calls().filter((c) => c.key === key).at(-1)?.q }
}

type Calls = ReturnType<typeof scheduleServer>

/**
 * Mounts the page signed in as u1 and returns once the first load is over. Tests can count on
 * exactly two recorded calls at that point, but not on the tab counts being drawn: those that read
 * or tap tabs by their counts wait for tabTexts first.
 */
async function openSchedule(extra: Record<string, unknown> = {}): Promise<Mounted & Calls> {
  const calls = scheduleServer()
  // extra is spread after the default buttons, so a buttons entry in it replaces RIGHTS and does
  // not add to them.
  const mounted = await mountPage(PAGE, { storage: signedInStorage('u1', { buttons: RIGHTS, ...extra }) })
  // An exact comparison, so an additional request during the first load makes this wait fail and
  // with it each test that opens the page.
  await until(() => expect(calls.calls().map((c) => c.key)).toEqual(['orderList', 'orderCount']))
  await until(() => expect(document.querySelector('[data-test="schedule-mask"]')).toBeNull())
  return { ...mounted, ...calls }
}

const rowIds = () => all('[data-test="schedule-row"]').map((r) => r.dataset.orderId)
const row = (id: string) => el(`[data-test="schedule-row"][data-order-id="${id}"]`)
const ring = (date: string) => !!document.querySelector(`[data-date="${date}"] [data-ring]`)
const sign = (date: string) => !!document.querySelector(`[data-date="${date}"] [data-test="appointment"]`)
const day = (date: string) => tap(el(`[data-test="calendar-day"][data-date="${date}"]`))
const tabIndex = () => el('[aria-selected="true"][data-tab-index]').dataset.tabIndex
const tabTexts = () => all('[data-tab-index]').map((t) => t.textContent?.trim())
/**
 * The selector looks for the attribute data-tab exactly, so the status tabs, which carry
 * data-tab-index, do not count as the app's tab bar.
 */
const tabBarShown = () => document.querySelector('[data-tab]') !== null
/**
 * Waits for the loading mask to go. It says nothing about which request ended, so tests that need
 * a certain reply also wait for its rows, rings or call.
 */
const settled = () => until(() => expect(document.querySelector('[data-test="schedule-mask"]')).toBeNull())
/**
 * Compares just the first text node of the label, because the count is part of the tab's whole
 * text: 已签 with one order reads 已签1.
 */
const tabNamed = (name: string) => all('[data-tab-index]').find((t) => t.firstElementChild?.firstChild?.textContent === name)!
const chooseTab = (name: string) => tap(tabNamed(name))

/**
 * The closed drawer stays in the document with display none, so opening and closing are read from
 * the style and not from the element's presence.
 */
async function openDrawer(): Promise<void> {
  await tap(el('[data-test="filter-icon"]'))
  await until(() => expect(el('[data-test="schedule-drawer"]').style.display).not.toBe('none'))
}

async function confirmDrawer(): Promise<void> {
  await tap(el('[data-test="schedule-ok"]'))
  await until(() => expect(el('[data-test="schedule-drawer"]').style.display).toBe('none'))
}

/**
 * Opens the member picker and taps one entry. The wait for more than index entries covers a list
 * that fills after the picker opens; member-row with index 1 is 周明, user u2.
 */
async function pickMember(test: 'pick-all' | 'pick-mine' | 'member-row', index = 0): Promise<void> {
  await tap(el('[data-test="member-button"]'))
  await until(() => expect(all(`[data-test="${test}"]`).length).toBeGreaterThan(index))
  await tap(all(`[data-test="${test}"]`)[index])
}

beforeEach(() => {
  // The venues the customers are booked at, as these rows were written for.
  db.venues.splice(BOOKED_VENUES)
  // Faking Date alone leaves setTimeout real, so polling in until and the short pause in pickVenue
  // still work. shouldAdvanceTime lets the faked clock move along with real time from the moment
  // set below.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('schedule tab, first show', () => {
  it('lists the own month: rings on event days, 预 on days with an appointment ahead, tabs counted by name', async () => {
    const s = await openSchedule()
    // The whole query is compared, so a new parameter on the first load shows up here. There is no
    // status key in it, unlike in the loads that follow a tap, which carry an empty status.
    expect(s.calls()[0].q).toEqual({ peopleName: '', orderIndex: '0', orderConsultantId: 'u1', personnelIds: 'u1', activ: '0', statusList: '', celebrationTypeList: '', executionStatus: '', hotelId: '', hotelHallId: '', celebrationDate: '2026-06-10' })
    expect(s.calls()[1].q).toEqual(s.calls()[0].q)
    expect(rowIds()).toEqual(['o1', 'o2', 'o3'])
    expect(['2026-06-05', '2026-06-20', '2026-06-12', '2026-06-01'].map(ring)).toEqual([true, true, false, false])
    // Today is the 10th, so o1's appointments on the 12th and 14th get the sign and o2's on the
    // 1st does not. The 5th has an event but no appointment, which gives it a ring without a sign.
    expect(['2026-06-12', '2026-06-14', '2026-06-01', '2026-06-05'].map(sign)).toEqual([true, true, false, false])
    // Statuses with no orders keep their tab without a number, and the 待分配 count of 5 in the reply
    // makes no tab. The three June rows have statuses 7, 2 and 3, hence one each.
    await until(() => expect(tabTexts()).toEqual(['全部3', '待处理1', '跟进中1', '定金', '已签1', '已完成']))
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('与我相关')
    expect(all('[data-test^="mode-"]').map((b) => b.textContent?.trim())).toEqual(['日 程', '纪念日'])
  })

  it('a performer team (company type 3) has the single segment 日程 and no anniversaries', async () => {
    await openSchedule({ companyType: 3 })
    expect(all('[data-test^="mode-"]').map((b) => b.textContent?.trim())).toEqual(['日程'])
  })

  it('without web-schedule-page only the empty background shows, though the month still loads', async () => {
    const s = await openSchedule({ buttons: ['web-order-menu'] })
    expect(document.querySelector('[data-test="schedule-blank"]')).not.toBeNull()
    for (const hook of ['member-button', 'calendar-grid', 'schedule-row', 'status-tabs']) expect(document.querySelector(`[data-test="${hook}"]`)).toBeNull()
    expect(s.calls().map((c) => c.key)).toEqual(['orderList', 'orderCount'])
  })
})

describe('schedule tab, what each action asks for', () => {
  const next = () => tap(el('[data-test="calendar-next"]'))
  const memorial = () => tap(el('[data-test="mode-memorial"]'))
  // Each case starts on the tab 已签, so the ones that return to 全部 show it.
  it.each([
    ['a day tap', () => day('2026-06-20'), ['ByDay', 'CountByDay'], { celebrationDate: '2026-06-20', status: '' }, '0'],
    ['the same day again', async () => (await day('2026-06-20'), await day('2026-06-20')), ['ByDay', 'CountByDay', 'orderList', 'orderCount'], { celebrationDate: '2026-06-20' }, '0'],
    ['the next month', next, ['orderList', 'orderCount'], { celebrationDate: expect.stringMatching(/^2026-07-/), status: '' }, '0'],
    ['the next month, then 纪念日', async () => (await next(), await memorial()), ['orderList', 'orderCount', 'memorialList', 'memorialCount'], { celebrationDate: expect.stringMatching(/^2026-07-/), status: '', orderConsultantId: 'u1', orderIndex: '0', yearType: '' }, '0'],
    ['纪念日', memorial, ['memorialList', 'memorialCount'], { celebrationDate: '2026-06-10', status: '', orderConsultantId: 'u1' }, '0'],
    ['a tab with a day chosen', async () => (await day('2026-06-20'), await settled(), await chooseTab('跟进中')), ['ByDay', 'CountByDay', 'ByDay'], { celebrationDate: '2026-06-20', status: '3' }, '2'],
    ['a tab without a day chosen', () => chooseTab('已完成'), ['orderList'], { celebrationDate: '2026-06-10', status: '8' }, '5'],
  ])('%s', async (_, act, keys, query, tabAfter) => {
    const s = await openSchedule()
    await until(() => expect(tabTexts()).toHaveLength(6))
    await chooseTab('已签')
    // Two calls come from the first load and the third from the 已签 tab. Taking the mark before
    // that third call was recorded would count it among the calls of the action under test.
    await until(() => expect(s.calls()).toHaveLength(3))
    await settled()
    const mark = s.calls().length
    await act()
    await until(() => expect(s.since(mark).map((c) => c.key)).toEqual(keys))
    expect(s.calls().at(-1)!.q).toMatchObject(query)
    await settled()
    expect(tabIndex()).toBe(tabAfter)
  })

  it('a mode switch shows the anniversaries with their marks; the day marks of the schedule go', async () => {
    await openSchedule()
    await tap(el('[data-test="mode-memorial"]'))
    await until(() => expect(rowIds()).toEqual(['o6']))
    // The ring follows memorialDate, so it lands on 8 June 2026; the schedule's event days 5 and
    // 20 lose theirs in the same step.
    expect(['2026-06-08', '2026-06-05', '2026-06-20'].map(ring)).toEqual([true, false, false])
    expect(sign('2026-06-12')).toBe(false)
    await until(() => expect(tabTexts()).toEqual(['全部1', '定金', '已签', '已完成1']))
    // Anniversary rows always offer the phone.
    expect(all('[data-test="row-phone"]')).toHaveLength(1)
  })

  it('pull-down asks for the month list and counts again after a second and ends its animation', async () => {
    const s = await openSchedule()
    const { runPullDown, top } = await import('@/platform/pages/stack')
    const entry = top()!
    runPullDown(entry)
    await settle()
    // Still the two calls of the first load: the reload is delayed, so nothing may be sent right
    // after the pull. The longer timeout on the next wait leaves room for that delay.
    expect(s.calls()).toHaveLength(2)
    await until(() => expect(s.since(2).map((c) => c.key)).toEqual(['orderList', 'orderCount']), 3000)
    expect(entry.refreshing.value).toBe(false)
  })
})

describe('schedule tab, the chosen day through a month reload', () => {
  // Dates of the day cells drawn as chosen. It returns a list, so a second filled day would fail
  // the comparison as well as a missing one.
  const filled = () => all('[data-test="calendar-day"]').filter((d) => d.querySelector('.is-chosen')).map((d) => d.dataset.date)
  async function pullDown(): Promise<void> {
    const { runPullDown, top } = await import('@/platform/pages/stack')
    runPullDown(top()!)
  }
  it.each([
    ['a member choice', () => pickMember('member-row', 1)],
    ['the filter 确定', async () => (await openDrawer(), await confirmDrawer())],
    ['a pull-down', pullDown],
  ])('%s redraws the marks with the day still filled, and a status tab lists that day', async (_, reload) => {
    const s = await openSchedule()
    await day('2026-06-20')
    await settled()
    expect(filled()).toEqual(['2026-06-20'])
    const mark = s.calls().length
    await reload()
    // The reload asks for the month although a day is chosen, which is what puts the choice at
    // risk. The 3000 ms limit is there for the pull-down case, whose calls come after a second.
    await until(() => expect(s.since(mark).map((c) => c.key)).toEqual(['orderList', 'orderCount']), 3000)
    await settled()
    await until(() => expect(ring('2026-06-05')).toBe(true))
    expect(filled()).toEqual(['2026-06-20'])
    await chooseTab('跟进中')
    await until(() => expect(s.last('ByDay')).toMatchObject({ celebrationDate: '2026-06-20', status: '3' }))
    // The 20th has o2 with status 2 and o3 with status 3, so o3 alone proves that the tab filtered
    // the chosen day and not the month.
    await until(() => expect(rowIds()).toEqual(['o3']))
    expect(filled()).toEqual(['2026-06-20'])
  })
})

describe('schedule tab, replies that come late', () => {
  it('a month reply after a day tap sets that month’s marks but not the list', async () => {
    const s = await openSchedule()
    const release = s.hold('orderList')
    await tap(el('[data-test="calendar-next"]'))
    await day('2026-07-12')
    await until(() => expect(rowIds()).toEqual(['o4']))
    release()
    // The day reply for the 12th does not contain o5, so a ring on the 18th can come only from the
    // month reply. That makes it the signal that the late reply was handled before the list is
    // checked again.
    await until(() => expect(ring('2026-07-18')).toBe(true))
    expect(ring('2026-07-12')).toBe(true)
    await settle()
    expect(rowIds()).toEqual(['o4'])
  })

  it('a day reply after a month change is dropped', async () => {
    const s = await openSchedule()
    // The gate keeps the reply for 5 June back until July is listed. Applied late, it would
    // replace o4 and o5 with o1.
    const release = s.hold('ByDay')
    await day('2026-06-05')
    await tap(el('[data-test="calendar-next"]'))
    await until(() => expect(rowIds()).toEqual(['o4', 'o5']))
    release()
    await until(() => expect(s.calls().filter((c) => c.key === 'ByDay')).toHaveLength(1))
    await settle()
    expect(rowIds()).toEqual(['o4', 'o5'])
    expect(document.querySelector('[data-test="schedule-mask"]')).toBeNull()
  })

  it('a month reply of the schedule after the switch to 纪念日 neither lists nor marks', async () => {
    const s = await openSchedule()
    const release = s.hold('orderList')
    await tap(el('[data-test="calendar-next"]'))
    await tap(el('[data-test="mode-memorial"]'))
    await until(() => expect(s.last('memorialList')).toBeDefined())
    await settled()
    release()
    await until(() => expect(s.calls().filter((c) => c.key === 'orderList')).toHaveLength(2))
    await settle()
    // July has no anniversaries, so the right list is empty. The held schedule reply carries o4
    // and o5, and showing either of them, or a ring on the 12th or 18th, would mean it leaked into
    // the other mode.
    expect(rowIds()).toEqual([])
    expect(['2026-07-12', '2026-07-18'].map(ring)).toEqual([false, false])
  })

  it('day counts that come after the month’s counts are dropped', async () => {
    const s = await openSchedule()
    // The second tap returns to the month, whose total is 3, while the held day counts for the
    // 20th say 2. The first tab must still read 全部3 after the release.
    const release = s.hold('CountByDay')
    await day('2026-06-20')
    await day('2026-06-20')
    await until(() => expect(s.calls().filter((c) => c.key === 'orderCount')).toHaveLength(2))
    await until(() => expect(tabTexts()[0]).toBe('全部3'))
    release()
    await until(() => expect(s.calls().filter((c) => c.key === 'CountByDay')).toHaveLength(1))
    await settle()
    expect(tabTexts()[0]).toBe('全部3')
  })
})

describe('schedule tab, failed loads', () => {
  it.each([
    ['a failure reply', () => HttpResponse.json({ code: 500, msg: '服务器开小差了', data: null })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s the mask ends, the rows and tabs stay; a first list that never came offers a retry', async (_, failure) => {
    const s = await openSchedule()
    await until(() => expect(tabTexts()[0]).toBe('全部3'))
    let failing = true
    // A handler that returns undefined lets msw go on to the next matching one. Setting failing to
    // false therefore brings back the normal replies without removing these handlers.
    server.use(...(['orderList', 'orderCount'] as const).map((key) => http.get(at(key), () => (failing ? failure() : undefined))))
    await tap(el('[data-test="calendar-next"]'))
    await settled()
    // The calendar has moved to July, but June's rows and counts stay because the load that would
    // have replaced them failed. The retry offer is kept for a list that has nothing to show.
    expect(rowIds()).toEqual(['o1', 'o2', 'o3'])
    expect(tabTexts()[0]).toBe('全部3')
    expect(document.querySelector('[data-load-failed]')).toBeNull()

    // Nothing to keep: the day list was emptied before its load failed.
    server.use(http.get(at('ByDay'), () => (failing ? failure() : undefined)))
    await day('2026-07-12')
    await until(() => expect(document.querySelector('[data-load-failed]')).not.toBeNull())
    expect(document.querySelector('[data-test="schedule-mask"]')).toBeNull()
    // A failed load must not read as a day without events, so the empty-day text may not appear
    // beside the retry.
    expect(s.text()).not.toContain('当日没有安排')
    failing = false
    const mark = s.calls().length
    await tap(el('[data-load-failed]'))
    await until(() => expect(rowIds()).toEqual(['o4']))
    // Sorted before comparing, so the test does not fix the order in which the retry sends its two
    // requests.
    expect(s.since(mark).map((c) => c.key).sort()).toEqual(['ByDay', 'CountByDay'])
  })
})

describe('schedule tab, the filter drawer', () => {
  const chip = (hook: string, name: string) => byText(`[data-test="${hook}"]`, name)
  const venueText = () => el('[data-test="venue-field"]').textContent?.trim()

  // Picks one option for each column, given by position: [1, 1] takes the second venue and its
  // second hall. The wait for more than one entry in the first column makes sure the venues have
  // arrived before anything is tapped.
  async function pickVenue(m: Mounted, indexes: number[]): Promise<void> {
    await tap(el('[data-test="venue-field"]'))
    await until(() => expect(m.wrapper.findComponent(Picker).exists()).toBe(true))
    await until(() => expect((m.wrapper.findComponent(Picker).props('columns') as unknown[][])[0].length).toBeGreaterThan(1))
    // The sheet lays its columns out afresh just after it opens; pick after that.
    await new Promise((done) => setTimeout(done, 50))
    await settle()
    // One column at a time, tapping its option, as a finger picks it.
    for (const [column, index] of indexes.entries()) {
      // The columns are looked up again on each pass, so the tap goes to what is on screen now and
      // not to elements collected before the previous pick.
      const columns = all('.u-select .van-picker-column')
      await tap(all('.van-picker-column__item', columns[column])[index])
      await settle()
    }
    await tap(el('[data-test="select-confirm"]'))
  }

  it('a status entry returns the tabs to 全部; 确定 lists the month with it and gives the tab bar back', async () => {
    const s = await openSchedule()
    await until(() => expect(tabTexts()).toHaveLength(6))
    await chooseTab('已签')
    await openDrawer()
    expect(tabBarShown()).toBe(false)
    await tap(chip('status-chip', '已签'))
    await tap(chip('status-chip', '已完成'))
    await tap(chip('slot-chip', '下午'))
    expect(tabIndex()).toBe('0')
    const mark = s.calls().length
    await confirmDrawer()
    expect(s.since(mark).map((c) => c.key)).toEqual(['orderList', 'orderCount'])
    // The drawer's statuses travel together in statusList as 7,8, while the single status of the
    // tabs is empty because the tabs went back to 全部. The slot 下午 is sent as celebrationTypeList
    // 3.
    expect(s.last('orderList')).toMatchObject({ statusList: '7,8', celebrationTypeList: '3', status: '' })
    expect(tabBarShown()).toBe(true)
  })

  it('"其他" sends hotelId 999999 without a hall; cancelling the picker empties both again', async () => {
    const m = await openSchedule()
    await openDrawer()
    await pickVenue(m, [1, 1])
    expect(venueText()).toBe('钱塘江大酒店--观潮厅')
    await pickVenue(m, [4, 0])
    // Picking 其他 after a real venue must also drop the hall chosen earlier: the field shows no
    // second part and hotelHallId is sent empty.
    expect(venueText()).toBe('其他')
    await confirmDrawer()
    await until(() => expect(m.last('orderList')).toMatchObject({ hotelId: '999999', hotelHallId: '' }))

    await openDrawer()
    await tap(el('[data-test="venue-field"]'))
    await until(() => expect(document.querySelector('[data-test="select-cancel"]')).not.toBeNull())
    // Cancel here clears the field instead of restoring the earlier choice, so the placeholder
    // returns and the next 确定 sends both ids empty.
    await tap(el('[data-test="select-cancel"]'))
    expect(venueText()).toBe('举办地点/酒店')
    await confirmDrawer()
    await until(() => expect(m.last('orderList')).toMatchObject({ hotelId: '', hotelHallId: '' }))
  })

  it('重置 then 确定 lists the month unfiltered in both modes', async () => {
    const m = await openSchedule()
    await openDrawer()
    await tap(chip('status-chip', '定金'))
    await tap(chip('slot-chip', '晚上'))
    await pickVenue(m, [0, 0])
    await tap(el('[data-test="schedule-reset"]'))
    expect(all('[data-test="status-chip"][aria-pressed="true"], [data-test="slot-chip"][aria-pressed="true"]')).toEqual([])
    expect(venueText()).toBe('举办地点/酒店')
    await confirmDrawer()
    await until(() => expect(m.last('orderList')).toMatchObject({ statusList: '', celebrationTypeList: '', hotelId: '', hotelHallId: '', executionStatus: '' }))

    await tap(el('[data-test="mode-memorial"]'))
    await openDrawer()
    await tap(chip('year-chip', '近两年'))
    await tap(chip('price-chip', '3万-5万'))
    await tap(el('[data-test="schedule-reset"]'))
    await confirmDrawer()
    await until(() => expect(m.last('memorialList')).toMatchObject({ yearType: '', priceType: '', startPrice: '', endPrice: '' }))
  })

  it('a price band shows its bounds in the untypable fields; a second tap on it sets both to null', async () => {
    const m = await openSchedule()
    await tap(el('[data-test="mode-memorial"]'))
    await openDrawer()
    // Reads both inputs anew on each call. The lowest band has no lower bound, so 1万以下 shows an
    // empty start and 10000 as the end.
    const bounds = () => [el('[data-test="price-start"]'), el('[data-test="price-end"]')].map((f) => (f as HTMLInputElement).value)
    expect([el('[data-test="price-start"]'), el('[data-test="price-end"]')].map((f) => (f as HTMLInputElement).readOnly)).toEqual([true, true])
    await tap(chip('price-chip', '1万以下'))
    expect(bounds()).toEqual(['', '10000'])
    await tap(chip('price-chip', '1万-3万'))
    expect(bounds()).toEqual(['10000', '30000'])
    await tap(chip('year-chip', '近一年'))
    await confirmDrawer()
    await until(() => expect(m.last('memorialList')).toMatchObject({ startPrice: '10000', endPrice: '30000', priceType: '2', yearType: '1' }))
    await openDrawer()
    // The drawer kept the earlier choice when it was reopened, so this tap deselects the band; the
    // empty bounds then go out as empty strings along with priceType.
    await tap(chip('price-chip', '1万-3万'))
    await tap(chip('year-chip', '近一年'))
    expect(bounds()).toEqual(['', ''])
    await confirmDrawer()
    await until(() => expect(m.last('memorialList')).toMatchObject({ startPrice: '', endPrice: '', priceType: '', yearType: '' }))
  })
})

describe('schedule tab, whose orders', () => {
  it('a member sets the owner of both filters and lists the month even with a day chosen; 全部成员 lists everyone', async () => {
    const s = await openSchedule()
    await day('2026-06-20')
    await settled()
    const mark = s.calls().length
    await tap(el('[data-test="member-button"]'))
    await until(() => expect(all('[data-test="member-row"]')).toHaveLength(3))
    // The picker lists the user's team with the own orders marked.
    expect(el('[data-test="pick-mine"]').className).toContain('is-chosen')
    await tap(all('[data-test="member-row"]')[1])
    await until(() => expect(s.since(mark).map((c) => c.key)).toEqual(['orderList', 'orderCount']))
    // orderIndex is 0 for the user's own orders and empty for another member, while
    // orderConsultantId and personnelIds both take the chosen id.
    expect(s.last('orderList')).toMatchObject({ orderConsultantId: 'u2', personnelIds: 'u2', orderIndex: '' })
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('周明')
    await tap(el('[data-test="mode-memorial"]'))
    await until(() => expect(s.last('memorialList')).toMatchObject({ orderConsultantId: 'u2' }))

    await pickMember('pick-all')
    await until(() => expect(s.last('memorialList')).toMatchObject({ orderConsultantId: '' }))
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('全部成员')
    await pickMember('pick-mine')
    await until(() => expect(s.last('memorialList')).toMatchObject({ orderConsultantId: 'u1' }))
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('与我相关')
  })

  // Separates two ways of leaving. Switching tabs keeps the page with its month, statuses and
  // slots and drops just the venue. A relaunch builds the page again: the member, statuses and
  // slots return, but the date goes back to 10 June and the status tab to 全部.
  it('after a hide the venue is gone; after a restart the member, statuses and slots come back on today', async () => {
    const m = await openSchedule()
    await pickMember('member-row', 1)
    // The choice closes the drawers as it loads; open the filters after that.
    await until(() => expect(m.last('orderList')).toMatchObject({ orderConsultantId: 'u2' }))
    await openDrawer()
    await tap(byText('[data-test="status-chip"]', '已签'))
    await tap(byText('[data-test="slot-chip"]', '下午'))
    await tap(el('[data-test="venue-field"]'))
    // The picker's first venue and hall, once its columns are built.
    await until(() => expect((m.wrapper.findComponent(Picker).props('columns') as unknown[][] | undefined)?.[0]?.length).toBeGreaterThan(1))
    // Confirming without tapping an option takes the first entry of each column, which is how v1
    // gets into the query below.
    await tap(el('[data-test="select-confirm"]'))
    await confirmDrawer()
    await until(() => expect(m.last('orderList')).toMatchObject({ hotelId: 'v1' }))
    await tap(el('[data-test="calendar-next"]'))
    await until(() => expect(m.last('orderList')?.celebrationDate).toMatch(/^2026-07-/))

    await switchTab(HOME)
    await settle()
    await switchTab(PAGE)
    await settle()
    await openDrawer()
    expect(el('[data-test="venue-field"]').textContent?.trim()).toBe('举办地点/酒店')
    // Collects pressed chips of every kind, so it shows that the status and slot survived and that
    // nothing else became pressed.
    expect(all('[aria-pressed="true"]').map((c) => c.textContent?.trim())).toEqual(['已签', '下午'])
    await confirmDrawer()
    await until(() => expect(m.last('orderList')).toMatchObject({ hotelId: '', statusList: '7', celebrationDate: expect.stringMatching(/^2026-07-/) }))
    await until(() => expect(tabTexts()).toHaveLength(6))
    await chooseTab('已完成')
    await until(() => expect(m.last('orderList')).toMatchObject({ status: '8' }))

    // A fresh stack loads the screen anew from what was stored when it went.
    await reLaunch(HOME)
    await settle()
    const mark = m.calls().length
    await switchTab(PAGE)
    await until(() => expect(m.since(mark).map((c) => c.key)).toEqual(['orderList', 'orderCount']))
    expect(m.since(mark)[0].q).toMatchObject({ orderConsultantId: 'u2', orderIndex: '', statusList: '7', celebrationTypeList: '3', hotelId: '', celebrationDate: '2026-06-10' })
    // The tabs start on 全部, so the single status does not come back.
    expect(m.since(mark)[0].q.status).toBeUndefined()
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('周明')
    await tap(el('[data-test="mode-memorial"]'))
    await until(() => expect(m.last('memorialList')).toMatchObject({ orderConsultantId: 'u2' }))
  })

  it('after an account switch the new user’s own month is listed, never the old account’s choice', async () => {
    const m = await openSchedule()
    // Leaves an empty owner behind as the old account's choice. If it survived the switch, the new
    // user's list would go out for everyone instead of for u3.
    await pickMember('pick-all')
    await until(() => expect(m.last('orderList')).toMatchObject({ orderConsultantId: '' }))
    const { token } = signedInStorage('u3')
    await signInSucceeded({ token: String(token), id: 'u3', type: 1, name: '陈雨', buttons: RIGHTS, companyId: 'c1' }, 'switch')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home/index')
    const mark = m.calls().length
    await switchTab(PAGE)
    await until(() => expect(m.since(mark).length).toBeGreaterThanOrEqual(2))
    await settled()
    const lists = m.since(mark).filter((c) => c.key === 'orderList')
    // The expected array takes its length from the calls themselves, so the number of loads is
    // left open while the owner of each must be u3.
    expect(lists.map((c) => c.q.orderConsultantId)).toEqual(lists.map(() => 'u3'))
    expect(el('[data-test="member-button"]').textContent?.trim()).toBe('与我相关')
    expect(getStorageSync('changeAcount')).toBe(false)
  })
})

describe('schedule tab, rows', () => {
  it('已预约 shows the appointment on the selected day, else the first; rows without one ahead show the follow-up note', async () => {
    await openSchedule()
    const booked = (id: string) => row(id).querySelector('[data-test="row-booked"]')?.textContent?.trim()
    const note = (id: string) => row(id).querySelector('[data-test="row-note"]')?.textContent?.trim()
    // With no day chosen the first appointment is shown, the one on the 12th; choosing the 14th
    // below switches the same row to 15:30. Seconds are cut from the stored time.
    expect(booked('o1')).toBe('已预约:2026-06-12 10:00')
    // o2's appointment on 1 June is past, so the note takes its place, made of the follower's
    // name, the text and the time. o3 has no name or time and shows the bare text.
    expect(note('o2')).toBe('林晓:已电话确认2026-06-02 10:00')
    expect(note('o3')).toBe('待回访')
    expect(row('o1').textContent).toContain('2026-06-05上午婚礼已签已预约')
    expect(row('o1').textContent).toContain('张浩然&李欣怡')
    await day('2026-06-14')
    await until(() => expect(rowIds()).toEqual(['o1']))
    expect(booked('o1')).toBe('已预约:2026-06-14 15:30')
  })

  it.each([
    ['with web-order-menu', RIGHTS, true],
    ['without it', ['web-schedule-page'], false],
  ])('查看详情 %s', async (_, buttons, shown) => {
    await openSchedule({ buttons })
    // One link for three rows: among the June orders only o1, with status 7, has it, as the
    // orderId of the page opened below confirms.
    expect(all('[data-test="row-booking"]')).toHaveLength(shown ? 1 : 0)
    if (!shown) return
    await tap(el('[data-test="row-booking"]'))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'customerPackages/pages/booking/list', options: { orderId: 'o1' } }))
    // The link sits inside a row that opens the process drawer when tapped, so this checks that
    // the tap did not also count as a tap on the row.
    expect(document.querySelector('[data-test="process-drawer"]')).toBeNull()
  })

  it('the phone: 没有电话号码 for a row without numbers, leads with a number otherwise; a refused permission dials nothing', async () => {
    const m = await openSchedule()
    expect(row('o3').querySelector('[data-test="row-phone"]')).toBeNull()
    await tap(row('o2').querySelector<HTMLElement>('[data-test="row-phone"]')!)
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '没有电话号码' })
    expect(document.querySelector('[data-test="process-drawer"]')).toBeNull()

    await tap(row('o1').querySelector<HTMLElement>('[data-test="row-phone"]')!)
    await until(() => expect(el('[data-test="call-popup"]').textContent).toContain('立即致电'))
    expect(el('[data-test="call-popup"]').textContent).not.toContain('立即致电给客户')
    // 李欣怡 has no number, so she gets no entry even though the row names both leads.
    expect(all('[data-test="call-row"]').map((r) => r.textContent)).toEqual(['张浩然13900000001'])
    m.tp.media.refused.add('CALL_PHONE')
    await tap(el('[data-test="call-row"]'))
    expect(m.tp.phone.dialled).toEqual([])
    // The popup is still open after the refusal, so the same entry can be tapped again once the
    // permission is back. The list of dialled numbers then holds one number, not two.
    m.tp.media.refused.delete('CALL_PHONE')
    await tap(el('[data-test="call-row"]'))
    expect(m.tp.phone.dialled).toEqual(['13900000001'])
  })

  it('a row opens its process drawer with the tab bar away; each show reloads it; closing gives the tab bar back', async () => {
    await openSchedule()
    // A separate watcher, since the detail request is not among KEYS and does not appear in the
    // calls returned by openSchedule.
    const calls = watchCalls('getOrderDetail')
    const asked = () => calls.of('getOrderDetail').map((q) => q.orderId)
    await tap(row('o2'))
    await until(() => expect(document.querySelector('[data-test="process-drawer"] [data-test="drawer-head"]')).not.toBeNull())
    expect(asked()).toEqual(['o2'])
    expect(tabBarShown()).toBe(false)

    await navigateTo('/customerPackages/pages/booking/list?orderId=o2')
    await settle()
    await navigateBack()
    // Coming back from the pushed page shows the tab again with its drawer still open, which asks
    // for the same order a second time.
    await until(() => expect(asked()).toEqual(['o2', 'o2']))
    expect(tabBarShown()).toBe(false)
    // Another tab has its bar; back here the open drawer covers it again.
    await switchTab(HOME)
    await settle()
    expect(tabBarShown()).toBe(true)
    await switchTab(PAGE)
    await settle()
    expect(tabBarShown()).toBe(false)

    // A tap beside the drawer closes it.
    el('[data-test="process-drawer"]').parentElement!.previousElementSibling!.querySelector<HTMLElement>('.van-overlay')!.click()
    await until(() => expect(document.querySelector('[data-test="process-drawer"]')).toBeNull())
    expect(tabBarShown()).toBe(true)
  })
})
