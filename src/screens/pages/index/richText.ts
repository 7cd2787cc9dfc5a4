import DOMPurify from 'dompurify'

/** Server rich text made safe for v-html: no scripts, handlers or javascript: links. */
export function safeHtml(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '')
}
