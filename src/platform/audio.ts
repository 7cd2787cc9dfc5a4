import { platform } from './index'
import type { AudioPlayer } from './types'

export type { AudioEvent, AudioPlayer } from './types'

/** A new music player; the caller destroys it when its page goes. */
export function createAudioPlayer(): AudioPlayer {
  return platform().audio.create()
}
