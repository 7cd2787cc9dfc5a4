// Poster records per case and style: the list answers the newest record of a case's style, a save makes a
// record or updates the one named by its id, a reset removes the record (the next poster of the style
// starts from the case's own values again).
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoPosterRecord } from '../db/posters'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { textOf } from '@/models/text'

const NO_CASE = '案例不存在'

/** The caller's company's case of that id. */
const caseOf = (user: DemoUser, id: unknown) => db.cases.find((c) => c.id === textOf(id) && c.companyId === user.companyId)

const styleOf = (value: unknown) => (textOf(value) === '1' ? 1 : textOf(value) === '2' ? 2 : null)

export const posterHandlers = [
  http.post(at('recordPoster'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { type, celebrationId } = await params(request)
    const style = styleOf(type)
    if (!style) return fail('海报样式不正确')
    const found = caseOf(session.user, celebrationId)
    if (!found) return fail(NO_CASE)
    const record = db.posterRecords.filter((r) => r.celebrationId === found.id && r.type === style).at(-1)
    return ok(record ? { ...record } : null)
  }),

  http.post(at('savePoster'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const body = await params(request)
    const style = styleOf(body.type)
    if (!style) return fail('海报样式不正确')
    const found = caseOf(session.user, body.celebrationId)
    if (!found) return fail(NO_CASE)
    const fields = { title: textOf(body.title), titleTwo: textOf(body.titleTwo), content: textOf(body.content), imgUrl: textOf(body.imgUrl), type: style }
    const existing = textOf(body.id) ? db.posterRecords.find((r) => r.id === textOf(body.id) && r.companyId === session.user.companyId) : undefined
    if (existing) {
      Object.assign(existing, fields, { celebrationId: found.id })
      return ok({ ...existing })
    }
    // A new record, also for an id that a reset has removed.
    const record: DemoPosterRecord = { id: `pr${db.nextPosterId++}`, ...fields, celebrationId: found.id, companyId: found.companyId }
    db.posterRecords.push(record)
    return ok({ ...record })
  }),

  http.post(at('resetPoster'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { id } = await params(request)
    if (!textOf(id)) return ok(null)
    const index = db.posterRecords.findIndex((r) => r.id === textOf(id))
    if (index === -1) return ok(null)
    if (db.posterRecords[index].companyId !== session.user.companyId) return fail('海报记录不存在')
    db.posterRecords.splice(index, 1)
    return ok(null)
  }),
]
