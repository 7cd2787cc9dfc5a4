/*
 * Runs the customer list and the task list of the reminders through one harness. openList mounts
 * either screen above the home tab, waits until its first page has settled, and returns readers
 * for the rows, chips, sort label, footer, mask and requests. The tests then tap or reach the
 * bottom and compare the request bodies in the order they were sent. Where a reply matters,
 * server.use puts a handler in front of the mock's own; where a delay matters, setTimeout is
 * faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { dueRows } from '~mock/handlers/reminders'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { passHeld, settleHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'

const HOME = '/pages/tabBar/home/index'
/**
 * The home tab lies beneath the list, so selectors are limited to the page on top.
 */
const TOP = '[data-page][data-top="true"]'
const CUSTOMERS = 'pages/tabBar/home/sevenMgs'
const TASKS = 'pages/tabBar/home/overdueMsg'

/**
 * mtName is optional because only the task list sends it.
 */
type Body = { id: string; list: string[]; pageNum: number; pageSize: number; dateSort: number; mtName?: string }

/** Opens a reminder list above the home tab as the manager, the way a reminder row pushes it. */
async function openList(page: string, { id = page === CUSTOMERS ? 'rr1' : 'rr2', perGetId = '', storage = {} as Record<string, unknown> } = {}) {
  // Listening starts before the mount, otherwise the request for page 1 would be missed.
  const calls = heardCalls()
  // perName is a dummy x. The customer chip is later expected to read "全部成员", so its text does not
  // come from this parameter.
  const query = page === CUSTOMERS ? `id=${id}&perGetId=${perGetId}&perName=x` : `id=${id}&perGetId=${perGetId}&requestData=`
  const m = await mountPage(`/${page}?${query}`, { storage: { ...signedInStorage('u1'), ...storage }, under: HOME })
  const s = {
    ...m,
    calls,
    // The list requests alone, in the order sent: index 0 is the first load and each later index
    // one further page or reload.
    pages: () => calls.filter((c) => c.path === 'orderfollowsort/follow/details').map((c) => c.body as Body),
    posted: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    rows: () => all(`${TOP} [data-test="reminder-row"]`),
    // Drops all whitespace, so texts on separate lines of a row are joined without a gap.
    text: (row: HTMLElement, part: string) => row.querySelector(`[data-test="${part}"]`)!.textContent!.replace(/\s+/g, ''),
    chip: (which: 'member' | 'task') => el(`${TOP} [data-test="${which}-chip"]`).textContent!.trim(),
    sort: () => el(`${TOP} [data-test="sort-label"]`),
    // Gives the end text or the loading text, or an empty string when neither is drawn.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? '',
    masked: () => !!document.querySelector(`${TOP} [data-test="reminder-mask"]`),
    onTop: () => getCurrentPages().at(-1)!,
  }
  // The request is awaited before the mask, because a mask that has not come up yet would look the
  // same as one already lifted.
  await until(() => expect(s.pages()).toHaveLength(1))
  await until(() => expect(s.masked()).toBe(false))
  return s
}
type Opened = Awaited<ReturnType<typeof openList>>

const manager = () => db.users.find((u) => u.id === 'u1')!
const rule = (id: string) => db.reminderRules.find((r) => r.id === id)!
const due = (id: string, member = '') => dueRows(manager(), rule(id), member).length

/** Holds the replies to pages the test names until it lets them go; other pages answer at once. */
function holdPages(held: (body: Body) => boolean) {
  // The promise runs its executor at once, so release is the real resolver before the handler can
  // be called. The returned function reads the variable when it is called.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(at('details'), async ({ request }) => {
      // The body is read from a clone because a request body can be read only once. Returning
      // undefined afterwards passes the intact request to the next matching handler, which gives
      // the normal reply.
      if (held((await request.clone().json()) as Body)) await gate
      return undefined
    }),
  )
  return () => release()
}

/**
 * The chip belongs to the top page, but the picker's options are searched for in the whole
 * document.
 */
async function chooseMember(test: 'pick-mine' | 'pick-all') {
  await tap(el(`${TOP} [data-test="member-chip"]`))
  await tap(el(`[data-test="${test}"]`))
}

// Restores the real clock even when a test fails while setTimeout is still faked.
afterEach(() => void vi.useRealTimers())

describe('both reminder lists', () => {
  it.each([
    ['customers for all members, no name stored', CUSTOMERS, '', {}, { id: 'rr1', list: [], pageNum: 1, pageSize: 40, dateSort: 1 }, '全部成员'],
    ['tasks for the member of the opener', TASKS, 'u2', { waitList: { name: '周明', activ: 1, personnelIds: 'u2' } }, { id: 'rr2', list: ['u2'], pageNum: 1, pageSize: 40, dateSort: 1, mtName: '' }, '周明'],
  ])('open on page 1: %s', async (_name, page, perGetId, storage, body, chip) => {
    const s = await openList(page, { perGetId, storage })
    // The strict comparison also rejects a key that is present but undefined, so the customer list
    // must leave mtName out altogether.
    expect(s.pages()).toStrictEqual([body])
    expect(s.chip('member')).toBe(chip)
    expect(s.sort().textContent!.trim()).toBe('时间正序')
    // The first page holds at most 40 rows, and fewer if the rule has fewer due.
    expect(s.rows()).toHaveLength(Math.min(40, due(body.id, perGetId)))
  })

  it('"与我相关" sends the user, "全部成员" none; the customer list stores the member at once', async () => {
    const s = await openList(CUSTOMERS)
    await chooseMember('pick-mine')
    await until(() => expect(s.pages()).toHaveLength(2))
    expect(s.pages()[1]).toMatchObject({ list: ['u1'], pageNum: 1 })
    expect(s.chip('member')).toBe('与我相关')
    // Stored while the list is still open, unlike in the task list.
    expect(getStorageSync('waitList')).toEqual({ name: '与我相关', activ: -2, personnelIds: 'u1' })
    await chooseMember('pick-all')
    await until(() => expect(s.pages()).toHaveLength(3))
    expect(s.pages()[2]).toMatchObject({ list: [], pageNum: 1 })
    expect(getStorageSync('waitList')).toEqual({ name: '全部成员', activ: -1, personnelIds: '' })
  })

  it('the task list stores its member only as it closes, also when none was stored before', async () => {
    const s = await openList(TASKS)
    // An empty string is what storage gives for a key that was never set.
    expect(getStorageSync('waitList')).toBe('')
    await chooseMember('pick-mine')
    await until(() => expect(s.pages().at(-1)).toMatchObject({ list: ['u1'] }))
    // The new member has already been sent, but storage stays untouched until the page closes.
    expect(getStorageSync('waitList')).toBe('')
    await navigateBack()
    await settle()
    expect(getStorageSync('waitList')).toEqual({ name: '与我相关', activ: -2, personnelIds: 'u1' })
  })

  it('the sort label turns the order over and back, from page 1 each time', async () => {
    const s = await openList(CUSTOMERS)
    // A second page is loaded first, so that falling back to 40 rows later proves a reload
    // replaced the list and did not add to it.
    runReachBottom(top()!)
    await until(() => expect(s.rows()).toHaveLength(80))
    await tap(s.sort())
    await until(() => expect(s.pages()).toHaveLength(3))
    expect(s.sort().textContent!.trim()).toBe('时间倒序')
    await tap(s.sort())
    await until(() => expect(s.pages()).toHaveLength(4))
    expect(s.sort().textContent!.trim()).toBe('时间正序')
    // The first two requests are the opening page and the scrolled one. The pairs are page number
    // and dateSort, where 2 is "时间倒序" and 1 is "时间正序".
    expect(s.pages().slice(2).map((b) => [b.pageNum, b.dateSort])).toEqual([
      [1, 2],
      [1, 1],
    ])
    await until(() => expect(s.rows()).toHaveLength(40))
  })
})

describe('paging', () => {
  it('the bottom asks the next page at once and the last page ends the list', async () => {
    const s = await openList(TASKS)
    const total = due('rr2')
    expect(s.foot()).toBe('')
    // Only setTimeout is faked, so promises go on running while anything put off with setTimeout
    // depends on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    runReachBottom(top()!)
    await untilHeld(() => expect(s.rows()).toHaveLength(total))
    vi.useRealTimers()
    expect(s.pages()[1]).toMatchObject({ pageNum: 2, pageSize: 40, mtName: '' })
    expect(s.foot()).toBe('没有了')
    runReachBottom(top()!)
    await settle()
    // Page 2 was the last, so another bottom sends nothing.
    expect(s.pages()).toHaveLength(2)
    // A reload to a list with pages to come no longer says it has ended.
    await tap(s.sort())
    await until(() => expect(s.rows()).toHaveLength(40))
    expect(s.foot()).toBe('')
  })

  it('pages on with the size of the last reply', async () => {
    // Answers the first request only. The reply claims a size of 1, so the next request shows
    // whether the list follows the reply or its own 40.
    server.use(http.post(at('details'), () => ok({ records: [{ orderId: 'o1', days: 8 }], total: 2, size: 1, current: 1, pages: 2 }), { once: true }))
    const s = await openList(CUSTOMERS)
    runReachBottom(top()!)
    await until(() => expect(s.pages()).toHaveLength(2))
    expect(s.pages()[1]).toMatchObject({ pageNum: 2, pageSize: 1 })
  })

  it('a reload while a page is on its way drops that page, and a list with more pages says nothing', async () => {
    const s = await openList(CUSTOMERS)
    // Only page 2 is held back; the reload asks page 1 and is answered normally.
    const release = holdPages((b) => b.pageNum === 2)
    runReachBottom(top()!)
    await until(() => expect(s.foot()).toBe('加载中...'))
    expect(s.masked()).toBe(true)
    await tap(s.sort())
    await until(() => expect(s.pages()).toHaveLength(3))
    // The mask lifts with the reload although the old page 2 is still unanswered.
    await until(() => expect(s.masked()).toBe(false))
    release()
    await settle()
    // Had the late page been accepted, its rows would have been added to the 40 of the new order.
    expect(s.rows()).toHaveLength(40)
    expect(s.foot()).toBe('')
    // The next bottom asks page 2 of the new order, once.
    runReachBottom(top()!)
    await until(() => expect(s.rows()).toHaveLength(80))
    // The three requests skipped are the first page, the held page 2 and the reload. Exactly one
    // may follow, in the new sort order.
    expect(s.pages().slice(3)).toEqual([expect.objectContaining({ pageNum: 2, dateSort: 2 })])
  })

  it.each([
    ['refused', () => fail('服务繁忙')],
    ['lost on the network', () => HttpResponse.error()],
  ])('the mask lifts after a page %s and the rows stay', async (_name, reply) => {
    const s = await openList(CUSTOMERS)
    // Installed after the list has opened, so only the reload fails and there are rows to keep.
    server.use(http.post(at('details'), reply))
    await tap(s.sort())
    await until(() => expect(s.pages()).toHaveLength(2))
    await until(() => expect(s.masked()).toBe(false))
    expect(s.rows()).toHaveLength(40)
  })

  it('no rows show the empty picture once nothing is being asked', async () => {
    server.use(http.post(at('details'), () => ok({ records: [], total: 0, size: 40, current: 1, pages: 0 })))
    await openList(CUSTOMERS)
    const empty = el(`${TOP} [data-test="reminder-empty"]`)
    expect(empty.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/default\/nodata-nobg\.png$/)
    expect(empty.textContent!.trim()).toBe('暂无数据')
  })
})

describe('rows', () => {
  // The fields two test rows share; the second row overrides the date, status and days.
  const order = { celebrationDate: '2026-05-02', status: 6, leadOne: '张浩然', leadTwo: '李欣怡', hotel: '湖景酒店', days: 9 }
  it('show the date block, the title and the status line; an undated row and a status outside the palette', async () => {
    server.use(
      http.post(at('details'), () =>
        ok({ records: [{ ...order, orderId: 'o1', username: '林晓' }, { ...order, orderId: 'o2', celebrationDate: '', status: 12, username: '周明', days: 30 }], total: 2, size: 40, current: 1, pages: 1 }),
      ),
    )
    const s = await openList(CUSTOMERS)
    const [dated, undated] = s.rows()
    // The date block reads 05/02 above 2026, which becomes 05/022026 once whitespace is gone.
    // Status 6 is written as "定金".
    expect(['row-date', 'row-title', 'row-status', 'row-late'].map((p) => s.text(dated, p))).toEqual(['05/022026', '张浩然&李欣怡湖景酒店', '当前状态：定金（负责人：林晓）', '9天未跟进'])
    // Status 12 has no name, so the text after the colon is empty while the person in charge still
    // shows.
    expect(['row-date', 'row-status', 'row-late'].map((p) => s.text(undated, p))).toEqual(['日期待定', '当前状态：（负责人：周明）', '30天未跟进'])
  })

  // The last column tells whether the read mark is accepted; a refusal must not keep the page from
  // opening.
  it.each([
    ['a customer', CUSTOMERS, 'rr1', 'customerPackages/pages/customerMng/flowCust', true],
    // A task opens by its own id, not its order's.
    ['a task', TASKS, 'rr2', 'orderPackages/pages/workFlow/detail', true],
    ['a customer whose read mark is refused', CUSTOMERS, 'rr1', 'customerPackages/pages/customerMng/flowCust', false],
  ])('a tap on %s marks its order read at once and opens its page 100 ms later', async (_name, page, id, detail, marked) => {
    // The row is taken from the mock's own data. Only task rows are expected to carry an id beside
    // the orderId.
    const [row] = dueRows(manager(), rule(id), '') as Array<{ orderId: string; id?: string }>
    server.use(http.post(at('details'), () => ok({ records: [row], total: 1, size: 40, current: 1, pages: 1 })))
    if (!marked) server.use(http.post(at('orderHaveRead'), () => fail('标记失败')))
    const s = await openList(page)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.rows()[0].click()
    await settleHeld()
    // Checked before the fake clock is moved on, so the mark does not wait for the 100 ms.
    expect(s.posted('orderFollowRecordRead/orderHaveRead')).toEqual([{ orderId: row.orderId }])
    // At 99 ms the list must still be on top; the single millisecond after it completes the 100
    // and lets the page open.
    await passHeld(99)
    expect(s.onTop().route).toBe(page)
    await passHeld(1)
    await untilHeld(() => expect(s.onTop()).toMatchObject({ route: detail, options: { id: row.id ?? row.orderId } }))
  })
})

describe('the task filter', () => {
  async function openTasks(): Promise<Opened> {
    const s = await openList(TASKS)
    // Waits for the process templates to be asked before opening the filter that lists them.
    await until(() => expect(s.posted('processTemplate/processTemplateList')).toHaveLength(1))
    expect(s.chip('task')).toBe('全部')
    await tap(el(`${TOP} [data-test="task-chip"]`))
    return s
  }

  it('offers the project processes; "确定" reloads with the chosen name, "全部" with the empty text', async () => {
    const s = await openTasks()
    expect(all('[data-test="task-option"]').map((o) => o.textContent!.trim())).toEqual(['全部', '方案设计', '物料准备', '现场执行', '售后回访'])
    expect(el('[data-test="task-option"][aria-pressed="true"]').textContent!.trim()).toBe('全部')
    await tap(byText('[data-test="task-option"]', '物料准备'))
    expect(s.chip('task')).toBe('物料准备')
    // Choosing an option changes the chip alone; the reload waits for "确定".
    expect(s.pages()).toHaveLength(1)
    await tap(el('[data-test="task-confirm"]'))
    await until(() => expect(s.pages()).toHaveLength(2))
    expect(s.pages()[1]).toMatchObject({ pageNum: 1, mtName: '物料准备' })
    // The mock's rule is run with the same name, so the rows must really be narrowed and not
    // merely reloaded.
    await until(() => expect(s.rows()).toHaveLength(Math.min(40, dueRows(manager(), rule('rr2'), '', '物料准备').length)))
    await tap(el(`${TOP} [data-test="task-chip"]`))
    await tap(byText('[data-test="task-option"]', '全部'))
    await tap(el('[data-test="task-confirm"]'))
    await until(() => expect(s.pages()).toHaveLength(3))
    expect(s.pages()[2]).toMatchObject({ pageNum: 1, mtName: '' })
  })

  it('a tap outside closes it without a reload; the next page asked carries the choice', async () => {
    const s = await openTasks()
    await tap(byText('[data-test="task-option"]', '方案设计'))
    // The overlay belongs to the popup, so this is the tap outside.
    await tap(el('.van-overlay'))
    await settle()
    // The closed popup remains in the DOM, hidden through its wrapper.
    await until(() => expect(el('[data-test="task-popup"]').closest<HTMLElement>('.u-popup')!.style.display).toBe('none'))
    expect(s.pages()).toHaveLength(1)
    runReachBottom(top()!)
    await until(() => expect(s.pages()).toHaveLength(2))
    // The choice is kept without "确定", so page 2 carries the name although page 1 was asked
    // without one.
    expect(s.pages()[1]).toMatchObject({ pageNum: 2, mtName: '方案设计' })
  })

  it('a failed template list leaves "全部" alone', async () => {
    server.use(http.get(at('processModalList'), () => fail('读取失败')))
    const s = await openList(TASKS)
    await tap(el(`${TOP} [data-test="task-chip"]`))
    await until(() => expect(all('[data-test="task-option"]').map((o) => o.textContent!.trim())).toEqual(['全部']))
    // The rows come from a separate request and do not depend on the templates.
    expect(s.rows().length).toBeGreaterThan(0)
  })
})
