/*
 * Serves an order's quotation from memory: reading it, saving it whole, deleting single lines, and
 * searching the schemes and performers that can go into it. Amounts arrive in yuan, are held as
 * whole fen and leave as yuan again. quotationOf creates a quotation at first access and keeps it
 * in db.quotations, so the read, save and delete handlers work on the same stored object. Line ids
 * handed out by a read are what a later save or delete refers to.
 */
import { http } from 'msw'
import { db } from '../db'
import { quotationTemplates, type StoredLine, type StoredQuotation } from '../db/quotations'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

/** Fen of an amount as the app sends it (number or decimal text); null when it is no amount. */
function fenOf(value: unknown): number | null {
  // A missing or empty amount counts as 0, while unreadable text gives null, so callers must test
  // for null and not for a falsy value.
  if (value === null || value === undefined || value === '') return 0
  // At most two decimals and a leading digit are needed: "12.345", ".5" and "1e3" all end as null.
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(value).trim())
  if (!m) return null
  // Built from the digits so that no decimal fraction is multiplied: "12.5" gives 1200 plus "50",
  // so 1250; "12" pads to "00" and gives 1200.
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -fen : fen
}

const yuan = (fen: number) => fen / 100


/** The stored quotation of an order; the first demo orders start from their templates. */
function quotationOf(orderId: string): StoredQuotation | null {
  const known = db.quotations.get(orderId)
  if (known) return known
  // The customer's position in db.customers doubles as the index into quotationTemplates, so
  // reordering the customers would hand them other templates. Past the last template an order
  // starts blank.
  const at = db.customers.findIndex((c) => String(c.id) === orderId)
  if (at < 0) return null
  const template = quotationTemplates[at]
  // Lines and files are copied with fresh ids, so edits to this order do not reach the template.
  const q: StoredQuotation = template
    ? {
        orderId,
        lines: template.lines.map((l) => ({ ...l, id: `od${db.quotationSeq.next++}` })),
        discountFen: template.discountFen,
        finalFen: template.finalFen,
        orderAmountFen: template.orderAmountFen,
        orderFileList: template.files.map((f) => ({ ...f, id: `of${db.quotationSeq.next++}`, orderId, type: 1 })),
      }
    : { orderId, lines: [], discountFen: 0, finalFen: 0, orderAmountFen: 0, orderFileList: [] }
  // Stored even when only read; otherwise the next call would number the lines anew and the ids
  // the app holds would match nothing.
  db.quotations.set(orderId, q)
  return q
}

function reply(q: StoredQuotation) {
  return {
    orderId: q.orderId,
    orderDetailList: q.lines.map(({ unitPriceFen, ...l }) => ({ ...l, orderId: q.orderId, unitPrice: yuan(unitPriceFen) })),
    restaurantPrice: yuan(q.discountFen),
    celebrationPrice: yuan(q.finalFen),
    orderAmount: yuan(q.orderAmountFen),
    orderFileList: q.orderFileList,
  }
}

const matches = (name: string, keyWord: unknown) => !keyWord || name.includes(String(keyWord))

export const quotationHandlers = [
  http.get(at('orderDetails'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = quotationOf(String((await params(request)).orderId ?? ''))
    return q ? ok(reply(q)) : fail('订单不存在')
  }),

  http.post(at('orderDetailsUpdate'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const q = quotationOf(String(body.orderId ?? ''))
    if (!q) return fail('订单不存在')
    const sent = Array.isArray(body.orderDetailList) ? body.orderDetailList : []
    // The lines as stored before this save, by id, to recognise prices that come back unchanged.
    const held = new Map(q.lines.map((l) => [l.id, l]))
    const lines: StoredLine[] = []
    for (const l of sent) {
      // A price the server holds comes back as it was given, even one a new price could not be.
      const before = l.id ? held.get(String(l.id)) : undefined
      // A stored -5000 fen goes out as -50 and is accepted when -50 comes back, but -50 on a new
      // line is refused below.
      const kept = before !== undefined && Number(l.unitPrice) === yuan(before.unitPriceFen)
      const unitPriceFen = kept ? before.unitPriceFen : fenOf(l.unitPrice)
      const quantity = Number(l.quantity)
      if (unitPriceFen === null || (!kept && unitPriceFen < 0)) return fail('单价格式错误')
      if (!Number.isInteger(quantity) || quantity < 1) return fail('数量格式错误')
      if (![2, 3, 4, 5].includes(Number(l.type))) return fail('订单类型错误')
      lines.push({
        id: l.id ? String(l.id) : `od${db.quotationSeq.next++}`,
        type: Number(l.type),
        associateId: l.associateId === undefined ? undefined : String(l.associateId),
        name: String(l.name ?? ''),
        imgPath: l.imgPath ? String(l.imgPath) : undefined,
        unitPriceFen,
        quantity,
        ...(l.inventory !== undefined ? { inventory: Number(l.inventory) } : {}),
        ...(l.disabled !== undefined ? { disabled: Boolean(l.disabled) } : {}),
      })
    }
    const discountFen = fenOf(body.restaurantPrice)
    const finalFen = fenOf(body.celebrationPrice)
    const orderAmountFen = fenOf(body.orderAmount)
    if (discountFen === null || finalFen === null || orderAmountFen === null) return fail('金额格式错误')
    // Reached only when each line and amount has passed, so a refused save leaves the quotation as
    // it was. Assigning into q keeps the object that the map holds.
    Object.assign(q, { lines, discountFen, finalFen, orderAmountFen })
    return ok(null, '保存成功')
  }),

  http.delete(`${at('deleteOrderDetail')}/:orderId/:lineId`, ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = quotationOf(String(p.orderId))
    // An unknown order also gives -1, so both cases end in the same answer.
    const at = q ? q.lines.findIndex((l) => l.id === String(p.lineId)) : -1
    if (!q || at < 0) return fail('该项已不存在')
    q.lines.splice(at, 1)
    return ok(null, '删除成功')
  }),

  http.get(at('SchemeListByOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const own = db.schemes.filter((x) => x.orderId === String(q.orderId ?? ''))
    // Schemes without an order are offered only when the order has none of its own. The keyword
    // filters after that choice, so a keyword that matches no own scheme gives an empty list, not
    // the general ones.
    const rows = (own.length ? own : db.schemes.filter((x) => !x.orderId)).filter((x) => matches(x.name, q.keyWord))
    return ok({ PlanningSchemeListVo: rows })
  }),

  http.get(at('personnelSearchTwo'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const rows = db.performers.filter((x) => matches(x.name, q.keyWord) || matches(x.typeName, q.keyWord))
    return ok(page(rows, q.pageNum, q.pageSize))
  }),
]
