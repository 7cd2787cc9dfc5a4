// A record kept in local storage comes back as stored: the object itself, or its JSON text from an
// older version or another platform's storage.

/** The stored record, or null when nothing usable (no object, broken JSON, a list) is there. */
export function storedRecord(value: unknown): Record<string, unknown> | null {
  let out = value
  if (typeof value === 'string') {
    try {
      out = JSON.parse(value)
    } catch {
      return null
    }
  }
  return out && typeof out === 'object' && !Array.isArray(out) ? (out as Record<string, unknown>) : null
}
