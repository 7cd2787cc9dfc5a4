/*
 * Checks the page that lists a performer's own offers and the custom quotations of one record,
 * mounted above the performer detail. `openQuotations` mounts it and returns readers and gestures
 * that look at the page afresh on each call, so they stay valid while rows are removed or
 * reloaded. The tests swipe, tap and answer modals, then compare the rows with the recorded
 * requests. Request counts are taken before an action, so a reload, or its absence, can be proved
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { PERFORMER_DETAIL_PAGE, QUOTATIONS_PAGE, QUOTATION_FORM_PAGE } from '@/models/performer'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, confirmModal, el, fingerSwipe, tap } from '~test/dom'

const TOP = '[data-page][data-top="true"]'
/**
 * All whitespace is removed, also inside the text, so the expected strings do not depend on how
 * the template is laid out.
 */
const texts = (selector: string, root: ParentNode = document) => all(selector, root).map((e) => e.textContent?.replace(/\s+/g, '').trim())

/** Opens the quotation page of `id` above the performer detail. */
async function openQuotations({ id = 'per1', user = 'u1' } = {}) {
  const calls = heardCalls()
  const m = await mountPage(`/${QUOTATIONS_PAGE}?id=${id}`, { storage: signedInStorage(user), under: `/${PERFORMER_DETAIL_PAGE}?id=${id}` })
  await until(() => expect(document.querySelector(`${TOP} [data-test="custom-quotations"]`)).not.toBeNull())
  await settle()
  // Looks the row up by its exact name each time. For a name not on the page the result is
  // undefined despite the `!`.
  const row = (name: string) => all(`${TOP} [data-test="custom-row"]`).find((r) => r.querySelector('[data-test="quotation-name"]')?.textContent?.trim() === name)!
  return {
    ...m,
    calls,
    row,
    names: () => texts(`${TOP} [data-test="custom-row"] [data-test="quotation-name"]`),
    records: () => calls.filter((c) => c.path === `personnel/${id}`).length,
    // An open row is shifted 72 pixels to the left, so the wrapper's transform tells its state.
    isOpen: (name: string) => el('.van-swipe-cell__wrapper', row(name)).style.transform.includes('-72px'),
    async swipe(name: string) {
      fingerSwipe(el('[data-test="custom-open"]', row(name)))
      await settle()
    },
    top: () => {
      const page = getCurrentPages().at(-1)!
      // The options are copied into a plain object so the whole query can be compared.
      return { route: page.route, query: { ...page.options } }
    },
  }
}

describe('quotation page', () => {
  it('stores the record, shows the performer\'s own offers and the custom quotations', async () => {
    const p = await openQuotations()
    expect(getStorageSync('priceId')).toBe('per1')
    expect([el(`${TOP} .u-navbar__title`).textContent?.trim(), p.tp.state.title]).toEqual(['报价管理', '报价管理'])
    // The offers are asked for with the linked performer's id, `pa1`, and not with the record's
    // own id, `per1`.
    expect(p.calls.filter((c) => c.path === 'quotation/listByCompany').map((c) => c.query)).toEqual([{ personnelId: 'pa1' }])

    const own = all(`${TOP} [data-test="own-quotations"] [data-test="quotation"]`)
    expect(el(`${TOP} [data-test="own-quotations"]`).textContent).toContain('金刚自主报价')
    // Each card becomes one array of name, prices, whether it has an info part, and note, so order
    // and content are checked together. An offer without a note shows "暂无备注".
    expect(own.map((b) => [texts('[data-test="quotation-name"]', b)[0], texts('[data-test="quotation-prices"]', b)[0], !!b.querySelector('[data-test="quotation-info"]'), texts('[data-test="quotation-note"]', b)[0]])).toEqual([
      ['主持·工作日特惠', '直客价:￥2200|合作价:￥1900', true, '周一至周四'],
      ['年会主持', '直客价:￥5000|合作价:￥4500', true, '暂无备注'],
    ])
    const custom = all(`${TOP} [data-test="custom-row"]`)
    expect(custom.map((b) => [texts('[data-test="quotation-price"]', b)[0], texts('[data-test="quotation-name"]', b)[0], !!b.querySelector('[data-test="quotation-info"]'), texts('[data-test="quotation-note"]', b)[0]])).toEqual([
      ['￥2800', '婚礼主持·标准场', true, '含一次线下沟通与彩排'],
      ['￥4200', '婚礼主持·双语场', false, '暂无备注'],
    ])
    expect(document.querySelector(`${TOP} [data-test="custom-empty"]`)).toBeNull()
  })

  it('an unlinked record without quotations shows no own heading, "暂无自定义报价" and the add button', async () => {
    const p = await openQuotations({ id: 'per5' })
    expect(document.querySelector(`${TOP} [data-test="own-quotations"]`)).toBeNull()
    expect(el(`${TOP} [data-test="custom-empty"]`).textContent).toContain('暂无自定义报价')
    await tap(el(`${TOP} [data-test="add-quotation"]`))
    // Adding passes only the record's id. Opening an existing quotation, as a later test shows,
    // also passes its id as `pid`.
    await until(() => expect(p.top()).toEqual({ route: QUOTATION_FORM_PAGE, query: { id: 'per5' } }))
  })

  it('a swiped row\'s "删除" asks; cancel leaves it open, confirming closes it and takes it out without a reload or toast', async () => {
    const p = await openQuotations()
    // Taken before any deletion and compared at the very end, to show that the rows went without
    // the record being read again.
    const loads = p.records()
    await p.swipe('婚礼主持·双语场')
    expect(p.isOpen('婚礼主持·双语场')).toBe(true)
    await tap(el('[data-test="custom-delete"]', p.row('婚礼主持·双语场')))
    expect(p.tp.openModals().at(-1)?.content).toBe('是否确定删除？')
    p.tp.openModals().at(-1)!.answer('cancel')
    await settle()
    expect(p.isOpen('婚礼主持·双语场')).toBe(true)
    expect(p.calls.filter((c) => c.method === 'DELETE')).toEqual([])

    await tap(el('[data-test="custom-delete"]', p.row('婚礼主持·双语场')))
    await confirmModal(p.tp, '是否确定删除？')
    await until(() => expect(p.names()).toEqual(['婚礼主持·标准场']))
    // Only the confirmed attempt sent a request, and it names the quotation, `pq2`, not the
    // record.
    expect(p.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['personnelQuotation/pq2'])

    // Deleting the last row must bring up the empty text, again without a reload.
    await p.swipe('婚礼主持·标准场')
    await tap(el('[data-test="custom-delete"]', p.row('婚礼主持·标准场')))
    await confirmModal(p.tp, '是否确定删除？')
    await until(() => expect(el(`${TOP} [data-test="custom-empty"]`).textContent).toContain('暂无自定义报价'))
    expect([p.records(), p.tp.toasts]).toEqual([loads, []])
  })

  it('opening one row closes the other; a tap on an open row only closes it, on a closed one opens the form', async () => {
    const p = await openQuotations()
    await p.swipe('婚礼主持·标准场')
    await p.swipe('婚礼主持·双语场')
    expect([p.isOpen('婚礼主持·标准场'), p.isOpen('婚礼主持·双语场')]).toEqual([false, true])
    await tap(el('[data-test="custom-open"]', p.row('婚礼主持·双语场')))
    // The first tap is spent on closing the row, so the route is unchanged. The same tap on the
    // now closed row opens the form.
    expect([p.isOpen('婚礼主持·双语场'), getCurrentPages().at(-1)!.route]).toEqual([false, QUOTATIONS_PAGE])
    await tap(el('[data-test="custom-open"]', p.row('婚礼主持·双语场')))
    await until(() => expect(p.top()).toEqual({ route: QUOTATION_FORM_PAGE, query: { id: 'per1', pid: 'pq2' } }))
  })

  it('opened without a record says so and goes back instead of loading for ever', async () => {
    // Mounted directly, because `openQuotations` waits for the list of custom quotations.
    const calls = heardCalls()
    const m = await mountPage(`/${QUOTATIONS_PAGE}`, { storage: signedInStorage('u1'), under: `/${PERFORMER_DETAIL_PAGE}?id=per1` })
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('该金刚不存在'))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe(PERFORMER_DETAIL_PAGE))
    // Without a record there is no performer to ask about, so no offers are requested.
    expect(calls.filter((c) => c.path === 'quotation/listByCompany')).toEqual([])
  })

  it('reads the stored record again on every show, so a change saved meanwhile shows on return', async () => {
    const p = await openQuotations()
    await tap(el('[data-test="custom-open"]', p.row('婚礼主持·双语场')))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe(QUOTATION_FORM_PAGE))
    // Changing the mock database directly stands for a save made elsewhere; the page can learn of
    // it only by asking again.
    db.performerQuotations.find((x) => x.id === 'pq2')!.name = '婚礼主持·英文场'
    const loads = p.records()
    await navigateBack()
    await until(() => expect(p.names()).toEqual(['婚礼主持·标准场', '婚礼主持·英文场']))
    // Returning costs exactly one new read of the record.
    expect(p.records()).toBe(loads + 1)
  })
})
