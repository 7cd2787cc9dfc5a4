/*
 * Opens the message detail page on five fixture notices and checks the read mark, the moves to the
 * previous and next notice, and the action that opens an order. The query gives the page number,
 * the index in that page, the id to mark read and sometimes a page size. openDetail waits until
 * the loading mask has been shown once and the content is filled in, so each test starts from a
 * loaded entry and then follows further requests through pagesAsked.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import type { DemoMsg } from '~mock/db/messages'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

/** Five notices of the manager, newest first: pages of two hold 1–2, 3–4 and 5. */
function notices(over: Partial<DemoMsg> = {}): DemoMsg[] {
  // Only the first notice is unread and has no open time. An override applies to all five.
  return Array.from({ length: 5 }, (_, k) => ({
    id: 700 + k,
    userId: 'u1',
    type: 5,
    dataId: 'o3',
    title: '新客户分配',
    content: `第${k + 1}条`,
    createTime: `2025-03-01 10:0${9 - k}:00`,
    openTime: k ? `2025-03-01 11:0${9 - k}:00` : '',
    isRead: k ? 1 : 0,
    isJump: 0,
    ...over,
  }))
}

const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)!
const shown = (m: Mounted) => $(m, '[data-content]').textContent

async function openDetail(query: string, over?: Partial<DemoMsg>) {
  db.messages = notices(over)
  const calls = watchCalls('getAllMsg', 'getMsg/:id', 'orderDropDown')
  const m = await mountPage(`/pages/msg/msgDetail?${query}`, { storage: signedInStorage('u1') })
  await until(() => expect(m.tp.state.loadingShows).toBe(1))
  await until(() => expect(shown(m)).not.toBe(''))
  // Page number and size are joined, so 1/30 is page 1 in pages of 30.
  return { m, calls, pagesAsked: () => calls.of('getAllMsg').map((q) => `${q.pageNum}/${q.pageSize}`) }
}

describe('message detail', () => {
  it('marks the notice read, loads its page of 30 under the mask and shows the entry at the index', async () => {
    const { m, calls, pagesAsked } = await openDetail('pageNum=1&index=0&id=700')
    // The query gives no pageSize, so the page falls back to 30.
    expect(pagesAsked()).toEqual(['1/30'])
    expect(calls.seen('getMsg/:id').map((c) => [c.method, c.path])).toEqual([['POST', 'msg/700']])
    expect(db.messages[0].isRead).toBe(1)
    expect(m.tp.state.loading).toBe(false)
    expect($(m, '[data-navbar]').textContent).toContain('消息栏')
    expect($(m, '[data-navbar-back]')).toBeNull()
    // Stripping whitespace joins date and time. The open time is matched by shape only, because
    // this notice had none until it was marked read during the test.
    expect($(m, '[data-entry]').textContent!.replace(/\s/g, '')).toMatch(/^【客户】信息第1条发送时间：2025-03-0110:09:00打开时间：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/)
    for (const action of ['立即处理', '上一条', '下一条']) expect(m.text()).toContain(action)
  })

  // With pages of two, the starting entry is (pageNum - 1) × 2 + index + 1. Page 2 with index 1 is
  // 第4条, so 下一条 has to fetch page 3 and shows 第5条. Inside a page nothing is fetched.
  it.each([
    ['上一条 at the first of page 1', 'pageNum=1&index=0', '[data-previous]', '第1条', [], '已经是第一条消息了'],
    ['下一条 at the last of the last page', 'pageNum=3&index=0', '[data-next]', '第5条', [], '已经是最后一条消息了'],
    ['下一条 within a page', 'pageNum=1&index=0', '[data-next]', '第2条', [], undefined],
    ['上一条 within a page', 'pageNum=2&index=1', '[data-previous]', '第3条', [], undefined],
    ['上一条 at the first of a later page', 'pageNum=2&index=0', '[data-previous]', '第2条', ['1/2'], undefined],
    ['下一条 at the last of a page not marked last', 'pageNum=2&index=1', '[data-next]', '第5条', ['3/2'], undefined],
  ])('%s', async (_name, query, button, after, moreAsked, toast) => {
    // The id is 701 in each case although the starting entry differs: pageNum and index choose
    // what is shown, the id only what is marked read.
    const { m, calls, pagesAsked } = await openDetail(`${query}&pageSize=2&id=701`)
    // Taken before the tap, so the check below can tell the requests of the move from those of
    // opening.
    const first = pagesAsked()
    await tap($(m, button))
    await until(() => expect(shown(m)).toBe(after))
    expect(pagesAsked()).toEqual([...first, ...moreAsked])
    expect(lastToast(m.tp.toasts)).toBe(toast)
    // Moving marks nothing read.
    expect(calls.seen('getMsg/:id')).toHaveLength(1)
  })

  it.each([
    ['an order of the company', 'o3', { route: 'customerPackages/pages/customerMng/flowCust', options: { id: 'o3' } }],
    ['no such order', 'o999', undefined],
  ])('"立即处理" for %s', async (_name, dataId, opened) => {
    const { m, calls } = await openDetail('pageNum=1&index=0&id=700', { dataId })
    await tap($(m, '[data-act]'))
    // The order is looked up before anything opens, for a known and an unknown order alike.
    await until(() => expect(calls.seen('orderDropDown')).toHaveLength(1))
    if (opened) await until(() => expect(getCurrentPages().at(-1)).toMatchObject(opened))
    else {
      // There is no change to wait for here, so the page gets time to open something before the
      // stack is checked.
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/msg/msgDetail'])
    }
  })
})
