import type { StorageDriver } from '../types'

// The page's local storage, under the prefix the phone's preferences plugin uses for its browser copy,
// so the two builds keep their keys alike.
const BROWSER_PREFIX = 'CapacitorStorage.'

export function webStorage(): StorageDriver {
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
