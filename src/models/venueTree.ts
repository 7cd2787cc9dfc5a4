// A company's venues with their halls as pickers show them, "其他" last: where a picker starts for a record's
// venue, the venue text, and what a confirmed venue and hall write.
import { isOtherHotel, OTHER_HOTEL_ID, venueText, type Id } from './customerOrder'

export interface HallNode {
  label: string
  value: Id
}

export interface VenueNode extends HallNode {
  children?: HallNode[]
}

/** A record's venue fields. */
export interface VenueFields {
  hotelId: Id
  hotelHallId: Id
  otherHotelName: string
}

const OTHER: VenueNode = { label: '其他', value: OTHER_HOTEL_ID, children: [] }

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export const hallsOf = (venue: VenueNode | undefined): HallNode[] => (Array.isArray(venue?.children) ? venue.children : [])

export const venueOf = (venues: readonly VenueNode[], value: unknown): VenueNode | undefined => venues.find((v) => same(v.value, value))

/** The first column: the venues of the list the server gave, then "其他". */
export function venueColumn(list: unknown): VenueNode[] {
  const venues = Array.isArray(list) ? list.filter((v): v is VenueNode => !!v && typeof v === 'object' && given(v.value)) : []
  return [...venues.filter((v) => !isOtherHotel(v.value)), OTHER]
}

export interface VenuePlace {
  /** What the venue row shows; empty when the record names no venue of the list. */
  text: string
  /** Where the two columns start; an empty hall with an empty hall column. */
  venue: Id
  hall: Id | ''
  halls: HallNode[]
}

/** Where the picker starts for the record's venue, and the text its row shows. */
export function placeOf(record: VenueFields, venues: readonly VenueNode[]): VenuePlace {
  if (isOtherHotel(record.hotelId)) return { text: record.otherHotelName ?? '', venue: OTHER_HOTEL_ID, hall: '', halls: [] }
  if (given(record.hotelHallId)) {
    for (const venue of venues) {
      const hall = hallsOf(venue).find((h) => same(h.value, record.hotelHallId))
      if (hall) return { text: venueText(venue.label, hall.label), venue: venue.value, hall: hall.value, halls: hallsOf(venue) }
    }
  } else if (given(record.hotelId)) {
    const venue = venueOf(venues, record.hotelId)
    if (venue) return { text: venue.label, venue: venue.value, hall: '', halls: [] }
  }
  const first = venues[0]
  return { text: '', venue: first?.value ?? '', hall: hallsOf(first)[0]?.value ?? '', halls: hallsOf(first) }
}

/** What the confirmed venue and hall write into the record, with the text the row then shows. */
export function chosenPlace(venues: readonly VenueNode[], venueValue: unknown, hallValue: unknown): { hotelId: Id; hotelHallId: Id; text: string } {
  const venue = venueOf(venues, venueValue)
  if (!venue || isOtherHotel(venue.value)) return { hotelId: OTHER_HOTEL_ID, hotelHallId: '', text: '其他' }
  const hall = given(hallValue) ? hallsOf(venue).find((h) => same(h.value, hallValue)) : undefined
  return hall ? { hotelId: venue.value, hotelHallId: hall.value, text: venueText(venue.label, hall.label) } : { hotelId: venue.value, hotelHallId: '', text: venue.label }
}
