/*
 * Drives the star row and the star scale of the customer detail through the mounted screen, with
 * the mock server and its `db` behind it. Each test picks a demo customer by a condition, clicks,
 * then compares the requests sent, the toasts or modals shown and the stars on the page. Watching
 * starts before the detail opens, so the requests made on opening are counted too. Changes that
 * show before the reply are checked after a short settle, results of the reply with `until`.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { all, demoCustomer as customer, el, openDetail as openCustomer } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { settle, until } from '~test/mount'

/**
 * Counts the lit stars, so the number equals the intent on show.
 */
const filled = () => all('[data-test="star"]').filter((s) => s.classList.contains('is-on')).length

/**
 * Returns only once all eight stars stand on the page, so a test can click any of them by index.
 * The test with a failing scale calls `openCustomer` itself instead of waiting here.
 */
async function openDetail(target: DemoCustomer, userId = 'u1') {
  const mounted = await openCustomer(target, { userId })
  await until(() => expect(all('[data-test="star"]')).toHaveLength(8))
  return mounted
}

describe('intent stars', () => {
  it('shows the company scale with the intent filled, asking for the scale and the share list once', async () => {
    const calls = watchCalls('starSearch', 'getSharedOrder', 'selectOrder')
    const target = customer((c) => c.isShared === 1 && c.customerIntent === 3)
    await openDetail(target)
    expect(filled()).toBe(3)
    // Index 4 is the fifth star; it differs from the intent of 3, so it is saved and the record is
    // loaded a second time.
    all('[data-test="star"]')[4].click()
    await until(() => expect(calls.seen('selectOrder')).toHaveLength(2))
    // Gives a stray request time to go out before the counts below claim that the reload asked for
    // neither the scale nor the share list again.
    await settle()
    expect(calls.seen('starSearch')).toHaveLength(1)
    expect(calls.of('getSharedOrder')).toEqual([{ orderId: target.id, type: '4' }])
  })

  it('the star already set says 修改成功 and sends nothing', async () => {
    const calls = watchCalls('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 1 && c.customerIntent === 2)
    const { tp } = await openDetail(target)
    // Index 1 is the second star, equal to the customer's intent of 2. There is no request to wait
    // for, so the test settles and then finds none.
    all('[data-test="star"]')[1].click()
    await settle()
    expect(tp.toasts.at(-1)?.title).toBe('修改成功')
    expect(calls.seen('updateWorkAreaOrder')).toEqual([])
  })

  it('another star shows at once, sends the intent with the unchanged status, and reloads record and notes', async () => {
    const calls = watchCalls('updateWorkAreaOrder', 'selectOrder', 'selectExplain')
    const target = customer((c) => c.isShared === 1 && c.customerIntent === 1 && c.status !== 7)
    const { tp } = await openDetail(target)
    // Notes are counted from here, so the check below needs only the one extra request caused by
    // the save.
    const notesBefore = calls.seen('selectExplain').length
    all('[data-test="star"]')[6].click()
    // Looks before the success toast is awaited: the seventh star must be lit from the click, not
    // from the reply.
    await settle(1)
    expect(filled()).toBe(7)
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('修改成功'))
    // Intent and status travel as text, although the mock server ends up holding the number 7.
    expect(calls.of('updateWorkAreaOrder')).toEqual([{ id: target.id, customerIntent: '7', status: String(target.status), actionType: '3' }])
    // Two in all: one from opening the detail, one from the reload after the save.
    await until(() => expect(calls.seen('selectOrder')).toHaveLength(2))
    expect(calls.seen('selectExplain').length).toBe(notesBefore + 1)
    expect(db.customers.find((c) => c.id === target.id)?.customerIntent).toBe(7)
  })

  it('a refused star puts back the stars the server holds', async () => {
    server.use(http.post(at('updateWorkAreaOrder'), () => Response.json({ code: 400, msg: '客户已被移交', data: null })))
    const target = customer((c) => c.isShared === 1 && c.customerIntent === 2)
    const { tp } = await openDetail(target)
    all('[data-test="star"]')[5].click()
    // The refusal arrives as a modal. It is left unanswered, so the stars must drop from the
    // clicked six to the stored two without waiting for the user.
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['客户已被移交']))
    await until(() => expect(filled()).toBe(2))
    expect(tp.toasts.map((t) => t.title)).not.toContain('修改成功')
  })
})

describe('star scale', () => {
  it('with the right: 八星级 marked, eight filled lines; 五星级 hides 6–8 at once yet the save sends all eight texts', async () => {
    const calls = watchCalls('starSave')
    // A copy, because the save changes `db.starScales[0]` itself and the expected body needs the
    // texts from before.
    const seeded = { ...db.starScales[0] }
    const target = customer((c) => c.isShared === 1)
    const { tp } = await openDetail(target)
    el('[data-test="star-info"]').click()
    await settle()
    const editor = el('[data-test="star-editor"]')
    // The editor is judged by its display style because it stays in the document after closing, as
    // the last steps of this test show.
    expect(editor.style.display).not.toBe('none')
    expect(editor.textContent).toContain('星级管理')
    expect(editor.textContent).toContain('设置星级展示')
    expect(all('[data-test="scale-type"]').map((b) => `${b.textContent?.trim()}${b.classList.contains('is-on') ? '*' : ''}`)).toEqual(['五星级', '六星级', '七星级', '八星级*'])
    // A function rather than a stored list, as the lines are drawn anew when the scale type
    // changes.
    const inputs = () => all('[data-test="scale-line"] input') as HTMLInputElement[]
    expect(all('[data-test="scale-line"]').map((l) => l.textContent?.trim())).toEqual(['1星', '2星', '3星', '4星', '5星', '6星', '7星', '8星'])
    expect(inputs()[7].value).toBe(seeded.starEight)
    expect(inputs()[0].placeholder).toBe('请填写')

    inputs()[0].value = '刚留电话'
    // Setting `value` from code fires no event, so the component learns of the new text only
    // through this one.
    inputs()[0].dispatchEvent(new Event('input'))
    all('[data-test="scale-type"]')[0].click()
    await settle(2)
    expect(all('[data-test="scale-line"]')).toHaveLength(5)
    // The stars on the page follow the chosen type before anything is saved.
    expect(all('[data-test="star"]')).toHaveLength(5)

    el('[data-test="scale-save"]').click()
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('保存成功'))
    const [save] = calls.seen('starSave')
    expect(save.headers['content-type']).toContain('application/json')
    // The lines for 6 to 8 are no longer on show, yet their texts are in the body unchanged.
    // Sending only the five visible ones would fail here.
    expect(save.body).toEqual({ ...seeded, starType: 0, starOne: '刚留电话' })
    await until(() => expect(el('[data-test="star-editor"]').style.display).toBe('none'))
    expect(db.starScales[0]).toMatchObject({ starType: 0, starOne: '刚留电话', starEight: seeded.starEight })
  })

  it('a scale that failed to arrive is asked again on the info icon, never edited from blank', async () => {
    // `once` limits the refusal to the first request; the second one reaches the ordinary mock
    // handler and gets the real scale.
    server.use(http.post(at('starSearch'), () => Response.json({ code: 400, msg: '星级读取失败', data: null }), { once: true }))
    const calls = watchCalls('starSearch', 'starSave')
    const target = customer((c) => c.isShared === 1)
    const mounted = await openCustomer(target)
    await until(() => expect(mounted.tp.openModals().map((m) => m.content)).toEqual(['星级读取失败']))
    // Answers the error modal first, then the icon click below triggers the second request.
    mounted.tp.openModals()[0].answer('confirm')
    el('[data-test="star-info"]').click()
    await until(() => expect(all('[data-test="scale-line"]')).toHaveLength(8))
    // The first input holds the stored text, which shows that the lines were filled from the
    // second reply and not from an empty scale.
    expect((all('[data-test="scale-line"] input') as HTMLInputElement[])[0].value).toBe(db.starScales[0].starOne)
    expect(calls.seen('starSearch')).toHaveLength(2)
    expect(calls.seen('starSave')).toEqual([])
  })

  it('without the right: 星级规则 shows the meanings as plain text, nothing to edit', async () => {
    const target = customer((c) => c.isShared === 1)
    await openDetail(target, 'u2')
    el('[data-test="star-info"]').click()
    await settle()
    const rules = el('[data-test="star-rules"]')
    expect(rules.textContent).toContain('星级规则')
    // White space is stripped so that the layout between number and text does not matter; the
    // first line must read "1星" followed directly by `starOne`.
    expect(all('[data-test="rule-line"]').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(
      (['starOne', 'starTwo', 'starThree', 'starFour', 'starFive', 'starSix', 'starSeven', 'starEight'] as const).map((f, n) => `${n + 1}星${db.starScales[0][f]}`),
    )
    expect(rules.querySelector('input')).toBeNull()
    // Searched in the whole document: the save button must be absent, not merely hidden.
    expect(document.querySelector('[data-test="scale-save"]')).toBeNull()
  })
})
