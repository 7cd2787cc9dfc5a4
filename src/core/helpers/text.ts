/** The address before the first "?"; an address without one comes back whole. */
export function take(url: string): string {
  const s = url ?? ''
  const mark = s.indexOf('?')
  return mark < 0 ? s : s.slice(0, mark)
}

/**
 * Rich text as plain text: every "<...>" is removed. Where a ">" is left that closed no tag, the
 * blanks between it and the ">" before it (or the start) are removed too.
 */
export function clearTextStyle(text: string): string {
  if (!text) return text
  const pieces = text.replace(/<[^>]*>/g, '').split('>')
  return pieces.map((piece, i) => (i < pieces.length - 1 ? piece.replace(/\s+/g, '') : piece)).join('>')
}

/**
 * In opening tags starting "<p", "<span" or "<strong", the text from the style attribute to the
 * tag's last double quote becomes the app's text class; attributes after the style go with it.
 */
export function clearStyle(html: string): string {
  if (!html) return html
  return html.replace(/(<(?:p|span|strong)[^>]*?)style=[^>]*"/gi, '$1class="content-theme"')
}

// Made on first use: making one loads the language data, a cost start-up need not pay.
let segmenter: Intl.Segmenter | undefined
const graphemes = () => (segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' }))

/** Characters as the user sees them: an emoji, however many code units it takes, is one. */
export function charCount(text: string): number {
  let n = 0
  for (const _ of graphemes().segment(String(text ?? ''))) n++
  return n
}

/** The text cut to `limit` characters as the user sees them. */
export function cutChars(text: string, limit: number): string {
  const value = String(text ?? '')
  let kept = ''
  let n = 0
  for (const { segment } of graphemes().segment(value)) {
    if (n++ === limit) return kept
    kept += segment
  }
  return value
}
