// The music library: categories of background music and their pieces, as the server sends them.
import type { CaseId } from './celebration'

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
