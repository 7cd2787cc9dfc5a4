/*
 * Drives the mounted lead records page against the mock server and judges it by the requests it
 * sends as well as by what it draws. `openLeads` mounts the page and returns readers that look at
 * the live DOM and the call log afresh each time, so a test can compare before and after. Where
 * the seeded leads can't give a case, a test replaces one endpoint with `server.use`, often after
 * the first page has loaded so that just the later replies change. Requests and rows arrive after
 * the tap that causes them, so tests wait for one or the other before going on.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { HUB_PAGE, LEADS_PAGE, VISITOR_DETAIL_PAGE, type OrderTmp } from '@/models/storefront'
import { getCurrentPages } from '@/platform/pages'
import { runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, tap, typeSearch } from '~test/dom'

const HOME = 'pages/tabBar/home/index'
const TOP = '[data-page][data-top="true"]'
const LIST = 'miniOrdertmp/search/list'

/** Opens the lead records as `user` above `under` (the hub unless told), recording every call. */
async function openLeads({ user = 'u1', under = HUB_PAGE, storage = {} }: { user?: string; under?: string; storage?: Record<string, unknown> } = {}) {
  // Recording has to begin before the mount: the page asks for page 1 while opening, and tests
  // read that request as `lists()[0]`.
  const calls = heardCalls()
  const m = await mountPage(`/${LEADS_PAGE}`, { storage: { ...signedInStorage(user), passFlag: 1, ...storage }, under: `/${under}` })
  const rows = () => all(`${TOP} [data-test="lead-row"]`)
  const row = (id: string) => {
    const at = db.leads.filter((l) => l.companyId === 'c1').sort((a, b) => b.createTime.localeCompare(a.createTime))
    const name = at.find((l) => l.id === id)!.customerName
    return rows().find((r) => r.querySelector('[data-test="lead-name"]')?.textContent?.startsWith(`${name}【`))!
  }
  return {
    ...m,
    calls,
    rows,
    row,
    names: () => all(`${TOP} [data-test="lead-name"]`).map((n) => n.textContent?.trim()),
    // One query per list request, in the order sent. The values are strings, since they come from
    // the URL, so page 1 reads '1'.
    lists: () => calls.filter((c) => c.path === LIST).map((c) => c.query),
    posted: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    chip: (which: 'source' | 'customer' | 'role') => el(`${TOP} [data-test="chip-${which}"]`).textContent?.trim(),
    // Gives '' while neither the end mark nor the loading mark is drawn, which is what a test sees
    // before the first reply.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    skeletons: () => all(`${TOP} [data-test="leads-skeleton"] .van-skeleton`).length,
    emptyPicture: () => document.querySelector(`${TOP} [data-test="leads-empty"] img`)?.getAttribute('src') ?? null,
    toasts: () => m.tp.toasts.map((t) => t.title),
    onTop: () => getCurrentPages().at(-1),
  }
}

type Opened = Awaited<ReturnType<typeof openLeads>>
const listedCount = (s: Opened, n: number) => until(() => expect(s.rows()).toHaveLength(n))
/**
 * The limit is three seconds because the skeleton outlasts the reply by about one second.
 */
const loaded = (s: Opened) => until(() => expect(s.skeletons()).toBe(0), 3000)

async function chooseSource(label: string): Promise<void> {
  await tap(el(`${TOP} [data-test="chip-source"]`))
  await tap(byText(`${TOP} [data-test="source-entry"]`, label))
}

/** Opens the customer or role picker and taps the row reading `label`, else its first row; gives the row's text. */
async function pick(chip: 'customer' | 'role', label?: string): Promise<string> {
  await tap(el(`${TOP} [data-test="chip-${chip}"]`))
  await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
  // With a label, the "all" row can match too; without one, the first real row is taken, so the
  // choice is a true filter.
  const target = label ? all(`${TOP} [data-test="picker-all"], ${TOP} [data-test="picker-row"]`).find((r) => r.textContent?.trim() === label)! : all(`${TOP} [data-test="picker-row"]`)[0]
  // The text is read before the tap, because choosing a row closes the picker and takes it off the
  // page.
  const text = target.textContent?.trim() ?? ''
  await tap(target)
  return text
}

/** A `getminiOrdertmp` that answers `rows` rows of `pages` whatever is asked. */
function fixedPage(count: number, pages: number): void {
  const records: OrderTmp[] = Array.from({ length: count }, (_, i) => ({ id: `f${i}`, customerName: `访客${i}`, institutionName: '', isOrder: 1, isRead: 2 }))
  // The page number asked for is ignored, so page 2 repeats the ids f0, f1 and so on. With 7 rows
  // and 3 pages the total is 21, and one reach of the bottom must grow the list from 7 rows to 14.
  server.use(http.get(at('getminiOrdertmp'), () => ok({ records, total: count * pages, size: count, current: 1, pages })))
}

describe('lead records: opening and pages', () => {
  it('asks page 1 of 20 with every filter empty; skeleton over the empty picture until a second after the reply', async () => {
    const s = await openLeads()
    // Nothing has been awaited beyond the mount, so this sees the page before its rows. The empty
    // picture is already there beneath the skeleton and goes once rows are listed.
    expect(s.skeletons()).toBe(8)
    expect(s.emptyPicture()).toMatch(/\/static\/default\/nodata-nobg\.png$/)
    expect(s.lists()[0]).toEqual({ customerType: '', celebrationDate: '', orderId: '', roleType: '', pageNum: '1', pageSize: '20' })
    expect([s.chip('source'), s.chip('customer'), s.chip('role')]).toEqual(['客户来源', '相关客户', '相关角色'])
    await loaded(s)
    expect(s.rows()).toHaveLength(20)
    expect(s.emptyPicture()).toBeNull()
    expect(s.foot()).toBe('加载中...')
    // ld1: unread, unassigned, with a number; ld3: assigned, no number, no avatar.
    const first = s.rows()[0]
    expect(el('[data-test="lead-name"]', first).textContent).toBe('Lily【西湖小学】')
    expect(el('[data-test="lead-line"]', first).textContent).toBe('参加1场|浙江宁波13700000001')
    expect([!!first.querySelector('[data-test="lead-unread"]'), !!first.querySelector('[data-test="lead-assign"]'), !!first.querySelector('img')]).toEqual([true, true, true])
    const third = s.rows()[2]
    expect([third.querySelector('[data-test="lead-assigned"]')?.textContent, third.querySelector('img'), !!third.querySelector('.van-icon-user-o')]).toEqual(['已分配', null, true])
    expect(s.rows().filter((r) => r.querySelector('[data-test="lead-unread"]')).length).toBe(4)
  })

  it.each([
    ['6 rows end the list', 6, 1, '没有了'],
    ['7 rows on page 1 of 3 load on', 7, 3, '加载中...'],
  ])('%s', async (_, count, pages, foot) => {
    fixedPage(count, pages)
    const s = await openLeads()
    // Before the reply there is no footer at all, so the text checked after the rows arrive must
    // come from that reply.
    expect(s.foot()).toBe('')
    await listedCount(s, count)
    expect(s.foot()).toBe(foot)
  })

  it('a last page of 12 keeps the footer; the bottom after it asks nothing and says the list has ended', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    // Set after page 1 has loaded, so the first 20 rows are seeded ones and the next request gets
    // this short last page: 20 + 12 = 32 rows.
    server.use(http.get(at('getminiOrdertmp'), () => ok({ records: Array.from({ length: 12 }, (_, i) => ({ id: `x${i}`, customerName: `末页${i}`, isOrder: 1, isRead: 2 })), pages: 2 })))
    runReachBottom(top()!)
    await listedCount(s, 32)
    // Page 2 of 2 is already in, yet the footer still reads as loading. Here the end is announced
    // only when the next reach of the bottom finds no page left.
    expect([s.lists().map((q) => [q.pageNum, q.pageSize]), s.foot()]).toEqual([[['1', '20'], ['2', '20']], '加载中...'])
    runReachBottom(top()!)
    // A request that must not come can't be waited for with `until`, so the test lets a little
    // over a second pass before it counts the calls again.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect([s.lists().length, s.rows().length, s.foot()]).toEqual([2, 32, '没有了'])
  })

  it('a pull-down keeps the rows until page 1 comes again, then ends', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    const entry = top()!
    runPullDown(entry)
    // Checked with no wait after the pull, so clearing the list at the start of a refresh would
    // fail here.
    expect(s.rows()).toHaveLength(20)
    await until(() => expect(s.lists()).toHaveLength(2))
    // The refresh must repeat the opening request in full, page size 20 included.
    expect(s.lists()[1]).toEqual(s.lists()[0])
    await until(() => expect(entry.refreshing.value).toBe(false))
    expect(s.rows()).toHaveLength(20)
  })

  it('a pull-down drops a next page still waiting to be asked', async () => {
    fixedPage(7, 3)
    const s = await openLeads()
    await listedCount(s, 7)
    const entry = top()!
    runReachBottom(entry)
    await listedCount(s, 14)
    // The reach of the bottom and the pull-down follow each other with no wait between, so page 3
    // is still pending when the refresh starts. The 14 rows fall back to 7, and the requests read
    // 1, 2, 1. Were the pending page kept, a request for page 3 would show up in that list.
    runReachBottom(entry)
    runPullDown(entry)
    await until(() => expect(entry.refreshing.value).toBe(false))
    await listedCount(s, 7)
    await settle()
    expect(s.lists().map((q) => q.pageNum)).toEqual(['1', '2', '1'])
  })

  it('a source without leads shows the empty picture and "没有了"', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    // The override comes after the seeded page 1, so the list has 20 rows to lose. Choosing a
    // source must replace them with the empty reply rather than leave them standing.
    server.use(http.get(at('getminiOrdertmp'), () => ok({ records: [], total: 0, size: 10, current: 1, pages: 0 })))
    await chooseSource('流程单')
    await listedCount(s, 0)
    expect([s.foot(), s.emptyPicture()]).toEqual(['没有了', expect.stringMatching(/nodata-nobg\.png$/)])
  })
})

describe('lead records: filters', () => {
  it('a source narrows page 1 to ten under its value and names the chip; "全部来源" sends none', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    await chooseSource('小程序')
    await until(() => expect(s.lists()).toHaveLength(2))
    // Choosing a filter asks for 10 rows where the opening request asked for 20, so the list
    // shrinks to 10 even when more leads match.
    expect(s.lists()[1]).toMatchObject({ customerType: '1', pageNum: '1', pageSize: '10' })
    expect(s.chip('source')).toBe('小程序')
    await listedCount(s, 10)
    // The source popup stays in the DOM after a choice and is only hidden, so its style is
    // checked. The customer picker is different: it leaves the page, and a later test looks for
    // null.
    expect(document.querySelector(`${TOP} [data-test="source-popup"]`)?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    await tap(el(`${TOP} [data-test="chip-source"]`))
    expect(all(`${TOP} [data-test="source-entry"]`).map((e) => [e.textContent?.trim(), !!e.querySelector('.van-icon-success')])).toEqual([
      ['全部来源', false],
      ['小程序', true],
      ['流程单', false],
    ])
    await tap(byText(`${TOP} [data-test="source-entry"]`, '全部来源'))
    await until(() => expect(s.lists()).toHaveLength(3))
    // Clearing the source empties `customerType` but doesn't bring back the opening state: the
    // page size stays 10, and the chip reads "全部来源" instead of its first label "客户来源".
    expect(s.lists()[2]).toMatchObject({ customerType: '', pageSize: '10' })
    expect(s.chip('source')).toBe('全部来源')
  })

  it('"0906" and leaving the box asks page 1 for that date; only the two leads of 6 September come', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    await typeSearch('0906')
    // Leaving the box is what submits the text here. Unlike the chips, the search keeps the page
    // size of 20.
    el(`${TOP} [data-search] input`).dispatchEvent(new Event('blur'))
    await listedCount(s, 2)
    expect(s.lists().at(-1)).toMatchObject({ celebrationDate: '0906', pageNum: '1', pageSize: '20' })
    expect(el(`${TOP} [data-search] input`).getAttribute('placeholder')).toBe('搜索关键字/日期，如0906代表9月6日')
  })

  it('the customer and role pickers narrow page 1 to ten and name their chips; their "all" rows send none; personnelList stays untouched', async () => {
    // `personnelList` is filled beforehand so that the last check can tell whether a choice in
    // either picker wrote over it.
    const s = await openLeads({ storage: { personnelList: { personnelIds: 'u3', name: '陈雨' } } })
    await listedCount(s, 20)
    const customer = await pick('customer')
    await until(() => expect(s.lists()).toHaveLength(2))
    // Finds the customer behind the tapped row by rebuilding its text, both main persons joined by
    // "&&", since the request carries the id and not the text.
    const chosen = db.customers.find((c) => `${c.leadOne}&&${c.leadTwo}` === customer)!
    expect(s.chip('customer')).toBe(customer)
    expect(s.lists()[1]).toMatchObject({ orderId: chosen.id, roleType: '', pageNum: '1', pageSize: '10' })
    expect(document.querySelector(`${TOP} [data-test="storefront-picker"]`)).toBeNull()

    await pick('role', '伴娘')
    await until(() => expect(s.lists()).toHaveLength(3))
    // The filters add up: choosing a role keeps the customer chosen before it.
    expect([s.chip('role'), s.lists()[2].roleType, s.lists()[2].orderId]).toEqual(['伴娘', 'mr5', chosen.id])

    await pick('customer', '全部客户')
    await pick('role', '全部角色')
    // Each "all" row sends a request of its own, so the two of them take the count from 3 to 5.
    await until(() => expect(s.lists()).toHaveLength(5))
    expect(s.lists()[4]).toMatchObject({ orderId: '', roleType: '', pageSize: '10' })
    expect([s.chip('customer'), s.chip('role')]).toEqual(['全部客户', '全部角色'])
    expect(JSON.parse(s.tp.stored.get('personnelList') ?? 'null')).toEqual({ personnelIds: 'u3', name: '陈雨' })
  })
})

describe('lead records: a row', () => {
  it('a tap marks the lead read and opens its visitor detail, only once the server agrees', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    // `once` spends the refusal on the first tap; the second tap reaches the normal handler and is
    // accepted.
    server.use(http.post(at('miniHaveRead'), () => fail('操作失败'), { once: true }))
    await tap(s.rows()[0])
    // The refused tap should change nothing, so pending work is given time to finish before the
    // route and the unread dot are checked.
    await settle()
    expect(s.onTop()?.route).toBe(LEADS_PAGE)
    expect(s.rows()[0].querySelector('[data-test="lead-unread"]')).not.toBeNull()

    await tap(s.rows()[0])
    await until(() => expect(s.onTop()?.route).toBe(VISITOR_DETAIL_PAGE))
    expect(s.posted('miniOrdertmp/haveRead').at(-1)).toEqual({ customerMobile: '13700000001', customerType: '', id: 'ld1' })
    // The lead travels to the detail in the page's options, so the number `isOrder` arrives as the
    // string '1'.
    expect(s.onTop()?.options).toEqual({
      unionId: 'oVesk-visitor-1',
      customerName: 'Lily',
      customerMobile: '13700000001',
      avatarUrl: 'https://oss.vesk.test/demo/lead-1.jpg',
      orderTmpId: 'ld1',
      isOrder: '1',
      current: '1',
      ascription: '浙江宁波',
    })
    // The list below shows the lead read.
    expect(all('[data-test="lead-row"]')[0].querySelector('[data-test="lead-unread"]')).toBeNull()
  })

  it('a second tap while the mark-read is on its way opens the detail once', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    let release = () => undefined as void
    // The promise's executor runs at once, so `release` is already the real resolver by the time
    // the handler can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The reply is held back until both taps have landed, which keeps the first request open
    // during the second tap.
    server.use(http.post(at('miniHaveRead'), async () => (await gate, ok(null)), { once: true }))
    await tap(s.rows()[0])
    await tap(s.rows()[0])
    release()
    await until(() => expect(s.onTop()?.route).toBe(VISITOR_DETAIL_PAGE))
    await settle()
    // One post and a stack of exactly three pages: a second opening would add another detail on
    // top.
    expect([s.posted('miniOrdertmp/haveRead'), getCurrentPages().map((p) => p.route)]).toEqual([[expect.objectContaining({ id: 'ld1' })], [HUB_PAGE, LEADS_PAGE, VISITOR_DETAIL_PAGE]])
  })

  it('the mark-read names the source in force', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    await chooseSource('流程单')
    await until(() => expect(s.lists()).toHaveLength(2))
    // Waits for the 10 filtered rows, so the tap lands on a row of the chosen source and not on
    // one of the 20 listed before.
    await listedCount(s, 10)
    await tap(s.rows()[0])
    await until(() => expect(s.posted('miniOrdertmp/haveRead')).toHaveLength(1))
    expect(s.posted('miniOrdertmp/haveRead')[0]).toMatchObject({ customerType: '2' })
  })

  it('"分配" picks a member and imports the lead for them, reloading page 1 at once and again on the reply; the row reads "已分配"', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    await tap(el('[data-test="lead-assign"]', s.rows()[0]))
    // The member picker opens as a popup inside the list page, so the route doesn't change.
    expect(s.onTop()?.route).toBe(LEADS_PAGE)
    expect(el(`${TOP} .n-popup [data-popup-title]`).textContent).toBe('选择成员')
    await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
    // The pending 赵婷 is no consultant yet.
    expect(all(`${TOP} [data-test="picker-row"]`).map((r) => r.textContent?.trim())).not.toContain('赵婷')
    await tap(byText(`${TOP} [data-test="picker-row"]`, '周明'))
    // Three requests in all: the opening one, one sent at once when the member is picked, and one
    // after the import is answered. Both reloads ask for 10 rows.
    await until(() => expect(s.lists()).toHaveLength(3))
    expect(s.posted('orderTmp/importOrder')).toEqual([{ orderTmpId: 'ld1', orderConsultantId: 'u2' }])
    expect(s.lists().slice(1).map((q) => [q.pageNum, q.pageSize])).toEqual([
      ['1', '10'],
      ['1', '10'],
    ])
    // The third request having been sent doesn't mean its reply is drawn, so the row itself is
    // waited for.
    await until(() => expect(s.rows()[0]?.querySelector('[data-test="lead-assigned"]')?.textContent).toBe('已分配'))
    // The empty list of mark-read posts shows that a tap on "分配" doesn't also count as a tap on
    // the row around it.
    expect([s.rows(), s.posted('miniOrdertmp/haveRead')]).toEqual([expect.any(Array), []])
    expect(db.leads.find((l) => l.id === 'ld1')).toMatchObject({ isOrder: 2, orderConsultantId: 'u2' })
  })

  it('a refused import reloads only once', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    server.use(http.post(at('importOrder'), () => fail('该客户已分配')))
    await tap(el('[data-test="lead-assign"]', s.rows()[0]))
    await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
    await tap(byText(`${TOP} [data-test="picker-row"]`, '周明'))
    await until(() => expect(s.tp.modals.at(-1)?.content).toBe('该客户已分配'))
    // The reload sent at once when the member is picked still happens and cuts the list from 20
    // rows to 10; the refusal only prevents the second one.
    await listedCount(s, 10)
    await settle()
    // Two requests: the opening one and the immediate reload. A successful import would have made
    // it three.
    expect(s.lists()).toHaveLength(2)
  })

  it('the phone: no number says so; a refused permission does nothing; else it dials; none opens the row', async () => {
    const s = await openLeads()
    await listedCount(s, 20)
    // The third row has no number, so the tap must end with the toast, before the call permission
    // is asked for.
    await tap(el('[data-test="lead-phone"]', s.rows()[2]))
    expect(s.toasts()).toContain('没有电话号码')
    expect(s.tp.media.permissionAsks).toHaveLength(0)

    // The refusal stays in force until it is deleted below, so the same row can be tapped first
    // without and then with the permission.
    s.tp.media.refused.add('CALL_PHONE')
    await tap(el('[data-test="lead-phone"]', s.rows()[0]))
    await settle()
    expect([s.tp.media.permissionAsks.map((a) => a.permissionID), s.tp.phone.dialled]).toEqual([['CALL_PHONE'], []])

    s.tp.media.refused.delete('CALL_PHONE')
    await tap(el('[data-test="lead-phone"]', s.rows()[0]))
    await until(() => expect(s.tp.phone.dialled).toEqual(['13700000001']))
    expect(s.tp.media.permissionAsks[0]).toMatchObject({ title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系客户或者客服、业务经理与联系等场景下使用' })
    // Covers all three taps on the phone icon: none of them reached the row, which would have
    // posted a mark-read and opened the detail.
    expect([s.onTop()?.route, s.posted('miniOrdertmp/haveRead')]).toEqual([LEADS_PAGE, []])
  })

  it('without the appointment right a row shows only avatar, name and dot, and still opens', async () => {
    const s = await openLeads({ user: 'u2' })
    await listedCount(s, 20)
    const first = s.rows()[0]
    expect(['lead-line', 'lead-assign', 'lead-assigned', 'lead-phone'].map((t) => first.querySelector(`[data-test="${t}"]`))).toEqual([null, null, null, null])
    // The first lead is unassigned, so a missing "已分配" there proves little. The whole list is
    // checked, as it also holds assigned leads.
    expect(all(`${TOP} [data-test="lead-assigned"], ${TOP} [data-test="lead-phone"]`)).toEqual([])
    expect([el('[data-test="lead-name"]', first).textContent, !!first.querySelector('img'), !!first.querySelector('[data-test="lead-unread"]')]).toEqual(['Lily【西湖小学】', true, true])
    await tap(first)
    await until(() => expect(s.onTop()?.route).toBe(VISITOR_DETAIL_PAGE))
  })

  it('an assignment made in the visitor detail shows the row assigned when the list is back, without a reload', async () => {
    // The detail offers "分配" to a lead without a name.
    const lead = db.leads.find((l) => l.id === 'ld2')!
    // Blanks the name in the reply only; the lead in the mock database keeps its own.
    server.use(http.get(at('getminiOrdertmp'), () => ok({ records: [{ ...lead, customerName: '' }], pages: 1 })))
    const s = await openLeads()
    await listedCount(s, 1)
    await tap(s.rows()[0])
    await until(() => expect(s.onTop()?.route).toBe(VISITOR_DETAIL_PAGE))
    await until(() => expect(document.querySelector(`${TOP} [data-test="assign"]`)).not.toBeNull())
    await tap(el(`${TOP} [data-test="assign"]`))
    await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
    await tap(byText(`${TOP} [data-test="picker-row"]`, '周明'))
    await until(() => expect(document.querySelector(`${TOP} [data-test="assigned"]`)).not.toBeNull())
    s.tp.pressBack()
    await until(() => expect(s.onTop()?.route).toBe(LEADS_PAGE))
    // Leaves time for a reload on return, so that the single request counted below means the row
    // was updated in place.
    await settle()
    expect(s.rows()[0].querySelector('[data-test="lead-assigned"]')?.textContent).toBe('已分配')
    expect(s.lists()).toHaveLength(1)
  })
})

describe('lead records: the bar', () => {
  // The depth tells a return from a new page. Above the hub, the arrow goes back to it and leaves
  // 1 page; above home, it opens the hub on top, giving home, leads and hub, so 3.
  it.each([
    ['back, above the hub', HUB_PAGE, '[data-navbar-back]', HUB_PAGE, 1],
    ['the hub arrow, above the hub', HUB_PAGE, '[data-test="leads-hub"]', HUB_PAGE, 1],
    ['back, opened by a notice', HOME, '[data-navbar-back]', HOME, 1],
    ['the hub arrow, opened by a notice', HOME, '[data-test="leads-hub"]', HUB_PAGE, 3],
  ])('%s', async (_, under, button, lands, depth) => {
    const s = await openLeads({ under })
    await tap(el(`${TOP} ${button}`))
    await until(() => expect(s.onTop()?.route).toBe(lands))
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('the system back from a list opened by a notice lands on the home tab', async () => {
    // The page beneath is the "me" tab, so simply going back one page would land there and fail
    // the check.
    const s = await openLeads({ under: 'pages/tabBar/me/me' })
    s.tp.pressBack()
    await until(() => expect(s.onTop()?.route).toBe(HOME))
  })
})
