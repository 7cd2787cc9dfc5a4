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
          player.sources.push(link)
          if (player.autoplay && link) player.play()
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
      }
      audio.players.push(player)
      return player
    },
  }
  return { audio, driver }
}
