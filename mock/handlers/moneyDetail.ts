/*
 * Answers two POST endpoints on money movements: the kinds a statistic can be narrowed by, and the
 * movements themselves, filtered, paged and grouped under month headings. Both handlers return the
 * session's own reply when it has no user. The helpers turn loosely typed request fields into a
 * kind list, a member id and a date range, and the second handler applies these as successive
 * filters before it sorts, pages and groups.
 */
import { http, type HttpHandler } from 'msw'
import { db } from '../db'
import { moneyMovements, monthHeading, RECEIPT_KINDS, type MoneyMovement } from '../db/moneyDetail'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { rangeOf } from './home'

const PAGE_SIZE = 40

/** The kinds a statistic's money is narrowed by: event types for deposits and signed orders, receipt kinds for receipts. */
function kindsOf(choiceId: number): Array<{ id: number; statisticName: string }> {
  // Any other choice, including the NaN of a missing choiceId, ends in an empty list.
  if (choiceId === 2 || choiceId === 3) return db.dataTypes.orderType.map((t) => ({ id: t.value, statisticName: t.name }))
  return choiceId === 4 ? RECEIPT_KINDS : []
}

/** The chosen member: `list` as an array, its JSON text or a comma list, else `personnelIds`. */
function memberOf(q: Record<string, unknown>): string {
  let list: unknown = q.list
  if (typeof list === 'string') {
    const text = list
    try {
      list = JSON.parse(text)
    } catch {
      list = text.split(',')
    }
  }
  // The text "u1,u2" is no JSON, so it is split and gives u1. The text "5" parses to a number, not
  // an array, so personnelIds decides.
  const first = Array.isArray(list) ? list.find((id) => id !== '' && id !== null && id !== undefined) : undefined
  return first !== undefined ? String(first) : String(q.personnelIds ?? '')
}

function rangeAsked(q: Record<string, unknown>): { startDate: string; endDate: string } | null {
  // A missing, zero or non-numeric code becomes 3. Only code 7 reads the caller's own dates.
  const code = Number(q.dateType ?? q.type) || 3
  if (code !== 7) return rangeOf(code)
  const startDate = String(q.start || q.startDate || '')
  const endDate = String(q.end || q.endDate || '')
  // Both dates must have this shape because the handler compares days as text.
  return /^\d{4}-\d{2}-\d{2}$/.test(startDate) && /^\d{4}-\d{2}-\d{2}$/.test(endDate) ? { startDate, endDate } : null
}

const listed = ({ id, celebrationDate, leadOne, leadTwo, hotel, money, typeName, name, showCreateTime }: MoneyMovement) => ({
  id,
  celebrationDate,
  leadOne,
  leadTwo,
  hotel,
  money,
  typeName,
  name,
  showCreateTime,
})

export const moneyDetailHandlers: HttpHandler[] = [
  http.post(at('maxCount'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    return ok(kindsOf(Number(q.choiceId)))
  }),

  http.post(at('getMoneyDetail'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const range = rangeAsked(q)
    if (!range) return fail('请选择时间')
    const choiceId = Number(q.choiceId)
    const member = memberOf(q)
    // Number('') is 0, so a blank must become null first or it would filter for kind 0.
    const kind = q.celebrationType === undefined || q.celebrationType === '' ? null : Number(q.celebrationType)
    const word = String(q.keyWord ?? '').trim()
    const customers = db.customers.filter((c) => c.companyId === s.user.companyId)
    const rows = moneyMovements(customers, db.users, db.dataTypes.orderType)
      .filter((m) => m.choiceId === choiceId)
      .filter((m) => {
        const day = m.showCreateTime.slice(0, 10)
        return day >= range.startDate && day <= range.endDate
      })
      .filter((m) => !member || m.userId === member)
      .filter((m) => kind === null || m.kind === kind)
      .filter((m) => !word || [m.leadOne, m.leadTwo, m.name, m.hotel].some((text) => text.includes(word)))
      .sort((a, b) => b.showCreateTime.localeCompare(a.showCreateTime) || a.id.localeCompare(b.id))
    const { records, total, size, current, pages } = page(rows, q.pageNum, q.pageSize ?? PAGE_SIZE)
    const recordsMap: Record<string, ReturnType<typeof listed>[]> = {}
    // Grouping follows paging, so a month can continue under the same heading on the next page,
    // and total counts movements, not months.
    for (const m of records) (recordsMap[monthHeading(m)] ??= []).push(listed(m))
    return ok({ recordsMap, total, size, current, pages })
  }),
]
