import type { SheetEntry } from './types'

export type { SheetEntry } from './types'

/** An action-sheet entry in one shape, whichever way the caller gave it. */
export function sheetEntry(entry: SheetEntry): { text: string; subText?: string } {
  return typeof entry === 'string' ? { text: entry } : { text: entry.text, subText: entry.subText }
}
