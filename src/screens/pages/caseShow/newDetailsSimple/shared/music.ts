// The case's background music: one player per page, starting by itself once it has a source, on the
// first touch of the page when the browser held it back, and paused whenever the page is left.
import { ref } from 'vue'
import { httpsLink } from '@/models/casePoster'
import { createAudioPlayer, type AudioEvent, type AudioPlayer } from '@/platform/audio'
import { onHide, onUnload } from '@/platform/pages'

export function useCaseMusic() {
  const playing = ref(false)
  const source = ref('')
  let player: AudioPlayer | null = createAudioPlayer()
  player.autoplay = true
  let touched = false

  const handlers: Array<[AudioEvent, () => void]> = [
    ['play', () => (playing.value = true)],
    ['pause', () => (playing.value = false)],
    ['stop', () => (playing.value = false)],
    ['ended', () => (playing.value = false)],
    ['error', () => (playing.value = false)],
  ]
  for (const [event, handler] of handlers) player.on(event, handler)

  /**
   * Each load hands its music (a stored link may still say "http:"); the player is only given a link that
   * changed, so a reload does not restart it.
   */
  function setSource(link: string | undefined | null): void {
    const next = link ? httpsLink(link) : ''
    if (!player || !next || next === source.value) return
    source.value = next
    player.src = next
  }

  const play = () => player?.play()
  const pause = () => player?.pause()
  function toggle(): void {
    if (playing.value) pause()
    else play()
  }

  /** The first touch of the page lets a browser play what its autoplay rule held back. */
  function firstTouch(): void {
    if (touched) return
    touched = true
    if (!playing.value) play()
  }

  function release(): void {
    if (!player) return
    player.pause()
    for (const [event, handler] of handlers) player.off(event, handler)
    player.destroy()
    player = null
    playing.value = false
  }

  // Hidden too while the app is in the background.
  onHide(pause)
  onUnload(release)

  return { playing, setSource, play, pause, toggle, firstTouch, release }
}
