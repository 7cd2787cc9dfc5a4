import type { AudioDriver, AudioEvent, AudioPlayer } from '../types'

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
      const handlers = new Map<AudioEvent, Set<() => void>>()
      const emit = (event: AudioEvent) => [...(handlers.get(event) ?? [])].forEach((h) => h())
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
        on(event, handler) {
          if (!handlers.has(event)) handlers.set(event, new Set())
          handlers.get(event)!.add(handler)
        },
        off: (event, handler) => void handlers.get(event)?.delete(handler),
        destroy() {
          player.playing = false
          player.destroyed = true
          handlers.clear()
        },
        listeners: (event) => handlers.get(event)?.size ?? 0,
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
