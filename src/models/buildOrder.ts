// The build order of a planning scheme: its quotation's groups, each with items, two picture strips
// and the build notes. The app writes only the pictures and the notes; the rest goes back as received.

export interface BuildItem {
  name?: string
  specification?: string
  remarks?: string
  quantity?: number | string
  unit?: string
  [field: string]: unknown
}

export interface BuildGroup {
  name?: string
  schemeQuotationOptionsVoList?: BuildItem[]
  /** Links joined by ","; empty for none. */
  effectPath?: string
  actualPath?: string
  remarks?: string
  [field: string]: unknown
}

export interface BuildOrder {
  schemeQuotationVoList?: BuildGroup[]
  /** 1 an automatic save, 2 one the user confirmed. */
  submitType?: number
  [field: string]: unknown
}

/** Where a group keeps a strip's links. */
export type BuildStrip = 'effectPath' | 'actualPath'

export const NOTES_LIMIT = 1000

/** The links of a strip's text; an empty or missing text has none. */
export const linksOf = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((link) => link !== '') : []

export const joinLinks = (links: readonly string[]): string => links.join(',')
