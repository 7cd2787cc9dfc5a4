// Asking the music library for a piece, with an answer that reaches only the screen that asked.
import { MUSIC_LIBRARY_PAGE, type Music, type MusicChoice } from '@/models/music'
import { buildQuery } from '@/platform/pages/url'
import { answerChannel, answerPage, askPage } from './pageAnswer'

const EVENT = 'makeSureMusic'

/** The private answer channel of one music request. */
export function musicChannel(musicId: string): string {
  return answerChannel(EVENT, musicId)
}

/**
 * Opens the music library; resolves with the chosen piece, or null when the user backs out or the asking
 * screen closes first. Only this request hears the answer; the library passes `musicId` on to its list.
 */
export function pickMusic(): Promise<Music | null> {
  return askPage(
    EVENT,
    (musicId) => `/${MUSIC_LIBRARY_PAGE}?${buildQuery({ musicId })}`,
    (answer) => {
      const music = (answer as MusicChoice).musicFile
      return music && typeof music === 'object' ? music : null
    },
  )
}

/** Answers a music request (null: given up); without a request nobody asked, so nothing is told. */
export function answerMusic(musicId: string | undefined, choice: MusicChoice | null): void {
  answerPage(EVENT, musicId, choice)
}
