// The execution sheet with its rundown, and its crew. A sheet is the order's own: only the order's
// company reads or writes it.
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCarriedOutSheet, DemoRundownItem } from '../db/execution'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

/**
 * Turns null and undefined into '' where String would give 'null' and 'undefined'. 0 stays '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * Access to sheets and crew rests on this company test, since neither a sheet nor a crew entry
 * carries a company of its own.
 */
const orderOf = (user: DemoUser, orderId: unknown) => db.customers.find((c) => c.companyId === user.companyId && String(c.id) === text(orderId))

/** The user's sheet of that id, with its order. */
function sheetById(user: DemoUser, id: unknown) {
  // Ownership is reached through the order. An unknown sheet and another company's sheet both give
  // null, so callers answer them alike.
  const sheet = db.carriedOutSheets.find((s) => String(s.id) === text(id))
  const order = sheet && orderOf(user, sheet.orderId)
  return sheet && order ? { sheet, order } : null
}

/**
 * Makes the sheet on first use, so reading an order can add a row. It checks no rights: the caller
 * must have found the order in the user's company first.
 */
function sheetFor(orderId: string): DemoCarriedOutSheet {
  let sheet = db.carriedOutSheets.find((s) => s.orderId === orderId)
  if (!sheet) {
    db.carriedOutSeq += 1
    sheet = { id: db.carriedOutSeq, orderId, submitType: 1, items: [] }
    db.carriedOutSheets.push(sheet)
  }
  return sheet
}

/** Why the items cannot be stored, or ''. */
function refusal(list: unknown): string {
  if (!Array.isArray(list)) return '流程信息有误'
  for (const item of list) {
    if (!item || typeof item !== 'object') return '流程信息有误'
    const { type, time } = item as Record<string, unknown>
    // The string '2' passes, while a missing type becomes NaN and is refused. An empty list never
    // gets here and is valid.
    if (!Number.isInteger(Number(type))) return '流程类型有误'
    // An empty time is allowed. Otherwise two-digit hours and minutes are needed: '09:05' passes,
    // '9:05' and '24:00' do not.
    if (text(time) && !/^([01]\d|2[0-3]):[0-5]\d$/.test(text(time))) return '时间格式有误'
  }
  return ''
}

export const executionHandlers = [
  http.get(at('getOrderCarriedOut'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // A foreign company id gets the same message as an unknown order. Without a companyId the
    // user's own company applies.
    if (q.companyId && text(q.companyId) !== s.user.companyId) return fail('订单不存在')
    const order = orderOf(s.user, q.orderId)
    if (!order) return fail('订单不存在')
    const sheet = sheetFor(String(order.id))
    return ok({
      id: sheet.id,
      orderId: order.id,
      leadOne: order.leadOne,
      leadTwo: order.leadTwo,
      hotel: order.hotel,
      celebrationDate: order.celebrationDate,
      celebrationType: order.celebrationType,
      submitType: sheet.submitType,
      orderCarriedOutDetailsVoList: sheet.items.map((item) => ({ ...item })),
    })
  }),

  // The whole sheet comes back; its items replace the stored ones, new ones get their ids.
  http.post(at('saveOrderCarriedOut'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const found = sheetById(s.user, body.id)
    if (!found) return fail('流程单不存在')
    // The whole list is checked before any item is stored or numbered, so a refused save leaves
    // the sheet as it was.
    const reason = refusal(body.orderCarriedOutDetailsVoList)
    if (reason) return fail(reason)
    const { sheet } = found
    // Ids count as known only within this sheet. With 4 and 5 stored, posting 4 and one item
    // without an id keeps 4, gives the other the next number and drops 5. An id from another sheet
    // is replaced too.
    const known = new Set(sheet.items.map((item) => String(item.id)))
    sheet.items = (body.orderCarriedOutDetailsVoList as Array<Record<string, unknown>>).map((item): DemoRundownItem => {
      let id = Number(item.id)
      if (!known.has(text(item.id))) {
        db.itemSeq += 1
        id = db.itemSeq
      }
      return { id, orderCarriedOutId: sheet.id, type: Number(item.type), matter: text(item.matter), time: text(item.time) }
    })
    // Only 2 is kept as 2; a missing or different value is stored as 1.
    sheet.submitType = Number(body.submitType) === 2 ? 2 : 1
    return ok(null)
  }),

  http.get(at('personnelList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    if (!sheetById(s.user, q.orderCarriedOutId)) return fail('流程单不存在')
    // Newest first, so the member just added is in sight on the first page.
    const rows = db.crewEntries.filter((e) => String(e.orderCarriedOutId) === text(q.orderCarriedOutId)).sort((a, b) => Number(b.id) - Number(a.id))
    // The filter above built a new array, so its sort leaves the order of db.crewEntries alone.
    return ok(page(rows, q.pageNum, q.pageSize))
  }),

  http.post(at('orderCarriedOutPersonnel'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const found = sheetById(s.user, q.orderCarriedOutId)
    if (!found) return fail('流程单不存在')
    // A name of blanks only is refused. Phone, type and avatar may be missing and are stored as
    // ''.
    if (!text(q.name).trim()) return fail('请输入姓名')
    db.crewSeq += 1
    db.crewEntries.push({
      id: db.crewSeq,
      orderCarriedOutId: found.sheet.id,
      name: text(q.name).trim(),
      phone: text(q.phone),
      typeName: text(q.typeName),
      avatarPath: text(q.avatarPath),
    })
    return ok(null)
  }),

  http.delete(at('orderCarriedOutPersonnel', true), ({ request, params: path }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // The id and the access test are joined in one search, so another company's crew entry is
    // reported as missing, and the index found is the one to remove.
    const index = db.crewEntries.findIndex((e) => String(e.id) === text(path.id) && sheetById(s.user, e.orderCarriedOutId))
    if (index < 0) return fail('人员不存在')
    db.crewEntries.splice(index, 1)
    return ok(null)
  }),
]
