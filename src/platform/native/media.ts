import type { FeedbackDriver, MediaDriver } from '../types'
import { webMedia } from '../web/media'

// Placeholder until the phone's camera driver lands.
export function nativeMedia(_feedback: FeedbackDriver): MediaDriver {
  return webMedia()
}
