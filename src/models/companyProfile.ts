// The company's profile: its storefront home record, of which the profile screen edits a few fields and
// sends every other one back as it came.
import { venuePoint, type VenuePoint } from './caseForm'
import { textOf } from './text'

export interface CompanyProfile {
  id?: unknown
  logoPath?: string
  systemName?: string
  name?: string
  legalPerson?: string
  contactsPhone?: string
  address?: string
  /** The map position; null while the company has none. */
  location: VenuePoint | null
  employeeCount?: string | number | null
  /** Six-digit region code, as text; absent when the server gave none. */
  cityId?: string
  [field: string]: unknown
}

/** The record as the screen holds it: the position read, the city code as text. */
export function heldProfile(data: Record<string, unknown>): CompanyProfile {
  const { cityId, ...rest } = data
  const city = textOf(cityId)
  return { ...rest, location: venuePoint(data.location), ...(city ? { cityId: city } : {}) }
}

/** The whole record as the save sends it: the position as {lat, lng}, or '' while it has none. */
export function profileBody(profile: CompanyProfile): Record<string, unknown> {
  return {
    ...profile,
    location: profile.location ? { lat: profile.location.lat, lng: profile.location.lng } : '',
  }
}

/** The first failed check's toast, or '' when the record may be saved. */
export function profileRefusal(profile: CompanyProfile): string {
  if (!textOf(profile.name).trim()) return '请输入公司名称'
  if (!textOf(profile.contactsPhone).trim()) return '请输入电话号码'
  return ''
}
