// The orders' planning records and the customers' stories: the record read and posted whole, the story
// saves of the staff's screen (append, replace, swap) and of the customer's own form, question deletion,
// and the company's question templates. Everything stays within the caller's company.
import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import type { DemoCustomer } from '../db/customers'
import { emptyStory, type DemoStory, type DemoStoryQuestion } from '../db/planning'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at, atApi } from '../urls'
import { OTHER_HOTEL_ID } from '@/models/customerOrder'

/**
 * Posted fields have no checked types, so the handlers convert or test the values at the point of
 * use.
 */
type Body = Record<string, any>

/**
 * Compares as text, so an id of 6001 matches '6001' from a path or form. Null, undefined and ''
 * also equal one another, so callers that must not match a missing id test it with given first.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/**
 * Unlike a truthiness test, this counts 0 and false as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Carried by the record and kept as posted; the dates are written only by a story save. */
const DESIGN_FIELDS = ['planningKeyInformation', 'styleIds', 'colorIds', 'verticalTone', 'budget', 'moreInformation', 'designerRemarks', 'loveProcess'] as const

/** A picked or stored day: "YYYY-M-D", with or without leading zeros, or nothing. */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}( .*)?$/

/**
 * Returns the stored row, so assignments by the callers change db directly. An order of another
 * company gives undefined, just like an id that does not exist.
 */
function orderOf(user: DemoUser, orderId: unknown): DemoCustomer | undefined {
  return db.customers.find((c) => c.companyId === user.companyId && same(c.id, orderId))
}

/**
 * Creates the empty story on first use, even for a read, and returns the stored object so that
 * callers can write to its fields.
 */
function storyOf(orderId: string): DemoStory {
  db.stories[orderId] ??= emptyStory()
  return db.stories[orderId]
}

/**
 * Without a side it returns both leads' questions. The array is new but its rows are the stored
 * ones: editing a row changes db, while reordering the result does not.
 */
function questionsOf(orderId: string, side?: number): DemoStoryQuestion[] {
  return db.storyQuestions.filter((q) => q.orderId === orderId && (side === undefined || q.customerType === side))
}

const shown = ({ orderId: _o, ...question }: DemoStoryQuestion) => question

/** Events of the company on the order's date. */
function concurrentNum(c: DemoCustomer): number {
  // Orders without a date count as 0 instead of being matched with each other.
  if (!c.celebrationDate) return 0
  // The order itself is counted, so two orders of one company on the same date both report 2. The
  // dates are compared as exact text.
  return db.customers.filter((o) => o.companyId === c.companyId && o.celebrationDate === c.celebrationDate).length
}

function planningInfo(c: DemoCustomer) {
  const story = storyOf(c.id)
  // The order of the keys matters: story fields override the customer fields above the spread, and
  // the ones below it override the story. A numeric type such as '1' is sent as 1, and other text
  // stays as it is.
  return {
    id: c.id,
    orderId: c.id,
    type: Number(c.type) || c.type,
    leadOne: c.leadOne,
    leadTwo: c.leadTwo,
    ...story,
    celebrationDate: c.celebrationDate,
    concurrentNum: concurrentNum(c),
    hotel: c.hotel,
    tablesNo: c.tablesNo,
    storyList: questionsOf(c.id).map(shown),
    orderReferenceSuggestionVoList: db.referencePictures.filter((p) => p.orderId === c.id).map((p) => ({ ...p })),
  }
}

/**
 * One lead's view of the order, under neutral names such as leadName, phone and birthday, so both
 * leads' forms have the same shape. Side 1 gets the pictures of type 1 and the other side those of
 * type 5.
 */
function planShared(c: DemoCustomer, side: number) {
  const story = storyOf(c.id)
  const company = db.companies.find((co) => co.id === c.companyId)
  return {
    orderId: c.id,
    customerType: side,
    type: Number(c.type) || c.type,
    leadName: side === 1 ? c.leadOne : c.leadTwo,
    phone: side === 1 ? c.leadOnePhone : c.leadTwoPhone,
    tablesNo: c.tablesNo,
    celebrationDate: c.celebrationDate,
    hotelId: text(c.hotelId),
    hotelHallId: text(c.hotelHallId),
    otherHotelName: c.otherHotelName,
    birthday: side === 1 ? story.leadOneBirthday : story.leadTwoBirthday,
    acquaintanceDate: story.acquaintanceDate,
    loveDate: story.loveDate,
    storyList: questionsOf(c.id, side).map(shown),
    orderReferenceSuggestionList: db.referencePictures.filter((p) => p.orderId === c.id && p.type === (side === 1 ? 1 : 5)).map((p) => ({ ...p })),
    systemName: company?.systemName ?? '',
    logoPath: company?.logoPath ?? '',
    companyId: c.companyId,
  }
}

/** Answers and texts of the order's own questions, by id; an id of another order changes nothing. */
function writeAnswers(orderId: string, list: unknown, side?: number): string {
  // An empty string means nothing was refused; otherwise the result is the message to send back. A
  // body without a list therefore passes and writes nothing.
  if (!Array.isArray(list)) return ''
  for (const entry of list as Body[]) {
    // Entries without an id are skipped here; staffSave adds them later as new questions.
    if (!entry || !given(entry.id)) continue
    // When a side is passed, the other lead's questions are out of reach too.
    const q = questionsOf(orderId, side).find((own) => same(own.id, entry.id))
    if (!q) continue
    const content = text(entry.content)
    // The limit belongs to the question: with a length of 500, an answer of 500 characters is kept
    // and one of 501 is refused.
    if (content.length > q.length) return `回答不能超过${q.length}字`
    q.content = content
    // The question's text changes only when the entry carries a name, so answers can be posted by
    // themselves.
    if ('name' in entry) q.name = text(entry.name)
  }
  return ''
}

function writeDescriptions(orderId: string, list: unknown): void {
  if (!Array.isArray(list)) return
  for (const entry of list as Body[]) {
    // The id is tested before the comparison because same() would treat two missing ids as equal.
    const picture = db.referencePictures.find((p) => p.orderId === orderId && given(entry?.id) && same(p.id, entry.id))
    if (picture) picture.describe = text(entry.describe)
  }
}

/**
 * Three outcomes: '' for no date, the text itself when it has the form of a day, and null for
 * anything else. '1994-1-9' comes back unpadded, while '明年' gives null. Callers must test for
 * null, not for a falsy value, or they would refuse empty dates.
 */
function dayOrEmpty(value: unknown): string | null {
  const day = text(value)
  return day === '' || DAY.test(day) ? day : null
}

/**
 * Appends to the shared list, so the new question comes last for its lead. A missing, zero or
 * non-numeric length becomes 500, while 200 stays 200.
 */
function addQuestion(orderId: string, side: number, entry: Body): void {
  db.storyQuestionSeq += 1
  db.storyQuestions.push({
    id: db.storyQuestionSeq,
    orderId,
    customerType: side,
    name: text(entry.name),
    content: text(entry.content),
    length: Number(entry.length) > 0 ? Number(entry.length) : 500,
  })
}

/** The staff's story save: the named lead's dates, then its questions by the mode. */
function staffSave(c: DemoCustomer, body: Body) {
  const side = Number(body.customerType)
  if (side !== 1 && side !== 2) return fail('客户类型不正确')
  const mode = Number(body.insertOrUpdate)
  // Anything but an array counts as an empty list, which in mode 2 leaves the lead without
  // questions.
  const list: Body[] = Array.isArray(body.storyList) ? body.storyList : []
  // The dates are checked before the mode is looked at, so a bad date refuses a swap as well.
  const dates = { birthday: dayOrEmpty(body.birthday), acquaintanceDate: dayOrEmpty(body.acquaintanceDate), loveDate: dayOrEmpty(body.loveDate) }
  if (Object.values(dates).some((d) => d === null)) return fail('日期格式不正确')
  if (mode === 3) {
    // An id that is unknown or belongs to the other lead leaves undefined in its place, which the
    // next check refuses. That check also turns away the same question named twice.
    const pair = list.map((entry) => questionsOf(c.id, side).find((q) => same(q.id, entry?.id)))
    if (pair.length !== 2 || !pair[0] || !pair[1] || pair[0] === pair[1]) return fail('请选择要交换的两个问题')
    // Display order is the position in the whole db array, so the swap needs indexes there and not
    // in the filtered list. Rows at 3 and 4 trade places, and all others, with their ids, stay
    // put.
    const a = db.storyQuestions.indexOf(pair[0])
    const b = db.storyQuestions.indexOf(pair[1])
    ;[db.storyQuestions[a], db.storyQuestions[b]] = [db.storyQuestions[b]!, db.storyQuestions[a]!]
    // A swap ends here, so the dates posted with it are not stored.
    return ok(null)
  }
  if (mode !== 1 && mode !== 2) return fail('保存方式不正确')
  // A refused answer returns before the dates are written and before mode 2 removes any question.
  const refused = writeAnswers(c.id, list, side)
  if (refused) return fail(refused)
  const story = storyOf(c.id)
  // The non-null marks hold because null dates were refused above.
  story[side === 1 ? 'leadOneBirthday' : 'leadTwoBirthday'] = dates.birthday!
  story.acquaintanceDate = dates.acquaintanceDate!
  story.loveDate = dates.loveDate!
  // Removal must come before the additions, or the new rows would be removed as well. Posting two
  // questions with ids and two without in mode 2 leaves just the latter two. The array is
  // replaced, so references taken earlier no longer follow db.
  if (mode === 2) db.storyQuestions = db.storyQuestions.filter((q) => !(q.orderId === c.id && q.customerType === side))
  for (const entry of list) if (entry && typeof entry === 'object' && !given(entry.id)) addQuestion(c.id, side, entry)
  return ok(null)
}

/** The customer's form: its lead's name, phone and dates, the event's guests, date and venue, the answers. */
function formSave(c: DemoCustomer, body: Body) {
  const side = Number(body.customerType)
  if (side !== 1 && side !== 2) return fail('客户类型不正确')
  const dates = {
    celebrationDate: dayOrEmpty(body.celebrationDate),
    birthday: dayOrEmpty(body.birthday),
    acquaintanceDate: dayOrEmpty(body.acquaintanceDate),
    loveDate: dayOrEmpty(body.loveDate),
  }
  if (Object.values(dates).some((d) => d === null)) return fail('日期格式不正确')
  // The guest count may be left out, but if given it must be 1 to 11 digits: '200' passes and
  // '20桌' does not.
  if (given(body.tablesNo) && !/^\d{1,11}$/.test(text(body.tablesNo))) return fail('嘉宾人数请填写数字')
  // Passing the side keeps one lead's form from changing the other lead's answers.
  const refused = writeAnswers(c.id, body.storyList, side)
  if (refused) return fail(refused)
  writeDescriptions(c.id, body.orderReferenceSuggestionList)
  if (side === 1) {
    c.leadOne = text(body.leadName)
    c.leadOnePhone = text(body.phone)
  } else {
    c.leadTwo = text(body.leadName)
    c.leadTwoPhone = text(body.phone)
  }
  c.tablesNo = text(body.tablesNo)
  // Drops a time part, so '2024-05-01 00:00:00' is stored as '2024-05-01' and concurrentNum can
  // compare dates as text. An empty date stays empty.
  c.celebrationDate = dates.celebrationDate!.split(' ')[0]!
  placeVenue(c, body)
  const story = storyOf(c.id)
  story[side === 1 ? 'leadOneBirthday' : 'leadTwoBirthday'] = dates.birthday!
  story.acquaintanceDate = dates.acquaintanceDate!
  story.loveDate = dates.loveDate!
  return ok(null)
}

function placeVenue(c: DemoCustomer, body: Body): void {
  // A body without hotelId keeps the stored venue, whereas an empty or unknown id clears it
  // further down.
  if (!('hotelId' in body)) return
  if (same(body.hotelId, OTHER_HOTEL_ID)) {
    c.hotelId = OTHER_HOTEL_ID
    c.hotelHallId = ''
    // A blank name keeps the one stored before. This must run before the next line, which copies
    // the result into hotel.
    c.otherHotelName = text(body.otherHotelName) || c.otherHotelName
    c.hotel = c.otherHotelName
    return
  }
  // Limited to the order's company, so another company's venue id counts as unknown.
  const venue = db.venues.find((v) => v.companyId === c.companyId && same(v.id, body.hotelId))
  if (!venue) {
    c.hotelId = ''
    c.hotelHallId = ''
    c.hotel = ''
    return
  }
  // A hall is looked up only within the chosen venue. If it is not found, the venue stays and
  // hotel holds its name alone, without the '--' part.
  const hall = venue.halls.find((h) => same(h.id, body.hotelHallId))
  c.hotelId = venue.id
  c.hotelHallId = hall?.id ?? ''
  c.hotel = hall ? `${venue.name}--${hall.name}` : venue.name
}

function templetsOf(user: DemoUser) {
  return db.storyTemplets.filter((t) => t.companyId === user.companyId)
}

export const storyHandlers = [
  http.get(atApi('getInformationId'), async ({ request }) => {
    const s = sessionOf(request)
    // sessionOf gives either a ready reply to send back or the signed-in user; after this check
    // s.user can be used.
    if ('reply' in s) return s.reply
    const { id } = await params(request)
    const c = orderOf(s.user, id)
    return c ? ok(planningInfo(c)) : fail('订单不存在')
  }),

  // The record posted whole: the design brief, the answers and the picture descriptions are kept.
  http.post(atApi('saveCustomer'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    // planningInfo sends the same value as id and orderId, so either one identifies the order when
    // the record is posted back.
    const c = orderOf(s.user, body.orderId ?? body.id)
    if (!c) return fail('订单不存在')
    // No side is passed, because the whole record carries both leads' questions in one list.
    const refused = writeAnswers(c.id, body.storyList)
    if (refused) return fail(refused)
    writeDescriptions(c.id, body.orderReferenceSuggestionVoList)
    const story = storyOf(c.id)
    // Keys missing from the body keep their stored values; a key sent as null is stored as ''.
    for (const key of DESIGN_FIELDS) if (key in body) story[key] = text(body[key])
    if ('submitType' in body) story.submitType = Number(body.submitType) === 2 ? 2 : 1
    return ok(null)
  }),

  // The staff's screen names a mode; the customer's form posts its lead's record without one.
  http.post(at('savePlan'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const c = orderOf(s.user, body.orderId)
    if (!c) return fail('订单不存在')
    // Tested with given, so a mode of 0 reaches staffSave and is refused there instead of being
    // taken for a customer's form.
    return given(body.insertOrUpdate) ? staffSave(c, body) : formSave(c, body)
  }),

  http.get(at('getPlanShared'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId, customerType } = await params(request)
    const c = orderOf(s.user, orderId)
    if (!c) return fail('订单不存在')
    return ok(planShared(c, Number(customerType) === 2 ? 2 : 1))
  }),

  http.delete(at('deleteStory', true), ({ request, params: path }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // A question carries no company, so ownership is checked through its order.
    const q = db.storyQuestions.find((own) => same(own.id, path.id) && orderOf(s.user, own.orderId))
    if (!q) return fail('问题不存在')
    db.storyQuestions.splice(db.storyQuestions.indexOf(q), 1)
    return ok(null)
  }),

  http.get(at('storyTempletList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { type } = await params(request)
    // The type arrives as query text, hence the comparison with same(). companyId is left out of
    // the reply.
    return ok(templetsOf(s.user).filter((t) => same(t.type, type)).map(({ companyId: _c, ...t }) => t))
  }),

  // A new template; a whole template by its id; or, with nothing but the id, the default of its kind.
  http.post(at('storyTemplet'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    if (given(body.id)) {
      const t = templetsOf(s.user).find((own) => same(own.id, body.id))
      if (!t) return fail('模板不存在')
      if (same(body.isDefault, 2) && !('questionList' in body) && !('name' in body)) {
        // Keeps one default per type within the company: the chosen template gets 2 and the others
        // of its type get 1. Templates of other types keep their marks.
        for (const other of templetsOf(s.user)) if (other.type === t.type) other.isDefault = other === t ? 2 : 1
        return ok(null)
      }
      if ('name' in body) t.name = text(body.name)
      if ('questionList' in body) t.questionList = text(body.questionList)
      return ok(null)
    }
    if (!given(body.name)) return fail('模板名称未填写')
    const type = Number(body.type)
    // A missing type becomes NaN and an empty one 0, so both are refused here.
    if (!Number.isInteger(type) || type < 1 || type > 7) return fail('模板类型不正确')
    db.storyTempletSeq += 1
    // A new template starts unmarked, so the current default stays. Missing questions are stored
    // as '[]', which still parses as a JSON list.
    db.storyTemplets.push({ id: db.storyTempletSeq, companyId: s.user.companyId, name: text(body.name), type, isDefault: 1, questionList: text(body.questionList) || '[]' })
    return ok(db.storyTempletSeq)
  }),

  http.delete(at('storyTemplet', true), ({ request, params: path }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const t = templetsOf(s.user).find((own) => same(own.id, path.id))
    if (!t) return fail('模板不存在')
    db.storyTemplets.splice(db.storyTemplets.indexOf(t), 1)
    return ok(null)
  }),
]
