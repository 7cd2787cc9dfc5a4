/** An entry of a server dictionary (event types, sources, statuses...) or of a fixed code list. */
export interface DictEntry {
  name: string
  value: string | number
}

/** One of the server's dictionaries from the set signed in with; none while the set has not arrived. */
export function dictionaryOf(dataTypes: unknown, name: 'orderType' | 'statusEnum' | 'processTypeEnum' | 'sourceType' | 'verticalToneEnum'): DictEntry[] {
  const list = dataTypes && typeof dataTypes === 'object' && !Array.isArray(dataTypes) ? (dataTypes as Record<string, unknown>)[name] : undefined
  return Array.isArray(list) ? (list as DictEntry[]) : []
}
