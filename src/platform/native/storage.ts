/*
 * Lets the app keep its stored text in the Preferences plugin. Loading gathers all entries in
 * parallel, while changes are sent off without waiting, so a caller gets no sign of when one has
 * landed.
 */
import { Preferences } from '@capacitor/preferences'
import type { StorageDriver } from '../types'

// The phone's key-value store: read whole once at start-up, then written through.
export function nativeStorage(): StorageDriver {
  return {
    async load() {
      const { keys } = await Preferences.keys()
      const out: Record<string, string> = {}
      await Promise.all(
        keys.map(async (key) => {
          const { value } = await Preferences.get({ key })
          if (value !== null) out[key] = value
        }),
      )
      return out
    },
    write(key, text) {
      void Preferences.set({ key, value: text })
    },
    remove(key) {
      void Preferences.remove({ key })
    },
    clear() {
      void Preferences.clear()
    },
  }
}
