// Customers and their orders: the list with its filters and counts, read marks, the record,
// add and edit, status changes, delete, and the venue list with quick-create for the form.
import dayjs from 'dayjs'
import { http } from 'msw'
import { toFen } from '@/models/money'
import { db } from '../db'
import type { DemoCustomer } from '../db/customers'
import { newHall, type DemoVenue } from '../db/venues'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import type { DemoUser } from '../db/company'
import { appointmentCount } from './appointments'
import { issueReceipt, receiptCount } from './receipts'

/**
 * The hotelId of the entry venueList adds after the company's own venues; keepVenue tests for it.
 */
const OTHER = '999999'
/** The date each `dateType` / `sortType` reads. */
const DATE_FIELDS: Record<string, (c: DemoCustomer) => string> = {
  '1': (c) => c.celebrationDate,
  '2': (c) => c.createTime,
  '3': (c) => c.updateTime,
  '4': (c) => c.depositTime,
  '5': (c) => lastFollow(c)?.createTime || c.updateTime,
  '6': (c) => c.contractTime,
}

/**
 * Values may arrive as strings or numbers, which is why filters go through given and same instead
 * of comparing directly.
 */
type Query = Record<string, any>

/**
 * 0 and false count as given; only undefined, null and values whose text is empty mean that a
 * filter was not set.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/**
 * Compares by text, so 1 equals '1', and null, undefined and '' all equal one another.
 */
function same(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/**
 * Reads the end of the array as the latest entry, so follows must stay in order with the newest
 * last.
 */
function lastFollow(c: DemoCustomer) {
  return c.follows.length ? c.follows[c.follows.length - 1] : undefined
}

/**
 * With the largest unit first and fixed widths, these texts sort in time order as plain strings,
 * which sorted and the date filter rely on.
 */
function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

function userName(id: unknown): string {
  return db.users.find((u) => same(u.id, id))?.name ?? ''
}

function ofCompany(user: DemoUser): DemoCustomer[] {
  return db.customers.filter((c) => c.companyId === user.companyId)
}

function findCustomer(user: DemoUser, id: unknown): DemoCustomer | undefined {
  return ofCompany(user).find((c) => same(c.id, id))
}

/** Every filter of the list except those the counts leave out. */
function matches(c: DemoCustomer, q: Query, user: DemoUser, withStatus: boolean): boolean {
  // getCountStatus passes false because it splits the rows by status and pool itself. Applying
  // these filters there would bring the other counts down to zero.
  if (withStatus) {
    if (given(q.isShared) && !same(c.isShared, q.isShared)) return false
    if (given(q.status) && !same(c.status, q.status)) return false
    // isRead=1 keeps customers that have unread marks for this user. A user without an entry
    // yields undefined, and undefined > 0 is false, so the row is dropped.
    if (same(q.isRead, 1) && !(c.unread[user.id] > 0)) return false
  }
  if (given(q.orderConsultantId) && !same(c.orderConsultantId, q.orderConsultantId)) return false
  for (const key of ['customerIntent', 'isEntrance', 'isAppointment', 'type', 'sourceId'] as const) {
    // The appointment flag is worked out from the appointments at the time of the request, so it
    // cannot be read from the customer by key like the other four.
    const value = key === 'isAppointment' ? isAppointment(c) : c[key]
    if (given(q[key]) && !same(value, q[key])) return false
  }
  if (given(q.hotelId) && !same(c.hotelId, q.hotelId)) return false
  if (given(q.keyWord)) {
    const word = String(q.keyWord)
    const hay = [c.leadOne, c.leadTwo, c.leadOnePhone, c.leadTwoPhone, c.hotel]
    if (!hay.some((text) => String(text ?? '').includes(word))) return false
  }
  // An unknown or missing dateType finds no reader, and start and end are then ignored.
  const read = DATE_FIELDS[String(q.dateType ?? '')]
  if (read && (given(q.start) || given(q.end))) {
    // Cutting to ten characters leaves the day, so both ends of the range are inclusive:
    // '2024-05-20 18:30:00' becomes '2024-05-20' and passes an end of '2024-05-20'. With the time
    // kept, it would compare as later than that end and fall out.
    const day = String(read(c) ?? '').slice(0, 10)
    // A customer without the chosen date leaves the list as soon as either end of the range is
    // set.
    if (!day) return false
    if (given(q.start) && day < String(q.start)) return false
    if (given(q.end) && day > String(q.end)) return false
  }
  return true
}

function sorted(rows: DemoCustomer[], q: Query): DemoCustomer[] {
  // An unknown sortType falls back to the creation time, and a rule other than 'asc' sorts
  // descending.
  const read = DATE_FIELDS[String(q.sortType ?? '')] ?? ((c: DemoCustomer) => c.createTime)
  const asc = q.rule === 'asc'
  // Rows without the date go last either way; ties keep the newest first.
  return [...rows].sort((a, b) => {
    const x = read(a) || ''
    const y = read(b) || ''
    // True when exactly one of the two dates is empty. It returns before the direction is applied,
    // so asc and desc both put the dated row first.
    if (!x !== !y) return x ? -1 : 1
    // For '2024-01-02' against '2024-03-01' the first factor is -1. Ascending keeps it, while
    // descending turns it into 1 and puts March first.
    if (x !== y) return (x < y ? -1 : 1) * (asc ? 1 : -1)
    return b.createTime < a.createTime ? -1 : b.createTime > a.createTime ? 1 : 0
  })
}

/**
 * A list row depends on who asks: unreadCount comes from that user's own entry in unread, and is 0
 * when there is none.
 */
function row(c: DemoCustomer, user: DemoUser) {
  const last = lastFollow(c)
  return {
    id: c.id,
    status: c.status,
    isShared: c.isShared,
    type: c.type,
    leadOne: c.leadOne,
    leadTwo: c.leadTwo,
    leadOnePhone: c.leadOnePhone,
    leadTwoPhone: c.leadTwoPhone,
    hotel: c.hotel,
    celebrationDate: c.celebrationDate,
    contractTime: c.contractTime,
    unreadCount: c.unread[user.id] ?? 0,
    followUserName: last?.userName ?? '',
    followContent: last?.content ?? '',
    followCreateTime: last?.createTime ?? '',
    isAppointment: isAppointment(c),
  }
}

/** 2 while the order has appointments: the flag follows them, as the count does. */
function isAppointment(c: DemoCustomer): 1 | 2 {
  return appointmentCount(c.id) > 0 ? 2 : 1
}

/** The consultant and the managers may share and hand over a customer. */
export function managesCustomer(user: DemoUser, c: DemoCustomer): boolean {
  // The company is not checked here. Callers must first find the customer within the user's
  // company, as customerOf and findCustomer do.
  return hasRight(user, 'staff:review') || same(c.orderConsultantId, user.id)
}

/** The record as the detail and the form read it, with the read-only fields. */
function record(c: DemoCustomer, user: DemoUser) {
  // The four names taken out are kept from the reply. Share ids return only as joined names, and
  // the rest spreads into the record, so a new field on DemoCustomer reaches the client unless it
  // is taken out here too.
  const { follows: _f, unread: _u, shareUserIds, companyId: _c, ...own } = c
  return {
    ...own,
    orderConsultantUser: userName(c.orderConsultantId),
    orderShareStr: shareUserIds.map(userName).filter(Boolean).join(','),
    isManager: managesCustomer(user, c) ? 2 : 1,
    serviceCountStr: c.status >= 7 ? '3/8' : '0/0',
    orderPlanningSchemeList: c.schemeId ? [{ id: c.schemeId, name: '主方案' }] : [],
    appointmentCount: appointmentCount(c.id),
    isAppointment: isAppointment(c),
    receiptCount: receiptCount(c.id),
  }
}

/**
 * Both createCustomer and alterOrder copy only these keys from the body, so a posted status or
 * amount cannot enter through this list. Adding a key opens it to both calls.
 */
const FORM_FIELDS = [
  'leadOne', 'leadOnePhone', 'leadOneWechat', 'leadTwo', 'leadTwoPhone', 'leadTwoWechat', 'type', 'sourceId',
  'celebrationDate', 'celebrationType', 'hotel', 'hotelId', 'hotelHallId', 'otherHotelName', 'tablesNo',
  'orderConsultantId', 'consultantRemark',
] as const

/** What the server keeps of a posted venue: the other venue's name stands as the venue text. */
function keepVenue(c: DemoCustomer): void {
  // Must run after the form fields are copied, since it reads the new hotelId. The entry for other
  // venues has no halls, so a hall left from an earlier choice is cleared. An empty otherHotelName
  // keeps the posted hotel text.
  if (same(c.hotelId, OTHER)) {
    c.hotelHallId = ''
    c.hotel = c.otherHotelName || c.hotel
  }
}

/** A new customer of the user's company, as the customer form or an assigned lead makes it. */
export function createCustomer(body: Query, user: DemoUser): DemoCustomer {
  // Without a status the customer starts at 2. A posted 9 is stored as status 2 with isShared 2,
  // and a posted 11 as status 2 with isShared 3.
  const status = given(body.status) ? Number(body.status) : 2
  // The counter only goes up here, so deleting a customer does not free its id for the next one.
  db.customerSeq += 1
  const now = nowText()
  const c: DemoCustomer = {
    id: `o${db.customerSeq}`,
    companyId: user.companyId,
    leadOne: '', leadOnePhone: '', leadOneWechat: '', leadTwo: '', leadTwoPhone: '', leadTwoWechat: '',
    type: '', sourceId: '', celebrationDate: '', celebrationType: '', hotel: '', hotelId: '', hotelHallId: '',
    otherHotelName: '', tablesNo: '', orderConsultantId: '', consultantRemark: '',
    // Pool and invalid are places, not statuses: such a customer waits there as a new lead.
    status: status === 9 || status === 11 ? 2 : status,
    isShared: status === 9 ? 2 : status === 11 ? 3 : 1,
    isEntrance: 1,
    customerIntent: 1,
    contractNo: '',
    contractTime: status === 7 ? now : '',
    orderAmount: status === 7 ? Number(body.moneyOne) || 0 : 0,
    schemeId: '',
    showContractNo: false,
    cusId: '',
    location: {},
    createTime: now,
    updateTime: now,
    depositTime: status === 6 ? now : '',
    follows: [],
    unread: {},
    shareUserIds: [],
  }
  // Keys absent from the body keep the '' set above, and a posted null also becomes ''.
  for (const key of FORM_FIELDS) if (key in body) (c as any)[key] = body[key] ?? ''
  // Without a chosen consultant the creating user takes the role, and so passes managesCustomer
  // for the new record.
  if (!given(c.orderConsultantId)) c.orderConsultantId = user.id
  keepVenue(c)
  // Customers created within the same second tie on createTime. The sort is stable, so standing
  // first in the array keeps the new one ahead of them.
  db.customers.unshift(c)
  // Money received at creation is its first receipt: the deposit, or what a signed order has been paid.
  const received = status === 6 ? toFen(body.moneyOne) : status === 7 ? toFen(body.moneyTwo) : 0
  // For a signed order moneyOne is the total and moneyTwo the part received: 50000 and 10000 give
  // an orderAmount of 50000 and a receipt for toFen(10000). Statuses other than 6 and 7 leave
  // received at 0 and issue no receipt.
  if (received > 0) issueReceipt(c, user, { type: 1, amountFen: received, describe: status === 6 ? '定金' : '已收金额' })
  return c
}

/**
 * Gives a two-level tree of venues with their halls as children. A company without venues still
 * gets the one fixed entry.
 */
function venueList(user: DemoUser) {
  const venues: DemoVenue[] = db.venues.filter((v) => v.companyId === user.companyId)
  return [
    ...venues.map((v) => ({ id: v.id, name: v.name, children: v.halls.map((h) => ({ id: h.id, name: h.name })) })),
    { id: OTHER, name: '其他', children: [] },
  ]
}

export const customerHandlers = [
  http.get(at('getCostomerList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // Filtering and sorting come before paging, so the totals and page borders cover the whole
    // filtered list. Only the records of the asked page are turned into rows.
    const rows = sorted(ofCompany(s.user).filter((c) => matches(c, q, s.user, true)), q)
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map((c) => row(c, s.user)) })
  }),

  http.get(at('getCountStatus'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // The other filters still apply, so the counts follow the keyword, date range and consultant
    // but not the chosen status.
    const rows = ofCompany(s.user).filter((c) => matches(c, q, s.user, false))
    const active = rows.filter((c) => c.isShared === 1)
    const counts = new Map<number, number>()
    for (const c of active) counts.set(c.status, (counts.get(c.status) ?? 0) + 1)
    // With active customers in statuses 2, 2 and 6, one with isShared 2 and one with isShared 3,
    // the reply is 10:3, 2:2, 6:1, 9:1, 11:1. A status without active customers has no entry,
    // while 10, 9 and 11 are sent even at 0.
    return ok([
      { status: 10, count: active.length },
      ...[...counts].sort(([a], [b]) => a - b).map(([status, count]) => ({ status, count })),
      { status: 9, count: rows.filter((c) => c.isShared === 2).length },
      { status: 11, count: rows.filter((c) => c.isShared === 3).length },
    ])
  }),

  http.get(at('orderUnreadCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Counts customers with unread marks, not the marks themselves: one customer with five unread
    // adds 1.
    return ok(ofCompany(s.user).filter((c) => c.unread[s.user.id] > 0).length)
  }),

  http.post(at('orderHaveRead'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId } = await params(request)
    // Without an orderId the user's marks are cleared on all customers of the company. Other users
    // keep theirs, since only this user's key is deleted.
    for (const c of ofCompany(s.user)) if (!given(orderId) || same(c.id, orderId)) delete c.unread[s.user.id]
    return ok(null)
  }),

  http.delete(at('delCust', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, 'web-order-delete-item')) return fail('没有删除客户的权限')
    const c = findCustomer(s.user, p.id)
    if (!c) return fail('客户不存在')
    // indexOf works by identity. findCustomer hands back the stored object itself, not a copy, so
    // it is found in db.customers.
    db.customers.splice(db.customers.indexOf(c), 1)
    return ok(null)
  }),

  http.get(at('selectOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { id } = await params(request)
    const c = findCustomer(s.user, id)
    return c ? ok(record(c, s.user)) : fail('客户不存在')
  }),

  http.post(at('alterOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    // A body without an id is a new customer. Both paths answer with the customer's id.
    if (!given(body.id)) return ok(createCustomer(body, s.user).id)
    const c = findCustomer(s.user, body.id)
    if (!c) return fail('客户不存在')
    // A save changes the form's fields and the shop visit; status, pool and money have their own calls.
    for (const key of [...FORM_FIELDS, 'isEntrance'] as const) if (key in body) (c as any)[key] = body[key] ?? ''
    // The loop above wrote the raw posted value, perhaps the string '2'. This turns it into the
    // number 1 or 2, with anything other than 2 becoming 1.
    if ('isEntrance' in body) c.isEntrance = Number(body.isEntrance) === 2 ? 2 : 1
    keepVenue(c)
    c.updateTime = nowText()
    return ok(c.id)
  }),

  http.post(at('updateWorkAreaOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const c = findCustomer(s.user, body.id)
    if (!c) return fail('客户不存在')
    // actionType 3 changes only the rating. Other values take the branch below, which needs both a
    // valid status and a valid isShared.
    if (same(body.actionType, 3)) {
      const intent = Number(body.customerIntent)
      // The widest scale has eight stars; anything else is no rating.
      if (!Number.isInteger(intent) || intent < 1 || intent > 8) return fail('客户意向不正确')
      c.customerIntent = intent
    } else {
      const status = Number(body.status)
      if (![1, 2, 3, 6, 7, 8].includes(status)) return fail('客户状态不正确')
      const shared = Number(body.isShared)
      if (![1, 2, 3].includes(shared)) return fail('客户归属不正确')
      if (status === 7 && c.status !== 7) c.contractTime = nowText()
      if (status === 7 && given(body.orderAmount)) {
        const amount = Number(body.orderAmount)
        if (!Number.isFinite(amount) || amount < 0) return fail('订单总价不正确')
        c.orderAmount = amount
      }
      // Assigned after the signing test above, which needs the old status: a customer already at 7
      // keeps its contractTime when saved at 7 again.
      c.status = status
      c.isShared = shared
    }
    c.updateTime = nowText()
    return ok(null)
  }),

  http.post(at('changedSignTime'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { id, contractTime } = await params(request)
    const c = findCustomer(s.user, id)
    if (!c) return fail('客户不存在')
    if (!dayjs(String(contractTime ?? ''), 'YYYY-MM-DD HH:mm:ss').isValid() || !given(contractTime)) return fail('请选择签单时间')
    // Stored as posted. The date filter and the sort for type 6 read this text, so it has to keep
    // the year-first form.
    c.contractTime = String(contractTime)
    return ok(null)
  }),

  http.get(at('userDropDown'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // The same company and active test as memberOf in customerSharing.ts, so the people offered
    // here are those a share or transfer accepts.
    const members = db.users.filter((u) => u.companyId === s.user.companyId && u.status === 'active')
    return ok({ nameAndValueVo: members.map((u) => ({ avatarPath: u.avatar, label: u.name, value: u.id })) })
  }),

  http.get(at('venue'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(venueList(s.user))
  }),

  http.post(at('addAdress'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const name = String(body.name ?? '').trim()
    if (!name) return fail('请填写场地名称')
    const id = `v${db.venues.length + 1}-${Math.random().toString(36).slice(2, 6)}`
    // Anything but an array counts as no halls. Blank names are dropped before numbering, so 'A',
    // '' and 'B' give two halls whose ids end in h1 and h2.
    const halls = (Array.isArray(body.hotelHallNameList) ? body.hotelHallNameList : [])
      .map((hall: unknown) => String(hall ?? '').trim())
      .filter(Boolean)
      .map((hallName: string, n: number) => newHall(id, `${id}-h${n + 1}`, hallName))
    // The venue is stored under the user's company, so venueList shows it to that company alone.
    db.venues.push({
      id, companyId: s.user.companyId, name, address: String(body.detailAdress ?? ''), location: '', cityId: '', cityName: '',
      contact: '', contactPhone: '', orderStandard: null, describe: '', coverPath: '', avatarPath: '', isRecommend: 1, qoxId: s.user.id, halls,
    })
    return ok(id)
  }),

  // The storefront visitors the server tied to a customer.
  http.get(at('getMiniOrdertmp', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const c = findCustomer(s.user, p.id)
    if (!c) return fail('客户不存在')
    // The visitor's own company is tested as well as the customer id, so a link from another
    // company's visitor is left out.
    const tied = db.visitors.filter((v) => v.companyId === s.user.companyId && same(v.customerId, c.id))
    // Picks the fields one by one, which keeps companyId and customerId out of the reply.
    return ok(tied.map(({ id, unionId, nickName, leadName, roleName, avatarUrl, phone }) => ({ id, unionId, nickName, leadName, roleName, avatarUrl, phone })))
  }),
]
