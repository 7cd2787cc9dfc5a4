// The performer roster ("金刚"): roster records, performer types, quotations and local cases, and the
// pure rules the roster, the performer forms, the quotation pages and the case screens share.
import { MORE_TEXT } from './listFoot'
import { videoCover } from './pageBlock'

export type PerformerId = string | number

export const ROSTER_PAGE = 'orderPackages/pages/peoPle/index'
export const PERFORMER_DETAIL_PAGE = 'orderPackages/pages/peoPle/components/peoList'
export const PERFORMER_ADD_PAGE = 'orderPackages/pages/peoPle/components/peoCase'
export const PERFORMER_EDIT_PAGE = 'orderPackages/pages/peoPle/components/peoEdit'
export const QUOTATIONS_PAGE = 'orderPackages/pages/peoPle/components/price'
export const QUOTATION_FORM_PAGE = 'orderPackages/pages/peoPle/components/addPrice'
export const CASE_ADD_PAGE = 'orderPackages/pages/peoPle/components/addCase'
export const CASE_EDIT_PAGE = 'orderPackages/pages/peoPle/components/editCase'
export const CASE_DETAIL_PAGE = 'orderPackages/pages/peoPle/components/caseDetail'
export const LINKED_CASE_PAGE = 'orderPackages/pages/peoPle/components/casePeoDetail'
export const PERFORMER_SEARCH_PAGE = 'orderPackages/pages/peoPle/components/search'
export const SCHEDULE_LINK_PAGE = 'orderPackages/pages/peoPle/components/sync'
export const PERFORMER_SCHEDULE_PAGE = 'orderPackages/pages/peoPle/schedule/index'
export const PARTNERS_PAGE = 'orderPackages/pages/peoPle/weddingPartner/morePartner'
export const NEW_PARTNERS_PAGE = 'orderPackages/pages/peoPle/weddingPartner/newParList'

/** Pages of the maker's mini program that share cards and invitations open. */
export const MINI_PERFORMER_PAGE = '/cloudShopPackages/peoPle/components/peoList'
export const MINI_CASE_PAGE = 'cloudShopPackages/peoPle/components/caseDetail'
export const INVITATION_PAGE = 'pages/inlet/invitationRegister'

export const ADD_PERFORMER_RIGHT = 'web-add-personnel-item'
export const EDIT_PERFORMER_RIGHT = 'web-edit-personnel-page'
export const DELETE_PERFORMER_RIGHT = 'web-delete-personnel-page'

/** What a screen opened for a performer that is not there says before it closes. */
export const PERFORMER_NOT_FOUND = '该金刚不存在'

/** Default pictures of the static-file host. */
export const HEAD_PICTURE = '/static/default/headImg.png'
export const DEFAULT_COVER = '/static/default/nohead.png'
export const NO_COVER_PICTURE = '/static/default/nocover.png'
export const VIDEO_PICTURE = '/static/default/video.png'
export const EMPTY_PICTURE = '/static/default/nodata-nobg.png'
export const INVITATION_PICTURE = '/static/default/reg.jpg?t=2020'

export const ROSTER_PAGE_SIZE = 10
/** A reply of this many rows or fewer ends the roster, whatever the page count says. */
export const ROSTER_LAST_ROWS = 6
export const OWN_CASES_PAGE_SIZE = 50
export const LINKED_CASES_PAGE_SIZE = 5
export const INTRO_CUT = 80
export const NAME_MAX = 50
export const PHONE_MAX = 11
export const REMARKS_MAX = 200
export const TYPE_NAME_MAX = 5
/** The kind of company-own entries that performer types are. */
export const PERFORMER_TYPE_KIND = 3
export const COVER_WIDTH = 338
export const COVER_HEIGHT = 190

/** 1 not linked, 2 linked to a registered performer account. */
export type SyncState = 1 | 2

/** A roster record. */
export interface Personnel {
  id: PerformerId
  /** The linked registered performer account, once linked. */
  personnelId?: PerformerId | ''
  companyId?: PerformerId
  name: string
  /** The chosen type's `value`, not its id. */
  typeId: string | number
  typeName?: string
  phone: string
  price?: string | number | null
  parnterPrice?: string | number | null
  remarks?: string
  coverPath?: string
  avatarPath?: string
  peoName?: string
  peoPhone?: string
  peoAvatarPath?: string
  cityName?: string
  teamName?: string
  celebrationCount?: number
  isSync?: number | string
  isDiscover?: number | string | null
  personnelQuotationList?: PersonnelQuotation[]
  celebrationMediaVoList?: CaseMedia[]
}

export interface PersonnelType {
  id: PerformerId
  name: string
  value: string | number
  personnelCount?: number
  /** 1 the company's own, 2 a system type. */
  isOfficial: number
}

export interface PersonnelQuotation {
  personnelId: PerformerId | ''
  name: string
  price: string | number
  parnterPrice: string | number
  remarks: string
  id: PerformerId | ''
}

/** A picture or video of a performer or of a case, as the media grid keeps it. */
export interface CaseMedia {
  id?: PerformerId | null
  value?: string
  src?: string
  /** 1 a picture; 2 or 3 a video. */
  type?: number | string
  /** Pictures: 1 not the cover, 2 the cover. */
  isCover?: number | string
  sort?: number
}

/** A performer's local case. */
export interface PersonnelCelebration {
  id?: PerformerId
  personnelId: PerformerId | ''
  name: string
  cover?: string
  isVideo?: number | string
  imgList: CaseMedia[]
  videoList: CaseMedia[]
  celebrationMediaVoList?: CaseMedia[]
  previewList?: string[]
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const text = (value: unknown): string => (filled(value) ? String(value) : '')

/** Whether two type values name the same type; the server answers some as numbers, some as texts. */
export const sameValue = (a: unknown, b: unknown): boolean => filled(a) && filled(b) && String(a) === String(b)

// ---- the roster ----

export interface RosterRights {
  edit: boolean
  remove: boolean
}

/** The row's action sheet, or null when the row offers none. */
export function rowSheet(isSync: unknown, rights: RosterRights): string[] | null {
  if (!rights.edit && !rights.remove) return null
  const moves = ['置顶', '上移', '下移']
  const sync = Number(isSync)
  if (sync === 1) {
    if (rights.edit && rights.remove) return ['编辑', ...moves, '删除']
    if (rights.edit) return ['编辑', ...moves]
    return [...moves, '从系统移除']
  }
  if (sync === 2) {
    const head = ['查看档期', '取消同步']
    if (rights.edit && rights.remove) return [...head, '编辑', ...moves, '从系统移除']
    if (rights.edit) return [...head, '编辑', ...moves]
    return [...head, ...moves, '从系统移除']
  }
  return null
}

/** Whether a row shows the "more" icon at all. */
export const hasRowMenu = (rights: RosterRights): boolean => rights.edit || rights.remove

/** The performer's picture: the cover, else the avatar (a venue row prefers the avatar). */
export const performerPicture = (row: Pick<Personnel, 'coverPath' | 'avatarPath'>): string => row.coverPath || row.avatarPath || ''

export const priceText = (price: unknown): string => (filled(price) && Number(price) !== 0 ? `￥${price}` : '暂无报价')

/** The linked account's city and team, the dash only when both are given. */
export const cityTeam = (row: Pick<Personnel, 'cityName' | 'teamName'>): string => [text(row.cityName), text(row.teamName)].filter(Boolean).join('-')

export type LinkButton = '发现可同步档期' | '邀请Ta同步档期'

export interface LinkLine {
  /** The found account's picture (a path of the static host when it has none), for a linkable row. */
  picture?: string
  text: string
  button?: LinkButton
  mark?: '已同步档期'
}

/** What a row shows under its name about the schedule link; buttons and mark only while `pass` is on. */
export function linkLine(row: Pick<Personnel, 'isSync' | 'peoPhone' | 'peoAvatarPath' | 'phone' | 'cityName' | 'teamName'>, pass: boolean, staticHost: string): LinkLine {
  if (Number(row.isSync) === 2) {
    const line: LinkLine = { text: text(row.peoPhone) === text(row.phone) ? cityTeam(row) : '' }
    if (pass) line.mark = '已同步档期'
    return line
  }
  if (filled(row.peoPhone)) {
    const line: LinkLine = { picture: row.peoAvatarPath || `${staticHost}${HEAD_PICTURE}`, text: '发现可同步档期对象' }
    if (pass) line.button = '发现可同步档期'
    return line
  }
  const line: LinkLine = { text: '档期未同步' }
  if (pass) line.button = '邀请Ta同步档期'
  return line
}

/** The roster query, sent whole with every call; the price bounds join it once a price was chosen. */
export interface RosterQuery {
  celebrationDate: string
  celebrationType: string | number
  pageNum: number
  pageSize: number
  type: string | number
  priceStart: null
  priceEnd: null
  starPrice?: number | string | null
  endPrice?: number | string | null
}

export const newRosterQuery = (): RosterQuery => ({
  celebrationDate: '',
  celebrationType: '',
  pageNum: 1,
  pageSize: ROSTER_PAGE_SIZE,
  type: '',
  priceStart: null,
  priceEnd: null,
})

export interface PricePreset {
  text: string
  start: number | null
  end: number | null
}

export const PRICE_PRESETS: readonly PricePreset[] = [
  { text: '全部价格', start: null, end: null },
  { text: '1000以内', start: 0, end: 1000 },
  { text: '1000-3000', start: 1000, end: 3000 },
  { text: '3000-6000', start: 3000, end: 6000 },
  { text: '6000-10000', start: 6000, end: 10000 },
  { text: '10000以上', start: 10000, end: null },
]

/** Whether a price is chosen: either bound is anything but null (a typed, even emptied, text counts). */
export const priceChosen = (start: unknown, end: unknown): boolean => (start !== null && start !== undefined) || (end !== null && end !== undefined)

export const priceLabel = (chosen: boolean): string => (chosen ? '已选价格' : '全部价格')

/** The free-date item follows the query: "查空档期" only while no date is sent. */
export const dateLabel = (query: Pick<RosterQuery, 'celebrationDate'>): string => (query.celebrationDate ? '已选档期' : '查空档期')

export const dateOf = (parts: { year: string; month: string; day: string }): string => [parts.year, parts.month, parts.day].join('-')

/** The footer after a reply: the end after a short page, "加载中..." while pages remain, else as it was. */
export function rosterFooter(rows: number, pageNum: number, pages: unknown, held: string): string {
  if (rows <= ROSTER_LAST_ROWS) return '没有了'
  if (pageNum < Number(pages)) return MORE_TEXT
  return held
}

/** The list with the rows at `a` and `b` exchanged; the rows between stay. */
export function swapRows<T>(rows: readonly T[], a: number, b: number): T[] {
  const out = rows.slice()
  if (a < 0 || b < 0 || a >= out.length || b >= out.length) return out
  ;[out[a], out[b]] = [out[b], out[a]]
  return out
}

// ---- the performer detail ----

export interface IntroCut {
  text: string
  more: boolean
}

/** The introduction as the header shows it: whole up to 80 characters, else cut with "..." and a "[MORE]". */
export function introCut(remarks: unknown): IntroCut {
  const whole = Array.from(text(remarks))
  if (whole.length <= INTRO_CUT) return { text: whole.join(''), more: false }
  return { text: `${whole.slice(0, INTRO_CUT).join('')}...`, more: true }
}

/** The sheet of a local case on the performer detail, or null without the edit and the delete right. */
export function caseSheet(rights: RosterRights): string[] | null {
  if (!rights.edit && !rights.remove) return null
  return ['添加案例', ...(rights.edit ? ['编辑'] : []), '分享', ...(rights.remove ? ['删除'] : [])]
}

/** "查档" opens the schedule only for a linked record whose account was found. */
export const opensSchedule = (record: Pick<Personnel, 'isSync' | 'isDiscover'>): boolean => Number(record.isSync) === 2 && filled(record.isDiscover)

export interface ScheduleTip {
  line: string
  action: '去同步' | '去邀请'
}

export function scheduleTip(record: Pick<Personnel, 'isSync' | 'isDiscover'>): ScheduleTip {
  return Number(record.isSync) === 1 && Number(record.isDiscover) === 2
    ? { line: '发现可同步档期的对象!', action: '去同步' }
    : { line: '可邀请Ta同步档期!', action: '去邀请' }
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function performerShareCard(record: Pick<Personnel, 'id' | 'name' | 'coverPath'>, pid: unknown, companyId: unknown, staticHost: string): ShareCard {
  return {
    title: text(record.name),
    path: `${MINI_PERFORMER_PAGE}?id=${text(record.id)}&isShared=1&pid=${text(pid)}&companyId=${text(companyId)}`,
    imageUrl: record.coverPath || `${staticHost}${NO_COVER_PICTURE}`,
  }
}

/** A local case's card; the detail's sheet gives the page without a leading slash, the case detail with one. */
export function caseShareCard(item: Pick<PersonnelCelebration, 'id' | 'name' | 'cover'>, companyId: unknown, leadingSlash = false): ShareCard {
  return {
    title: text(item.name),
    path: `${leadingSlash ? '/' : ''}${MINI_CASE_PAGE}?id=${text(item.id)}&isShared=1&companyId=${text(companyId)}`,
    imageUrl: text(item.cover),
  }
}

// ---- media ----

/** What a save sends: the pictures in their order, then the videos in theirs. */
export const mediaList = (pictures: readonly CaseMedia[], videos: readonly CaseMedia[]): CaseMedia[] => [...pictures, ...videos]

/** The frame at 3000 ms of a stored video, or the default video picture for a video without a link. */
export function videoThumb(link: unknown, staticHost: string): string {
  const address = text(link)
  if (!address) return `${staticHost}${VIDEO_PICTURE}`
  return videoCover(address)
}

// ---- the invitation ----

/** The share parameter of an invitation, as JSON text in its fixed key order. */
export function invitationParam(peoId: unknown, userId: unknown, companyId: unknown): string {
  return JSON.stringify({ shareUserType: 1, shareUserId: text(userId), personnelId: text(peoId), companyId: text(companyId) })
}

export const invitationPath = (key: unknown): string => `${INVITATION_PAGE}?scene=${text(key)}`

// ---- the performer forms ----

/** The add form in its field order; the cover is the default picture until one is stored. */
export interface PerformerForm {
  coverPath: string
  typeId: string | number
  phone: string
  remarks: string
  parnterPrice: string
  price: string
  name: string
  celebrationMediaVoList: CaseMedia[]
}

export const newPerformerForm = (staticHost: string): PerformerForm => ({
  coverPath: `${staticHost}${DEFAULT_COVER}`,
  typeId: '',
  phone: '',
  remarks: '',
  parnterPrice: '',
  price: '',
  name: '',
  celebrationMediaVoList: [],
})

/** The edit form before its record has arrived. */
export const emptyEditForm = (): Partial<Personnel> & Pick<Personnel, 'coverPath' | 'phone' | 'typeId' | 'remarks' | 'personnelQuotationList'> => ({
  coverPath: '',
  phone: '',
  typeId: '',
  remarks: '',
  personnelQuotationList: [],
})

/** The counter under a text box: characters typed, a slash and the cap. */
export const counterText = (value: unknown, cap = REMARKS_MAX): string => `${Array.from(text(value)).length}/${cap}`

/** The ids of a type list in its order, as the order call sends them. */
export const typeOrder = (types: readonly Pick<PersonnelType, 'id'>[]): Array<PerformerId> => types.map((t) => t.id)

/** Own types can be renamed and deleted; system types cannot. */
export const isOwnType = (type: Pick<PersonnelType, 'isOfficial'>): boolean => Number(type.isOfficial) === 1

// ---- quotations ----

export const newQuotation = (personnelId: PerformerId | '', id: PerformerId | '' = ''): PersonnelQuotation => ({
  personnelId,
  name: '',
  price: '',
  parnterPrice: '',
  remarks: '',
  id,
})

export const noteText = (remarks: unknown): string => text(remarks) || '暂无备注'

export const yuanText = (price: unknown): string => `￥${text(price)}`

// ---- local cases ----

export const newCaseDraft = (personnelId: PerformerId | ''): PersonnelCelebration => ({ personnelId, name: '', imgList: [], videoList: [] })

/** The add screen's body: exactly the performer, the name and the media. */
export function addCaseBody(draft: PersonnelCelebration): Pick<PersonnelCelebration, 'personnelId' | 'name' | 'celebrationMediaVoList'> {
  return { personnelId: draft.personnelId, name: draft.name, celebrationMediaVoList: mediaList(draft.imgList, draft.videoList) }
}

/** The edit screen's body: the whole loaded record with its edits and the media. */
export function editCaseBody(record: PersonnelCelebration): PersonnelCelebration {
  return { ...record, celebrationMediaVoList: mediaList(record.imgList, record.videoList) }
}

/** A loaded case as the screens keep it: lists that are missing become empty. */
export function loadedCase(data: Partial<PersonnelCelebration> | null | undefined): PersonnelCelebration | null {
  if (!data || typeof data !== 'object') return null
  return { ...data, personnelId: data.personnelId ?? '', name: text(data.name), imgList: Array.isArray(data.imgList) ? data.imgList : [], videoList: Array.isArray(data.videoList) ? data.videoList : [] }
}

/** A stored quotation as the form keeps it: the form's field order, missing fields empty. */
export function loadedQuotation(data: Partial<PersonnelQuotation> | null | undefined, personnelId: PerformerId | '', id: PerformerId | ''): PersonnelQuotation | null {
  if (!data || typeof data !== 'object') return null
  return {
    personnelId: data.personnelId ?? personnelId,
    name: text(data.name),
    price: text(data.price),
    parnterPrice: text(data.parnterPrice),
    remarks: text(data.remarks),
    id: data.id ?? id,
  }
}
