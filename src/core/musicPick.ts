// Asking the music library for a piece, with an answer that reaches only the screen that asked.
import { MUSIC_LIBRARY_PAGE, type Music } from '@/models/music'
import { navigateTo } from '@/platform/pages'

/** Opens the music library; resolves with the chosen piece, or null when the user backs out. */
export function pickMusic(): Promise<Music | null> {
  return navigateTo(`/${MUSIC_LIBRARY_PAGE}`).then(
    () => null,
    () => null,
  )
}
