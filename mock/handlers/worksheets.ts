// The service checklists and the build orders. A checklist is read by its order (and the company a shared
// card names), saved whole with each option list turned back into its text; a build order is read by its
// scheme and stored whole as posted. Writes stay within the caller's company.
import { http, type HttpHandler } from 'msw'
import { db } from '../db'
import { defaultChecklist, demoBuildOrder, type DemoBuildOrder, type DemoChecklist, type DemoChecklistItem } from '../db/worksheets'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at, atApi } from '../urls'

type Body = Record<string, any>

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const isRecord = (v: unknown): v is Body => v !== null && typeof v === 'object' && !Array.isArray(v)

function checklistOf(orderId: unknown, companyId: string): DemoChecklist | undefined {
  const found = db.checklists.find((c) => same(c.orderId, orderId) && c.companyId === companyId)
  if (found) return found
  const order = db.customers.find((c) => same(c.id, orderId) && c.companyId === companyId)
  if (!order) return undefined
  const made = defaultChecklist(order.id, companyId)
  db.checklists.push(made)
  return made
}

function buildOrderOf(schemeId: unknown, companyId: string): DemoBuildOrder | undefined {
  const found = db.buildOrders.find((b) => same(b.schemeId, schemeId) && b.companyId === companyId)
  if (found) return found
  const order = db.customers.find((c) => c.companyId === companyId && c.schemeId && same(c.schemeId, schemeId))
  if (!order) return undefined
  const made = demoBuildOrder(order.schemeId, order.id, companyId)
  db.buildOrders.push(made)
  return made
}

/** What a saved option list is kept as: a list goes back to its text, a text stays as it came. */
function storedOptions(value: unknown): string | null {
  if (Array.isArray(value)) return JSON.stringify(value)
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : null
}

export const worksheetHandlers: HttpHandler[] = [
  http.get(atApi('getScheduleById'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // A shared card names the company whose order it shows.
    const sheet = checklistOf(q.orderId, q.companyId ? String(q.companyId) : s.user.companyId)
    if (!sheet) return fail('工单不存在')
    return ok(copy(sheet.record))
  }),

  http.post(at('updateOrderCarriedOutVoById'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const sheet = checklistOf(body.customerOrderId, s.user.companyId)
    if (!sheet || !same(sheet.record.id, body.id)) return fail('工单不存在')
    const sent = body.orderCarriedOutOptionsVoList
    if (!Array.isArray(sent)) return fail('服务项目有误')
    const held = new Map(sheet.record.orderCarriedOutOptionsVoList.map((item) => [item.id, item]))
    // The app ticks options; it neither adds nor removes services.
    if (sent.length !== held.size || !sent.every((item) => isRecord(item) && held.has(String(item.id)))) return fail('服务项目有误')
    const items: DemoChecklistItem[] = []
    for (const item of sent as Body[]) {
      const optionList = storedOptions(item.optionList)
      if (optionList === null) return fail('服务选项有误')
      items.push({ ...held.get(String(item.id))!, ...item, id: String(item.id), optionList })
    }
    sheet.record = { ...sheet.record, ...body, id: sheet.record.id, customerOrderId: sheet.orderId, orderCarriedOutOptionsVoList: items }
    return ok(null, '保存成功')
  }),

  http.get(atApi('getQuotation'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const build = buildOrderOf(q.planningSchemeId, s.user.companyId)
    if (!build) return fail('方案不存在')
    return ok(copy(build.record))
  }),

  http.post(atApi('saveSchemeQuotation'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const build = buildOrderOf(body.planningSchemeId ?? body.id, s.user.companyId)
    if (!build) return fail('方案不存在')
    const groups = body.schemeQuotationVoList
    if (!Array.isArray(groups) || !groups.every(isRecord)) return fail('报价分组有误')
    if (groups.some((g) => String(g.remarks ?? '').length > 1000)) return fail('搭建统筹说明不能超过1000字')
    build.record = { ...copy(body), id: build.record.id, planningSchemeId: build.schemeId, orderId: build.record.orderId } as DemoBuildOrder['record']
    return ok(null, '保存成功')
  }),
]
