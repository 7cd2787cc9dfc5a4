// The case form's record and the rules of its save: the new-case record, the pictures and videos read
// from a loaded case, the blocks a save rebuilds from them, the pending picture block and the checks.
import type { CaseId } from './celebration'
import { BlockKind, videoValue, type BlockValue, type Id, type PageBlock } from './pageBlock'

export type VenuePoint = { lat: number; lng: number }

/** The case record as the form reads and posts it back, with every field it does not show. */
export interface CaseFormRecord {
  id: CaseId | null
  companyId?: CaseId
  isSimple: number
  name: string
  describe: string
  type: CaseId | null
  styleIdList: CaseId[]
  colorIdList: CaseId[]
  imgPath: string
  hotelAddress: string
  /** JSON text of {lat, lng} as loaded; the record once a point was read or picked. */
  location?: string | VenuePoint | null
  backgroundMusic: string
  backgroundMusicName: string
  /** true at start, 2 or 1 once a save turned the switch into it. */
  showCal: boolean | number
  recommendSwitch?: number
  orderprice: string | number
  sumprice: string | number
  leadOne: string
  leadTwo: string
  isShop: number | string | null
  sort: number | null
  celebrationSimplePageList: PageBlock[]
  celebrationSimplePageValueList: BlockValue[]
  minImagePage?: PageBlock | null
  coverPath: string
  videoPath: string
  [field: string]: unknown
}

/** A picture of the form's grid. `id` (or `mid`) is the stored value's id. */
export interface PictureEntry {
  filePath?: string
  value?: string
  src?: string
  type?: number | string
  sort?: number
  id?: Id | null
  mid?: Id | null
}

/** A video of the form's grid. A video read from the case carries its block's id in `id`. */
export interface VideoEntry {
  filePath?: string
  value?: string
  src?: string
  type?: number | string
  id?: Id | null
}

export const DEFAULT_COVER = '/static/default/nohead.png'
export const NAME_MAX = 20
export const DESCRIBE_MAX = 500
/** Where the venue pick starts when the case has no point. */
export const DEFAULT_POINT: VenuePoint = { lat: 39.908072, lng: 116.400244 }

/** A new case, with the static host's default cover. */
export function newCaseRecord(staticHost: string): CaseFormRecord {
  return {
    id: null,
    isSimple: 1,
    name: '',
    describe: '',
    type: null,
    styleIdList: [],
    colorIdList: [],
    imgPath: staticHost + DEFAULT_COVER,
    hotelAddress: '',
    backgroundMusic: '',
    backgroundMusicName: '',
    showCal: true,
    orderprice: '',
    sumprice: '',
    leadOne: '',
    leadTwo: '',
    isShop: null,
    sort: null,
    celebrationSimplePageList: [],
    celebrationSimplePageValueList: [],
    coverPath: '',
    videoPath: '',
  }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/** Whether an id is given: 0 counts, an empty text does not. */
export const hasId = (value: unknown): value is Id => value !== undefined && value !== null && value !== ''

/** The link in a video value, or null when the value is no JSON text with a path. */
function videoLink(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    const path = parsed && typeof parsed === 'object' ? (parsed as { path?: unknown }).path : undefined
    return typeof path === 'string' ? path : null
  } catch {
    return null
  }
}

export interface LoadedMedia {
  pictures: PictureEntry[]
  videos: VideoEntry[]
  /** Video blocks the form cannot read: kept as loaded so a save does not drop them. */
  kept: PageBlock[]
  /** The loaded picture block's id ('' when none). */
  pictureBlockId: Id
  /** True once a simple case's block list was read. */
  isUpdate: boolean
}

/** The grids' entries of a loaded case: its video blocks in list order, then the picture block's values. */
export function loadedMedia(record: Partial<CaseFormRecord>): LoadedMedia {
  const block = record.minImagePage
  const media: LoadedMedia = { pictures: [], videos: [], kept: [], pictureBlockId: hasId(block?.id) ? block.id : '', isUpdate: false }
  if (Number(record.isSimple) !== 1) return media
  const blocks = list<PageBlock>(record.celebrationSimplePageList)
  if (blocks.length) {
    for (const b of blocks) {
      if (Number(b.type) !== BlockKind.video) continue
      const values = list<BlockValue>(b.celebrationSimplePageValueList)
      if (!values.length) continue
      const link = videoLink(values[0].value)
      if (link === null) media.kept.push(b)
      else media.videos.push({ filePath: link, type: 3, id: b.id ?? null })
    }
    media.isUpdate = true
  }
  if (block) {
    for (const v of list<BlockValue>(block.celebrationSimplePageValueList)) {
      media.pictures.push({ filePath: v.value, type: 1, sort: v.sort, id: v.id ?? null })
    }
  }
  return media
}

const pictureLink = (entry: PictureEntry) => entry.filePath ?? entry.value ?? entry.src ?? ''
/** A video's link: the grid's own entries carry it in `value`, the loaded ones in `filePath`. */
const videoEntryLink = (entry: VideoEntry) => entry.value || entry.filePath || entry.src || ''

/** The case page's picture block and video blocks as a save sends them, then the blocks kept as loaded. */
export function rebuiltBlocks(pictures: readonly PictureEntry[], videos: readonly VideoEntry[], pictureBlockId: Id, kept: readonly PageBlock[] = []): PageBlock[] {
  const blocks: PageBlock[] = []
  if (pictures.length) {
    blocks.push({
      type: BlockKind.pictures,
      title: '',
      sort: 0,
      celebrationSimplePageValueList: pictures.map((p, i) => ({ celebrationSimplePageId: pictureBlockId, sort: i, value: pictureLink(p) })),
    })
  }
  videos.forEach((v, i) => {
    blocks.push({ type: BlockKind.video, title: '', remarks: '', sort: i + 1, celebrationSimplePageValueList: [{ sort: i, value: videoValue(videoEntryLink(v)) }] })
  })
  return [...blocks, ...kept]
}

/** The picture block sent before the next save of an existing case, with its values in the order given. */
export function pendingPictureBlock(values: ReadonlyArray<{ id?: Id | null; mid?: Id | null; sort?: number; filePath?: string; value?: string }>, pictureBlockId: Id, caseId: Id): PageBlock {
  return {
    id: pictureBlockId,
    type: BlockKind.pictures,
    title: '',
    sort: 0,
    celebrationId: caseId,
    celebrationSimplePageValueList: values.map((v) => ({
      id: (hasId(v.mid) ? v.mid : v.id) ?? undefined,
      celebrationSimplePageId: pictureBlockId,
      sort: v.sort,
      value: v.filePath ?? v.value ?? '',
    })),
  }
}

/** The pending block after a deletion: the loaded block's remaining values as loaded, or null when none remain. */
export function remainingPictureBlock(remaining: readonly BlockValue[], pictureBlockId: Id, caseId: Id): PageBlock | null {
  if (!remaining.length) return null
  return pendingPictureBlock(remaining.map((v) => ({ id: v.id, sort: v.sort, filePath: v.value })), pictureBlockId, caseId)
}

/** The video block posted when a video is added to an existing case; `count` is the number of videos after it. */
export function addedVideoBlock(link: string, count: number, caseId: Id): PageBlock {
  return { align: '', sort: count, celebrationId: caseId, type: BlockKind.video, title: '', celebrationSimplePageValueList: [{ sort: count - 1, value: videoValue(link) }] }
}

/** The first failed check's toast, or '' when the record may be saved. A name of blanks passes. */
export function saveRefusal(record: Pick<CaseFormRecord, 'imgPath' | 'type' | 'name'>, defaultCover: string): string {
  if (record.imgPath === defaultCover) return '请上传封面'
  if (!hasId(record.type)) return '请选择案例类型'
  if (!record.name) return '请填写案例名称'
  return ''
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function asPoint(value: unknown): VenuePoint | null {
  if (!value || typeof value !== 'object') return null
  const { lat, lng } = value as { lat?: unknown; lng?: unknown }
  const la = typeof lat === 'string' && lat.trim() ? Number(lat) : lat
  const ln = typeof lng === 'string' && lng.trim() ? Number(lng) : lng
  return finite(la) && finite(ln) ? { lat: la, lng: ln } : null
}

/** The case's venue point from its `location` (JSON text or record); null when it holds none. */
export function venuePoint(location: unknown): VenuePoint | null {
  if (typeof location !== 'string') return asPoint(location)
  if (!location.trim()) return null
  try {
    return asPoint(JSON.parse(location))
  } catch {
    return null
  }
}

/** Where the venue pick starts: the case's point, else the default point. */
export function venueStart(location: unknown): VenuePoint {
  return venuePoint(location) ?? { ...DEFAULT_POINT }
}
