// The music list's preview: one player per screen. The icons follow what the player does: a row shows
// pause only while its piece sounds; another row starts its piece from the beginning; the end closes it.
import { ref } from 'vue'
import { clockText, knownDuration, type Music } from '@/models/music'
import { createAudioPlayer, type AudioEvent, type AudioPlayer } from '@/platform/audio'
import { onHide, onUnload } from '@/platform/pages'

const TICK_MS = 1000
const LENGTH_POLL_MS = 10

export function useMusicPreview() {
  /** The row whose preview line is open. */
  const openRow = ref<number | null>(null)
  /** The player's sound runs. */
  const sounding = ref(false)
  /** How much of the loaded piece has played, 0..1. */
  const progress = ref(0)
  const totalTime = ref('00:00')
  let loaded = ''
  let player: AudioPlayer | null = createAudioPlayer()
  let tick: ReturnType<typeof setInterval> | undefined
  let poll: ReturnType<typeof setInterval> | undefined
  /** A newly given file has not told its length yet. */
  let lengthAwaited = false

  function stopTick(): void {
    clearInterval(tick)
    tick = undefined
  }
  function stopPoll(): void {
    clearInterval(poll)
    poll = undefined
  }

  function measure(): void {
    if (!player) return
    const length = player.duration
    progress.value = knownDuration(length) ? Math.min(1, Math.max(0, player.currentTime / length)) : 0
  }

  function silent(): void {
    sounding.value = false
    stopTick()
  }

  const handlers: Array<[AudioEvent, () => void]> = [
    [
      'play',
      () => {
        sounding.value = true
        stopTick()
        tick = setInterval(measure, TICK_MS)
      },
    ],
    ['pause', silent],
    ['stop', silent],
    [
      'ended',
      () => {
        silent()
        openRow.value = null
        progress.value = 0
      },
    ],
    [
      'error',
      () => {
        silent()
        stopPoll()
        lengthAwaited = false
        progress.value = 0
        totalTime.value = '00:00'
      },
    ],
    [
      'canplay',
      () => {
        if (!lengthAwaited) return
        lengthAwaited = false
        stopPoll()
        poll = setInterval(() => {
          if (!player || !knownDuration(player.duration)) return
          totalTime.value = clockText(player.duration)
          stopPoll()
        }, LENGTH_POLL_MS)
      },
    ],
  ]
  for (const [event, handler] of handlers) player.on(event, handler)

  /** The play or pause icon of row `index` was tapped. */
  function toggle(index: number, music: Music): void {
    if (!player) return
    if (index === openRow.value && sounding.value) {
      openRow.value = null
      progress.value = 0
      player.pause()
      return
    }
    // Still open but silent (paused by a hide, or it failed): it goes on from where it stands.
    if (index === openRow.value) {
      player.play()
      return
    }
    openRow.value = index
    progress.value = 0
    if (music.filePath !== loaded) {
      loaded = music.filePath
      totalTime.value = '00:00'
      stopPoll()
      lengthAwaited = true
      player.src = music.filePath
    }
    player.currentTime = 0
    player.play()
  }

  /** The rows are replaced: no row stays open and the sound stops. */
  function close(): void {
    openRow.value = null
    progress.value = 0
    player?.pause()
  }

  function release(): void {
    stopTick()
    stopPoll()
    if (!player) return
    for (const [event, handler] of handlers) player.off(event, handler)
    player.stop()
    player.destroy()
    player = null
    sounding.value = false
  }

  // A page above or the app going to the background holds the sound; leaving the screen ends it.
  onHide(() => player?.pause())
  onUnload(release)

  return { openRow, sounding, progress, totalTime, toggle, close }
}
