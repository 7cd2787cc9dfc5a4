/**
 * Whether a venue name matches the typed text, case-sensitive: each typed character must occur in
 * the name; it moves the kept position to its next occurrence after it, or is passed over when there
 * is none; the name matches when the last typed character was found after the kept position.
 * So "BAC" matches "ABC" (the A is passed over), "CA" and "AD" do not.
 */
export function fuzzyMatch(name: string, typed: string): boolean {
  const chars = Array.from(typed)
  if (chars.length === 0) return false
  let kept = -1
  let lastFound = false
  for (const ch of chars) {
    if (!name.includes(ch)) return false
    const next = name.indexOf(ch, kept + 1)
    lastFound = next !== -1
    if (lastFound) kept = next
  }
  return lastFound
}
