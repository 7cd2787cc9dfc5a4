import DOMPurify from 'dompurify'

/**
 * Server rich text made safe for v-html: no scripts, handlers or javascript: links. Where the
 * sanitiser cannot run (a web view without the DOM it needs), the text is shown as text instead.
 */
export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return DOMPurify.sanitize(text)
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}
