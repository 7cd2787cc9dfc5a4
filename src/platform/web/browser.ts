import type { BrowserDriver } from '../types'

export function webBrowser(): BrowserDriver {
  return {
    // A new tab that cannot reach back into the app.
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
