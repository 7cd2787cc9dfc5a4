// The case form's save: a new case of the caller's company, or the fields of one of its cases replaced.
// The case page's picture and video blocks are replaced by the list the form sends (its text,
// single-picture and colour blocks stay), so a case never shows a picture block twice.
import { http } from 'msw'
import { charCount } from '@/core/helpers/text'
import { BlockKind, CASE_PAGE, videoPathOf } from '@/models/pageBlock'
import { textOf } from '@/models/text'
import { db } from '../db'
import type { DemoCase } from '../db/cases'
import type { DemoUser } from '../db/company'
import type { StoredBlock, StoredValue } from '../db/pageBlocks'
import { fail, ok, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { DEMO_LOGO, DEMO_SYSTEM_NAME } from '../db/company'

export const CASE_SAVE_RIGHT = 'web-add-celebration-item'
const NAME_MAX = 20
const DESCRIBE_MAX = 500

const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)
const MEDIA: readonly number[] = [BlockKind.pictures, BlockKind.video]

type Posted = Record<string, unknown>

/** The venue point as the server keeps it: JSON text of {lat, lng}, or ''. */
function locationText(value: unknown): string {
  if (!value) return ''
  if (typeof value === 'string') return value
  const { lat, lng } = value as { lat?: unknown; lng?: unknown }
  return Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) ? JSON.stringify({ lat: Number(lat), lng: Number(lng) }) : ''
}

const ids = (value: unknown): Array<number | string> => (Array.isArray(value) ? value.filter((v) => typeof v === 'number' || typeof v === 'string') : [])
const price = (value: unknown): number | string | undefined => (value === undefined || value === null || value === '' ? undefined : (value as number | string))
const switchOf = (value: unknown, fallback: number) => (Number(value) === 1 || Number(value) === 2 ? Number(value) : fallback)

/** The refusal of a posted media block list, or ''. */
function mediaRefusal(list: unknown): string {
  if (list === undefined || list === null) return ''
  if (!Array.isArray(list)) return '模块内容不正确'
  for (const b of list as Posted[]) {
    if (!b || typeof b !== 'object') return '模块内容不正确'
    const values = b[CASE_PAGE]
    if (!Array.isArray(values)) return '模块内容不正确'
    // A block posted with its id is one the case already holds: it is kept as stored.
    if (textOf(b.id)) continue
    const type = Number(b.type)
    if (!MEDIA.includes(type)) return '模块类型不正确'
    for (const v of values as Posted[]) {
      const value = v?.value
      if (typeof value !== 'string' || !value) return '模块内容不正确'
      if (type === BlockKind.video && !videoPathOf(value)) return '视频格式不正确'
    }
  }
  return ''
}

/** The case's blocks with its picture and video blocks replaced by the posted list. */
function replacedMedia(c: DemoCase, list: Posted[]): StoredBlock[] {
  const kept = c.celebrationSimplePageList.filter((b) => !MEDIA.includes(Number(b.type)))
  const media: StoredBlock[] = []
  for (const [i, b] of list.entries()) {
    const stored = textOf(b.id) ? c.celebrationSimplePageList.find((s) => same(s.id, b.id) && MEDIA.includes(Number(s.type))) : undefined
    if (stored) {
      media.push(stored)
      continue
    }
    if (textOf(b.id)) continue
    const id = `sp${++db.pageBlockSeq}`
    const values: StoredValue[] = (b[CASE_PAGE] as Posted[]).map((v, sort) => ({ id: `spv${++db.pageBlockSeq}`, sort, value: String(v.value), celebrationSimplePageId: id }))
    const sort = Number.isFinite(Number(b.sort)) && textOf(b.sort) !== '' ? Number(b.sort) : i
    media.push({ id, celebrationId: c.id, type: Number(b.type), title: textOf(b.title), remarks: textOf(b.remarks), sort, [CASE_PAGE]: values })
  }
  return [...media, ...kept]
}

/** The fields the form edits, onto the case. */
function takeFields(c: DemoCase, body: Posted): void {
  c.name = textOf(body.name)
  c.describe = textOf(body.describe)
  c.imgPath = textOf(body.imgPath)
  c.hotelAddress = textOf(body.hotelAddress)
  c.location = locationText(body.location)
  c.backgroundMusic = textOf(body.backgroundMusic)
  c.backgroundMusicName = textOf(body.backgroundMusicName)
  c.showCal = switchOf(body.showCal, c.showCal ?? 2)
  if (body.recommendSwitch !== undefined) c.recommendSwitch = switchOf(body.recommendSwitch, c.recommendSwitch ?? 2)
  c.styleIdList = ids(body.styleIdList)
  c.colorIdList = ids(body.colorIdList)
  for (const key of ['orderprice', 'sumprice'] as const) {
    const value = price(body[key])
    if (value === undefined) delete c[key]
    else c[key] = value
  }
  c.leadOne = textOf(body.leadOne)
  c.leadTwo = textOf(body.leadTwo)
  c.coverPath = textOf(body.coverPath)
  c.videoPath = textOf(body.videoPath)
}

function newCase(user: DemoUser, body: Posted): DemoCase {
  let n = db.cases.length + 1
  while (db.cases.some((c) => c.id === `case${n}`)) n++
  return {
    id: `case${n}`,
    companyId: user.companyId,
    name: '',
    imgPath: '',
    isSimple: Number(body.isSimple) === 2 ? 2 : 1,
    celebrationSimplePageList: [],
    describe: '',
    logoPath: DEMO_LOGO,
    systemName: DEMO_SYSTEM_NAME,
    readCount: 0,
    hotelAddress: '',
    backgroundMusic: '',
    isShop: switchOf(body.isShop, 1),
  }
}

async function saveCase(request: Request): Promise<Response> {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  if (!hasRight(s.user, CASE_SAVE_RIGHT)) return fail('没有编辑案例的权限')
  const body = (await params(request)) as Posted
  const name = textOf(body.name)
  if (!name) return fail('请填写案例名称')
  if (charCount(name) > NAME_MAX) return fail(`案例名称不能超过${NAME_MAX}个字`)
  if (charCount(textOf(body.describe)) > DESCRIBE_MAX) return fail(`描述不能超过${DESCRIBE_MAX}个字`)
  const group = db.caseGroups.find((g) => same(g.id, body.type) && g.companyId === s.user.companyId)
  if (!group) return fail('请选择案例类型')
  const why = mediaRefusal(body.celebrationSimplePageList)
  if (why) return fail(why)

  const existing = textOf(body.id) ? db.cases.find((c) => same(c.id, body.id) && c.companyId === s.user.companyId) : undefined
  if (textOf(body.id) && !existing) return fail('案例不存在')
  const c = existing ?? newCase(s.user, body)
  takeFields(c, body)
  if (c.isSimple === 1 && Array.isArray(body.celebrationSimplePageList)) c.celebrationSimplePageList = replacedMedia(c, body.celebrationSimplePageList as Posted[])
  if (!existing) db.cases.push(c)
  // A new case, or one moved to another group, stands first in its group: page 1 of the list shows it.
  if (!group.caseIds.includes(c.id)) {
    for (const g of db.caseGroups) g.caseIds = g.caseIds.filter((id) => id !== c.id)
    group.caseIds.unshift(c.id)
  }
  return ok(c.id, '保存成功')
}

export const caseFormHandlers = [http.post(at('savePeo'), ({ request }) => saveCase(request))]
