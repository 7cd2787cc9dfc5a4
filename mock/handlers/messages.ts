/*
 * Lists a user's notices, marks them read and offers the company's orders as options. Both read
 * handlers go through `markRead`, which changes the records in `db.messages` in place, so other
 * counts over that array see the change at once.
 */
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { stamp, type DemoMsg } from '../db/messages'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

/**
 * Equal times fall back to the higher id, which keeps the order fixed from page to page.
 */
const newestFirst = (a: DemoMsg, b: DemoMsg) => b.createTime.localeCompare(a.createTime) || b.id - a.id

function markRead(m: DemoMsg): void {
  // A notice already read keeps its first open time.
  if (m.isRead === 1) return
  m.isRead = 1
  m.openTime = stamp(dayjs())
}

export const messageHandlers = [
  http.get(at('getAllMsg'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // `filter` returns a new array, so sorting leaves `db.messages` in its own order.
    const mine = db.messages.filter((m) => m.userId === s.user.id).sort(newestFirst)
    return ok({ msgVo: page(mine, q.pageNum, q.pageSize) })
  }),

  // Before the one-notice path, which would take "readAll" for an id.
  http.post(at('redAllMsg'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    for (const m of db.messages) if (m.userId === s.user.id) markRead(m)
    return ok(null)
  }),

  // `msg` and `getMsg` share this path: the user's own notice, refused for anyone else's and for an unknown id.
  http.post(at('msg', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Both ids become text, as the path's id is a string.
    const m = db.messages.find((x) => String(x.id) === String(p.id) && x.userId === s.user.id)
    if (!m) return fail('消息不存在', 401)
    markRead(m)
    return ok(null)
  }),

  http.get(at('orderDropDown'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const orders = db.customers.filter((c) => c.companyId === s.user.companyId)
    return ok({ orderDropDownVo: orders.map((c) => ({ label: c.leadOne, value: c.id })) })
  }),
]
