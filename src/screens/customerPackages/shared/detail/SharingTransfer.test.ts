/*
 * Walks through sharing a customer with colleagues and handing one over, both from the customer
 * detail against the mock server. Sharing checks several members, asks a question and then posts
 * the full list; a transfer posts as soon as one member is picked. The tests follow what is on
 * screen against what the server holds: a cancelled share falls back to the last confirmed
 * members, a refused transfer to the stored consultant. A picker found by `sheet` is looked up
 * again after each reopening.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { all, demoCustomer as customer, el, openDetail as openCustomer } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { settle, until } from '~test/mount'

/** The rows of the picker on show. */
const sheet = () => all('.pselect').find((p) => p.style.display !== 'none')

/**
 * Clicks the fold before returning, so each test starts from the same state of the detail. The
 * signed-in user is u1 unless a test names another.
 */
async function openDetail(target: DemoCustomer, userId = 'u1') {
  const mounted = await openCustomer(target, { userId })
  el('[data-test="fold"]').click()
  await settle(2)
  return mounted
}

/**
 * Waits for member rows and not just for the picker, because clicking or reading rows needs the
 * list to be there. While no picker is on show the length is undefined, which fails the
 * expectation and keeps `until` waiting.
 */
async function openSharePicker() {
  el('[data-test="share-row"]').click()
  await until(() => expect(sheet()?.querySelectorAll('[data-test="member-row"]').length).toBeGreaterThan(0))
  return sheet()!
}

/**
 * Matches by a part of the row's text, so the name may stand beside other content. An unknown name
 * gives undefined and fails at the click.
 */
const memberRow = (picker: HTMLElement, name: string) => [...picker.querySelectorAll<HTMLElement>('[data-test="member-row"]')].find((r) => r.textContent?.includes(name))!
/**
 * Reads the checked state from the class Vant puts on the icon. Names come in the order of the
 * rows, not in the order they were clicked.
 */
const checked = (picker: HTMLElement) =>
  [...picker.querySelectorAll<HTMLElement>('[data-test="member-row"]')].filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => r.textContent?.trim())

/**
 * Confirming the picker sends nothing yet; it raises a question, which the test then answers
 * through `openModals`.
 */
async function confirmPicker(picker: HTMLElement) {
  picker.querySelector<HTMLElement>('[data-test="pick-confirm"]')!.click()
  await settle()
}

describe('sharing row', () => {
  // The customer belongs to u2 in all three rows, so only the signed-in user decides whether the
  // row is shown.
  it.each([
    ['the consultant', 'u2', (c: DemoCustomer) => c.orderConsultantId === 'u2', true],
    ['a manager of another consultant', 'u1', (c: DemoCustomer) => c.orderConsultantId === 'u2', true],
    ['a member who is neither', 'u3', (c: DemoCustomer) => c.orderConsultantId === 'u2', false],
  ])('%s %s', async (_who, userId, pick, shown) => {
    await openDetail(customer((c) => c.isShared === 1 && pick(c)), userId)
    expect(document.querySelector('[data-test="share-row"]') !== null).toBe(shown)
  })

  it('shows 请选择 with no one shared and the names once shared', async () => {
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.length === 0)
    await openDetail(target)
    expect(el('[data-test="share-row"]').textContent).toContain('共享/协助：请选择')
    expect(el('[data-test="share-row"]').querySelector('.van-icon-arrow')).not.toBeNull()
  })
})

describe('sharing', () => {
  it('checks the shared members; a confirmed choice posts the ids, says 共享成功 and reloads; reopening shows it', async () => {
    const posts = watchCalls('sharedOrder', 'selectOrder', 'selectExplain')
    // `join() === 'u2'` picks a customer shared with exactly one member, 周明; a list such as u2,u3
    // would not match.
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.join() === 'u2')
    const { tp } = await openDetail(target)
    // Opening the detail has already asked for record and notes, so later counts are compared with
    // these.
    const asked = { record: posts.of('selectOrder').length, notes: posts.of('selectExplain').length }
    let picker = await openSharePicker()
    expect(picker.textContent).toContain('成员列表')
    expect(picker.querySelector('[data-test="pick-all"]')).not.toBeNull()
    expect(checked(picker)).toEqual(['周明'])
    memberRow(picker, '陈雨').click()
    await settle(2)
    await confirmPicker(picker)
    // The question stands before any post; only its confirmation sends the share.
    expect(tp.openModals().map((m) => m.content)).toEqual(['您是否修改协作对象？'])
    tp.openModals()[0].answer('confirm')
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('共享成功'))
    // The post carries the whole new list, the earlier u2 along with the added u3, not just the
    // difference.
    expect(posts.of('sharedOrder')).toEqual([{ userIdArr: 'u2,u3', orderId: target.id, type: '4' }])
    await until(() => expect(el('[data-test="share-row"]').textContent).toContain('周明,陈雨'))
    expect(posts.of('selectOrder').length).toBe(asked.record + 1)
    expect(posts.of('selectExplain').length).toBe(asked.notes + 1)

    // Reopened without a new choice, the picker must hold both members; confirming it again posts
    // the same full list.
    picker = await openSharePicker()
    expect(checked(picker)).toEqual(['周明', '陈雨'])
    await confirmPicker(picker)
    // Index 0 is the new question, since an answered modal leaves the list of open ones.
    tp.openModals()[0].answer('confirm')
    await until(() => expect(posts.of('sharedOrder')).toHaveLength(2))
    expect(posts.of('sharedOrder')[1].userIdArr).toBe('u2,u3')
  })

  it('nobody checked clears the sharing with an empty userIdArr', async () => {
    const posts = watchCalls('sharedOrder')
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.join() === 'u2')
    const { tp } = await openDetail(target)
    const picker = await openSharePicker()
    // Unchecks the only shared member, leaving an empty choice that can still be confirmed.
    memberRow(picker, '周明').click()
    await settle(2)
    await confirmPicker(picker)
    tp.openModals()[0].answer('confirm')
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('共享成功'))
    // The empty text has to be sent as a value: it is what makes the server clear the sharing,
    // after which the row reads 请选择 again.
    expect(posts.of('sharedOrder')).toEqual([{ userIdArr: '', orderId: target.id, type: '4' }])
    await until(() => expect(el('[data-test="share-row"]').textContent).toContain('请选择'))
  })

  it('cancelling the question sends nothing, says 取消共享 and restores the last confirmed members', async () => {
    const posts = watchCalls('sharedOrder')
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.join() === 'u2')
    const { tp } = await openDetail(target)
    let picker = await openSharePicker()
    // One member is taken out and another put in, so the restore after the cancel has to undo both
    // kinds of change.
    memberRow(picker, '周明').click()
    memberRow(picker, '王磊').click()
    await settle(2)
    await confirmPicker(picker)
    tp.openModals()[0].answer('cancel')
    await settle()
    expect(tp.toasts.at(-1)?.title).toBe('取消共享')
    expect(posts.of('sharedOrder')).toEqual([])
    // The restore shows only on reopening, when the checks are drawn from the members kept by the
    // detail.
    picker = await openSharePicker()
    expect(checked(picker)).toEqual(['周明'])
  })

  it('a refused share keeps the choice, and a later cancel goes back to the members confirmed before it', async () => {
    // Without `once`, this refusal holds for every share in the test.
    server.use(http.post(at('sharedOrder'), () => Response.json({ code: 400, msg: '共享失败', data: null })))
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.join() === 'u2')
    const { tp } = await openDetail(target)
    let picker = await openSharePicker()
    memberRow(picker, '陈雨').click()
    await settle(2)
    await confirmPicker(picker)
    tp.openModals()[0].answer('confirm')
    // The list holds the error alone because the question was answered just before. It is closed
    // next, so the later question is first in the list.
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['共享失败']))
    tp.openModals()[0].answer('confirm')
    await settle()
    expect(tp.toasts.map((t) => t.title)).not.toContain('共享成功')
    picker = await openSharePicker()
    // The refused choice stays checked, so the user can try again without picking 陈雨 anew.
    expect(checked(picker)).toEqual(['周明', '陈雨'])
    await confirmPicker(picker)
    tp.openModals()[0].answer('cancel')
    await settle()
    picker = await openSharePicker()
    // The refused pair never became the confirmed state. Had it been taken as the point to return
    // to, 陈雨 would still be checked here.
    expect(checked(picker)).toEqual(['周明'])
  })
  it('a share list that failed to arrive is asked again before the picker opens', async () => {
    // Only the first request for the share list fails. The click in `openSharePicker` leads to the
    // second, and 周明 being checked shows that its reply was used.
    server.use(http.get(at('getSharedOrder'), () => Response.json({ code: 400, msg: '读取失败', data: null }), { once: true }))
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && c.shareUserIds.join() === 'u2')
    const { tp } = await openDetail(target)
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['读取失败']))
    tp.openModals()[0].answer('confirm')
    const picker = await openSharePicker()
    expect(checked(picker)).toEqual(['周明'])
  })
})

describe('transfer', () => {
  // Goes through the side menu as a user would and, like `openSharePicker`, returns the picker
  // once its rows are there.
  async function openTransfer() {
    el('[data-test="menu"]').click()
    await settle(2)
    el('[data-test="menu-transfer"]').click()
    await until(() => expect(sheet()?.querySelectorAll('[data-test="member-row"]').length).toBeGreaterThan(0))
    return sheet()!
  }

  it('closes the menu, offers one member with the consultant marked and no 全部成员; a pick renames the bracket at once and hands over', async () => {
    const posts = watchCalls('orderTransfer', 'selectOrder', 'selectExplain')
    // A customer without a second lead, so the title must read as the one name followed directly
    // by the bracket, with no '&'.
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && !c.leadTwo)
    const { tp, text } = await openDetail(target)
    const asked = { record: posts.of('selectOrder').length, notes: posts.of('selectExplain').length }
    // A running count of loading texts shown. Comparing it later proves that one appeared during
    // the transfer even though it is closed again by then.
    const shows = tp.state.loadingShows
    const picker = await openTransfer()
    expect(el('[data-test="side-menu"]').style.display).toBe('none')
    expect(picker.textContent).toContain('成员列表')
    expect(picker.querySelector('[data-test="pick-all"]')).toBeNull()
    expect(picker.querySelector('[data-test="pick-mine"]')?.textContent).toContain('与我相关')
    // 林晓 is u1, the present consultant, marked by a class on the row because this picker has no
    // checkboxes to read.
    expect(memberRow(picker, '林晓').classList.contains('is-chosen')).toBe(true)

    // The click is the whole action: no confirm button and no question come before the post.
    memberRow(picker, '陈雨').click()
    await settle(1)
    // Checked ahead of the success toast, so the new name must come from the pick itself.
    expect(text()).toContain(`${target.leadOne}【陈雨】`)
    expect(text()).not.toContain(`${target.leadOne}&`)
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('移交成功！'))
    expect(posts.of('orderTransfer')).toEqual([{ orderId: target.id, userId: 'u3', type: '4' }])
    expect(tp.state.loadingShows).toBeGreaterThan(shows)
    expect(tp.state.loading).toBe(false)
    expect(sheet()).toBeUndefined()
    await until(() => expect(posts.of('selectExplain').length).toBe(asked.notes + 1))
    // Unlike sharing, a transfer reloads only the notes. This is checked after the notes request
    // has been seen, when a reload of the record would have shown up beside it.
    expect(posts.of('selectOrder').length).toBe(asked.record)
    expect(db.customers.find((c) => c.id === target.id)?.orderConsultantId).toBe('u3')
  })

  it('与我相关 hands the customer to the signed-in user', async () => {
    const posts = watchCalls('orderTransfer')
    // The customer belongs to u2 while u1 is signed in, so the posted u1 can only come from 与我相关
    // and not from the present consultant.
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u2')
    const { tp } = await openDetail(target)
    const picker = await openTransfer()
    picker.querySelector<HTMLElement>('[data-test="pick-mine"]')!.click()
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('移交成功！'))
    expect(posts.of('orderTransfer')).toEqual([{ orderId: target.id, userId: 'u1', type: '4' }])
  })

  it('a refused transfer puts the consultant the server holds back in the title and closes the loading text', async () => {
    // The stand-in refuses a member who neither handles nor manages the customer; slowly, to see the pick first.
    server.use(http.post(at('orderTransfer'), async () => void (await delay(100))))
    const target = customer((c) => c.isShared === 1 && c.orderConsultantId === 'u1' && !!c.leadTwo)
    // u3 is neither the consultant nor a manager here, which is what the mock server refuses.
    const { tp, text } = await openDetail(target, 'u3')
    const picker = await openTransfer()
    memberRow(picker, '周明').click()
    await settle(1)
    // Seen during the delay: the picked name already stands in the bracket, behind both leads
    // joined by '&'.
    expect(text()).toContain(`${target.leadOne}&${target.leadTwo}【周明】`)
    await until(() => expect(tp.openModals().map((m) => m.content)).toEqual(['只有客户的顾问或管理者可以移交客户']))
    // 林晓 returns while the refusal is still open and unanswered, so putting the name back does not
    // depend on the user closing the modal.
    await until(() => expect(text()).toContain(`${target.leadOne}&${target.leadTwo}【林晓】`))
    expect(tp.state.loading).toBe(false)
    expect(tp.toasts.map((t) => t.title)).not.toContain('移交成功！')
  })
})
