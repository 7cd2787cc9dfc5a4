/*
 * Holds parsed values in memory so reads need no waiting; changes go to the cache first, then to
 * the driver.
 */
import { platform } from './index'

// Synchronous for readers: every key is loaded once before mount, then written through.
const cache = new Map<string, unknown>()

export async function loadStorage(): Promise<void> {
  cache.clear()
  const all = await platform().storage.load()
  for (const [key, text] of Object.entries(all)) {
    try {
      cache.set(key, JSON.parse(text))
    } catch {
      cache.set(key, text)
    }
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  // Objects come back by reference: changing one alters the cache, but not the store until it is
  // set again.
  return cache.has(key) ? (cache.get(key) as T) : ''
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) yields no text, so '' is kept instead.
  if (value === undefined) value = ''
  cache.set(key, value)
  platform().storage.write(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  cache.delete(key)
  platform().storage.remove(key)
}

export function clearStorageSync(): void {
  cache.clear()
  platform().storage.clear()
}

export function storageKeys(): string[] {
  return [...cache.keys()]
}
