// The items a reminder rule finds: the customers not followed up for its days, or the tasks overdue
// by its days. The home tab's counts and the reminder lists both read them from here.
import dayjs from 'dayjs'
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { ReminderRule } from '../db/home'
import { fail, firstId, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { managesCustomer } from './customers'
import { mayOpen, memberName, same, templateOf } from './processes'

/**
 * A row for one customer, whose id is `orderId`. A blank `celebrationDate` marks the undated rows
 * that `byDate` puts last.
 */
export interface CustomerDue {
  orderId: string
  celebrationDate: string
  status: number
  leadOne: string
  leadTwo: string
  hotel: string
  username: string
  days: number
}

/**
 * `id` is the task record and `orderId` its customer. The event fields come from that customer and
 * stay blank if none matches, hence the text option in `status`.
 */
export interface TaskDue {
  id: string
  orderId: string
  mtName: string
  chargeUser: string
  celebrationDate: string
  status: number | string
  leadOne: string
  leadTwo: string
  hotel: string
  days: number
}

/** Whole days from the calendar day a date text names to today. */
function daysSince(text: string): number {
  // Counts calendar days, not spans of 24 hours: from 23:50 yesterday to 00:10 today is 1. A date
  // still to come gives a negative number.
  return dayjs().startOf('day').diff(dayjs(text.slice(0, 10)).startOf('day'), 'day')
}

/**
 * A missing, unreadable or negative `followDate` counts as 0.
 */
const threshold = (rule: ReminderRule) => Math.max(0, Number(rule.followDate) || 0)

function customersDue(user: DemoUser, rule: ReminderRule, member: string): CustomerDue[] {
  const rows: CustomerDue[] = []
  for (const c of db.customers) {
    if (c.companyId !== user.companyId || c.isShared !== 1 || !managesCustomer(user, c)) continue
    if (member && !same(c.orderConsultantId, member)) continue
    // Sorting as text finds the latest follow-up because the times share one padded format. A
    // customer without follow-ups is counted from its creation.
    const last = c.follows.map((f) => f.createTime).sort().at(-1) ?? c.createTime
    const days = daysSince(last)
    // The bound is inclusive: under a 7-day rule, 7 days is listed and 6 is not.
    if (days < threshold(rule)) continue
    rows.push({
      orderId: c.id,
      celebrationDate: c.celebrationDate ?? '',
      status: c.status,
      leadOne: c.leadOne ?? '',
      leadTwo: c.leadTwo ?? '',
      hotel: c.hotel ?? '',
      username: memberName(c.orderConsultantId),
      days,
    })
  }
  return rows
}

function tasksDue(user: DemoUser, rule: ReminderRule, member: string, mtName = ''): TaskDue[] {
  // At least 1 even for a rule of 0 days, so a task planned for today is not yet overdue.
  const least = Math.max(1, threshold(rule))
  const rows: TaskDue[] = []
  for (const t of db.processRecords) {
    if (t.companyId !== user.companyId || t.isComplete === 2 || !t.planCompletetime || !mayOpen(user, t)) continue
    if (member && !same(t.chargeUserId, member)) continue
    // A record without a template gets a blank name, so it appears unfiltered but matches no
    // `mtName`.
    const name = templateOf(t.processId)?.name ?? ''
    if (mtName && name !== mtName) continue
    const days = daysSince(t.planCompletetime)
    if (days < least) continue
    const c = db.customers.find((o) => same(o.id, t.orderId))
    rows.push({
      id: t.id,
      orderId: t.orderId,
      mtName: name,
      chargeUser: memberName(t.chargeUserId),
      celebrationDate: c?.celebrationDate ?? '',
      status: c?.status ?? '',
      leadOne: c?.leadOne ?? '',
      leadTwo: c?.leadTwo ?? '',
      hotel: c?.hotel ?? '',
      days,
    })
  }
  return rows
}

/** The rule's items for one member ('' for all), in the company's order. */
export function dueRows(user: DemoUser, rule: ReminderRule, member: string, mtName = ''): Array<CustomerDue | TaskDue> {
  // `mtName` narrows tasks only; the customer branch ignores it.
  return rule.followId === 1 ? customersDue(user, rule, member) : tasksDue(user, rule, member, mtName)
}

/** By the event date, 1 ascending or 2 descending; undated rows stay at the end either way. */
function byDate<T extends { celebrationDate: string }>(rows: T[], dateSort: number): T[] {
  const sign = Number(dateSort) === 2 ? -1 : 1
  return [...rows].sort((a, b) => {
    // The sign is left out here, so undated rows go last in both directions. Two undated rows
    // compare as 0 and keep their order.
    if (!a.celebrationDate || !b.celebrationDate) return Number(!a.celebrationDate) - Number(!b.celebrationDate)
    return sign * a.celebrationDate.localeCompare(b.celebrationDate)
  })
}

export const reminderHandlers = [
  http.post(at('details'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const rule = db.reminderRules.find((r) => same(r.id, q.id))
    if (!rule) return fail('提醒规则不存在')
    const rows = dueRows(s.user, rule, firstId(q.list), String(q.mtName ?? ''))
    // Sorting the full list before cutting the page makes page 2 carry on where page 1 ended.
    return ok(page(byDate(rows, q.dateSort), q.pageNum, q.pageSize))
  }),
]
