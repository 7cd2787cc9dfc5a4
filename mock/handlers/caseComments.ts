// Comments on a case: the pages of one case's comments, and a visitor's new comment.
import { http } from 'msw'
import { charCount } from '@/core/helpers/text'
import { timeFormat } from '@/core/helpers/time'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { fail, ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { textOf } from '@/models/text'

export const COMMENT_MAX = 500

/** A case of the caller's own company, by id. */
const caseOf = (user: DemoUser, id: unknown) => db.cases.find((c) => c.id === textOf(id) && c.companyId === user.companyId)

export const caseCommentHandlers = [
  http.get(at('commentList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const found = caseOf(s.user, q.celebrationId)
    if (!found) return fail('案例不存在')
    const isTop = textOf(q.isTop)
    const rows = db.caseComments
      .filter((c) => c.celebrationId === found.id && (isTop === '' || String(c.isTop) === isTop))
      // Newest first; comments of the same second in the order they came.
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id.slice(2)) - Number(a.id.slice(2)))
      .map((c) => ({ ...c }))
    return ok(page(rows, q.pageNum, q.pageSize))
  }),

  http.post(at('clientComment'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const found = caseOf(s.user, body.celebrationId)
    if (!found) return fail('案例不存在')
    const content = textOf(body.content)
    if (!content.trim()) return fail('评论内容不能为空')
    if (charCount(content) > COMMENT_MAX) return fail(`评论内容不能超过${COMMENT_MAX}个字`)
    db.caseComments.push({
      id: `cm${++db.caseCommentSeq}`,
      celebrationId: found.id,
      companyId: found.companyId,
      nickName: textOf(body.nickname).trim(),
      avatarPath: textOf(body.headImgUrl).trim(),
      content,
      createTime: timeFormat(Date.now()),
      // A visitor's comment waits hidden until the company switches it on.
      isTop: 1,
      isRead: 1,
    })
    return ok(null, '评论成功')
  }),
]
