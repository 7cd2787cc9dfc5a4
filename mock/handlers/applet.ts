import { http } from 'msw'
import { db } from '../db'
import { fail, ok, params } from '../envelope'
import { pngDataUrl, qrPng } from '../qrPng'
import { sessionOf } from '../session'
import { at } from '../urls'

const MP_HOST = 'https://mp.vesk.test/'

export const appletHandlers = [
  // Makes sure the company's mini program can make codes; the demo's always can.
  http.post(at('appletCode'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { companyId } = await params(request)
    if (!companyId) return fail('缺少公司信息')
    return ok(null)
  }),

  // Keeps a share parameter and answers its key, which becomes the scene of a code.
  http.post(at('saveQcodeParam'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { param } = await params(request)
    if (typeof param !== 'string' || param === '') return fail('参数不能为空')
    const key = `q${db.nextQcodeKey++}`
    db.qcodeParams.set(key, param)
    return ok(key)
  }),

  // A mini-program code picture for a page and a scene, as a PNG the app can show and draw.
  http.post(at('celebrationAppletCode'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { scene, pages, width, companyId } = await params(request)
    if (!scene || !pages) return fail('生成小程序码失败：缺少参数')
    const size = Math.min(1280, Math.max(280, Number(width) || 430))
    const text = `${MP_HOST}${String(pages).replace(/^\/+/, '')}?scene=${encodeURIComponent(String(scene))}&companyId=${encodeURIComponent(String(companyId ?? ''))}`
    return ok(pngDataUrl(qrPng(text, size)))
  }),
]
