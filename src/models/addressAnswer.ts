// The answer the maker's address picker hands back through the app's launch arguments: JSON text of
// {latitude, longitude, name, address}.

export interface AddressAnswer {
  /** The picked point as the forms keep it. */
  point: { lat: number; lng: number }
  /** The place's name, or "地图当前位置" when the picker gave none: what the forms show as the venue. */
  name: string
  /** The place's address as the picker gave it ('' when none). */
  address: string
}

export const CURRENT_SPOT = '地图当前位置'

const coordinate = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The answer in the launch-argument text; null for text that is not such JSON. */
export function readAddressAnswer(text: unknown): AddressAnswer | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const answer = parsed as Record<string, unknown>
  const lat = coordinate(answer.latitude)
  const lng = coordinate(answer.longitude)
  if (lat === null || lng === null) return null
  return { point: { lat, lng }, name: textOf(answer.name) || CURRENT_SPOT, address: textOf(answer.address) }
}
