// The tags of cases as the case form edits them: groups (add, rename, delete, order), styles and colours
// (the system's and the company's own, each with the company's case counts).
import { http } from 'msw'
import { db } from '../db'
import type { DemoColor, DemoStyle } from '../db/caseTags'
import type { DemoUser } from '../db/company'
import { fail, ok, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'

/**
 * writer() asks for this right before each change; the two GET handlers need only a session.
 */
export const TAG_RIGHT = 'web-add-celebration-item'

/**
 * Only undefined and null become the empty text. The number 0 becomes "0" and so still counts as a
 * given id.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Ids arrive as text from paths and forms but may be numbers in db, so 12 and "12" match. Two
 * blank values do not match, so an absent id finds no row.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
/**
 * Sorts a copy, because sort() would reorder the given array itself. Rows with equal sort keep
 * their relative order.
 */
const bySort = <T extends { sort: number }>(list: T[]) => [...list].sort((a, b) => a.sort - b.sort)
const casesOf = (user: DemoUser) => db.cases.filter((c) => c.companyId === user.companyId)
/**
 * Groups have no sort step here: their order is their position in db.caseGroups, unlike styles and
 * colours.
 */
const ownGroups = (user: DemoUser) => db.caseGroups.filter((g) => g.companyId === user.companyId)
const ownStyles = (user: DemoUser) => bySort(db.caseStyles.filter((s) => s.companyId === user.companyId))
const ownColors = (user: DemoUser) => bySort(db.caseColors.filter((c) => c.companyId === user.companyId))
/**
 * New ids start at 101 and go on from the highest: ids 1 to 41 give 101, and the next call then
 * gives 102. Callers pass the ids of all companies, so a new id clashes with no existing row.
 */
const nextId = (ids: number[]) => Math.max(100, ...ids) + 1

/** The signed-in user who may change the tags, or the reply that refuses. */
function writer(request: Request): { user: DemoUser } | { reply: Response } {
  // A refusal by sessionOf is handed on as it is; callers tell the two results apart by the reply
  // key.
  const s = sessionOf(request)
  if ('reply' in s) return s
  if (!hasRight(s.user, TAG_RIGHT)) return { reply: fail('没有编辑案例的权限') }
  return s
}

/** The ids of a JSON array body, as texts; null when the body is not such an array. */
function idList(body: Record<string, any>): string[] | null {
  // A posted array is looked for under the key body of what params() returns.
  return Array.isArray(body.body) ? body.body.map(text) : null
}

/** True when `ids` holds each of `expected` once and nothing else. */
function exactly(ids: string[], expected: Array<string | number>): boolean {
  const want = expected.map(text)
  // All three checks are needed. For three wanted ids, the list a, a, b has the right length and
  // holds only wanted ids; the set of size 2 is what gives it away. Two empty lists count as
  // equal.
  return ids.length === want.length && new Set(ids).size === ids.length && ids.every((id) => want.includes(id))
}

/** Gives each record its place in `ids`. */
function reorder<T extends { id: string | number; sort: number }>(records: T[], ids: string[]): void {
  // Writes to the db rows themselves, since the sorted lists copy the array and not its records.
  // Run exactly() first: an id missing from the list would get -1 and move to the front.
  for (const record of records) record.sort = ids.indexOf(text(record.id))
}

function withCount<T extends DemoStyle | DemoColor>(user: DemoUser, tag: T, field: 'styleIdList' | 'colorIdList') {
  const { companyId: _, sort: __, ...shown } = tag
  // Counts cases, not entries, so a case that holds the id twice counts once. A case without the
  // list counts as having none.
  return { ...shown, count: casesOf(user).filter((c) => (c[field] ?? []).some((id) => same(id, tag.id))).length }
}

function styleRows(user: DemoUser) {
  const system = bySort(db.caseStyles.filter((s) => s.isOfficial === 2))
  // The two halves are sorted apart, so an own style with sort 0 still comes after the system
  // styles.
  return [...system, ...ownStyles(user)].map((s) => withCount(user, s, 'styleIdList'))
}

function colorRows(user: DemoUser) {
  const hidden = db.hiddenColors[user.companyId] ?? []
  const system = bySort(db.caseColors.filter((c) => c.isOfficial === 2 && !hidden.includes(c.id)))
  return [...system, ...ownColors(user)].map((c) => withCount(user, c, 'colorIdList'))
}

export const caseTagHandlers = [
  http.post(at('addType'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const name = text(body.name)
    if (!name) return fail('请输入类型名称')
    if (text(body.id)) {
      const group = ownGroups(s.user).find((g) => same(g.id, body.id))
      if (!group) return fail('类型不存在')
      group.name = name
      return ok(null, '修改成功')
    }
    // Takes the digits out of each id, so grp5 counts as 5. With only small numbers in use, the
    // first new group becomes grp101.
    const id = `grp${nextId(db.caseGroups.map((g) => Number(g.id.replace(/\D/g, '')) || 0))}`
    db.caseGroups.push({ id, companyId: s.user.companyId, name, isDisplay: 2, caseIds: [] })
    return ok(null, '添加成功')
  }),

  http.delete(at('addType', true), ({ request, params: p }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const group = ownGroups(s.user).find((g) => same(g.id, p.id))
    if (!group) return fail('类型不存在')
    // Only cases that still exist in the company block the deletion; ids left in caseIds by
    // removed cases do not.
    const standing = new Set(casesOf(s.user).map((c) => c.id))
    if (group.caseIds.some((id) => standing.has(id))) return fail('该类型下还有案例，不能删除')
    db.caseGroups.splice(db.caseGroups.indexOf(group), 1)
    return ok(null, '删除成功')
  }),

  http.post(at('typeSort'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const ids = idList(await params(request))
    const groups = ownGroups(s.user)
    if (!ids || !exactly(ids, groups.map((g) => g.id))) return fail('排序的类型有误')
    // The company's groups take the new order among the rows of the other companies.
    const places = groups.map((g) => db.caseGroups.indexOf(g))
    // The places are noted before anything is written. If own groups sit at 0, 2 and 3, the new
    // order fills those three and row 1 of another company stays put. The lookup reads the
    // separate groups array, so overwriting rows cannot disturb it, and exactly() has ensured that
    // each id is found.
    ids.forEach((id, i) => (db.caseGroups[places[i]] = groups.find((g) => text(g.id) === id)!))
    return ok(null, '排序成功')
  }),

  // The styles of the caller's company: its session decides, whatever company the call names.
  http.get(at('getStyleCard'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok({ styleVo: styleRows(s.user) })
  }),

  http.post(at('styleSave'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const name = text(body.name)
    if (!name) return fail('请输入风格名称')
    if (text(body.id)) {
      // Searching only own styles refuses system styles, other companies' styles and unknown ids
      // alike.
      const style = ownStyles(s.user).find((x) => same(x.id, body.id))
      if (!style) return fail('只能修改自己的风格')
      style.name = name
      return ok(null, '修改成功')
    }
    const own = ownStyles(s.user)
    // own is sorted, so its last row has the highest sort; the first own style of a company gets
    // 0.
    db.caseStyles.push({ id: nextId(db.caseStyles.map((x) => x.id)), companyId: s.user.companyId, name, isOfficial: 1, sort: own.length ? own.at(-1)!.sort + 1 : 0 })
    return ok(null, '添加成功')
  }),

  http.delete(at('delStyle', true), ({ request, params: p }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const style = ownStyles(s.user).find((x) => same(x.id, p.id))
    if (!style) return fail('只能删除自己的风格')
    db.caseStyles.splice(db.caseStyles.indexOf(style), 1)
    // The id is also taken off the company's cases, so none keeps pointing at a deleted style.
    // Cases without a list stay without one.
    for (const c of casesOf(s.user)) if (c.styleIdList) c.styleIdList = c.styleIdList.filter((id) => !same(id, style.id))
    return ok(null, '删除成功')
  }),

  http.post(at('styleSort'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const ids = idList(await params(request))
    const own = ownStyles(s.user)
    if (!ids || !exactly(ids, own.map((x) => x.id))) return fail('排序的风格有误')
    reorder(own, ids)
    return ok(null, '排序成功')
  }),

  http.get(at('getColorList'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok({ colorVo: colorRows(s.user) })
  }),

  http.post(at('addColor'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const value = text(body.value)
    // Wants # and six hex digits in either letter case, so "red" and "#fff" are refused. This runs
    // before the id is read, so a change of name must send the value too.
    if (!/^#[0-9a-f]{6}$/i.test(value)) return fail('颜色有误')
    if (text(body.id)) {
      const colour = db.caseColors.find((c) => same(c.id, body.id))
      if (!colour || colour.companyId !== s.user.companyId) return fail('系统颜色不能修改')
      colour.value = value
      // A blank name keeps the old one.
      if (text(body.name)) colour.name = text(body.name)
      return ok(null, '修改成功')
    }
    const own = ownColors(s.user)
    db.caseColors.push({ id: nextId(db.caseColors.map((c) => c.id)), companyId: s.user.companyId, name: value, value, isOfficial: 1, sort: own.length ? own.at(-1)!.sort + 1 : 0 })
    return ok(null, '添加成功')
  }),

  // An own colour is deleted; a colour of the system is only hidden, for this company.
  http.delete(at('delColor', true), ({ request, params: p }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const colour = db.caseColors.find((c) => same(c.id, p.id))
    // Must come before the company check below, which would refuse a system colour as not the
    // caller's own.
    if (colour?.isOfficial === 2) {
      const hidden = (db.hiddenColors[s.user.companyId] ??= [])
      // Hiding a colour twice leaves one entry and still answers with success.
      if (!hidden.includes(colour.id)) hidden.push(colour.id)
      return ok(null, '删除成功')
    }
    if (!colour || colour.companyId !== s.user.companyId) return fail('颜色不存在')
    db.caseColors.splice(db.caseColors.indexOf(colour), 1)
    return ok(null, '删除成功')
  }),

  http.post(at('newSaveColorSort'), async ({ request }) => {
    const s = writer(request)
    if ('reply' in s) return s.reply
    const ids = idList(await params(request))
    const own = ownColors(s.user)
    if (!ids || !exactly(ids, own.map((c) => c.id))) return fail('排序的颜色有误')
    reorder(own, ids)
    return ok(null, '排序成功')
  }),
]
