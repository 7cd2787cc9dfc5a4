// A customer order's appointments, their participants, and the company's appointment types.
import dayjs from 'dayjs'
import { http } from 'msw'
import { charCount } from '@/core/helpers/text'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoAppointment } from '../db/appointments'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { textOf } from '@/models/text'

const REMARK_MAX = 200
/**
 * Seconds are optional on input. The save adds them, so stored times share one width and can be
 * compared as text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/**
 * Compares ids as text, so 5 matches '5'. Null and undefined both count as the empty text and so
 * match each other.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** How many appointments the order has: the customer record and rows read it. */
export function appointmentCount(orderId: unknown): number {
  // Counted afresh at each call, so a save or delete shows at once with no stored total to keep in
  // step.
  return db.appointments.filter((a) => same(a.orderId, orderId)).length
}

function member(id: unknown) {
  return db.users.find((u) => same(u.id, id))
}

/**
 * Finds an order within the user's own company. One of another company comes back undefined, so
 * callers answer it just like an order that does not exist.
 */
function orderOf(user: DemoUser, id: unknown) {
  return db.customers.find((c) => c.companyId === user.companyId && same(c.id, id))
}

function appointmentOf(user: DemoUser, id: unknown) {
  return db.appointments.find((a) => a.companyId === user.companyId && same(a.id, id))
}

/** Entries of known members only: the server keeps no participant it cannot name. */
function participantsOf(ids: unknown[]) {
  // Keeps the order of the ids given, and an id listed twice stays twice.
  const known = ids.map(member).filter((u): u is DemoUser => !!u)
  // Both forms come from the same list, so they agree: ['u2', 'nobody'] gives one entry for u2 and
  // the names text '周明'.
  return { participantList: known.map((u) => ({ value: u.id, avatarPath: u.avatar })), participants: known.map((u) => u.name).join(',') }
}

function idsOf(list: unknown): string[] {
  // Takes entries as objects with a `value` or as bare ids, so [{ value: 'u2' }] and ['u2'] both
  // give ['u2']. Empty ids are dropped, and anything but an array gives no ids.
  return Array.isArray(list) ? list.map((e) => textOf(e && typeof e === 'object' ? (e as { value?: unknown }).value : e)).filter(Boolean) : []
}

/**
 * Builds the answered row from stored ids, so a member's new name or picture appears without
 * touching the appointment. `userName` is whoever created it, and a customer with one lead name
 * gets no '&'.
 */
function shown(a: DemoAppointment) {
  const order = db.customers.find((c) => same(c.id, a.orderId))
  const { participantList, participants } = participantsOf(a.participantIds)
  return {
    id: a.id,
    orderId: a.orderId,
    recordId: a.recordId,
    type: a.type,
    appointmentTime: a.appointmentTime,
    content: a.content,
    nameAndValueUUIDVoList: participantList,
    participants,
    userName: member(a.userId)?.name ?? '',
    leadData: order ? [order.leadOne, order.leadTwo].filter(Boolean).join('&') : '',
  }
}

export const appointmentHandlers = [
  http.get(at('orderAppointmentList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    if (!orderOf(s.user, q.orderId)) return fail('客户不存在')
    // `filter` makes a new array, so sorting leaves the stored order alone. Rows run from the
    // earliest appointment time, and equal times fall back to the creation time.
    const rows = db.appointments
      .filter((a) => same(a.orderId, q.orderId))
      .sort((a, b) => (a.appointmentTime === b.appointmentTime ? a.createTime.localeCompare(b.createTime) : a.appointmentTime.localeCompare(b.appointmentTime)))
    // Rows are cut to the page first, so members and customers are looked up just for the rows
    // that are answered.
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map(shown) })
  }),

  http.get(at('orderAppointment', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const a = appointmentOf(s.user, p.id)
    return a ? ok(shown(a)) : fail('预约不存在')
  }),

  http.post(at('saveOrderAppointment'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const type = textOf(body.type).trim()
    const time = textOf(body.appointmentTime).trim()
    const content = textOf(body.content)
    // The first failing check decides the message, so a save with several faults reports one at a
    // time, beginning with the order.
    if (!orderOf(s.user, body.orderId)) return fail('客户不存在')
    if (!type) return fail('请选择预约事项')
    if (!TIME.test(time) || !dayjs(time).isValid()) return fail('请选择预约时间')
    // The remark is not trimmed, so leading and trailing spaces count towards the 200.
    if (charCount(content) > REMARK_MAX) return fail(`备注不能超过${REMARK_MAX}字`)
    // Holds what an edit may replace. The id, company, creator and creation time stay out, so
    // `Object.assign` below leaves them as they were. A 16-character time such as '2030-05-01
    // 10:30' becomes '2030-05-01 10:30:00'.
    const fields = {
      orderId: textOf(body.orderId),
      recordId: textOf(body.recordId),
      type,
      appointmentTime: time.length === 16 ? `${time}:00` : time,
      content,
      participantIds: idsOf(body.nameAndValueUUIDVoList),
    }
    if (textOf(body.id)) {
      const a = appointmentOf(s.user, body.id)
      if (!a) return fail('预约不存在')
      Object.assign(a, fields)
      return ok(null)
    }
    // The number grows and is not taken from the list length, so deleting a row never leads to a
    // repeated id.
    db.appointmentSeq += 1
    db.appointments.push({ id: `ap${db.appointmentSeq}`, companyId: s.user.companyId, userId: s.user.id, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), ...fields })
    return ok(null)
  }),

  http.delete(at('deleteOrderAppointment', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const a = appointmentOf(s.user, p.id)
    if (!a) return fail('预约不存在')
    // `a` is the stored object itself, so `indexOf` finds it; a copy would give -1 and remove the
    // last row instead.
    db.appointments.splice(db.appointments.indexOf(a), 1)
    return ok(null)
  }),

  // Picked participants are named at once; an existing appointment keeps them straight away.
  http.post(at('saveParticipants'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const ids = idsOf(body.participantList)
    // Without an appointment id nothing is stored: the answer just names the picked people, and a
    // later save has to send them.
    if (textOf(body.orderAppointmentId)) {
      const a = appointmentOf(s.user, body.orderAppointmentId)
      if (!a) return fail('预约不存在')
      a.participantIds = ids.filter((id) => member(id))
    }
    return ok(participantsOf(ids))
  }),

  http.get(at('bookingList'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.appointmentTypes.filter((t) => t.companyId === s.user.companyId).map(({ id, name }) => ({ id, name })))
  }),

  http.post(at('saveBooking'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const name = textOf(body.name).trim()
    if (!name) return fail('事项名称不能为空')
    const mine = db.appointmentTypes.filter((t) => t.companyId === s.user.companyId)
    // The row being renamed is left out, so saving it under its present name passes. Names need to
    // be unique within one company, not across companies.
    if (mine.some((t) => t.name === name && !same(t.id, body.id))) return fail('该事项已存在')
    if (textOf(body.id)) {
      const found = mine.find((t) => same(t.id, body.id))
      if (!found) return fail('事项不存在')
      // `mine` is a new array of the same stored objects, so this changes the row in `db`.
      found.name = name
      return ok(null)
    }
    db.appointmentTypeSeq += 1
    db.appointmentTypes.push({ id: `at${db.appointmentTypeSeq}`, companyId: s.user.companyId, name })
    return ok(null)
  }),

  http.delete(at('delBooking', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Searches the full list because `splice` needs a position in it; an index into a filtered
    // list would remove another row.
    const found = db.appointmentTypes.findIndex((t) => t.companyId === s.user.companyId && same(t.id, p.id))
    if (found < 0) return fail('事项不存在')
    db.appointmentTypes.splice(found, 1)
    return ok(null)
  }),
]
