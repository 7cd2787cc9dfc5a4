// The search history `OldKeys`, shared by the customer, task, case and performer searches:
// JSON text of a list, newest first, no repeats, at most 10 entries.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const OLD_KEYS = 'OldKeys'
const MAX = 10

export function readOldKeys(): string[] {
  const value = getStorageSync<unknown>(OLD_KEYS)
  let list: unknown = value
  if (typeof value === 'string') {
    if (!value) return []
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
}

/** Puts the text first; a blank text is not kept. Returns the history as stored. */
export function saveOldKey(text: string): string[] {
  if (!text.trim()) return readOldKeys()
  const list = readOldKeys().filter((k) => k !== text)
  list.unshift(text)
  if (list.length > MAX) list.length = MAX
  setStorageSync(OLD_KEYS, JSON.stringify(list))
  return list
}

export function clearOldKeys(): void {
  removeStorageSync(OLD_KEYS)
}
