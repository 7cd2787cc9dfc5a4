/*
 * Drives the material groups page through its DOM while a mock server answers, then checks both
 * what the page shows and which requests it sent. Each test first installs the replies that must
 * differ from the seeded ones, then opens the page through one helper that records calls from
 * before the mount and returns once the loading mask is gone. The recorded calls and the page
 * stack are live, so assertions read them again after each action. Actions whose effect arrives
 * later are awaited by polling; effects that must not happen are checked after letting time pass.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { db } from '~mock/db'
import { fail, ok, params } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { MATERIALS_PAGE, MATERIALS_PICK_PAGE, MATER_ADD_KEY, type MaterialsInventory } from '@/models/warehouse'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { all, byText, confirmModal, el, tap } from '~test/dom'
import { mountPage, settle, until } from '~test/mount'

/**
 * Pages below the top one can still be in the document, so selectors start from here to avoid
 * matching the customer page underneath.
 */
const TOP = '[data-page][data-top="true"]'
const CUSTOMER = 'customerPackages/pages/customerMng/flowCust'
const LINES = 'materialsinventory/searchList'

/**
 * Mounts the page over the customer page, so that going back has somewhere to land. Handlers that
 * should affect the first group or line query must be installed before this call, because it
 * returns only after the first load. The default order o1 has three groups; o2 has one and o3 has
 * none.
 */
async function openMaterials(orderId = 'o1') {
  const calls = heardCalls()
  const m = await mountPage(`/${MATERIALS_PAGE}?orderId=${orderId}&status=3&celebrationDate=2026-06-12`, { storage: signedInStorage('u1'), under: `/${CUSTOMER}?id=${orderId}` })
  // Queries the DOM anew on each call, so the helpers below see the current render and not the one
  // at mount time.
  const q = (selector: string) => all(`${TOP} ${selector}`)
  const s = {
    ...m,
    calls,
    // List mode and type mode post to the same path, so queries of both kinds land here in the
    // order they were sent.
    lineQueries: () => calls.filter((c) => c.path === LINES).map((c) => c.body as Record<string, unknown>),
    // Matches on the prefix because something follows the last slash; saves and deletes of groups
    // have other paths and are not counted.
    groupQueries: () => calls.filter((c) => c.path.startsWith('materialgrouping/searchList/')).length,
    tabs: () => q('[role="tab"]').map((t) => t.textContent?.trim()),
    selectedTab: () => q('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())[0],
    lines: () => q('[data-test="line"]'),
    names: () => q('[data-test="line-name"]').map((n) => n.textContent?.trim()),
    // The first line with that name wins, and a missing name gives undefined despite the
    // assertion, so use it with names that are unique and on screen.
    line: (name: string) => q('[data-test="line"]').find((l) => l.querySelector('[data-test="line-name"]')?.textContent?.trim() === name)!,
    toasts: () => m.tp.toasts.map((t) => t.title),
    // Reads whichever footer is present, the end text or the loading text, and gives an empty
    // string when there is neither.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    // Passes as soon as no mask is in the document, so it says nothing about a request that has
    // not put its mask up yet.
    loaded: () => until(() => expect(document.querySelector(`${TOP} [data-test="loading-mask"]`)).toBeNull()),
  }
  await s.loaded()
  return s
}

/**
 * Picks the stepper's parts out of one rendered line. Call it again after a reload, as elements
 * taken earlier may no longer be in the page.
 */
const boxOf = (line: HTMLElement) => ({
  input: line.querySelector<HTMLInputElement>('.van-stepper__input')!,
  plus: line.querySelector<HTMLElement>('.van-stepper__plus')!,
  minus: line.querySelector<HTMLElement>('.van-stepper__minus')!,
})
/**
 * The stepper marks a blocked button by class, with a different one for plus and minus; checking
 * both lets one helper serve either button.
 */
const disabled = (button: HTMLElement) => button.classList.contains('van-stepper__plus--disabled') || button.classList.contains('van-stepper__minus--disabled')

function line(id: number, name: string, extra: Partial<MaterialsInventory> = {}): MaterialsInventory {
  return {
    id,
    warehouseId: 1000 + id,
    itemName: name,
    itemTypeName: '灯光',
    images: '',
    isConsumables: 0,
    itemNum: 1,
    inventory: 4,
    itemCompanyName: '台',
    positionName: 'A区',
    remark: '',
    startTime: '2026-06-12',
    endTime: '2026-06-12',
    isUse: 0,
    warehouseIsDelete: 0,
    ...extra,
  }
}

/** Every line query of list mode answers these lines. */
function listReply(records: MaterialsInventory[]): void {
  // Page 1 of 1 tells the page that nothing follows, so scrolling down asks for no more.
  server.use(http.post(at('matersearchList'), () => ok({ records, total: records.length, size: 15, current: 1, pages: 1 })))
}

/**
 * Fills in the popup and confirms, without waiting for the save; callers await the result they
 * need. Assigning the value fires no event by itself, so the input event is what makes the page
 * notice the text.
 */
async function addGroup(name: string): Promise<void> {
  await tap(el(`${TOP} [data-test="add-group"]`))
  const input = el(`${TOP} [data-test="group-name"]`) as HTMLInputElement
  input.value = name
  input.dispatchEvent(new Event('input'))
  await settle(2)
  await tap(el(`${TOP} [data-test="add-confirm"]`))
}

describe('material groups: groups', () => {
  it('an order without groups warns, asks no lines, and both actions warn instead of acting', async () => {
    const s = await openMaterials('o3')
    expect(s.toasts()).toEqual(['请先添加分组'])
    expect(s.lineQueries()).toEqual([])
    expect(s.tabs()).toEqual([])
    expect(document.querySelector(`${TOP} [data-list-empty]`)).not.toBeNull()
    await tap(el(`${TOP} [data-test="add-materials"]`))
    await tap(el(`${TOP} [data-test="delete-group"]`))
    // The first toast came from opening the page, so it is skipped here.
    expect(s.toasts().slice(1)).toEqual(['请先添加物料分组！', '暂无分组删除！'])
    expect(s.tp.openModals()).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe(MATERIALS_PAGE)
  })

  it('opens on the first group with page 1 of 15 in list mode', async () => {
    const s = await openMaterials()
    expect(s.tabs()).toEqual(['主舞台', '迎宾区', '餐桌'])
    expect(s.selectedTab()).toBe('主舞台')
    // Compares the whole list, so a duplicate first query would fail as well as a wrong body.
    expect(s.lineQueries()).toEqual([{ keyWord: '', pageNum: 1, pageSize: 15, type: 0, materialGrouping: 1 }])
    expect(s.lines()).toHaveLength(15)
    // 15 of this group's 19 lines are shown, so the footer still announces more.
    expect(s.foot()).toBe('加载中...')
  })

  it('a name is cut at 8 characters; an empty one warns and keeps the popup; a new group becomes the selected tab', async () => {
    const s = await openMaterials()
    // Blanks alone count as an empty name.
    await addGroup('   ')
    expect(s.toasts().at(-1)).toBe('请先填写组名称')
    expect(document.querySelector(`${TOP} [data-test="add-popup"]`)).not.toBeNull()
    const input = el(`${TOP} [data-test="group-name"]`) as HTMLInputElement
    // Nine characters go in and the ninth is dropped, both in the field and in the name that is
    // saved.
    input.value = '一二三四五六七八九'
    input.dispatchEvent(new Event('input'))
    await settle(2)
    expect(input.value).toBe('一二三四五六七八')
    expect(el(`${TOP} [data-test="name-count"]`).textContent).toBe('8/8')
    await tap(el(`${TOP} [data-test="add-confirm"]`))
    await until(() => expect(s.selectedTab()).toBe('一二三四五六七八'))
    expect(s.calls.find((c) => c.path === 'materialgrouping/saveGrouping')?.body).toEqual({ orderId: 'o1', materialName: '一二三四五六七八' })
    expect(s.toasts()).toContain('新增成功！')
    expect(s.tabs()).toHaveLength(4)
    // The seeded groups take ids 1 to 4 across the orders, so the new one gets 5, and its lines
    // are asked from page 1.
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 1, materialGrouping: 5 })
    // The old popup has to be gone before reopening, or the next lookup could find its field
    // instead of the fresh, empty one.
    await until(() => expect(document.querySelector(`${TOP} [data-test="add-popup"]`)).toBeNull())
    await tap(el(`${TOP} [data-test="add-group"]`))
    expect((el(`${TOP} [data-test="group-name"]`) as HTMLInputElement).value).toBe('')
  })

  it('a second group named while the groups reload after the first is saved too, and becomes the selected tab', async () => {
    const s = await openMaterials()
    // Installed after the page is open, so it holds up the group reload that follows the first
    // save. Returning undefined passes the request on to the seeded handler, which gives the real
    // answer 400 ms late.
    server.use(
      http.post(
        at('groupsearchList', true),
        async () => {
          await delay(400)
          return undefined
        },
        { once: true },
      ),
    )
    await addGroup('灯光组')
    // The toast shows that the first save is done while its reload is still held back; the second
    // name is entered in that gap.
    await until(() => expect(s.toasts()).toContain('新增成功！'))
    await addGroup('花艺组')
    await until(() => expect(s.selectedTab()).toBe('花艺组'), 4000)
    expect(s.calls.filter((c) => c.path === 'materialgrouping/saveGrouping').map((c) => (c.body as { materialName: string }).materialName)).toEqual(['灯光组', '花艺组'])
    expect(s.tabs().slice(-2)).toEqual(['灯光组', '花艺组'])
  })

  it('deleting the selected group asks first, then selects the first group of the reloaded list', async () => {
    const s = await openMaterials()
    // Selects the last group, id 3, so that the later jump to the first tab can be told from a
    // selection that merely stayed put.
    await tap(byText(`${TOP} [role="tab"]`, '餐桌'))
    await s.loaded()
    await tap(el(`${TOP} [data-test="delete-group"]`))
    await confirmModal(s.tp, '您是否确定删除？')
    await until(() => expect(s.tabs()).toEqual(['主舞台', '迎宾区']))
    expect(s.calls.some((c) => c.method === 'POST' && c.path === 'materialgrouping/delete/3')).toBe(true)
    expect(s.toasts()).toContain('删除成功！')
    expect(s.selectedTab()).toBe('主舞台')
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 1, materialGrouping: 1 })
  })

  it('deleting the only group empties tabs and lines without a further query', async () => {
    const s = await openMaterials('o2')
    expect(s.lines()).toHaveLength(1)
    // The call record keeps growing, so the count taken here separates the opening requests from
    // what the deletion causes: the delete itself, with neither a group reload nor a line query.
    const before = s.calls.length
    await tap(el(`${TOP} [data-test="delete-group"]`))
    await confirmModal(s.tp, '您是否确定删除？')
    await until(() => expect(s.tabs()).toEqual([]))
    expect(s.lines()).toHaveLength(0)
    expect(s.calls.slice(before).map((c) => c.path)).toEqual(['materialgrouping/delete/4'])
  })
})

describe('material groups: lines', () => {
  it('locked lines have a disabled box; a free line goes from 1 up to its quantity plus the free stock', async () => {
    // One line for each kind of lock, and one free line whose upper limit is its own 3 plus 2 in
    // stock, so 5.
    listReply([line(1, '在用', { isUse: 1, itemNum: 2 }), line(2, '已删', { warehouseIsDelete: 1, itemNum: 2 }), line(3, '可调', { itemNum: 3, inventory: 2 })])
    const s = await openMaterials()
    for (const name of ['在用', '已删']) {
      const box = boxOf(s.line(name))
      expect([disabled(box.plus), disabled(box.minus), box.input.disabled]).toEqual([true, true, true])
    }
    const free = boxOf(s.line('可调'))
    expect([free.input.value, free.input.getAttribute('aria-valuemin'), free.input.getAttribute('aria-valuemax')]).toEqual(['3', '1', '5'])
    expect([disabled(free.plus), disabled(free.minus)]).toEqual([false, false])
    // A locked line's box sends nothing.
    await tap(boxOf(s.line('在用')).plus)
    expect(s.calls.filter((c) => c.path === 'materialsinventory/addNum')).toEqual([])
  })

  it('after paging on, a step posts the new quantity and shows page 1 again', async () => {
    const s = await openMaterials()
    // The second page brings the remaining 4 lines, which makes 19.
    runReachBottom(top()!)
    await until(() => expect(s.lines()).toHaveLength(19), 4000)
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 2, pageSize: 15 })
    expect(s.foot()).toBe('加载完毕!')
    // Nothing more to ask past the last page.
    runReachBottom(top()!)
    // A request that should not happen cannot be polled for, so real time passes before the count
    // is checked.
    await new Promise((r) => setTimeout(r, 1200))
    expect(s.lineQueries()).toHaveLength(2)
    const first = s.lines()[0]
    const name = first.querySelector('[data-test="line-name"]')!.textContent!.trim()
    // The quantity is read from the page, so the test does not depend on the seeded number. The
    // first line does have to be unlocked with stock left for the plus button to work.
    const was = Number(boxOf(first).input.value)
    await tap(boxOf(first).plus)
    await until(() => expect(s.toasts()).toContain('修改成功！'))
    // Both id and quantity travel as strings.
    expect(s.calls.find((c) => c.path === 'materialsinventory/addNum')?.body).toEqual({ id: '1', num: String(was + 1) })
    // Dropping from 19 lines to 15 shows that page 1 replaced the list and was not added to it.
    await until(() => expect(s.lines()).toHaveLength(15))
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 1 })
    expect(boxOf(s.line(name)).input.value).toBe(String(was + 1))
  })

  it('a refused step shows the server value again; a typed number is saved on leaving the field only when valid', async () => {
    listReply([line(7, '追光灯', { itemNum: 2, inventory: 3 })])
    server.use(http.post(at('materaddNum'), () => fail('库存不足')))
    const s = await openMaterials()
    await tap(boxOf(s.line('追光灯')).plus)
    await until(() => expect(s.tp.openModals().at(-1)?.content).toBe('库存不足'))
    s.tp.openModals().at(-1)!.answer('confirm')
    // The step had raised the box to 3, and the refusal puts it back to 2. The single line query
    // checked next shows that this value comes from the lines already held, not from a new
    // request.
    await until(() => expect(boxOf(s.line('追光灯')).input.value).toBe('2'))
    expect(s.lineQueries()).toHaveLength(1)

    // A handler added later is tried first, so from here on the quantity change succeeds.
    server.use(http.post(at('materaddNum'), () => ok(null)))
    // Mimics typing and leaving the field: input carries the text to the page, and blur is the
    // moment at which it may be saved.
    const type = async (text: string) => {
      const input = boxOf(s.line('追光灯')).input
      input.value = text
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await settle()
    }
    // 2 is the quantity the line already has, so nothing is sent and the count stays at the one
    // refused step. The 4 typed next lies within 1 to 5 and is posted.
    await type('2')
    expect(s.calls.filter((c) => c.path === 'materialsinventory/addNum')).toHaveLength(1)
    await type('4')
    await until(() => expect(s.calls.filter((c) => c.path === 'materialsinventory/addNum').at(-1)?.body).toEqual({ id: '7', num: '4' }))
  })

  it('a line is deleted after asking, with the plain toast, and page 1 is shown again', async () => {
    const s = await openMaterials('o2')
    // The id is looked up before the deletion, while the row is certain to be in the mock data.
    const id = db.materialLines.find((l) => l.groupId === 4)!.id
    await tap(el(`${TOP} [data-test="line-delete"]`))
    await confirmModal(s.tp, '您是否确定删除？')
    await until(() => expect(s.lines()).toHaveLength(0))
    expect(s.calls.some((c) => c.method === 'DELETE' && c.path === `materialsinventory/delete/${id}`)).toBe(true)
    // Unlike the group deletion, this toast has no exclamation mark, and its icon is explicitly
    // none.
    expect(s.tp.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 1, materialGrouping: 4 })
  })

  // The columns are the title text, the line's image field and the picture the viewer should show;
  // an empty field falls back to the cover.
  it.each([
    ['its own picture', 'https://static.vesk.test/static/img/a.png', 'https://static.vesk.test/static/img/a.png'],
    ['the default cover', '', '/static/default/nocover.png'],
  ])('a tap on a line picture opens the viewer on %s', async (_what, images, shown) => {
    listReply([line(1, '追光灯', { images })])
    await openMaterials()
    await tap(el(`${TOP} [data-test="line-picture"]`))
    await until(() => expect(document.querySelector('[data-test="preview"]')).not.toBeNull())
    const pictures = all('[data-test="preview"] img').map((i) => i.getAttribute('src'))
    expect(pictures).toHaveLength(1)
    // Anchored at the end only, so a base address in front of the path is accepted. The dots are
    // escaped to match literally: nocover.png becomes nocover\.png.
    expect(pictures[0]).toMatch(new RegExp(`${shown.replace(/[.]/g, '\\.')}$`))
  })

  it('a second line deleted while the first delete is on its way is deleted too', async () => {
    // Only the first DELETE is held for 300 ms before the seeded handler answers it, so the second
    // can be sent, and even finish, in the meantime.
    server.use(
      http.delete(
        at('materdelete', true),
        async () => {
          await delay(300)
          return undefined
        },
        { once: true },
      ),
    )
    const s = await openMaterials()
    const [a, b] = s.names()
    // Neither deletion is awaited inside the loop; that is what makes them overlap. Both names
    // were taken beforehand, because the list changes underneath.
    for (const name of [a, b]) {
      await tap(s.line(name!).querySelector<HTMLElement>('[data-test="line-delete"]')!)
      await confirmModal(s.tp, '您是否确定删除？')
    }
    await until(() => expect(s.tp.toasts.filter((t) => t.title === '删除成功')).toHaveLength(2))
    expect(s.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toHaveLength(2)
    await s.loaded()
    expect(s.names()).not.toContain(a)
    expect(s.names()).not.toContain(b)
  })

  it('type mode asks 1000 lines at once and shows the headings in the reverse of the reply', async () => {
    const s = await openMaterials()
    server.use(
      http.post(at('matersearchList'), async ({ request }) => {
        // Reads a clone because a request body can be consumed once, and the seeded handler still
        // needs it when this one passes.
        const q = await params(request.clone())
        // List mode queries go through to the seeded data; comparing as text works whether the
        // value arrives as a number or a string.
        if (String(q.type) !== '1') return undefined
        return ok({ recordsMap: { 舞台: [line(1, '背景板')], 灯光: [line(2, '追光灯'), line(3, '面光灯')], 花艺: [line(4, '花门')] }, total: 4, current: 1, pages: 1 })
      }),
    )
    await tap(byText(`${TOP} [data-segment]`, '显示类型'))
    await until(() => expect(all(`${TOP} [data-test="ptable-heading"]`).map((h) => h.textContent)).toEqual(['花艺', '灯光', '舞台']))
    expect(s.lineQueries().at(-1)).toEqual({ keyWord: '', pageNum: 1, pageSize: 1000, type: 1, materialGrouping: 1 })
    expect(el(`${TOP} [data-segment][aria-checked="true"]`).textContent?.trim()).toBe('显示类型')
    expect(all(`${TOP} [data-test="ptable-group"]`)[1].querySelectorAll('th').length).toBe(5)
    // The groups are reversed but the lines inside them are not: the rows run 花门, 追光灯, 面光灯, 背景板,
    // so index 1 is 追光灯.
    expect(all(`${TOP} [data-test="ptable-row"]`)[1].textContent).toContain('追光灯')
    expect(s.foot()).toBe('加载完毕!')
    await tap(byText(`${TOP} [data-segment]`, '显示列表'))
    await until(() => expect(s.lineQueries().at(-1)).toMatchObject({ pageSize: 15, type: 0 }))
  })

  it('a reply that a newer group choice has superseded is dropped', async () => {
    // Delays the answer for 迎宾区, group 2, and gives it a recognisable line, while the other groups
    // answer from the seeded data at once.
    server.use(
      http.post(at('matersearchList'), async ({ request }) => {
        const q = await params(request.clone())
        if (String(q.materialGrouping) !== '2') return undefined
        await delay(300)
        return ok({ records: [line(90, '迟到的')], total: 1, size: 15, current: 1, pages: 1 })
      }),
    )
    const s = await openMaterials()
    await tap(byText(`${TOP} [role="tab"]`, '迎宾区'))
    await tap(byText(`${TOP} [role="tab"]`, '餐桌'))
    await s.loaded()
    // Waits longer than the 300 ms delay, so the late reply has had time to arrive; checking
    // sooner would pass even if the page accepted it.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(s.selectedTab()).toBe('餐桌')
    expect(s.names()).not.toContain('迟到的')
    expect(s.lines()).toHaveLength(2)
  })

  it('a line query that got no answer hides the mask and offers the page again', async () => {
    // Fails at network level, once only, so that the retry reaches the seeded handler.
    server.use(http.post(at('matersearchList'), () => HttpResponse.error(), { once: true }))
    const s = await openMaterials()
    expect(s.toasts()).toContain('网络连接失败，请检查网络后重试')
    expect(s.lines()).toHaveLength(0)
    await tap(el(`${TOP} [data-load-failed]`))
    await until(() => expect(s.lines()).toHaveLength(15))
    // The retry asks for page 1 again; a failed query must not move the page number on.
    expect(s.lineQueries().map((q) => q.pageNum)).toEqual([1, 1])
  })

  // The actions are functions because this table is built before any page is mounted, when there
  // is nothing to tap or pull yet.
  it.each([
    ['a tap on the retry', () => tap(el(`${TOP} [data-load-failed]`))],
    ['a pull-down', async () => runPullDown(top()!)],
  ])('groups that got no answer are asked again on %s', async (_road, askAgain) => {
    server.use(http.post(at('groupsearchList', true), () => HttpResponse.error(), { once: true }))
    const s = await openMaterials()
    expect(s.tabs()).toEqual([])
    expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull()
    await askAgain()
    await until(() => expect(s.lines()).toHaveLength(15), 4000)
    // The request that failed counts too: one at opening and one for the retry.
    expect(s.groupQueries()).toBe(2)
    expect(s.selectedTab()).toBe('主舞台')
    expect(document.querySelector(`${TOP} [data-load-failed]`)).toBeNull()
  })

  it('a pull-down asks page 1 again, and no further page is asked before it', async () => {
    const s = await openMaterials()
    runPullDown(top()!)
    // Reaching the bottom straight after the pull would normally ask for page 2; the second query
    // must still be page 1.
    runReachBottom(top()!)
    await until(() => expect(s.lineQueries()).toHaveLength(2), 4000)
    expect(s.lineQueries()[1]).toMatchObject({ pageNum: 1, materialGrouping: 1 })
    await s.loaded()
    expect(s.lines()).toHaveLength(15)
  })
})

describe('material groups: picking and leaving', () => {
  it('"添加物料" opens the picking screen for the selected group', async () => {
    await openMaterials()
    await tap(byText(`${TOP} [role="tab"]`, '迎宾区'))
    await tap(el(`${TOP} [data-test="add-materials"]`))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(MATERIALS_PICK_PAGE))
    // Tabcurrent is the tab's position counted from 0, while the group id is its own number, so
    // the second tab gives 1 and 2. The date is carried over from this page's own address.
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: 'o1', materialGroupingId: '2', Tabcurrent: '1', celebrationDate: '2026-06-12' })
  })

  it('the hand-back selects its group once, and only when it names this order', async () => {
    const s = await openMaterials()
    await navigateTo(`/${MATERIALS_PICK_PAGE}`)
    await settle()
    // Stands in for a save on the picking screen, so it has to be stored before going back, as the
    // page reads it on return. Order o2 is not the one open here, so neither the groups nor the
    // selection change.
    setStorageSync(MATER_ADD_KEY, { orderId: 'o2', materialGroupingId: '4', Tabcurrent: '0', from: 'add' })
    await navigateBack()
    await settle()
    expect(s.groupQueries()).toBe(1)
    expect(s.selectedTab()).toBe('主舞台')

    await navigateTo(`/${MATERIALS_PICK_PAGE}`)
    await settle()
    setStorageSync(MATER_ADD_KEY, { orderId: 'o1', materialGroupingId: '3', Tabcurrent: '2', from: 'add' })
    await navigateBack()
    await until(() => expect(s.selectedTab()).toBe('餐桌'))
    await s.loaded()
    expect(s.groupQueries()).toBe(2)
    expect(s.lineQueries().at(-1)).toMatchObject({ pageNum: 1, materialGrouping: 3 })
    // The hand-back is used up once applied, so a later return cannot select its group again.
    expect(getStorageSync(MATER_ADD_KEY)).toBe('')

    // A return without a save shows what was shown.
    await tap(byText(`${TOP} [role="tab"]`, '主舞台'))
    // With 主舞台 selected by hand, a hand-back applied a second time would show as a jump to 餐桌 and
    // a third group query.
    await navigateTo(`/${MATERIALS_PICK_PAGE}`)
    await settle()
    await navigateBack()
    await settle()
    expect(s.groupQueries()).toBe(2)
    expect(s.selectedTab()).toBe('主舞台')
  })

  // Covers the page's own arrow and a platform back that bypasses it, so the cleanup cannot hang
  // on the arrow's tap alone.
  it.each([
    ['the back arrow', async () => tap(el(`${TOP} [data-navbar-back]`))],
    ['any other way out', async () => navigateBack().then(() => settle())],
  ])('leaving by %s removes the hand-back', async (_way, leave) => {
    await openMaterials()
    // Names an order other than the open one, so the removal on leaving does not depend on whose
    // hand-back it is.
    setStorageSync(MATER_ADD_KEY, { orderId: 'o9', materialGroupingId: '1', Tabcurrent: '0', from: 'add' })
    await leave()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(CUSTOMER))
    expect(getStorageSync(MATER_ADD_KEY)).toBe('')
  })
})
