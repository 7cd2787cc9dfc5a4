/*
 * Checks the two settings of the data-analysis screen: the order of the statistics, sent when "保存"
 * is tapped, and the visible members, sent as soon as the picker is confirmed. The open helper
 * mounts the screen above the home page and waits for all six items, since dragging and saving
 * both work on the loaded list. Tests compare the request bodies with the mock server's db as well
 * as with the screen, which separates what was sent from what was kept. Where the return to the
 * home tab matters, timeouts are held after loading and stepped by hand.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, byText, clickAt, el, lastToast, tap } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import { getCurrentPages } from '@/platform/pages'

const PAGE = 'pages/tabBar/home/dataAnalysis'
const HOME = 'pages/tabBar/home/index'

afterEach(() => vi.useRealTimers())

const items = () => all('[data-statistic]').map((e) => e.textContent?.trim())
const names = () => el('[data-visible-names]').textContent?.trim()
/**
 * The order also stands for the ids 1 to 6, which the save test pairs with these names by index.
 */
const LOADED = ['访客数', '定金', '签单业绩', '收款金额', '提交任务', '新增客户']

async function open(membersVisible = 'true') {
  const m = await mountPage(`/${PAGE}?membersVisible=${membersVisible}`, { storage: signedInStorage(), under: `/${HOME}` })
  await until(() => expect(items()).toEqual(LOADED))
  return m
}

/**
 * Positions count from 0: dragging 0 to 2 puts the first item third, turning ids 1, 2, 3 into 2,
 * 3, 1.
 */
const drag = (from: number, to: number) => dragAndDrop(el('[data-test="sortable-list"]'), '[data-test="sortable-row"]', from, to)
const sentIds = (body: unknown) => (body as Array<{ id: number }>).map((item) => item.id)

/**
 * Tapping a row toggles it, so naming a member who is already checked removes that member. The
 * rows are awaited first because the list may arrive after the picker opens.
 */
async function pick(...memberNames: string[]) {
  await tap(el('[data-visible-members]'))
  await until(() => expect(all('[data-test="member-row"]').length).toBeGreaterThan(0))
  for (const name of memberNames) await tap(byText('[data-test="member-row"]', name))
  await tap(el('[data-test="pick-confirm"]'))
}

describe('data-analysis settings, the order', () => {
  it('"保存" without a drag sends the items as loaded, says 提交成功 and switches to the home tab a second later', async () => {
    const calls = watchCalls('sort')
    const { tp } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    clickAt(document.body, '[data-order-save]')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('提交成功'))
    expect(tp.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(calls.of('sort')).toEqual([[1, 2, 3, 4, 5, 6].map((id, i) => ({ id, statisticName: LOADED[i] }))])
    // At 999 ms the settings are still on top and 1 ms later the move may happen, which leaves
    // time to read the toast.
    await passHeld(999)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
    await passHeld(1)
    await untilHeld(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
  })

  it('a drag changes the order shown, and "保存" sends and keeps that order', async () => {
    const calls = watchCalls('sort')
    await open()
    await drag(0, 2)
    expect(items()).toEqual(['定金', '签单业绩', '访客数', '收款金额', '提交任务', '新增客户'])
    await tap(el('[data-order-save]'))
    await until(() => expect(calls.of('sort')).toHaveLength(1))
    expect(sentIds(calls.of('sort')[0])).toEqual([2, 3, 1, 4, 5, 6])
    // Waited for separately, because a request can be seen before the mock server has stored its
    // content.
    await until(() => expect(db.statisticItems.map((i) => i.id)).toEqual([2, 3, 1, 4, 5, 6]))
  })

  it.each([
    ['its message', '排序已过期，请刷新', '排序已过期，请刷新'],
    ['服务器错误 without one', '', '服务器错误'],
  ])('a refused order shows %s and the screen stays with its order', async (_name, msg, shown) => {
    server.use(http.post(at('sort'), () => fail(msg, 401)))
    const { tp } = await open()
    await drag(5, 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    clickAt(document.body, '[data-order-save]')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe(shown))
    // The same 1000 ms after which an accepted order leaves the screen; a refused one must still
    // be here, with the dragged item first.
    await passHeld(1000)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
    expect(items()[0]).toBe('新增客户')
  })
})

describe('data-analysis settings, the visible members', () => {
  it.each([
    ['true', 'the marked members', '林晓,周明,陈雨'],
    ['false', 'no members row', null],
  ])('opened with membersVisible "%s" shows %s', async (membersVisible, _what, shown) => {
    await open(membersVisible)
    await settle()
    // A missing row gives null rather than an empty text, so "no row" differs from a row without
    // names.
    expect(document.querySelector('[data-visible-members] [data-visible-names]')?.textContent ?? null).toBe(shown)
  })

  it('"确定" shows the checked names and sends their ids at once; none checked sends [] and shows 请选择', async () => {
    const calls = watchCalls('visibleMembers', 'sort')
    await open()
    await until(() => expect(names()).toBe('林晓,周明,陈雨'))
    await pick('王磊')
    // Read straight after confirming, before any wait for the request, so the new names show
    // without waiting for the server.
    expect(names()).toBe('林晓,周明,陈雨,王磊')
    // All four are checked by now, so tapping each one unchecks it and the second request carries
    // an empty list.
    await pick('林晓', '周明', '陈雨', '王磊')
    expect(names()).toBe('请选择')
    await until(() => expect(calls.of('visibleMembers')).toEqual([['u1', 'u2', 'u3', 'u4'], []]))
    expect(db.visibleMemberIds).toEqual([])
    expect(calls.seen('sort')).toEqual([])
  })

  it.each([
    ['a refusal', () => fail('所选成员不属于本公司')],
    ['no reply', () => HttpResponse.error()],
  ])('after %s the row shows the members the server holds', async (_name, reply) => {
    server.use(http.post(at('visibleMembers'), reply))
    const calls = watchCalls('visibleMembers')
    await open()
    await until(() => expect(names()).toBe('林晓,周明,陈雨'))
    await pick('林晓')
    // The reduced list must go out first; only then does the return of all three names show that
    // the screen went back to the server's members.
    await until(() => expect(calls.of('visibleMembers')).toEqual([['u2', 'u3']]))
    await until(() => expect(names()).toBe('林晓,周明,陈雨'))
    expect(db.visibleMemberIds).toEqual(['u1', 'u2', 'u3'])
  })

  it("a member list the server refuses to the screen is told by its message", async () => {
    // The refusal has an empty message, so the general text "服务器错误" is expected, and with no list
    // to take names from the row falls back to "请选择".
    server.use(http.get(at('member'), () => fail('', 401)))
    const { tp } = await open()
    await until(() => expect(lastToast(tp.toasts)).toBe('服务器错误'))
    expect(names()).toBe('请选择')
  })
})
