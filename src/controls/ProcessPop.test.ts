/*
 * Checks what the order process drawer shows and opens for different tasks, rights and order
 * states. A builder makes a complete timeline from the few fields a case cares about, and a mount
 * helper signs a user in with a set of button rights and waits for the drawer head. What a task
 * offers depends on three inputs together: the task's own fields, the signed-in user's id and the
 * rights, so a case has to fix all three. Navigation is judged by the last entry of the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { mountControl, settle, until } from '~test/mount'
import { all, el } from '~test/customerDetail'
import type { OrderTimeline, TimelineEntry } from '@/models/processRecord'
import ProcessPop from './ProcessPop.vue'

const FLOW = ['web-process-flow-page']

/**
 * Defaults come first and the given fields last, so a case can override anything, even with
 * undefined. Ids and names follow the position: the first task is o9-t1, 任务1.
 */
function timeline(tasks: Partial<TimelineEntry>[], head: Partial<OrderTimeline> = {}): OrderTimeline {
  return {
    orderId: 'o9',
    leadOne: '张浩然',
    leadTwo: '李欣怡',
    celebrationDate: '2026-05-02',
    celebrationTypeName: '中午',
    typeName: '婚礼',
    hotel: '湖景酒店',
    status: 3,
    saleName: '销售流程',
    orderConsultantName: '林晓',
    orderShareNames: '',
    isManager: 2,
    followRecordCount: 3,
    recentFollowRecordDate: '2026-03-01 10:00:00',
    processVoList: tasks.map((t, i) => ({ id: `o9-t${i + 1}`, name: `任务${i + 1}`, isShowPlanTime: false, ...t })),
    ...head,
  }
}

/**
 * The user is u2 unless told otherwise, so chargeUserId u2 in a case means the user's own task,
 * and u2 in assistIdList means one the user assists with.
 */
async function drawer(data: OrderTimeline, buttons = FLOW, userId = 'u2') {
  const m = await mountControl(ProcessPop, { processData: data, orderId: 'o9', dataLoadingPop: false }, { storage: signedInStorage(userId, { buttons }) })
  // The content is looked up through the document and not the wrapper, and nothing may be read
  // before the head is there.
  await until(() => expect(document.querySelector('[data-test="drawer-head"]')).not.toBeNull())
  return m
}

/**
 * Strips a count at the end of a button's text, so 查看2 compares as 查看. The digits go before the
 * trim, so they must be the very last characters.
 */
const links = (node: HTMLElement) => all('button', node).map((b) => b.textContent?.replace(/\d+$/, '').trim())

describe('the process drawer', () => {
  // In these cases isAdmin 2 brings the assign or reassign button and isManager 2 the link to open
  // the task. Being in charge or assisting changes that link's wording to 我的任务 or 协助任务. The last
  // case shows that 已过期 takes precedence over 未分配 in the title.
  it.each<[string, Partial<TimelineEntry>, string[], string]>([
    ['unassigned, may assign', { chargeUserId: '', chargeUser: '', isAdmin: 2, isManager: 1 }, ['去分配'], '任务1【未分配】'],
    ['unassigned, may not assign', { chargeUserId: '', chargeUser: '', isAdmin: 1, isManager: 2 }, [], '任务1【未分配】'],
    ['own task, may reassign', { chargeUserId: 'u2', chargeUser: '周明', isComplete: 1, isAdmin: 2, isManager: 2 }, ['我的任务', '重新分配'], '任务1【进行中】'],
    ['assisting', { chargeUserId: 'u1', chargeUser: '林晓', assistIdList: ['u3', 'u2'], isComplete: 1, isAdmin: 1, isManager: 2 }, ['协助任务'], '任务1【进行中】'],
    ['someone else\'s, may open', { chargeUserId: 'u1', chargeUser: '林晓', isComplete: 2, isAdmin: 1, isManager: 2 }, ['查看'], '任务1【已完成】'],
    ['someone else\'s, may not open', { chargeUserId: 'u1', chargeUser: '林晓', isComplete: 1, isAdmin: 1, isManager: 1 }, [], '任务1【进行中】'],
    ['overdue and unassigned', { chargeUserId: '', chargeUser: '', isShowPlanTime: true, isAdmin: 2 }, ['去分配'], '任务1【已过期】'],
  ])('a task %s', async (_, task, shown, title) => {
    await drawer(timeline([task]))
    const node = el('[data-test="process-task"]')
    expect(links(node)).toEqual(shown)
    expect(el('[data-test="task-title"]', node).textContent).toBe(title)
  })

  it('shows the head, the sales stage with its lines, and a task\'s lines only with a completion code', async () => {
    await drawer(timeline([
      { chargeUserId: 'u1', chargeUser: '林晓', assistNameStr: '周明,陈雨', isComplete: 2, completeTime: '2026-03-02 17:00:00', followRecordCount: 4, isManager: 2, unreadFollowRecordCount: 2 },
      { chargeUserId: '', chargeUser: '', isComplete: '' },
    ]))
    expect(el('[data-test="drawer-head"]').textContent).toContain('2026-05-02中午婚礼')
    expect(el('[data-test="drawer-head"]').textContent).toContain('张浩然 & 李欣怡')
    const sales = el('[data-test="sales-node"]').textContent
    expect(sales).toContain('销售流程【跟进中】')
    expect(sales).toContain('负责人：林晓')
    // orderShareNames is empty in the defaults, so the line for helpers is left out instead of
    // being shown blank.
    expect(sales).not.toContain('协助：')
    expect(sales).toContain('留言：3条')
    // The record holds a date with a time; the whole text is matched by its date part, as with the
    // completion time further down.
    expect(sales).toContain('上次跟进：2026-03-01')
    const [done, open] = all('[data-test="process-task"]')
    expect(done.textContent).toContain('协助：周明,陈雨')
    expect(done.textContent).toContain('完成时间：2026-03-02')
    expect(el('[data-test="task-unread"]', done).textContent).toBe('2')
    // The second task has an empty isComplete, so its detail lines stay away.
    expect(open.textContent).not.toContain('负责人：')
    expect(document.querySelector('[data-test="process-set"]')).toBeNull()
  })

  it('without the flow right shows head, sales stage and end node but no task', async () => {
    // The task belongs to the signed-in user and may be opened, yet without the right in the
    // button list it is still not drawn.
    await drawer(timeline([{ chargeUserId: 'u2', chargeUser: '周明', isComplete: 1, isManager: 2 }]), [])
    expect(document.querySelector('[data-test="sales-node"]')).not.toBeNull()
    expect(document.querySelector('[data-test="end-node"]')).not.toBeNull()
    expect(all('[data-test="process-task"]')).toHaveLength(0)
  })

  it('an order without status shows neither sales stage nor end node', async () => {
    await drawer(timeline([], { status: '' }))
    expect(document.querySelector('[data-test="sales-node"]')).toBeNull()
    expect(document.querySelector('[data-test="end-node"]')).toBeNull()
  })

  // A task not yet created has no id: it sends an empty id plus the order, template and plan
  // fields needed to create it. A task that exists sends its id alone.
  it.each<[string, string, Partial<TimelineEntry>, string, Record<string, string>]>([
    ['去分配', 'task-assign', { id: undefined, chargeUser: '', isAdmin: 2, processId: 'pt2', name: '物料准备', defaultType: '3,10', defaultPlanCompletetime: '2026-04-01' }, 'orderPackages/pages/workFlow/components/assignedTasks', { id: '', orderId: 'o9', defaultPlanCompletetime: '2026-04-01', defaultType: '3,10', processId: 'pt2', name: '物料准备' }],
    ['重新分配', 'task-reassign', { chargeUserId: 'u1', chargeUser: '林晓', isComplete: 1, isAdmin: 2 }, 'orderPackages/pages/workFlow/components/assignedTasks', { id: 'o9-t1' }],
    ['the look link', 'task-look', { chargeUserId: 'u2', chargeUser: '周明', isComplete: 1, isManager: 2 }, 'orderPackages/pages/workFlow/detail', { id: 'o9-t1' }],
  ])('%s opens its page with its parameters', async (_, test, task, route, query) => {
    await drawer(timeline([task]))
    el(`[data-test="${test}"]`).click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })

  it('the settings icon needs its right and opens the template list; 查看 opens the customer screen', async () => {
    await drawer(timeline([]), [...FLOW, 'web-process-set-item'])
    el('[data-test="process-set"]').click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('orderPackages/pages/workFlow/components/processList'))
    // The drawer stays mounted behind the opened page, so its other link can still be clicked once
    // the first navigation has settled.
    await settle()
    el('[data-test="sales-look"]').click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('customerPackages/pages/customerMng/flowCust'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'o9' })
  })

  it('a tap outside closes it and answers closeDrawer', async () => {
    const { wrapper } = await drawer(timeline([]))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(wrapper.findComponent(ProcessPop).emitted('closeDrawer')).toHaveLength(1)
  })
})
