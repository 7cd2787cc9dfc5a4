// The company's mini-program storefront as the staff see it: visitors and leads with their codings,
// the application for an independent mini program, the visitor's analysis and browse records, and the
// texts and paging rules that the storefront screens share.

import { casePage } from './caseList'
import { MORE_TEXT } from './listFoot'

export type Id = string | number

export const HUB_PAGE = 'cloudShopPackages/pages/navPage'
export const LEADS_PAGE = 'cloudShopPackages/pages/custNotes/index'
export const VISITOR_DETAIL_PAGE = 'cloudShopPackages/pages/custNotes/visitorsDetial'
export const BROWSE_TRAIL_PAGE = 'cloudShopPackages/pages/custNotes/see'
export const FOOTPRINTS_PAGE = 'cloudShopPackages/pages/see/see'
export const APPOINTMENTS_PAGE = 'cloudShopPackages/pages/appRecord/index'
export const BLACK_LIST_PAGE = 'cloudShopPackages/pages/blackList/index'
export const COMMENTS_PAGE = 'cloudShopPackages/pages/celebrationComment/index'
export const BRAND_PAGE = 'cloudShopPackages/pages/brand/edit'
export const AUTHORISATION_PAGE = 'cloudShopPackages/pages/nameCard/posterList'
export const ARTICLES_PAGE = 'cloudShopPackages/pages/artcle/index'
export const CASE_LIST_PAGE = 'pages/caseShow/caseShowList'
export const CASE_FORM_PAGE = 'pages/caseShow/addCase/addCase'
export const COMPANY_DATA_FORM = 'orderPackages/pages/weChatapp/components/dataEdit'
export const BASIC_INFO_FORM = 'orderPackages/pages/weChatapp/components/infoEdit'

/** App event of an assignment made on the visitor detail, with the lead's id: its list shows it assigned. */
export const LEAD_ASSIGNED_EVENT = 'leadAssigned'

/** The storefront's own page that the app opens in WeChat. */
export const STOREFRONT_PATH = 'pages/index?isApp=true&companyId='

/** Shows the application state and its button, the brand tile, and opens comment management. */
export const STORY_RIGHT = 'client-web-shop-story-page'
/** Shows a lead's contact line, assignment and phone. */
export const APPOINTMENT_RIGHT = 'client-web-shop-appointment-page'

export const HEAD_PICTURE = '/static/default/headImg.png'
export const EMPTY_PICTURE = '/static/default/nodata-nobg.png'

/** A visitor, lead, footprint or appointment as the visitor lists deliver it. */
export interface OrderTmp {
  id: Id
  /** The visitor's union id on lead rows. */
  orderTmpUnionId?: string
  /** The same id on footprint, appointment and black-list rows. */
  unionId?: string
  customerName?: string
  institutionName?: string
  avatarUrl?: string
  customerMobile?: string
  /** Shown before the phone number. */
  ascription?: string
  participateCount?: number
  isOrder?: number
  isRead?: number
  customerType?: number
  typeName?: string
  celebrationDate?: string
  celebrationType?: number
  wechat?: string
  shareNickName?: string
  shareUserName?: string
  createTime?: string
  updateTime?: string
  companyId?: Id
}

/** `isOrder`: 1 waits for a consultant, 2 assigned. */
export const UNASSIGNED = 1
export const ASSIGNED = 2
/** `isRead`: 1 unread (a red dot), 2 read. */
export const UNREAD = 1
export const READ = 2

/** The lead list's source filter, in the order the popup offers it. */
export const LEAD_SOURCES: ReadonlyArray<{ label: string; value: '' | 1 | 2 }> = [
  { label: '全部来源', value: '' },
  { label: '小程序', value: 1 },
  { label: '流程单', value: 2 },
]

/** What a footprint, appointment or browse record was about. */
export const VISIT_KIND = { QUOTATION: 1, APPOINTMENT: 2, VISIT: 3, HOME: 4, FLOW_SHEET: 6 } as const
export type VisitKind = (typeof VISIT_KIND)[keyof typeof VISIT_KIND]

// ---- The application for an independent mini program ----

export interface Weapp {
  appid?: string
  status?: number
  originalId?: string
  nickName?: string
  headImgMediaId?: string
}

export type StatusAction = { push: string; params?: Record<string, string | number> } | { toast: string }

export interface StatusRow {
  button: string
  tag: string
  action: StatusAction
}

export const VERIFY_TOAST = '请法人去《公众平台安全助手》公众号进行实名验证！'
export const REVIEW_TOAST = '官方将在24小时内，通过小程序服务通知推送审核结果！'

/** A reply's `data` that names no application: nothing, or an empty value. */
export function noApplication(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data as object).length === 0
}

/**
 * The state button, tag and action. `null` stands for "never applied"; a record whose state is not
 * one of the known ones (the empty record before the first reply included) shows neither.
 */
export function applicationStatus(weapp: Weapp | null): StatusRow | null {
  if (weapp === null) return { button: '申请独立小程序', tag: '非独立小程序', action: { push: COMPANY_DATA_FORM } }
  const appid = weapp.appid ?? ''
  switch (Number(weapp.status)) {
    case 1:
      return { button: '独立小程序实名验证中', tag: '非独立小程序', action: { toast: VERIFY_TOAST } }
    case 2:
      return { button: '独立小程序待补充资料', tag: '独立小程序', action: { push: BASIC_INFO_FORM, params: { appid, status: 2 } } }
    case 3:
      return { button: '独立小程序发布中', tag: '独立小程序', action: { toast: REVIEW_TOAST } }
    case 4:
      return { button: '去修改独立小程序', tag: '独立小程序', action: { push: BASIC_INFO_FORM, params: { appid, status: 4 } } }
    default:
      return null
  }
}

/** A published mini program of the company's own: its id is stored and the apply tip goes. */
export function publishedOriginalId(weapp: Weapp | null): string {
  return weapp && Number(weapp.status) === 4 && weapp.originalId ? weapp.originalId : ''
}

/** What "立即申请" does: the company data form without an application, else the verification toast. */
export function applyAction(weapp: Weapp | null): StatusAction {
  return weapp === null ? { push: COMPANY_DATA_FORM } : { toast: VERIFY_TOAST }
}

/** The header's picture and name: the mini program's own when it has them, else the company's. */
export function hubHeader(weapp: Weapp | null, logoPath: string, systemName: string): { picture: string; name: string } {
  return { picture: weapp?.headImgMediaId || logoPath, name: weapp?.nickName || systemName }
}

/** Where "进入小程序" goes: the company's own mini program when the record names one. */
export function storefrontLaunch(weapp: Weapp | null, companyId: string, sharedId: string, webUrl: string) {
  return { id: weapp?.originalId || sharedId, path: `${STOREFRONT_PATH}${encodeURIComponent(companyId)}`, type: 0 as const, webUrl }
}

// ---- Paging ----

/** Whether a further page exists: nothing is asked past the page count the server gave. */
export function morePages(pageNum: number, pages: number): boolean {
  return pageNum < pages
}

/** The lead list's footer after a reply: 6 rows or fewer end it; else it loads on while pages remain. */
export function leadFooter(rows: number, pageNum: number, pages: number, before: string): string {
  if (rows <= 6) return '没有了'
  if (pageNum < pages) return MORE_TEXT
  return before
}

export const TRAIL_PAGE_SIZE = 15

/** The browse trail's footer after a reply. */
export function trailFooter(rows: number, pageNum: number): string {
  if (rows > 0) return rows >= TRAIL_PAGE_SIZE ? '上拉刷新' : '没有数据了'
  return pageNum === 1 ? '没有数据' : '到底了'
}

// ---- Pickers ----

/** 1 related customers, 2 members, 3 roles. */
export type PickerMode = 1 | 2 | 3

export interface RelatedCustomer {
  id: Id
  orderId: Id
  leadOne?: string
  leadTwo?: string
}

export interface PickerMember {
  id: Id
  name?: string
  avatarPath?: string
  /** 2 deleted. */
  isDelete?: number
  /** 1 disabled. */
  isDisabled?: number
}

export interface MiniRole {
  id: Id
  name?: string
  headPortrait?: string
}

/** The picker's answer. `personnelIds` is the member record in mode 2, a role id in mode 3, else empty. */
export interface PickerAnswer {
  personnelIds: '' | Id | PickerMember
  name: string
  orderId?: Id
  ifSelect: false
  ifpor: number
  activ: number
}

export function pickerPlaceholder(mode: number): string {
  if (mode === 1) return '搜索客户名称'
  if (mode === 2) return '搜索成员名称'
  return '搜索角色名称'
}

export const customerText = (c: Pick<RelatedCustomer, 'leadOne' | 'leadTwo'>): string => `${c.leadOne ?? ''}&&${c.leadTwo ?? ''}`

/** Members still at work: deleted and disabled ones are never offered. */
export function offeredMembers(rows: PickerMember[]): PickerMember[] {
  return rows.filter((m) => Number(m.isDelete) !== 2 && Number(m.isDisabled) !== 1)
}

/** The rows a typed text keeps: customers by either main person, members and roles by name. */
export function pickerMatches(mode: number, row: RelatedCustomer | PickerMember | MiniRole, text: string): boolean {
  if (!text) return true
  if (mode === 1) {
    const c = row as RelatedCustomer
    return String(c.leadOne ?? '').includes(text) || String(c.leadTwo ?? '').includes(text)
  }
  return String((row as PickerMember).name ?? '').includes(text)
}

// ---- Lead rows ----

/** The lead row's second line, the phone number following at once. */
export function leadContactLine(row: Pick<OrderTmp, 'participateCount' | 'ascription' | 'customerMobile'>): string {
  return `参加${row.participateCount ?? 0}场|${row.ascription ?? ''}${row.customerMobile ?? ''}`
}

// ---- Visitor detail ----

export interface PortraitEntry {
  celebrationDate?: string
  celebrationTypeName?: string
  hotel?: string
  leadOne?: string
  leadTwo?: string
  celebrationPrice?: number | string
  roleName?: string
}

export interface VisitorAnalysis {
  status?: number | null
  customerName?: string
  orderConsultant?: string
  orderAmount?: number | null
  typeName?: string
  celebrationDate?: string
  ascription?: string
  visitTotal?: number
  celebrationCount?: number
  mostCelebrationName?: string
  mostCount?: number
  longestCelebrationName?: string
  duration?: number
  firstNickName?: string
  firstInstitutionName?: string
  lastNickName?: string
  lastInstitutionName?: string
  participateCount?: number
  participateMoney?: string | number
  miniPortraitVoList?: PortraitEntry[]
}

export interface BrowseRecord {
  id?: Id
  createTime?: string
  customerType?: number
  celebrationId?: Id
  celebrationName?: string
  leadOne?: string
  leadTwo?: string
  duration?: number
  shareNickName?: string
  shareUserName?: string
  avatarUrl?: string
  customerName?: string
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const shown = (v: unknown): boolean => given(v) && v !== 0 && v !== '0'

/** Seconds as days, hours, minutes and seconds; the tests are strictly greater, so 60 s stay "60秒". */
export function formatSeconds(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  let s = Math.floor(n)
  let m = 0
  let h = 0
  let d = 0
  if (s > 60) {
    m = Math.floor(s / 60)
    s %= 60
    if (m > 60) {
      h = Math.floor(m / 60)
      m %= 60
      if (h > 24) {
        d = Math.floor(h / 24)
        h %= 24
      }
    }
  }
  return `${d > 0 ? `${d}天` : ''}${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分` : ''}${s > 0 ? `${s}秒` : ''}`
}

/** Which list opened the detail, as the analysis heading names it. */
export function headingPrefix(current: unknown): string {
  const c = String(current ?? '')
  if (c === '0') return '访客'
  if (c === '1') return '获客'
  return '预约'
}

export function analysisHeading(current: unknown, a: VisitorAnalysis): string {
  let text = `${headingPrefix(current)}分析`
  if (given(a.status)) text += `(已有客户${a.customerName ? `：${a.customerName}` : ''})`
  return text
}

/** The contact line of the header: the ascription, "|" between it and the number when both are there. */
export function contactLine(ascription: string, mobile: string): string {
  return `${ascription}${ascription && mobile ? '|' : ''}${mobile}`
}

/** The lines about the customer the visitor already is, each only when its field is set. */
export function customerLines(a: VisitorAnalysis, statusEnum: ReadonlyArray<{ name: string; value: unknown }>): Array<[string, string]> {
  const lines: Array<[string, string]> = []
  if (given(a.orderConsultant)) lines.push(['接单顾问：', String(a.orderConsultant)])
  if (given(a.status)) lines.push(['客户状态：', statusEnum.find((e) => String(e.value) === String(a.status))?.name ?? '未知'])
  if (given(a.orderAmount)) lines.push(['订单金额：', `¥ ${a.orderAmount}`])
  if (given(a.typeName)) lines.push(['庆典类型：', String(a.typeName)])
  if (given(a.celebrationDate)) lines.push(['举办时间：', String(a.celebrationDate).split(' ')[0]])
  return lines
}

/** The three visit lines; each value only when it is set and not 0. */
export function visitLines(a: VisitorAnalysis): Array<[string, string]> {
  const part = (v: unknown, text: string) => (shown(v) ? text : '')
  return [
    ['共访问了:', part(a.visitTotal, `${a.visitTotal}次，`) + part(a.celebrationCount, `${a.celebrationCount}个案例`)],
    ['访问最多:', part(a.mostCelebrationName, `《${a.mostCelebrationName}》，`) + part(a.mostCount, `${a.mostCount}次`)],
    ['访问最长:', part(a.longestCelebrationName, `《${a.longestCelebrationName}》，`) + part(a.duration, formatSeconds(a.duration))],
  ]
}

/** A sharer's nickname and organisation; the storefront's own house sharer reads as a guest. */
export function sharer(nickName: unknown, organisation: unknown, houseSharer: string): [string, string] {
  const nick = String(nickName ?? '')
  if (houseSharer && nick === houseSharer) return ['游客', '游客']
  return [nick, String(organisation ?? '')]
}

/** The two referrer lines of the analysis; the first keeps its blank before "的推荐". */
export function referrerLines(a: VisitorAnalysis, houseSharer: string): Array<[string, string]> {
  const [firstNick, firstOrg] = sharer(a.firstNickName, a.firstInstitutionName, houseSharer)
  const [lastNick, lastOrg] = sharer(a.lastNickName, a.lastInstitutionName, houseSharer)
  return [
    ['首次访问:', `来自${firstNick}【${firstOrg}】 的推荐`],
    ['最近访问:', `来自${lastNick}【${lastOrg}】的推荐`],
  ]
}

/** The portrait summary: none without events; an empty average reads "0". */
export function portraitSummary(a: VisitorAnalysis): string {
  const count = Number(a.participateCount) || 0
  if (count === 0) return '暂无客户画像'
  const money = given(a.participateMoney) ? a.participateMoney : '0'
  return `共${count}条记录,参会均价为${money}元`
}

export function portraitLine(e: PortraitEntry): string {
  return `${String(e.celebrationDate ?? '').slice(0, 10)} ${e.celebrationTypeName ?? ''},${e.hotel ?? ''} ${e.leadOne ?? ''}&&${e.leadTwo ?? ''},￥${e.celebrationPrice ?? ''}(角色:${e.roleName ?? ''})`
}

/** What a browse record says was visited: the case name of a visit is a link; other kinds say nothing. */
export function browseText(r: BrowseRecord): { before: string; caseName?: string; after: string } | null {
  switch (Number(r.customerType)) {
    case VISIT_KIND.HOME:
      return { before: '访问了:主页', after: '' }
    case VISIT_KIND.FLOW_SHEET:
      return { before: `访问了:${r.leadOne ?? ''}&&${r.leadTwo ?? ''}的流程单`, after: '' }
    case VISIT_KIND.VISIT:
      return { before: '访问了:案例', caseName: `《${r.celebrationName ?? ''}》`, after: '' }
    case VISIT_KIND.QUOTATION:
      return { before: `查看了《${r.celebrationName ?? ''}》的报价`, after: '' }
    default:
      return null
  }
}

/** A case visit's stay; other kinds show none. */
export function browseStay(r: BrowseRecord): string | null {
  return Number(r.customerType) === VISIT_KIND.VISIT ? `停留时长:${formatSeconds(r.duration)}` : null
}

export function browseReferrer(r: BrowseRecord, houseSharer: string): string {
  const [nick, name] = sharer(r.shareNickName, r.shareUserName, houseSharer)
  return `来自${nick}【${name}】的推荐`
}

/** The browse trail's label of a record. */
export function trailLabel(kind: unknown): string {
  const k = Number(kind)
  if (k === VISIT_KIND.QUOTATION) return '查看报价'
  if (k === VISIT_KIND.HOME) return '查看主页'
  return '停留时长'
}

/** The case page a visited case opens: the block page for a simple case, else the full page. */
export function casePageOf(isSimple: unknown): string {
  return casePage({ isSimple: Number(isSimple) })
}

/** The query a visitor detail is opened with. */
export interface VisitorQuery {
  current?: string
  unionId?: string
  customerName?: string
  customerMobile?: string
  avatarUrl?: string
  orderTmpId?: string
  isOrder?: string
  ascription?: string
}
