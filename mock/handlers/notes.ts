// A customer's follow-up notes, for the customer detail's chat.
import { http } from 'msw'
import { db } from '../db'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

export const noteHandlers = [
  http.get(at('selectExplain'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId } = await params(request)
    const c = db.customers.find((x) => x.companyId === s.user.companyId && String(x.id) === String(orderId))
    if (!c) return fail('客户不存在')
    return ok(
      c.follows.map((f, n) => ({
        id: `${c.id}-n${n + 1}`,
        type: 1,
        userId: f.userId,
        userName: f.userName,
        avatarPath: db.users.find((u) => u.id === f.userId)?.avatar ?? '',
        createTime: f.createTime,
        content: f.content,
        imgPath: '',
        orderFollowRecordMediaList: [],
      })),
    )
  }),
]
