/*
 * MSW handlers that answer the performer endpoints from the shared `db` object: types, roster,
 * quotations and cases. A handler resolves the session first and returns its ready reply when
 * there is none; then come the right, where one is asked, the input checks and the change to `db`.
 * Checks precede the writes, so a refused request leaves the stored lists as they were. Roster
 * records are reached through the caller's company, and they leave through mapping helpers that
 * join in accounts, types and cases. New ids are a prefix plus one shared counter,
 * `db.nextPerformerSeq`.
 */
import { http } from 'msw'
import { db } from '../db'
import type { DemoPerformer } from '../db/cases'
import type { DemoUser } from '../db/company'
import type { DemoMedia, DemoPerformerCase } from '../db/performers'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { ADD_PERFORMER_RIGHT, DELETE_PERFORMER_RIGHT, EDIT_PERFORMER_RIGHT, NAME_MAX, PERFORMER_TYPE_KIND, REMARKS_MAX, TYPE_NAME_MAX } from '@/models/performer'

const NO_RIGHT = '您没有此操作权限'
const NO_PERFORMER = '该金刚不存在'

/**
 * Missing values become an empty string but 0 becomes "0", so a numeric id or price from a JSON
 * body is handled like its query-string form.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Counts code points rather than UTF-16 units: a single emoji that has `length` 2 counts as 1
 * against the limits.
 */
const chars = (value: unknown) => Array.from(text(value)).length
/** A bound of the price filter: empty and "null" mean none. */
const bound = (value: unknown): number | null => {
  const t = text(value)
  if (!t || t === 'null') return null
  // "0" is a real bound because the emptiness test runs on text. Unreadable input such as "abc"
  // gives null, so the filter ignores it instead of refusing the request.
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}
/** Typed digits of a price: empty is allowed, anything but an amount is not. */
const priceOk = (value: unknown) => !text(value) || (Number.isFinite(Number(text(value))) && Number(text(value)) >= 0)

/**
 * Returns the stored object itself, so callers change the record by assigning to it. A performer
 * of another company gives undefined, just like an unknown id.
 */
const ownPerformer = (user: DemoUser, id: unknown) => db.performers.find((p) => p.companyId === user.companyId && p.id === text(id))
const mayOrder = (user: DemoUser) => hasRight(user, EDIT_PERFORMER_RIGHT) || hasRight(user, DELETE_PERFORMER_RIGHT)

/**
 * An empty `companyId` marks a type shared by all companies. `filter` makes a new array, so
 * sorting does not reorder the store, yet the elements are still the stored types and can be
 * edited through it.
 */
const visibleTypes = (user: DemoUser) => db.performerTypes.filter((t) => t.companyId === '' || t.companyId === user.companyId).sort((a, b) => a.sort - b.sort)

/**
 * A linked record (`isSync` 2) finds its account by `personnelId`; an unlinked one is matched by
 * phone number alone.
 */
const accountOf = (p: DemoPerformer) =>
  Number(p.isSync) === 2 ? db.performerAccounts.find((a) => a.id === p.personnelId) : db.performerAccounts.find((a) => a.phone === p.phone)

/**
 * Prefers the image flagged 2, then the first image, then an empty string. Videos are passed over,
 * so a case holding only videos has no cover.
 */
const coverOf = (media: DemoMedia[]) => (media.find((m) => m.type === 1 && m.isCover === 2) ?? media.find((m) => m.type === 1))?.value ?? ''

/**
 * `sort` is the position in the stored array, so array order is the order clients see. Videos
 * carry no `isCover`; an image without the flag gets 1.
 */
function mediaOut(media: DemoMedia[]) {
  return media.map((m, sort) => ({ id: m.id, value: m.value, type: m.type, ...(m.type === 1 ? { isCover: m.isCover ?? 1 } : {}), sort }))
}

/** The media of a save body, or undefined when it is no list of stored links. */
function mediaIn(list: unknown): DemoMedia[] | undefined {
  // A missing list is a valid empty one. Callers test the result with `!media`, which lets `[]`
  // through and catches only undefined.
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list)) return undefined
  const out: DemoMedia[] = []
  for (const item of list) {
    // `src` is read only when `value` is null or missing; an empty `value` does not fall back to
    // it and refuses the list.
    const value = text(item?.value ?? item?.src)
    // Kinds 2 and 3 are both stored as 2. Anything else, say 4, becomes 0, and one such item
    // refuses the whole list.
    const type = Number(item?.type) === 1 ? 1 : Number(item?.type) === 2 || Number(item?.type) === 3 ? 2 : 0
    if (!value || !type) return undefined
    // A sent id is kept, so media already stored keep their identity across saves; only items
    // without one draw from the counter.
    out.push({ id: text(item.id) || `pm${db.nextPerformerSeq++}`, value, type, ...(type === 1 ? { isCover: Number(item.isCover) === 2 ? 2 : 1 } : {}) })
  }
  return out
}

function rosterRecord(p: DemoPerformer) {
  // These three stay out of the answer; the detail handler adds the media back in its own shape.
  const { media: _media, sort: _sort, inventory: _inventory, ...rest } = p
  const account = accountOf(p)
  const linked = Number(p.isSync) === 2
  // The fields after the spread win over stored ones. The type name is therefore looked up afresh
  // and follows a rename, and it is empty once the type is gone. City and team are filled for
  // linked records only, while the account's name, phone and avatar also appear on a phone match.
  return {
    ...rest,
    typeName: db.performerTypes.find((t) => t.value === String(p.typeId))?.name ?? '',
    celebrationCount: db.performerCases.filter((c) => c.personnelId === p.id).length,
    peoName: account?.name ?? '',
    peoPhone: account?.phone ?? '',
    peoAvatarPath: account?.avatarPath ?? '',
    cityName: linked ? (account?.cityName ?? '') : '',
    teamName: linked ? (account?.teamName ?? '') : '',
    isDiscover: db.performerAccounts.some((a) => a.phone === p.phone) ? 2 : '',
  }
}

function caseRow(c: DemoPerformerCase) {
  return { id: c.id, personnelId: c.personnelId, name: c.name, cover: coverOf(c.media), isVideo: c.media.some((m) => m.type === 2) ? 2 : 1 }
}

/** Booked on the day, in the slot asked (a whole-day booking or question meets every slot). */
function booked(personnelId: string, date: string, slot: string): boolean {
  // Asking for slot "2" meets bookings of type 2 or 5 but not type 1. An empty slot or "5" meets
  // any booking of that day.
  return db.performerBookings.some(
    (b) => b.personnelId === personnelId && b.celebrationDate === date && (!slot || Number(slot) === 5 || b.celebrationType === 5 || b.celebrationType === Number(slot)),
  )
}

const sorted = (user: DemoUser) => db.performers.filter((p) => p.companyId === user.companyId).sort((a, b) => a.sort - b.sort)

export const performerHandlers = [
  // ---- types ----
  http.get(at('peoTypeList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const mine = db.performers.filter((p) => p.companyId === s.user.companyId)
    // The count covers the caller's own performers even for shared types. `typeId` is compared as
    // text with the type's `value`, not with its `id`.
    return ok(visibleTypes(s.user).map(({ companyId: _c, sort: _s, ...t }) => ({ ...t, personnelCount: mine.filter((p) => String(p.typeId) === t.value).length })))
  }),

  // Adds or renames one of the company's own performer types (kind 3).
  http.post(at('companyDiy'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    if (Number(q.type) !== PERFORMER_TYPE_KIND) return fail('暂不支持该类型')
    const name = text(q.name)
    if (!name) return fail('类型名称不能为空')
    if (chars(name) > TYPE_NAME_MAX) return fail(`类型名称最多${TYPE_NAME_MAX}个字`)
    const types = visibleTypes(s.user)
    // The type being renamed is left out of the comparison, so saving it under its present name
    // passes. When adding, the id is empty and every visible name counts.
    if (types.some((t) => t.name === name && t.id !== text(q.id))) return fail('该类型已存在')
    if (text(q.id)) {
      const type = types.find((t) => t.id === text(q.id))
      if (!type) return fail('该类型不存在')
      if (type.isOfficial !== 1) return fail('系统类型不能修改')
      type.name = name
      return ok(null, '修改成功')
    }
    // The new value is one above the highest in the store across all companies, because
    // `rosterRecord` finds a type by value alone. Values "1", "2" and "7" give "8"; a non-numeric
    // value counts as 0.
    const top = Math.max(0, ...db.performerTypes.map((t) => Number(t.value) || 0))
    const sort = Math.max(0, ...types.map((t) => t.sort)) + 1
    db.performerTypes.push({ id: `pt${db.nextPerformerSeq++}`, companyId: s.user.companyId, name, value: String(top + 1), isOfficial: 1, sort })
    return ok(null, '添加成功')
  }),

  http.delete(at('companyDiy', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Only the company's own types are found here. The next line then tells an id that exists
    // elsewhere in the store from one that does not exist. This local `at` hides the imported URL
    // helper inside the handler.
    const at = db.performerTypes.findIndex((t) => t.id === String(p.id) && t.companyId === s.user.companyId)
    if (at < 0) return fail(db.performerTypes.some((t) => t.id === String(p.id)) ? '系统类型不能删除' : '该类型不存在')
    db.performerTypes.splice(at, 1)
    return ok(null, '删除成功')
  }),

  // The whole list's ids in their new order, each once.
  http.post(`${at('newExchangeSort')}/:kind`, async ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (Number(p.kind) !== PERFORMER_TYPE_KIND) return fail('暂不支持该类型')
    const { body } = await params(request)
    const types = visibleTypes(s.user)
    const ids = Array.isArray(body) ? body.map(String) : []
    // Equal length, no repeats and no unknown id together prove a full permutation. With types a,
    // b and c, the list c, a, a fails because its set has 2 members, not 3.
    if (ids.length !== types.length || new Set(ids).size !== ids.length || ids.some((id) => !types.some((t) => t.id === id))) return fail('排序数据有误')
    ids.forEach((id, i) => (types.find((t) => t.id === id)!.sort = i + 1))
    return ok(null)
  }),

  // ---- the roster ----
  http.get(at('getPeo'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const date = text(q.celebrationDate)
    const start = bound(q.starPrice)
    const end = bound(q.endPrice)
    const keyWord = text(q.keyWord)
    // An empty filter lets every record pass, and a slot without a date has no effect. Once either
    // price bound is set, records priced 0 drop out, even for a range from 0 to 500.
    const rows = sorted(s.user).filter(
      (p) =>
        (!text(q.type) || String(p.typeId) === text(q.type)) &&
        (!keyWord || p.name.includes(keyWord) || p.phone.includes(keyWord)) &&
        (!date || !booked(p.id, date, text(q.celebrationType))) &&
        (start === null && end === null ? true : p.price > 0 && (start === null || p.price >= start) && (end === null || p.price <= end)),
    )
    // Paging comes before the mapping, so the account, type and case lookups run only for the
    // records of one page.
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map(rosterRecord) })
  }),

  http.get(at('moreCooperatePersonnelList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    return ok(page(db.partnerLogos.filter((p) => !text(q.isRecommend) || p.isRecommend === Number(q.isRecommend)), q.pageNum, q.pageSize))
  }),

  http.get(at('newCooperatePersonnelCount'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    return ok(db.newPartnerRequests)
  }),

  // Pins the record to the front of the roster.
  http.post(at('dragSort'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!mayOrder(s.user)) return fail(NO_RIGHT)
    const { dragId } = await params(request)
    const p = ownPerformer(s.user, dragId)
    if (!p) return fail(NO_PERFORMER)
    // One below the current lowest: with sorts 1, 2 and 3 the pinned record gets 0, and the next
    // pin gets -1. The list holds at least `p` itself, so the minimum is finite.
    p.sort = Math.min(...sorted(s.user).map((x) => x.sort)) - 1
    return ok(null, '置顶成功')
  }),

  // Exchanges the places of two records.
  http.post(at('exchangeSort'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!mayOrder(s.user)) return fail(NO_RIGHT)
    const { ids } = await params(request)
    // `ids` is one comma-separated string; entries after the second are ignored.
    const [a, b] = text(ids).split(',').map((id) => ownPerformer(s.user, id))
    // The same id twice gives the same object for both, which is refused like an unknown id.
    if (!a || !b || a === b) return fail(NO_PERFORMER)
    ;[a.sort, b.sort] = [b.sort, a.sort]
    return ok(null)
  }),

  http.post(at('CancelSync'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!mayOrder(s.user)) return fail(NO_RIGHT)
    const p = ownPerformer(s.user, (await params(request)).personnelId)
    if (!p) return fail(NO_PERFORMER)
    if (Number(p.isSync) !== 2) return fail('该金刚未同步档期')
    // Both fields change together, since `accountOf` uses `personnelId` only while `isSync` is 2.
    // Afterwards the record is matched by phone again and shows no city or team.
    p.isSync = 1
    p.personnelId = ''
    return ok(null, '已取消同步')
  }),

  // ---- one record ----
  http.post(at('addPeo'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, ADD_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const q = await params(request)
    // A string is the refusal's text, an object the cleaned fields; `typeof` tells them apart.
    const checked = checkRecord(s.user, q)
    if (typeof checked === 'string') return fail(checked)
    const media = mediaIn(q.celebrationMediaVoList)
    if (!media) return fail('图片或视频数据有误')
    const id = `per${db.nextPerformerSeq++}`
    // The 0 keeps the minimum finite for an empty roster, whose first record gets -1. New records
    // land at the front: existing sorts of 3 and 4 also give -1, while a lowest of -2 gives -3.
    const first = Math.min(0, ...sorted(s.user).map((x) => x.sort))
    db.performers.push({
      id,
      companyId: s.user.companyId,
      ...checked,
      coverPath: text(q.coverPath),
      avatarPath: '',
      isSync: 1,
      personnelId: '',
      sort: first - 1,
      media,
    })
    return ok(id, '添加成功')
  }),

  // Saves the record; a quotation list in the body replaces the record's custom quotations.
  http.post(at('updataPeo'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, EDIT_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const q = await params(request)
    const p = ownPerformer(s.user, q.id)
    if (!p) return fail(NO_PERFORMER)
    const checked = checkRecord(s.user, q)
    if (typeof checked === 'string') return fail(checked)
    // Tested before the assignment below, so a malformed list cannot leave the record half saved.
    if (q.personnelQuotationList !== undefined && !Array.isArray(q.personnelQuotationList)) return fail('报价数据有误')
    Object.assign(p, checked, { coverPath: text(q.coverPath) })
    if (Array.isArray(q.personnelQuotationList)) {
      // The list only decides which stored quotations survive: with q1 and q2 stored, a body
      // naming q2 removes q1. Other fields of the entries are not read, an empty list removes all
      // of them, and a body without the list touches none.
      const kept = new Set(q.personnelQuotationList.map((x: { id?: unknown }) => text(x?.id)))
      db.performerQuotations = db.performerQuotations.filter((x) => x.personnelId !== p.id || kept.has(x.id))
    }
    return ok(null, '修改成功')
  }),

  http.get(at('getDetailPeo', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const record = ownPerformer(s.user, p.id)
    if (!record) return fail(NO_PERFORMER)
    return ok({
      ...rosterRecord(record),
      celebrationMediaVoList: mediaOut(record.media),
      personnelQuotationList: db.performerQuotations.filter((x) => x.personnelId === record.id),
    })
  }),

  http.delete(at('delPeo', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const record = ownPerformer(s.user, p.id)
    if (!record) return fail(NO_PERFORMER)
    db.performers.splice(db.performers.indexOf(record), 1)
    // Quotations and cases point at the performer by id, so they go with it; otherwise they would
    // stay in the store under an id that no roster record has.
    db.performerQuotations = db.performerQuotations.filter((x) => x.personnelId !== record.id)
    db.performerCases = db.performerCases.filter((c) => c.personnelId !== record.id)
    return ok(null, '删除成功')
  }),

  // ---- quotations ----
  http.get(at('listByCompany'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const id = text((await params(request)).personnelId)
    // Here `personnelId` must be the id of a performer account, not of a roster record. Any other
    // id gives an empty list rather than a refusal.
    return ok(id ? db.performerQuotations.filter((x) => x.personnelId === id && db.performerAccounts.some((a) => a.id === id)) : [])
  }),

  http.get(at('delQuo', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Ownership is decided through the performer the quotation belongs to, so one of another
    // company reads as not found. GET reads on the same path that DELETE removes on, and only the
    // latter asks for the edit right.
    const quotation = db.performerQuotations.find((x) => x.id === String(p.id) && ownPerformer(s.user, x.personnelId))
    return quotation ? ok(quotation) : fail('该报价不存在')
  }),

  http.post(at('addPrice'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, EDIT_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const q = await params(request)
    if (!ownPerformer(s.user, q.personnelId)) return fail(NO_PERFORMER)
    if (!text(q.name)) return fail('请填写报价名称')
    if (!priceOk(q.price) || !priceOk(q.parnterPrice)) return fail('价格格式不正确')
    if (chars(q.remarks) > REMARKS_MAX) return fail(`备注最多${REMARKS_MAX}字`)
    // Prices stay trimmed text, which keeps "not given" distinct from "0".
    const fields = { personnelId: text(q.personnelId), name: text(q.name), price: text(q.price), parnterPrice: text(q.parnterPrice), remarks: text(q.remarks) }
    if (text(q.id)) {
      // The quotation must already belong to the performer named in the body, so an edit cannot
      // move it to another performer.
      const held = db.performerQuotations.find((x) => x.id === text(q.id) && x.personnelId === fields.personnelId)
      if (!held) return fail('该报价不存在')
      Object.assign(held, fields)
    } else {
      db.performerQuotations.push({ id: `pq${db.nextPerformerSeq++}`, ...fields })
    }
    return ok(null, '保存成功')
  }),

  http.delete(at('delQuo', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, EDIT_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const at = db.performerQuotations.findIndex((x) => x.id === String(p.id) && ownPerformer(s.user, x.personnelId))
    if (at < 0) return fail('该报价不存在')
    db.performerQuotations.splice(at, 1)
    return ok(null, '删除成功')
  }),

  // ---- cases ----
  http.get(at('celebrationSearch'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    // An unknown performer gets an empty page here, where saving a case for one is refused.
    if (!ownPerformer(s.user, q.personnelId)) return ok(page([], q.pageNum, q.pageSize))
    const rows = db.performerCases.filter((c) => c.personnelId === text(q.personnelId)).sort((a, b) => a.sort - b.sort)
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map(caseRow) })
  }),

  // A linked performer's own cases, by the account's id.
  http.get(at('peoCelebrationSearch'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const id = text(q.personnelId)
    const rows = db.performerAccounts.some((a) => a.id === id) ? db.performerCases.filter((c) => c.personnelId === id).sort((a, b) => a.sort - b.sort) : []
    const paged = page(rows, q.pageNum, q.pageSize)
    return ok({ ...paged, records: paged.records.map(caseRow) })
  }),

  http.get(at('celebrationDetail'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const id = text((await params(request)).celebrationId)
    const c = db.performerCases.find((x) => x.id === id && ownPerformer(s.user, x.personnelId))
    if (!c) return fail('该案例不存在')
    // Numbered before the split, so both lists keep their places in the mixed order: image, video,
    // image gives images 0 and 2 and video 1.
    const media = mediaOut(c.media)
    return ok({
      id: c.id,
      personnelId: c.personnelId,
      name: c.name,
      cover: coverOf(c.media),
      imgList: media.filter((m) => m.type === 1),
      videoList: media.filter((m) => m.type === 2),
      previewList: c.media.filter((m) => m.type === 1).map((m) => m.value),
    })
  }),

  http.post(at('personnelCelebration'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    if (!ownPerformer(s.user, q.personnelId)) return fail(NO_PERFORMER)
    if (!text(q.name)) return fail('请填写案例名称')
    const media = mediaIn(q.celebrationMediaVoList)
    if (!media) return fail('图片或视频数据有误')
    if (text(q.id)) {
      if (!hasRight(s.user, EDIT_PERFORMER_RIGHT)) return fail(NO_RIGHT)
      const held = db.performerCases.find((c) => c.id === text(q.id) && c.personnelId === text(q.personnelId))
      if (!held) return fail('该案例不存在')
      // The media are replaced as a whole; a body without a list clears them, because `mediaIn`
      // turns it into an empty one.
      Object.assign(held, { name: text(q.name), media })
      return ok(null, '保存成功')
    }
    // A new case goes to the end, unlike a new roster record: sorts 1 and 2 give 3, and the first
    // case gets 1.
    const sort = Math.max(0, ...db.performerCases.filter((c) => c.personnelId === text(q.personnelId)).map((c) => c.sort)) + 1
    db.performerCases.push({ id: `pc${db.nextPerformerSeq++}`, personnelId: text(q.personnelId), name: text(q.name), media, sort })
    return ok(null, '保存成功')
  }),

  http.delete(at('personnelCelebration', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE_PERFORMER_RIGHT)) return fail(NO_RIGHT)
    const at = db.performerCases.findIndex((c) => c.id === String(p.id) && ownPerformer(s.user, c.personnelId))
    if (at < 0) return fail('该案例不存在')
    db.performerCases.splice(at, 1)
    return ok(null, '删除成功')
  }),
]

/** The checked fields of an add or update body, or the refusal's text. */
function checkRecord(user: DemoUser, q: Record<string, unknown>) {
  // The checks run in order and the first failure is the one reported.
  const name = text(q.name)
  if (!name) return '请填写金刚名称'
  if (chars(name) > NAME_MAX) return `金刚名称最多${NAME_MAX}个字`
  const typeId = text(q.typeId)
  if (!typeId) return '请选择金刚类型'
  // `typeId` holds a type's `value`, and it must be a type this company can see.
  const type = visibleTypes(user).find((t) => t.value === typeId)
  if (!type) return '该类型不存在'
  const phone = text(q.phone)
  if (phone && !/^\d+$/.test(phone)) return '联系方式只能填写数字'
  if (!priceOk(q.price) || !priceOk(q.parnterPrice)) return '价格格式不正确'
  if (chars(q.remarks) > REMARKS_MAX) return `人员介绍最多${REMARKS_MAX}字`
  // An empty price becomes 0, which the roster's price filter treats as no price; the partner
  // price stays text.
  return { name, typeId, typeName: type.name, phone, price: Number(text(q.price)) || 0, parnterPrice: text(q.parnterPrice), remarks: text(q.remarks) }
}
