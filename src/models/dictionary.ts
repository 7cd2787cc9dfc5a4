/** An entry of a server dictionary (event types, sources, statuses...) or of a fixed code list. */
export interface DictEntry {
  name: string
  value: string | number
}
