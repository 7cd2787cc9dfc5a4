// The case showcase's list: the company's case groups, the case rows of a group by keyword and filters
// (also the related-case picker and the quotation's case picker), their order, pin and delete, the counts
// of a group, the list's layout, the filter drawer's options, and the related cases of a case.
import { http } from 'msw'
import { sameId } from '@/models/celebration'
import { db } from '../db'
import type { DemoCase } from '../db/cases'
import type { DemoUser } from '../db/company'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'

export const RELATED_RIGHT = 'web-add-celebration-item'
export const ADD_RIGHT = 'web-add-celebration-item'
export const DELETE_RIGHT = 'web-delete-celebration-item'
export const LAYOUT_RIGHT = 'client-style-page'
const RANDOM_COUNT = 5
const LISTED = 2
const SINGLE_COLUMN = 1
const DOUBLE_COLUMN = 2
const VIDEO_BLOCK = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const venueOf = (c: DemoCase) => text(c.hotelAddress)
const groupOf = (caseId: string) => db.caseGroups.find((g) => g.caseIds.includes(caseId))
const ownCase = (user: DemoUser, id: string) => db.cases.find((c) => c.id === id && c.companyId === user.companyId)

function matches(c: DemoCase, keyWord: string): boolean {
  return !keyWord || c.name.includes(keyWord) || venueOf(c).includes(keyWord)
}

/** The cases in group order when a group is named, else in the company's own order (that of db.cases). */
function casesOf(user: DemoUser, type: string): DemoCase[] {
  if (!type) return db.cases.filter((c) => c.companyId === user.companyId)
  const group = db.caseGroups.find((g) => g.id === type && g.companyId === user.companyId)
  return (group?.caseIds ?? []).flatMap((id) => ownCase(user, id) ?? [])
}

const idList = (value: unknown) =>
  text(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/** The styles a company sees: the system's and its own. */
const stylesOf = (companyId: string) => db.caseStyles.filter((t) => t.companyId === '' || t.companyId === companyId)
/** The colours a company sees: its own and the system's it has not deleted. */
const colorsOf = (companyId: string) => {
  const hidden = db.hiddenColors[companyId] ?? []
  return db.caseColors.filter((t) => t.companyId === companyId || (t.companyId === '' && !hidden.includes(t.id)))
}

/** The case's tags that still stand, in the case's own order; its ids may be numbers or texts. */
function tagsOf<T extends { id: number }>(ids: Array<number | string> | undefined, known: T[]): T[] {
  return (ids ?? []).flatMap((id) => known.find((t) => sameId(t.id, id)) ?? [])
}

const hasVideo = (c: DemoCase) => c.celebrationSimplePageList.some((b) => Number(b.type) === VIDEO_BLOCK)

function caseRow(c: DemoCase, checked: boolean) {
  return {
    id: c.id,
    companyId: c.companyId,
    name: c.name,
    imgPath: c.imgPath,
    isSimple: c.isSimple,
    isShop: c.isShop,
    readCount: c.readCount,
    typeName: groupOf(c.id)?.name ?? '',
    styleNameList: tagsOf(c.styleIdList, stylesOf(c.companyId)).map((t) => t.name),
    colorValueList: tagsOf(c.colorIdList, colorsOf(c.companyId)).map((t) => t.value),
    isVideo: hasVideo(c) ? 1 : 2,
    orderprice: c.orderprice,
    sumprice: c.sumprice,
    hotelAddress: venueOf(c),
    checked,
  }
}

/** The drawer's filters: a price range on the real price, and any of the chosen styles and of the chosen colours. */
function filtered(rows: DemoCase[], q: Record<string, unknown>): DemoCase[] {
  const low = text(q.startPrice) === '' ? null : Number(q.startPrice)
  const high = text(q.endPrice) === '' ? null : Number(q.endPrice)
  const styles = idList(q.selectStyles)
  const colors = idList(q.selectColors)
  return rows.filter((c) => {
    const price = Number(c.orderprice)
    if ((low !== null || high !== null) && (c.orderprice === undefined || c.orderprice === '' || Number.isNaN(price))) return false
    if (low !== null && !Number.isNaN(low) && price < low) return false
    if (high !== null && !Number.isNaN(high) && price > high) return false
    if (styles.length && !(c.styleIdList ?? []).some((id) => styles.some((s) => sameId(s, id)))) return false
    if (colors.length && !(c.colorIdList ?? []).some((id) => colors.some((s) => sameId(s, id)))) return false
    return true
  })
}

/** Moves `id` in `list` to right after `goal`, or first when there is no goal or it is not in the list. */
function placeAfter<T>(list: T[], item: T, goal: T | undefined): void {
  const from = list.indexOf(item)
  if (from < 0) return
  list.splice(from, 1)
  const at = goal === undefined ? -1 : list.indexOf(goal)
  list.splice(at + 1, 0, item)
}

/** The company-wide order is db.cases itself: a case moves after the goal, or before the company's first case. */
function placeInCompany(c: DemoCase, goal: DemoCase | undefined): void {
  const from = db.cases.indexOf(c)
  db.cases.splice(from, 1)
  const at = goal ? db.cases.indexOf(goal) + 1 : Math.max(0, db.cases.findIndex((x) => x.companyId === c.companyId))
  db.cases.splice(at, 0, c)
}

const noGoal = (value: unknown) => ['', 'null', 'undefined'].includes(text(value))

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
    // The pick pages ask with isDisplay 2 for the groups on show; the form and its editors ask with 1 for every group.
    const shown = db.caseGroups.filter((g) => g.companyId === companyId && (text(q.isDisplay) !== '2' || g.isDisplay === 2))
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
    const listedOnly = text(q.isShop) === String(LISTED)
    const rows = filtered(casesOf(s.user, text(q.type)), q)
      .filter((c) => c.id !== originalId && matches(c, text(q.keyWord)) && (!listedOnly || Number(c.isShop) === LISTED))
      .map((c) => caseRow(c, chosen.includes(c.id)))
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

  // Pinning and the drag sort: the case goes right after the goal in its group and in the company's order.
  http.post(at('celebrationSort'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, ADD_RIGHT)) return fail('没有编辑案例的权限')
    const body = await params(request)
    const c = ownCase(s.user, text(body.dragId))
    if (!c) return fail('案例不存在')
    const goal = noGoal(body.goalId) ? undefined : ownCase(s.user, text(body.goalId))
    if (!noGoal(body.goalId) && !goal) return fail('案例不存在')
    const group = groupOf(c.id)
    if (group) placeAfter(group.caseIds, c.id, goal && group.caseIds.includes(goal.id) ? goal.id : undefined)
    placeInCompany(c, goal)
    return ok(null)
  }),

  http.delete(at('deleteCase', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE_RIGHT)) return fail('没有删除案例的权限')
    const c = ownCase(s.user, text(p.id))
    if (!c) return fail('案例不存在')
    db.cases.splice(db.cases.indexOf(c), 1)
    for (const g of db.caseGroups) g.caseIds = g.caseIds.filter((id) => id !== c.id)
    delete db.caseRelations[c.id]
    for (const [key, ids] of Object.entries(db.caseRelations)) db.caseRelations[key] = ids.filter((id) => id !== c.id)
    return ok(null, '删除成功')
  }),

  // The distinct styles, venues and colours of a group's cases (all the company's without a group).
  http.get(at('styleCount'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const cases = casesOf(s.user, text(q.celebrationGroupId))
    const styles = new Set(cases.flatMap((c) => tagsOf(c.styleIdList, stylesOf(c.companyId)).map((t) => t.id)))
    const colors = new Set(cases.flatMap((c) => tagsOf(c.colorIdList, colorsOf(c.companyId)).map((t) => t.id)))
    const venues = new Set(cases.map(venueOf).filter(Boolean))
    return ok({ styleCount: styles.size, hotelCount: venues.size, colorCount: colors.size })
  }),

  http.post(at('getShopType'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.caseLayouts[s.user.companyId] ?? DOUBLE_COLUMN)
  }),

  http.post(at('updateShopType'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, LAYOUT_RIGHT)) return fail('没有设置排列方式的权限')
    const shopType = Number((await params(request)).shopType)
    if (shopType !== SINGLE_COLUMN && shopType !== DOUBLE_COLUMN) return fail('排列方式不正确')
    db.caseLayouts[s.user.companyId] = shopType
    return ok(null)
  }),

  // The filter drawer's options: the venues of the company's cases, its styles and its colours.
  http.get(at('openHotel'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const venues = [...new Set(casesOf(s.user, '').map(venueOf).filter(Boolean))]
    return ok(venues.map((v) => ({ label: v, value: v })))
  }),

  http.get(at('openStyle'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(stylesOf(s.user.companyId).map(({ id, name, isOfficial }) => ({ id, name, isOfficial })))
  }),

  http.get(at('openColor'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(colorsOf(s.user.companyId).map(({ id, name, value, isOfficial }) => ({ id, name, value, isOfficial })))
  }),
]
