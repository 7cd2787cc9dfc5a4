import type { HistoryDriver } from '../types'

// The one listener for the browser back: wiring the back again replaces it, so one back is never taken twice.
let listening: (() => void) | null = null

// The page stack shown in the address as "#/<page path>?<query>"; the browser back is the system back.
export function webHistory(): HistoryDriver {
  let ignorePops = 0
  const toHash = (path: string) => `#/${path}`
  return {
    initialPath() {
      return decodeHashPath(window.location.hash)
    },
    push(path) {
      window.history.pushState(null, '', toHash(path))
    },
    replace(path) {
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
