// The execution list's side of the server: orders listed through their tasks, the counts per status
// and per template, the member's unread total, and one order's timeline for the process drawer.
import dayjs from 'dayjs'
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCustomer } from '../db/customers'
import type { DemoProcessRecord } from '../db/processes'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { managesCustomer } from './customers'
import { mayAssign, mayOpen, memberName, messagesOf, orderOf, projectTemplates, same, taskRecord, unreadOfOrder, unreadOn, unreadTotal } from './processes'

/**
 * The cast to this type checks nothing at run time. A parameter left out reads as undefined, which
 * is why the filters fall back with ?? or convert with String and Number.
 */
type Query = Record<string, string>

/**
 * Indexed by the order's celebrationType: 2 gives 中午. The empty first entry answers 0 or blank,
 * and a number past the end falls back to '' where it is read.
 */
const SLOTS = ['', '上午', '中午', '下午', '晚上', '全天']
const TYPES = ['', '婚礼', '生日', '宝宝宴', '派对', '庆典', '户外', '其他']

/**
 * The last element counts as the latest follow-up, so follows must stay in time order. Undefined
 * when there is none.
 */
function lastFollow(c: DemoCustomer) {
  return c.follows.length ? c.follows[c.follows.length - 1] : undefined
}

/**
 * Compares YYYY-MM-DD texts, whose alphabetical order is also date order. The planned day itself
 * counts: a task planned for 2025-05-02 is overdue on that day. A completed task or one without a
 * planned day is never overdue.
 */
function overdue(task: DemoProcessRecord, today: string): boolean {
  return task.isComplete !== 2 && !!task.planCompletetime && task.planCompletetime <= today
}

/** The tasks of the order that the owner, progress and template filters keep. */
function keptTasks(c: DemoCustomer, q: Query): DemoProcessRecord[] {
  const today = dayjs().format('YYYY-MM-DD')
  // Dropping empty parts matters: ''.split(',') gives [''], which would count as a chosen template
  // and match no task.
  const templates = String(q.processStr ?? '').split(',').filter(Boolean)
  return db.processRecords.filter((t) => {
    if (!same(t.orderId, c.id)) return false
    if (q.chargeUserId && !same(t.chargeUserId, q.chargeUserId) && !t.assistIdList.some((id) => same(id, q.chargeUserId))) return false
    if (templates.length && !templates.includes(t.processId)) return false
    // Blank or unreadable progress becomes 0, which falls through to the last return and filters
    // nothing.
    const progress = Number(q.isComplete) || 0
    // 3 is worked out from the planned day and today, while 1 and 2 are compared with the stored
    // value.
    if (progress === 3) return overdue(t, today)
    if (progress === 1 || progress === 2) return t.isComplete === progress
    return true
  })
}

/** The date that the time condition names: 4 last follow-up, 2 planned day, 1 event date, 3 update time. */
function sortDate(c: DemoCustomer, tasks: DemoProcessRecord[], sortType: unknown): string {
  switch (Number(sortType)) {
    case 2:
      // The earliest planned day among the kept tasks only, so another owner or template filter
      // can move the order in the list. Days '', 2025-06-03 and 2025-05-20 give 2025-05-20.
      return tasks.map((t) => t.planCompletetime).filter(Boolean).sort()[0] ?? ''
    case 1:
      return c.celebrationDate
    case 3:
      return c.updateTime
    default:
      return lastFollow(c)?.createTime ?? ''
  }
}

/**
 * The tasks list is never empty, because orders without a kept task are skipped. The date may be
 * '' and then sorts last.
 */
interface Found {
  c: DemoCustomer
  tasks: DemoProcessRecord[]
  date: string
}

/** The company's orders with kept tasks; `withStatus` false leaves the tab and the unread mode out. */
function found(user: DemoUser, q: Query, withStatus: boolean): Found[] {
  const word = String(q.keyWord ?? '').trim()
  const out: Found[] = []
  for (const c of db.customers) {
    if (c.companyId !== user.companyId) continue
    const tasks = keptTasks(c, q)
    // Applies without filters too: an order that has no tasks at all is not listed.
    if (!tasks.length) continue
    if (word && ![c.leadOne, c.leadTwo, c.hotel].some((v) => String(v ?? '').includes(word))) continue
    const date = sortDate(c, tasks, q.sortType)
    // Cuts off the time of day. Otherwise '2025-05-02 18:30:00' would compare as later than an end
    // of '2025-05-02' and the last day of the range would be lost.
    const day = date.slice(0, 10)
    if (q.start && (!day || day < q.start)) continue
    if (q.end && (!day || day > q.end)) continue
    if (withStatus) {
      // Status 0 stands for all orders, the same value that heads the counts.
      if (q.status && Number(q.status) !== 0 && !same(c.status, q.status)) continue
      if (Number(q.isRead) === 1 && unreadOfOrder(user, c.id) === 0) continue
    }
    out.push({ c, tasks, date })
  }
  // Anything other than ASC, a missing rule included, sorts descending.
  const asc = String(q.rule).toUpperCase() === 'ASC'
  // Orders without the date go last either way.
  return out.sort((a, b) => (!a.date ? 1 : !b.date ? -1 : asc ? a.date.localeCompare(b.date) : b.date.localeCompare(a.date)))
}

/**
 * Counts all completed tasks of the order, not just the kept ones, so list filters do not change
 * the rate. Three of four templates give 75; with no templates the answer is 0 instead of a
 * division by zero.
 */
function progressRate(user: DemoUser, c: DemoCustomer): number {
  const total = projectTemplates(user).length
  const done = db.processRecords.filter((t) => same(t.orderId, c.id) && t.isComplete === 2).length
  return total ? Math.round((done / total) * 100) : 0
}

function row(user: DemoUser, c: DemoCustomer) {
  const last = lastFollow(c)
  return {
    orderId: c.id,
    celebrationDate: c.celebrationDate,
    status: c.status,
    type: c.type,
    leadOne: c.leadOne,
    leadTwo: c.leadTwo,
    hotel: c.hotel,
    unreadCount: unreadOfOrder(user, c.id),
    followUserName: last?.userName ?? '',
    followContent: last?.content ?? '',
    followCreateTime: last?.createTime ?? '',
    progressRate: progressRate(user, c),
  }
}

/** One node per project template: the task where there is one, else an entry without id to assign. */
function timelineEntries(user: DemoUser, c: DemoCustomer) {
  // Walks the templates, not the tasks, so entries come in template order and a task of a template
  // outside this list does not appear.
  return projectTemplates(user).map((template) => {
    const task = db.processRecords.find((t) => same(t.orderId, c.id) && t.processId === template.id)
    // Depends on the template alone, so an entry without a task can carry it too: 2 lets the user
    // assign, 1 does not.
    const rights = { isAdmin: mayAssign(user, template.id) ? 2 : 1 }
    if (!task) {
      return {
        orderId: c.id,
        processId: template.id,
        name: template.name,
        chargeUserId: '',
        chargeUser: '',
        assistIdList: [],
        assistNameStr: '',
        planCompletetime: '',
        defaultPlanCompletetime: template.remindDay ? dayjs().add(template.remindDay, 'day').format('YYYY-MM-DD') : '',
        defaultType: template.defaultType,
        isComplete: '',
        completeTime: '',
        processTypes: '',
        ...rights,
        isManager: 1,
        followRecordCount: 0,
        unreadFollowRecordCount: 0,
      }
    }
    return {
      ...taskRecord(task),
      ...rights,
      isManager: mayOpen(user, task) ? 2 : 1,
      followRecordCount: messagesOf(task).length,
      unreadFollowRecordCount: unreadOn(user, task),
    }
  })
}

export const processOrderHandlers = [
  http.get(at('getList'), async ({ request }) => {
    // A failed session check brings its own reply, which goes back unchanged; past this line
    // s.user is there.
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = (await params(request)) as Query
    // Filtering and sorting run before paging, and rows are built for the requested page only.
    const rows = found(s.user, q, true)
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map((f) => row(s.user, f.c)) })
  }),

  http.get(at('processTemplateList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const rows = found(s.user, (await params(request)) as Query, false)
    const counts = new Map<number, number>()
    for (const { c } of rows) counts.set(c.status, (counts.get(c.status) ?? 0) + 1)
    // Orders of status 7, 2 and 7 give 0 with 3, 2 with 1 and 7 with 2. A status without orders
    // has no entry.
    return ok([{ status: 0, count: rows.length }, ...[...counts].sort(([a], [b]) => a - b).map(([status, count]) => ({ status, count }))])
  }),

  // Each template with the number of its tasks on the orders the filter keeps (the template filter aside).
  http.get(at('processModalList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // With the template filter left in, templates that are not ticked would all count 0.
    const q = { ...((await params(request)) as Query), processStr: '' }
    const tasks = found(s.user, q, true).flatMap((f) => f.tasks)
    // The filter returns a new array, so sorting it leaves the order of db.processTemplates alone.
    const templates = db.processTemplates.filter((p) => p.companyId === s.user.companyId).sort((a, b) => a.sort - b.sort)
    return ok(templates.map((p) => ({ id: p.id, name: p.name, type: p.type, count: tasks.filter((t) => t.processId === p.id).length })))
  }),

  http.get(at('processUnreadCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Takes no query, so the list's filters have no effect on this total.
    return ok(unreadTotal(s.user))
  }),

  http.get(at('getOrderDetail'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId } = await params(request)
    const c = orderOf(s.user, orderId)
    if (!c) return fail('订单不存在')
    const last = lastFollow(c)
    return ok({
      orderId: c.id,
      leadOne: c.leadOne,
      leadTwo: c.leadTwo,
      celebrationDate: c.celebrationDate,
      celebrationTypeName: SLOTS[Number(c.celebrationType)] ?? '',
      typeName: TYPES[Number(c.type)] ?? '',
      hotel: c.hotel,
      status: c.status,
      saleName: db.processTemplates.find((p) => p.companyId === s.user.companyId && p.type === 1)?.name ?? '',
      orderConsultantName: memberName(c.orderConsultantId),
      orderShareNames: c.shareUserIds.map(memberName).filter(Boolean).join(','),
      isManager: managesCustomer(s.user, c) ? 2 : 1,
      followRecordCount: c.follows.length,
      recentFollowRecordDate: last?.createTime ?? '',
      processVoList: timelineEntries(s.user, c),
    })
  }),
]
