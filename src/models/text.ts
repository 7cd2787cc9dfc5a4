// Values as the server, the storage or a query hands them over, read as text.

/** The value as text; nothing (undefined or null) is the empty text, while 0 and false stay "0" and "false". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
