import { webPageHosts } from '@/core/config'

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

/** Whether a web address may be shown under the app's title bar: its host must be one of `hosts`, exactly. */
export function showsInside(address: string, hosts: readonly string[] = webPageHosts): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  // A name before "@" only dresses the address up as another host's.
  if (url.username || url.password) return false
  return hosts.includes(url.host)
}
