// Written here rather than taken from a utility library: these four are all the app needs of one,
// and the library's code would otherwise load with the first screen.

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object'

function cloneInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (!isRecord(value)) return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags)
  if (value instanceof Map) {
    const out = new Map()
    seen.set(value, out)
    for (const [k, v] of value) out.set(k, cloneInto(v, seen))
    return out
  }
  if (value instanceof Set) {
    const out = new Set()
    seen.set(value, out)
    for (const v of value) out.add(cloneInto(v, seen))
    return out
  }
  const out: Record<string | symbol, unknown> = Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value))
  seen.set(value, out)
  for (const key of Object.keys(value)) out[key] = cloneInto(value[key], seen)
  for (const key of Object.getOwnPropertySymbols(value)) {
    if (Object.prototype.propertyIsEnumerable.call(value, key)) out[key] = cloneInto((value as Record<symbol, unknown>)[key], seen)
  }
  return out
}

/** An independent deep copy: lists, records, dates, maps and sets are copied at every depth. */
export function deepClone<T>(value: T): T {
  return cloneInto(value, new WeakMap()) as T
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (!isRecord(value) || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === null || proto === Object.prototype
}

/**
 * Merges source into target, source winning; lists are replaced, not merged by position, and a field
 * the source leaves undefined keeps the target's value. The target itself is changed (two callers rely
 * on that) and returned.
 */
export function deepMerge<T extends object, S extends object>(target: T, source: S): T & S {
  const to = target as Record<string, unknown>
  for (const key in source) {
    const from = (source as Record<string, unknown>)[key]
    if (Array.isArray(from)) to[key] = deepClone(from)
    else if (isPlainRecord(from)) to[key] = deepMerge(isRecord(to[key]) ? (to[key] as object) : {}, from)
    else if (from !== undefined || !(key in to)) to[key] = from
  }
  return target as T & S
}

type Action = (...args: any[]) => unknown

// Callers call debounce/throttle afresh on every event with the same action, so the timing lives
// per action here instead of in a returned wrapper.
const debounced = new WeakMap<Action, { wait: number; leading: boolean; timer?: ReturnType<typeof setTimeout> }>()
const throttled = new WeakMap<Action, { wait: number; last: number }>()

/**
 * Runs the action once, `wait` ms after the last of a burst of calls; with `immediate`, at the first
 * call of a burst instead (a burst ends once `wait` ms pass without a call).
 */
export function debounce(action: Action, wait = 500, immediate = false): void {
  let slot = debounced.get(action)
  if (!slot || slot.wait !== wait || slot.leading !== immediate) {
    clearTimeout(slot?.timer)
    slot = { wait, leading: immediate }
    debounced.set(action, slot)
  }
  const current = slot
  const quiet = current.timer === undefined
  clearTimeout(current.timer)
  if (immediate) {
    current.timer = setTimeout(() => (current.timer = undefined), wait)
    if (quiet) action()
  } else {
    current.timer = setTimeout(() => {
      current.timer = undefined
      action()
    }, wait)
  }
}

/** Runs the action at once and then at most once per `wait` ms. */
export function throttle(action: Action, wait = 500): void {
  const now = Date.now()
  const slot = throttled.get(action)
  if (slot && slot.wait === wait && now - slot.last < wait) return
  throttled.set(action, { wait, last: now })
  action()
}

export type OneAtATime<A extends unknown[]> = ((...args: A) => Promise<void>) & { readonly running: boolean }

/** The action, ignoring calls made while an earlier one is still out: a double tap sends once. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<void>): OneAtATime<A> {
  let running = false
  const guarded = async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
  return Object.defineProperty(guarded, 'running', { get: () => running }) as OneAtATime<A>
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

/** A field still being typed in hands its text over (its blur) before a form is read. */
export function finishTyping(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}
