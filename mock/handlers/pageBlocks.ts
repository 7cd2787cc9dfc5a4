// Block pages: a case's simple page (read inside the case record) and the company's brand page, their
// block and value writes, a case's listing in the mini program, and the media the pages play (the sample
// video, the background music, a picture without CORS).
import { http, HttpResponse } from 'msw'
import { interfacePaths } from '@/core/endpointPaths'
import { charCount } from '@/core/helpers/text'
import {
  BlockKind,
  alignChoices,
  BRAND_PAGE,
  CASE_PAGE,
  COLOUR_NAME_MAX,
  casePictures,
  ctypeTable,
  TEXT_MAX,
  TITLE_MAX,
  videoPathOf,
  type Align,
  type PageBlock,
  type PageKind,
} from '@/models/pageBlock'
import type { Celebration } from '@/models/celebration'
import { textOf } from '@/models/text'
import { db } from '../db'
import type { DemoCompany, DemoUser } from '../db/company'
import type { StoredBlock, StoredValue } from '../db/pageBlocks'
import { fail, ok, params } from '../envelope'
import { pictureSvg } from '../pictures'
import { sampleMusicBytes } from '../sampleMusic'
import { mediaReply, sampleVideoBytes } from '../sampleVideo'
import { companyOf, hasRight, sessionOf } from '../session'
import { at, ossHost } from '../urls'

export const BLOCK_RIGHT = 'web-add-celebration-item'
/** Deleting a whole block of a case page asks more than editing it. */
export const BLOCK_DELETE_RIGHT = 'web-delete-celebration-item'
export const LISTING_RIGHT = 'client-web-shop-set-page'
const NO_RIGHT = '没有编辑页面模块的权限'
const NO_BLOCK = '模块不存在'
const NO_VALUE = '内容不存在'

const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

// ---- the pages of a caller ----

/** One page of blocks: a case's simple page or a company's brand page. */
interface Page {
  blocks: StoredBlock[]
  /** What a new block of the page records of its owner. */
  owner: Record<string, string>
}

function pagesOf(user: DemoUser, kind: PageKind): Page[] {
  if (kind === CASE_PAGE) {
    return db.cases.filter((c) => c.companyId === user.companyId).map((c) => ({ blocks: c.celebrationSimplePageList, owner: { celebrationId: c.id } }))
  }
  return db.brandPages.filter((p) => p.companyId === user.companyId).map((p) => ({ blocks: p.companyPageList, owner: {} }))
}

function blockOf(user: DemoUser, kind: PageKind, id: unknown): { page: Page; block: StoredBlock } | null {
  for (const page of pagesOf(user, kind)) {
    const block = page.blocks.find((b) => same(b.id, id))
    if (block) return { page, block }
  }
  return null
}

const valuesOf = (block: StoredBlock, kind: PageKind) => (block[kind] ?? []) as StoredValue[]

const bySort = <T extends { sort: number }>(list: readonly T[]): T[] => [...list].sort((a, b) => a.sort - b.sort)

/** A block as the server sends it: its values ordered by `sort`. */
function shown(block: StoredBlock, kind: PageKind): StoredBlock {
  return { ...block, [kind]: bySort(valuesOf(block, kind)).map((v) => ({ ...v })) }
}

function shownPage(blocks: readonly StoredBlock[], kind: PageKind): StoredBlock[] {
  return bySort(blocks).map((b) => shown(b, kind))
}

/** Sub-paths of a catalogue path: a call to one of them is not a record id and is left to its own handler. */
function subPaths(path: string): Set<string> {
  const prefix = `${path}/`
  return new Set(Object.values(interfacePaths).flatMap((p) => (p.startsWith(prefix) ? [p.slice(prefix.length).split('/')[0]] : [])))
}
const caseSubPaths = subPaths(interfacePaths.newDetail)
const storySubPaths = subPaths(interfacePaths.companyStory)

// ---- the records that carry a page ----

/** The case record as its pages read it: the block list for a simple case only. */
export type CaseRecord = Celebration & {
  id: string
  companyId: string
  minImagePage: PageBlock | null
  previewList: string[]
  /** The group holding the case. */
  type: string | null
  styleIdList: Array<number | string>
  colorIdList: Array<number | string>
  location: string
  backgroundMusicName: string
  showCal?: number
  orderprice?: number | string
  sumprice?: number | string
  leadOne: string
  leadTwo: string
  coverPath: string
  videoPath: string
}

export function caseRecord(caseId: string, user: DemoUser): CaseRecord | null {
  const found = db.cases.find((c) => c.id === caseId && c.companyId === user.companyId)
  if (!found) return null
  const blocks = shownPage(found.celebrationSimplePageList, CASE_PAGE)
  return {
    id: found.id,
    companyId: found.companyId,
    name: found.name,
    isSimple: found.isSimple,
    imgPath: found.imgPath,
    describe: found.describe,
    logoPath: found.logoPath,
    systemName: found.systemName,
    readCount: found.readCount,
    hotelAddress: found.hotelAddress,
    backgroundMusic: found.backgroundMusic,
    isShop: found.isShop,
    ...(found.recommendSwitch === undefined ? {} : { recommendSwitch: found.recommendSwitch }),
    // What the case form edits, as it was saved.
    type: db.caseGroups.find((g) => g.companyId === found.companyId && g.caseIds.includes(found.id))?.id ?? null,
    styleIdList: [...(found.styleIdList ?? [])],
    colorIdList: [...(found.colorIdList ?? [])],
    location: found.location ?? '',
    backgroundMusicName: found.backgroundMusicName ?? '',
    ...(found.showCal === undefined ? {} : { showCal: found.showCal }),
    ...(found.orderprice === undefined ? {} : { orderprice: found.orderprice }),
    ...(found.sumprice === undefined ? {} : { sumprice: found.sumprice }),
    leadOne: found.leadOne ?? '',
    leadTwo: found.leadTwo ?? '',
    coverPath: found.coverPath ?? '',
    videoPath: found.videoPath ?? '',
    ...(found.isSimple === 1 ? { celebrationSimplePageList: blocks } : {}),
    minImagePage: blocks.find((b) => b.type === BlockKind.pictures) ?? null,
    previewList: casePictures(blocks, found.imgPath),
  }
}

/** Lists a case of the caller's company in the mini program (2) or takes it off (1). */
async function setListing(request: Request): Promise<Response> {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, LISTING_RIGHT)) return fail('没有上下架小程序的权限')
  const body = await params(request)
  const found = db.cases.find((c) => same(c.id, body.id) && c.companyId === s.user.companyId)
  if (!found) return fail('案例不存在')
  const state = Number(body.isShop)
  if (state !== 1 && state !== 2) return fail('上架状态不正确')
  found.isShop = state
  return ok(null, state === 2 ? '上架成功' : '下架成功')
}

export interface CompanyStory {
  id: string
  name: string
  systemName: string
  logoPath: string
  legalPerson: string
  contactsPhone: string
  address: string
  /** JSON text of {lat, lng}; '' while the company has no position. */
  location: string
  employeeCount: number | null
  cityId?: number
  companyPageList: PageBlock[]
  previewList: string[]
  [field: string]: unknown
}

/** The fields of the record the profile save writes; the blocks and their pictures have their own calls. */
const DERIVED = ['companyPageList', 'previewList'] as const

function storyOf(company: DemoCompany, companyPageList: PageBlock[], previewList: string[]): CompanyStory {
  const { storyId, name, systemName, logoPath, legalPerson, contactsPhone, address, location, employeeCount, cityId } = company
  return {
    ...company.story,
    id: storyId,
    name,
    systemName,
    logoPath,
    legalPerson,
    contactsPhone,
    address,
    location,
    employeeCount,
    ...(cityId === null ? {} : { cityId }),
    companyPageList,
    previewList,
  }
}

const PROFILE_TEXT_MAX = 20

/** Stores a profile save into the company; answers the refusal, or '' when stored. */
function saveProfile(company: DemoCompany, body: Record<string, unknown>): string {
  const name = textOf(body.name).trim()
  const contactsPhone = textOf(body.contactsPhone).trim()
  if (!name) return '请输入公司名称'
  if (!contactsPhone) return '请输入电话号码'
  for (const field of ['name', 'systemName', 'legalPerson'] as const) {
    if (charCount(textOf(body[field])) > PROFILE_TEXT_MAX) return '名称不能超过20个字'
  }
  const point = body.location as { lat?: unknown; lng?: unknown } | undefined
  const lat = Number(point?.lat)
  const lng = Number(point?.lng)
  const located = point && typeof point === 'object' && Number.isFinite(lat) && Number.isFinite(lng)
  if (body.location !== undefined && body.location !== null && body.location !== '' && !located) return '公司位置有误'
  const rest = { ...body }
  for (const field of [...DERIVED, 'id', 'name', 'systemName', 'logoPath', 'legalPerson', 'contactsPhone', 'address', 'location', 'employeeCount', 'cityId']) delete rest[field]
  company.story = rest
  company.name = name
  company.systemName = textOf(body.systemName)
  company.logoPath = textOf(body.logoPath)
  company.legalPerson = textOf(body.legalPerson)
  company.contactsPhone = contactsPhone
  company.address = textOf(body.address)
  company.location = located ? JSON.stringify({ lat, lng }) : ''
  const count = Number(body.employeeCount)
  company.employeeCount = textOf(body.employeeCount).trim() !== '' && Number.isFinite(count) ? count : null
  const city = Number(body.cityId)
  company.cityId = textOf(body.cityId).trim() !== '' && Number.isInteger(city) ? city : null
  return ''
}

// ---- checking what a save posts ----

const ALIGNS: readonly string[] = alignChoices.map((c) => c.value)
const KINDS: readonly number[] = Object.values(BlockKind)

/** The refusal for a block of the kind with these texts and values, or '' when it may be stored. */
function refusal(type: number, body: Record<string, unknown>, values: unknown[]): string {
  if (charCount(textOf(body.title)) > TITLE_MAX) return `标题不能超过${TITLE_MAX}个字`
  if (type === BlockKind.text && charCount(textOf(body.remarks)) > TEXT_MAX) return `文字内容不能超过${TEXT_MAX}个字`
  if (textOf(body.align) && !ALIGNS.includes(textOf(body.align))) return '对齐方式不正确'
  for (const v of values) {
    if (!v || typeof v !== 'object' || typeof (v as { value?: unknown }).value !== 'string') return '模块内容不正确'
    const { value, remarks } = v as { value: string; remarks?: unknown }
    if (type === BlockKind.colour) {
      if (!/^#[0-9a-fA-F]{6}$/.test(value)) return '颜色格式不正确'
      if (charCount(textOf(remarks)) > COLOUR_NAME_MAX) return `颜色名称不能超过${COLOUR_NAME_MAX}个字`
    }
    if (type === BlockKind.video && !videoPathOf(value)) return '视频格式不正确'
    if ((type === BlockKind.picture || type === BlockKind.pictures) && !value) return '图片地址不能为空'
  }
  return ''
}

type PostedValue = { id?: unknown; sort?: unknown; value: string; remarks?: unknown }

/** A new id of a block or (with "v") a value of the page kind; the seeds' ids stay below the sequence. */
const newId = (kind: PageKind, what: '' | 'v' = '') => `${kind === CASE_PAGE ? 'sp' : 'cp'}${what}${++db.pageBlockSeq}`

/** Where a posted value asks to stand: its `sort`, or its place in the list when it has none. */
function placeOf(v: PostedValue, i: number): number {
  const sort = v.sort === '' || v.sort === null || v.sort === undefined ? NaN : Number(v.sort)
  return Number.isFinite(sort) ? sort : i
}

/**
 * The posted values in their posted order by `sort`, renumbered from 0: new ones get ids, posted ids are
 * kept. Null when a posted id is not one of the block's own values (or is posted twice).
 */
function storedValues(posted: readonly PostedValue[], kept: readonly StoredValue[], blockId: string, kind: PageKind): StoredValue[] | null {
  const ordered = posted.map((v, i) => ({ v, i, at: placeOf(v, i) })).sort((a, b) => a.at - b.at || a.i - b.i)
  const seen = new Set<string>()
  const out: StoredValue[] = []
  for (const [sort, { v }] of ordered.entries()) {
    let id = textOf(v.id)
    if (id) {
      if (seen.has(id) || !kept.some((k) => k.id === id)) return null
      seen.add(id)
    } else id = newId(kind, 'v')
    const value: StoredValue = { id, sort, value: v.value }
    if (v.remarks !== undefined && v.remarks !== null) value.remarks = textOf(v.remarks)
    if (kind === CASE_PAGE) value.celebrationSimplePageId = blockId
    out.push(value)
  }
  return out
}

/** Title, text and alignment of a posted block, onto the stored one. */
function takeTexts(block: StoredBlock, body: Record<string, unknown>): void {
  block.title = textOf(body.title)
  block.remarks = textOf(body.remarks)
  if (textOf(body.align)) block.align = textOf(body.align) as Align
  else delete block.align
}

async function save(request: Request, kind: PageKind): Promise<Response> {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, BLOCK_RIGHT)) return fail(NO_RIGHT)
  const body = await params(request)
  const posted: unknown = body[kind] ?? []
  if (!Array.isArray(posted)) return fail('模块内容不正确')

  if (textOf(body.id)) {
    const found = blockOf(s.user, kind, body.id)
    if (!found) return fail(NO_BLOCK)
    const { block } = found
    const why = refusal(block.type, body, posted)
    if (why) return fail(why)
    const values = storedValues(posted as PostedValue[], valuesOf(block, kind), block.id, kind)
    if (!values) return fail(NO_VALUE)
    takeTexts(block, body)
    block[kind] = values
    return ok(shown(block, kind))
  }

  const type = Number(body.type)
  if (!KINDS.includes(type)) return fail('模块类型不正确')
  // A case block goes to the case it names; a brand block to the caller's own company.
  const page = kind === CASE_PAGE ? pagesOf(s.user, kind).find((p) => same(p.owner.celebrationId, body.celebrationId)) : pagesOf(s.user, kind)[0]
  if (!page) return fail(kind === CASE_PAGE ? '案例不存在' : '公司不存在')
  const why = refusal(type, body, posted)
  if (why) return fail(why)
  const id = newId(kind)
  // Values posted with a new block are all new, whatever ids they carry.
  const values = storedValues((posted as PostedValue[]).map((v) => ({ ...v, id: undefined })), [], id, kind)!
  const block: StoredBlock = { id, ...page.owner, type, title: '', remarks: '', sort: Math.max(-1, ...page.blocks.map((b) => b.sort)) + 1, [kind]: values }
  takeTexts(block, body)
  page.blocks.push(block)
  return ok(shown(block, kind))
}

function removeBlock(request: Request, kind: PageKind, id: unknown): Response {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, kind === CASE_PAGE ? BLOCK_DELETE_RIGHT : BLOCK_RIGHT)) return fail(kind === CASE_PAGE ? '没有删除页面模块的权限' : NO_RIGHT)
  const found = blockOf(s.user, kind, id)
  if (!found) return fail(NO_BLOCK)
  // Its values go with it: they are kept on the block.
  found.page.blocks.splice(found.page.blocks.indexOf(found.block), 1)
  return ok(null, '删除成功')
}

function removeValue(request: Request, kind: PageKind, id: unknown): Response {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, BLOCK_RIGHT)) return fail(NO_RIGHT)
  for (const page of pagesOf(s.user, kind)) {
    for (const block of page.blocks) {
      const values = valuesOf(block, kind)
      const at = values.findIndex((v) => same(v.id, id))
      if (at < 0) continue
      values.splice(at, 1)
      return ok(null, '删除成功')
    }
  }
  return fail(NO_VALUE)
}

async function reorder(request: Request, kind: PageKind): Promise<Response> {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, BLOCK_RIGHT)) return fail(NO_RIGHT)
  const list: unknown = (await params(request))[ctypeTable[kind].reorderList]
  if (!Array.isArray(list) || !list.length) return fail('没有要排序的模块')
  let page: Page | undefined
  const moves: Array<{ block: StoredBlock; sort: number }> = []
  for (const entry of list as Array<Record<string, unknown>>) {
    const sort = Number(entry?.sort)
    if (!Number.isInteger(sort) || sort < 0 || textOf(entry?.sort) === '') return fail('排序不正确')
    const found = blockOf(s.user, kind, entry?.id)
    if (!found) return fail(NO_BLOCK)
    if (page && found.page.blocks !== page.blocks) return fail('只能排序同一页面的模块')
    if (moves.some((m) => m.block === found.block)) return fail('排序不正确')
    page = found.page
    moves.push({ block: found.block, sort })
  }
  for (const m of moves) m.block.sort = m.sort
  return ok(null)
}

// ---- media ----

const SAMPLE_VIDEO = `${ossHost}/demo/sample-video.webm`
const MUSIC = `${ossHost}/demo/music/*`

/** A CORS-mode request of a page of another origin (a test's own fetch has no page, so no referrer). */
function crossOriginCors(request: Request): boolean {
  if (request.mode !== 'cors' || !/^https?:/.test(request.referrer)) return false
  return new URL(request.referrer).origin !== new URL(request.url).origin
}

export const pageBlockHandlers = [
  http.get(at('newDetail', true), ({ request, params: p }) => {
    if (caseSubPaths.has(String(p.id))) return undefined
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const record = caseRecord(String(p.id), s.user)
    return record ? ok(record) : fail('案例不存在')
  }),

  http.get(at('companyStory', true), ({ request, params: p }) => {
    if (storySubPaths.has(String(p.id))) return undefined
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (String(p.id) !== s.user.companyId) return fail('无权查看该公司信息')
    // A company that never built its brand page has no blocks yet.
    const page = db.brandPages.find((b) => b.companyId === s.user.companyId)
    const blocks = page ? shownPage(page.companyPageList, BRAND_PAGE) : []
    // The brand page's pictures are those of its picture blocks; it has no cover of its own.
    const asCase = blocks.map((b) => ({ type: b.type, [CASE_PAGE]: valuesOf(b, BRAND_PAGE) }))
    return ok(storyOf(companyOf(s.user), blocks, casePictures(asCase, '')))
  }),

  http.post(at('saveCompanySetUp'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, 'client-company-info-page')) return fail('没有修改公司信息的权限')
    const body = await params(request)
    const company = companyOf(s.user)
    if (textOf(body.id) !== company.storyId) return fail('无权修改该公司信息')
    const refusal = saveProfile(company, body)
    return refusal ? fail(refusal) : ok(null, '保存成功')
  }),

  http.post(at('isShop'), ({ request }) => setListing(request)),

  http.post(at('saveCelebrationSimplePage'), ({ request }) => save(request, CASE_PAGE)),
  http.post(at('savePage'), ({ request }) => save(request, BRAND_PAGE)),
  http.delete(at('DelSimplePage', true), ({ request, params: p }) => removeBlock(request, CASE_PAGE, p.id)),
  http.delete(at('companyPage', true), ({ request, params: p }) => removeBlock(request, BRAND_PAGE, p.id)),
  http.delete(at('DelSimplePageValue', true), ({ request, params: p }) => removeValue(request, CASE_PAGE, p.id)),
  http.delete(at('companyPageValue', true), ({ request, params: p }) => removeValue(request, BRAND_PAGE, p.id)),
  http.post(at('saveSortPage'), ({ request }) => reorder(request, CASE_PAGE)),
  http.post(at('saveSort'), ({ request }) => reorder(request, BRAND_PAGE)),

  // Whatever its signed query; the storage's frame of it (a snapshot query) is a picture the catch-all draws.
  http.get(SAMPLE_VIDEO, async ({ request }) => {
    if (new URL(request.url).searchParams.get('x-oss-process')?.startsWith('video/snapshot')) return undefined
    return mediaReply(await sampleVideoBytes(), 'video/webm', request.headers.get('range'))
  }),
  // Any music link of the demo (cases, the music library): a generated phrase picked by the link's name,
  // readable by a page of any origin, seekable.
  http.get(MUSIC, ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop() ?? ''
    return mediaReply(sampleMusicBytes(name), 'audio/wav', request.headers.get('range'))
  }),
  // A host that sends no CORS headers. A reply made up in the service worker passes the browser's CORS check
  // unread, so a browser's cross-origin CORS request gets here what that check would give it: a network error.
  http.get(`${ossHost}/demo/no-cors/*`, ({ request }) => {
    if (crossOriginCors(request)) return HttpResponse.error()
    return new HttpResponse(pictureSvg(new URL(request.url).pathname), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
