// The reference pictures of the orders' planning records: adding a batch and deleting one, both only
// within the caller's company.
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { atApi } from '../urls'
import { isReferencePictureType } from '@/models/referencePicture'

const ownOrder = (user: DemoUser, orderId: unknown) =>
  db.customers.some((c) => c.companyId === user.companyId && String(c.id) === String(orderId ?? ''))

/** Why a record cannot be added, or '' when it can. */
function refusal(user: DemoUser, record: unknown): string {
  if (!record || typeof record !== 'object') return '图片信息有误'
  const { orderId, imgPath, type } = record as Record<string, unknown>
  if (!ownOrder(user, orderId)) return '订单不存在'
  if (typeof imgPath !== 'string' || !imgPath.trim()) return '请上传图片'
  if (!isReferencePictureType(Number(type))) return '图片类型有误'
  return ''
}

export const planningHandlers = [
  // The body is the JSON text of a list; the whole batch is refused when one record is.
  http.post(atApi('addPic'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { body } = await params(request)
    if (!Array.isArray(body) || !body.length) return fail('请上传图片')
    const reason = body.map((record) => refusal(s.user, record)).find(Boolean)
    if (reason) return fail(reason)
    for (const record of body as Array<Record<string, unknown>>) {
      db.referencePictureSeq += 1
      db.referencePictures.push({
        id: db.referencePictureSeq,
        orderId: String(record.orderId),
        imgPath: String(record.imgPath),
        describe: typeof record.describe === 'string' ? record.describe : '',
        type: Number(record.type),
      })
    }
    return ok(null)
  }),

  http.delete(atApi('deletePic', true), ({ request, params: path }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const at = db.referencePictures.findIndex((p) => String(p.id) === String(path.id) && ownOrder(s.user, p.orderId))
    if (at < 0) return fail('图片不存在')
    db.referencePictures.splice(at, 1)
    return ok(null)
  }),
]
