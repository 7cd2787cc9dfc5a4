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
  watchMaskPresses()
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

// A mask (an element marked `data-press-mask`) stands over something loading and goes when it is in.
// A press begun on it would, once it is gone, be taken as a tap on what lay beneath: the tap's click
// goes to the element under the finger at its release. So the click of a press begun on a mask is
// swallowed, wherever it lands, and so is the phone's long-press gesture while that finger is held.

let maskPressed = false
let watchingMasks = false

function pressStart(event: PointerEvent): void {
  const onMask = event.target instanceof Element && event.target.closest('[data-press-mask]') !== null
  // A second finger elsewhere leaves the first finger's press what it was.
  if (onMask || event.isPrimary) maskPressed = onMask
}

function swallow(event: MouseEvent): void {
  if (!maskPressed) return
  // The long-press gesture comes while the finger is still down; its click is still to come.
  if (event.type === 'click') maskPressed = false
  event.preventDefault()
  event.stopImmediatePropagation()
}

/** Starts swallowing the click of presses begun on a mask; once is enough, later calls do nothing. */
export function watchMaskPresses(): void {
  if (watchingMasks || typeof document === 'undefined') return
  watchingMasks = true
  const passive = { capture: true, passive: true }
  document.addEventListener('pointerdown', pressStart, passive)
  // A press that became a scroll makes no click, and a key's click follows no press.
  document.addEventListener('pointercancel', () => (maskPressed = false), passive)
  document.addEventListener('keydown', () => (maskPressed = false), passive)
  document.addEventListener('click', swallow, { capture: true })
  document.addEventListener('contextmenu', swallow, { capture: true })
}
