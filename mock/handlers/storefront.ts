/*
 * Answers the storefront calls from the mock database: leads, visitor analysis, browse records,
 * hub counts, pickers and the black list. Each handler first resolves the session and returns its
 * ready reply if there is no usable one; after that, company-owned records are narrowed to the
 * user's company. Lists are filtered and sorted before they are paged, so totals describe the
 * whole match. Reading and assigning write to the lead objects in the database, and later counts
 * and analyses pick those changes up.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoLead } from '../db/storefront'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { createCustomer } from './customers'
import { APPOINTMENT_RIGHT, type VisitorAnalysis } from '@/models/storefront'

/**
 * Makes a parameter comparable: null and undefined become '', which the handlers take as "not
 * given", while 0 stays '0' and the number 1 equals the text '1'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Sorts a copy, since sorting in place would reorder the database's own array. Comparing as text
 * works because the times are written from year down to second.
 */
const byNewest = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
/**
 * isRead is 1 while a record is unread and 2 once it has been read.
 */
const countOf = (rows: Array<{ isRead: number }>) => ({ total: rows.length, unread: rows.filter((r) => r.isRead === 1).length })

/**
 * The array is new but the leads in it are the stored objects, so a handler that sets a field on
 * one changes the database.
 */
const leadsOf = (user: DemoUser) => db.leads.filter((l) => l.companyId === user.companyId)

/** Unread leads of the company: the hub's badge and the home tile's share of it. */
export function unreadLeads(companyId: string): number {
  return db.leads.filter((l) => l.companyId === companyId && l.isRead === 1).length
}

/** Footprints (3) or appointments (2) of the company, with how many wait unread. */
export function visitCounts(companyId: string, kind: 2 | 3) {
  return countOf(db.visitRecords.filter((r) => r.companyId === companyId && r.customerType === kind))
}

/** The search box takes a keyword or a date as "MMDD" (0906 for 6 September). */
function matchesSearch(lead: DemoLead, search: string): boolean {
  if (!search) return true
  // For 2024-09-06, slice(5) leaves "09-06" and dropping the dash gives "0906". Four digits that
  // match no date go on to the keyword search, so part of a phone number still finds its lead.
  if (/^\d{4}$/.test(search) && lead.celebrationDate.slice(5).replace('-', '') === search) return true
  return [lead.customerName, lead.institutionName, lead.customerMobile].some((v) => v.includes(search))
}

/**
 * Picks the fields a list row shows and sends source under the name customerType. Fields used for
 * filtering or linking, such as orderId, roleType and customerId, stay out of the reply.
 */
function leadRow(l: DemoLead) {
  const { id, orderTmpUnionId, customerName, institutionName, avatarUrl, customerMobile, ascription, participateCount, isOrder, isRead, createTime } = l
  return { id, orderTmpUnionId, customerName, institutionName, avatarUrl, customerMobile, ascription, participateCount, isOrder, isRead, customerType: l.source, createTime }
}

/**
 * Sums up one visitor from three sides: the browse records give the visit figures, the lead or the
 * tied visitor leads to a customer, and the portrait gives the participation. A visitor with none
 * of these still gets a full set of zeros and empty texts.
 */
function analysisOf(user: DemoUser, unionId: string, mobile: string): VisitorAnalysis {
  const browses = byNewest(db.browses.filter((b) => b.companyId === user.companyId && b.unionId === unionId))
  // Types 1 and 3 count as views of a celebration; visitTotal still counts every record.
  const cases = browses.filter((b) => b.customerType === 3 || b.customerType === 1)
  const visits = new Map<string, { name: string; count: number }>()
  for (const b of cases) {
    // Groups by celebration id. Views of A, B, A leave A with 2 and B with 1, so two celebrations
    // and a highest count of 2.
    const seen = visits.get(b.celebrationId) ?? { name: b.celebrationName, count: 0 }
    seen.count += 1
    visits.set(b.celebrationId, seen)
  }
  // The map keeps insertion order and the sort is stable, so on a tie the celebration viewed most
  // recently wins. With no views this is undefined and the defaults below apply.
  const most = [...visits.values()].sort((a, b) => b.count - a.count)[0]
  const longest = [...browses].filter((b) => b.customerType === 3).sort((a, b) => b.duration - a.duration)[0]
  // The records run newest first, so the oldest is at the end.
  const first = browses.at(-1)
  const last = browses[0]
  // The phone number is a fallback for a union id without a lead. An empty number must not be
  // searched for, or it would match the first lead that has no phone.
  const lead = leadsOf(user).find((l) => l.orderTmpUnionId === unionId) ?? (mobile ? leadsOf(user).find((l) => l.customerMobile === mobile) : undefined)
  const tied = db.visitors.find((v) => v.companyId === user.companyId && v.unionId === unionId)
  // Uses || rather than ?? so that an unassigned lead's empty customerId falls through to the tied
  // visitor.
  const customerId = lead?.customerId || tied?.customerId || ''
  const customer = customerId ? db.customers.find((c) => c.id === customerId && c.companyId === user.companyId) : undefined
  const portrait = db.portraits.find((p) => p.unionId === unionId)
  const consultant = customer ? db.users.find((u) => u.id === customer.orderConsultantId) : undefined
  const analysis: VisitorAnalysis = {
    ascription: lead?.ascription ?? '',
    visitTotal: browses.length,
    celebrationCount: visits.size,
    mostCelebrationName: most?.name ?? '',
    mostCount: most?.count ?? 0,
    longestCelebrationName: longest?.celebrationName ?? '',
    duration: longest?.duration ?? 0,
    firstNickName: first?.shareNickName ?? '',
    firstInstitutionName: first?.shareInstitutionName ?? '',
    lastNickName: last?.shareNickName ?? '',
    lastInstitutionName: last?.shareInstitutionName ?? '',
    participateCount: portrait?.entries.length ?? 0,
    participateMoney: portrait?.participateMoney ?? '',
    miniPortraitVoList: portrait?.entries ?? [],
  }
  // These fields are added only when a customer was found, so their absence tells the caller there
  // is none. An amount that is not a number becomes 0, and a type without a match gives an empty
  // name.
  if (customer) {
    Object.assign(analysis, {
      status: Number(customer.status),
      customerName: customer.leadOne || customer.leadTwo,
      orderConsultant: consultant?.name ?? '',
      orderAmount: Number(customer.orderAmount) || 0,
      typeName: db.dataTypes.orderType.find((t) => String(t.value) === String(customer.type))?.name ?? '',
      celebrationDate: customer.celebrationDate ? `${customer.celebrationDate} 00:00:00` : '',
    })
  }
  return analysis
}

export const storefrontHandlers = [
  // The application for a mini program of the company's own: empty until the company applies.
  http.get(at('getweapp'), ({ request }) => {
    const s = sessionOf(request)
    // sessionOf gives either a user or a finished reply. This check also narrows the type, so
    // s.user can be used below it.
    if ('reply' in s) return s.reply
    return ok(db.weapps.get(s.user.companyId) ?? null)
  }),

  http.get(at('getPartArticleList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const keyword = text(q.title ?? q.keyWord)
    // A higher isTop comes first, then a lower sort. filter has already made a new array, so the
    // sort does not disturb db.articles.
    const rows = db.articles
      .filter((a) => a.companyId === s.user.companyId && (!keyword || a.title.includes(keyword)))
      .sort((a, b) => b.isTop - a.isTop || a.sort - b.sort)
    return ok(page(rows, q.pageNum, q.pageSize))
  }),

  http.get(at('newOrderTmpCount'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Counts only: the hub asks for them whatever the user's rights.
    const q = await params(request)
    // Any type other than 3, a missing one included, is counted as appointments.
    return ok(visitCounts(s.user.companyId, Number(q.customerType) === 3 ? 3 : 2))
  }),

  http.get(at('browseRecordsCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(visitCounts(s.user.companyId, 3))
  }),

  http.get(at('celebrationCommentCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(countOf(db.caseComments.filter((c) => c.companyId === s.user.companyId)))
  }),

  http.get(at('miniOrdertmpIsReadCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(unreadLeads(s.user.companyId))
  }),

  http.get(at('getminiOrdertmp'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const source = text(q.customerType)
    const search = text(q.celebrationDate)
    const orderId = text(q.orderId)
    const roleType = text(q.roleType)
    // The filters combine with "and", and an empty one lets every lead pass. celebrationDate
    // carries the search box's text, not necessarily a date.
    const rows = byNewest(leadsOf(s.user)).filter(
      (l) => (!source || String(l.source) === source) && matchesSearch(l, search) && (!orderId || l.orderId === orderId) && (!roleType || l.roleType === roleType),
    )
    const paged = page(rows, q.pageNum, q.pageSize)
    // Only the page's own records are turned into rows; the paging figures pass through unchanged.
    return ok({ ...paged, records: paged.records.map(leadRow) })
  }),

  http.post(at('miniHaveRead'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // The search stays within the company, so another company's lead gets the same answer as an
    // unknown id.
    const lead = leadsOf(s.user).find((l) => l.id === text(q.id))
    if (!lead) return fail('该记录不存在')
    // Written on the stored lead, so unreadLeads drops by one at once. Reading it again changes
    // nothing.
    lead.isRead = 2
    return ok(null)
  }),

  // Assigning a lead makes it a customer of the chosen consultant.
  http.post(at('importOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, APPOINTMENT_RIGHT)) return fail('您没有此操作权限')
    const q = await params(request)
    const lead = leadsOf(s.user).find((l) => l.id === text(q.orderTmpId))
    if (!lead) return fail('该记录不存在')
    // This must come before createCustomer, or a repeated call would make a second customer from
    // the same lead.
    if (lead.isOrder === 2) return fail('该客户已分配')
    // The consultant has to be an active member of the user's own company; a failed match on any
    // of the three gets the same refusal.
    const consultant = db.users.find((u) => u.id === text(q.orderConsultantId) && u.companyId === s.user.companyId && u.status === 'active')
    if (!consultant) return fail('请选择接单顾问')
    // Every lead reached the company through the storefront: the customer's source says so.
    const sourceId = db.dataTypes.sourceType.find((t) => t.name === '小程序')?.value ?? ''
    const customer = createCustomer(
      { leadOne: lead.customerName || '小程序客户', leadOnePhone: lead.customerMobile, celebrationDate: lead.celebrationDate, orderConsultantId: consultant.id, sourceId },
      s.user,
    )
    // isOrder 2 blocks a second assignment, and customerId is the link analysisOf follows to the
    // customer and consultant.
    lead.isOrder = 2
    lead.orderConsultantId = consultant.id
    lead.customerId = customer.id
    return ok(null)
  }),

  http.get(at('aboutCustomer'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Several leads can point at the same customer, so ids are made unique, and leads without one
    // are dropped.
    const ids = [...new Set(leadsOf(s.user).map((l) => l.orderId).filter(Boolean))]
    // An id with no customer in this company is left out instead of producing an empty row.
    const rows = ids.map((id) => db.customers.find((c) => c.id === id && c.companyId === s.user.companyId)).filter((c) => !!c)
    return ok(rows.map((c) => ({ id: c.id, orderId: c.id, leadOne: c.leadOne, leadTwo: c.leadTwo })))
  }),

  http.get(at('getMiniRole'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.miniRoles.filter((r) => r.companyId === s.user.companyId).map(({ id, name, headPortrait }) => ({ id, name, headPortrait })))
  }),

  http.get(at('visitorAnalysis'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    return ok(analysisOf(s.user, text(q.unionId), text(q.customerMobile)))
  }),

  // The visitor detail and the browse trail share the path.
  http.get(at('browseRecords'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const unionId = text(q.unionId)
    // All rows share one union id, so a single lookup supplies the avatar and name for each;
    // without a lead they stay empty.
    const lead = leadsOf(s.user).find((l) => l.orderTmpUnionId === unionId)
    const rows = byNewest(db.browses.filter((b) => b.companyId === s.user.companyId && b.unionId === unionId)).map((b) => ({
      id: b.id,
      createTime: b.createTime,
      customerType: b.customerType,
      celebrationId: b.celebrationId,
      celebrationName: b.celebrationName,
      leadOne: b.leadOne,
      leadTwo: b.leadTwo,
      duration: b.duration,
      shareNickName: b.shareNickName,
      shareUserName: b.shareUserName,
      avatarUrl: lead?.avatarUrl ?? '',
      customerName: lead?.customerName ?? '',
    }))
    return ok(page(rows, q.pageNum, q.pageSize))
  }),

  http.post(at('blackListAdd'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const unionId = text(q.unionId)
    if (!unionId) return fail('该访客没有微信信息')
    // The check is per company: another company's entry for the same visitor does not block this
    // one.
    if (db.blackList.some((b) => b.companyId === s.user.companyId && b.unionId === unionId)) return fail('该微信已在黑名单中')
    const lead = leadsOf(s.user).find((l) => l.orderTmpUnionId === unionId)
    // Raised before use and never derived from the list's length, so an id does not depend on how
    // many entries the list holds.
    db.blackListSeq += 1
    // Added at the front to keep the newest first. Name, avatar and institution are copied from
    // the lead now, so later changes to the lead do not reach the entry.
    db.blackList.unshift({
      id: `bl${db.blackListSeq}`,
      companyId: s.user.companyId,
      unionId,
      customerName: lead?.customerName ?? '',
      avatarUrl: lead?.avatarUrl ?? '',
      institutionName: lead?.institutionName ?? '',
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null)
  }),
]
