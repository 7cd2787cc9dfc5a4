import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import type { StorageDriver } from '../types'

// The key-value store of the phone. In a plain browser the plugin keeps it in the page's local storage
// under this prefix; reading that directly spares start-up the wait for the plugin's web code.
const BROWSER_PREFIX = 'CapacitorStorage.'

function phoneStorage(): StorageDriver {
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

function browserStorage(): StorageDriver {
  const ownKeys = () => Object.keys(localStorage).filter((key) => key.startsWith(BROWSER_PREFIX))
  return {
    async load() {
      const out: Record<string, string> = {}
      for (const key of ownKeys()) {
        const value = localStorage.getItem(key)
        if (value !== null) out[key.slice(BROWSER_PREFIX.length)] = value
      }
      return out
    },
    write(key, text) {
      localStorage.setItem(BROWSER_PREFIX + key, text)
    },
    remove(key) {
      localStorage.removeItem(BROWSER_PREFIX + key)
    },
    clear() {
      for (const key of ownKeys()) localStorage.removeItem(key)
    },
  }
}

export function webStorage(): StorageDriver {
  return Capacitor.isNativePlatform() ? phoneStorage() : browserStorage()
}
