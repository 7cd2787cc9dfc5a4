// A sheet or dialog opened while a finger is still down (a long press) lies under that finger.
// Its release would be taken as a tap on what now lies there (the overlay closes the sheet, a
// button answers the dialog), so the release of such a touch is swallowed.

let fingers = 0
let watching = false

function count(event: TouchEvent): void {
  fingers = event.touches.length
}

/** Starts counting the fingers on the screen; the web feedback driver calls it once. */
export function watchTouches(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    document.addEventListener(type, count, { capture: true, passive: true })
  }
}

/**
 * Called when something opens over the screen: if a finger is down now, its release makes no
 * click (no mouse events follow a cancelled touchend), so nothing that just opened is tapped.
 */
export function swallowHeldTouchRelease(): void {
  if (fingers === 0 || typeof document === 'undefined') return
  const release = (event: TouchEvent) => {
    if (event.touches.length) return
    stop()
    if (event.type === 'touchend' && event.cancelable) event.preventDefault()
  }
  const stop = () => {
    document.removeEventListener('touchend', release, { capture: true })
    document.removeEventListener('touchcancel', release, { capture: true })
  }
  document.addEventListener('touchend', release, { capture: true, passive: false })
  document.addEventListener('touchcancel', release, { capture: true })
}
