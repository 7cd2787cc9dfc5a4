/*
 * Answers mocked venue and hall requests from the shared in-memory db, so a change made by one
 * request shows up in the next. Each handler resolves the session first and returns its ready
 * reply if there is one; writes then check a right, look the record up within the caller's
 * company, validate the body and only then touch the db. Refusals go out through fail, results
 * through ok. Money is held in fen and sent in yuan, so the record helpers convert on the way out
 * and fenOf on the way in.
 */
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { newHall, type DemoHall, type DemoVenue } from '../db/venues'
import { fail, ok, page, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at, atApi } from '../urls'
import { districtName } from '@/core/regions'
import { ADD_HOTEL_RIGHT as ADD, DELETE_HOTEL_RIGHT as DELETE, PHOTO_CAP, PHOTO_CAP_TEXT } from '@/models/hotel'
import { textOf } from '@/models/text'

const NO_RIGHT = '您没有此操作权限'
const NO_VENUE = '场地不存在'

/**
 * Only null and undefined count as blank: 0 becomes '0', so a typed zero is not mistaken for an
 * empty field.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())
/**
 * 12345 fen reads '123.45'. Null gives undefined, which drops the key from the JSON reply instead
 * of showing a zero price.
 */
const yuan = (fen: number | null): string | undefined => (fen === null ? undefined : String(fen / 100))

/** Typed yuan as fen; null for nothing typed, undefined for text that is no amount. */
function fenOf(value: unknown): number | null | undefined {
  const typed = text(value)
  // Must come before the conversion, because Number('') is 0 and an empty field would be stored as
  // a price of zero.
  if (!typed) return null
  const n = Number(typed)
  // Rounding absorbs float error: 19.99 * 100 is 1998.9999999999998 and is stored as 1999.
  // Negative or endless numbers are refused along with words.
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined
}

/**
 * Matching the company as well as the id makes another company's venue look the same as one that
 * does not exist.
 */
const ownVenue = (user: DemoUser, id: unknown) => db.venues.find((v) => v.companyId === user.companyId && v.id === String(id))

/**
 * Copies the hall with its fee turned from fen to a yuan number, so 8800 goes out as 88 while the
 * stored hall keeps 8800.
 */
function hallRecord(h: DemoHall) {
  const { admissionFee, ...rest } = h
  return { ...rest, admissionFee: admissionFee / 100 }
}

/**
 * Leaves out the halls and the owning company; a reply that needs halls adds them itself, as
 * getHotelInfo does.
 */
function venueRecord(v: DemoVenue) {
  const { halls: _halls, orderStandard, companyId: _company, ...rest } = v
  return { ...rest, orderStandard: yuan(orderStandard), systemName: db.company.systemName }
}

/**
 * Has three outcomes: '' when no point was sent, JSON text for a usable point, and undefined for
 * one the caller must refuse. A plain non-empty string is refused too, since an object is
 * expected.
 */
function pointText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'object' || Array.isArray(value)) return undefined
  const { lat, lng } = value as { lat?: unknown; lng?: unknown }
  // Only a point with both parts missing counts as unset. With one part missing, Number(undefined)
  // is NaN and the point is refused below.
  if (lat === undefined && lng === undefined) return ''
  const la = Number(lat)
  const ln = Number(lng)
  return Number.isFinite(la) && Number.isFinite(ln) ? JSON.stringify({ lat: la, lng: ln }) : undefined
}

/** A size or photo text as stored: valid JSON of the given shape, or undefined. */
function jsonText(value: unknown, list: boolean): string | undefined {
  const raw = textOf(value)
  // Blank input is valid and gets the empty form of its shape, so later code can parse a photo
  // list without checking for ''.
  if (!raw) return list ? '[]' : ''
  try {
    const parsed = JSON.parse(raw)
    // The truthiness test is needed because JSON null also has typeof 'object'. The text is
    // returned as it came, not serialised again.
    if (list ? Array.isArray(parsed) : parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return raw
  } catch {
    // Refused below.
  }
  return undefined
}

/**
 * msw tries these in array order and the first match that responds wins, so moving an entry can
 * change which one answers a shared path.
 */
export const venueHandlers = [
  // The venue tree of the caller's company: venues with their halls as children.
  http.get(at('selectHotelListDown'), ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const tree = db.venues
      .filter((v) => v.companyId === session.user.companyId)
      .map((v) => ({
        label: v.name,
        value: v.id,
        address: v.address,
        location: v.location,
        children: v.halls.map((h) => ({ label: h.name, value: h.id })),
      }))
    return ok(tree)
  }),

  // The library by name and region, pinned venues first; before the venue reader, whose path it shares.
  http.get(atApi('gethotel'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const keyWord = text(q.keyWord)
    const cityId = text(q.cityId)
    // The filters yield a new array, so sorting leaves db.venues in its own order. Pinned venues
    // carry 2 and others 1, hence the descending sort; ties keep the db order, where new venues
    // come first.
    const rows = db.venues
      .filter((v) => v.companyId === s.user.companyId)
      .filter((v) => !keyWord || v.name.includes(keyWord))
      .filter((v) => !cityId || v.cityId === cityId)
      .sort((a, b) => b.isRecommend - a.isRecommend)
      .map(venueRecord)
    return ok(page(rows, q.pageNum, q.pageSize))
  }),

  http.get(at('getHotelInfo', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const venue = ownVenue(s.user, p.id)
    if (!venue) return fail(NO_VENUE)
    return ok({ hotel: { ...venueRecord(venue), hotelHallVoList: venue.halls.map(hallRecord) } })
  }),

  // Adds or updates a venue; the saver is the signed-in user whatever the body says.
  http.post(at('hotel'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, ADD)) return fail(NO_RIGHT)
    const body = await params(request)
    const name = text(body.name)
    const address = text(body.address)
    if (!name) return fail('请输入场地名称')
    if (!address) return fail('请选择场地地址')
    const orderStandard = fenOf(body.orderStandard)
    // The strict test matters: null means no price was typed and is allowed through.
    if (orderStandard === undefined) return fail('起订餐标请输入数字')
    const location = pointText(body.location)
    if (location === undefined) return fail('场地坐标有误')
    const cityId = text(body.cityId)
    // Shared by adding and updating, so an update overwrites all of these: a contact left out of
    // the body is stored as ''.
    const fields = {
      name,
      address,
      location,
      orderStandard,
      cityId,
      cityName: text(body.cityName) || districtName(cityId),
      contact: text(body.contact),
      contactPhone: text(body.contactPhone),
      describe: String(body.describe ?? '').slice(0, 500),
      coverPath: text(body.coverPath),
      qoxId: s.user.id,
    }
    const id = text(body.id)
    if (id) {
      const venue = ownVenue(s.user, id)
      if (!venue) return fail(NO_VENUE)
      // Id, company, pin state and halls are not among the fields, so an update keeps them.
      Object.assign(venue, fields)
      return ok(venue.id)
    }
    // A new venue starts unpinned and without halls. The id joins the time in base 36 with a few
    // random characters, so two venues added in the same millisecond are unlikely to clash.
    const venue: DemoVenue = { id: `v${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`, companyId: s.user.companyId, avatarPath: '', isRecommend: 1, halls: [], ...fields }
    db.venues.unshift(venue)
    return ok(venue.id)
  }),

  http.post(at('settingRecommend'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, ADD)) return fail(NO_RIGHT)
    const body = await params(request)
    const venue = ownVenue(s.user, body.id)
    if (!venue) return fail(NO_VENUE)
    const value = Number(body.isRecommend)
    // Accepts 1 or 2, as number or text, and also narrows the type for the assignment below.
    if (value !== 1 && value !== 2) return fail('置顶参数有误')
    venue.isRecommend = value
    return ok(null)
  }),

  http.delete(at('delHotel', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE)) return fail(NO_RIGHT)
    const venue = ownVenue(s.user, p.id)
    if (!venue) return fail(NO_VENUE)
    // The venue was just found in this array, so indexOf cannot give -1 and cut off the last
    // entry. Its halls are nested in it and go with it.
    db.venues.splice(db.venues.indexOf(venue), 1)
    return ok(null)
  }),

  // Adds a hall to a venue, or updates the hall with the given id.
  http.post(at('hotelHall'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, ADD)) return fail(NO_RIGHT)
    const body = await params(request)
    const venue = ownVenue(s.user, body.hotelId)
    if (!venue) return fail('请先添加场地')
    const name = text(body.name)
    if (!name) return fail('请输入厅名称')
    const admissionFee = fenOf(body.admissionFee)
    const tables = text(body.tablesNo)
    // A blank table count is kept as null, meaning not given, instead of turning into 0.
    const tablesNo = tables ? Number(tables) : null
    if (admissionFee === undefined || (tablesNo !== null && !Number.isInteger(tablesNo))) return fail('请输入正确的数字')
    const imgList = jsonText(body.imgList, true)
    if (imgList === undefined) return fail('图片格式有误')
    // Parsing again cannot throw here, because jsonText has already accepted the text as a JSON
    // array.
    if ((JSON.parse(imgList) as unknown[]).length > PHOTO_CAP) return fail(PHOTO_CAP_TEXT)
    const sizes = { roomSize: jsonText(body.roomSize, false), stageSize: jsonText(body.stageSize, false), stationSize: jsonText(body.stationSize, false), tableSize: jsonText(body.tableSize, false) }
    // Compares with undefined because '' is a valid size that was simply not given.
    if (Object.values(sizes).some((v) => v === undefined)) return fail('尺寸格式有误')
    // A fee left blank is stored as 0, since hallRecord divides it without a null check. The cast
    // holds because undefined sizes were refused just above.
    const fields = { name, admissionFee: admissionFee ?? 0, tablesNo, describe: String(body.describe ?? '').slice(0, 500), imgList, ...(sizes as Record<keyof typeof sizes, string>) }
    const id = text(body.id)
    if (id) {
      const hall = venue.halls.find((h) => h.id === id)
      if (!hall) return fail('子场地不存在')
      Object.assign(hall, fields)
      return ok(null)
    }
    venue.halls.push(newHall(venue.id, `${venue.id}-h${Date.now().toString(36)}${Math.random().toString(36).slice(2, 5)}`, name, fields))
    return ok(null)
  }),

  http.delete(at('delhotelHall', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, DELETE)) return fail(NO_RIGHT)
    // The request names only the hall, so its venue is found through the halls, still within the
    // caller's company.
    const venue = db.venues.find((v) => v.companyId === s.user.companyId && v.halls.some((h) => h.id === String(p.id)))
    if (!venue) return fail('子场地不存在')
    venue.halls = venue.halls.filter((h) => h.id !== String(p.id))
    return ok(null)
  }),
]
