/*
 * Runs the crew page against the mock server as a user would: paging, calling, removing, and
 * adding entries through the form or from the roster. `open` starts recording requests before it
 * mounts, then hands back readers that look at the top page anew on each call, so they still work
 * after a trip to another page and back. Expected values come from the mock `db`, which the page's
 * own requests change, so the screen can be compared with it after a removal or an addition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, answerSheet, confirmModal, el, tap, typeInto } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { getCurrentPages } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'

const PAGE = 'orderPackages/pages/workOrder/processPerson'
/**
 * Keeps a query to the page on top of the stack, so elements of a page beneath it don't match.
 */
const TOP = '[data-page][data-top="true"]'

// Restores the real clock even when the paging test fails halfway; held timeouts would otherwise
// leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Gives undefined for an order without a sheet. `crewOf` filters anew on each call, so it shows
 * the entries as they stand at that moment.
 */
const sheetId = (orderId: string) => db.carriedOutSheets.find((s) => s.orderId === orderId)?.id
const crewOf = (orderId: string) => db.crewEntries.filter((e) => e.orderCarriedOutId === sheetId(orderId))

async function open(orderId = 'o86') {
  // Has to come before the mount, or the requests made on opening would go unrecorded.
  const calls = watchCalls('getOrderCarriedOut', 'personnelList', 'orderCarriedOutPersonnel', 'orderCarriedOutPersonnel/:id', 'peoTypeList', 'getPeo')
  const m = await mountPage(`/${PAGE}?id=${orderId}`, { storage: signedInStorage('u1') })
  const names = () => all(`${TOP} [data-test="crew-name"]`).map((n) => n.textContent?.trim())
  // Reads whichever of the two lines is drawn, and gives an empty string when neither is, so a
  // test can compare it without a null check.
  const foot = () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading]`)?.textContent?.trim() ?? ''
  const route = () => getCurrentPages().at(-1)!.route
  return { ...m, calls, names, foot, route, toasts: () => m.tp.toasts.map((t) => t.title) }
}

/**
 * Finds the row by text it contains, so `name` must not also occur in an earlier row. The first
 * `answerSheet` carries no choice and serves to check the labels; the second one picks `entry`.
 */
async function rowAction(s: Awaited<ReturnType<typeof open>>, name: string, entry: string) {
  const row = all(`${TOP} [data-test="crew-row"]`).find((r) => r.textContent?.includes(name))!
  await tap(el('[data-test="crew-more"]', row))
  const sheet = await answerSheet(s.tp)
  expect(sheet.items).toEqual(['致 电', '移 除'])
  await answerSheet(s.tp, entry)
}

describe('the crew screen', () => {
  it('asks the sheet first, then pages by 15, and ends with "没有了"', async () => {
    const s = await open()
    await until(() => expect(s.names()).toHaveLength(15))
    // The order matters: the crew is asked for by sheet id, and that id is only known once the
    // sheet has arrived.
    expect(s.calls.calls.map((c) => c.key).slice(0, 2)).toEqual(['getOrderCarriedOut', 'personnelList'])
    expect(s.calls.of('personnelList')[0]).toEqual({ pageNum: '1', pageSize: '15', orderCarriedOutId: String(sheetId('o86')) })
    expect(s.foot()).toBe('加载中...')
    // Faked only now, because the waits above need the real clock. Only the timeouts are held;
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    runReachBottom(top()!)
    await passHeld(1000)
    // The crew has 18 entries, so page 2 adds the remaining 3 to the 15 already shown and the line
    // changes to the end text.
    await untilHeld(() => expect(s.names()).toHaveLength(18))
    expect(s.foot()).toBe('没有了')
    expect(all(`${TOP} [data-list-empty]`)).toHaveLength(0)
  })

  it('shows the empty picture for a sheet without crew', async () => {
    const s = await open('o85')
    await until(() => expect(s.calls.of('personnelList')).toHaveLength(1))
    await until(() => expect(el(`${TOP} [data-list-empty] img`).getAttribute('src')).toMatch(/\/static\/default\/nodata-nobg\.png$/))
  })

  it('says "电话不存在" for an entry without phone, and dials one with phone after the permission', async () => {
    const s = await open()
    await until(() => expect(s.names()).toHaveLength(15))
    await rowAction(s, '刘浩然', '致 电')
    expect(s.toasts()).toContain('电话不存在')
    expect(s.tp.phone.dialled).toEqual([])
    await rowAction(s, '王子涵', '致 电')
    await until(() => expect(s.tp.phone.dialled).toEqual([crewOf('o86')[0].phone]))
    // One ask for two calls: the entry without phone is turned away before the permission is
    // requested.
    expect(s.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(['CALL_PHONE'])
  })

  it('reloads page 1 after a removal, so paging on shows every row once', async () => {
    const s = await open()
    await until(() => expect(s.names()).toHaveLength(15))
    // Read before the removal, since the entry can't be looked up in `db` afterwards.
    const removed = crewOf('o86').find((e) => e.name === '张雨欣')!.id
    await rowAction(s, '张雨欣', '移 除')
    await confirmModal(s.tp, '您是否确定删除？')
    await until(() => expect(s.toasts()).toContain('移除成功'))
    expect(s.calls.seen('orderCarriedOutPersonnel/:id').filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([`orderCarriedOutPersonnel/${removed}`])
    // The first request is from opening the page, the second from the removal. Without that
    // reload, page 2 of the 17 remaining entries would start at the old 17th, and the old 16th
    // would never be shown.
    await until(() => expect(s.calls.of('personnelList').map((q) => q.pageNum)).toEqual(['1', '1']))
    // Lets the reload finish, so that reaching the bottom asks for page 2 rather than meeting a
    // request still running.
    await settle()
    runReachBottom(top()!)
    await until(() => expect(s.names()).toHaveLength(17), 3000)
    expect(s.names()).toEqual(crewOf('o86').map((e) => e.name))
  })
})

describe('adding to the crew', () => {
  // Goes from the crew page to the manual form and checks that the sheet id travels along as a
  // string, since the new entry is posted under it.
  async function toForm(s: Awaited<ReturnType<typeof open>>) {
    await tap(el(`${TOP} [data-test="crew-add"]`))
    await tap(el('[data-test="crew-manual"]'))
    await until(() => expect(s.route()).toBe('orderPackages/pages/workOrder/addExecutive'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderCarriedOutId: String(sheetId('o86')) })
  }

  it('checks the type, then the name, and posts the entry; the list reloads and "保存成功" follows', async () => {
    const s = await open()
    await until(() => expect(s.names()).toHaveLength(15))
    await toForm(s)
    // The form picks a type by itself once the types arrive; saving earlier would stop at the type
    // check instead of the name check.
    await until(() => expect(el(`${TOP} [data-test="form-type"]`).textContent).not.toContain('请选择'))
    const firstType = el(`${TOP} [data-test="form-type"]`).textContent?.replace('类型*', '').trim()
    expect(s.calls.of('peoTypeList')).toEqual([{ isDisplay: '1', type: '3' }])
    await tap(el(`${TOP} [data-test="form-save"]`))
    expect(s.toasts().at(-1)).toBe('请输入姓名')
    typeInto(s.top(), '[data-test="form-name"]', '新主持')
    // Without hyphens this is 15 digits, 139000011112222, and the field keeps the first 11:
    // 13900001111.
    typeInto(s.top(), '[data-test="form-phone"]', '139-0000-11112222')
    await settle()
    expect((el(`${TOP} [data-test="form-phone"]`) as HTMLInputElement).value).toBe('13900001111')
    await tap(el(`${TOP} [data-test="form-save"]`))
    await until(() => expect(s.route()).toBe(PAGE))
    expect(s.calls.of('orderCarriedOutPersonnel')).toEqual([{ typeName: firstType, name: '新主持', phone: '13900001111', orderCarriedOutId: String(sheetId('o86')) }])
    await until(() => expect(s.calls.of('personnelList').map((q) => q.pageNum)).toEqual(['1', '1']))
    await until(() => expect(s.toasts()).toContain('保存成功'), 2000)
  })

  it('without performer types shows "请选择" and asks for a type first', async () => {
    server.use(http.get(at('peoTypeList'), () => ok([])))
    const s = await open()
    await toForm(s)
    // The placeholder also stands there before the types arrive, so the request is awaited first.
    await until(() => expect(s.calls.of('peoTypeList')).toHaveLength(1))
    expect(el(`${TOP} [data-test="form-type"]`).textContent).toContain('请选择')
    await tap(el(`${TOP} [data-test="form-save"]`))
    // The name is empty as well, so this message shows that the type is checked before it.
    expect(s.toasts().at(-1)).toBe('请选择类型')
  })

  it('copies a roster performer into the crew, and a second pick gives a second entry', async () => {
    const s = await open()
    await until(() => expect(s.names()).toHaveLength(15))
    // Both rounds tap the first roster row, so the same performer is added twice.
    for (let round = 0; round < 2; round++) {
      await tap(el(`${TOP} [data-test="crew-add"]`))
      await tap(el('[data-test="crew-roster"]'))
      await until(() => expect(s.route()).toBe('orderPackages/pages/workOrder/components/selectPerson'))
      await until(() => expect(all(`${TOP} [data-test="roster-row"]`).length).toBeGreaterThan(0))
      await tap(all(`${TOP} [data-test="roster-row"]`)[0])
      await until(() => expect(s.route()).toBe(PAGE))
    }
    expect(s.calls.of('getPeo')[0]).toEqual({ pageNum: '1', pageSize: '15', keyWord: '' })
    // New entries are at the end of the crew, so the last two are the copies. Only the copied
    // fields are compared, as ids differ between entries.
    const copied = crewOf('o86').slice(-2).map(({ name, phone, typeName, avatarPath }) => ({ name, phone, typeName, avatarPath }))
    const performer = db.performers.find((p) => p.name === copied[0].name)!
    expect(copied).toEqual([1, 2].map(() => ({ name: performer.name, phone: performer.phone, typeName: performer.typeName, avatarPath: performer.avatarPath ?? '' })))
  })
})
