// An order's planning record: the customer's story (each lead's questions and dates), the liked and
// reference pictures, and the design brief. The story screen and the design order read it whole and post
// it whole, so every field either of them does not show travels back unchanged.
import type { Id } from './customerOrder'
import type { OrderReferenceSuggestion } from './referencePicture'

/** A lead of the event: 1 lead one (the groom at a wedding, else the main person), 2 lead two (the bride). */
export type CustomerType = 1 | 2

/** One question of a lead's story. */
export interface StoryQuestion {
  /** Absent on a question not yet saved. */
  id?: Id
  name: string
  /** The lead's answer. */
  content: string
  /** The longest answer allowed, in characters. */
  length: number
  customerType: number
  [field: string]: unknown
}

/** A question as a template keeps it: at least its text and its answer length. */
export interface TemplateQuestion {
  name: string
  length: number
  [field: string]: unknown
}

/** One of the company's question templates; `questionList` is the JSON text of its questions. */
export interface StoryTemplet {
  id?: Id
  name: string
  /** The event type it serves (`orderType`). */
  type: number
  /** 2 marks the default template of its event type. */
  isDefault?: number
  questionList: string
}

export interface PlanningInfo {
  /** The event type (`orderType`); 1 is a wedding. */
  type: number | string
  leadOne: string
  leadTwo: string
  leadOneBirthday?: string
  leadTwoBirthday?: string
  acquaintanceDate?: string
  loveDate?: string
  celebrationDate?: string
  /** Events of the company on the same date. */
  concurrentNum?: number
  hotel?: string
  /** JSON texts of a hall's size (`HallSize` of the venue records). */
  roomSize?: string
  stageSize?: string
  stationSize?: string
  tableSize?: string
  tablesNo?: number | string
  storyList: StoryQuestion[]
  orderReferenceSuggestionVoList: OrderReferenceSuggestion[]
  /** The design brief's fields, kept by the design order. */
  planningKeyInformation?: string
  styleIds?: string
  colorIds?: string
  verticalTone?: string
  budget?: string
  moreInformation?: string
  designerRemarks?: string
  submitType?: number | string
  /** JSON text of {likeFan, story, yearn}. */
  loveProcess?: string
  [field: string]: unknown
}

/** The mode of a story save. */
export const insertOrUpdate = {
  /** Questions with an id take the sent text and answer; those without are added after them. */
  append: 1,
  /** The sent questions without an id take the place of the lead's current ones. */
  replace: 2,
  /** Exactly two questions exchange places. */
  swap: 3,
} as const

export type SaveMode = (typeof insertOrUpdate)[keyof typeof insertOrUpdate]

/** What a story save (`savePlan`) carries from the staff's story screen. */
export interface StorySave {
  orderId: Id
  customerType: CustomerType
  birthday: string
  acquaintanceDate: string
  loveDate: string
  storyList: StoryQuestion[]
  /** Only when an answer is saved: its text. */
  content?: string
  insertOrUpdate: SaveMode
}

/** One lead's story as the customer's own form reads it and posts it back whole. */
export interface PlanShared {
  type: number | string
  leadName: string
  phone: string
  tablesNo: number | string
  celebrationDate: string
  hotelId: Id
  hotelHallId: Id
  otherHotelName: string
  birthday: string
  acquaintanceDate: string
  loveDate: string
  storyList: StoryQuestion[]
  orderReferenceSuggestionList: OrderReferenceSuggestion[]
  systemName: string
  logoPath: string
  companyId: Id
  [field: string]: unknown
}

export const isWedding = (type: unknown): boolean => Number(type) === 1

/** A record as the server sent it, with its two lists made lists. */
export function normalisedPlanning(data: PlanningInfo): PlanningInfo {
  return {
    ...data,
    storyList: Array.isArray(data.storyList) ? data.storyList : [],
    orderReferenceSuggestionVoList: Array.isArray(data.orderReferenceSuggestionVoList) ? data.orderReferenceSuggestionVoList : [],
  }
}

/** The word the story gives a lead: 新郎 / 新娘 at a wedding, 主角 at any other event. */
export function leadWord(type: unknown, customerType: unknown): '新郎' | '新娘' | '主角' {
  if (!isWedding(type)) return '主角'
  return Number(customerType) === 1 ? '新郎' : '新娘'
}

/** A lead's questions, in the record's order. */
export function questionsOf(list: readonly StoryQuestion[], customerType: number): StoryQuestion[] {
  return list.filter((q) => Number(q.customerType) === customerType)
}

/** A template's questions; a text that is no JSON list counts as none. */
export function parseQuestionList(text: unknown): TemplateQuestion[] {
  if (Array.isArray(text)) return text.filter(isQuestionLike)
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isQuestionLike) : []
  } catch {
    return []
  }
}

function isQuestionLike(entry: unknown): entry is TemplateQuestion {
  return !!entry && typeof entry === 'object' && !Array.isArray(entry)
}

/** The mini program's questionnaire page a lead's story link opens. */
export const STORY_SHARE_PAGE = '/cloudShopPackages/pages/story/share'

/**
 * The questionnaire link of one lead: the staff's link names the company by id, the customer's own
 * card by its name.
 */
export function storySharePath(link: { orderId: Id; userId: Id; customerType: number; companyId?: Id; companyName?: string }): string {
  const parts: Array<[string, unknown]> = [
    ['isShared', 1],
    ['orderId', link.orderId],
    ['userId', link.userId],
    ['customerType', link.customerType],
  ]
  if (link.companyId !== undefined) parts.push(['companyId', link.companyId])
  if (link.companyName !== undefined) parts.push(['companyName', link.companyName])
  return `${STORY_SHARE_PAGE}?${parts.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}`
}

/** The title of a lead's story card: the lead word and "·故事". */
export const storyCardTitle = (type: unknown, customerType: unknown): string => `${leadWord(type, customerType)}·故事`

/** The static host's picture a story card shows when the company has no logo. */
export const STORY_CARD_PICTURE = '/static/img/min-log.jpg?t=2020'

/** A day picked in a story form: the picker's year, month and day as it gives them, joined by "-". */
export const pickedDay = (parts: { year: string; month: string; day: string }): string => `${parts.year}-${parts.month}-${parts.day}`
