/*
 * Drives the build order page against the mock server and checks what the user sees next to what
 * reaches the save endpoint. Every test mounts the page through open(), which returns once the
 * loading mask is gone, then acts through the DOM helpers and reads the request bodies collected
 * by saves(). The mock database supplies the scheme and the expected picture links, so a test that
 * needs other data or another server answer has to arrange it before the page acts. Saving has two
 * routes here: automatic saves after typing or deleting a picture, and the confirmed save button,
 * told apart by submitType.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { demoBuildOrder } from '~mock/db/worksheets'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { atApi } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, confirmModal, el, lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const BUILD = '/orderPackages/pages/workOrder/createOrder'
const HOME = '/pages/tabBar/home/index'

interface Saved {
  submitType: number
  schemeQuotationVoList: Array<{ effectPath: string; remarks: string }>
}

const order = () => db.customers.find((c) => c.companyId === 'c1' && c.schemeId)!

/**
 * Call this before the action under test, because it starts the recording. The function it returns
 * filters the recording anew at every call, so the same sent() can be polled inside until() and
 * grows as requests come in.
 */
function saves() {
  const heard = heardCalls()
  return () => heard.filter((c) => c.path === 'plan/saveSchemeQuotation').map((c) => c.body as Saved)
}

/**
 * The default scheme is looked up at call time, so changes a test made to the database count.
 * Waiting for the mask to go matters: before that the groups may not be on the page and the index
 * helpers would find nothing.
 */
async function open(schemeId = order().schemeId): Promise<Mounted> {
  const m = await mountPage(`${BUILD}?id=${schemeId}&orderId=${order().id}`, { storage: signedInStorage('u1'), under: HOME })
  await until(() => expect(all('[data-test="loading"]')).toEqual([]))
  return m
}

const group = (i: number) => all('[data-test="group"]')[i]
const strip = (i: number, which: 'effect' | 'actual') => el(`[data-test="${which}"]`, group(i))
const count = (i: number, which: 'effect' | 'actual') => el('[data-test="shrink-count"]', strip(i, which)).textContent
const notes = (i: number) => el('textarea', group(i)) as HTMLTextAreaElement

/**
 * Returns without waiting, so several calls in a row form a burst of keystrokes. The input event
 * has to be dispatched by hand, since assigning value from a script fires none.
 */
function type(i: number, text: string): void {
  const field = notes(i)
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('the build order', () => {
  it('asks for the scheme and shows each group: heading, item table, both strips folded, notes; nothing saved', async () => {
    const heard = heardCalls()
    const m = await open()
    expect(heard.filter((c) => c.path === 'plan/getQuotation').map((c) => c.query)).toEqual([{ planningSchemeId: order().schemeId }])
    expect(el('[data-page][data-top="true"] .u-navbar__back-text').textContent).toBe('搭建工单')
    expect(all('[data-test="group-name"]').map((n) => n.textContent)).toEqual(['主舞台', '迎宾区', '仪式区'])
    expect(all('[role="columnheader"]', group(0)).map((h) => h.textContent)).toEqual(['名称', '规格', '备注', '数量', '单位'])
    expect(all('[role="cell"]', all('[data-test="item"]', group(0))[0]).map((c) => c.textContent)).toEqual(['舞台背景', '8m×4m', '白色纱幔', '1', '套'])
    expect([count(0, 'effect'), count(0, 'actual'), count(1, 'effect'), count(1, 'actual')]).toEqual(['3张', '1张', '没有图片', '没有图片'])
    // Folded means that no swiper exists in the DOM at all; the picture count in the strip's head
    // is the sole sign of its contents.
    expect(all('[data-test="u-swiper-create"]')).toEqual([])
    expect([notes(0).value, notes(1).placeholder]).toEqual(['舞台下午两点前搭好，四点彩排', '填写内容'])
    // Lets pending work finish first; without it the empty list below could just mean that a save
    // had not gone out yet.
    await settle()
    expect(heard.filter((c) => c.path === 'plan/saveSchemeQuotation')).toEqual([])
    expect(m.tp.toasts).toEqual([])
  })

  it('three characters typed send three saves of the whole record, each after the previous reply, submitType untouched', async () => {
    const sent = saves()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let arrived = 0
    // Holds the first request alone: arrived becomes 1 and the handler waits, while later requests
    // skip the wait. It resolves to undefined in both cases, so msw passes the request on to the
    // regular mock handler, which gives the real reply.
    server.use(http.post(atApi('saveSchemeQuotation'), async () => void (++arrived === 1 && (await held))))
    await open()
    type(1, '签')
    type(1, '签到')
    type(1, '签到台')
    await until(() => expect(arrived).toBe(1))
    await settle()
    // The first reply is held: the next copies wait for it.
    expect(arrived).toBe(1)
    release()
    await until(() => expect(sent()).toHaveLength(3))
    // The bodies must be copies taken at each keystroke. If the queue read the field when sending,
    // the second and third saves would both carry the final text.
    expect(sent().map((s) => s.schemeQuotationVoList[1].remarks)).toEqual(['签', '签到', '签到台'])
    expect(sent().map((s) => s.submitType)).toEqual([1, 1, 1])
    expect(sent()[2].schemeQuotationVoList).toHaveLength(3)
    // One character over the limit: 1001 typed, 1000 saved.
    type(1, '字'.repeat(1001))
    await until(() => expect(sent()).toHaveLength(4))
    expect(sent()[3].schemeQuotationVoList[1].remarks).toHaveLength(1000)
  })

  it('a picture deleted after the modal saves the two remaining links and says so; a cancel does nothing', async () => {
    const sent = saves()
    const m = await open()
    // Read before deleting, so the expected value is built from the three original links.
    const links = db.buildOrders[0].record.schemeQuotationVoList[0].effectPath as string
    await tap(el('[data-test="shrink-head"]', strip(0, 'effect')))
    await tap(all('[data-test="carousel-delete"]', strip(0, 'effect'))[1])
    await until(() => expect(m.tp.openModals().at(-1)).toMatchObject({ title: '确定删除该图片？', content: '删除后将不能恢复' }))
    m.tp.openModals().at(-1)!.answer('cancel')
    await settle()
    expect([sent(), count(0, 'effect')]).toEqual([[], '3张'])

    await tap(all('[data-test="carousel-delete"]', strip(0, 'effect'))[1])
    await confirmModal(m.tp, '删除后将不能恢复')
    await until(() => expect(sent()).toHaveLength(1))
    // Index 1 was tapped, so the middle link is skipped and the first and third stay joined by a
    // comma in their old order.
    const [first, , third] = links.split(',')
    expect(sent()[0].schemeQuotationVoList[0].effectPath).toBe(`${first},${third}`)
    expect([count(0, 'effect'), lastToast(m.tp.toasts)]).toEqual(['2张', '删除成功'])
  })

  it('保 存 asks, sends submitType 2 under the mask and says 保存成功; the next automatic save carries the loaded value', async () => {
    const sent = saves()
    const m = await open()
    await tap(el('[data-test="save"]'))
    m.tp.openModals().at(-1)!.answer('cancel')
    await settle()
    expect(sent()).toEqual([])

    await tap(el('[data-test="save"]'))
    await confirmModal(m.tp, '您是否确定保存?')
    await until(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].submitType).toBe(2)
    await until(() => expect(lastToast(m.tp.toasts)).toBe('保存成功'))
    expect(all('[data-test="loading"]')).toEqual([])
    type(0, '改时间')
    await until(() => expect(sent()).toHaveLength(2))
    // The 2 belongs to that one confirmed save. Were it kept in the record, this automatic save
    // would carry 2 as well.
    expect(sent()[1].submitType).toBe(1)
  })

  it('a refused 保 存 lifts the mask without a toast; a refused automatic save is not sent again', async () => {
    const sent = saves()
    // Installed without the once option, so it refuses the automatic save and the confirmed one
    // alike.
    server.use(http.post(atApi('saveSchemeQuotation'), () => fail('保存失败')))
    const m = await open()
    type(0, '一')
    await confirmModal(m.tp, '保存失败')
    await tap(el('[data-test="save"]'))
    await confirmModal(m.tp, '您是否确定保存?')
    await confirmModal(m.tp, '保存失败')
    await until(() => expect(all('[data-test="loading"]')).toEqual([]))
    await settle()
    // Exactly two requests, one for the typing and one for the button; a retry of the refused
    // automatic save would add a third entry.
    expect(sent().map((s) => s.submitType)).toEqual([1, 2])
    expect(m.tp.toasts).toEqual([])
    expect(notes(0).value).toBe('一')
  })

  it('a scheme without groups shows only the bar', async () => {
    const o = order()
    const empty = demoBuildOrder(o.schemeId, o.id, 'c1')
    empty.record.schemeQuotationVoList = []
    db.buildOrders.push(empty)
    const m = await open()
    expect(all('[data-test="group"]')).toEqual([])
    expect(m.top().querySelectorAll('.u-navbar')).toHaveLength(1)
  })
})
