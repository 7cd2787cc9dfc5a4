// Related cases: the company's case groups, the case rows of a group by keyword (also the quotation's
// case picker), the related cases of a case and their replacement.
import { http } from 'msw'
import { db } from '../db'
import type { DemoCase } from '../db/cases'
import type { DemoUser } from '../db/company'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'

export const RELATED_RIGHT = 'web-add-celebration-item'
const RANDOM_COUNT = 5

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const venueOf = (c: DemoCase) => text(c.hotelAddress)
const groupOf = (caseId: string) => db.caseGroups.find((g) => g.caseIds.includes(caseId))
const ownCase = (user: DemoUser, id: string) => db.cases.find((c) => c.id === id && c.companyId === user.companyId)

function matches(c: DemoCase, keyWord: string): boolean {
  return !keyWord || c.name.includes(keyWord) || venueOf(c).includes(keyWord)
}

/** The cases in group order when a group is named, else in case order. */
function casesOf(user: DemoUser, type: string): DemoCase[] {
  if (!type) return db.cases.filter((c) => c.companyId === user.companyId)
  const group = db.caseGroups.find((g) => g.id === type && g.companyId === user.companyId)
  return (group?.caseIds ?? []).flatMap((id) => ownCase(user, id) ?? [])
}

const related = (c: DemoCase) => ({ id: c.id, name: c.name, imgPath: c.imgPath, isSimple: c.isSimple })

function shuffled<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export const caseShowHandlers = [
  http.get(at('celebrationGroup'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const companyId = text(q.companyId) || s.user.companyId
    if (companyId !== s.user.companyId) return ok([])
    const shown = db.caseGroups.filter((g) => g.companyId === companyId && (!q.isDisplay || String(g.isDisplay) === text(q.isDisplay)))
    // A group counts the cases that still stand.
    return ok(shown.map(({ caseIds, ...g }) => ({ ...g, mcount: caseIds.filter((id) => ownCase(s.user, id)).length })))
  }),

  // `orderCase` of the quotation picker is the same path; it sends no originalId, so nothing is ticked.
  http.get(at('searchList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const originalId = text(q.originalId)
    const chosen = db.caseRelations[originalId] ?? []
    const rows = casesOf(s.user, text(q.type))
      .filter((c) => c.id !== originalId && matches(c, text(q.keyWord)))
      .map((c) => ({ id: c.id, companyId: c.companyId, name: c.name, imgPath: c.imgPath, isSimple: c.isSimple, orderprice: c.orderprice, hotelAddress: venueOf(c), checked: chosen.includes(c.id) }))
    const paged = page(rows, q.pageNum, q.pageSize)
    // The real server counts no page at all for an empty list.
    return ok(rows.length ? paged : { ...paged, pages: 0 })
  }),

  http.get(at('getRead'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const c = db.cases.find((x) => x.id === text(q.id))
    if (!c || (text(q.companyId) && text(q.companyId) !== c.companyId)) return fail('案例不存在')
    const chosen = (db.caseRelations[c.id] ?? []).flatMap((id) => db.cases.find((x) => x.id === id && x.companyId === c.companyId) ?? [])
    if (chosen.length) return ok(chosen.map(related))
    // Without a choice of its own a case is shown five random cases of its group.
    const kin = (groupOf(c.id)?.caseIds ?? []).filter((id) => id !== c.id).flatMap((id) => db.cases.find((x) => x.id === id) ?? [])
    return ok(shuffled(kin).slice(0, RANDOM_COUNT).map(related))
  }),

  http.post(at('updateRead'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, RELATED_RIGHT)) return fail('没有编辑案例的权限')
    const body = await params(request)
    const original = ownCase(s.user, text(body.originalId))
    if (!original) return fail('案例不存在')
    const ids = text(body.celebrationIds).split(',').map((id) => id.trim()).filter(Boolean)
    if (ids.some((id) => id === original.id || !ownCase(s.user, id))) return fail('所选案例不存在')
    db.caseRelations[original.id] = [...new Set(ids)]
    return ok(null, '保存成功')
  }),
]
