/*
 * Runs the screen that picks warehouse items into a material group, mounted above the groups
 * screen with a signed-in user and a mocked server. `openPicking` returns readers and actions for
 * the visible page together with a log of requests, so tests compare what is shown with what was
 * asked. They cover paging, tabs, sub types and keyword, ticks and quantities, and finally the
 * save with its hand-back and return. Where a particular reply matters, a test overrides the
 * handler before the screen opens or before the request in question.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { db } from '~mock/db'
import { fail, ok, page } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { MATERIALS_PAGE, MATERIALS_PICK_PAGE, MATER_ADD_KEY } from '@/models/warehouse'
import { getCurrentPages } from '@/platform/pages'
import { runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, selectColumns, tap, turnSelect, typeSearch } from '~test/dom'

/**
 * Two screens are mounted at once, so selectors are confined to the top one; otherwise tabs or
 * rows of the screen below could match.
 */
const TOP = '[data-page][data-top="true"]'
const DATE = '2027-01-28'
/**
 * The group and date reappear later: the group in list requests and the save, the date as start
 * and end of each saved line.
 */
const QUERY = { orderId: 'o1', materialGroupingId: '2', Tabcurrent: '1', celebrationDate: DATE }
const LIST = 'warehouse/searchWarehouseList'
const SAVE = 'materialsinventory/saveMaterial'
const TOPS = ['全部', '舞台', '迎宾', '花艺', '餐桌', '耗材', '旧道具']

/**
 * Items not deleted, highest id first, which is the order the screen is expected to list them in.
 */
const live = () => db.warehouseItems.filter((w) => w.isDelete === 0).sort((a, b) => b.id - a.id)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens the picking screen above the groups screen, recording every call. */
async function openPicking(query: Record<string, string> = QUERY) {
  // Listening begins before mounting, so the requests made while opening are in the log.
  const calls = heardCalls()
  const q = new URLSearchParams(query).toString()
  // The groups screen lies underneath with the same query, giving the save a page to go back to.
  const m = await mountPage(`/${MATERIALS_PICK_PAGE}?${q}`, { storage: signedInStorage('u1'), under: `/${MATERIALS_PAGE}?${q}` })
  const rows = () => all(`${TOP} [data-test="pick-row"]`)
  // The name is matched in full, and the `!` hides a miss: a row not listed yet yields undefined
  // and fails in the helper that uses it.
  const row = (name: string) => rows().find((r) => r.querySelector('[data-test="pick-name"]')?.textContent?.trim() === name)!
  const ticked = () => rows().filter((r) => el('[data-test="pick-tick"]', r).getAttribute('aria-checked') === 'true').map((r) => el('[data-test="pick-name"]', r).textContent?.trim())
  // The stepper's input holds text, which is why quantities are compared as '1' or '3'.
  const count = (name: string) => (el('.van-stepper__input', row(name)) as HTMLInputElement).value
  const step = (name: string, which: 'plus' | 'minus') => tap(el(`.van-stepper__${which}`, row(name)))
  const s = {
    ...m,
    calls,
    rows,
    row,
    ticked,
    count,
    step,
    names: () => rows().map((r) => el('[data-test="pick-name"]', r).textContent?.trim()),
    // Computed from the log on each call, so the index of a body is its place in the order of list
    // requests.
    lists: () => calls.filter((c) => c.path === LIST).map((c) => c.body as Record<string, unknown>),
    saves: () => calls.filter((c) => c.path === SAVE).map((c) => c.body as Record<string, any>),
    tabs: () => all(`${TOP} [role="tab"]`).map((t) => t.textContent?.trim()),
    activeTab: () => el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim(),
    tab: (name: string) => tap(byText(`${TOP} [role="tab"]`, name)),
    caption: () => el(`${TOP} [data-test="subtype-caption"]`).textContent?.trim(),
    search: () => (el(`${TOP} [data-search] input`) as HTMLInputElement).value,
    // Reads whichever footer is present, the end mark or the loading mark, and gives an empty text
    // when there is neither.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    tick: (name: string) => tap(el('[data-test="pick-tick"]', row(name))),
    save: () => tap(el(`${TOP} [data-test="pick-save"]`)),
    toasts: () => m.tp.toasts.map((t) => [t.title, t.icon]),
  }
  // Rows appear after the type tree and the first page have both arrived, so callers start from a
  // filled list. A test that expects no rows has to mount the page itself.
  await until(() => expect(s.rows().length).toBeGreaterThan(0))
  return s
}

/** Taps the caption; the open picker's columns (texts), or null when none opened. */
async function openPicker(): Promise<string[][] | null> {
  await tap(el(`${TOP} [data-test="subtype-caption"]`))
  // Leaves the picker a moment to open before its columns are read.
  await wait(20)
  await settle()
  return selectColumns()
}


/** A list reply of these rows, whatever is asked. */
function scriptRows(rows: Array<Record<string, unknown>>): void {
  server.use(http.post(at('searchWarehouseList'), () => ok(page(rows, 1, 15))))
}

describe('picking: opening and the list', () => {
  it('asks the type tree first, then page 1 of every item with the group; shows each row as the item is', async () => {
    const s = await openPicking()
    // The groups page under it asks for its own; only the warehouse calls are this screen's.
    const own = s.calls.filter((c) => c.path.startsWith('warehouse/'))
    // The order matters: tabs come from the type tree, and the list is asked after it.
    expect(own.map((c) => c.path).slice(0, 2)).toEqual(['warehouse/item/up', LIST])
    expect(own[0].query).toEqual({ type: '1' })
    // Full equality fixes the whole body: no keyword, no type, and the group taken from the query
    // as text.
    expect(s.lists()[0]).toEqual({ endPrice: '', keyWord: '', labelIdList: [], pageNum: 1, pageSize: 15, purpose: '', startPrice: '', type: '', materialGrouping: '2' })
    expect(s.tabs()).toEqual(TOPS)
    expect([s.activeTab(), s.caption(), s.search()]).toEqual(['全部', '全部子类型', ''])
    // One page is 15 rows, so the first 15 live items must show, in that order.
    expect(s.names()).toEqual(live().slice(0, 15).map((w) => w.itemName))
    expect(s.foot()).toBe('加载中...')
    // 胶带: a consumable of the root type "耗材" in rolls, with a cover.
    const tape = s.row('胶带')
    const w = db.warehouseItems.find((x) => x.itemName === '胶带')!
    expect([el('[data-test="pick-kind"]', tape).textContent, el('[data-test="pick-type"]', tape).textContent, el('[data-test="pick-stock"]', tape).textContent]).toEqual(['耗材', '耗材', `库存：${w.itemNum}卷`])
    expect(tape.querySelector('img')?.getAttribute('src')).toBe(w.coverImagesPath)
    const plain = s.rows().find((r) => el('[data-test="pick-kind"]', r).textContent === '非耗材')
    expect(plain).toBeTruthy()
    // An item without a cover has to fall back to the placeholder picture.
    const bare = live().slice(0, 15).find((x) => !x.coverImagesPath)!
    expect(s.row(bare.itemName).querySelector('img')?.getAttribute('src')).toMatch(/\/static\/default\/nocover\.png$/)
    expect(s.ticked()).toEqual([])
    // Each row starts at quantity 1 although none is ticked.
    expect(all(`${TOP} .van-stepper__input`).map((i) => (i as HTMLInputElement).value)).toEqual(new Array(15).fill('1'))
  })

  it('without the type tree builds no tab and asks no list', async () => {
    server.use(http.get(at('goodsRelevant'), () => fail('目录读取失败')))
    // `openPicking` would wait for rows that never come here, so the page is mounted directly.
    const calls = heardCalls()
    const q = new URLSearchParams(QUERY).toString()
    const m = await mountPage(`/${MATERIALS_PICK_PAGE}?${q}`, { storage: signedInStorage('u1'), under: `/${MATERIALS_PAGE}?${q}` })
    await settle()
    expect(all(`${TOP} [role="tab"]`)).toEqual([])
    expect(calls.filter((c) => c.path === LIST)).toEqual([])
    expect(m.tp.openModals().at(-1)?.content).toBe('目录读取失败')
  })

  it('keeps working fields the reply gives and shows the stock from them', async () => {
    scriptRows([
      { id: 7, itemName: '已在组内', itemNum: 9, itemCount: 4, count: 3, checked: true, itemCompanyName: '个', isConsumables: 0, typeDescribed: '舞台' },
      { id: 8, itemName: '新物品', itemNum: 6, itemCompanyName: '套', isConsumables: 0, typeDescribed: '舞台' },
    ])
    const s = await openPicking()
    expect(s.ticked()).toEqual(['已在组内'])
    // The reply's count of 3 is kept, and the stock shown is `itemCount` 4, not `itemNum` 9.
    expect([s.count('已在组内'), el('[data-test="pick-stock"]', s.row('已在组内')).textContent]).toEqual(['3', '库存：4个'])
    // With neither field given, the quantity starts at 1 and the stock is `itemNum`, 6.
    expect([s.count('新物品'), el('[data-test="pick-stock"]', s.row('新物品')).textContent]).toEqual(['1', '库存：6套'])
    expect(s.foot()).toBe('加载完毕!')
  })

  it('pages on at the bottom keeping ticks, a tab then lists its page 1, a pull-down drops the ticks', async () => {
    const s = await openPicking()
    await s.tick(s.names()[0]!)
    runReachBottom(top()!)
    // Page 2 is appended to page 1, 15 + 15 rows, which is why the tick set before paging must
    // survive.
    await until(() => expect(s.rows()).toHaveLength(30), 3000)
    expect(s.lists().map((b) => b.pageNum)).toEqual([1, 2])
    expect(s.ticked()).toEqual([live()[0].itemName])

    await s.tab('迎宾')
    await until(() => expect(s.lists()).toHaveLength(3))
    // Type 2 is the root id of this tab in the tree; the page number starts over.
    expect(s.lists()[2]).toMatchObject({ pageNum: 1, type: 2 })
    await until(() => expect(s.names()).toContain('迎宾门头'))
    // More than 15 rows would mean that the new tab's page was appended to the old 30.
    expect(s.rows().length).toBeLessThanOrEqual(15)

    await s.tick('迎宾门头')
    // Kept in a variable so that the refreshing flag watched below belongs to the page that was
    // pulled.
    const entry = top()!
    runPullDown(entry)
    await until(() => expect(entry.refreshing.value).toBe(false), 3000)
    await until(() => expect(s.lists()).toHaveLength(4))
    expect(s.lists()[3]).toMatchObject({ pageNum: 1, type: 2 })
    await until(() => expect(s.ticked()).toEqual([]))
  })

  it('asks no page past the total', async () => {
    const s = await openPicking()
    await s.tab('旧道具')
    await until(() => expect(s.names()).toEqual(['旧签到台', '老式灯箱']))
    expect(s.foot()).toBe('加载完毕!')
    runReachBottom(top()!)
    // Time for a request to leave before its absence is asserted.
    await wait(1100)
    await settle()
    // One request from opening and one from the tab; reaching the bottom added none.
    expect(s.lists()).toHaveLength(2)
  })

  it('pages on by the total when the reply tells no page count', async () => {
    const rows = live().slice(0, 20)
    server.use(
      http.post(at('searchWarehouseList'), async ({ request }) => {
        // Removes the page count and leaves the total. With 20 rows at 15 a page the screen must
        // work out two pages itself: 15 rows, then 5.
        const { pages: _pages, ...paged } = page(rows, ((await request.json()) as { pageNum: number }).pageNum, 15)
        return ok(paged)
      }),
    )
    const s = await openPicking()
    await until(() => expect(s.rows()).toHaveLength(15))
    runReachBottom(top()!)
    await until(() => expect(s.rows()).toHaveLength(20), 3000)
    expect(s.lists().map((q) => q.pageNum)).toEqual([1, 2])
    // All 20 rows are in, so reaching the bottom again must not ask for page 3.
    runReachBottom(top()!)
    await wait(1100)
    await settle()
    expect(s.lists()).toHaveLength(2)
  })

  it('a page that got no answer hides the mask, keeps the rows and asks that page again on a tap', async () => {
    const s = await openPicking()
    await typeSearch('灯')
    await until(() => expect(s.lists().at(-1)).toMatchObject({ keyWord: '灯', pageNum: 1 }))
    // A full first page for the keyword, so there is a second page left to fail.
    await until(() => expect(s.rows().length).toBe(15))
    // `once` limits the failure to the next list request; the retry then reaches the ordinary
    // handler.
    server.use(http.post(at('searchWarehouseList'), () => HttpResponse.error(), { once: true }))
    runReachBottom(top()!)
    await until(() => expect(all(`${TOP} [data-load-failed]`)).toHaveLength(1), 3000)
    expect([all(`${TOP} [data-test="loading-mask"]`).length, s.rows().length]).toEqual([0, 15])
    await tap(el(`${TOP} [data-load-failed]`))
    await until(() => expect(s.rows().length).toBeGreaterThan(15))
    // Both requests name page 2 with the same keyword: the failed attempt neither advanced the
    // page nor lost the filter.
    expect(s.lists().slice(-2)).toEqual([expect.objectContaining({ pageNum: 2, keyWord: '灯' }), expect.objectContaining({ pageNum: 2, keyWord: '灯' })])
    expect(all(`${TOP} [data-load-failed]`)).toEqual([])
  })

  it('drops a reply that a newer tab has superseded', async () => {
    let slow = true
    server.use(
      http.post(at('searchWarehouseList'), async ({ request }) => {
        // A request body can be read once, so a clone is read and the original stays usable for
        // the handler that takes over.
        const body = (await request.clone().json()) as { type: unknown }
        if (body.type === '' && slow) {
          // Cleared before the wait, so one request alone is held back.
          slow = false
          await wait(300)
          return ok(page([{ id: 1, itemName: '过时的行', itemNum: 1 }], 1, 15))
        }
        // Returning nothing passes the request on to the default handler, so the tab's list gets
        // an ordinary reply.
        return undefined
      }),
    )
    // Mounted by hand: `openPicking` would wait for the held reply's row, and the tab could then
    // no longer overtake it.
    const calls = heardCalls()
    const q = new URLSearchParams(QUERY).toString()
    await mountPage(`/${MATERIALS_PICK_PAGE}?${q}`, { storage: signedInStorage('u1'), under: `/${MATERIALS_PAGE}?${q}` })
    await until(() => expect(all(`${TOP} [role="tab"]`).length).toBe(TOPS.length))
    await tap(byText(`${TOP} [role="tab"]`, '花艺'))
    await until(() => expect(all(`${TOP} [data-test="pick-row"]`).length).toBeGreaterThan(0))
    // Longer than the 300 ms hold, so the outdated reply has come in by the time names are read.
    await wait(400)
    await settle()
    const names = all(`${TOP} [data-test="pick-name"]`).map((n) => n.textContent?.trim())
    expect(names).not.toContain('过时的行')
    expect(names).toContain('鲜玫瑰')
    // Both requests did go out, so the missing row was dropped on arrival and not simply never
    // asked for.
    expect(calls.filter((c) => c.path === LIST)).toHaveLength(2)
  })
})

describe('picking: tabs, sub types and the keyword', () => {
  it('another tab keeps the keyword and filters by both; "全部" empties it', async () => {
    const s = await openPicking()
    await typeSearch('灯')
    await until(() => expect(s.lists().at(-1)).toMatchObject({ keyWord: '灯', type: '', pageNum: 1 }))
    await s.tab('舞台')
    await until(() => expect(s.lists().at(-1)).toMatchObject({ keyWord: '灯', type: 1 }))
    expect(s.search()).toBe('灯')
    await until(() => expect(s.names()).toContain('帕灯'))
    expect(s.names().every((n) => n?.includes('灯'))).toBe(true)
    // This item matches the keyword but sits under "迎宾", so its absence shows that the tab filters
    // as well.
    expect(s.names()).not.toContain('暖光串灯')
    await s.tab('全部')
    // Going back to "全部" clears the keyword along with the type, unlike a move between other tabs.
    await until(() => expect(s.lists().at(-1)).toMatchObject({ keyWord: '', type: '' }))
    expect([s.search(), s.caption()]).toEqual(['', '全部子类型'])
  })

  it('ticks go with a tab switch', async () => {
    const s = await openPicking()
    await s.tab('舞台')
    await until(() => expect(s.names()).toContain('舞台台阶'))
    await s.tick('舞台台阶')
    // Raising a quantity ticks the row too, so two rows end up ticked although one tick box was
    // tapped.
    await s.step('光束灯', 'plus')
    expect(s.ticked().sort()).toEqual(['光束灯', '舞台台阶'].sort())
    await s.tab('迎宾')
    await until(() => expect(s.names()).toContain('迎宾门头'))
    await s.tab('舞台')
    await until(() => expect(s.names()).toContain('舞台台阶'))
    // The quantity returns to 1 together with the lost ticks, because the tab's rows were loaded
    // afresh.
    expect([s.ticked(), s.count('光束灯')]).toEqual([[], '1'])
  })

  // The column count follows the depth of the tree below the chosen tab, and a tab with no sub
  // types opens nothing. The last value of each row is the content of the first column.
  it.each([
    ['全部', 3, ['舞台', '迎宾', '花艺', '餐桌', '耗材', '旧道具']],
    ['舞台', 3, ['灯光', '背景', '地毯']],
    ['花艺', 1, ['仿真花', '鲜花', '花架']],
    ['旧道具', 0, []],
  ])('under "%s" the caption opens %i column(s)', async (tab, columns, first) => {
    const s = await openPicking()
    if (tab !== '全部') await s.tab(tab)
    const opened = await openPicker()
    if (!columns) {
      expect(opened).toBeNull()
      return
    }
    expect(opened).toHaveLength(columns)
    expect(opened![0]).toEqual(first)
  })

  it('three levels under "全部": the names joined, the first one\'s tab lit, the third one\'s items', async () => {
    const s = await openPicking()
    await openPicker()
    // 迎宾 > 灯光 > 串灯: the second "灯光" of the tree.
    await turnSelect([1, 0, 0])
    // The caption joins all three names, while the lit tab follows the first one.
    expect([s.caption(), s.activeTab()]).toEqual(['迎宾-灯光-串灯', '迎宾'])
    // The list is filtered by the deepest choice, here the third level's id 211.
    await until(() => expect(s.lists().at(-1)).toMatchObject({ type: 211, pageNum: 1 }))
    await until(() => expect(s.names().sort()).toEqual(['暖光串灯', '星星串灯', '铜线灯'].sort()))
    // No tab was selected: the picker still offers the whole tree.
    expect((await openPicker())![0]).toEqual(TOPS.slice(1))
  })

  it('a single-column choice under a tab lists that sub type and keeps the tab', async () => {
    const s = await openPicking()
    await s.tab('花艺')
    await openPicker()
    await turnSelect([1])
    // Index 1 of the column "仿真花, 鲜花, 花架" is "鲜花"; under a chosen tab the caption omits the tab's
    // own name.
    expect([s.caption(), s.activeTab()]).toEqual(['鲜花', '花艺'])
    await until(() => expect(s.names().sort()).toEqual(['满天星', '鲜玫瑰', '鲜百合'].sort()))
  })

  it('a sub type named like a root leaves the lit tab alone', async () => {
    server.use(
      http.get(at('goodsRelevant'), () =>
        ok([
          { id: 1, name: '舞台', pid: 0, childrenList: [{ id: 11, name: '迎宾', pid: 1, childrenList: [{ id: 111, name: '门头', pid: 11, childrenList: [] }] }] },
          { id: 2, name: '迎宾', pid: 0, childrenList: [] },
        ]),
      ),
    )
    const s = await openPicking()
    await s.tab('舞台')
    await openPicker()
    // Picks ids 11 and 111 below "舞台". The first is called "迎宾" like the second root, so finding
    // the tab by name alone would light the wrong one.
    await turnSelect([0, 0])
    expect([s.caption(), s.activeTab()]).toEqual(['迎宾-门头', '舞台'])
    await until(() => expect(s.lists().at(-1)).toMatchObject({ type: 111 }))
  })
})

describe('picking: ticks and quantities', () => {
  it('a step from 1 to 2 ticks the row, back to 1 unticks it; the tick box toggles', async () => {
    const s = await openPicking()
    const name = s.names()[1]!
    await s.step(name, 'plus')
    expect([s.count(name), s.ticked()]).toEqual(['2', [name]])
    await s.step(name, 'minus')
    // Stepping back to 1 clears the tick as well, so a row ticked through its stepper can be
    // undone the same way.
    expect([s.count(name), s.ticked()]).toEqual(['1', []])
    await s.tick(name)
    expect(s.ticked()).toEqual([name])
    await s.tick(name)
    expect(s.ticked()).toEqual([])
  })

  it.each([
    ['the free stock when the reply gives it', { itemNum: 5, inventory: 2 }, '2', '库存：5个'],
    ['the stock without it', { itemNum: 3 }, '3', '库存：3个'],
  ])('the box stops at %s', async (_, stock, most, shown) => {
    scriptRows([{ id: 5, itemName: '追光灯', itemCompanyName: '个', isConsumables: 0, typeDescribed: '舞台', ...stock }])
    const s = await openPicking()
    // Four taps from 1 would reach 5. With free stock 2 the box stops at 2, although the text
    // still shows the full stock of 5; without that field the stock of 3 is the limit.
    for (let i = 0; i < 4; i++) await s.step('追光灯', 'plus')
    expect([s.count('追光灯'), el('[data-test="pick-stock"]', s.row('追光灯')).textContent]).toEqual([most, shown])
  })
})

describe('picking: "选入清单"', () => {
  it('with nothing ticked warns and sends nothing', async () => {
    const s = await openPicking()
    await s.save()
    expect(s.toasts()).toEqual([['请先选择！', 'none']])
    expect(s.saves()).toEqual([])
  })

  it('sends the ticked rows as shown, stores the hand-back and goes back a second later, once', async () => {
    const s = await openPicking()
    // The two newest live items, which head the list and are therefore on the first page.
    const [first, second] = live()
    await s.tick(first.itemName)
    await s.step(second.itemName, 'plus')
    // Two steps take the quantity from 1 to 3 and tick the row on the way.
    await s.step(second.itemName, 'plus')
    await s.save()
    // A second press while the save is out, and another after the success toast, must both be
    // ignored; the count of one save below covers them.
    await s.save()
    await until(() => expect(s.toasts()).toContainEqual(['选入成功！', 'success']))
    await s.save()
    expect(s.saves()).toHaveLength(1)
    const body = s.saves()[0]
    expect(body).toMatchObject({ materialGroupingId: '2', orderId: 'o1', addType: 3 })
    expect(body.materialsInventoryList).toHaveLength(2)
    const [a, b] = body.materialsInventoryList
    expect(a).toMatchObject({ id: first.id, warehouseId: first.id, itemName: first.itemName, itemNum: 1, count: 1, checked: true, startTime: DATE, endTime: DATE, coverImagesPath: first.coverImagesPath, typeDescribed: expect.any(String) })
    // In the saved line `itemNum` carries the chosen 3, and the item's stock moves to `itemCount`.
    expect(b).toMatchObject({ id: second.id, warehouseId: second.id, itemNum: 3, count: 3, itemCount: second.itemNum, inventory: expect.any(Number) })
    // The hand-back repeats the query's order, group and tab, with `from` marking where it came
    // from.
    expect(getStorageSync(MATER_ADD_KEY)).toEqual({ orderId: 'o1', materialGroupingId: '2', Tabcurrent: '1', from: 'add' })
    // The screen is still open right after the toast; the return to the groups screen comes a
    // moment later.
    expect(getCurrentPages().at(-1)?.route).toBe(MATERIALS_PICK_PAGE)
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(MATERIALS_PAGE), 3000)
    // The mock database holds the line with quantity 3, so the picked amount was saved and not the
    // stock.
    expect(db.materialLines.filter((l) => l.groupId === 2 && l.warehouseId === second.id).map((l) => l.itemNum)).toEqual([3])
    expect(s.saves()).toHaveLength(1)
  })

  it('a refused save keeps rows, ticks and quantities and stores nothing', async () => {
    server.use(http.post(at('saveMaterial'), () => fail('库存不足')))
    const s = await openPicking()
    const name = s.names()[2]!
    await s.step(name, 'plus')
    await s.save()
    await until(() => expect(s.saves()).toHaveLength(1))
    // Outlasts the second after which a successful save goes back, so a wrong return would show by
    // now.
    await wait(1100)
    await settle()
    // Nothing is reset by the refusal, so the user can correct the choice or send the same one
    // again.
    expect([s.ticked(), s.count(name), s.rows().length]).toEqual([[name], '2', 15])
    expect(getStorageSync(MATER_ADD_KEY)).toBe('')
    expect(getCurrentPages().at(-1)?.route).toBe(MATERIALS_PICK_PAGE)
    expect(s.tp.openModals().at(-1)?.content).toBe('库存不足')
    s.tp.openModals().at(-1)!.answer('confirm')
    // It may be pressed again.
    await s.save()
    // A second save gets through, so the refusal has lifted the block that ignores repeated
    // presses.
    await until(() => expect(s.saves()).toHaveLength(2))
  })
})
