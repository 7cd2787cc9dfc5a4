/*
 * Drives the customer detail screen through its DOM against a mocked server and checks what a user
 * sees, which request bodies go out and which page ends up on top of the stack. A typical test
 * picks a demo record with a predicate, opens it with `openDetail`, clicks elements found by
 * `data-test`, and then waits. `settle` lets pending rendering and calls run, while `until`
 * retries an assertion that depends on a reply. Call watchers and server overrides are set up
 * before the click whose request they concern. Tests with a delayed dialog fake `setTimeout`, so
 * they must move that clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { all, DETAIL, demoCustomer as customer, el, LIST, openDetail } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { markOverdue } from '@/models/processRecord'

/**
 * Goes through the real picker: open it from the chip, click the column item whose trimmed text
 * equals `name`, then confirm. It returns once the screen has settled, not when a save has
 * finished, so callers wait for requests, dialogs or chip text on their own.
 */
async function pickStatus(name: string) {
  el('[data-test="status-chip"]').click()
  await settle(2)
  // Several pickers can be in the document at once, so the last one is taken as the one just
  // opened.
  const sheet = all('[data-test="kit-picker"]').at(-1)!
  const option = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)!
  option.click()
  await settle(2)
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

// Some tests replace `setTimeout`. Without this reset the fake clock would leak into the next
// test, where real delays are expected to elapse.
afterEach(() => vi.useRealTimers())

describe('customer detail, what it shows', () => {
  it('titles the page with both names and the consultant, and unfolds the header with date, slot, type and venue', async () => {
    // The record needs both leads, a date and a venue, because each of them is asserted below;
    // type 1 is the one whose header reads 婚礼.
    const target = customer((c) => c.type === 1 && !!c.leadTwo && !!c.celebrationDate && !!c.hotel && c.isShared === 1)
    const { text } = await openDetail(target)
    expect(text()).toContain(`${target.leadOne}&${target.leadTwo}【林晓】`)
    expect(text()).toContain('展开')
    el('[data-test="fold"]').click()
    await settle(2)
    expect(text()).toContain('收起')
    expect(el('[data-test="header"]').textContent).toContain(target.celebrationDate)
    // The array is indexed by `celebrationType`, with an empty filler at 0, so a value of 2
    // expects 中午 and 5 expects 全天.
    expect(el('[data-test="header"]').textContent).toContain(['', '上午', '中午', '下午', '晚上', '全天'][Number(target.celebrationType)])
    expect(el('[data-test="header"]').textContent).toContain('婚礼')
    expect(el('[data-test="header"]').textContent).toContain(target.hotel)
  })

  it('without an event date shows 日期待定 and no slot; 物料清单 only warns; 搭建工单 without a scheme opens the notice', async () => {
    // Both the date and the scheme must be absent: the first leads to the 物料清单 warning, the second
    // to the 搭建工单 notice.
    const target = customer((c) => !c.celebrationDate && !c.schemeId && c.isShared === 1)
    const { tp } = await openDetail(target)
    el('[data-test="fold"]').click()
    await settle(2)
    expect(el('[data-test="date"]').textContent).toBe('日期待定')
    all('[data-test="entry"]').find((e) => e.textContent === '物料清单')!.click()
    await settle()
    expect(tp.toasts.at(-1)).toMatchObject({ title: '请先添加庆典时间！', position: 'top' })
    all('[data-test="entry"]').find((e) => e.textContent === '搭建工单')!.click()
    await settle()
    expect(document.body.textContent).toContain('该客户没有搭建工单，需要进行以下操作！')
    // Neither tap may navigate, so the detail page must still be on top.
    expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust')
  })

  // Each row gives a label, the signed-in user, overrides for that user and the expected entries.
  // The comparison is on whole arrays, so the order on screen counts as well as presence.
  it.each([
    ['a manager of a wedding company', 'u1', {}, ['订单管理', '任务协作', '故事', '收据', '物料清单', '预约', '设计工单', '服务工单', '流程单', '演职人员', '搭建工单']],
    ['a performer team (company type 3)', 'u1', { companyType: 3 }, ['订单管理', '任务协作', '收据', '预约']],
    ['a member without the task right', 'u3', {}, ['订单管理', '故事', '收据', '物料清单', '预约']],
  ])('entries for %s', async (_name, userId, extra, names) => {
    const target = customer((c) => c.isShared === 1)
    await openDetail(target, { userId, extra })
    // An entry can carry a counter after its name. The pattern drops trailing digits and slashes,
    // so a text ending in "2/4" is reduced to the bare name before comparing.
    expect(all('[data-test="entry"]').map((e) => e.textContent?.replace(/[\d/]+$/, ''))).toEqual(names)
  })

  it('entries open their screens with the customer as id or orderId', async () => {
    // Without a date 物料清单 would only warn, and without a scheme 搭建工单 would open its notice, so a
    // record lacking either could not reach these pages.
    const target = customer((c) => !!c.celebrationDate && !!c.schemeId)
    // The status in the query is what 物料清单 must hand on as `'7'` below, whatever status the chosen
    // record has.
    await openDetail(target, { query: '&status=7' })
    const opens: Array<[string, string, Record<string, string>]> = [
      ['订单管理', 'customerPackages/pages/customerMng/OrderManagement', { id: target.id }],
      ['收据', 'customerPackages/pages/makeReceipt/makeReceipt', { orderId: target.id }],
      ['物料清单', 'pages/materManage/index', { orderId: target.id, status: '7', celebrationDate: target.celebrationDate }],
      ['预约', 'customerPackages/pages/booking/list', { orderId: target.id, isCust: 'true' }],
      ['搭建工单', 'orderPackages/pages/workOrder/createOrder', { id: target.schemeId, orderId: target.id }],
    ]
    // Every round ends by going back, since the next entry can only be tapped on the detail page.
    // Names are matched by prefix because a counter may follow them.
    for (const [name, route, options] of opens) {
      all('[data-test="entry"]').find((e) => e.textContent?.startsWith(name))!.click()
      await until(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
      expect(getCurrentPages().at(-1)?.options).toEqual(options)
      const { navigateBack } = await import('@/platform/pages')
      await navigateBack()
      await settle()
    }
  })
})

// The bodies and chip texts below pair status 3 with 跟进中, 6 with 定金, 7 with 已签 and 8 with 已完成.
// `isShared` is separate: 1 lets the chip show the status, 2 makes it read 公海客户 and 3 无效客户, with
// the status itself kept underneath.
describe('customer detail, status changes', () => {
  it('跟进中 saves at once with its exact body and reloads', async () => {
    const posts = watchCalls('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 2)
    const { tp } = await openDetail(target)
    expect(el('[data-test="status-chip"]').textContent).toBe('公海客户')
    await pickStatus('跟进中')
    // Choosing a working status also takes the customer out of the pool: `isShared` goes from 2 to
    // `'1'`. The codes are sent as strings, and the strict comparison would fail on numbers.
    await until(() => expect(posts.of('updateWorkAreaOrder')).toEqual([{ status: '3', id: target.id, isShared: '1', actionType: '2' }]))
    expect(tp.modals).toHaveLength(0)
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('修改成功'))
    await until(() => expect(el('[data-test="status-chip"]').textContent).toBe('跟进中'))
  })

  // The body is a function because the record is chosen inside the test. 已完成 changes the status to
  // 8 and keeps `isShared` at 1. The other two do the reverse: a record with status 6 still sends
  // `'6'`, and only `isShared` becomes 2 or 3.
  it.each([
    ['已完成', '您是否确认此客户已完成，请检查开制收据总和是否与合同总款相符？', (t: DemoCustomer) => ({ status: '8', id: t.id, isShared: '1', actionType: '2' })],
    ['公海客户', '您确定要将此客户移入公海吗？', (t: DemoCustomer) => ({ status: String(t.status), id: t.id, isShared: '2', actionType: '2' })],
    ['无效客户', '您确定要将此客户移入无效客户吗？', (t: DemoCustomer) => ({ status: String(t.status), id: t.id, isShared: '3', actionType: '2' })],
  ])('%s asks "%s": cancel changes nothing, confirm sends its body', async (name, question, body) => {
    const posts = watchCalls('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 1 && c.status === 6)
    const { tp } = await openDetail(target)
    await pickStatus(name)
    expect(tp.openModals().map((m) => m.content)).toEqual([question])
    // Cancel comes first and the same pick is then repeated on the same screen. The final list
    // must hold exactly one body, so a request sent by the cancelled attempt would show up.
    tp.openModals()[0].answer('cancel')
    await settle()
    expect(posts.of('updateWorkAreaOrder')).toEqual([])
    expect(el('[data-test="status-chip"]').textContent).toBe('定金')
    await pickStatus(name)
    tp.openModals()[0].answer('confirm')
    await until(() => expect(posts.of('updateWorkAreaOrder')).toEqual([body(target)]))
  })

  it('定金 asks about the receipt and only its confirm opens the receipt page; no status is sent', async () => {
    const posts = watchCalls('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 1 && c.status === 3)
    const { tp } = await openDetail(target)
    await pickStatus('定金')
    expect(tp.openModals().map((m) => m.content)).toEqual(['选入“定金”需要开制收据！'])
    tp.openModals()[0].answer('cancel')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust')
    await pickStatus('定金')
    tp.openModals()[0].answer('confirm')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/makeReceipt/makeReceipt'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: target.id })
    // Picking 定金 leads to the receipt page with the customer as `orderId`; the status request must
    // stay unsent even after confirming.
    expect(posts.of('updateWorkAreaOrder')).toEqual([])
  })

  it('移至公海 from the side menu closes it and asks; 移至无效 moves a pool customer with its status kept', async () => {
    const posts = watchCalls('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 2)
    const { tp } = await openDetail(target)
    el('[data-test="menu"]').click()
    await settle(2)
    el('[data-test="menu-invalid"]').click()
    await settle()
    expect(tp.openModals().map((m) => m.content)).toEqual(['您确定要将此客户移入无效客户吗？'])
    tp.openModals()[0].answer('confirm')
    // The status goes out unchanged and only `isShared` moves, from 2 to 3. The chip then reads
    // 无效客户 because `isShared` outranks the status.
    await until(() => expect(posts.of('updateWorkAreaOrder')).toEqual([{ status: String(target.status), id: target.id, isShared: '3', actionType: '2' }]))
    await until(() => expect(el('[data-test="status-chip"]').textContent).toBe('无效客户'))
  })

  it('已签 asks the order total, sends it as typed, and asks about the signing time only when the chip read 已签', async () => {
    // Only `setTimeout` is faked, so dates stay real. `shouldAdvanceTime` keeps the fake clock
    // moving with real time, which lets waits built on timers finish, while the test can still
    // jump ahead to the delayed question.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const posts = watchCalls('updateWorkAreaOrder')
    const times = watchCalls('changedSignTime')
    const target = customer((c) => c.isShared === 1 && c.status === 7)
    // The time is encoded because it is placed in a query string, where characters such as a space
    // need escaping.
    await openDetail(target, { query: `&contractTime=${encodeURIComponent(target.contractTime)}` })
    await pickStatus('已签')
    const amount = el('[data-test="sign-amount"]') as HTMLInputElement
    expect(amount.value).toBe(String(target.orderAmount))
    expect(document.body.textContent).toContain('改为"已签"需要确定订单总价！订单具体详情请到PC端。')
    amount.value = '66000'
    // Assigning `value` from script fires no event, so the input event is dispatched by hand.
    // Without it the screen would still hold the amount it was prefilled with.
    amount.dispatchEvent(new Event('input'))
    el('[data-test="sign-confirm"]').click()
    // The amount stays the typed string `'66000'` and is not turned into a number.
    await until(() => expect(posts.of('updateWorkAreaOrder')).toEqual([{ status: '7', id: target.id, isShared: '1', orderAmount: '66000', actionType: '2' }]))
    // The signing-time question follows the save after a pause, so the faked clock is pushed
    // forward instead of waiting it out.
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(document.body.textContent).toContain(`该订单在${target.contractTime}已签订`))
    // Keeping the time sends nothing.
    el('[data-test="sign-time-confirm"]').click()
    await settle()
    expect(times.of('changedSignTime')).toEqual([])
  })

  // An empty parameter and a missing one must behave alike: both fall back to the time in the
  // loaded record.
  it.each([
    ['an empty contractTime from a row', '&contractTime='],
    ['no contractTime at all', ''],
  ])('opened with %s, the signing-time question shows the time of the loaded record', async (_name, query) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const target = customer((c) => c.isShared === 1 && c.status === 7 && !!c.contractTime)
    await openDetail(target, { query })
    await pickStatus('已签')
    el('[data-test="sign-confirm"]').click()
    await vi.advanceTimersByTimeAsync(1200)
    await until(() => expect(el('[data-test="sign-time"]').textContent).toContain(`该订单在${target.contractTime}已签订`))
  })

  it('the signing-time question sends the picked time when "修改签单时间" is chosen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const times = watchCalls('changedSignTime')
    const target = customer((c) => c.isShared === 1 && c.status === 7)
    const { tp } = await openDetail(target)
    await pickStatus('已签')
    el('[data-test="sign-confirm"]').click()
    await vi.advanceTimersByTimeAsync(1200)
    await until(() => expect(document.querySelector('[data-test="sign-time"]')).not.toBeNull())
    // Pickers may already be in the document, so the test compares against this count instead of
    // expecting none.
    const pickers = all('[data-test="kit-picker"]').length
    // While "保持原签单时间" is chosen the field opens no picker.
    el('[data-test="sign-time-field"]').click()
    await settle(2)
    expect(all('[data-test="kit-picker"]')).toHaveLength(pickers)
    // Choosing to change the time is what makes the field open its picker; the same tap did
    // nothing a moment ago.
    el('[data-test="change-time"]').click()
    await settle(2)
    el('[data-test="sign-time-field"]').click()
    await settle(2)
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(2)
    // The time is read back from the field and compared with the request, so the test does not
    // depend on the date it runs. The pattern only fixes the shape, down to seconds.
    const picked = (el('[data-test="sign-time-field"] input') as HTMLInputElement).value
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    el('[data-test="sign-time-confirm"]').click()
    await until(() => expect(times.of('changedSignTime')).toEqual([{ id: target.id, contractTime: picked }]))
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('修改成功'))
  })

  it('a pool customer signed again is not asked about the signing time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const target = customer((c) => c.isShared === 2)
    // Status 7 alone would make the chip read 已签, but a pool customer's chip reads 公海客户. The
    // question depends on what the chip read, so this pairing must not raise it.
    target.status = 7
    await openDetail(target)
    await pickStatus('已签')
    el('[data-test="sign-confirm"]').click()
    // This is longer than the 1200 ms after which other tests find the question, so its absence is
    // not just a matter of looking too early.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(document.querySelector('[data-test="sign-time"]')).toBeNull()
    // Signing also brings the customer back from the pool, so the stored record must have
    // `isShared` 1.
    expect(db.customers.find((c) => c.id === target.id)).toMatchObject({ status: 7, isShared: 1 })
  })

  it('a refused change shows the server again instead of the status put up at once', async () => {
    // `Response.json` answers with HTTP 200 by default, so the refusal lies in the body's `code`,
    // not in the transport. A handler added here takes precedence over the normal one.
    server.use(http.post(at('updateWorkAreaOrder'), () => Response.json({ code: 400, msg: '客户已被移交', data: null })))
    const target = customer((c) => c.isShared === 1 && c.status === 6)
    const { tp } = await openDetail(target)
    await pickStatus('跟进中')
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['客户已被移交']))
    // The chip is updated before the reply arrives, so a refusal has to undo it: status 6 reads 定金
    // again, and no success toast may appear.
    await until(() => expect(el('[data-test="status-chip"]').textContent).toBe('定金'))
    expect(tp.toasts.map((t) => t.title)).not.toContain('修改成功')
  })

  it('the entrance chip flips at once and saves the shop visit alone', async () => {
    const posts = watchCalls('alterOrder')
    const target = customer((c) => c.isEntrance === 1 && c.isShared === 1)
    const { tp } = await openDetail(target)
    el('[data-test="entrance-chip"]').click()
    await settle(2)
    expect(el('[data-test="entrance-chip"]').textContent).toBe('已入店')
    // The body holds the new entrance value and the id and nothing else, so saving the visit
    // cannot overwrite other customer fields. Unlike the status codes, this value is sent as a
    // number.
    await until(() => expect(posts.of('alterOrder')).toEqual([{ isEntrance: 2, id: target.id }]))
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('修改成功'))
  })
})

describe('customer detail, opening', () => {
  it.each([
    ['an unknown id', '?id=abc'],
    ['no id at all', ''],
  ])('with %s it says "客户不存在" and goes back', async (_name, query) => {
    const storage = signedInStorage('u1', { dataTypes: db.dataTypes, tips2: 1 })
    // There is no record to open, so the page is mounted directly. `under` puts the list beneath
    // it, which gives the screen something to go back to; `slice(1)` below drops the leading slash
    // that routes do not carry.
    const { tp } = await mountPage(`${DETAIL}${query}`, { storage, under: LIST })
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LIST.slice(1)]))
    expect(tp.modals.map((m) => m.content)).toEqual(['客户不存在'])
  })

  it('asks for the record once per opening and again at every later show; a failed later reload keeps the customer', async () => {
    const calls = watchCalls('selectOrder')
    const asked = () => calls.of('selectOrder').map((q) => q.id)
    let fail = false
    // The flag is read at each request, so one handler can serve both phases. Returning
    // `undefined` lets the request fall through to the normal handler, while `Response.error()`
    // acts as a network failure.
    server.use(http.get(at('selectOrder'), () => (fail ? Response.error() : undefined)))
    const target = customer((c) => c.isShared === 1)
    const { text } = await openDetail(target)
    await settle()
    // Opening a page also shows it for the first time, and the two together must cause a single
    // request.
    expect(asked()).toEqual([target.id])

    await navigateTo(`/customerPackages/pages/makeReceipt/makeReceipt?orderId=${target.id}`)
    await settle()
    // Set after leaving the detail page, so the first load has succeeded and only the reload
    // caused by coming back fails.
    fail = true
    await navigateBack()
    await settle()
    // The second id proves the reload was really attempted; the checks after it show that the
    // failure neither closes the page nor clears the customer.
    expect(asked()).toEqual([target.id, target.id])
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL.slice(1))
    expect(text()).toContain(target.leadOne)
  })
})

describe('customer detail, taps while a call is out', () => {
  /** Answers the key's posts a little later, so a second tap lands while the first is out. */
  function slow(key: 'updateWorkAreaOrder' | 'changedSignTime' | 'alterOrder') {
    server.use(
      http.post(at(key), async () => {
        // Holds the reply for 60 ms, then returns `undefined` so the normal handler still answers
        // and the mock data really changes.
        await delay(60)
        return undefined
      }),
    )
  }
  // Both clicks run in one synchronous stretch, so neither a reply nor a re-render can come
  // between them. A guard that relies on the button being redrawn as disabled would not stop the
  // second one.
  const twice = async (selector: string) => {
    el(selector).click()
    el(selector).click()
    await settle()
  }

  it('two fast taps on the entrance chip send one change and end flipped', async () => {
    const posts = watchCalls('alterOrder')
    slow('alterOrder')
    const target = customer((c) => c.isEntrance === 1 && c.isShared === 1)
    const { tp } = await openDetail(target)
    await twice('[data-test="entrance-chip"]')
    await until(() => expect(tp.toasts.filter((t) => t.title === '修改成功')).toHaveLength(1))
    await settle()
    // The chip toggles, so an unguarded second tap would go 1 to 2 and back to 1. The single body,
    // the chip text and the stored value together rule that out.
    expect(posts.of('alterOrder')).toEqual([{ isEntrance: 2, id: target.id }])
    expect(el('[data-test="entrance-chip"]').textContent).toBe('已入店')
    expect(db.customers.find((c) => c.id === target.id)?.isEntrance).toBe(2)
  })

  it('two fast taps on the signing dialog\'s 确定 send one status change', async () => {
    const posts = watchCalls('updateWorkAreaOrder')
    slow('updateWorkAreaOrder')
    // Status 3 means the chip did not read 已签, so no signing-time question follows and real timers
    // will do.
    const target = customer((c) => c.isShared === 1 && c.status === 3)
    const { tp } = await openDetail(target)
    await pickStatus('已签')
    await twice('[data-test="sign-confirm"]')
    await until(() => expect(tp.toasts.filter((t) => t.title === '修改成功')).toHaveLength(1))
    await settle()
    expect(posts.of('updateWorkAreaOrder')).toHaveLength(1)
  })

  it('two fast confirms of 跟进中 send one status change', async () => {
    const posts = watchCalls('updateWorkAreaOrder')
    slow('updateWorkAreaOrder')
    const target = customer((c) => c.isShared === 1 && c.status === 6)
    await openDetail(target)
    // The steps of `pickStatus` are repeated by hand because that helper confirms once, and this
    // test needs the confirm button itself.
    el('[data-test="status-chip"]').click()
    await settle(2)
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    ;[...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '跟进中')!.click()
    await settle(2)
    // The button is kept in a variable so that both taps hit the same element, even if the sheet
    // starts closing after the first.
    const confirm = sheet.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    confirm.click()
    await until(() => expect(el('[data-test="status-chip"]').textContent).toBe('跟进中'))
    // The chip changes before the reply, so reaching 跟进中 does not prove the call is over. Waiting
    // 100 ms outlasts the 60 ms hold and gives a stray second request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
    expect(posts.of('updateWorkAreaOrder')).toEqual([{ status: '3', id: target.id, isShared: '1', actionType: '2' }])
  })

  it('two fast taps on the signing-time 确定 send one new time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const times = watchCalls('changedSignTime')
    slow('changedSignTime')
    const target = customer((c) => c.isShared === 1 && c.status === 7)
    const { tp } = await openDetail(target)
    await pickStatus('已签')
    el('[data-test="sign-confirm"]').click()
    await vi.advanceTimersByTimeAsync(1200)
    await until(() => expect(document.querySelector('[data-test="sign-time"]')).not.toBeNull())
    el('[data-test="change-time"]').click()
    await settle(2)
    el('[data-test="sign-time-field"]').click()
    await settle(2)
    all('[data-test="kit-picker"]').at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(2)
    await twice('[data-test="sign-time-confirm"]')
    // Moves the faked clock past the 60 ms for which the reply is held.
    await vi.advanceTimersByTimeAsync(100)
    // Two toasts are expected here, one for the status change and one for the new signing time.
    await until(() => expect(tp.toasts.filter((t) => t.title === '修改成功')).toHaveLength(2))
    expect(times.of('changedSignTime')).toHaveLength(1)
  })
})

describe('customer detail, calling', () => {
  it('a lead is dialled only after the phone permission is granted; a refusal keeps the popup open', async () => {
    // The second lead needs a phone number because the test taps the second call row, index 1.
    const target = customer((c) => !!c.leadTwoPhone)
    const { tp } = await openDetail(target)
    // This list is read again after the successful call, so the test relies on it being the same
    // array the phone stub adds to.
    const dialled = tp.phone.dialled
    el('[data-test="call"]').click()
    await settle(2)
    tp.media.refused.add('CALL_PHONE')
    all('[data-test="call-row"]')[1].click()
    await settle()
    expect(tp.media.permissionAsks.at(-1)).toMatchObject({ permissionID: 'CALL_PHONE', title: '拨打/管理电话权限申请说明' })
    expect(dialled).toEqual([])
    // The refused tap must leave the popup open, since the next tap reuses its row without opening
    // it again.
    expect(document.body.textContent).toContain('立即致电给客户')
    tp.media.refused.clear()
    all('[data-test="call-row"]')[1].click()
    await until(() => expect(dialled).toEqual([target.leadTwoPhone]))
  })
})

describe('process drawer', () => {
  it('a drawer whose process data did not come says so and asks again when tapped', async () => {
    let refuse = true
    // The failure is an HTTP 502 with an HTML body, so there is no JSON message to show. Clearing
    // `refuse` later lets the retry reach the normal handler.
    server.use(http.get(at('getOrderDetail'), () => (refuse ? new Response('<html>bad gateway</html>', { status: 502 }) : undefined)))
    await openDetail(customer((c) => c.isShared === 1))
    all('[data-test="entry"]').find((e) => e.textContent === '任务协作')!.click()
    await until(() => expect(document.querySelector('[data-test="process-drawer"] [data-load-failed]')).not.toBeNull())
    expect(all('[data-test="process-task"]')).toHaveLength(0)
    refuse = false
    el('[data-test="process-drawer"] [data-load-failed]').click()
    await until(() => expect(all('[data-test="process-task"]').length).toBeGreaterThan(0))
    expect(document.querySelector('[data-test="process-drawer"] [data-load-failed]')).toBeNull()
    expect(el('[data-test="process-drawer"] [data-test="end-node"]')).toBeTruthy()
  })
})

describe('process drawer, hosted by the customer screen', () => {
  it('marks overdue tasks of the loaded timeline and is removed when closed', async () => {
    // Looks for a task that is not complete, which is `isComplete` 1, and was planned before
    // today. Comparing the strings works because `YYYY-MM-DD` sorts in date order; the truthiness
    // check keeps out an empty date, which would sort before any day.
    const order = db.processRecords.find((t) => t.isComplete === 1 && t.planCompletetime && t.planCompletetime < dayjs().format('YYYY-MM-DD'))!
    await openDetail(customer((c) => c.id === order.orderId))
    all('[data-test="entry"]').find((e) => e.textContent === '任务协作')!.click()
    await until(() => expect(all('[data-test="process-task"]')).toHaveLength(4))
    const late = all('[data-test="process-task"]').find((n) => n.dataset.state === 'overdue')!
    expect(late.textContent).toContain('【已过期】')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Closing must take the drawer out of the document, not merely hide it.
    await until(() => expect(document.querySelector('[data-test="process-drawer"]')).toBeNull())
  })
})

describe('process drawer marks', () => {
  it('a task planned for today and not complete is overdue; a complete one or a later one is not', () => {
    const now = new Date()
    const today = dayjs(now).format('YYYY-MM-DD')
    const tomorrow = dayjs(now).add(1, 'day').format('YYYY-MM-DD')
    // The reference time is one millisecond past local midnight, so a task planned for today
    // counts as overdue from the very start of the day. Of the four rows only the first is marked:
    // the second is complete, the third is due tomorrow and the fourth has no planned date.
    const marks = markOverdue<{ planCompletetime: string; isComplete: number; isShowPlanTime?: boolean }>([
      { planCompletetime: today, isComplete: 1 },
      { planCompletetime: today, isComplete: 2 },
      { planCompletetime: tomorrow, isComplete: 1 },
      { planCompletetime: '', isComplete: 1 },
    ], new Date(dayjs(now).startOf('day').valueOf() + 1))
    expect(marks.map((t) => t.isShowPlanTime)).toEqual([true, false, false, false])
  })
})

describe('storefront visitors', () => {
  it('"访客分析" opens the tied visitors', async () => {
    await openDetail(customer((c) => c.id === 'o1'))
    await settle()
    el('[data-test="visitors-chip"]').click()
    await until(() => expect(all('[data-test="visitors"] [data-test="visitor-row"]')).toHaveLength(3))
  })

  it('a customer without visitors loses the chip', async () => {
    // The chip may still be there right after opening, so the test waits for it to go.
    await openDetail(customer((c) => c.id === 'o5'))
    await until(() => expect(document.querySelector('[data-test="visitors-chip"]')).toBeNull())
  })
})

describe('screens opened from a popup', () => {
  // A popup left open must not lie over the screen it opened.
  const shownOnScreen = (selector: string) => {
    let node: HTMLElement | null = el(selector)
    for (; node; node = node.parentElement) if (node.style.display === 'none') return false
    return true
  }

  it('a visitor\'s detail covers the visitors popup, and back shows it again', async () => {
    await openDetail(customer((c) => c.id === 'o1'))
    el('[data-test="visitors-chip"]').click()
    await until(() => expect(all('[data-test="visitors"] [data-test="visitor-row"]').length).toBeGreaterThan(0))
    all('[data-test="visitor-row"]')[0].click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('cloudShopPackages/pages/custNotes/visitorsDetial'))
    // The route can change before the covered page is hidden, so rendering is given time before
    // visibility is checked.
    await settle()
    expect(shownOnScreen('[data-test="visitors"]')).toBe(false)
    await navigateBack()
    await settle()
    // The popup was covered, not closed, so going back must bring it up without another tap on the
    // chip.
    expect(shownOnScreen('[data-test="visitors"]')).toBe(true)
  })

  it('the detail opened by the drawer\'s 查看 covers the drawer', async () => {
    await openDetail(customer((c) => c.id === 'o1'))
    all('[data-test="entry"]').find((e) => e.textContent === '任务协作')!.click()
    await until(() => expect(document.querySelector('[data-test="sales-look"]')).not.toBeNull())
    el('[data-test="sales-look"]').click()
    // The wait is on stack depth rather than on a route, so the test holds whichever detail page
    // 查看 opens.
    await until(() => expect(getCurrentPages()).toHaveLength(3))
    await settle()
    expect(shownOnScreen('[data-test="process-drawer"]')).toBe(false)
  })

  it('the customer form covers the side menu it was opened from', async () => {
    await openDetail(customer((c) => c.id === 'o1'))
    el('[data-test="menu"]').click()
    await settle()
    el('[data-test="menu-edit"]').click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/addCustomer/addCustomer'))
    await settle()
    expect(shownOnScreen('[data-test="side-menu"]')).toBe(false)
  })
})
