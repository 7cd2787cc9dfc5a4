import { cloneDeep, debounce as lodashDebounce, mergeWith, throttle as lodashThrottle } from 'lodash-es'

/** An independent deep copy. */
export function deepClone<T>(value: T): T {
  return cloneDeep(value)
}

/**
 * Merges source into target, source winning; lists are replaced, not merged by position.
 * The target itself is changed (two callers rely on that) and returned.
 */
export function deepMerge<T extends object, S extends object>(target: T, source: S): T & S {
  return mergeWith(target, source, (_to: unknown, from: unknown) => (Array.isArray(from) ? cloneDeep(from) : undefined)) as T & S
}

type Action = (...args: any[]) => unknown

// Callers call debounce/throttle afresh on every event with the same action, so the timing lives
// per action here instead of in a returned wrapper.
const debounced = new WeakMap<Action, { wait: number; leading: boolean; run: ReturnType<typeof lodashDebounce> }>()
const throttled = new WeakMap<Action, { wait: number; run: ReturnType<typeof lodashThrottle> }>()

/** Runs the action once, `wait` ms after the last of a burst of calls (at the first with `immediate`). */
export function debounce(action: Action, wait = 500, immediate = false): void {
  let slot = debounced.get(action)
  if (!slot || slot.wait !== wait || slot.leading !== immediate) {
    slot?.run.cancel()
    const run = immediate ? lodashDebounce(action, wait, { leading: true, trailing: false }) : lodashDebounce(action, wait)
    slot = { wait, leading: immediate, run }
    debounced.set(action, slot)
  }
  slot.run()
}

/** Runs the action at once and then at most once per `wait` ms. */
export function throttle(action: Action, wait = 500): void {
  let slot = throttled.get(action)
  if (!slot || slot.wait !== wait) {
    slot?.run.cancel()
    slot = { wait, run: lodashThrottle(action, wait, { leading: true, trailing: false }) }
    throttled.set(action, slot)
  }
  slot.run()
}

const CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** A random text for element ids; it starts with "u" so that it is a valid id. */
export function guid(length = 32, firstU = true, radix?: number): string {
  const base = radix && radix > 1 && radix <= CHARS.length ? radix : CHARS.length
  let out = ''
  for (let i = 0; i < length; i++) out += CHARS[Math.floor(Math.random() * base)]
  return firstU ? `u${out.slice(1)}` : out
}

/** A whole number between min and max, both included. */
export function random(min: number, max: number): number {
  if (min >= 0 && max > 0 && max >= min) return Math.floor(Math.random() * (max - min + 1) + min)
  return 0
}

/** A shuffled copy of the list. */
export function randomArray<T>(list: T[] = []): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Removes blanks: "both" ends (default), "left", "right" or "all". */
export function trim(text: string, where: 'both' | 'left' | 'right' | 'all' = 'both'): string {
  const s = String(text ?? '')
  if (where === 'left') return s.replace(/^\s*/, '')
  if (where === 'right') return s.replace(/\s*$/, '')
  if (where === 'all') return s.replace(/\s+/g, '')
  return s.trim()
}

/** A query text from a record: "?a=1&b=2" (encoded), or "" for an empty record. */
export function queryParams(data: Record<string, unknown> = {}, withPrefix = true): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(Array.isArray(v) ? v.join(',') : String(v))}`)
  if (!pairs.length) return ''
  return (withPrefix ? '?' : '') + pairs.join('&')
}
