/*
 * Saves the home settings in the shared `db`: which members count in the statistics, and the order
 * and day limits of the reminder rules. Each write checks the whole input before it touches `db`,
 * so a refused request leaves the saved state as it was.
 */
import { http, type HttpHandler } from 'msw'
import { db } from '../db'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { statisticsMembers } from './members'

const DAYS_HINT = '请输入1-365之间的整数'

/** The ids of a JSON array of records, or null when the body is no such array. */
function idsOf(body: unknown): string[] | null {
  if (!Array.isArray(body)) return null
  const ids = body.map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined))
  // One entry without an id voids the whole list, so a caller never works with a shortened order.
  return ids.every((id) => id !== undefined && id !== null) ? ids.map(String) : null
}

export const homeSettingHandlers: HttpHandler[] = [
  http.post(at('visibleMembers'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!db.analysisSetUp.membersVisible) return fail('未开启可见成员设置')
    const body = (await params(request)).body
    if (!Array.isArray(body)) return fail('成员数据有误')
    const members = new Set(statisticsMembers(s.user.companyId).map((m) => m.id))
    // Repeated ids collapse to one, and an empty array passes, which stores a choice of nobody.
    const ids = [...new Set(body.map(String))]
    if (ids.some((id) => !members.has(id))) return fail('所选成员不属于本公司')
    db.visibleMemberIds = ids
    return ok(null)
  }),

  // The rules' texts and days for the rules screen, in the saved order that the home tab's rows follow too.
  http.get(at('exhibition'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.reminderRules.map(({ id, followId, followFirstName, followDate, followTailName }) => ({ id, followId, followFirstName, followDate, followTailName })))
  }),

  http.post(at('editDays'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const rule = db.reminderRules.find((r) => r.id === String(q.id ?? ''))
    if (!rule) return fail('提醒规则不存在')
    const typed = String(q.days ?? '').trim()
    const days = Number(typed)
    // The pattern has to come with the range: `Number` alone would take "1e2" as 100.
    if (!/^\d+$/.test(typed) || days < 1 || days > 365) return fail(DAYS_HINT)
    // Storing the number's text drops leading zeros: "007" is kept as "7".
    rule.followDate = String(days)
    return ok(null)
  }),

  http.post(at('detaSrt'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const ids = idsOf((await params(request)).body)
    const known = new Set(db.reminderRules.map((r) => r.id))
    if (!ids || ids.length !== known.size || new Set(ids).size !== ids.length || ids.some((id) => !known.has(id))) return fail('排序数据有误')
    // The right side is built from the old array before the assignment; the check above makes each
    // lookup succeed.
    db.reminderRules = ids.map((id) => db.reminderRules.find((r) => r.id === id)!)
    return ok(null)
  }),
]
