/*
 * Drives the mounted customer search page through its DOM and checks what it shows, which queries
 * reach the list endpoint and what is left under the OldKeys storage key. Each test starts from
 * openSearch, which begins watching calls before it mounts the page so that no request is missed.
 * Replies arrive asynchronously, so the tests type, press search and then poll with until. A
 * handler added with once: true serves one request, and later ones fall back to the demo server,
 * whose customers the tests also read from db.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { pressSearch, typeSearch } from '~test/dom'

const SEARCH = '/customerPackages/pages/customerMng/components/search'
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/**
 * The extra entries go into storage before the mount, which is how a test gives the page an
 * earlier history. OldKeys has to be a JSON string of an array, most recent keyword first.
 */
async function openSearch(extra: Record<string, unknown> = {}) {
  const calls = watchCalls('getCostomerList')
  const mounted = await mountPage(SEARCH, { storage: signedInStorage('u1', extra) })
  return { ...mounted, asked: () => calls.of('getCostomerList'), typeText: typeSearch, pressSearch }
}

describe('customer search', () => {
  it('before any search and without a history it shows the empty picture; while asking, the spinner', async () => {
    const s = await openSearch()
    expect(document.querySelector('[data-test="no-history"][data-list-empty] img')).not.toBeNull()
    expect(document.querySelector('[data-test="no-history"]')?.textContent).toBe('暂无搜索历史')
    // The handler waits 300 ms and then returns undefined, so msw passes the request on to the
    // next matching handler. The demo server's reply is unchanged, only late enough for the
    // spinner to be seen.
    server.use(http.get(at('getCostomerList'), async () => void (await new Promise((resolve) => setTimeout(resolve, 300))), { once: true }))
    await s.pressSearch()
    expect(document.querySelector('[data-test="results"] [data-list-loading]')?.textContent).toContain('数据加载中')
    expect(document.querySelector('[data-test="no-history"]')).toBeNull()
    await until(() => expect(document.querySelector('[data-test="results"] [data-list-end]')).not.toBeNull())
  })

  it('a failed search shows the failure state, and a tap on it searches again', async () => {
    const s = await openSearch()
    server.use(http.get(at('getCostomerList'), () => HttpResponse.error(), { once: true }))
    await s.typeText('张')
    await s.pressSearch()
    await until(() => expect(document.querySelector('[data-test="results"] [data-load-failed]')).not.toBeNull())
    expect(document.querySelector('[data-test="results"]')?.textContent).not.toContain('数据加载中')
    document.querySelector<HTMLElement>('[data-load-failed]')!.click()
    await until(() => expect(s.asked().map((q) => q.keyWord)).toEqual(['张']))
    // The failing handler was used up by the first request, so the retry gets a normal reply and
    // the failure state goes.
    await until(() => expect(document.querySelector('[data-load-failed]')).toBeNull())
  })

  it('searches every member and status by the keyword, 30 a page, and keeps the keyword first in the history', async () => {
    // The signed-in user is u1 but this customer belongs to u2, so the search finds it only if the
    // query leaves orderConsultantId empty.
    const target = db.customers.find((c) => c.orderConsultantId === 'u2')!
    const s = await openSearch({ OldKeys: JSON.stringify(['旧词']) })
    expect(s.text()).toContain('客户搜索')
    expect(all('[data-test="history-key"]').map((k) => k.textContent)).toEqual(['旧词'])
    await s.typeText(target.leadOne)
    await s.pressSearch()
    await until(() => expect(all('[data-test="customer-row"]').length).toBeGreaterThan(0))
    expect(s.asked()[0]).toEqual({
      keyWord: target.leadOne, pageNum: '1', pageSize: '30', sortType: '0', cur: '0', orderIndex: '0',
      sourceId: '', orderConsultantId: '', start: '', end: '', rule: '', isAppointment: '', isEntrance: '', isShared: '', status: '', type: '', customerIntent: '',
    })
    expect(all('[data-test="customer-row"]').every((r) => r.textContent?.includes(target.leadOne))).toBe(true)
    expect(document.querySelector('[data-test="results"] [data-list-end]')?.textContent).toBe('没有了')
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual([target.leadOne, '旧词'])
  })

  it('no match shows the empty picture with "没有数据"; an empty box searches without saving; emptying the box shows the history again', async () => {
    const s = await openSearch()
    await s.typeText('不存在的客户')
    await s.pressSearch()
    await until(() => expect(document.querySelector('[data-test="results"] [data-list-empty]')?.textContent).toBe('没有数据'))
    expect(document.querySelector('[data-test="results"] [data-list-empty] img')).not.toBeNull()
    // Emptying the box is enough to swap the results for the history; search is not pressed.
    await s.typeText('')
    expect(document.querySelector('[data-test="results"]')).toBeNull()
    expect(all('[data-test="history-key"]').map((k) => k.textContent)).toEqual(['不存在的客户'])
    await s.pressSearch()
    // An empty keyword filters nothing, so the first page comes back full at the 30 rows the query
    // asks for.
    await until(() => expect(all('[data-test="customer-row"]')).toHaveLength(30))
    expect(s.asked().at(-1)?.keyWord).toBe('')
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['不存在的客户'])
  })

  it('a history entry searches for itself; clearing asks first and removes the shared key', async () => {
    const s = await openSearch({ OldKeys: JSON.stringify(['西湖', '钱塘']) })
    all('[data-test="history-key"]')[1].click()
    await until(() => expect(s.asked().at(-1)?.keyWord).toBe('钱塘'))
    // The tapped entry moves to the front and is not added a second time: 西湖, 钱塘 becomes 钱塘, 西湖.
    expect(JSON.parse(String(getStorageSync('OldKeys')))).toEqual(['钱塘', '西湖'])
    // The results now cover the history. Typing and then emptying the box brings the history back,
    // and with it the control that clears it.
    await s.typeText('x')
    await s.typeText('')
    document.querySelector<HTMLElement>('[data-test="clear-history"]')!.click()
    await settle()
    expect(s.tp.openModals().map((m) => m.content)).toEqual(['确定清除历史搜索记录？'])
    s.tp.openModals()[0].answer('confirm')
    await settle()
    expect(getStorageSync('OldKeys')).toBe('')
    expect(document.querySelector('[data-test="history"]')).toBeNull()
  })
})
