/*
 * Answers the home tab's requests out of the shared `db`: company details, analysis settings,
 * reminder rows, unread counts and the statistic strip. Handlers first pass `sessionOf` and hand
 * back its `reply` when there is one, so the code after it can rely on `s.user`. `rangeOf` turns a
 * date code into dates, which `indexStatistics` pairs with a scale to make its figures. The order
 * that `sort` saves in `db.statisticItems` is the one `statistical` and `indexStatistics` then
 * list.
 */
import { http } from 'msw'
import { ymd } from '@/models/dateParts'
import { db } from '../db'
import { describeRule } from '../db/home'
import { unreadMessages } from '../db/messages'
import { fail, firstId, ok, params } from '../envelope'
import { companyOf, sessionOf } from '../session'
import { at } from '../urls'
import { dueRows } from './reminders'
import { unreadLeads } from './storefront'

const DAY = 86_400_000

/** The range of a date code, counted from the server's today (weeks start on Monday). */
export function rangeOf(type: number, today = new Date()): { startDate: string; endDate: string } {
  const y = today.getFullYear()
  const m = today.getMonth()
  // Steps back to Monday: Wednesday (3) gives (3 + 6) % 7 = 2 days, Sunday (0) gives 6. The
  // constructor carries a day below 1 into the previous month.
  const monday = new Date(y, m, today.getDate() - ((today.getDay() + 6) % 7))
  const span = (a: Date, b: Date) => ({ startDate: ymd(a), endDate: ymd(b) })
  switch (type) {
    case 1:
      return span(monday, new Date(monday.getTime() + 6 * DAY))
    case 2:
      return span(new Date(monday.getTime() - 7 * DAY), new Date(monday.getTime() - DAY))
    case 4:
      // Day 0 is the last day of the month before. In January m - 1 is -1, which the constructor
      // reads as December of last year.
      return span(new Date(y, m - 1, 1), new Date(y, m, 0))
    case 5:
      return span(new Date(y, 0, 1), new Date(y, 11, 31))
    case 6:
      return span(new Date(y - 1, 0, 1), new Date(y - 1, 11, 31))
    default:
      // Code 3 lands here, as does an unlisted code: the current month.
      return span(new Date(y, m, 1), new Date(y, m + 1, 0))
  }
}

const PERIOD_SCALE: Record<number, number> = { 1: 0.25, 2: 0.3, 3: 1, 4: 0.9, 5: 6, 6: 10 }

export const homeHandlers = [
  http.get(at('getCompanyInformation', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (String(p.id) !== s.user.companyId) return fail('无权查看该公司信息')
    const { name, systemName, logoPath } = companyOf(s.user)
    return ok({ name, systemName, logoPath })
  }),

  http.get(at('setUp'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok({ ...db.analysisSetUp })
  }),

  http.post(at('display'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = (await params(request)).body
    const member = firstId(body)
    return ok(db.reminderRules.map((r) => ({ id: r.id, followId: r.followId, describe: describeRule(r), count: dueRows(s.user, r, member).length })))
  }),

  http.get(at('getIndexCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok({ ...db.indexCounts, isReadCount: unreadLeads(s.user.companyId), msgVo: { total: unreadMessages(db.messages, s.user.id), records: [] } })
  }),

  // The statistic items in their saved order; the strip's figures and the detail's tabs follow it.
  http.get(at('statistical'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.statisticItems.map((item) => ({ id: item.id, statisticName: item.name })))
  }),

  http.post(at('sort'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = (await params(request)).body
    if (!Array.isArray(body)) return fail('排序数据有误')
    const ids = body.map((entry) => Number((entry as { id?: unknown })?.id))
    const known = new Set(db.statisticItems.map((item) => item.id))
    // Equal count, known ids and no repeats together make the new order a permutation, so the
    // lookup below finds each item and none is lost.
    if (ids.length !== known.size || ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length) return fail('排序数据有误')
    db.statisticItems = ids.map((id) => db.statisticItems.find((item) => item.id === id)!)
    return ok(null)
  }),

  http.post(at('indexStatistics'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // Missing, zero or non-numeric types fall back to 3, the current month.
    const type = Number(q.type) || 3
    let range = rangeOf(type)
    let scale = PERIOD_SCALE[type] ?? 1
    if (type === 7) {
      const start = Date.parse(String(q.startDate ?? ''))
      const end = Date.parse(String(q.endDate ?? ''))
      if (Number.isNaN(start) || Number.isNaN(end)) return fail('请选择时间')
      if (end < start || (end - start) / DAY > 365) return fail('所选范围不能超过一年！')
      range = { startDate: String(q.startDate), endDate: String(q.endDate) }
      // Both end days count, against a month of 30: the 1st to the 15th is (14 + 1) / 30 = 0.5.
      scale = ((end - start) / DAY + 1) / 30
    }
    const member = firstId(q.personnelIds) || firstId(q.list)
    if (member) scale *= 0.3
    // Rounds to one decimal: a base of 25 at scale 0.25 is 6.25, then 62.5, 63 and 6.3.
    const list = db.statisticItems.map((item) => ({ id: item.id, name: item.name, num: Math.round(item.base * scale * 10) / 10 }))
    return ok({ ...range, list })
  }),
]
