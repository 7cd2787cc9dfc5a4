// A press held still for a moment is a long press, by finger or mouse button; the context menu (right
// button, or the phone's own long-press gesture) counts as one too. The release of a press that became
// a long press is no tap: the element's tap handler asks `swallowTap()` first.
export const LONG_PRESS_MS = 500
const MOVE_SLOP = 10

export function useLongPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let at = { x: 0, y: 0 }
  let fired = false
  let pointer = -1

  function fire(action: () => void): void {
    clearTimeout(timer)
    fired = true
    action()
  }
  // Only the pressing pointer ends the press: the browser also reports the mouse pointer leaving
  // where it last was when a finger comes down.
  const stop = (event: PointerEvent) => {
    if (event.pointerId === pointer) clearTimeout(timer)
  }

  /** The listeners to bind with `v-on` on an element a long press acts on. */
  function bind(action: () => void) {
    return {
      pointerdown(event: PointerEvent) {
        fired = false
        clearTimeout(timer)
        if (event.pointerType === 'mouse' && event.button !== 0) return
        pointer = event.pointerId
        at = { x: event.clientX, y: event.clientY }
        timer = setTimeout(() => fire(action), ms)
      },
      pointermove(event: PointerEvent) {
        if (Math.hypot(event.clientX - at.x, event.clientY - at.y) > MOVE_SLOP) stop(event)
      },
      pointerup: stop,
      pointercancel: stop,
      pointerleave: stop,
      contextmenu(event: Event) {
        event.preventDefault()
        // The phone's gesture may come after the held press already acted.
        if (!fired) fire(action)
      },
    }
  }

  /** True (once) when the tap now arriving is the release of a long press. */
  function swallowTap(): boolean {
    if (!fired) return false
    fired = false
    return true
  }

  return { bind, swallowTap }
}
