import { App } from '@capacitor/app'
import type { HistoryDriver } from '../types'
import { decodeHashPath, webHistory } from '../web/history'
import { quietly } from './quietly'

/**
 * The page path an address that opened the app names: its "#/<path>" part, or for a link of the app's own
 * scheme ("vesk://customerPackages/pages/...?id=1") what follows the scheme. Web links without a hash name none.
 */
export function launchPagePath(url: string): string {
  if (!url) return ''
  const hash = url.indexOf('#')
  if (hash >= 0) return decodeHashPath(url.slice(hash))
  const own = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/i.exec(url)
  if (!own || /^https?:/i.test(url)) return ''
  return own[1].replace(/^\/+/, '')
}

/**
 * The web view keeps the address in step with the page stack as a browser does; the phone's back button
 * is the system back (with a listener, the shell leaves the back to the app).
 */
export function nativeHistory(launchUrl: string): HistoryDriver {
  const web = webHistory()
  return {
    ...web,
    initialPath: () => launchPagePath(launchUrl) || web.initialPath(),
    onUserBack(handler) {
      web.onUserBack(handler)
      void quietly(() => App.addListener('backButton', () => handler(false)))
    },
  }
}
