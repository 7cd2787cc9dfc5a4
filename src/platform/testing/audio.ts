import type { AudioDriver, AudioEvent, AudioPlayer } from '../types'
import { audioListeners } from '../web/audio'

export interface TestAudioPlayer extends AudioPlayer {
  /** True while the sound runs. */
  playing: boolean
  destroyed: boolean
  /** Every source set, in order. */
  sources: string[]
  /** Plays asked for (refused ones too). */
  plays: number
  /** How many handlers listen now, per event. */
  listeners(event: AudioEvent): number
  /** The sound fails (a broken link). */
  fail(): void
  /** The source has told its length and can start. */
  canPlay(): void
  /** The length the source will tell, read through `duration`. */
  setDuration(seconds: number): void
  /** The sound runs on by some seconds; past the length it ends. */
  advance(seconds: number): void
  /** The piece plays to its end: a pause, then `ended`, as a browser tells it. */
  end(): void
}

/** Audio for tests: players record what they were asked; `refusePlay` makes plays fail as a browser's autoplay rule does. */
export function createTestAudio() {
  const audio = {
    players: [] as TestAudioPlayer[],
    refusePlay: false,
    /** The newest player. */
    player: () => audio.players.at(-1),
  }
  const driver: AudioDriver = {
    create() {
      const handlers = audioListeners()
      const { emit } = handlers
      let src = ''
      let position = 0
      let length = Number.NaN
      const player: TestAudioPlayer = {
        playing: false,
        destroyed: false,
        sources: [],
        plays: 0,
        autoplay: false,
        get src() {
          return src
        },
        set src(link: string) {
          src = link
          position = 0
          length = Number.NaN
          player.playing = false
          player.sources.push(link)
          if (player.autoplay && link) player.play()
        },
        get currentTime() {
          return position
        },
        set currentTime(seconds: number) {
          position = Math.max(0, Number.isFinite(length) ? Math.min(seconds, length) : seconds)
        },
        get duration() {
          return length
        },
        get paused() {
          return !player.playing
        },
        play() {
          if (player.destroyed || !src) return
          player.plays++
          if (audio.refusePlay) {
            player.playing = false
            emit('pause')
            return
          }
          player.playing = true
          emit('play')
        },
        pause() {
          if (!player.playing) return
          player.playing = false
          emit('pause')
        },
        stop() {
          player.playing = false
          position = 0
          emit('stop')
        },
        on: handlers.on,
        off: handlers.off,
        destroy() {
          player.playing = false
          player.destroyed = true
          handlers.clear()
        },
        listeners: handlers.count,
        fail() {
          player.playing = false
          emit('error')
        },
        canPlay() {
          emit('canplay')
        },
        setDuration(seconds: number) {
          length = seconds
        },
        advance(seconds: number) {
          if (!player.playing) return
          position += seconds
          if (Number.isFinite(length) && position >= length) player.end()
        },
        end() {
          if (Number.isFinite(length)) position = length
          player.playing = false
          emit('pause')
          emit('ended')
        },
      }
      audio.players.push(player)
      return player
    },
  }
  return { audio, driver }
}
