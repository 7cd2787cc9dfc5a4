// The music library: categories of background music and their pieces, as the server sends them.
import type { CaseId } from './celebration'
import { MORE_TEXT } from './listFoot'

/** One music category. */
export interface MusicPacket {
  id: CaseId
  name: string
  coverPath: string
  /** The number of pieces. */
  count: number
}

/** One piece of background music. */
export interface Music {
  id: CaseId
  name: string
  /** The line under the title. */
  content?: string
  /** The audio file's link. */
  filePath: string
  /** Carried along unchanged. */
  isShow?: number
}

/** What the music list answers its asker with. */
export interface MusicChoice {
  musicFile: Music
}

export const MUSIC_LIBRARY_PAGE = 'orderPackages/pages/musicLibrary/index'
export const MUSIC_LIST_PAGE = 'orderPackages/pages/musicLibrary/musicList'

/** Pieces asked per page of the music list. */
export const MUSIC_PAGE_SIZE = 20

/** A length in whole seconds as "mm:ss"; minutes run on past 59, so an hour shows as "60:00". */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** A length the player can give: known, finite and above zero. */
export function knownDuration(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0
}

/** The line under the rows after a page of `count` records came as page `pageNum` of `pages`. */
export function musicEndText(count: number, pageNum: number, pages: number): string {
  if (count < MUSIC_PAGE_SIZE) return '没有数据了'
  return pageNum < pages ? MORE_TEXT : '到底了'
}
