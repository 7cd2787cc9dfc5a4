/*
 * Drives the goods list page through its rendered DOM and checks both what the cards, captions and
 * tabs show and which requests went out. `openGoods` records calls from before the mount, waits
 * for the first cards and returns readers that query the DOM and the call log afresh each time.
 * Tests then act by tap, swipe, scroll or event, and compare the newest list request with the
 * screen. Where a reply has to be empty, lost, late or of a fixed size, a handler put in front of
 * the default mock server supplies it, before the action that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { GOODS_DETAIL_PAGE, GOODS_PAGE, GOODS_TAB_KEY, HAND_CLICK_EVENT, type CatalogEntry } from '@/models/warehouse'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, confirmModal, el, fingerSwipe, openSelect, selectColumns, tap, turnSelect } from '~test/dom'

const HOME = 'pages/tabBar/home/index'
/**
 * Pages lower in the stack can hold the same test ids, so selectors start from the page marked as
 * top.
 */
const TOP = '[data-page][data-top="true"]'
const texts = (selector: string, root: ParentNode = document) => all(selector, root).map((e) => e.textContent?.trim() ?? '')

type Query = { type: unknown; purpose: unknown; startPrice: string; endPrice: string; labelIdList: unknown[]; pageNum: number; pageSize: number; keyWord: string }

/**
 * Entries in `storage` override the signed-in defaults of the same key. The helper waits for at
 * least one card, so a test with an empty list has to mount the page itself.
 */
async function openGoods({ user = 'u1', storage = {} as Record<string, unknown> } = {}) {
  // Recording starts before the mount; otherwise the requests sent while the page opens would be
  // lost.
  const calls = heardCalls()
  const m = await mountPage(`/${GOODS_PAGE}`, { storage: { ...signedInStorage(user), ...storage }, under: `/${HOME}` })
  const s = {
    ...m,
    calls,
    /** The bodies of every page request, in order. */
    lists: () => calls.filter((c) => c.path === 'warehouse/searchList').map((c) => c.body as Query),
    lastList: () => s.lists().at(-1)!,
    names: () => texts(`${TOP} [data-test="goods-name"]`),
    // Matches the whole trimmed name and searches again on each call, so it finds the current row
    // after a reload. The `!` hides a missing card, which then surfaces as an error in the caller.
    card: (name: string) => all(`${TOP} [data-test="swipe-row"]`).find((r) => r.querySelector('[data-test="goods-name"]')?.textContent?.trim() === name)!,
    tabs: () => texts(`${TOP} [data-test="goods-tabs"] .u-tabs__item, ${TOP} [data-test="goods-tabs"] [data-tab]`),
    caption: (which: 'subtype' | 'price' | 'labels') => el(`${TOP} [data-test="filter-${which}"]`).textContent?.trim(),
    // Reads whichever footer is present, end line or loading line, and gives an empty text when
    // there is neither.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    toasts: () => m.tp.toasts.map((t) => t.title),
  }
  await until(() => expect(s.names().length).toBeGreaterThan(0))
  await settle()
  return s
}
type Opened = Awaited<ReturnType<typeof openGoods>>

/** The tab strip's entries and which one is lit. */
function tabStrip() {
  const items = all(`${TOP} [data-test="goods-tabs"] [role="tab"]`)
  // `active` is -1 when no tab is lit, so a comparison with 0 really proves that the first tab is
  // selected.
  return { names: items.map((t) => t.textContent?.trim()), active: items.findIndex((t) => t.getAttribute('aria-selected') === 'true') }
}

async function chooseTab(name: string): Promise<void> {
  // The tab is found by its exact name, not its position, because tests replace the type tree and
  // so change the strip. Settling does not guarantee that a held or failed reply has arrived; such
  // tests wait for the cards themselves.
  await tap(all(`${TOP} [data-test="goods-tabs"] [role="tab"]`).find((t) => t.textContent?.trim() === name)!)
  await settle()
}

const openPicker = openSelect
/** Opens the sub-type picker and turns its columns to `names`, one column after the other, then confirms. */
async function chooseSubType(names: string[]): Promise<void> {
  await tap(el(`${TOP} [data-test="filter-subtype"]`))
  // The picker gets a short real delay to open before its columns are turned.
  await new Promise((r) => setTimeout(r, 20))
  await settle()
  await turnSelect(names)
}

/** The columns the open picker shows, as names. */
const pickerColumns = () => selectColumns()!
/** The chosen name of each column of the open picker. */
const pickerChosen = () => all('.van-picker-column', openPicker()!).map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')

async function closeLabels(): Promise<void> {
  // The close icon lies outside the labelled content, so the search climbs to the enclosing popup
  // first and cannot hit the icon of another popup.
  await tap(el('.van-popup__close-icon', el(`${TOP} [data-test="label-popup"]`).closest('.van-popup')!))
}

/** A page request that answers `count` rows of `total`; `pages` as the reply counts them. */
function fixedPage(count: number, total: number, pages = Math.ceil(total / 15)): void {
  // Ids run from 5000, so 15 rows are 5000 to 5014. The same rows answer whatever page number is
  // asked, which means a test must count requests, not rows, to notice an unwanted next page.
  const records = Array.from({ length: count }, (_, i) => ({ id: 5000 + i, itemName: `物品${i}`, itemNum: 1, itemCompanyName: '个', isConsumables: 0, purchasePriceStatus: 0, purchasePrice: '', sellPrice: '', leasePrice: '', typeDescribed: '' }))
  server.use(http.post(at('goodsList'), () => ok({ records, total, size: 15, current: 1, pages })))
}

function typeTree(tree: CatalogEntry[]): void {
  // Replaces just the answer for type 1, the item types. Returning undefined passes the request on
  // to the next handler, so the labels, asked as type 3, still come from the default mock.
  server.use(http.get(at('goodsRelevant'), ({ request }) => (new URL(request.url).searchParams.get('type') === '1' ? ok(tree) : undefined)))
}

describe('goods list: opening', () => {
  it('asks page 1 with the empty filter, the type tree and the labels; then runs the "全部" tab', async () => {
    const s = await openGoods()
    // Reduces the mixed call log to short words so that the order across two endpoints can be
    // compared in one list.
    const asked = s.calls.filter((c) => c.path === 'warehouse/searchList' || c.path === 'warehouse/item/up').map((c) => (c.path === 'warehouse/item/up' ? `types ${c.query.type}` : 'page'))
    // Cut to three because running the "全部" tab sends a further list request after these.
    expect(asked.slice(0, 3)).toEqual(['page', 'types 1', 'types 3'])
    expect(s.lists()[0]).toEqual({ endPrice: '', keyWord: '', labelIdList: [], pageNum: 1, pageSize: 15, purpose: '', startPrice: '', type: '' })
    expect(tabStrip()).toEqual({ names: ['全部', '舞台', '迎宾', '花艺', '餐桌', '耗材', '旧道具'], active: 0 })
    expect([s.caption('subtype'), s.caption('price'), s.caption('labels')]).toEqual(['全部子类型', '全部价格', '全部标签'])
    expect(s.names()).toHaveLength(15)
    // A full first page with more rows to come leaves the loading line in place of the end line.
    expect(s.foot()).toBe('加载中...')
    // The tab is stored counting from 1, so index 0 is kept as 1.
    expect(getStorageSync(GOODS_TAB_KEY)).toBe(1)
    expect(getStorageSync('current')).toBe('')
  })

  it('shows a card\'s cover (or the default one), name, consumable tag, price line, type and stock', async () => {
    const s = await openGoods()
    const card = (name: string) => ({
      cover: el('[data-test="goods-cover"] img', s.card(name)).getAttribute('src'),
      tag: !!s.card(name).querySelector('[data-test="goods-consumable"]'),
      prices: el('[data-test="goods-prices"]', s.card(name)).textContent?.trim(),
      type: el('[data-test="goods-type"]', s.card(name)).textContent?.trim(),
      stock: el('[data-test="goods-stock"]', s.card(name)).textContent?.trim(),
    })
    // 胶带 (1064) is a consumable; 舞台台阶 (1060) has no cover and is offered for lease.
    expect(card('胶带')).toEqual({ cover: 'https://oss.vesk.test/demo/goods-1064.jpg', tag: true, prices: expect.stringMatching(/^采购￥\d+(\/售￥\d+)?$/), type: '耗材', stock: expect.stringMatching(/^\d+卷$/) })
    expect(card('舞台台阶')).toMatchObject({ cover: 'https://static.vesk.test/static/default/nocover.png', tag: false, type: '舞台' })
    expect(card('舞台台阶').prices).toMatch(/\/租￥\d+\(次\/天\)$/)
  })

  it.each([
    ['a stored tab within the tabs', 3, 2, '迎宾'],
    ['a tab index beyond the tabs (the case list\'s)', 9, 0, '全部'],
  ])('restores %s', async (_, stored, index, name) => {
    // A stored 3 means index 2, "迎宾", whose type id is also 2, and is written back as 3. A stored
    // 9 lies beyond the seven tabs, so index 0 is taken and 1 is written. `current` holds 5 to
    // show that this page leaves that key alone.
    const s = await openGoods({ storage: { [GOODS_TAB_KEY]: stored, current: 5 } })
    expect(tabStrip().active).toBe(index)
    expect(tabStrip().names[index]).toBe(name)
    expect(s.lastList().type).toBe(index ? 2 : '')
    expect([getStorageSync(GOODS_TAB_KEY), getStorageSync('current')]).toEqual([index + 1, 5])
  })

  it('a company without item types shows only "全部" and its sub-type caption opens nothing', async () => {
    typeTree([])
    const s = await openGoods()
    expect(tabStrip().names).toEqual(['全部'])
    // With an empty tree there is no column to offer, so the tap must leave the picker closed
    // instead of opening an empty one.
    await tap(el(`${TOP} [data-test="filter-subtype"]`))
    await new Promise((r) => setTimeout(r, 20))
    expect(openPicker()).toBeNull()
    expect(s.names()).toHaveLength(15)
  })
})

describe('goods list: tabs, sub types and labels', () => {
  async function tickLabels(s: Opened, names: string[]): Promise<void> {
    await tap(el(`${TOP} [data-test="filter-labels"]`))
    for (const n of names) await tap(byText(`${TOP} [data-test="label-row"]`, n))
    await closeLabels()
    // Compares the number of ids sent with the number of names given, so it assumes that no label
    // was ticked before the call.
    await until(() => expect(s.lastList().labelIdList.length).toBe(names.length))
  }

  it('a root tab keeps the ticked labels; "全部" unticks them; both clear purpose and prices', async () => {
    const s = await openGoods()
    await tickLabels(s, ['热销', '易碎'])
    // "热销" and "易碎" have the ids 1 and 3; the caption joins the names with a space while the
    // request carries the ids.
    expect([s.caption('labels'), s.lastList().labelIdList]).toEqual(['热销 易碎', [1, 3]])
    await tap(el(`${TOP} [data-test="filter-price"]`))
    await tap(byText(`${TOP} [data-test="purpose-chip"]`, '出租'))
    const low = el(`${TOP} [data-test="start-price"]`) as HTMLInputElement
    low.value = '10'
    // Assigning `value` from a script raises no event, so the page would not learn of the price
    // without this dispatch.
    low.dispatchEvent(new Event('input'))
    await tap(el(`${TOP} [data-test="price-search"]`))
    expect(s.lastList()).toMatchObject({ purpose: 2, startPrice: '10' })

    await chooseTab('花艺')
    // Checks the reset in the request and the next line checks it in the captions, since the two
    // could drift apart: price and purpose are gone from both, the labels stay in both.
    expect(s.lastList()).toMatchObject({ type: 3, purpose: '', startPrice: '', endPrice: '', labelIdList: [1, 3], pageNum: 1 })
    expect([s.caption('labels'), s.caption('price'), s.caption('subtype')]).toEqual(['热销 易碎', '全部价格', '全部子类型'])

    await chooseTab('全部')
    expect(s.lastList()).toMatchObject({ type: '', labelIdList: [] })
    expect(s.caption('labels')).toBe('全部标签')
    // Opens the popup again because an empty caption alone would not prove that the rows
    // themselves were unticked.
    await tap(el(`${TOP} [data-test="filter-labels"]`))
    expect(all(`${TOP} [data-test="label-row"][aria-pressed="true"]`)).toEqual([])
  })

  it('the all-labels row ticks and unticks every label and keeps its own state', async () => {
    const s = await openGoods()
    await tap(el(`${TOP} [data-test="filter-labels"]`))
    const allRow = () => el(`${TOP} [data-test="label-all"]`)
    expect(allRow().textContent?.trim()).toBe('全部标签')
    await tap(allRow())
    expect([allRow().textContent?.trim(), all(`${TOP} [data-test="label-row"][aria-pressed="true"]`).length]).toEqual(['取消全选', 6])
    await tap(byText(`${TOP} [data-test="label-row"]`, '新品'))
    // With five of the six labels still ticked the row keeps its "取消全选" text: it remembers its
    // last own tap and is not worked out from the rows.
    expect(allRow().textContent?.trim()).toBe('取消全选')
    await closeLabels()
    // All six ids without 2, the label unticked last. The order follows the label list.
    await until(() => expect(s.lastList().labelIdList).toEqual([1, 3, 4, 5, 6]))
    expect(s.caption('labels')).toBe('热销 易碎 大件 户外 室内')
  })

  it('under "全部" a depth-3 tree opens three columns; A, B, C sends C\'s id, captions "A-B-C" and lights A\'s tab only', async () => {
    const s = await openGoods()
    // The count before the choice is the baseline for showing that one confirmed choice sends
    // exactly one request.
    const before = s.lists().length
    await chooseSubType(['迎宾', '灯光', '落地灯'])
    await until(() => expect(s.lists()).toHaveLength(before + 1))
    expect(s.lastList()).toMatchObject({ type: 212, pageNum: 1, labelIdList: [] })
    expect(s.caption('subtype')).toBe('迎宾-灯光-落地灯')
    expect(tabStrip().active).toBe(2)
    // The lit tab is index 2, yet the stored value stays 1: choosing through the picker under "全部"
    // lights a tab without making it the chosen one.
    expect(getStorageSync(GOODS_TAB_KEY)).toBe(1)
    await settle()
    // Checked again after settling, because lighting another tab could otherwise run the tab's own
    // change handling and send a second request that drops the sub type.
    expect(s.lists()).toHaveLength(before + 1)

    // The whole tree stays on offer and opens at the chosen entries, not at the stage's own "灯光".
    await tap(el(`${TOP} [data-test="filter-subtype"]`))
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // The first column still lists the root types. Were the lit "迎宾" treated as the chosen tab, it
    // would hold that type's sub types instead.
    expect(pickerColumns()[0]).toEqual(['舞台', '迎宾', '花艺', '餐桌', '耗材', '旧道具'])
    expect(pickerChosen()).toEqual(['迎宾', '灯光', '落地灯'])
    await tap(el('[data-test="select-confirm"]', openPicker()!))
    expect(s.lastList().type).toBe(212)
  })

  it('under a root tab the picker offers its sub types and opens again at the last choice', async () => {
    const s = await openGoods()
    await chooseTab('舞台')
    await chooseSubType(['灯光', '面光灯'])
    await until(() => expect(s.lastList().type).toBe(112))
    expect([s.caption('subtype'), tabStrip().active]).toEqual(['灯光-面光灯', 1])
    await tap(el(`${TOP} [data-test="filter-subtype"]`))
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // Under a chosen root the columns start one level lower, with the children of "舞台", and the
    // caption likewise leaves the root name out.
    expect(pickerColumns()[0]).toEqual(['灯光', '背景', '地毯'])
    expect(pickerChosen().slice(0, 2)).toEqual(['灯光', '面光灯'])
  })

  it('a depth-1 tree opens one column under "全部" and nothing under a root', async () => {
    typeTree([
      { id: 7, name: '桌椅', pid: 0, childrenList: [] },
      { id: 8, name: '音响', pid: 0, childrenList: [] },
    ])
    const s = await openGoods()
    await chooseSubType(['音响'])
    await until(() => expect(s.lastList().type).toBe(8))
    expect(s.caption('subtype')).toBe('音响')
    // A single column is no tree choice: the tab stays.
    expect(tabStrip().active).toBe(0)

    // "桌椅" has an empty `childrenList`, so under its tab there is nothing to pick, although the
    // same tree gave one column under "全部".
    await chooseTab('桌椅')
    await tap(el(`${TOP} [data-test="filter-subtype"]`))
    await new Promise((r) => setTimeout(r, 20))
    expect(openPicker()).toBeNull()
  })
})

describe('goods list: price popup', () => {
  async function typePrices(low: string, high: string): Promise<void> {
    // Both fields are written each time, so an empty argument clears what a field held before.
    for (const [which, value] of [['start-price', low], ['end-price', high]]) {
      const input = el(`${TOP} [data-test="${which}"]`) as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await settle()
  }

  // The caption is built from the sides that are filled: 5 and 8 join to "最低5-最高8", a lone side
  // stands by itself, and two empty sides fall back to the general caption.
  it.each([
    ['10', '', '最低10'],
    ['', '99', '最高99'],
    ['5', '8', '最低5-最高8'],
    ['', '', '全部价格'],
  ])('prices "%s" to "%s" caption %s', async (low, high, caption) => {
    const s = await openGoods()
    await tap(el(`${TOP} [data-test="filter-price"]`))
    await typePrices(low, high)
    await tap(el(`${TOP} [data-test="price-search"]`))
    expect(s.caption('price')).toBe(caption)
  })

  it('a chip only highlights; "搜索" sends purpose and prices as typed and closes', async () => {
    const s = await openGoods()
    const before = s.lists().length
    await tap(el(`${TOP} [data-test="filter-price"]`))
    await tap(byText(`${TOP} [data-test="purpose-chip"]`, '出售'))
    expect(texts(`${TOP} [data-test="purpose-chip"][aria-pressed="true"]`)).toEqual(['出售'])
    // "abc" is deliberately no number: the page passes the typed text on unchanged, and the
    // request below carries it as is.
    await typePrices('abc', '200')
    await settle()
    // Neither the chip nor the typing may send a request; the count stays at the baseline until
    // the search button is tapped.
    expect(s.lists()).toHaveLength(before)
    await tap(el(`${TOP} [data-test="price-search"]`))
    await until(() => expect(s.lists()).toHaveLength(before + 1))
    expect(s.lastList()).toMatchObject({ purpose: 3, startPrice: 'abc', endPrice: '200', pageNum: 1 })
  })

  it('"重置" keeps the type, the sub-type caption and the labels, clears purpose and prices', async () => {
    const s = await openGoods()
    await chooseTab('舞台')
    await chooseSubType(['灯光', '追光灯'])
    await tap(el(`${TOP} [data-test="filter-labels"]`))
    await tap(byText(`${TOP} [data-test="label-row"]`, '大件'))
    await closeLabels()
    await tap(el(`${TOP} [data-test="filter-price"]`))
    await tap(byText(`${TOP} [data-test="purpose-chip"]`, '自用'))
    await typePrices('1', '2')
    await tap(el(`${TOP} [data-test="price-reset"]`))
    // The reset sends a request of its own in which sub type 111 and label 4 survive while purpose
    // and both prices are emptied.
    await until(() => expect(s.lastList()).toMatchObject({ type: 111, labelIdList: [4], purpose: '', startPrice: '', endPrice: '' }))
    expect([s.caption('subtype'), s.caption('labels'), s.caption('price')]).toEqual(['灯光-追光灯', '大件', '全部价格'])
    expect(s.toasts()).toContain('重置成功')
  })
})

describe('goods list: pages', () => {
  // The last row sets the two signals against each other: 15 rows of a total of 15 end the list
  // even though the reply speaks of 3 pages. For the other rows `fixedPage` works the page count
  // out, 14 rows giving 1.
  it.each([
    ['15 rows of 15', 15, 15, '没有了'],
    ['14 rows', 14, 14, '没有了'],
    // The row count decides, not the reply's own page count.
    ['15 rows of 15 on a reply claiming 3 pages', 15, 15, '没有了', 3],
  ])('%s end the list and the bottom asks nothing more', async (_, count, total, foot, pages?: number) => {
    fixedPage(count, total, pages)
    const s = await openGoods()
    expect(s.foot()).toBe(foot)
    const before = s.lists().length
    runReachBottom(top()!)
    // The next page is asked after a wait, so the test has to outlast that wait; checking at once
    // would pass even if a request were still to come.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(s.lists()).toHaveLength(before)
  })

  it('an empty warehouse shows the empty state and no footer line', async () => {
    fixedPage(0, 0)
    const calls = heardCalls()
    await mountPage(`/${GOODS_PAGE}`, { storage: signedInStorage('u1'), under: `/${HOME}` })
    // Opening sends the list request more than once, first by itself and then for the tab, so the
    // empty state is judged after the second has gone out.
    await until(() => expect(calls.filter((c) => c.path === 'warehouse/searchList').length).toBeGreaterThan(1))
    await until(() => expect(document.querySelector(`${TOP} [data-test="goods-empty"]`)).not.toBeNull())
    expect(document.querySelector(`${TOP} [data-list-end]`)).toBeNull()
    expect(all(`${TOP} [data-test="goods-card"]`)).toEqual([])
  })

  it('the bottom appends the next page after a wait; a pull-down takes page 1 again', async () => {
    const s = await openGoods()
    runReachBottom(top()!)
    // The second page is added below the first, so 15 cards become 30; the pull-down afterwards
    // replaces them and brings the count back to 15.
    await until(() => expect(s.names()).toHaveLength(30))
    expect(s.lists().at(-1)!.pageNum).toBe(2)
    const entry = top()!
    runPullDown(entry)
    // The pull-down indicator belongs to the page entry, so the same entry is kept and watched
    // until the page itself ends the refresh.
    await until(() => expect(entry.refreshing.value).toBe(false))
    await until(() => expect(s.names()).toHaveLength(15))
    expect(s.lastList()).toMatchObject({ pageNum: 1, type: '' })
  })

  it('a page lost on the network keeps the cards and offers a retry that asks it again', async () => {
    const s = await openGoods()
    // `once` makes the next list request alone fail, so the retry further down reaches the default
    // handler and succeeds.
    server.use(http.post(at('goodsList'), () => HttpResponse.error(), { once: true }))
    await chooseTab('花艺')
    await until(() => expect(document.querySelector(`${TOP} [data-test="goods-mask"]`)).toBeNull())
    // The old cards from "全部" stay although "花艺" is already chosen; "胶带" serves as the mark of the
    // old list and disappears once the retry has loaded.
    expect(s.names()).toHaveLength(15)
    expect(s.names()).toContain('胶带')
    await tap(byText(`${TOP} *`, '加载失败，点击重试'))
    await until(() => expect(s.names()).toContain('花艺工具箱'))
    expect(s.names()).not.toContain('胶带')
    // Type 3 twice shows that the retry repeats the failed request with its filter instead of
    // falling back to the earlier tab.
    expect(s.lists().slice(-2).map((q) => q.type)).toEqual([3, 3])
  })

  it('a reply overtaken by a later tab change is dropped', async () => {
    const s = await openGoods()
    // Starts as an empty function and is replaced when the held request reaches the handler, so
    // calling it earlier would free nothing.
    let release = () => {}
    server.use(
      http.post(at('goodsList'), async ({ request }) => {
        // A body can be read just once. Reading a clone leaves the original intact for the default
        // handler, which answers the other types.
        const body = (await request.clone().json()) as Query
        if (body.type !== 1) return undefined
        await new Promise<void>((r) => (release = r))
        return ok({ records: [{ id: 1, itemName: '迟到的行' }], total: 1, size: 15, current: 1, pages: 1 })
      }),
    )
    await chooseTab('舞台')
    await chooseTab('迎宾')
    await until(() => expect(s.names()).toContain('迎宾门头'))
    // Released after the "迎宾" cards are visible, so the reply for "舞台" really arrives last. If the
    // page took replies in order of arrival, the late row would now replace the newer list.
    release()
    await settle()
    expect(s.names()).not.toContain('迟到的行')
  })
})

describe('goods list: cards and rights', () => {
  it('without the add right a tap only highlights, no "添加物品", and no card slides without the delete right', async () => {
    // User u2 has neither the add nor the delete right in the mock data, so one mount covers both
    // restrictions.
    const s = await openGoods({ user: 'u2' })
    const card = el('[data-test="goods-card"]', s.card('胶带'))
    await tap(card)
    expect([card.classList.contains('is-highlighted'), getCurrentPages().at(-1)!.route]).toEqual([true, GOODS_PAGE])
    expect(document.querySelector(`${TOP} [data-test="goods-add"]`)).toBeNull()
    expect(all(`${TOP} [data-test="swipe-option"]`)).toEqual([])
    fingerSwipe(card)
    await settle()
    // An open row would be shifted 72 px to the left. An untouched row may have no inline
    // transform at all, hence the "none" in its place.
    expect(el('.van-swipe-cell__wrapper', s.card('胶带')).style.transform || 'none').not.toContain('-72px')
  })

  it('with the add right a tap opens the detail with the id; "添加物品" and the search open their pages', async () => {
    const s = await openGoods()
    await tap(el('[data-test="goods-card"]', s.card('胶带')))
    // The numeric id 1064 reaches the detail page as text, because it travels in the page address.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: GOODS_DETAIL_PAGE, options: { id: '1064' } }))
    await navigateBack()
    await settle()
    await tap(el(`${TOP} [data-test="goods-add"]`))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goodsManage/detail/addGoods'))
    await navigateBack()
    await settle()
    await tap(el(`${TOP} [data-test="goods-search"]`))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goodsManage/detail/components/search'))
    await navigateBack()
    await settle()
    await tap(el(`${TOP} [data-test="goods-back"]`))
    // Going back must leave just the home page that was mounted underneath, which also shows that
    // the earlier visits left no pages behind.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
  })

  it('opened again by the add form after a save (id 1), it tells "保存成功" once', async () => {
    const calls = heardCalls()
    const m = await mountPage(`/${GOODS_PAGE}?id=1`, { storage: signedInStorage('u1'), under: `/${HOME}` })
    await until(() => expect(calls.some((c) => c.path === 'warehouse/searchList')).toBe(true))
    // Leaves the list and comes back so that it is shown a second time with `id=1` still in its
    // address. A message tied to every showing would then appear twice.
    await navigateTo(`/${GOODS_DETAIL_PAGE}?id=1064`)
    await settle()
    await navigateBack()
    await settle()
    expect(m.tp.toasts.map((t) => t.title).filter((t) => t === '保存成功')).toHaveLength(1)
  })

  it('a swiped card\'s "删除" asks; confirming deletes it and reloads page 1 with the filter kept', async () => {
    const s = await openGoods()
    await chooseTab('耗材')
    await until(() => expect(s.names()).toContain('胶带'))
    fingerSwipe(el('[data-test="goods-card"]', s.card('胶带')))
    await settle()
    expect(el('[data-test="goods-card"]', s.card('胶带')).classList.contains('is-highlighted')).toBe(true)
    const option = el('[data-test="swipe-option"]', s.card('胶带'))
    expect(option.getAttribute('aria-label')).toBe('删除胶带')
    await tap(option)
    expect(s.tp.openModals().at(-1)?.content).toBe('您是否确定删除？')
    // The first round is cancelled to show that the question really guards the request: no DELETE
    // may have gone out by then.
    s.tp.openModals().at(-1)!.answer('cancel')
    await settle()
    expect(s.calls.filter((c) => c.method === 'DELETE')).toEqual([])
    // A tap on the open card closes it and opens nothing.
    await tap(el('[data-test="goods-card"]', s.card('胶带')))
    expect(getCurrentPages().at(-1)!.route).toBe(GOODS_PAGE)
    // The tap before this closed the row, so it has to be swiped open again before the second
    // round.
    fingerSwipe(el('[data-test="goods-card"]', s.card('胶带')))
    await settle()

    const before = s.lists().length
    await tap(option)
    await confirmModal(s.tp, '您是否确定删除？')
    await until(() => expect(s.names()).not.toContain('胶带'))
    expect(s.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['warehouse/delete/warehouse/1064'])
    expect(s.toasts()).toContain('删除成功')
    // Comparing everything sent since the baseline proves that there was a single reload, of page
    // 1, and that type 5 of the "耗材" tab was kept.
    expect(s.lists().slice(before)).toEqual([expect.objectContaining({ type: 5, pageNum: 1, pageSize: 15 })])
  })

  it('a second "删除" while the delete is out neither asks nor sends again', async () => {
    const s = await openGoods()
    let release = () => {}
    server.use(
      http.delete(at('delWarehouse', true), async () => {
        // Holds the delete open until the test releases it, which makes the time in which a second
        // tap must be ignored as long as needed.
        await new Promise<void>((r) => (release = r))
        return ok(null)
      }),
    )
    fingerSwipe(el('[data-test="goods-card"]', s.card('胶带')))
    await settle()
    const option = el('[data-test="swipe-option"]', s.card('胶带'))
    await tap(option)
    await confirmModal(s.tp, '您是否确定删除？')
    await tap(option)
    await settle()
    // The first question has been answered, so an open modal here could only come from the second
    // tap.
    expect(s.tp.openModals()).toEqual([])
    release()
    await until(() => expect(s.toasts()).toContain('删除成功'))
    expect(s.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1)
  })

  it('a hand-back with a text id patches the numeric card, also sent before the list shows again', async () => {
    const s = await openGoods()
    await navigateTo(`/${GOODS_DETAIL_PAGE}?id=1064`)
    await settle()
    // A delivery for an item not listed first: the list keeps listening for the next.
    $emit(HAND_CLICK_EVENT, { id: '424242', itemName: '不在列表中' })
    // Sent while the detail page is on top, with the id as the text "1064" against the card's
    // number 1064; a strict comparison without conversion would miss the card.
    $emit(HAND_CLICK_EVENT, { id: '1064', itemNum: '7', itemName: '胶带（宽）', purchasePrice: '3', sellPrice: '5', leasePrice: '', positionDescribed: 'A区', isConsumables: 1, itemCompanyName: '' })
    await navigateBack()
    await settle()
    const card = s.card('胶带（宽）')
    // The new amount 7 keeps the unit "卷" because an empty `itemCompanyName` does not overwrite
    // it, whereas the empty lease price leaves no lease part in the price line.
    expect([el('[data-test="goods-stock"]', card).textContent?.trim(), el('[data-test="goods-prices"]', card).textContent?.trim()]).toEqual(['7卷', '采购￥3/售￥5'])
    expect(s.names()).not.toContain('不在列表中')
    // Still 15 cards: the unknown id 424242 was not added as a new row, and the known one was
    // changed in place.
    expect(s.names()).toHaveLength(15)
  })
})
