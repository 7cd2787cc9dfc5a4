/*
 * Mounts the performer roster above the home tab and drives it with taps, scrolls, pull-downs and
 * back actions, checking both what is on screen and which requests went out. Each case starts with
 * openRoster, which begins recording calls, mounts the page and returns helpers that read the DOM
 * or the recorded calls anew whenever they are called. Because the page loads asynchronously, a
 * case waits with until or listed before it compares anything that depends on a reply. Replies
 * come from the mock server and its data; a case that needs others installs them with server.use
 * or moreHosts, before opening when the first load has to meet them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import {
  NEW_PARTNERS_PAGE,
  PARTNERS_PAGE,
  PERFORMER_ADD_PAGE,
  PERFORMER_DETAIL_PAGE,
  PERFORMER_EDIT_PAGE,
  PERFORMER_SCHEDULE_PAGE,
  PERFORMER_SEARCH_PAGE,
  ROSTER_PAGE,
  SCHEDULE_LINK_PAGE,
} from '@/models/performer'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { runPageScroll, runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, answerSheet, byText, confirmModal, el, tap } from '~test/dom'

const HOME = 'pages/tabBar/home/index'
/**
 * Scopes a query to the page on top of the stack, so that elements of the home tab or of any other
 * page beneath it are not matched.
 */
const TOP = '[data-page][data-top="true"]'
/**
 * The recorded path of the roster request; handlers for the same request are installed under the
 * key getPeo.
 */
const SEARCH = 'personnel/personnelSearch'

/** Holds the roster replies whose query passes `held` until the returned release is called. */
function holdRoster(held: (q: URLSearchParams) => boolean) {
  // Starts as a no-op to give the variable a value; the Promise executor runs synchronously, so
  // the real resolver is in place before holdRoster returns.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Handlers added with server.use are tried before the earlier ones, so this one sees every
  // roster request first.
  server.use(
    http.get(at('getPeo'), async ({ request }) => {
      // Returning undefined makes msw fall through to the next matching handler. The ordinary mock
      // therefore still writes the reply, at once for queries that are not held and after the gate
      // opens for those that are.
      if (!held(new URL(request.url).searchParams)) return undefined
      await gate
      return undefined
    }),
  )
  // One release opens the gate for all held requests, and for later ones too, since the promise
  // stays resolved.
  return () => release()
}

/** Opens the roster above the home tab as `user`, recording every call. */
async function openRoster({ user = 'u1', storage = {} }: { user?: string; storage?: Record<string, unknown> } = {}) {
  // Recording has to begin before the mount, otherwise the requests made while the page opens
  // would be missing from calls.
  const calls = heardCalls()
  // The caller's storage is spread last, so a case can override passFlag, as the one with pass off
  // does with 0.
  const m = await mountPage(`/${ROSTER_PAGE}`, { storage: { ...signedInStorage(user), passFlag: 1, ...storage }, under: `/${HOME}` })
  // Finds the row by its exact trimmed name at the moment of the call. The assertion hides a
  // missing row from the type checker, so wait for the list first; otherwise undefined is passed
  // on.
  const row = (name: string) => all(`${TOP} [data-test="roster-row"]`).find((r) => r.querySelector('[data-test="roster-name"]')?.textContent?.trim() === name)!
  return {
    ...m,
    calls,
    row,
    names: () => all(`${TOP} [data-test="roster-name"]`).map((n) => n.textContent?.trim()),
    searches: () => calls.filter((c) => c.path === SEARCH).map((c) => c.query),
    // Takes the body when the call had one and the query otherwise, so both kinds of request can
    // be compared in the same way.
    posted: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body ?? c.query),
    tabs: () => all(`${TOP} [role="tab"]`).map((t) => t.textContent?.trim()),
    tab: (name: string) => tap(byText(`${TOP} [role="tab"]`, name)),
    // Reads whichever closing line is present, the end mark or the loading line, and gives an
    // empty string when there is neither.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    backdrop: () => !!document.querySelector(`${TOP} [data-test="roster-backdrop"]`),
    label: (which: 'date' | 'price') => el(`${TOP} [data-test="filter-${which}"]`).textContent?.trim(),
    /** The row's "more" icon, and the sheet answered with `entry` when given. */
    async sheet(name: string, entry?: string) {
      // The icon is looked up inside the named row, since every row that can be acted on has its
      // own.
      await tap(el('[data-test="roster-more"]', row(name)))
      return answerSheet(m.tp, entry)
    },
    confirm: (content: string) => confirmModal(m.tp, content),
    toasts: () => m.tp.toasts.map((t) => t.title),
    onTop: () => getCurrentPages().at(-1),
  }
}

type Opened = Awaited<ReturnType<typeof openRoster>>
/**
 * The rows of the first tab in server order. The order matters, because the pin and move cases
 * compare against it.
 */
const HOSTS = ['周一鸣', '李慧', '何欢']
/**
 * Retries until the names match exactly, in order and without extras; an empty array waits for the
 * list to be cleared.
 */
const listed = (s: Opened, names: string[]) => until(() => expect(s.names()).toEqual(names))

/** Twelve more hosts, so that 主持人 holds fifteen: a full page, then five. */
function moreHosts(): void {
  // Copies an existing performer so that the new rows have every field the mock expects, then
  // replaces what must differ. For i = 3 the row gets id host3 and sort 103.
  const model = db.performers.find((p) => p.id === 'per5')!
  for (let i = 1; i <= 12; i++) db.performers.push({ ...model, id: `host${i}`, name: `主持${i}`, phone: `1370000${String(i).padStart(4, '0')}`, typeId: '1', sort: 100 + i })
}

// These cases follow the list through its states: skeleton, rows, empty picture and failed load,
// together with paging and replies that come too late.
describe('roster: opening, pages and replies', () => {
  it('asks the types and lists page 1 of the first with exactly the query fields; partners and requests beside', async () => {
    const s = await openRoster()
    expect(el(`${TOP} .u-navbar__title`).textContent?.trim()).toBe('演职人员')
    // Skeleton rows over the empty picture until the rows settle in.
    expect(all(`${TOP} [data-test="roster-skeleton"] .van-skeleton`)).toHaveLength(6)
    // The picture is already there behind the skeleton at this point, so its presence alone does
    // not mean that the list is empty.
    expect(s.backdrop()).toBe(true)
    await listed(s, HOSTS)
    expect(s.tabs()).toEqual(['主持人', '摄影师', '摄像师', '化妆师', '督导', '歌手', '乐队', '舞蹈'])
    expect(el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim()).toBe('主持人')
    expect(s.calls.find((c) => c.path === 'personnelType/list')?.query).toEqual({ type: '3', isDisplay: '1', companyId: '' })
    expect(s.calls.find((c) => c.path === 'user/moreCooperatePersonnelList')?.query).toEqual({ isRecommend: '2', pageNum: '1', pageSize: '3' })
    const [first] = s.searches()
    // Comparing entries with toEqual fails on an extra field and on a changed order, both of which
    // toMatchObject would let through.
    expect(Object.entries(first)).toEqual([
      ['celebrationDate', ''],
      ['celebrationType', ''],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['type', '1'],
      ['priceStart', ''],
      ['priceEnd', ''],
    ])
    // Three rows end the list; the skeleton goes once the loading flag clears.
    await until(() => expect(s.backdrop()).toBe(false))
    expect(s.foot()).toBe('没有了')

    expect(el(`${TOP} [data-test="new-partners"]`).textContent).toContain('新伙伴申请合作~')
    expect(el(`${TOP} [data-test="new-partners"] [data-badge]`).textContent?.trim()).toBe('2')
    await tap(el(`${TOP} [data-test="new-partners"]`))
    await until(() => expect(s.onTop()?.route).toBe(NEW_PARTNERS_PAGE))
  })

  it('without any type: no tabs, no roster call, the empty look instead of the skeleton', async () => {
    // Installed before the page opens, because the types are asked for during opening.
    server.use(http.get(at('peoTypeList'), () => ok([])))
    const s = await openRoster()
    await until(() => expect(s.backdrop()).toBe(true))
    await settle()
    expect([s.tabs(), s.searches(), document.querySelector(`${TOP} [data-test="roster-skeleton"]`)]).toEqual([[], [], null])
    expect(el(`${TOP} [data-test="roster-backdrop"]`).textContent?.trim()).toBe('暂无演职人员')
    expect(el(`${TOP} [data-test="roster-backdrop"] img`).getAttribute('src')).toMatch(/\/static\/default\/nodata-nobg\.png$/)
    // Nor does the bottom list anything: there is no type to list.
    runReachBottom(top()!)
    // Checking at once would prove nothing, as a reach-bottom load may start with a delay. The
    // pause of 1.1 seconds gives such a load time to show up in the recorded calls.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect(s.searches()).toEqual([])
  })

  it('a first page lost on the way offers a retry in place of the skeleton, which lists it', async () => {
    // With once set, the network error meets the first request alone; the retry reaches the
    // ordinary handler and gets its rows.
    server.use(http.get(at('getPeo'), () => HttpResponse.error(), { once: true }))
    const s = await openRoster()
    await until(() => expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull())
    // A failed load must look different from an empty one, so neither the skeleton nor the empty
    // picture may remain.
    expect([document.querySelector(`${TOP} [data-test="roster-skeleton"]`), s.backdrop()]).toEqual([null, false])
    await tap(el(`${TOP} [data-load-failed]`))
    await listed(s, HOSTS)
    // Two requests for the same type: the lost one and the retry.
    expect(s.searches().map((q) => q.type)).toEqual(['1', '1'])
  })

  it('the bottom adds the next page; past the last it asks anyway, keeping the rows', async () => {
    moreHosts()
    const s = await openRoster()
    await until(() => expect(s.names()).toHaveLength(10))
    // Ten of the fifteen rows fill page 1, so the list must not claim to have ended yet.
    expect(s.foot()).toBe('加载中...')
    runReachBottom(top()!)
    await until(() => expect(s.names()).toHaveLength(15))
    expect([s.searches().map((q) => q.pageNum), s.foot()]).toEqual([['1', '2'], '没有了'])
    // Page 3 holds nothing for fifteen rows at ten a page. The request still goes out, and its
    // empty reply must not clear the rows already listed.
    runReachBottom(top()!)
    await until(() => expect(s.searches().map((q) => q.pageNum)).toEqual(['1', '2', '3']))
    await settle()
    expect(s.names()).toHaveLength(15)
  })

  it('a pull-down reloads page 1 with the filters kept, and a pull-down that finds nobody empties the list', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    // Kept in a variable so that the refreshing flag read later belongs to the same page entry
    // that was pulled down.
    const entry = top()!
    runPullDown(entry)
    await until(() => expect(s.searches()).toHaveLength(2))
    // Full equality shows that the reload repeats the first query, page number included.
    expect(s.searches()[1]).toEqual(s.searches()[0])
    await until(() => expect(entry.refreshing.value).toBe(false))
    await listed(s, HOSTS)

    // Added after the rows are listed, so the first load and the first pull-down got real rows and
    // only the next one finds nobody.
    server.use(http.get(at('getPeo'), () => ok({ records: [], total: 0, size: 10, current: 1, pages: 0 })))
    runPullDown(entry)
    await listed(s, [])
    await until(() => expect(s.backdrop()).toBe(true))
  })

  it('a pull-down or a bottom left waiting asks nothing once the roster is gone', async () => {
    moreHosts()
    const s = await openRoster()
    await until(() => expect(s.names()).toHaveLength(10))
    // Both gestures are made right before leaving, so their loads are still pending when the page
    // goes away.
    runReachBottom(top()!)
    runPullDown(top()!)
    await tap(el(`${TOP} [data-navbar-back]`))
    await until(() => expect(s.onTop()?.route).toBe(HOME))
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    // The one search is the page's opening load; the pause before it is long enough for a pending
    // load to have fired.
    expect(s.searches()).toHaveLength(1)
  })

  it('drops a late reply of a tab that another tab has replaced', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    // Holds replies for type 2 only, so the tab tapped first answers last while type 3 is answered
    // normally.
    const release = holdRoster((q) => q.get('type') === '2')
    await s.tab('摄影师')
    await s.tab('摄像师')
    await listed(s, ['王晨'])
    // Released only after the second tab's row is on screen. Any earlier and the held reply might
    // arrive first, which would not test the late case.
    release()
    await settle()
    expect(s.names()).toEqual(['王晨'])
  })

  it('coming back from another screen asks only the partner requests again', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await tap(el(`${TOP} [data-test="roster-search"]`))
    await until(() => expect(s.onTop()?.route).toBe(PERFORMER_SEARCH_PAGE))
    expect(s.onTop()?.options).toEqual({ type: '1' })
    // Counted while the search screen is on top, so whatever is recorded after this index belongs
    // to the return.
    const before = s.calls.length
    await navigateBack()
    await until(() => expect(s.calls.length).toBe(before + 1))
    // Leaves time for further requests to appear; the wait above already ends at the first one.
    await settle()
    expect(s.calls.slice(before).map((c) => c.path)).toEqual(['user/newCooperatePersonnelCount'])
  })

  it.each([
    ['the back arrow', () => tap(el(`${TOP} [data-navbar-back]`))],
    ['the system back key', async (s: Opened) => s.tp.pressBack()],
  ])('%s switches to the home tab', async (_name, back) => {
    // Both ways of going back run through the same steps; the first ignores the argument and taps
    // the page, the second uses the opened page's own back key.
    const s = await openRoster()
    await listed(s, HOSTS)
    await back(s)
    await until(() => expect(s.onTop()?.route).toBe(HOME))
  })
})

describe('roster: tabs and filters', () => {
  // Opens the picker and answers without turning the wheels, so "confirm" sends the day and slot
  // the picker opens at. The picker's cancel button serves here as the clear button.
  async function chooseDate(answer: 'confirm' | 'clear') {
    await tap(el(`${TOP} [data-test="filter-date"]`))
    await tap(el(answer === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel'))
  }

  it('"确 认" asks page 1 of the free day and slot; "清 除" empties both; the tab change keeps the date', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    expect(s.label('date')).toBe('查空档期')
    await chooseDate('confirm')
    const today = new Date()
    // Built from local date parts, not from an ISO string, which is in UTC and could name another
    // day near midnight. Months count from 0, so 5 March gives 2 + 1, padded to "03", and the day
    // becomes "05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await until(() => expect(s.searches()).toHaveLength(2))
    expect(s.searches()[1]).toMatchObject({ celebrationDate: day, celebrationType: '1', pageNum: '1', type: '1' })
    expect(s.label('date')).toBe('已选档期')
    await listed(s, HOSTS)

    // The tab changes while a date is set, so the third search must carry the new type and the old
    // date together.
    await s.tab('摄影师')
    await until(() => expect(s.searches()[2]).toMatchObject({ celebrationDate: day, celebrationType: '1', type: '2', pageNum: '1' }))

    await chooseDate('clear')
    await until(() => expect(s.searches()).toHaveLength(4))
    expect(s.searches()[3]).toMatchObject({ celebrationDate: '', celebrationType: '', pageNum: '1', type: '2' })
    expect(s.label('date')).toBe('查空档期')
  })

  it('the booked day leaves the booked hosts out', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    // The picker opens at the day already sent; a week from today is set as if the wheels had turned there.
    const day = db.performerBookings[0].celebrationDate
    await tap(el(`${TOP} [data-test="filter-date"]`))
    const [year, month, date] = day.split('-')
    // nth-child counts from 1 while entries counts from 0, hence the added one. For "2025-03-05"
    // it taps 2025 in column 1, 03 in column 2 and 05 in column 3.
    for (const [column, value] of [year, month, date].entries()) await tap(byText(`.van-picker-column:nth-child(${column + 1}) .van-picker-column__item`, value))
    await tap(el('.van-picker__confirm'))
    await until(() => expect(s.searches().at(-1)).toMatchObject({ celebrationDate: day, celebrationType: '1' }))
    await listed(s, ['何欢'])
    // The whole day leaves nobody: the list says it is empty rather than staying blank.
    await tap(el(`${TOP} [data-test="filter-date"]`))
    // The fourth column is the slot. The three day columns are left alone, so the day stays as
    // chosen and only celebrationType changes, from 1 to 5.
    await tap(byText('.van-picker-column:nth-child(4) .van-picker-column__item', '全天'))
    await tap(el('.van-picker__confirm'))
    await until(() => expect(s.searches().at(-1)).toMatchObject({ celebrationDate: day, celebrationType: '5' }))
    await listed(s, [])
    await until(() => expect(s.backdrop()).toBe(true))
  })

  it('a day chosen while the first page is still out lists its rows instead of a skeleton that never ends', async () => {
    // The opening query has no date and is held; the query sent after choosing a day has one and
    // passes.
    const release = holdRoster((q) => !q.get('celebrationDate'))
    const s = await openRoster()
    await until(() => expect(s.searches()).toHaveLength(1))
    await chooseDate('confirm')
    await until(() => expect(s.searches()).toHaveLength(2))
    // Lets the outdated first reply in after the dated request has been made. Both queries list
    // the same hosts, so it is the vanished skeleton that shows the loading state was cleared.
    release()
    await until(() => expect(document.querySelector(`${TOP} [data-test="roster-skeleton"]`)).toBeNull())
    await listed(s, HOSTS)
  })

  it('a short list of a chosen day ends with "没有了", not the loading line of the page before', async () => {
    moreHosts()
    const s = await openRoster()
    await until(() => expect(s.names()).toHaveLength(10))
    expect(s.foot()).toBe('加载中...')
    // A query with a date gets a single row on a single page; one without falls through to the
    // ordinary mock. The footer must then follow the new reply, one row of ten, and not the full
    // page listed before.
    server.use(
      http.get(at('getPeo'), ({ request }) =>
        new URL(request.url).searchParams.get('celebrationDate') ? ok({ records: [{ id: 'free1', name: '空档主持', isSync: 1, phone: '' }], total: 1, size: 10, current: 1, pages: 1 }) : undefined,
      ),
    )
    await chooseDate('confirm')
    await listed(s, ['空档主持'])
    expect(s.foot()).toBe('没有了')
  })

  it('closing the date picker by its mask loads nothing', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await tap(el(`${TOP} [data-test="filter-date"]`))
    await tap(el('.van-overlay[aria-label="关闭"]'))
    await settle()
    // Comparing the searches with a list of just their first element states that there is exactly
    // one, the opening load.
    expect([s.searches(), s.label('date')]).toEqual([[s.searches()[0]], '查空档期'])
  })

  it('"取消同步" with a date chosen keeps the label and the date the list is filtered by', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await chooseDate('confirm')
    await until(() => expect(s.searches()).toHaveLength(2))
    await listed(s, HOSTS)
    await s.sheet('周一鸣', '取消同步')
    await s.confirm('您是否确定取消同步？')
    await until(() => expect(s.searches()).toHaveLength(3))
    expect(s.posted('personnel/personnelCancelSync')).toEqual([{ personnelId: 'per1' }])
    // Unlinking reloads the list. The new query is checked against the date sent in the second
    // search, not against the label, so a label that stays while the date is lost would fail.
    expect(s.searches()[2]).toMatchObject({ celebrationDate: s.searches()[1].celebrationDate, pageNum: '1' })
    expect(s.label('date')).toBe('已选档期')
  })

  it('price: a preset, a typed then emptied bound, and "全部价格" set the label; only "确 定" loads', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    const preset = (text: string) => tap(byText(`${TOP} [data-test="price-preset"]`, text))
    const typeInto = async (which: 'start' | 'end', value: string) => {
      const input = el(`${TOP} [data-test="price-${which}"]`) as HTMLInputElement
      // Setting value from a script fires no event, so the input event is dispatched by hand for
      // the component to notice the change.
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle(2)
    }
    expect(s.label('price')).toBe('全部价格')
    await tap(el(`${TOP} [data-test="filter-price"]`))
    // This preset is open at the top: it fills the lower bound with 10000 and leaves the upper one
    // empty.
    await preset('10000以上')
    expect([s.label('price'), el(`${TOP} [data-test="price-preset"].is-on`).textContent?.trim()]).toEqual(['已选价格', '10000以上'])
    expect([(el(`${TOP} [data-test="price-start"]`) as HTMLInputElement).value, (el(`${TOP} [data-test="price-end"]`) as HTMLInputElement).value]).toEqual(['10000', ''])
    await preset('全部价格')
    expect(s.label('price')).toBe('全部价格')
    // Typing 3000 and deleting it leaves both bounds as empty as the "全部价格" preset does, yet the
    // label differs. It depends on the last action and cannot be worked out from the bounds alone.
    await typeInto('end', '3000')
    await typeInto('end', '')
    expect(s.label('price')).toBe('已选价格')

    // Closed by a tap outside: nothing loads, and the next load carries the bounds.
    await preset('1000-3000')
    await tap(el('.van-overlay[aria-label="关闭"]'))
    await settle()
    expect(s.searches()).toHaveLength(1)
    await s.tab('摄影师')
    await until(() => expect(s.searches()[1]).toMatchObject({ type: '2', starPrice: '1000', endPrice: '3000' }))
    // Neither row of this tab has a price from 1000 to 3000, so the filtered list is empty.
    await listed(s, [])

    await tap(el(`${TOP} [data-test="filter-price"]`))
    await preset('10000以上')
    await tap(el(`${TOP} [data-test="price-confirm"]`))
    await until(() => expect(s.searches()).toHaveLength(3))
    expect(s.searches()[2]).toMatchObject({ pageNum: '1', starPrice: '10000', endPrice: '' })
    // The popup stays in the document after closing and is hidden by style, so the check looks at
    // display on its wrapper and not for a missing element.
    await until(() => expect(el(`${TOP} [data-test="price-popup"]`).closest<HTMLElement>('.van-popup')!.style.display).toBe('none'))
  })
})

describe('roster: rows and rights', () => {
  // Collects the variable parts of a row into one object. Optional parts become null when absent,
  // so toEqual can tell a button that is not rendered from one with empty text.
  const line = (s: Opened, name: string) => ({
    text: el('[data-test="roster-link-text"]', s.row(name)).textContent?.trim(),
    button: s.row(name).querySelector('[data-test="roster-link-button"]')?.textContent?.trim() ?? null,
    mark: s.row(name).querySelector('[data-test="roster-mark"]')?.textContent?.trim() ?? null,
    account: s.row(name).querySelector('[data-test="roster-account"]')?.getAttribute('src') ?? null,
  })

  it('shows picture, price, cases and the link line by sync state; a linkable row opens the schedule link', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    const host = s.row('周一鸣')
    expect([el('[data-test="roster-price"]', host).textContent?.trim(), el('[data-test="roster-cases"]', host).textContent?.trim()]).toEqual(['￥2800', '案例 2'])
    expect(host.querySelector('img')?.getAttribute('src')).toContain('performer1')
    expect(line(s, '周一鸣')).toEqual({ text: '杭州-星光', button: null, mark: '已同步档期', account: null })
    // Linked to an account whose phone differs: no city or team.
    expect(line(s, '李慧')).toEqual({ text: '', button: null, mark: '已同步档期', account: null })
    expect(line(s, '何欢')).toEqual({ text: '档期未同步', button: '邀请Ta同步档期', mark: null, account: null })

    await s.tab('摄影师')
    await listed(s, ['陈思远', '郑好'])
    // The full account picture address is not pinned down, only that it contains account3, which
    // is why an asymmetric matcher is used.
    expect(line(s, '陈思远')).toMatchObject({ text: '发现可同步档期对象', button: '发现可同步档期', account: expect.stringContaining('account3') })
    expect(el('[data-test="roster-price"]', s.row('郑好')).textContent?.trim()).toBe('暂无报价')
    expect(s.row('郑好').querySelector('img')?.getAttribute('src')).toContain('performer11-head')
    await tap(el('[data-test="roster-link-button"]', s.row('陈思远')))
    await until(() => expect(s.onTop()?.route).toBe(SCHEDULE_LINK_PAGE))
    expect(s.onTop()?.options).toEqual({ phone: '13900000003', personnelId: 'per3', isCancle: '1' })
  })

  it('with pass off the buttons and the mark go, the texts stay', async () => {
    const s = await openRoster({ storage: { passFlag: 0 } })
    await listed(s, HOSTS)
    // Compared with the case above, only the mark changes from its text to null; the team text is
    // the same with pass on or off.
    expect(line(s, '周一鸣')).toEqual({ text: '杭州-星光', button: null, mark: null, account: null })
    expect(line(s, '何欢')).toEqual({ text: '档期未同步', button: null, mark: null, account: null })
  })

  it('a row opens the detail with both ids; its "more" icon opens the sheet and not the detail', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await s.sheet('周一鸣')
    // The sheet is still open and the page has not changed, so the tap on the icon did not also
    // count as a tap on the row.
    expect(s.onTop()?.route).toBe(ROSTER_PAGE)
    // Answers the sheet opened above; calling s.sheet again would tap the icon a second time.
    await answerSheet(s.tp, '编辑')
    await until(() => expect(s.onTop()?.route).toBe(PERFORMER_EDIT_PAGE))
    expect(s.onTop()?.options).toEqual({ id: 'per1' })
    await navigateBack()
    await s.sheet('周一鸣', '查看档期')
    await until(() => expect(s.onTop()?.route).toBe(PERFORMER_SCHEDULE_PAGE))
    expect(s.onTop()?.options).toEqual({ pid: 'pa1' })
    await navigateBack()
    // The link text of a linked row has no action of its own, so a tap on it acts as a tap on the
    // row.
    await tap(el('[data-test="roster-link-text"]', s.row('周一鸣')))
    await until(() => expect(s.onTop()?.route).toBe(PERFORMER_DETAIL_PAGE))
    expect(s.onTop()?.options).toEqual({ id: 'per1', pid: 'pa1' })
  })

  // Each entry gives a user, the sheet of a linked row, the sheet of an unlinked row and whether
  // the add button shows. Null means that the user gets no "more" icon at all. A linked row offers
  // "从系统移除" to u1 where an unlinked one offers "删除", while u4 sees "从系统移除" on both.
  it.each([
    ['u1', ['查看档期', '取消同步', '编辑', '置顶', '上移', '下移', '从系统移除'], ['编辑', '置顶', '上移', '下移', '删除'], true],
    ['u2', ['查看档期', '取消同步', '编辑', '置顶', '上移', '下移'], ['编辑', '置顶', '上移', '下移'], false],
    ['u4', ['查看档期', '取消同步', '置顶', '上移', '下移', '从系统移除'], ['置顶', '上移', '下移', '从系统移除'], false],
    ['u3', null, null, false],
  ])('%s: the linked and the unlinked row sheets, and the add button', async (user, linked, unlinked, add) => {
    const s = await openRoster({ user })
    await listed(s, HOSTS)
    expect(!!document.querySelector(`${TOP} [data-test="add-performer"]`)).toBe(add)
    if (!linked) {
      expect(all(`${TOP} [data-test="roster-more"]`)).toEqual([])
      return
    }
    expect((await s.sheet('周一鸣')).items).toEqual(linked)
    // Dismisses the first sheet without a choice, so that the next one is opened and read on its
    // own.
    s.tp.openSheets().at(-1)!.answer(null)
    await settle()
    expect((await s.sheet('何欢')).items).toEqual(unlinked)
  })
})

describe('roster: pin, move, delete and unlink', () => {
  it('"置顶" asks, pins, and shows the server\'s order from page 1; the first row only says so', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await s.sheet('周一鸣', '置顶')
    // For the first row the check comes before the question: a toast appears, but no modal opens
    // and nothing is posted.
    expect([s.toasts().at(-1), s.posted('personnel/dragSort'), s.tp.openModals()]).toEqual(['已经是第一个了', [], []])

    await s.sheet('何欢', '置顶')
    await s.confirm('您是否确定置顶？')
    await until(() => expect(s.searches()).toHaveLength(2))
    // Only the pinned row's id is sent; the resulting order comes from the server, which is why
    // the list is loaded again.
    expect(s.posted('personnel/dragSort')).toEqual([{ dragId: 'per12' }])
    expect(s.tp.toasts.at(-1)).toMatchObject({ title: '置顶成功', icon: 'success' })
    expect(s.searches()[1]).toMatchObject({ pageNum: '1', type: '1' })
    // Pinned to the front, the others keep their order (a swap would show 何欢, 李慧, 周一鸣).
    await listed(s, ['何欢', '周一鸣', '李慧'])
  })

  it('"上移" and "下移" exchange a row with its neighbour on the server, then on screen; the ends send nothing', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await s.sheet('周一鸣', '上移')
    await s.sheet('何欢', '下移')
    // The first row cannot go up and the last cannot go down. Both refusals are decided on the
    // page, as the empty list of posts shows.
    expect([s.toasts().slice(-2), s.posted('personnel/exchangeSort')]).toEqual([['不能上移了', '不能下移了'], []])

    // Starting from per1, per2, per12, moving per1 down gives per2, per1, per12; moving per12 up
    // then gives per2, per12, per1. The ids sent name the moved row first and the neighbour it
    // changes places with second, using the order on screen at that moment.
    await s.sheet('周一鸣', '下移')
    await listed(s, ['李慧', '周一鸣', '何欢'])
    await s.sheet('何欢', '上移')
    await listed(s, ['李慧', '何欢', '周一鸣'])
    expect(s.posted('personnel/exchangeSort')).toEqual([{ ids: 'per1,per2' }, { ids: 'per12,per1' }])
    // No reload: the server holds the same order.
    expect(s.searches()).toHaveLength(1)
  })

  // Both replies arrive as ordinary HTTP successes with the failure in the body's code, so the
  // page has to look at the code and not just at the status.
  it.each([
    ['refused', () => HttpResponse.json({ code: 400, msg: '排序失败', data: null })],
    ['answered 401', () => HttpResponse.json({ code: 401, msg: '登录已过期', data: null })],
  ])('a move, a delete or an unlink %s changes nothing', async (_name, reply) => {
    server.use(http.post(at('exchangeSort'), reply), http.delete(at('delPeo', true), reply), http.post(at('CancelSync'), reply))
    const s = await openRoster()
    await listed(s, HOSTS)
    // The refusal's own modal, where the request operation shows one.
    const told = async () => {
      await settle()
      // A modal may or may not be open here; the optional call answers one if it is and otherwise
      // does nothing.
      s.tp.openModals().at(-1)?.answer('confirm')
      await settle()
    }
    await s.sheet('周一鸣', '下移')
    await told()
    await s.sheet('何欢', '删除')
    await s.confirm('是否确认删除?')
    await told()
    await s.sheet('周一鸣', '取消同步')
    await s.confirm('您是否确定取消同步？')
    await told()
    // One search and one types request are those of the opening, so none of the three failures
    // caused a reload, and the rows keep their order.
    expect([s.names(), s.searches().length, s.calls.filter((c) => c.path === 'personnelType/list').length]).toEqual([HOSTS, 1, 1])
    expect(s.toasts()).not.toContain('删除成功!')
  })

  it('"删除" asks, deletes, asks the types again and lists page 1 of the same tab', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await s.tab('摄影师')
    await listed(s, ['陈思远', '郑好'])
    // Cancelling does nothing.
    await s.sheet('郑好', '删除')
    await until(() => expect(s.tp.openModals()).toHaveLength(1))
    s.tp.openModals()[0].answer('cancel')
    await settle()
    expect(s.calls.filter((c) => c.method === 'DELETE')).toEqual([])

    await s.sheet('郑好', '删除')
    await s.confirm('是否确认删除?')
    await listed(s, ['陈思远'])
    expect(s.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['personnel/per11'])
    expect(s.toasts()).toContain('删除成功!')
    // One request from opening and one after the deletion; the cancelled attempt adds none.
    expect(s.calls.filter((c) => c.path === 'personnelType/list')).toHaveLength(2)
    // The types are loaded anew, but the selection must not fall back to the first tab: the reload
    // still asks for type 2.
    expect(s.searches().at(-1)).toMatchObject({ type: '2', pageNum: '1' })
    expect(el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim()).toBe('摄影师')
  })
})

describe('roster: invitations, adding and the bottom bar', () => {
  // The body carries param as a JSON string, so it has to be parsed before the performer's id can
  // be read.
  const saved = (s: Opened) => s.calls.filter((c) => c.path === 'qcodeParam/save').map((c) => JSON.parse((c.body as { param: string }).param).personnelId)

  it('every tap on "邀请Ta同步档期" sends one invitation; "邀请Ta注册" sends one for nobody', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    // Two taps in a row on the same row must give two cards; repeated taps are neither merged nor
    // swallowed.
    await tap(el('[data-test="roster-link-button"]', s.row('何欢')))
    await tap(el('[data-test="roster-link-button"]', s.row('何欢')))
    await until(() => expect(s.tp.wechat.cards).toHaveLength(2))
    expect(s.onTop()?.route).toBe(ROSTER_PAGE)

    await tap(el(`${TOP} [data-test="add-performer"]`))
    expect(el('[data-test="add-overlay"]').textContent).toContain('添加演职人员')
    await tap(el('[data-test="add-invite"]'))
    await until(() => expect(s.tp.wechat.cards).toHaveLength(3))
    // The first two invitations carry the row's id, while the one from the add overlay belongs to
    // no performer and carries an empty id.
    expect(saved(s)).toEqual(['per12', 'per12', ''])
    expect(s.tp.wechat.cards.every((c) => c.title === '金刚注册')).toBe(true)
    await until(() => expect(el('[data-test="add-overlay"]').style.display).toBe('none'))
  })

  it('"本地上传" opens the add screen; a tap on the overlay itself only closes it', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    await tap(el(`${TOP} [data-test="add-performer"]`))
    // Taps the overlay element itself and not one of the buttons inside it, which is what sets
    // closing apart from choosing.
    await tap(el('[data-test="add-overlay"]'))
    await until(() => expect(el('[data-test="add-overlay"]').style.display).toBe('none'))
    expect(s.onTop()?.route).toBe(ROSTER_PAGE)
    await tap(el(`${TOP} [data-test="add-performer"]`))
    await tap(el('[data-test="add-local"]'))
    await until(() => expect(s.onTop()?.route).toBe(PERFORMER_ADD_PAGE))
  })

  it('"发现伙伴" shows three partner logos (the head picture for one without) and opens the partners; scrolling hides the bar a moment', async () => {
    const s = await openRoster()
    await listed(s, HOSTS)
    const logos = all(`${TOP} [data-test="open-partners"] img`).map((i) => i.getAttribute('src'))
    expect(logos).toHaveLength(3)
    expect(logos[2]).toMatch(/\/static\/default\/headImg\.png$/)
    // The bar that hides is the parent of the partners button, so its style is the one to watch.
    const bar = el(`${TOP} [data-test="open-partners"]`).parentElement!
    runPageScroll(top()!, 120)
    // Kept short on purpose: the bar comes back by itself, and a longer wait could miss the hidden
    // state.
    await settle(2)
    expect(bar.style.display).toBe('none')
    await until(() => expect(bar.style.display).toBe(''))
    await tap(el(`${TOP} [data-test="open-partners"]`))
    await until(() => expect(s.onTop()?.route).toBe(PARTNERS_PAGE))
  })
})
