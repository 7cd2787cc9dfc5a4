// Asking the music library for a piece, with an answer that reaches only the screen that asked.
import { MUSIC_LIBRARY_PAGE, type Music, type MusicChoice } from '@/models/music'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { stack } from '@/platform/pages/stack'
import { buildQuery } from '@/platform/pages/url'

/** The private answer channel of one music request. */
export function musicChannel(musicId: string): string {
  return `makeSureMusic#${musicId}`
}

let counter = 0

/**
 * Opens the music library; resolves with the chosen piece, or null when the user backs out or the asking
 * screen closes first. Only this request hears the answer; the library passes `musicId` on to its list.
 */
export function pickMusic(): Promise<Music | null> {
  const opener = stack[stack.length - 1]
  const musicId = `${Date.now().toString(36)}-${++counter}`
  const channel = musicChannel(musicId)
  return new Promise((resolve) => {
    const finish = (answer: unknown) => {
      $off(channel, finish)
      if (opener) {
        const at = opener.hooks.unload.indexOf(onOpenerUnload)
        if (at >= 0) opener.hooks.unload.splice(at, 1)
      }
      const music = (answer as MusicChoice | null)?.musicFile
      resolve(music && typeof music === 'object' ? music : null)
    }
    const onOpenerUnload = () => finish(null)
    $on(channel, finish)
    opener?.hooks.unload.push(onOpenerUnload)
    navigateTo(`/${MUSIC_LIBRARY_PAGE}?${buildQuery({ musicId })}`).catch(() => finish(null))
  })
}

/** Answers a music request (null: given up); without a request nobody asked, so nothing is told. */
export function answerMusic(musicId: string | undefined, choice: MusicChoice | null): void {
  if (musicId) $emit(musicChannel(musicId), choice)
}
