/*
 * Drives the venue list page end to end against the mock server: loading and paging, text and
 * region filters, the long-press sheet, the floating bar, the first-use tip and leaving.
 * `openList` mounts the page above the home tab and returns readers and gestures that look at the
 * DOM afresh on every call, together with a log of the requests made. A test typically waits with
 * `loaded` for the first 30 rows, acts, then checks the rows, the foot text, the empty picture and
 * the queries sent. Where the order of replies matters, `holdSearches` keeps chosen ones back
 * until the test lets them go. Since replies arrive asynchronously, expected changes are awaited
 * with `until`, while checks that nothing happened come after `settle`.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { atApi } from '~mock/urls'
import { VENUE_DETAIL_PAGE, VENUE_FORM_PAGE, VENUE_LIST_PAGE } from '@/models/hotel'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, answerSheet, byText, confirmModal, el, pressSearch, tap, typeSearch } from '~test/dom'

/**
 * Written without a leading slash, the form in which `getCurrentPages` reports routes; the slash
 * is added where it serves as a URL.
 */
const HOME = 'pages/tabBar/home/index'
/**
 * Pages lower on the stack stay in the DOM, so lookups must be confined to the top page, or a
 * second venue list would mix its rows with the first.
 */
const TOP = '[data-page][data-top="true"]'
/**
 * The full result of searching 花园 with no region set. Tests compare against this list or its
 * length of 6, so a further mock venue matching that text has to be added here too.
 */
const GARDENS = ['断桥花园酒店', '之江花园', '吴山花园酒店', '江城路花园酒店', '近江花园', '文三路花园酒店']

/** Holds the search replies whose query passes `held` until `release` is called. */
function holdSearches(held: (q: URLSearchParams) => boolean) {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns; the no-op gives the variable a value from the start.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  // A handler added with `server.use` is tried before the standing ones, and returning undefined
  // passes the request on to them. A held search is therefore answered by the ordinary mock after
  // the gate opens, from the data as it is then. The gate opens for good: later searches that
  // match `held` go straight through.
  server.use(
    http.get(atApi('gethotel'), async ({ request }) => {
      if (!held(new URL(request.url).searchParams)) return undefined
      await gate
      return undefined
    }),
  )
  return () => release()
}

/** Opens the venue list above the home tab as the user `user`, its tip already dismissed for good. */
async function openList({ user = 'u1', storage = {} }: { user?: string; storage?: Record<string, unknown> } = {}) {
  // Listening starts before the page is mounted; otherwise the search for page 1 would be missing
  // from the log, and the tests that count searches would be one short.
  const calls = heardCalls()
  // `storage` is spread last so that a test can override the dismissed tip, as the tip tests do
  // with `tips` set to an empty string or 2.
  const m = await mountPage(`/${VENUE_LIST_PAGE}?type=0`, { storage: { ...signedInStorage(user), tips: 1, ...storage }, under: `/${HOME}` })
  const names = () => all(`${TOP} [data-test="venue-name"]`).map((n) => n.textContent?.trim())
  // Matches the whole trimmed name. The assertion hides a miss from the type checker, so a row
  // that is not on screen comes back as undefined and fails where it is used.
  const row = (name: string) => all(`${TOP} [data-test="venue-row"]`).find((r) => r.querySelector('[data-test="venue-name"]')?.textContent?.trim() === name)!
  return {
    ...m,
    calls,
    names,
    row,
    // The queries in the order they were asked, repeats included, with their values as strings. A
    // request counts from when it is made, not from its reply, so tests can check the query of a
    // search that is still held.
    searches: () => calls.filter((c) => c.path === 'hotel/search').map((c) => c.query),
    // Reads whichever of the two foot markers is present, and gives an empty string when neither
    // is, so a missing marker fails a text comparison rather than throwing.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    emptyShown: () => !!document.querySelector(`${TOP} [data-test="venue-empty"]`),
    async search(text: string) {
      // "搜索" shows while the box has focus.
      el(`${TOP} [data-search] input`).focus()
      // Lets the page render its focused state before typing, since the button that `pressSearch`
      // needs depends on it.
      await settle(2)
      await typeSearch(text)
      await pressSearch()
    },
    /** Taps province, city and district in the region picker's columns, then its confirm. */
    async chooseRegion(parts: string[]) {
      await tap(el(`${TOP} [data-test="venue-region"] [data-test="city-open"]`))
      for (const [column, text] of parts.entries()) {
        // `nth-child` counts from 1 and `entries` from 0: for 浙江省, 杭州市, 上城区 the taps go to columns
        // 1, 2 and 3. They are awaited one by one, from left to right.
        await tap(byText(`.van-picker-column:nth-child(${column + 1}) .van-picker-column__item`, text))
      }
      await tap(el('.van-picker__confirm'))
    },
    async resetRegion() {
      await tap(el(`${TOP} [data-test="venue-region"] [data-test="city-open"]`))
      // The picker's cancel button carries the text 重 置, so what would close a plain picker clears
      // the region here.
      await tap(byText('.van-picker__cancel', '重 置'))
    },
    /** A finger held on the row until its sheet opens, then lifted; answers the sheet with `entry` when given. */
    async hold(name: string, entry?: string) {
      // Goes through `this`, so `hold` has to be called as a method of the returned object; pulled
      // out by destructuring it would lose `row`.
      const target = this.row(name)
      const sheets = m.tp.openSheets().length
      const finger = { bubbles: true, pointerType: 'touch', pointerId: 3, clientX: 10, clientY: 10 }
      target.dispatchEvent(new PointerEvent('pointerdown', finger))
      // Waits for one sheet more than before rather than for a fixed time, so the finger stays
      // down exactly as long as the page needs to recognise a long press.
      await until(() => expect(m.tp.openSheets().length).toBe(sheets + 1))
      target.dispatchEvent(new PointerEvent('pointerup', finger))
      // A browser sends a click once the finger lifts. Sending it here as well makes the page
      // prove that it ignores the click that ends a long press instead of opening the venue.
      target.click()
      await settle()
      return answerSheet(m.tp, entry)
    },
    confirm: (content: string) => confirmModal(m.tp, content),
    toasts: () => m.tp.toasts.map((t) => t.title),
    routes: () => getCurrentPages().map((p) => p.route),
  }
}

type Opened = Awaited<ReturnType<typeof openList>>
/**
 * The default of 30 is one full page. The mock holds 32 venues for an unfiltered search, so tests
 * pass 32 once page 2 has been added.
 */
const loaded = (s: Opened, count = 30) => until(() => expect(s.names()).toHaveLength(count))

describe('venue list: loading, pages and the filters', () => {
  it('opens with page 1 of every venue, asked with exactly the search fields, pinned venues first', async () => {
    const s = await openList()
    await loaded(s)
    expect(s.searches()).toEqual([{ keyWord: '', priceStart: '', priceEnd: '', type: '0', pageNum: '1', pageSize: '30', cityId: '' }])
    expect(s.names().slice(0, 2)).toEqual(['西湖国宾馆', '灵隐禅意宴会中心'])
    expect(el('[data-test="venue-line"]', s.row('西湖国宾馆')).textContent?.trim()).toBe('沈经理 / ￥5888起')
    expect(el('[data-test="venue-city"]', s.row('西湖国宾馆')).textContent?.trim()).toBe('西湖区')
    // No contact and no price; a row with an avatar shows it in place of the cover.
    expect(el('[data-test="venue-line"]', s.row('西溪湿地酒店')).textContent?.trim()).toBe('/ ￥0起')
    expect(s.row('钱塘江大酒店').querySelector('img')?.getAttribute('src')).toContain('venue-v2-logo')
    expect(s.row('西湖国宾馆').querySelector('img')?.getAttribute('src')).toContain('venue-v1')
    // With 30 rows in place the foot still reads 正在加载 although page 1 has arrived: a full page
    // leaves open whether more follows, and the text changes only when a later page settles it.
    expect([s.foot(), s.emptyShown()]).toEqual(['正在加载', false])
  })

  it('reaching the bottom adds the next page, and asks once more past the end, adding nothing', async () => {
    const s = await openList()
    await loaded(s)
    runReachBottom(top()!)
    await loaded(s, 32)
    expect(s.foot()).toBe('没有数据了')
    runReachBottom(top()!)
    await until(() => expect(s.searches().map((q) => q.pageNum)).toEqual(['1', '2', '3']))
    // The request for page 3 is logged before its reply is handled, so the page gets time to
    // process the reply; without this the count of 32 could be read too early to prove anything.
    await settle()
    expect([s.names().length, s.emptyShown(), s.foot()]).toEqual([32, false, '没有数据了'])
  })

  it('a venue added by a colleague between two pages is not shown twice', async () => {
    const s = await openList()
    await loaded(s)
    // The new venue pushes every row one page further: the last row of page 1 comes again on page 2.
    db.venues.unshift({ ...db.venues.find((v) => v.id === 'v3')!, id: 'vnew', name: '新来的场地', isRecommend: 1 })
    runReachBottom(top()!)
    // There are now 33 venues, so page 2 brings three rows, one of them already on screen: 30 + 3
    // - 1 = 32. Without dropping the repeat the list would reach 33.
    await loaded(s, 32)
    expect(new Set(s.names()).size).toBe(s.names().length)
  })

  it('a company without venues: the picture over "没有数据了"; reaching the bottom then hides the picture', async () => {
    server.use(http.get(atApi('gethotel'), () => ok({ records: [], total: 0, current: 1, pages: 0 })))
    const s = await openList()
    await until(() => expect(s.emptyShown()).toBe(true))
    expect([s.names(), s.foot()]).toEqual([[], '没有数据了'])
    // Page 2 is asked for even though the first reply reported no pages at all, and that further
    // load is what takes the picture away.
    runReachBottom(top()!)
    await until(() => expect(s.emptyShown()).toBe(false))
    expect([s.searches().map((q) => q.pageNum), s.foot()]).toEqual([['1', '2'], '没有数据了'])
  })

  it('a search after two pages asks page 1 of the text, clearing the rows at once; the picture follows the reply', async () => {
    const s = await openList()
    await loaded(s)
    runReachBottom(top()!)
    await loaded(s, 32)
    const release = holdSearches((q) => q.get('keyWord') === '花园')
    await s.search('花园')
    // The reply is still held at this point, so the empty list can only come from the search
    // clearing the rows itself.
    expect(s.names()).toEqual([])
    expect(s.searches().at(-1)).toMatchObject({ keyWord: '花园', pageNum: '1', cityId: '' })
    release()
    // `names` builds a new array on each call and may be sorted in place; `GARDENS` is shared
    // between tests and is copied first.
    await until(() => expect(s.names().sort()).toEqual([...GARDENS].sort()))
    expect([s.foot(), s.emptyShown()]).toEqual(['没有数据了', false])

    await s.search('无此场地')
    await until(() => expect(s.emptyShown()).toBe(true))
    expect(s.foot()).toBe('没有数据了')
    // A search that finds venues again hides it.
    await s.search('花园')
    await until(() => expect(s.names()).toHaveLength(6))
    expect(s.emptyShown()).toBe(false)
  })

  it('a region asks page 1 of its code with the searched text; a region without venues shows no picture', async () => {
    const s = await openList()
    await loaded(s)
    await s.search('无此场地')
    await until(() => expect(s.emptyShown()).toBe(true))
    await s.chooseRegion(['浙江省', '杭州市', '上城区'])
    // Three searches by now: the opening one, the text and the region. Waiting for the third
    // matters because the picture from the second is still on screen until then.
    await until(() => expect(s.searches()).toHaveLength(3))
    expect(s.searches().at(-1)).toMatchObject({ keyWord: '无此场地', cityId: '330102', pageNum: '1' })
    await until(() => expect(s.emptyShown()).toBe(false))
    expect([s.names(), s.foot()]).toEqual([[], '没有数据了'])
    expect(el(`${TOP} [data-test="venue-region"]`).textContent?.trim()).toBe('上城区')

    await s.search('花园')
    // The region outlives the new text: of the six garden venues, the three in 上城区 remain.
    await until(() => expect(s.names().sort()).toEqual(['吴山花园酒店', '江城路花园酒店', '近江花园'].sort()))
  })

  it('"重 置" asks page 1 of every region, hiding the picture at once; after the reply it shows when nothing came', async () => {
    const s = await openList()
    await loaded(s)
    await s.chooseRegion(['浙江省', '杭州市', '上城区'])
    await s.search('无此场地')
    await until(() => expect(s.emptyShown()).toBe(true))
    // Added after the opening search, which also had an empty `cityId`, so what it holds is the
    // search made by the reset.
    const release = holdSearches((q) => q.get('cityId') === '')
    await s.resetRegion()
    // Checked while the reply is held: the picture goes and the label returns to 全国 on the tap
    // itself, not on the answer.
    expect([s.emptyShown(), el(`${TOP} [data-test="venue-region"]`).textContent?.trim()]).toEqual([false, '全国'])
    expect(s.searches().at(-1)).toMatchObject({ keyWord: '无此场地', cityId: '', pageNum: '1' })
    release()
    await until(() => expect(s.emptyShown()).toBe(true))
  })

  it('drops the reply of a slow first search that a second search has replaced', async () => {
    const s = await openList()
    await loaded(s)
    const release = holdSearches((q) => q.get('keyWord') === '花园')
    await s.search('花园')
    await s.search('山庄')
    await until(() => expect(s.names()).toEqual(['龙井山庄', '凤凰山庄']))
    release()
    // Gives the late 花园 reply time to arrive. Without the wait the next check would pass simply
    // because the old reply had not landed yet.
    await settle()
    expect(s.names()).toEqual(['龙井山庄', '凤凰山庄'])
  })

  it('a next page that did not come is asked again at the next reach of the bottom, not passed over', async () => {
    const s = await openList()
    await loaded(s)
    let failing = true
    // `Response.error()` makes the request fail as a network error, not as a refusal from the
    // server. Only page 2 is hit, and the flag lets the same handler step aside later by returning
    // undefined.
    server.use(http.get(atApi('gethotel'), ({ request }) => (failing && new URL(request.url).searchParams.get('pageNum') === '2' ? Response.error() : undefined)))
    runReachBottom(top()!)
    await until(() => expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull())
    failing = false
    runReachBottom(top()!)
    await loaded(s, 32)
    // Page 2 appears twice and page 3 not at all: the page number moves on with a page that
    // arrived, not with one that was merely asked for.
    expect(s.searches().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  it('a reach of the bottom while page 1 is still out loses no page: the next page follows it', async () => {
    const s = await openList()
    await loaded(s)
    // Page 1 is already on screen, so this catches its reload, which the pin below sets off.
    const release = holdSearches((q) => q.get('pageNum') === '1')
    await s.hold('龙井山庄', '置顶')
    await s.confirm('此操作将置顶此场地')
    await until(() => expect(s.searches()).toHaveLength(2))
    runReachBottom(top()!)
    await settle()
    release()
    await until(() => expect(s.names().indexOf('龙井山庄')).toBeLessThan(3))
    runReachBottom(top()!)
    await loaded(s, 32)
    // The reach made during the reload sent no request, or a 2 would stand between the reload and
    // the last reach as well. Had it been counted as a page, the last reach would ask for 3 and
    // rows 31 and 32 would be lost.
    expect(s.searches().map((q) => q.pageNum)).toEqual(['1', '1', '2'])
  })

  it('a failed load keeps the cleared list empty and offers the load again', async () => {
    const s = await openList()
    await loaded(s)
    server.use(http.get(atApi('gethotel'), () => Response.error()))
    await s.search('花园')
    await until(() => expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull())
    expect([s.names(), s.emptyShown()]).toEqual([[], false])
    // Drops the handlers added with `server.use`, which brings the ordinary mock back for the
    // second attempt.
    server.resetHandlers()
    await tap(el(`${TOP} [data-load-failed]`))
    await until(() => expect(s.names()).toHaveLength(6))
    // The offered load repeats the failed query, text included, rather than going back to the
    // unfiltered list.
    expect(s.searches().at(-1)).toMatchObject({ keyWord: '花园', pageNum: '1' })
  })
})

describe('venue list: rows and the long-press sheet', () => {
  it.each([
    ['the manager', 'u1', ['致电', '编辑', '取消置顶', '删除']],
    ['a colleague without the delete right', 'u2', ['致电', '编辑', '取消置顶']],
  ])('%s gets %#: the sheet of a pinned venue', async (_who, user, entries) => {
    const s = await openList({ user })
    await loaded(s)
    // The comparison is exact in content and order, so a 删除 entry shown to the user without that
    // right fails the second case.
    expect((await s.hold('西湖国宾馆')).items).toEqual(entries)
  })

  it('a tap opens the venue with its id and marks the row pressed for a moment', async () => {
    const s = await openList()
    await loaded(s)
    // Looked up by the list's own route instead of `TOP`: after the tap the detail page is on top,
    // and the mark has to be followed on the page beneath it.
    const row = document.querySelector<HTMLElement>(`[data-page="${VENUE_LIST_PAGE}"] [data-venue-id="v6"]`)!
    // Every state the row's mark passes through, so a slow machine cannot miss the short pressed look.
    const marks: boolean[] = []
    const watch = new MutationObserver(() => marks.push(row.classList.contains('is-pressed')))
    watch.observe(row, { attributes: true, attributeFilter: ['class'] })
    await tap(s.row('龙井山庄'))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_DETAIL_PAGE, options: { hotelId: 'v6' } }))
    await until(() => expect(row.classList.contains('is-pressed')).toBe(false))
    watch.disconnect()
    // Exactly two class changes, on and then off; a mark that flickered or was set twice would add
    // entries.
    expect(marks).toEqual([true, false])
  })

  it('"编辑" opens the venue form with the id; a held press opens nothing by itself', async () => {
    const s = await openList()
    await loaded(s)
    await s.hold('龙井山庄', '编辑')
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_FORM_PAGE }))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_FORM_PAGE, options: { hotelId: 'v6' } })
    // `hold` ends with a click on the row, so a page that treated it as a tap would have the
    // detail page on the stack here.
    expect(s.routes()).not.toContain(VENUE_DETAIL_PAGE)
  })

  it.each([
    ['granted dials the contact phone', '龙井山庄', false, ['CALL_PHONE'], ['0571-87001002'], []],
    ['refused does nothing', '龙井山庄', true, ['CALL_PHONE'], [], []],
    ['without a phone says so and asks nothing', '西溪湿地酒店', false, [], [], ['暂无联系电话']],
  ])('"致电" %s', async (_name, venue, refuse, asked, dialled, toasts) => {
    const s = await openList()
    await loaded(s)
    if (refuse) s.tp.media.refused.add('CALL_PHONE')
    await s.hold(venue, '致电')
    // A fixed settle rather than `until`, because two of the three cases expect that nothing is
    // dialled and there is no change to wait for.
    await settle()
    expect(s.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(asked)
    expect(s.tp.phone.dialled).toEqual(dialled)
    expect(s.toasts()).toEqual(toasts)
  })

  it.each([
    ['pins a normal venue', '龙井山庄', 'v6', '置顶', '2'],
    ['unpins a pinned one', '西湖国宾馆', 'v1', '取消置顶', '1'],
  ])('%s after asking, then lists page 1 again', async (_name, venue, id, label, value) => {
    const s = await openList()
    await loaded(s)
    await s.hold(venue, label)
    await s.confirm(`此操作将${label}此场地`)
    await until(() => expect(s.searches()).toHaveLength(2))
    // The setting travels as a string: pinning sends "2" and unpinning sends "1".
    expect(s.calls.find((c) => c.path === 'hotel/settingRecommend')).toMatchObject({ method: 'POST', body: { id, isRecommend: value } })
    expect(s.toasts()).toEqual([`${label}成功`])
    expect(s.searches()[1]).toMatchObject({ pageNum: '1', keyWord: '', cityId: '' })
    const pinnedFirst = label === '置顶'
    // Being among the first three rows stands for being pinned. For 取消置顶 the expected value is
    // false, so 西湖国宾馆, first in the list before, has to turn up at index 3 or later.
    await until(() => expect(s.names().indexOf(venue) < 3).toBe(pinnedFirst))
    expect(s.emptyShown()).toBe(false)
  })

  it('a pin the server refuses changes nothing and reloads nothing', async () => {
    const s = await openList({ user: 'u2' })
    await loaded(s)
    await s.hold('龙井山庄', '置顶')
    await s.confirm('此操作将置顶此场地')
    // The sheet offers 置顶 to this user as well; the refusal comes from the server and is shown in
    // a modal. Waiting for the modal ensures the reply was handled before the absence of a reload
    // and a toast is checked.
    await until(() => expect(s.tp.openModals().at(-1)?.content).toBe('您没有此操作权限'))
    expect([s.searches(), s.toasts()]).toEqual([[expect.objectContaining({ pageNum: '1' })], []])
  })

  it('deletes after asking; deleting the only venue found leaves the list empty without the picture', async () => {
    const s = await openList()
    await loaded(s)
    await s.search('西湖国宾馆')
    await until(() => expect(s.names()).toEqual(['西湖国宾馆']))
    await s.hold('西湖国宾馆', '删除')
    await s.confirm('此操作将删除此场地')
    await until(() => expect(s.toasts()).toEqual(['删除成功']))
    expect(s.calls.find((c) => c.method === 'DELETE')).toMatchObject({ path: 'hotel/v1' })
    // The opening search, the text search and the reload after the delete. The reload keeps the
    // text, which is why the list comes back empty instead of showing the remaining venues.
    await until(() => expect(s.searches()).toHaveLength(3))
    expect(s.searches()[2]).toMatchObject({ keyWord: '西湖国宾馆', pageNum: '1' })
    await until(() => expect(s.names()).toEqual([]))
    // The same empty result after typing a search would show the picture; a reload after a delete
    // does not.
    expect([s.emptyShown(), s.foot()]).toEqual([false, '没有数据了'])
  })
})

describe('venue list: the floating bar, the tip and leaving', () => {
  it.each([
    ['the manager', 'u1', true],
    ['a colleague', 'u2', false],
  ])('%s: "添加场地" (only with the add right) opens the venue form without parameters', async (_who, user, offered) => {
    const s = await openList({ user })
    await loaded(s)
    expect(!!document.querySelector(`${TOP} [data-test="scroll-top"]`)).toBe(true)
    const add = document.querySelector<HTMLElement>(`${TOP} [data-test="add-venue"]`)
    expect(!!add).toBe(offered)
    // For the colleague the missing button is the whole result, so the case ends here.
    if (!add) return
    expect(add.textContent?.trim()).toBe('添加场地')
    await tap(add)
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(VENUE_FORM_PAGE))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_FORM_PAGE, options: {} })
  })

  it('shows the long-press tip until "不再提示", which closes it a moment later and stores "tips" 1', async () => {
    const s = await openList({ storage: { tips: '' } })
    const tip = () => document.querySelector<HTMLElement>('[data-test="first-use-tip"]')
    await until(() => expect(tip()?.textContent).toContain('长按可致电场地、编辑等!'))
    expect(tip()?.querySelector('img')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    // A tap on the overlay must not close the tip. The element stays in the document when closed,
    // so its display style is checked rather than its presence.
    expect(tip()?.style.display).not.toBe('none')
    await tap(byText('[data-test="tip-never"]', '不再提示'))
    await until(() => expect(s.tp.stored.get('tips')).toBe('1'))
    await until(() => expect(tip()?.style.display).toBe('none'))
  })

  it('"我知道了" closes the tip for this time only', async () => {
    const s = await openList({ storage: { tips: 2 } })
    await until(() => expect(document.querySelector('[data-test="tip-ok"]')).not.toBeNull())
    await tap(el('[data-test="tip-ok"]'))
    await until(() => expect(document.querySelector<HTMLElement>('[data-test="first-use-tip"]')?.style.display).toBe('none'))
    // The stored value is still 2, not 1, so the tip will be shown again at a later visit. Storage
    // holds text, hence the string.
    expect(s.tp.stored.get('tips')).toBe('2')
  })

  it.each([
    ['the back button', () => tap(el(`${TOP} [data-navbar-back]`))],
    ['the system back key', async (s: Opened) => s.tp.pressBack()],
  ])('%s switches to the home tab, closing the venue screens left on the stack', async (_name, back) => {
    const s = await openList()
    await loaded(s)
    await navigateTo(`/${VENUE_DETAIL_PAGE}?hotelId=v1`)
    await navigateTo(`/${VENUE_LIST_PAGE}?type=0`)
    await settle()
    // Four screens deep, an ordinary step back would land on the detail page. Checking the stack
    // first shows that the single route left afterwards comes from leaving, not from pages that
    // never opened.
    expect(s.routes()).toEqual([HOME, VENUE_LIST_PAGE, VENUE_DETAIL_PAGE, VENUE_LIST_PAGE])
    await back(s)
    await until(() => expect(s.routes()).toEqual([HOME]))
  })

  it('does not load again when shown again', async () => {
    const s = await openList()
    await loaded(s)
    await tap(s.row('龙井山庄'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(VENUE_DETAIL_PAGE))
    await navigateBack()
    await settle()
    // One search in the whole log and the same 30 rows: coming back from the detail page keeps the
    // list as it was.
    expect([s.searches(), s.names().length]).toEqual([[expect.objectContaining({ pageNum: '1' })], 30])
  })
})
