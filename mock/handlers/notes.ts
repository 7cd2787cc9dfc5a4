// A customer's follow-up notes, for the customer detail's chat: the list, text and picture notes,
// attachments added to notes, and deletion by a user with the right.
import dayjs from 'dayjs'
import { http } from 'msw'
import { db } from '../db'
import type { DemoCustomer, DemoFollow } from '../db/customers'
import type { DemoUser } from '../db/company'
import { fail, ok, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { textOf } from '@/models/text'

const DELETE_RIGHT = 'web-order-delete-item'
let written = 0

function customerOf(user: DemoUser, id: unknown): DemoCustomer | undefined {
  return db.customers.find((c) => c.companyId === user.companyId && String(c.id) === String(id ?? ''))
}

/** The note and its customer, looked up within the caller's company only. */
function noteOf(user: DemoUser, id: unknown): { customer: DemoCustomer; note: DemoFollow } | undefined {
  for (const customer of db.customers) {
    if (customer.companyId !== user.companyId) continue
    const note = customer.follows.find((f) => f.id === String(id ?? ''))
    if (note) return { customer, note }
  }
  return undefined
}

function shown(f: DemoFollow) {
  return {
    id: f.id,
    type: f.type,
    userId: f.userId,
    userName: f.userName,
    avatarPath: db.users.find((u) => u.id === f.userId)?.avatar ?? '',
    createTime: f.createTime,
    content: f.content,
    imgPath: f.imgPath,
    orderFollowRecordMediaList: f.attachments.map((filePath) => ({ filePath })),
  }
}

/** Who sees the customer, other than the writer, has a note to read. */
function markUnread(c: DemoCustomer, writer: DemoUser): void {
  for (const id of new Set([c.orderConsultantId, ...c.shareUserIds].map(String))) {
    if (id && id !== writer.id) c.unread[id] = (c.unread[id] ?? 0) + 1
  }
}

export const noteHandlers = [
  http.get(at('selectExplain'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId } = await params(request)
    const c = customerOf(s.user, orderId)
    if (!c) return fail('客户不存在')
    return ok(c.follows.map(shown))
  }),

  // A text note carries `content`, a picture note `imgPath`; the newest note is what the rows show.
  http.post(at('updateOrderRecord'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const c = customerOf(s.user, body.orderId)
    if (!c) return fail('客户不存在')
    const content = textOf(body.content)
    const imgPath = textOf(body.imgPath)
    if (!content.trim() && !imgPath) return fail('请输入跟单笔记')
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    c.follows.push({ id: `${c.id}-w${++written}`, type: 1, userId: s.user.id, userName: s.user.name, content, imgPath, attachments: [], createTime: now })
    c.updateTime = now
    markUnread(c, s.user)
    return ok(null)
  }),

  // The body is the JSON text of the list; every attachment must name a note of the caller's company.
  http.post(at('saveAttachmentList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    let list: unknown
    try {
      list = JSON.parse(await request.text())
    } catch {
      return fail('附件格式不正确')
    }
    if (!Array.isArray(list) || list.length === 0) return fail('请选择附件')
    const found = list.map((a) => (a && typeof a === 'object' ? { a: a as Record<string, unknown>, hit: noteOf(s.user, (a as Record<string, unknown>).recordId) } : { a: {}, hit: undefined }))
    if (found.some((f) => !f.hit || !textOf(f.a.filePath))) return fail('跟单记录不存在')
    for (const { a, hit } of found) hit!.note.attachments.push(textOf(a.filePath))
    return ok(null)
  }),

  http.delete(at('deleteRecord', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE_RIGHT)) return fail('没有删除跟单记录的权限')
    const hit = noteOf(s.user, p.id)
    if (!hit) return fail('跟单记录不存在')
    hit.customer.follows.splice(hit.customer.follows.indexOf(hit.note), 1)
    return ok(null)
  }),
]
