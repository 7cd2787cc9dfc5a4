// The design work order's own rules over the planning record: the ceremony tone's label, the colour
// list of at most four, the chosen styles, and which reference pictures each tab shows.

export const DESIGN_TABS = ['设计需求', '客人故事', '提交页面'] as const
export type DesignTab = 0 | 1 | 2

/** A ceremony tone as the server offers it. */
export interface ToneOption {
  label: string
  value: string | number
}

/** A case style as the style field lists it: its id as text. */
export interface StyleOption {
  id: string
  name: string
}

/** "请选择" with no tone, the option's label, or "未知" for a value no option has (also before they arrive). */
export function toneLabel(verticalTone: unknown, options: readonly ToneOption[]): string {
  const value = verticalTone === undefined || verticalTone === null ? '' : String(verticalTone)
  if (value === '') return '请选择'
  return options.find((o) => String(o.value) === value)?.label ?? '未知'
}

export function styleOptions(styleVo: unknown): StyleOption[] {
  if (!Array.isArray(styleVo)) return []
  return styleVo.filter((s) => s && typeof s === 'object').map((s) => ({ id: String(s.id ?? ''), name: String(s.name ?? '') }))
}

export const styleIdsOf = (ids: readonly unknown[]): string => ids.map(String).join(',')

export const MAX_COLOURS = 4

/** The record's colours, in order; an empty text is none. */
export function coloursOf(colorIds: unknown): string[] {
  if (typeof colorIds !== 'string' || colorIds === '') return []
  return colorIds.split(',')
}

export const canAddColour = (colours: readonly string[]): boolean => colours.length < MAX_COLOURS

/** The picker opens at the colour being edited, or red for a new one. */
export const NEW_COLOUR: { r: number; g: number; b: number; a: number } = { r: 255, g: 0, b: 0, a: 1 }

/**
 * `colorIds` after the picker confirmed `hex`: the colour at the remembered position is replaced while
 * it exists, otherwise the colour is appended, as long as the list has room.
 */
export function confirmedColour(colorIds: unknown, position: number | null, hex: string): string {
  const colours = coloursOf(colorIds)
  if (position !== null && position >= 0 && position < colours.length) colours[position] = hex
  else if (canAddColour(colours)) colours.push(hex)
  return colours.join(',')
}

/** `colorIds` after the picker's delete: the remembered colour goes; with none remembered nothing does. */
export function deletedColour(colorIds: unknown, position: number | null): string {
  const colours = coloursOf(colorIds)
  if (position === null || position < 0 || position >= colours.length) return colours.join(',')
  return colours.filter((_, i) => i !== position).join(',')
}

/** The picture kinds of each tab, with their headings. */
export const NEEDS_PICTURES = [
  { type: 2, title: '外场参考图' },
  { type: 3, title: '内场参考图' },
] as const
export const SUBMISSION_PICTURES = [
  { type: 4, title: '设计结果' },
  { type: 6, title: '设计者参考建议图' },
] as const

/** The venue as the needs tab shows it. */
export const venueShown = (hotel: unknown): string => (hotel === undefined || hotel === null || String(hotel) === '' ? '其他' : String(hotel))

export const SUBMITTED = 2
