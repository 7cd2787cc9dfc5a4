/*
 * Checks the order rows: what a row draws from its data, and the drawer that a tap opens with the
 * timeline fetched through `getOrderDetail`. The rows are written by hand, but their order ids
 * come from the mock database, so the usual mock reply has a timeline for them. `mountRows` places
 * the control under a host that fills `reloader`, through which a test calls the control's own
 * `reload`.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { defineComponent, h, ref } from 'vue'
import dayjs from 'dayjs'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { mountControl, settle, until } from '~test/mount'
import { all, el } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import type { OrderRow } from '@/models/processRecord'
import { getStorageSync } from '@/platform/storage'
import InfoList from './InfoList.vue'

const today = dayjs().format('YYYY-MM-DD')
/**
 * Needs a task with a planned date before today, because the timeline test expects an `overdue`
 * mark. Texts in YYYY-MM-DD form sort in calendar order, so `<` is enough to compare them.
 */
const lateOrder = db.processRecords.find((t) => t.isComplete === 1 && t.planCompletetime && t.planCompletetime < today)!.orderId
const otherOrder = db.processRecords.find((t) => t.orderId !== lateOrder)!.orderId

/**
 * The rows are opposites: the first has a date, unread items, a follow-up user and progress but no
 * venue; the second has a venue and lacks the rest.
 */
const rows: OrderRow[] = [
  { orderId: lateOrder, celebrationDate: '2026-05-02', status: 2, type: 1, leadOne: '张浩然', leadTwo: '李欣怡', hotel: '', unreadCount: 2, followUserName: '周明', followContent: '', followCreateTime: '2026-03-01 10:00:00', progressRate: 25 },
  { orderId: otherOrder, celebrationDate: '', status: 3, type: 2, leadOne: '王子轩', leadTwo: '赵梓涵', hotel: '湖景酒店', unreadCount: 0, followUserName: '', followContent: '', followCreateTime: '', progressRate: 0 },
]

// A host that reaches the control's reload, as the list does when shown again.
const reloader = ref<{ reload: () => void } | null>(null)
/**
 * Vue puts the control's instance into `reloader` on mounting and clears it on unmounting, so
 * `reload` can be called just while the host is mounted.
 */
const Host = defineComponent({ props: { listt: { type: Array, required: true } }, setup: (props) => () => h(InfoList, { ref: reloader, listt: props.listt as OrderRow[], loadingText: '没有了' }) })

async function mountRows() {
  const m = await mountControl(Host, { listt: rows }, { storage: signedInStorage('u1') })
  return m
}

describe('order rows', () => {
  it('draw date block, names, venue, badge, follow-up line and progress', async () => {
    await mountRows()
    const [first, second] = all('[data-test="order-row"]')
    // `textContent` runs the two parts of the block together: 2026-05-02 gives 05/02 directly
    // followed by 2026.
    expect(el('[data-test="row-date"]', first).textContent).toBe('05/022026')
    expect(el('[data-test="row-date"]', first).classList).toContain('row__date--pending')
    expect(el('[data-test="row-names"]', first).textContent).toBe('张浩然&李欣怡')
    expect(first.textContent).toContain('场地待定')
    expect(el('[data-test="row-unread"]', first).textContent).toBe('2')
    // A user is named but `followContent` is empty, so the line falls back to a text about an
    // uploaded file. The second row has neither, and its line stays empty.
    expect(el('[data-test="row-follow"]', first).textContent).toBe('周明: 上传了文件')
    expect(first.textContent).toContain('25%')
    expect(el('[data-test="row-date"]', second).textContent).toBe('日期待定')
    // `leadTwo` is filled here as well, yet this row, of `type` 2, draws `leadOne` alone.
    expect(el('[data-test="row-names"]', second).textContent).toBe('王子轩')
    expect(el('[data-test="row-follow"]', second).textContent).toBe('')
    expect(second.textContent).not.toContain('%')
    expect(second.querySelector('[data-test="row-unread"]')).toBeNull()
    expect(el('[data-test="rows-foot"]').textContent).toBe('没有了')
  })

  it('a tap highlights the row, opens the drawer, stores the order and shows its marked timeline', async () => {
    const seen = watchCalls('getOrderDetail')
    await mountRows()
    el('[data-test="row-main"]').click()
    // A short settle catches the row while its highlight is still on; it is gone once the four
    // tasks are drawn.
    await settle(1)
    expect(all('[data-test="order-row"]')[0].classList).toContain('row--tapped')
    await until(() => expect(all('[data-test="process-task"]')).toHaveLength(4))
    expect(all('[data-test="order-row"]')[0].classList).not.toContain('row--tapped')
    expect(getStorageSync('processOrderId')).toBe(lateOrder)
    expect(seen.of('getOrderDetail')).toEqual([{ orderId: lateOrder }])
    expect(all('[data-test="process-task"]').some((n) => n.dataset.state === 'overdue')).toBe(true)
  })

  it('a late timeline of the order tapped first is dropped when another order was opened', async () => {
    let slow = true
    server.use(
      http.get(at('getOrderDetail'), async ({ request }) => {
        // Holds back the first request for the late order. The flag is cleared before the wait, so
        // a later request for that order would not be delayed too.
        if (slow && new URL(request.url).searchParams.get('orderId') === lateOrder) {
          slow = false
          await delay(300)
        }
        // With no response returned, msw goes on to the next matching handler, which gives the
        // usual mock reply.
        return undefined
      }),
    )
    await mountRows()
    el('[data-test="row-main"]').click()
    await until(() => expect(document.querySelector('[data-test="process-drawer"]')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await until(() => expect(document.querySelector('[data-test="process-drawer"]')).toBeNull())
    all('[data-test="row-main"]')[1].click()
    const name = (id: string) => db.customers.find((c) => c.id === id)!.leadOne
    await until(() => expect(el('[data-test="drawer-head"]').textContent).toContain(name(otherOrder)))
    // 400 ms outlast the 300 ms delay, so the late reply has had its chance to replace the second
    // order's drawer before the head is read again.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(el('[data-test="drawer-head"]').textContent).toContain(name(otherOrder))
    expect(el('[data-test="drawer-head"]').textContent).not.toContain(name(lateOrder))
  })

  it('the host\'s reload asks again for an open drawer only', async () => {
    const seen = watchCalls('getOrderDetail')
    await mountRows()
    reloader.value!.reload()
    await settle()
    expect(seen.of('getOrderDetail')).toEqual([])
    el('[data-test="row-main"]').click()
    await until(() => expect(seen.of('getOrderDetail')).toHaveLength(1))
    reloader.value!.reload()
    await until(() => expect(seen.of('getOrderDetail')).toEqual([{ orderId: lateOrder }, { orderId: lateOrder }]))
  })
})
