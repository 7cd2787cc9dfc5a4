/**
 * Types the browser lookup, whose null result callers must handle, the launch flags and the
 * read-only phone profile.
 */
export function findChromium(): string | null
export function chromiumArgs(): string[]
export const PHONE: {
  readonly viewport: { width: number; height: number }
  readonly deviceScaleFactor: number
  readonly isMobile: boolean
  readonly hasTouch: boolean
  readonly locale: string
}
