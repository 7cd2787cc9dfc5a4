// The entries of the picture-and-video grid and the changes the grid makes to them. Every change answers
// new records (the host keeps them through `update:list`); the entries given are never written to.

export interface MediaItem {
  /** 1 a picture; 2 or 3 a video. */
  type?: number | string
  src?: string
  value?: string
  /** The uploaded file's address, as the hosts read it. */
  filePath?: string
  /** The stored file's id, where it has one. */
  id?: string | number | null
  mid?: string | number | null
  /** Position as stored; renumbered from 0 after a drag. */
  sort?: number
  /** Pictures: 1 can be made the cover, 2 is the cover. */
  isCover?: number | string
}

/**
 * What `delImageId` and `delViodeId` carry: the position the entry had when it was deleted and the entry
 * itself. After a drag the position no longer matches the order the host loaded, so a host finds the
 * record to delete by the entry (its id, or its link).
 */
export interface MediaDeletion<T extends MediaItem = MediaItem> {
  index: number
  item: T
}

export type MediaKind = 'image' | 'video'

// Nine pictures, as many as one pick can bring; three videos, each a separate block of the case page and
// an upload of up to 500 MB.
export const DEFAULT_LIMIT: Record<MediaKind, number> = { image: 9, video: 3 }

export const isVideo = (item: MediaItem): boolean => Number(item.type) === 2 || Number(item.type) === 3

export const isCover = (item: MediaItem): boolean => Number(item.isCover) === 2

/** The address a cell shows or plays. */
export const addressOf = (item: MediaItem): string => item.src || item.value || item.filePath || ''

const hasId = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Whether deleting the entry is worth telling the host. A picture is stored once it has an id. A video
 * is told whenever it has one or a link: the case form stores a video block as soon as the grid reports
 * the video added, so even a video added in this opening may stand on the server.
 */
export function mayBeStored(item: MediaItem): boolean {
  if (hasId(item.id) || hasId(item.mid)) return true
  return isVideo(item) && addressOf(item) !== ''
}

/** Copies of the entries whose `sort` is their position. */
export function renumbered<T extends MediaItem>(items: readonly T[]): T[] {
  return items.map((item, sort) => ({ ...item, sort }))
}

/** The entries with the picture at `index` as the cover and the former cover made a plain picture again; null when nothing changes. */
export function withCover<T extends MediaItem>(items: readonly T[], index: number): T[] | null {
  const chosen = items[index]
  if (!chosen || isVideo(chosen) || isCover(chosen)) return null
  return items.map((item, i) => {
    if (i === index) return { ...item, isCover: 2 }
    if (isCover(item)) return { ...item, isCover: 1 }
    return item
  })
}

/** New picture entries for uploaded links, numbered on from `first`. */
export function pictureItems(links: ReadonlyArray<{ path: string }>, first: number): MediaItem[] {
  return links.map(({ path }, i) => ({
    type: 1,
    src: path,
    value: path,
    filePath: path,
    isCover: 1,
    sort: first + i,
  }))
}

/** A new video entry for an uploaded video's link. */
export function videoItem(link: string, sort: number): MediaItem {
  return { type: 2, value: link, filePath: link, src: link, sort }
}
