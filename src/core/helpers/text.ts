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
