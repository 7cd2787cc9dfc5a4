// The rules of the map place picker: what its list rows and its answer hold.

/** GCJ-02 degrees. */
export interface PlacePoint {
  longitude: number
  latitude: number
}

/** The picker's answer: the place under the map centre, or a tapped row (then with its name). */
export interface PositionRecord {
  point: PlacePoint
  address: string
  name?: string
}

export interface PlaceRow {
  point?: PlacePoint
  address: string
  name: string
  city?: string
}

/** Keyword searches cover the whole of China, south-west to north-east corner. */
export const CHINA_RECT = {
  southWest: { longitude: 73.4, latitude: 3.52 },
  northEast: { longitude: 135.2, latitude: 53.33 },
} as const

/** Metres round the map centre that the nearby search covers. */
export const NEARBY_RADIUS = 1000

/** How long typing (or a row tap) waits before it acts, in ms. */
export const PICK_WAIT = 500

export const CURRENT_ROW_NAME = '地图当前位置'

export const MAP_ZOOM = 14

const REGION_STRETCH = /.+?(?:自治区|自治州|省|市|区|县|乡|镇)/g

/** Every shortest stretch of the address that ends in a region word, joined in order ('' when none). */
export function regionPrefix(address: string): string {
  return (address.match(REGION_STRETCH) ?? []).join('')
}

/** The first row of the list: the position record's place under its fixed name. */
export function currentRow(record: PositionRecord | null): PlaceRow {
  return { point: record?.point, address: record?.address ?? '', name: CURRENT_ROW_NAME }
}

/** A found place as a row: the region words of its geocoded address go before its own address. */
export function placeRow(place: { point: PlacePoint; address: string; name: string; city: string }, geocodedAddress: string): PlaceRow {
  return { point: place.point, address: regionPrefix(geocodedAddress) + place.address, city: place.city, name: place.name }
}

// Closer than a centimetre counts as the same point: a map hands back centres with rounding of its own.
const SAME = 1e-7

export function samePoint(a: PlacePoint | undefined, b: PlacePoint | undefined): boolean {
  return !!a && !!b && Math.abs(a.longitude - b.longitude) < SAME && Math.abs(a.latitude - b.latitude) < SAME
}
