/*
 * Mounts the visitor detail above the home page against a mocked server, then checks what it
 * shows, which requests it sends and which pages it opens. `openDetail` does the mounting and
 * returns readers over the top page and the recorded calls. Tests that need particular data
 * replace a reply before mounting, because the screen asks as soon as it opens; the others run on
 * the mock database. Replies arrive asynchronously, so expected changes are awaited with `until`,
 * while `settle` gives unwanted effects time to appear before their absence is checked.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { CUSTOMER_VISITOR } from '~mock/db/storefront'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { houseSharerNickname } from '@/core/config'
import { routeUrl } from '@/core/helpers'
import { FULL_CASE_PAGE, SIMPLE_CASE_PAGE } from '@/models/celebration'
import { LEAD_ASSIGNED_EVENT, VISITOR_DETAIL_PAGE, type BrowseRecord, type VisitorAnalysis } from '@/models/storefront'
import { $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, confirmModal, el, tap } from '~test/dom'

const HOME = '/pages/tabBar/home/index'
/**
 * Limits a selector to the page on top, so that elements of a page beneath it are not matched. The
 * picker's rows are looked up without it.
 */
const TOP = '[data-page][data-top="true"]'
/**
 * The path under which the recorded calls list the detail's record requests.
 */
const BROWSES = 'miniOrdertmp/browseRecords'

/** A lead as the lead list opens it; ld2 waits for a consultant and has three browse records. */
const LEAD = { current: '1', unionId: 'oVesk-visitor-2', customerName: '', customerMobile: '13700000002', avatarUrl: '', orderTmpId: 'ld2', isOrder: '1', ascription: '浙江杭州' }

/**
 * Resolves once the loading mask is gone. That mask follows the browse records alone, so the
 * analysis may still be on its way and its texts have to be awaited.
 */
async function openDetail(query: Record<string, string> = LEAD, user = 'u1') {
  // Recording starts before the mount, otherwise the requests sent on opening would be missed.
  const calls = heardCalls()
  const m = await mountPage(routeUrl(VISITOR_DETAIL_PAGE, query), { storage: signedInStorage(user, { dataTypes: db.dataTypes }), under: HOME })
  await until(() => expect(document.querySelector(`${TOP} [data-test="loading-mask"]`)).toBeNull())
  const texts = (test: string) => all(`${TOP} [data-test="${test}"]`).map((e) => e.textContent!.trim())
  return {
    ...m,
    calls,
    texts,
    find: (test: string) => document.querySelector<HTMLElement>(`${TOP} [data-test="${test}"]`),
    heading: () => el(`${TOP} [data-test="analysis-heading"]`).textContent!.trim(),
    // Query values are read from the URL, so they are text: a page size of 10 appears as '10'.
    browses: () => calls.filter((c) => c.path === BROWSES).map((c) => c.query),
    posted: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    toasts: () => m.tp.toasts.map((t) => t.title),
  }
}

/**
 * Every analysis request of the test gets this same reply, a reload included.
 */
const analysisIs = (a: VisitorAnalysis) => server.use(http.get(at('visitorAnalysis'), () => ok(a)))
/**
 * Announces a single page, so all given records arrive with the first request.
 */
const browsesAre = (records: BrowseRecord[]) => server.use(http.get(at('browseRecordsDetail'), () => ok({ records, total: records.length, size: 10, current: 1, pages: 1 })))

describe('the visitor detail: header and analysis', () => {
  // Each row gives `current`, the signed-in user, the heading and whether contact is offered. The
  // first three vary `current` for one user; the last repeats '1' for a user without the right,
  // which changes the buttons but not the heading.
  it.each([
    ['0', 'u1', '访客分析(已有客户：林先生)', false],
    ['1', 'u1', '获客分析(已有客户：林先生)', true],
    ['2', 'u1', '预约分析(已有客户：林先生)', false],
    ['1', 'u2', '获客分析(已有客户：林先生)', false],
  ])('current %s as %s: heading "%s", contact line and buttons %s', async (current, user, heading, contact) => {
    analysisIs({ status: 3, customerName: '林先生', orderConsultant: '周明', orderAmount: 5000, typeName: '婚礼', celebrationDate: '2026-09-06 18:00:00', ascription: '浙江杭州' })
    const d = await openDetail({ ...LEAD, current }, user)
    await until(() => expect(d.heading()).toBe(heading))
    // Status 3 is put into words through the dictionary placed in storage by `openDetail`, and the
    // time of day is cut from the date.
    expect(d.texts('customer-line')).toEqual(['接单顾问：周明', '客户状态：跟进中', '订单金额：¥ 5000', '庆典类型：婚礼', '举办时间：2026-09-06'])
    // "分配" is offered although the analysis names a customer, because `LEAD` has an empty
    // `customerName` and only that one counts.
    expect([!!d.find('copy-mobile'), !!d.find('call'), !!d.find('assign')]).toEqual([contact, contact, contact])
    if (contact) expect(d.find('copy-mobile')!.textContent!.trim()).toBe('浙江杭州|13700000002')
  })

  // An empty last column means that neither "分配" nor "已分配" may appear.
  it.each([
    ['no name, unassigned', '', '1', '分配'],
    ['a name, unassigned', 'Lily', '1', ''],
    ['no name, assigned', '', '2', '已分配'],
  ])('%s: the header offers "%s"', async (_case, customerName, isOrder, shown) => {
    const d = await openDetail({ ...LEAD, customerName, isOrder })
    // Both elements go into one list, so showing the two together would fail as well.
    const offered = [d.find('assign'), d.find('assigned')].filter((e) => !!e).map((e) => e!.textContent!.trim())
    expect(offered).toEqual(shown ? [shown] : [])
    // Calling depends on the right and `current` alone, so it stays in all three cases.
    expect(d.find('call')).not.toBeNull()
  })

  it('shows the house sharer as a guest and the empty portrait', async () => {
    analysisIs({ firstNickName: houseSharerNickname, firstInstitutionName: '喜悦婚礼策划', lastNickName: '阿明', lastInstitutionName: '喜悦', participateCount: 0, visitTotal: 3, celebrationCount: 0 })
    const d = await openDetail()
    // The sharer's nickname and institution are both replaced by "游客", while the last visit keeps
    // its real names.
    await until(() => expect(d.texts('referrer-line')).toEqual(['首次访问:来自游客【游客】 的推荐', '最近访问:来自阿明【喜悦】的推荐']))
    expect(d.texts('visit-line')[0]).toBe('共访问了:3次，')
    // The reply has no customer fields, and absent values give no line at all.
    expect(d.texts('customer-line')).toEqual([])
    expect(d.texts('portrait-summary')).toEqual(['客户画像：暂无客户画像'])
  })

  it('reads an empty average as "0" and lists the portrait\'s events', async () => {
    analysisIs({ participateCount: 1, participateMoney: '', miniPortraitVoList: [{ celebrationDate: '2026-03-08 11:30:00', celebrationTypeName: '宝宝宴', hotel: '', leadOne: '小鹿', leadTwo: '', celebrationPrice: '', roleName: '朋友' }] })
    const again = await openDetail()
    await until(() => expect(again.texts('portrait-summary')).toEqual(['客户画像：共1条记录,参会均价为0元']))
    // Empty values leave their separators standing: no second lead gives "小鹿&&", and no price
    // leaves a bare "￥".
    expect(again.texts('portrait-line')).toEqual(['2026-03-08 宝宝宴, 小鹿&&,￥(角色:朋友)'])
  })

  // The columns are the number, the toasts and what reaches the clipboard. Without a number the
  // button is still there to tap, but nothing is written.
  it.each([
    ['13700000002', ['已复制到剪贴板'], ['13700000002']],
    ['', ['没有电话号码'], []],
  ])('copying "%s" toasts %o and copies %o', async (customerMobile, toasts, written) => {
    const d = await openDetail({ ...LEAD, customerMobile })
    await tap(d.find('copy-mobile')!)
    await until(() => expect(d.toasts()).toEqual(toasts))
    expect(d.tp.clipboard.written).toEqual(written)
  })

  // The third row proves the order of the checks: without a number the permission is not even
  // asked. The second shows that a refusal dials nothing and adds no toast.
  it.each([
    ['with the permission', '13700000002', false, ['CALL_PHONE'], ['13700000002'], []],
    ['with the permission refused', '13700000002', true, ['CALL_PHONE'], [], []],
    ['without a number', '', false, [], [], ['没有电话号码']],
  ])('a call %s asks %o and dials %o', async (_case, customerMobile, refuse, asks, dialled, toasts) => {
    const d = await openDetail({ ...LEAD, customerMobile })
    if (refuse) d.tp.media.refused.add('CALL_PHONE')
    await tap(d.find('call')!)
    // A refused call leaves no visible change to wait for, so everything pending is let finish
    // before the three lists are compared.
    await settle()
    expect([d.tp.media.permissionAsks.map((p) => p.permissionID), d.tp.phone.dialled, d.toasts()]).toEqual([asks, dialled, toasts])
  })

  it('black-lists the visitor after the modal and stays; a refused add shows no success', async () => {
    const d = await openDetail()
    await tap(d.find('black-list')!)
    await confirmModal(d.tp, '您是否将该微信加入黑名单？')
    await until(() => expect(d.toasts()).toEqual(['加入成功']))
    expect(d.posted('orderTmp/blackList/add')).toEqual([{ unionId: 'oVesk-visitor-2' }])
    // The detail is still the top page, so a successful add does not navigate away.
    expect(getCurrentPages().at(-1)?.route).toBe(VISITOR_DETAIL_PAGE)

    // The server refuses a second add; its message is shown by the request operation.
    await tap(d.find('black-list')!)
    await confirmModal(d.tp, '您是否将该微信加入黑名单？')
    await until(() => expect(d.tp.openModals().at(-1)?.content).toBe('该微信已在黑名单中'))
    // The list still holds only the first add's toast, so the second added none.
    expect(d.toasts()).toEqual(['加入成功'])
  })
})

describe('the visitor detail: browse records', () => {
  it('says per kind what was visited, with the stay of a case visit and the guest for the house sharer', async () => {
    // Id and day follow from the kind: kind 3 becomes `r3`, created on 2026-05-03.
    const row = (customerType: number, extra: Partial<BrowseRecord> = {}): BrowseRecord => ({ id: `r${customerType}`, createTime: `2026-05-0${customerType} 10:00`, customerType, shareNickName: '阿明', shareUserName: '周明', ...extra })
    browsesAre([
      row(1, { celebrationName: '森系草坪婚礼' }),
      row(2),
      row(3, { celebrationName: '海边日落婚礼', duration: 3661, shareNickName: houseSharerNickname }),
      row(4),
      row(5),
      row(6, { leadOne: '林先生', leadTwo: '苏小姐' }),
    ])
    await openDetail()
    await until(() => expect(all(`${TOP} [data-test="browse-row"]`)).toHaveLength(6))
    const rows = all(`${TOP} [data-test="browse-row"]`).map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent!.trim()))
    // One inner list per row, in the order given. Kinds 2 and 5 have no line of their own and show
    // just the referrer. For kind 3 the 3661 seconds split into 3600 + 60 + 1, hence "1小时1分1秒".
    expect(rows).toEqual([
      ['查看了《森系草坪婚礼》的报价', '来自阿明【周明】的推荐'],
      ['来自阿明【周明】的推荐'],
      ['访问了:案例《海边日落婚礼》', '停留时长:1小时1分1秒', '来自游客【游客】的推荐'],
      ['访问了:主页', '来自阿明【周明】的推荐'],
      ['来自阿明【周明】的推荐'],
      ['访问了:林先生&&苏小姐的流程单', '来自阿明【周明】的推荐'],
    ])
    // The quoted name in the kind 1 row is plain text; only the visited case is a link.
    expect(all(`${TOP} [data-test="case-link"]`).map((a) => a.textContent)).toEqual(['《海边日落婚礼》'])
  })

  // The record looks the same for both cases. Which page opens depends on the `isSimple` that the
  // case request returns.
  it.each([
    ['case1', SIMPLE_CASE_PAGE],
    ['case3', FULL_CASE_PAGE],
  ])('a visited %s opens its own case page', async (celebrationId, page) => {
    browsesAre([{ id: 'r1', createTime: '2026-05-01 10:00', customerType: 3, celebrationId, celebrationName: '某案例', duration: 61 }])
    const d = await openDetail()
    await tap(await waitFor(d, 'case-link'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(page))
    // The record carries no company, so 'c1' must have come from the case reply.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: celebrationId, companyId: 'c1' })
  })

  it('a double tap on a visited case opens its page once', async () => {
    browsesAre([{ id: 'r1', createTime: '2026-05-01 10:00', customerType: 3, celebrationId: 'case1', celebrationName: '某案例', duration: 61 }])
    const link = await waitFor(await openDetail(), 'case-link')
    // The second tap is started without waiting for the first, so it falls while the case is still
    // being asked for.
    await Promise.all([tap(link), tap(link)])
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(SIMPLE_CASE_PAGE))
    await settle()
    // The whole stack is compared, as a second push would leave the same page on top and show only
    // as an extra entry.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), VISITOR_DETAIL_PAGE, SIMPLE_CASE_PAGE])
  })

  it('pages on at the bottom with the stored company, and asks nothing past the last page', async () => {
    // The `companyId` given here is a decoy: the requests must carry the stored 'c1' instead.
    const d = await openDetail({ current: '0', unionId: CUSTOMER_VISITOR, customerName: 'Lily', customerMobile: '', avatarUrl: '', companyId: 'elsewhere' })
    const count = () => all(`${TOP} [data-test="browse-row"]`).length
    await until(() => expect(count()).toBe(10))
    // The visitor has 22 records: 10 are listed on opening, the second page brings them to 20 and
    // the last adds 2.
    for (const shown of [20, 22]) {
      runReachBottom(top()!)
      await until(() => expect(count()).toBe(shown))
    }
    runReachBottom(top()!)
    // Real time passes here, so a fourth request held back by a delay of about a second would
    // still be caught below.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect(d.browses()).toEqual(['1', '2', '3'].map((pageNum) => ({ pageNum, pageSize: '10', unionId: CUSTOMER_VISITOR, companyId: 'c1' })))
    expect(count()).toBe(22)
    expect(d.find('loading-mask')).toBeNull()
  })

  it('masks the records while a page loads and clears the mask when the call fails', async () => {
    // Takes over the promise's resolver, letting the test decide when the held request ends.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(at('browseRecordsDetail'), async () => {
        await gate
        // Fails as a network error, not as a refusal sent by the server.
        return HttpResponse.error()
      }),
    )
    const calls = heardCalls()
    // Mounted directly, because `openDetail` waits for the mask to go and it cannot go before
    // `release` is called.
    await mountPage(routeUrl(VISITOR_DETAIL_PAGE, LEAD), { storage: signedInStorage('u1'), under: HOME })
    // The mask is checked only once the request is known to be under way.
    await until(() => expect(calls.some((c) => c.path === BROWSES)).toBe(true))
    expect(document.querySelector(`${TOP} [data-test="loading-mask"]`)).not.toBeNull()
    release()
    await until(() => expect(document.querySelector(`${TOP} [data-test="loading-mask"]`)).toBeNull())
  })
})

describe('the visitor detail: assignment', () => {
  // Must be called inside a running test, since it registers its own clean-up. Without that the
  // listener would go on hearing the events of later tests.
  function heardAssignments(): unknown[] {
    const heard: unknown[] = []
    const listener = (id: unknown) => heard.push(id)
    $on(LEAD_ASSIGNED_EVENT, listener)
    onTestFinished(() => $off(LEAD_ASSIGNED_EVENT, listener))
    return heard
  }

  async function assignTo(d: Awaited<ReturnType<typeof openDetail>>, name: string): Promise<void> {
    await tap(d.find('assign')!)
    // The picker's members appear some time after the tap, so a row has to be there before it can
    // be chosen.
    await until(() => expect(all('[data-test="picker-row"]').length).toBeGreaterThan(0))
    expect(byText('[data-popup-title]', '选择成员')).toBeTruthy()
    await tap(byText('[data-test="picker-row"]', name))
  }

  it('assigns to the picked member, then shows page 1 once, "已分配" and tells the lead list', async () => {
    const heard = heardAssignments()
    const d = await openDetail()
    // Having the three rows listed first gives the later count its meaning: a page 1 appended to
    // them would make six.
    await until(() => expect(all(`${TOP} [data-test="browse-row"]`)).toHaveLength(3))
    await assignTo(d, '周明')
    await until(() => expect(d.find('assigned')?.textContent?.trim()).toBe('已分配'))
    expect(d.posted('orderTmp/importOrder')).toEqual([{ orderTmpId: 'ld2', orderConsultantId: 'u2' }])
    // The first '1' is the opening request, the second the restart after the assignment.
    await until(() => expect(d.browses().map((q) => q.pageNum)).toEqual(['1', '1']))
    await until(() => expect(d.calls.filter((c) => c.path === 'miniOrdertmp/visitorAnalysis')).toHaveLength(2))
    await settle()
    expect(all(`${TOP} [data-test="browse-row"]`)).toHaveLength(3)
    // The event is heard exactly once and carries the lead's id, by which the lead list finds its
    // row.
    expect([d.find('assign'), heard]).toEqual([null, ['ld2']])
    expect(d.tp.stored.has('personnelList')).toBe(false)
    // The lead became a customer of the member.
    expect(db.leads.find((l) => l.id === 'ld2')).toMatchObject({ isOrder: 2, orderConsultantId: 'u2' })
  })

  it('a refused assignment reloads nothing and keeps "分配"', async () => {
    server.use(http.post(at('importOrder'), () => fail('该客户已分配')))
    const heard = heardAssignments()
    const d = await openDetail()
    await assignTo(d, '周明')
    await until(() => expect(d.tp.openModals().at(-1)?.content).toBe('该客户已分配'))
    // Leaves time for a wrongly started reload to be recorded before the requests are counted.
    await settle()
    // The single browse request is the one from opening, and no listener was told of an
    // assignment.
    expect([d.browses().length, d.find('assign')?.textContent?.trim(), heard]).toEqual([1, '分配', []])
  })
})

/**
 * For elements that appear only after a reply: it waits until the element exists, then looks it up
 * again to return it ready for a tap.
 */
async function waitFor(d: { find: (test: string) => HTMLElement | null }, test: string): Promise<HTMLElement> {
  await until(() => expect(d.find(test)).not.toBeNull())
  return d.find(test)!
}
