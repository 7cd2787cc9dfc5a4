// What the execution area's handlers share: tasks as the server shows them to one member, who may
// assign and open them, and the member's unread task messages. Marking read lives here too.
import dayjs from 'dayjs'
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCustomer } from '../db/customers'
import type { DemoProcessFollow, DemoProcessRecord, DemoProcessTemplate } from '../db/processes'
import { appointmentCount } from './appointments'
import { receiptCount } from './receipts'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function memberName(id: unknown): string {
  return db.users.find((u) => same(u.id, id))?.name ?? ''
}

export function orderOf(user: DemoUser, id: unknown): DemoCustomer | undefined {
  return db.customers.find((c) => c.companyId === user.companyId && same(c.id, id))
}

export function taskOf(user: DemoUser, id: unknown): DemoProcessRecord | undefined {
  return db.processRecords.find((t) => t.companyId === user.companyId && same(t.id, id))
}

export function templateOf(id: unknown): DemoProcessTemplate | undefined {
  return db.processTemplates.find((p) => same(p.id, id))
}

/** The company's project processes in their order: one timeline node each. */
export function projectTemplates(user: DemoUser): DemoProcessTemplate[] {
  return db.processTemplates.filter((p) => p.companyId === user.companyId && p.type === 2).sort((a, b) => a.sort - b.sort)
}

/** The template's managers may assign its tasks. */
export function mayAssign(user: DemoUser, processId: unknown): boolean {
  return !!templateOf(processId)?.managerList.includes(user.id)
}

/** Those who may assign a task, its owner and its assistants may open it. */
export function mayOpen(user: DemoUser, task: DemoProcessRecord): boolean {
  return mayAssign(user, task.processId) || same(task.chargeUserId, user.id) || task.assistIdList.some((id) => same(id, user.id))
}

export function messagesOf(task: DemoProcessRecord): DemoProcessFollow[] {
  return db.processFollows.filter((m) => same(m.processRecordId, task.id)).sort((a, b) => a.createTime.localeCompare(b.createTime))
}

/** Messages on the task the member has not read; only a member who may open the task has any. */
export function unreadOn(user: DemoUser, task: DemoProcessRecord): number {
  if (!mayOpen(user, task)) return 0
  return messagesOf(task).filter((m) => !m.readBy.includes(user.id)).length
}

export function unreadOfOrder(user: DemoUser, orderId: unknown): number {
  return db.processRecords.filter((t) => same(t.orderId, orderId)).reduce((n, t) => n + unreadOn(user, t), 0)
}

export function unreadTotal(user: DemoUser): number {
  return db.processRecords.filter((t) => t.companyId === user.companyId).reduce((n, t) => n + unreadOn(user, t), 0)
}

/** The task record as the task detail loads it, with the order's values the screen shows. */
export function taskRecord(task: DemoProcessRecord) {
  const c = db.customers.find((o) => same(o.id, task.orderId))
  const template = templateOf(task.processId)
  const files = messagesOf(task).filter((m) => m.filePath).length
  const { companyId, assistIdList, ...own } = task
  return {
    ...own,
    companyId,
    name: template?.name ?? '',
    chargeUser: memberName(task.chargeUserId),
    assistIdList: [...assistIdList],
    assistIdStr: assistIdList.join(','),
    assistNameStr: assistIdList.map(memberName).filter(Boolean).join(','),
    defaultPlanCompletetime: '',
    defaultType: template?.defaultType ?? '',
    fileCount: files,
    receiptCount: receiptCount(task.orderId),
    appointmentCount: appointmentCount(task.orderId),
    leadOne: c?.leadOne ?? '',
    leadTwo: c?.leadTwo ?? '',
    leadOnePhone: c?.leadOnePhone ?? '',
    leadTwoPhone: c?.leadTwoPhone ?? '',
    celebrationDate: c?.celebrationDate ?? '',
    celebrationTypeName: ['', '上午', '中午', '下午', '晚上', '全天'][Number(c?.celebrationType)] ?? '',
    typeName: ['', '婚礼', '生日', '宝宝宴', '派对', '庆典', '户外', '其他'][Number(c?.type)] ?? '',
    hotel: c?.hotel ?? '',
    status: c?.status ?? '',
    schemeId: c?.schemeId ?? '',
    // Values the app carries back unchanged.
    remindType: template?.remindType ?? 1,
    remindDay: template?.remindDay ?? 0,
    isRemind: 2,
    chargeRemindDay: '',
    superviseRemindDay: '',
    templateDescribe: '',
    processDescribe: '',
    sort: template?.sort ?? 0,
    isDisabled: 1,
    isContract: 1,
    earnestMoney: 0,
    fileName: '',
    filePath: '',
  }
}

export function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

export const processHandlers = [
  // An empty id marks every task message the member can see read.
  http.post(at('recordRead'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { recordId } = await params(request)
    const tasks = recordId ? [taskOf(s.user, recordId)] : db.processRecords.filter((t) => t.companyId === s.user.companyId)
    if (tasks.some((t) => !t)) return fail('任务不存在')
    for (const task of tasks as DemoProcessRecord[]) {
      if (!mayOpen(s.user, task)) continue
      for (const m of messagesOf(task)) if (!m.readBy.includes(s.user.id)) m.readBy.push(s.user.id)
    }
    return ok(null)
  }),
]
