/*
 * Runs the case list page against the mock server and checks its tabs, paging, rights, card menu,
 * layout, sharing and first-use tip. openList records the requests, mounts the page over the home
 * tab with stored values and returns readers and actions for the top page; the tests act through
 * it and compare requests, drawn cards, storage and routes. Answers that matter during opening are
 * replaced before openList, and those meant for a later step after it. Several tests wait in real
 * time, because the page acts with a delay.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, answerSheet, byText, confirmModal, el, tap } from '~test/dom'

const LIST = '/pages/caseShow/caseShowList'
const HOME = '/pages/tabBar/home/index'
const TOP = '[data-page][data-top="true"]'

/**
 * user picks the signed-in account and with it the rights, query is appended to the route, and
 * storage overrides the default stored values.
 */
interface Options {
  user?: string
  query?: string
  storage?: Record<string, unknown>
}

/** Opens the case list (under the home tab), recording every case, count and layout request. */
async function openList({ user = 'u1', query = '', storage = {} }: Options = {}) {
  const calls = watchCalls('searchList', 'styleCount', 'updateShopType', 'celebrationSort', 'deleteCase/:id')
  // Gives the posted body as raw text, so the tests also pin the encoding, such as 'shopType=1'.
  const texts = (key: 'updateShopType' | 'celebrationSort') => calls.seen(key).map((c) => c.text)
  // tips3 is 1 by default, which keeps the first-use tip away from tests that are not about it.
  // storage is spread last so that a test can turn the tip on again.
  const m = await mountPage(`${LIST}${query}`, { storage: { ...signedInStorage(user), tips3: 1, ...storage }, under: HOME })
  const cards = () => all(`${TOP} [data-test="case-card"]`).map((c) => c.dataset.caseId)
  return {
    ...m,
    lists: () => calls.of('searchList'),
    counts: () => calls.of('styleCount'),
    layouts: () => texts('updateShopType'),
    sorts: () => texts('celebrationSort'),
    // The id stands where other calls of cases have their names: only the deletes count.
    deletes: () => calls.seen('deleteCase/:id').filter((c) => c.method === 'DELETE').map((c) => c.path.split('/').pop()),
    cards,
    tabs: () => all(`${TOP} [role="tab"]`).map((t) => t.textContent?.trim()),
    tab: (name: string) => tap(all(`${TOP} [role="tab"]`).find((t) => t.textContent?.trim() === name)!),
    // Falls back to '' when no mark is drawn. While further pages remain, the loading text stands
    // here even with no request under way.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-empty], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    card: (id: string) => el(`${TOP} [data-case-id="${id}"]`),
    /** Opens a card's menu and answers the sheet with the entry of that text. */
    async menu(id: string, entry?: string) {
      // Reads the card through this, so the method must be called as s.menu(...); taken out of the
      // object it would lose card.
      await tap(el('[data-test="case-menu"]', this.card(id)))
      return answerSheet(m.tp, entry)
    },
    confirm: (content: string) => confirmModal(m.tp, content),
    onTop: () => getCurrentPages().at(-1),
  }
}

type Opened = Awaited<ReturnType<typeof openList>>
/**
 * Enough for tests that need the page ready but not a certain number of cards.
 */
const loaded = (s: Opened) => until(() => expect(s.cards().length).toBeGreaterThan(0))

describe('case list: opening and the group tabs', () => {
  it('shows "全部" and the groups holding cases, and asks page 1 of all cases with the drawer fields empty', async () => {
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    // The fourth group of the company, 中式婚礼, holds no cases and so gets no tab.
    expect(s.tabs()).toEqual(['全部', '户外草坪', '室内宴会', '主题派对'])
    // The whole query is compared, so a field that is added, dropped or renamed fails here. Values
    // are texts because they come from the URL.
    expect(s.lists()).toEqual([
      { pageNum: '1', pageSize: '15', companyId: 'c1', startPrice: '', endPrice: '', keyWord: '', type: '', shopType: '1', isShop: '', selectStyles: '', selectColors: '' },
    ])
    await until(() => expect(s.counts()).toEqual([{ celebrationGroupId: '', companyId: 'c1' }]))
    expect(el(`${TOP} [data-test="count-style"]`).textContent?.trim()).toBe('8 种 风格')
    expect(s.foot()).toBe('加载中...')
  })

  it('a company without any group asks no page and no counts', async () => {
    // Replaced before the page opens, because the groups are asked for during opening.
    server.use(http.get(at('celebrationGroup'), () => ok([])))
    const s = await openList()
    await until(() => expect(s.tabs()).toEqual(['全部']))
    // Gives a request that should not be sent time to show up before its absence is checked.
    await settle()
    expect([s.lists(), s.counts(), s.cards()]).toEqual([[], [], []])
    expect(document.querySelector(`${TOP} [data-test="count-style"]`)).toBeNull()
    // Nothing is on its way: the empty list shows, not a spinner.
    expect(s.foot()).toBe('暂无案例')
  })

  it('with every group at mcount 0 shows only "全部" and lists all cases', async () => {
    // Keeps the ids and names and sets only the counts to 0, so the tabs vanish because of the
    // counts and not for lack of groups.
    server.use(http.get(at('celebrationGroup'), () => ok(db.caseGroups.filter((g) => g.companyId === 'c1').map(({ id, name }) => ({ id, name, mcount: 0 })))))
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    expect(s.tabs()).toEqual(['全部'])
    expect(s.lists()[0].type).toBe('')
  })

  // The stored "current" counts tabs from 1: 1 is "全部", 2 the first group, 3 the second. With four
  // tabs, 9 points past the end and falls back to "全部".
  it.each([
    ['beyond the tabs lists all cases under "全部"', 9, '', '全部'],
    ['of the second tab lists its group', 3, 'grp2', '室内宴会'],
  ])('a stored "current" %s', async (_name, current, type, chosen) => {
    const s = await openList({ storage: { current } })
    await loaded(s)
    expect(s.lists()[0].type).toBe(type)
    expect(el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim()).toBe(chosen)
  })

  it('opened with isShop 2 sends it with every page', async () => {
    const s = await openList({ query: '?isShop=2' })
    await loaded(s)
    await s.tab('户外草坪')
    // Two requests prove that isShop comes from the opening query and survives the tab change.
    await until(() => expect(s.lists().map((q) => [q.type, q.isShop])).toEqual([['', '2'], ['grp1', '2']]))
  })
})

describe('case list: tabs, pages and the status line', () => {
  it('a tab change stores its index, lists its group from page 1 and ends a short page with "没有了"', async () => {
    const s = await openList()
    await loaded(s)
    await s.tab('主题派对')
    await until(() => expect(s.cards()).toEqual(['case22', 'case23', 'case24']))
    // "主题派对" is the fourth tab, so the stored number is 4, kept as text.
    expect(s.tp.stored.get('current')).toBe('4')
    expect(s.lists().at(-1)).toMatchObject({ type: 'grp3', pageNum: '1' })
    expect(s.counts().at(-1)).toEqual({ celebrationGroupId: 'grp3', companyId: 'c1' })
    expect(s.foot()).toBe('没有了')
  })

  it('drops the reply of a tab that a newer tab has replaced', async () => {
    // Does nothing until the held request has reached the handler, which then puts its own resolve
    // here.
    let release: () => void = () => undefined
    const s = await openList()
    await loaded(s)
    server.use(
      http.get(at('searchList'), async ({ request }) => {
        // Returning undefined hands the request to the regular handler, so only the first group's
        // reply is held back.
        if (new URL(request.url).searchParams.get('type') !== 'grp1') return undefined
        await new Promise<void>((resolve) => (release = resolve))
        // If the page took this late reply, a card with the id 'stale' would replace the three
        // expected ones.
        return HttpResponse.json({ code: 200, msg: '', data: { records: [{ id: 'stale', name: '旧', imgPath: '', isSimple: 1, companyId: 'c1' }], current: 1, pages: 1, total: 1 } })
      }),
    )
    await s.tab('户外草坪')
    await s.tab('主题派对')
    await until(() => expect(s.cards()).toEqual(['case22', 'case23', 'case24']))
    release()
    // The released reply has to come in before the comparison, or an unchanged list would prove
    // nothing.
    await settle()
    expect(s.cards()).toEqual(['case22', 'case23', 'case24'])
  })

  it('reaching the bottom appends the next page, then says "没有了"', async () => {
    // Tab 3 is the group with 16 cases: 15 fill page 1 and one is left for page 2.
    const s = await openList({ storage: { current: 3 } })
    await until(() => expect(s.cards().length).toBe(15))
    expect(s.foot()).toBe('加载中...')
    runReachBottom(top()!)
    await until(() => expect(s.cards().length).toBe(16))
    expect(s.lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(s.foot()).toBe('没有了')
    // On the last page the bottom asks nothing more.
    runReachBottom(top()!)
    // A wait of more than a second gives a delayed request time to go out; the count still stays
    // at 2.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(s.lists()).toHaveLength(2)
  })

  it('an empty first page shows the empty state and no status line', async () => {
    // pages is 0 here, so an empty list must not be taken for one that has reached its last page.
    server.use(http.get(at('searchList'), () => ok({ records: [], current: 1, pages: 0, total: 0 })))
    const s = await openList()
    await until(() => expect(s.foot()).toBe('暂无案例'))
    expect(document.querySelector(`${TOP} [data-list-end]`)).toBeNull()
  })

  it('pull-down reloads the tabs and page 1 of the current tab, and stops its indicator', async () => {
    const s = await openList({ storage: { current: 3 } })
    await until(() => expect(s.cards().length).toBe(15))
    runReachBottom(top()!)
    await until(() => expect(s.cards().length).toBe(16))
    // The same entry is kept, because its refreshing flag is read again after the reload.
    const entry = top()!
    runPullDown(entry)
    // Pages 1 and 2 were asked before, so the reload is the third request, at index 2.
    await until(() => expect(s.lists().length).toBe(3))
    expect(s.lists()[2]).toMatchObject({ type: 'grp2', pageNum: '1' })
    // The count falls from 16 to 15: the new page 1 replaces both old pages instead of being
    // appended.
    await until(() => expect(s.cards().length).toBe(15))
    expect(entry.refreshing.value).toBe(false)
  })

  it('a pull-down whose group reload fails keeps the pages shown, so the bottom asks no page twice', async () => {
    const s = await openList({ storage: { current: 3 } })
    await until(() => expect(s.cards().length).toBe(15))
    runReachBottom(top()!)
    await until(() => expect(s.cards().length).toBe(16))
    // Put in place only now, so the opening gets its groups and just the reload is refused.
    server.use(http.get(at('celebrationGroup'), () => HttpResponse.json({ code: 400, msg: '查询失败', data: null })))
    runPullDown(top()!)
    await until(() => expect(s.tp.openModals().at(-1)?.content).toBe('查询失败'))
    expect(s.cards()).toHaveLength(16)
    // Had the failed reload reset the page number, this would ask page 2 again and append its case
    // a second time.
    runReachBottom(top()!)
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    expect([s.lists().map((q) => q.pageNum), s.cards().length]).toEqual([['1', '2'], 16])
  })

  it('is not reloaded when shown again; only the layout is asked', async () => {
    const layoutAsks = watchCalls('getShopType')
    const s = await openList()
    await loaded(s)
    await tap(el(`${TOP} [data-test="case-cover"]`))
    await until(() => expect(s.onTop()?.route).toBe('pages/caseShow/newDetailsSimple/index'))
    s.tp.pressBack()
    await until(() => expect(s.onTop()?.route).toBe(LIST.slice(1)))
    await settle()
    // One list request in all, but two for the layout: one at opening and one on coming back.
    expect([s.lists().length, layoutAsks.calls.length]).toEqual([1, 2])
  })
})

describe('case list: rights', () => {
  // Columns: user, menu icons, whether adding is offered, and the menu entries. u3 has no menu to
  // open, hence null; u2 has every entry but delete.
  it.each([
    ['u3', 0, false, null],
    ['u2', 15, true, ['添加案例', '编辑', '排序', '置顶']],
    ['u1', 15, true, ['添加案例', '编辑', '排序', '置顶', '删除']],
  ])('%s sees %i menu icons, "添加案例" %s, and the menu %o', async (user, icons, add, entries) => {
    const s = await openList({ user })
    await until(() => expect(s.cards().length).toBe(15))
    expect(all(`${TOP} [data-test="case-menu"]`)).toHaveLength(icons)
    expect(!!document.querySelector(`${TOP} [data-test="add-case"]`)).toBe(add)
    if (entries) expect((await s.menu('case1')).items).toEqual(entries)
  })

  it('"默认排列" only with the layout right', async () => {
    // u2 may add, edit, sort and pin, yet does not get the layout switch, so that right stands
    // apart from the others.
    const s = await openList({ user: 'u2' })
    await loaded(s)
    expect(document.querySelector(`${TOP} [data-test="layout"]`)).toBeNull()
  })
})

describe('case list: the card menu', () => {
  it('"编辑" carries the price line; a missing price reads "暂无价格"', async () => {
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    // case2: real price 8800, no starting price.
    const sheet = await s.menu('case2')
    // The entry at index 1 is "编辑". A case with only a real price still gets both halves of the
    // line, with words in place of the missing number.
    expect(sheet.entries[1]).toEqual({ text: '编辑', subText: '实价：¥8800；起步价（小程序展示）：￥暂无价格' })
    expect(sheet.entries[0].subText).toBeUndefined()
  })

  it('pin asks, posts {dragId, goalId: null}, says "操作成功" and loads page 1 again 500 ms later', async () => {
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    await s.menu('case5', '置顶')
    await s.confirm('您是否确定置顶案例？')
    // The null goal travels as an empty value, hence the bare 'goalId=' at the end.
    await until(() => expect(s.sorts()).toEqual(['dragId=case5&goalId=']))
    await until(() => expect(s.tp.toasts.map((t) => t.title)).toContain('操作成功'))
    // Checked right after the toast: the reload follows only 500 ms later, so a second request at
    // this point would mean it came too early.
    expect(s.lists()).toHaveLength(1)
    await until(() => expect(s.lists()).toHaveLength(2))
    expect(s.lists()[1]).toMatchObject({ pageNum: '1', type: '' })
    await until(() => expect(s.cards()[0]).toBe('case5'))
  })

  it('a cancelled pin or delete sends nothing', async () => {
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    // Both entries are tried on one opened page, so the last check covers the two cancelled
    // questions together.
    for (const [entry, content] of [['置顶', '您是否确定置顶案例？'], ['删除', '此操作将永远删除该案例']]) {
      await s.menu('case1', entry)
      await until(() => expect(s.tp.openModals().at(-1)?.content).toBe(content))
      s.tp.openModals().at(-1)!.answer('cancel')
      await settle()
    }
    expect([s.sorts(), s.deletes()]).toEqual([[], []])
  })

  it('delete asks "此操作将永远删除该案例", deletes by id, then reloads the groups and page 1 only', async () => {
    const groupLoads = watchCalls('celebrationGroup')
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    runReachBottom(top()!)
    // Two pages are loaded first, 15 and 10 cases, so the later return to 15 shows that only page
    // 1 was fetched again.
    await until(() => expect(s.cards().length).toBe(25))
    await s.menu('case3', '删除')
    await s.confirm('此操作将永远删除该案例')
    await until(() => expect(s.deletes()).toEqual(['case3']))
    // One load of the groups belongs to the opening, the other follows the deletion, which may
    // have changed the groups' counts.
    await until(() => expect(groupLoads.calls).toHaveLength(2))
    await until(() => expect(s.cards()).toHaveLength(15))
    expect(s.cards()).not.toContain('case3')
    expect(s.lists().at(-1)).toMatchObject({ pageNum: '1' })
  })

  // Each row holds a function that builds the refusing handler, called inside the test before the
  // page opens.
  it.each([
    ['pin', '置顶', '您是否确定置顶案例？', () => http.post(at('celebrationSort'), () => HttpResponse.json({ code: 400, msg: '置顶失败', data: null }))],
    ['delete', '删除', '此操作将永远删除该案例', () => http.delete(at('deleteCase', true), () => HttpResponse.json({ code: 400, msg: '删除失败', data: null }))],
  ])('a refused %s says no success and leaves the list as it was', async (_name, entry, content, refusal) => {
    server.use(refusal())
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    await s.menu('case3', entry)
    await s.confirm(content)
    await until(() => expect(s.tp.openModals().at(-1)?.content).toMatch(/失败/))
    // 600 ms is longer than the 500 ms after which an accepted pin reloads, so a reload started by
    // mistake would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 600))
    // One list request, 15 cards and no toast: the refusal left no trace but its modal.
    expect([s.lists().length, s.cards().length, s.tp.toasts.map((t) => t.title)]).toEqual([1, 15, []])
  })

  // The same entry "编辑" leads to different pages for case1 and case3, so the route depends on the
  // kind of case. Options are texts, as they pass through the route's query.
  it.each([
    ['"添加案例" stores the tab and opens the form to add', 'case1', '添加案例', 'pages/caseShow/addCase/addCase', { isShop: '1' }],
    ['"编辑" of a block case opens the form to edit it', 'case1', '编辑', 'pages/caseShow/addCase/addCase', { isEdit: 'true', id: 'case1', companyId: 'c1' }],
    ['"编辑" of a scheme case opens its full page to edit', 'case3', '编辑', 'pages/caseShow/caseShowDetails', { isEdit: 'true', id: 'case3', companyId: 'c1' }],
    ['"排序" opens the sort screen', 'case1', '排序', 'pages/caseShow/newDetailsSimple/components/sortCase', {}],
  ])('%s', async (_name, id, entry, route, options) => {
    // Tab 2 is the first group, whose five cases include both case1 and case3.
    const s = await openList({ storage: { current: 2 } })
    await until(() => expect(s.cards().length).toBe(5))
    await s.menu(id, entry)
    await until(() => expect(s.onTop()?.route).toBe(route))
    expect(s.onTop()?.options).toEqual(options)
    // The value equals the one put in before the opening, so what counts is that adding leaves the
    // tab in storage for the return.
    if (entry === '添加案例') expect(s.tp.stored.get('current')).toBe('2')
  })
})

describe('case list: cards, layout and sharing', () => {
  it('draws two columns until the server says one, then single cards with group, two styles and two colours', async () => {
    let answer: () => void = () => undefined
    // Set before the held request is let through, because the regular handler answers from this
    // value.
    db.caseLayouts.c1 = 1
    server.use(
      http.post(at('getShopType'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        // After the wait the request falls through to the regular handler, so only the timing is
        // changed and not the answer.
        return undefined
      }),
    )
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    // The layout request is still held, so this is the layout drawn without an answer.
    expect(el(`${TOP} [data-test="cards"]`).dataset.layout).toBe('double')
    answer()
    await until(() => expect(el(`${TOP} [data-test="cards"]`).dataset.layout).toBe('single'))
    const card = s.card('case1')
    expect(all('[data-test="case-group"], [data-test="case-style"]', card).map((e) => e.textContent)).toEqual(['#户外草坪#', '#森系', '#草坪风'])
    expect(all('[data-test="case-colour"]', card).map((e) => e.style.background)).toHaveLength(2)
  })

  it('"默认排列" switches the layout at once and keeps it on the server; a refusal puts it back', async () => {
    const s = await openList()
    await loaded(s)
    await tap(el(`${TOP} [data-test="layout"]`))
    const sheet = s.tp.openSheets().at(-1)!
    expect(sheet.items).toEqual(['默认为单列卡片', '默认为双列卡片'])
    // The sheet is answered by index: 0 is the single-column entry, 1 the double-column one.
    sheet.answer(0)
    await settle()
    expect(el(`${TOP} [data-test="cards"]`).dataset.layout).toBe('single')
    // On the server, single cards are layout 1.
    expect(s.layouts()).toEqual(['shopType=1'])
    expect(db.caseLayouts.c1).toBe(1)

    // Needed because the expected end state equals the state before the tap: checking the layout
    // alone could pass before the refusal has even been sent.
    let refused = false
    server.use(
      http.post(at('updateShopType'), () => {
        refused = true
        return HttpResponse.json({ code: 400, msg: '保存失败', data: null })
      }),
    )
    await tap(el(`${TOP} [data-test="layout"]`))
    s.tp.openSheets().at(-1)!.answer(1)
    await until(() => expect(refused).toBe(true))
    await settle()
    // Choosing index 1 asked for two columns; after the refusal the cards are back to single.
    expect(el(`${TOP} [data-test="cards"]`).dataset.layout).toBe('single')
  })

  it.each([
    ['case1', 'pages/caseShow/newDetailsSimple/index'],
    ['case3', 'pages/caseShow/caseShowDetails'],
  ])('a tap on the cover of %s opens %s with the stored company', async (id, route) => {
    const s = await openList()
    await until(() => expect(s.cards().length).toBe(15))
    await tap(el('[data-test="case-cover"]', s.card(id)))
    await until(() => expect(s.onTop()?.route).toBe(route))
    // companyId comes from the stored sign-in; the tests add nothing but the tap.
    expect(s.onTop()?.options).toEqual({ id, companyId: 'c1' })
  })

  it('the share icon of a single card sends the case’s card: a scheme case its full mini page', async () => {
    db.caseLayouts.c1 = 1
    // passFlag 1 makes the share icons appear, and unionId comes back as shareUserId in the shared
    // path.
    const s = await openList({ storage: { passFlag: 1, unionId: 'un-1' } })
    await until(() => expect(all(`${TOP} [data-test="case-share"]`)).toHaveLength(15))
    await tap(el('[data-test="case-share"]', s.card('case3')))
    // Searched without TOP, since the share panel is looked for in the whole document.
    await until(() => expect(document.querySelector('[data-test="share-forward"]')).not.toBeNull())
    await tap(el('[data-test="share-forward"]'))
    await until(() => expect(s.tp.wechat.cards).toHaveLength(1))
    expect(s.tp.wechat.cards[0].title).toBe('喜悦婚礼策划-复古红金中式')
    // The time stamp differs on every run, so the path is matched by a pattern with digits at its
    // end.
    expect(s.tp.wechat.cards[0].path).toMatch(/^cloudShopPackages\/pages\/components\/caseShow\/caseShowDetails\?id=case3&isShared=1&shareUserId=un-1&companyId=c1&timeStamp=\d+$/)
  })

  it('without the review switch no share icon shows', async () => {
    db.caseLayouts.c1 = 1
    // passFlag is 0 here, where the sharing test sets 1.
    await openList({ storage: { passFlag: 0 } })
    await until(() => expect(el(`${TOP} [data-test="cards"]`).dataset.layout).toBe('single'))
    expect(all(`${TOP} [data-test="case-share"]`)).toHaveLength(0)
  })

  it('the counts open their summary pages with the group and company', async () => {
    const s = await openList({ storage: { current: 2 } })
    await until(() => expect(s.counts()).toHaveLength(1))
    await tap(el(`${TOP} [data-test="count-place"]`))
    await until(() => expect(s.onTop()?.route).toBe('pages/caseShow/newDetailsSimple/components/place'))
    // The stored tab 2 is the first group, hence the type grp1 in the options.
    expect(s.onTop()?.options).toEqual({ type: 'grp1', companyId: 'c1' })
    expect(s.text()).toContain('此功能暂未开放')
  })
})

// Both rows must end on the home tab, so the page handles the system key as well as its own icon.
describe('case list: leaving and the first-use tip', () => {
  // The rows hold functions that take the opened page, because no page exists yet when the table
  // is built.
  it.each([
    ['the back icon', (_s: Opened) => tap(el(`${TOP} [data-navbar-back]`))],
    ['the system back key', async (s: Opened) => s.tp.pressBack()],
  ])('%s switches to the home tab', async (_name, back) => {
    const s = await openList()
    await loaded(s)
    await back(s)
    await until(() => expect(s.onTop()?.route).toBe(HOME.slice(1)))
  })

  it('shows the tip until "不再提示"; that hides it 500 ms later and stores it; "我知道了" stores nothing', async () => {
    // An empty tips3 overrides the default of 1 and lets the tip appear.
    const s = await openList({ storage: { tips3: '' } })
    const tip = () => document.querySelector<HTMLElement>('[data-test="first-use-tip"]')
    await until(() => expect(tip()?.textContent).toContain('新增案例后请下拉刷新!'))
    // The mask does nothing.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(tip()?.style.display).not.toBe('none')
    await tap(byText('[data-test="tip-never"]', '不再提示'))
    // Stored values are JSON text, so the empty string reads '""'. Straight after the tap it is
    // still the old value; 1 follows with the delay.
    expect(s.tp.stored.get('tips3')).toBe('""')
    await until(() => expect(s.tp.stored.get('tips3')).toBe('1'))
    // The tip stays in the document and is hidden by its style, so the display value is checked
    // and not its absence.
    await until(() => expect(tip()?.style.display).toBe('none'))
  })

  it('"我知道了" hides the tip for this time only; a stored tips3 of 1 shows none', async () => {
    const s = await openList({ storage: { tips3: '' } })
    await until(() => expect(document.querySelector('[data-test="tip-ok"]')).not.toBeNull())
    await tap(el('[data-test="tip-ok"]'))
    // Waits past the 500 ms that "不再提示" needs, so a delayed store would be seen here too.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(s.tp.stored.get('tips3')).toBe('""')
    // Clears what the first opening drew; otherwise its hidden tip would still be found by the
    // last query.
    document.body.innerHTML = ''
    await openList({ storage: { tips3: 1 } })
    await settle()
    // With tips3 stored as 1 the tip is not drawn at all, unlike the hidden one in the test above.
    expect(document.querySelector('[data-test="first-use-tip"]')).toBeNull()
  })
})
