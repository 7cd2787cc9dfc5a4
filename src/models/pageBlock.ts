// Block pages: a case's simple page and the company's brand page, each an ordered list of typed blocks
// (texts, pictures, videos, colour palettes). Both kinds share the records and rules here and differ
// in the name of a block's value list and in the endpoints they call.

export type Id = string | number

/** One value of a block: a picture link, a video's JSON text or a colour with its name. */
export interface BlockValue {
  id?: Id
  celebrationSimplePageId?: Id
  sort?: number
  value: string
  remarks?: string
}

/** One block of a page, as the server sends it and the app posts it back whole. */
export interface PageBlock {
  id?: Id
  celebrationId?: Id
  type: number
  title?: string
  remarks?: string
  align?: string
  sort?: number
  celebrationSimplePageValueList?: BlockValue[]
  companyPageValueList?: BlockValue[]
  [field: string]: unknown
}

/** The values of a block's `type`. */
export const BlockKind = { text: 1, picture: 2, video: 3, pictures: 4, colour: 5 } as const
export type BlockKind = (typeof BlockKind)[keyof typeof BlockKind]

const KINDS: readonly number[] = Object.values(BlockKind)

/** Only the five kinds are shown; any other block is left out. */
export function isShownKind(type: unknown): boolean {
  return KINDS.includes(Number(type))
}

export type PageKind = 'celebrationSimplePageValueList' | 'companyPageValueList'
export const CASE_PAGE: PageKind = 'celebrationSimplePageValueList'
export const BRAND_PAGE: PageKind = 'companyPageValueList'

export type BlockEndpoint =
  | 'saveCelebrationSimplePage'
  | 'savePage'
  | 'DelSimplePage'
  | 'companyPage'
  | 'DelSimplePageValue'
  | 'companyPageValue'
  | 'saveSortPage'
  | 'saveSort'

export interface PageKindEntry {
  /** The field of a block that holds its values. */
  values: PageKind
  save: BlockEndpoint
  remove: BlockEndpoint
  removeValue: BlockEndpoint
  reorder: BlockEndpoint
  /** The field the reorder request puts its list under. */
  reorderList: 'celebrationSimplePageList' | 'companyPageList'
  /** The kinds the page's add menu creates. */
  creates: readonly BlockKind[]
}

/** What `ctype` selects: the value list and every endpoint of a page kind. */
export const ctypeTable: Record<PageKind, PageKindEntry> = {
  celebrationSimplePageValueList: {
    values: 'celebrationSimplePageValueList',
    save: 'saveCelebrationSimplePage',
    remove: 'DelSimplePage',
    removeValue: 'DelSimplePageValue',
    reorder: 'saveSortPage',
    reorderList: 'celebrationSimplePageList',
    creates: [BlockKind.text, BlockKind.video, BlockKind.pictures, BlockKind.colour],
  },
  companyPageValueList: {
    values: 'companyPageValueList',
    save: 'savePage',
    remove: 'companyPage',
    removeValue: 'companyPageValue',
    reorder: 'saveSort',
    reorderList: 'companyPageList',
    creates: [BlockKind.text, BlockKind.video, BlockKind.pictures],
  },
}

/** The page kind a `ctype` names; anything but the brand page is a case page, as the editors default. */
export function pageKindOf(ctype: string | undefined | null): PageKind {
  return ctype === BRAND_PAGE ? BRAND_PAGE : CASE_PAGE
}

export function endpointsOf(ctype: string | undefined | null): PageKindEntry {
  return ctypeTable[pageKindOf(ctype)]
}

/** The block's own value list (created on the block when missing), so edits land in the host's record. */
export function valuesOf(block: PageBlock, ctype: string | undefined | null): BlockValue[] {
  const field = pageKindOf(ctype)
  if (!Array.isArray(block[field])) block[field] = []
  return block[field] as BlockValue[]
}

/** The values as they stand, without touching the block. */
export function readValues(block: PageBlock | null | undefined, ctype: string | undefined | null): BlockValue[] {
  const list = block?.[pageKindOf(ctype)]
  return Array.isArray(list) ? list : []
}

/** True for a block or value the server has stored (it has an id). */
export function isStored(record: { id?: Id | null } | null | undefined): boolean {
  const id = record?.id
  return id !== undefined && id !== null && id !== ''
}

// ---- texts ----

export interface TemplatePair {
  title: string
  /** A video block has no text. */
  text?: string
}

/** The template texts of a new block per kind; a block holding its kind's pair counts as empty. */
export const templatePairs: Partial<Record<BlockKind, TemplatePair>> = {
  1: { title: '文字标题', text: '详细文字内容' },
  2: { title: '单图页面', text: '描述' },
  3: { title: '视频页面' },
  4: { title: '多图页面', text: '描述' },
}

/** True when the block holds its kind's template (both texts; a video block its title). */
export function isTemplate(block: PageBlock): boolean {
  const pair = templatePairs[Number(block.type) as BlockKind]
  if (!pair) return false
  if (pair.text === undefined) return block.title === pair.title
  return block.title === pair.title && block.remarks === pair.text
}

/** Clears a template block's texts in place, as an editor does on opening; one text alone is kept. */
export function clearTemplate(block: PageBlock): void {
  if (!isTemplate(block)) return
  block.title = ''
  if (templatePairs[Number(block.type) as BlockKind]?.text !== undefined) block.remarks = ''
}

export const TITLE_MAX = 20
export const TEXT_MAX = 1000
export const COLOUR_NAME_MAX = 5

// ---- alignment ----

export type Align = 'left' | 'center' | 'right'
export const alignChoices: ReadonlyArray<{ value: Align; label: string }> = [
  { value: 'left', label: '居左' },
  { value: 'center', label: '居中' },
  { value: 'right', label: '居右' },
]

/** The choice an editor marks on opening: left for none, nothing for an unknown value. */
export function markedAlign(align: unknown): Align | '' {
  if (align === undefined || align === null || align === '') return 'left'
  return alignChoices.some((c) => c.value === align) ? (align as Align) : ''
}

/** How a viewer lines up a title or text: left unless the block says center or right. */
export function shownAlign(align: unknown): Align {
  return align === 'center' || align === 'right' ? align : 'left'
}

/** How the palette packs its swatches: left for left or none, centred for center, right for anything else. */
export function swatchPacking(align: unknown): 'flex-start' | 'center' | 'flex-end' {
  if (align === undefined || align === null || align === '' || align === 'left') return 'flex-start'
  return align === 'center' ? 'center' : 'flex-end'
}

// ---- video ----

/** A video value: the JSON text with "path" first and "type" 1, without spaces. */
export function videoValue(path: string): string {
  return JSON.stringify({ path, type: 1 })
}

/** The link inside a video value; '' for a value that is no JSON text with a path. */
export function videoPathOf(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const parsed: unknown = JSON.parse(value)
    const path = parsed && typeof parsed === 'object' ? (parsed as { path?: unknown }).path : undefined
    return typeof path === 'string' ? path : ''
  } catch {
    return ''
  }
}

/** The link of a video block's first value. */
export function blockVideoPath(block: PageBlock | null | undefined, ctype: string | undefined | null): string {
  return videoPathOf(readValues(block, ctype)[0]?.value)
}

const SNAPSHOT = '?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast'

/** The frame of a stored video at 3 s, as the object storage serves it. */
export function videoCover(link: string): string {
  const mark = link.indexOf('?')
  return (mark < 0 ? link : link.slice(0, mark)) + SNAPSHOT
}

/** Puts an uploaded video into the block as its first value (added when the block has none). */
export function setBlockVideo(block: PageBlock, ctype: string | undefined | null, link: string): void {
  const values = valuesOf(block, ctype)
  if (values.length) values[0].value = videoValue(link)
  else values.push({ value: videoValue(link) })
}

// ---- creating ----

/**
 * The body that creates a block of a kind on a page kind; the server places it (no sort, no align).
 * Returns null for a kind the page kind does not create.
 */
export function newBlockBody(kind: BlockKind, ctype: string | undefined | null, celebrationId: Id, sampleVideo: string): PageBlock | null {
  const pageKind = pageKindOf(ctype)
  if (!ctypeTable[pageKind].creates.includes(kind)) return null
  switch (kind) {
    case BlockKind.text:
      return { celebrationId, title: '', remarks: '', type: kind }
    case BlockKind.pictures:
      return { celebrationId, title: '', remarks: '', type: kind, [pageKind]: [] }
    case BlockKind.video:
      return { celebrationId, title: '', type: kind, [pageKind]: [{ sort: 0, value: videoValue(sampleVideo) }] }
    case BlockKind.colour:
      return { celebrationId, type: kind, [pageKind]: [] }
    default:
      return null
  }
}

// ---- moving ----

export type Direction = 'up' | 'down'

/**
 * The reorder list after moving a block: one {id, sort} per block in page order, sorts renumbered from 0,
 * the moved block's number exchanged with its neighbour's. Null when nothing is to be sent (first up,
 * last down, an unknown id).
 */
export function blockMove(blocks: ReadonlyArray<Pick<PageBlock, 'id'>>, id: Id, direction: Direction): Array<{ id: Id; sort: number }> | null {
  const at = blocks.findIndex((b) => String(b.id) === String(id))
  const other = direction === 'up' ? at - 1 : at + 1
  if (at < 0 || other < 0 || other >= blocks.length) return null
  const list = blocks.map((b, i) => ({ id: b.id as Id, sort: i }))
  list[at].sort = other
  list[other].sort = at
  return list
}

/**
 * The value list after moving the value at a position: {value, id, sort} per value in shown order, sort
 * its position, the moved value's number exchanged with its neighbour's. Null when nothing moves.
 */
export function valueMove(values: readonly BlockValue[], index: number, direction: Direction): BlockValue[] | null {
  const other = direction === 'up' ? index - 1 : index + 1
  if (index < 0 || index >= values.length || other < 0 || other >= values.length) return null
  const list: BlockValue[] = values.map((v, i) => (isStored(v) ? { value: v.value, id: v.id, sort: i } : { value: v.value, sort: i }))
  list[index].sort = other
  list[other].sort = index
  return list
}

// ---- pictures of a case page ----

/** The links of every value of the picture blocks in page order, or the cover alone when there are none. */
export function casePictures(blocks: readonly PageBlock[] | null | undefined, imgPath: string | undefined | null): string[] {
  const links: string[] = []
  for (const block of blocks ?? []) {
    const type = Number(block.type)
    if (type !== BlockKind.picture && type !== BlockKind.pictures) continue
    for (const value of readValues(block, CASE_PAGE)) if (value.value) links.push(value.value)
  }
  if (links.length) return links
  return imgPath ? [imgPath] : []
}
