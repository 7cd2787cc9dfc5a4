// The schedule tab's side of the server: the orders with their event in a month or on a day, the
// anniversaries of earlier orders falling there, and the count of each per customer status.
import dayjs from 'dayjs'
import { http } from 'msw'
import { getStatusName, getType } from '@/core/codes'
import type { InterfaceKey } from '@/core/endpoints'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCustomer } from '../db/customers'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { managesCustomer } from './customers'
import { same } from './processes'

type Query = Record<string, string>
type Unit = 'month' | 'day'

/** Statuses whose past orders have anniversaries: deposit, signed, completed. */
const MEMORIAL_STATUSES = [6, 7, 8]

interface Found {
  c: DemoCustomer
  /** The anniversary in the asked year, for anniversary rows. */
  memorial?: dayjs.Dayjs
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null'
}

function listOf(value: unknown): string[] {
  return String(value ?? '').split(',').map((v) => v.trim()).filter(Boolean)
}

function eventOf(c: DemoCustomer): dayjs.Dayjs | null {
  const day = dayjs(c.celebrationDate || undefined)
  return c.celebrationDate && day.isValid() ? day : null
}

/** The member, drawer and tab choices; the date is each endpoint's own. */
function kept(c: DemoCustomer, q: Query, withStatus: boolean): boolean {
  if (given(q.orderConsultantId) && !same(c.orderConsultantId, q.orderConsultantId)) return false
  const statuses = listOf(q.statusList)
  if (statuses.length && !statuses.includes(String(c.status))) return false
  const slots = listOf(q.celebrationTypeList)
  if (slots.length && !slots.includes(String(c.celebrationType))) return false
  // The other venue is an id of its own, "999999", so it filters like a library venue.
  if (given(q.hotelId) && !same(c.hotelId, q.hotelId)) return false
  if (given(q.hotelHallId) && !same(c.hotelHallId, q.hotelHallId)) return false
  if (withStatus && given(q.status) && !same(c.status, q.status)) return false
  return true
}

/**
 * Schedule orders: every status counts except the public pool (9) and invalid (11), which the demo
 * keeps as the customer's place rather than its status.
 */
function scheduled(user: DemoUser, q: Query, asked: dayjs.Dayjs, unit: Unit, withStatus: boolean): Found[] {
  return db.customers
    .filter((c) => c.companyId === user.companyId && c.isShared === 1 && kept(c, q, withStatus) && !!eventOf(c)?.isSame(asked, unit))
    .sort((a, b) => eventOf(a)!.diff(eventOf(b)!) || Number(a.celebrationType) - Number(b.celebrationType))
    .map((c) => ({ c }))
}

/**
 * Orders of earlier years whose anniversary (same month and day) falls in the asked month or on the
 * asked day. `yearType` n keeps anniversaries of at most n years; the price band takes `startPrice`
 * inclusive and `endPrice` exclusive, so an amount on a boundary belongs to the higher band.
 */
function memorials(user: DemoUser, q: Query, asked: dayjs.Dayjs, unit: Unit, withStatus: boolean): Found[] {
  const out: Found[] = []
  for (const c of db.customers) {
    const event = eventOf(c)
    if (!event || c.companyId !== user.companyId || c.isShared !== 1 || !MEMORIAL_STATUSES.includes(c.status)) continue
    if (!kept(c, q, withStatus)) continue
    const years = asked.year() - event.year()
    if (years < 1 || event.month() !== asked.month() || (unit === 'day' && event.date() !== asked.date())) continue
    if (given(q.yearType) && years > Number(q.yearType)) continue
    if (given(q.startPrice) && !(c.orderAmount >= Number(q.startPrice))) continue
    if (given(q.endPrice) && !(c.orderAmount < Number(q.endPrice))) continue
    const memorial = event.year(asked.year())
    // A 29 February event has no anniversary in a common year.
    if (memorial.month() !== event.month()) continue
    out.push({ c, memorial })
  }
  return out.sort((a, b) => a.memorial!.diff(b.memorial!) || eventOf(a.c)!.diff(eventOf(b.c)!))
}

function newestFollow(c: DemoCustomer) {
  return c.follows.reduce<DemoCustomer['follows'][number] | undefined>((last, f) => (!last || f.createTime >= last.createTime ? f : last), undefined)
}

function row({ c, memorial }: Found, user: DemoUser) {
  const last = newestFollow(c)
  const appointmentList = db.appointments
    .filter((a) => same(a.orderId, c.id))
    .sort((a, b) => a.appointmentTime.localeCompare(b.appointmentTime))
    .map(({ id, type, appointmentTime, content }) => ({ id, type, appointmentTime, content }))
  return {
    id: c.id,
    celebrationDate: c.celebrationDate,
    celebrationType: c.celebrationType,
    typeName: getType(Number(c.type)) ?? '',
    status: c.status,
    isAppointment: appointmentList.length ? 2 : 1,
    leadOne: c.leadOne,
    leadTwo: c.leadTwo,
    leadOnePhone: c.leadOnePhone,
    leadTwoPhone: c.leadTwoPhone,
    hotel: c.hotel,
    appointmentList,
    followUserName: last?.userName ?? '',
    followContent: last?.content ?? '',
    followCreateTime: last?.createTime ?? '',
    isManager: managesCustomer(user, c) ? 2 : 1,
    // Unpadded, as the real server writes it.
    ...(memorial ? { memorialDate: `${memorial.year()}-${memorial.month() + 1}-${memorial.date()}` } : {}),
  }
}

/** "全部" and one entry per status among the rows, named as the customer screens name statuses. */
function counts(found: Found[]) {
  const per = new Map<number, number>()
  for (const { c } of found) per.set(c.status, (per.get(c.status) ?? 0) + 1)
  return [
    { name: '全部', count: found.length },
    ...[...per].sort(([a], [b]) => a - b).map(([status, count]) => ({ name: getStatusName(status) ?? String(status), count })),
  ]
}

type Finder = typeof scheduled

function route(key: InterfaceKey, find: Finder, unit: Unit, answer: 'rows' | 'counts') {
  return http.get(at(key), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = (await params(request)) as Query
    const asked = dayjs(given(q.celebrationDate) ? q.celebrationDate : undefined)
    if (!asked.isValid()) return fail('日期格式不正确')
    // The counts are the tabs' own figures, so the tab's single status stays out of them.
    if (answer === 'counts') return ok(counts(find(s.user, q, asked, unit, false)))
    return ok(find(s.user, q, asked, unit, true).map((f) => row(f, s.user)))
  })
}

export const scheduleHandlers = [
  route('orderList', scheduled, 'month', 'rows'),
  route('orderCount', scheduled, 'month', 'counts'),
  route('ByDay', scheduled, 'day', 'rows'),
  route('CountByDay', scheduled, 'day', 'counts'),
  route('memorialList', memorials, 'month', 'rows'),
  route('memorialCount', memorials, 'month', 'counts'),
  route('memorialListByDay', memorials, 'day', 'rows'),
  route('memorialCountByDay', memorials, 'day', 'counts'),
]
