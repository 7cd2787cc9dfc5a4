/*
 * Passes text to Capacitor's Clipboard plugin and settles when that write does.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardDriver } from '../types'

export function nativeClipboard(): ClipboardDriver {
  return {
    async write(text) {
      await Clipboard.write({ string: text })
    },
  }
}
