import type { HistoryDriver } from '../types'

// The one listener for the browser back: wiring the back again replaces it, so one back is never taken twice.
let listening: (() => void) | null = null

// The page stack shown in the address as "#/<page path>?<query>"; the browser back is the system back.
export function webHistory(): HistoryDriver {
  let ignorePops = 0
  let guarded = false
  const toHash = (path: string) => `#/${path}`
  // The first page stands on an entry of the app's own: a back from it stays in the document, where the app
  // can close what is open on it, rather than leaving the site before the app hears of it.
  const guard = () => {
    if (guarded) return
    guarded = true
    window.history.replaceState({ vesk: 'start' }, '')
    window.history.pushState(null, '')
  }
  return {
    initialPath() {
      return decodeHashPath(window.location.hash)
    },
    push(path) {
      guard()
      window.history.pushState(null, '', toHash(path))
    },
    replace(path) {
      guard()
      window.history.replaceState(null, '', toHash(path))
    },
    back(count) {
      if (count <= 0) return
      ignorePops++
      window.history.go(-count)
    },
    onUserBack(handler) {
      if (listening) window.removeEventListener('popstate', listening)
      listening = () => {
        if (ignorePops > 0) {
          ignorePops--
          return
        }
        handler(true)
      }
      window.addEventListener('popstate', listening)
    },
  }
}

export function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '')
}
