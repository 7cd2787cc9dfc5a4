/** The address an opener passed (URI-encoded once); only web addresses pass, anything else gives ''. */
export function webAddress(raw: string | undefined): string {
  if (!raw) return ''
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return ''
  }
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
