import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import { usePage } from './hooks'

interface OpenOverlay {
  /** The page the overlay stands on; none for an overlay of the app frame. */
  readonly pageId: number | undefined
  readonly close: () => void
}

// Open overlays, oldest first: the back closes the newest one of the page on top.
const open: OpenOverlay[] = []

/** Puts an overlay on the stack of open ones; the answer takes it off again (once). */
export function holdOverlay(close: () => void, pageId?: number): () => void {
  const overlay: OpenOverlay = { pageId, close }
  open.push(overlay)
  return () => {
    const at = open.indexOf(overlay)
    if (at >= 0) open.splice(at, 1)
  }
}

/**
 * Asks the overlay opened last on the given page (or on no page) to close as its own close would, and
 * answers true; false when none is open there. The overlay leaves the stack once it is no longer shown,
 * so one that asks first (a question, a save on its way) is asked again by the next back. Overlays of
 * pages not on top stay open for when they come back.
 */
export function closeTopOverlay(pageId: number | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const overlay = open[i]
    if (overlay.pageId !== undefined && overlay.pageId !== pageId) continue
    overlay.close()
    return true
  }
  return false
}

/**
 * For a control that opens over the screen: while `shown` answers true the overlay is on the stack, and
 * the back calls `close`, which must close it the way its own cancel or mask does (or ask, as that does).
 */
export function useOverlay(shown: () => boolean, close: () => void): void {
  const page = usePage()
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  const stop = watch(
    () => !!shown(),
    (on) => {
      if (on && !release) release = holdOverlay(close, page?.id)
      else if (!on) letGo()
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stop()
      letGo()
    })
}

/** For tests: forget every open overlay. */
export function resetOverlays(): void {
  open.splice(0, open.length)
}
