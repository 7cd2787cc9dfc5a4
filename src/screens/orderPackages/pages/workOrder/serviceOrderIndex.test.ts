/*
 * Drives the service checklist of order o86 both as the editable page and as its shared copy.
 * `open` waits until the services are drawn and the mask is gone, because taps under the mask are
 * ignored; the tests then read the title, the options and the recorded requests. The title counts
 * services holding at least one tick, not single ticks. Saving posts the whole record, whereas the
 * shared page takes its company from the query and must post nothing.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at, atApi } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, byText, el, lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import SharePop from '@/controls/SharePop.vue'
import { addresses } from '@/core/config'

const CHECKLIST = '/orderPackages/pages/workOrder/serviceOrderIndex'
const SHARE = '/orderPackages/pages/workOrder/serviceShare'
const HOME = '/pages/tabBar/home/index'

/**
 * Call it before `open`, so the first load is heard. The filters run on each call of `loads` or
 * `saves`, so requests made later are included.
 */
const calls = () => {
  const heard = heardCalls()
  const to = (path: string) => heard.filter((c: HeardCall) => c.path === path)
  return { loads: () => to('beginExecution/getScheduleById'), saves: () => to('beginExecution/updateOrderCarriedOutVoById') }
}

async function open(url: string): Promise<Mounted> {
  const m = await mountPage(url, { storage: signedInStorage('u1'), under: HOME })
  // Services first, then the mask: the mask lingers after the answer, so rows on screen don't yet
  // mean that taps count.
  await until(() => expect(all('[data-test="service"]').length).toBeGreaterThan(0))
  await until(() => expect(all('[data-test="loading"]')).toEqual([]))
  return m
}

const title = () => el('[data-page][data-top="true"] .u-navbar__title').textContent?.trim()
const option = (label: string) => byText('[data-test="option"]', label)
/**
 * Opens the share panel and reads the card handed to it as a prop, so the path can be checked
 * without really sharing.
 */
const shareCard = async (m: Mounted) => {
  await tap(el('[data-test="share"]'))
  return m.wrapper.findComponent(SharePop).props('shareObj')
}

describe('the service checklist', () => {
  it("shows o86's services numbered, the labelled options ticked as held, and counts services with a tick", async () => {
    const c = calls()
    await open(`${CHECKLIST}?id=o86`)
    // No company goes along here; it is added to the request only when the page was opened with
    // one.
    expect(c.loads().map((l) => l.query)).toEqual([{ orderId: 'o86' }])
    expect(all('[data-test="service-name"]').map((n) => n.textContent)).toEqual(['1、主持人', '2、婚车', '3、摄影摄像', '4、甜品台', '5、灯光音响', '6、化妆造型'])
    // The empty and the unreadable option texts draw no checkboxes; the unlabelled tick counts unseen.
    expect(all('[data-test="service"]').map((s) => all('[data-test="option"]', s).length)).toEqual([2, 0, 1, 0, 3, 2])
    expect(all('[data-test="option"]').filter((o) => o.dataset.checked === 'true').map((o) => o.textContent?.trim())).toEqual(['确认主持人', '灯光', '音响'])
    // Two of the three visible ticks share a service, so they account for 2; the unlabelled tick
    // makes it 3 of 6.
    expect(title()).toBe('服务工单(3/6)')
  })

  it('counts taps at once; 保存 sends the lists as objects, tapped ticks as booleans and the unreadable text as it came', async () => {
    const c = calls()
    const m = await open(`${CHECKLIST}?id=o86`)
    // 化妆造型 starts without a tick, so its first one lifts the count from 3 to 4 and its second
    // changes nothing. Clearing both returns it to 3, and 主持人 losing its only tick leaves 2.
    await tap(option('新娘妆'))
    expect(title()).toBe('服务工单(4/6)')
    await tap(option('伴娘妆'))
    expect(title()).toBe('服务工单(4/6)')
    await tap(option('新娘妆'))
    await tap(option('伴娘妆'))
    expect(title()).toBe('服务工单(3/6)')
    await tap(option('确认主持人'))
    expect(title()).toBe('服务工单(2/6)')

    await tap(el('[data-test="save"]'))
    await until(() => expect(c.saves()).toHaveLength(1))
    expect(el('[data-test="loading"]')).toBeTruthy()
    const items = (c.saves()[0].body as { orderCarriedOutOptionsVoList: Array<{ name: string; optionList: unknown }> }).orderCarriedOutOptionsVoList
    const sent = Object.fromEntries(items.map((i) => [i.name, i.optionList]))
    // 流程彩排 was never tapped and keeps the number 0 it was loaded with, while the tapped option now
    // holds a boolean.
    expect(sent['主持人']).toEqual([
      { name: '确认主持人', check: false },
      { name: '流程彩排', check: 0 },
    ])
    expect(sent['化妆造型']).toEqual([
      { name: '新娘妆', check: false },
      { name: '伴娘妆', check: false },
    ])
    expect([sent['婚车'], sent['甜品台']]).toEqual([[], '{"name":"甜品台"'])
    await until(() => expect(lastToast(m.tp.toasts)).toBe('保存成功'))
    expect(all('[data-test="loading"]')).toEqual([])
    // Index 3 is 甜品台: its broken text must survive the round trip, or saving would destroy data
    // the page could not read.
    expect(db.checklists.find((s) => s.orderId === 'o86')!.record.orderCarriedOutOptionsVoList[3].optionList).toBe('{"name":"甜品台"')
  })

  it('a refused save keeps the ticks, lifts the mask and shows no toast', async () => {
    server.use(http.post(at('updateOrderCarriedOutVoById'), () => fail('保存失败')))
    const m = await open(`${CHECKLIST}?id=o86`)
    await tap(option('流程彩排'))
    await tap(el('[data-test="save"]'))
    // The refusal is shown as a modal, which has to be answered before the test goes on.
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('保存失败'))
    m.tp.openModals().at(-1)!.answer('confirm')
    await until(() => expect(all('[data-test="loading"]')).toEqual([]))
    // Leaves time for a late success toast, which the check for no toasts would otherwise miss.
    await settle()
    expect(option('流程彩排').dataset.checked).toBe('true')
    expect(m.tp.toasts).toEqual([])
  })

  it('keeps its mask until the checklist came, then cards the order with the stored company', async () => {
    // A resolver that returns nothing makes msw fall through to the next matching handler, so the
    // usual answer arrives 100 ms late.
    server.use(http.get(atApi('getScheduleById'), async () => void (await delay(100))))
    // Mounted directly, because `open` would wait until the mask under test is gone.
    const m = await mountPage(`${CHECKLIST}?id=o86`, { storage: signedInStorage('u1'), under: HOME })
    expect(el('[data-test="loading"]')).toBeTruthy()
    expect((el('[data-test="save"]') as HTMLButtonElement).disabled).toBe(true)
    await until(() => expect(all('[data-test="service"]')).toHaveLength(6))
    await until(() => expect(all('[data-test="loading"]')).toEqual([]))
    // The address names no company, so c1 can only come from the signed-in storage.
    expect(await shareCard(m)).toEqual({
      title: '服务工单',
      path: '/cloudShopPackages/shared/serviceShare?id=o86&isShared=1&companyId=c1',
      imageUrl: `${addresses.staticApi}/static/default/share_service.jpg`,
    })
  })
})

describe('the shared checklist', () => {
  it('loads with the query\'s company, shows its title twice, lets ticks change the count and saves nothing', async () => {
    const c = calls()
    const m = await open(`${SHARE}?id=o86&companyId=c1&isShared=1`)
    // Unlike on the editable page, the company from the query is part of the request.
    expect(c.loads().map((l) => l.query)).toEqual([{ orderId: 'o86', companyId: 'c1' }])
    const bar = el('[data-page][data-top="true"] .u-navbar')
    expect([el('[data-test="beside-title"]', bar).textContent, el('.u-navbar__title', bar).textContent?.trim()]).toEqual(['服务统筹单(3/6)', '服务统筹单(3/6)'])
    await tap(option('新娘妆'))
    expect(el('.u-navbar__title', bar).textContent?.trim()).toBe('服务统筹单(4/6)')
    expect(all('[data-test="save"]')).toEqual([])
    expect((await shareCard(m))?.path).toBe('/cloudShopPackages/shared/serviceShare?id=o86&isShared=1&companyId=c1')
    // Gives a stray save time to be sent before its absence is checked.
    await settle()
    expect(c.saves()).toEqual([])
  })
})
