/*
 * Exercises the rundown page of an order: the sheet with its three blocks of timed steps, the
 * saves behind it, and the code picture that goes to the album. open() mounts the page, watches
 * the calls concerned and returns readers that look at the page afresh at every use. Adding,
 * timing, deleting and the save button all end in a post of the whole sheet followed by a reload,
 * and the tests follow that cycle through the calls heard and the mock database. Delays are
 * measured on a held clock, which a test takes over after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, byText, clickAt, el, tap } from '~test/dom'
import { passHeld, settleHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { getStorageSync } from '@/platform/storage'

const PAGE = 'orderPackages/pages/workOrder/process'
const TOP = '[data-page][data-top="true"]'

// Gives the real clock back, since most of the timing tests replace setTimeout and open() depends
// on real waiting.
afterEach(() => vi.useRealTimers())

/**
 * The default storage marks the first-use tip as already dismissed. Passing an object replaces
 * that default entirely, so a test that supplies other entries must repeat processShow or the tip
 * will show.
 */
async function open(orderId: string, storage: Record<string, unknown> = { processShow: 1 }) {
  const calls = watchCalls('getOrderCarriedOut', 'saveOrderCarriedOut', 'personnelList', 'appletCode', 'saveQcodeParam', 'celebrationAppletCode')
  const m = await mountPage(`/${PAGE}?id=${orderId}`, { storage: { ...signedInStorage('u1'), ...storage } })
  // el() throws while the card is missing, which makes until() try again. The loading mask may
  // still be up when this returns.
  await until(() => void el(`${TOP} [data-test="rundown-card"]`))
  // Turns each block into a flat list: its title, then one "matter time" string per row. A step
  // without text therefore begins with a space, as in ' --:--'.
  const blocks = () =>
    all(`${TOP} [data-test="rundown-block"]`).map((b) => [b.querySelector('h2')?.textContent?.trim(), ...all('[data-test="rundown-row"]', b).map((r) => `${el('input', r).getAttribute('value') ?? (el('input', r) as HTMLInputElement).value} ${el('[data-test="rundown-time"]', r).textContent?.trim()}`)])
  const rows = (block: number) => all(`${TOP} [data-block="${block}"] [data-test="rundown-row"]`)
  const saves = () => calls.of('saveOrderCarriedOut') as Array<{ submitType: number; orderCarriedOutDetailsVoList: Array<Record<string, unknown>> }>
  // Clicks without waiting, so that a test decides how much time lies between two adds.
  const add = (block: number) => clickAt(m.top(), `[data-block="${block}"] [data-test="rundown-add"]`)
  return { ...m, calls, blocks, rows, saves, add, toasts: () => m.tp.toasts.map((t) => t.title) }
}

/**
 * Searches the database at every call, so the result reflects saves made since the last look.
 */
const sheetOf = (orderId: string) => db.carriedOutSheets.find((s) => s.orderId === orderId)!

const openPicker = (row: HTMLElement) => el('[data-test="rundown-time"]', row).click()

/** Opens the time picker of a row, turns it to the hour and minute, and confirms. */
async function turnTime(row: HTMLElement, hour: string, minute: string, settleFn: () => Promise<void>): Promise<void> {
  // The caller passes the waiting function that fits its clock: settleHeld after the timers were
  // faked, settle otherwise. The picker has to be rendered before its columns can be searched.
  openPicker(row)
  await settleFn()
  const picker = el('[data-test="kit-picker"]')
  const [hours, minutes] = all('.van-picker-column', picker)
  all('.van-picker-column__item', hours).find((o) => o.textContent?.trim() === hour)!.click()
  all('.van-picker-column__item', minutes).find((o) => o.textContent?.trim() === minute)!.click()
  await settleFn()
  el('.van-picker__confirm', picker).click()
  await settleFn()
}

/** A finger held on the row for the long-press time, on the held clock. */
async function hold(row: HTMLElement): Promise<void> {
  // Down and up share one pointer id and one position, so the gesture reads as a still press and
  // not as a drag.
  const finger = { bubbles: true, pointerType: 'touch', pointerId: 5, clientX: 10, clientY: 10 }
  row.dispatchEvent(new PointerEvent('pointerdown', finger))
  // The finger stays down for 500 ms of the held clock; it is lifted after the long press has had
  // time to fire.
  await passHeld(500)
  row.dispatchEvent(new PointerEvent('pointerup', finger))
  await settleHeld()
}

describe('the rundown sheet', () => {
  it('shows the card and the three blocks in order, with "--:--" for a step without time', async () => {
    const s = await open('o86')
    const order = db.customers.find((c) => c.id === 'o86')!
    expect(el(`${TOP} [data-test="rundown-couple"]`).textContent).toBe('韩一鸣 & 夏雨桐')
    expect(el(`${TOP} [data-test="rundown-venue"]`).textContent).toBe(`举办地点：${order.hotel}`)
    expect(el(`${TOP} [data-test="rundown-date"]`).textContent).toBe(`${order.celebrationDate} 晚上`)
    const blocks = s.blocks()
    expect(blocks.map((b) => b[0])).toEqual(['举办日前一天', '举办日早上', '仪式流程'])
    expect(blocks[0]).toEqual(['举办日前一天', '场地布置进场 14:00', '彩排走位 17:30', '确认次日接亲车队 --:--'])
    expect(s.calls.of('getOrderCarriedOut')).toEqual([{ orderId: 'o86' }])
  })

  it('shows an empty sheet as the three titles, each with only its add action', async () => {
    const s = await open('o85')
    expect(s.blocks()).toEqual([['举办日前一天'], ['举办日早上'], ['仪式流程']])
    // Three add buttons and no rows: a block without steps still keeps its title and its action.
    expect(all(`${TOP} [data-test="rundown-add"]`).map((b) => b.textContent?.trim())).toEqual(Array(3).fill('点击添加一个流程'))
  })

  it('sends a burst of adds as one save a second after the last, and the items come back with ids', async () => {
    const s = await open('o85')
    // Faked after opening, because open() waits on the real clock, and before the first add, so
    // that the save timer is created on the held one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.add(3)
    await passHeld(400)
    s.add(1)
    await passHeld(400)
    s.add(3)
    // The adds fall at 0, 400 and 800 ms, and each restarts the wait. The save is therefore due at
    // 1800 ms and not at 1000; at 1799 ms nothing may have gone out.
    await passHeld(999)
    expect(s.saves()).toHaveLength(0)
    await passHeld(1)
    // The second request for the sheet is the reload after the save. It brings the ids, so it must
    // have arrived before the next step.
    await untilHeld(() => expect(s.calls.of('getOrderCarriedOut')).toHaveLength(2))
    expect(s.saves()).toHaveLength(1)
    expect(s.saves()[0].submitType).toBe(1)
    // The post keeps the order in which steps were added, 3, 1, 3, and new steps have no id yet.
    // On the page the same steps are grouped by type.
    expect(s.saves()[0].orderCarriedOutDetailsVoList.map((i) => [i.type, i.id])).toEqual([[3, undefined], [1, undefined], [3, undefined]])
    expect(s.blocks()).toEqual([['举办日前一天', ' --:--'], ['举办日早上'], ['仪式流程', ' --:--', ' --:--']])

    // A time saves at once, automatically, with the ids the reload gave.
    await turnTime(s.rows(1)[0], '09', '30', () => settleHeld())
    await untilHeld(() => expect(s.saves()).toHaveLength(2))
    const second = s.saves()[1]
    expect(second.submitType).toBe(1)
    // If the reload's ids were not taken over, the same steps would be posted again as new ones.
    expect(second.orderCarriedOutDetailsVoList.every((i) => i.id !== undefined)).toBe(true)
    expect(second.orderCarriedOutDetailsVoList.find((i) => i.type === 1)?.time).toBe('09:30')
  })

  it('marks the user\'s save 2 and the next change 1, each toast no sooner than a second after confirming', async () => {
    const s = await open('o86')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el(`${TOP} [data-test="rundown-save"]`).click()
    await untilHeld(() => expect(s.tp.openModals().at(-1)?.content).toBe('您是否确定保存?'))
    s.tp.openModals().at(-1)!.answer('confirm')
    await untilHeld(() => expect(s.calls.of('getOrderCarriedOut')).toHaveLength(2))
    expect(s.saves().map((b) => b.submitType)).toEqual([2])
    // The toast is timed, not tied to the reply: the save and the reload are already done here,
    // yet it stays away until a full second has passed.
    await passHeld(990)
    expect(s.toasts()).not.toContain('保存成功')
    await passHeld(10)
    expect(s.toasts()).toContain('保存成功')

    // A held press asks first, with the row highlighted; the deletion is an automatic save.
    const row = s.rows(2)[0]
    await hold(row)
    expect(s.tp.openModals().at(-1)?.content).toBe('您是否确定删除？')
    // The highlight stays on after the finger is lifted, while the question is open, so the user
    // sees which step is meant.
    expect(row.classList.contains('is-pressed')).toBe(true)
    s.tp.openModals().at(-1)!.answer('confirm')
    await untilHeld(() => expect(s.calls.of('getOrderCarriedOut')).toHaveLength(3))
    // After the confirmed 2 the deletion goes out as 1, so the mark of the user's save must not
    // stick to the sheet.
    expect(s.saves().map((b) => b.submitType)).toEqual([2, 1])
    expect(s.saves()[1].orderCarriedOutDetailsVoList.map((i) => i.matter)).not.toContain('新娘化妆')
    expect(s.toasts()).not.toContain('删除成功')
    await passHeld(1000)
    expect(s.toasts()).toContain('删除成功')
    expect(sheetOf('o86').submitType).toBe(1)
  })

  it('ignores a held press while a time picker is open', async () => {
    const s = await open('o86')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    openPicker(s.rows(1)[0])
    await settleHeld()
    // A row of another block is pressed, which shows that an open picker blocks the gesture for
    // the whole sheet and not just for its own row.
    await hold(s.rows(3)[0])
    expect(s.tp.openModals()).toHaveLength(0)
    expect(all(`${TOP} .is-pressed`)).toHaveLength(0)
  })

  it('leaves a refused save on screen without toast, and the next save carries it', async () => {
    const s = await open('o86')
    // With once set just the first save is refused, and the later one reaches the regular handler.
    server.use(http.post(at('saveOrderCarriedOut'), () => fail('保存失败'), { once: true }))
    await tap(el(`${TOP} [data-test="rundown-save"]`))
    // Answers the question whether to save; the same call further down closes the error message
    // that the refusal opened.
    s.tp.openModals().at(-1)!.answer('confirm')
    await until(() => expect(s.tp.openModals().at(-1)?.content).toBe('保存失败'))
    s.tp.openModals().at(-1)!.answer('confirm')
    s.add(2)
    await settle()
    expect(s.rows(2)).toHaveLength(4)
    // Block 2 had three steps, so the added one is at index 3. Setting its time triggers a save of
    // the whole sheet, and the database then holds the three old times plus 07:15.
    await turnTime(s.rows(2)[3], '07', '15', () => settle())
    await until(() => expect(sheetOf('o86').items.filter((i) => i.type === 2).map((i) => i.time)).toEqual(['06:00', '08:18', '', '07:15']))
    expect(s.toasts()).not.toContain('保存成功')
  })

  it('forgets text typed and not saved when the crew tab is visited', async () => {
    const s = await open('o86')
    const input = el('input', s.rows(1)[0]) as HTMLInputElement
    // Typing alone sends nothing, so the new text exists on the page and nowhere else when the tab
    // changes.
    input.value = '改过的内容'
    input.dispatchEvent(new Event('input'))
    await tap(byText(`${TOP} [data-tab-index]`, '演职人员'))
    expect(s.calls.of('personnelList').at(-1)).toMatchObject({ pageNum: '1' })
    await tap(byText(`${TOP} [data-tab-index]`, '流程单'))
    // Coming back shows the stored text again, and the count of zero below confirms that the visit
    // did not save the typed one on the way.
    await until(() => expect((el('input', s.rows(1)[0]) as HTMLInputElement).value).toBe('场地布置进场'))
    expect(s.saves()).toHaveLength(0)
  })

  it('posts an item added and then timed during the save once, keeping text typed meanwhile', async () => {
    const s = await open('o85')
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Every save waits at the gate. Once it is released the wait is over at once for later saves
    // too, and the undefined result lets msw pass them on to the regular handler.
    server.use(
      http.post(at('saveOrderCarriedOut'), async () => {
        await gate
        return undefined
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.add(1)
    await passHeld(1000)
    await untilHeld(() => expect(s.saves()).toHaveLength(1))
    // Picked while the first save is still unanswered. A post sent now would carry the step
    // without an id and create it twice, so the change has to wait for the reply.
    await turnTime(s.rows(1)[0], '16', '00', () => settleHeld())
    const input = el('input', s.rows(1)[0]) as HTMLInputElement
    input.value = '布置场地'
    input.dispatchEvent(new Event('input'))
    await settleHeld()
    // Still one post: both the time and the text are being held back.
    expect(s.saves()).toHaveLength(1)
    release()
    await untilHeld(() => expect(s.saves()).toHaveLength(2))
    // A single step that has the id from the first save together with the time and text entered
    // meanwhile. The reload in between must therefore merge the id in and not overwrite the newer
    // input.
    expect(s.saves()[1].orderCarriedOutDetailsVoList).toEqual([expect.objectContaining({ id: expect.anything(), type: 1, matter: '布置场地', time: '16:00' })])
    // One load on opening and one after each of the two saves.
    await untilHeld(() => expect(s.calls.of('getOrderCarriedOut')).toHaveLength(3))
    expect(sheetOf('o85').items.map(({ type, matter, time }) => ({ type, matter, time }))).toEqual([{ type: 1, matter: '布置场地', time: '16:00' }])
    expect((el('input', s.rows(1)[0]) as HTMLInputElement).value).toBe('布置场地')
  })

  it('lifts its mask a second after the first crew reply, and at once when the sheet fails', async () => {
    const s = await open('o86')
    expect(el(`${TOP} [data-test="loading"]`)).toBeTruthy()
    await until(() => expect(document.querySelector(`${TOP} [data-test="loading"]`)).toBeNull())
    // The crew request is tied to the sheet's own id and not to the order's, so it cannot be
    // formed before the sheet has been loaded. The numbers are strings because they travel in the
    // query.
    expect(s.calls.of('personnelList')[0]).toEqual({ pageNum: '1', pageSize: '15', orderCarriedOutId: String(sheetOf('o86').id) })

    server.use(http.get(at('getOrderCarriedOut'), () => fail('订单不存在')))
    // Mounted directly, as open() would wait for a card that a failed load does not show.
    const again = await mountPage(`/${PAGE}?id=o86`, { storage: { ...signedInStorage('u1'), processShow: 1 } })
    again.tp.openModals().at(-1)?.answer('confirm')
    await until(() => expect(document.querySelector(`${TOP} [data-test="loading"]`)).toBeNull())
  })

  it('shows the first-use tip until "不再提示" is chosen', async () => {
    // An empty object takes the place of the default storage, so nothing marks the tip as
    // dismissed.
    const s = await open('o86', {})
    await until(() => expect(el('[data-test="first-use-tip"]').textContent).toContain('长按可删除流程！'))
    await tap(el('[data-test="tip-never"]'))
    await until(() => expect(getStorageSync('processShow')).toBe(1))
    // The platform keeps the value as text, while getStorageSync gives the number back; both sides
    // are checked.
    expect(s.tp.stored.get('processShow')).toBe('1')
  })
})

describe('the rundown code', () => {
  // The server answers with the http form, but the download is expected over https. The mock
  // serves the https form alone, so a link left unchanged would not be found.
  const LINK = 'http://oss.vesk.test/code/rundown.png'
  const SECURE = 'https://oss.vesk.test/code/rundown.png'

  // prepare runs after the working setup and before the tap, so it can undo any part of it: a
  // handler added later takes precedence in msw, and served files can be cleared again.
  async function makeCode(prepare: (s: Awaited<ReturnType<typeof open>>) => void = () => undefined) {
    const s = await open('o86', { processShow: 1, unionId: 'union-1' })
    server.use(http.post(at('celebrationAppletCode'), () => ok(LINK)))
    s.tp.files.served.set(SECURE, 'png')
    prepare(s)
    await tap(el(`${TOP} [data-test="rundown-code"]`))
    await settle()
    return s
  }

  it('checks the company, saves the parameter, asks the page\'s code and saves it into the album', async () => {
    const s = await makeCode()
    await until(() => expect(s.toasts()).toContain('已保存到相册'))
    // Leaves out the sheet and crew requests, which are watched too, so that the order of the
    // three code requests can be compared exactly.
    const codeCalls = s.calls.calls.filter((c) => ['appletCode', 'saveQcodeParam', 'celebrationAppletCode'].includes(c.key))
    expect(codeCalls.map((c) => c.key)).toEqual(['appletCode', 'saveQcodeParam', 'celebrationAppletCode'])
    expect(s.calls.of('appletCode')).toEqual([{ companyId: 'c1' }])
    // Compared as text, so the order of the keys counts along with the values.
    expect(s.calls.of('saveQcodeParam')[0].param).toBe('{"id":"o86","companyId":"c1","shareUserId":"union-1"}')
    expect(s.calls.of('celebrationAppletCode')).toEqual([{ pages: 'cloudShopPackages/shared/processShare', companyId: 'c1', scene: expect.any(String) }])
    expect(s.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(s.tp.files.downloads.map((d) => d.url)).toEqual([SECURE])
    expect(s.tp.files.album).toHaveLength(1)
    expect(s.tp.toasts.at(-1)).toMatchObject({ title: '已保存到相册', icon: 'success', duration: 2000 })
    // The mask was shown once for the whole run and is down at the end.
    expect([s.tp.state.loadingShows, s.tp.state.loading]).toEqual([1, false])
  })

  // The expected counts tell how far a run got. At the company check it stops before the mask and
  // the parameter; without permission the parameter was saved but no download began; in the last
  // case the download was tried and gave no file.
  it.each([
    ['a refused company check: no mask, nothing further', (_s: Awaited<ReturnType<typeof open>>) => server.use(http.post(at('appletCode'), () => fail('未开通小程序'))), { param: 0, downloads: 0, shows: 0 }],
    ['a refused permission: nothing downloaded, silently', (s: Awaited<ReturnType<typeof open>>) => s.tp.media.refused.add('WRITE_EXTERNAL_STORAGE'), { param: 1, downloads: 0, shows: 1 }],
    ['a download that is not answered 200: nothing saved', (s: Awaited<ReturnType<typeof open>>) => s.tp.files.served.clear(), { param: 1, downloads: 1, shows: 1 }],
  ])('ends on %s', async (_, prepare, expected) => {
    const s = await makeCode(prepare)
    await settle()
    // Closes the error message if the case opened one; the optional call covers the cases that end
    // without a modal.
    s.tp.openModals().at(-1)?.answer('confirm')
    expect({ param: s.calls.of('saveQcodeParam').length, downloads: s.tp.files.downloads.length, shows: s.tp.state.loadingShows }).toEqual(expected)
    expect(s.tp.files.album).toHaveLength(0)
    expect(s.toasts()).not.toContain('已保存到相册')
    expect(s.tp.state.loading).toBe(false)
  })

  it('tells the album\'s own failure', async () => {
    const s = await makeCode((m) => (m.tp.files.albumFails = true))
    // The text comes from the album's own error, so the page passes that message on instead of a
    // general one.
    await until(() => expect(s.toasts()).toContain('album refused'))
    expect(s.tp.files.album).toHaveLength(0)
  })
})
