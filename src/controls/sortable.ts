// Drag sorting for the lists and grids that Vue renders. sortablejs moves the dragged node itself; at the
// drop the node goes back where Vue left it and the control is told the move, so Vue alone orders the DOM.
import Sortable, { type Options, type SortableEvent } from 'sortablejs'
import { onBeforeUnmount, onMounted, toRaw, watch, type Ref } from 'vue'

/** The list with the entry at `from` taken out and put in at `to`; the entries themselves are kept. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from < 0 || from >= next.length) return next
  const [moved] = next.splice(from, 1)
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved)
  return next
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/** A render key that follows the record, not its place, so a reordered row keeps its DOM node. */
export function keyOf(record: object): number {
  const raw = toRaw(record)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++lastKey
    keys.set(raw, key)
  }
  return key
}

/** Gives a changed copy of a record the render key of the record it was made from. */
export function shareKey<T extends object>(copy: T, original: object): T {
  keys.set(toRaw(copy), keyOf(original))
  return copy
}

export type SortSettings = Omit<
  Options,
  | 'onStart'
  | 'onEnd'
  | 'onChange'
  | 'onChoose'
  | 'onUnchoose'
  | 'onSort'
  | 'onUpdate'
  | 'onAdd'
  | 'onRemove'
  | 'onMove'
  | 'onClone'
  | 'onFilter'
>

export interface SortHandlers {
  /** A drop that changed the order: positions among the draggable children. */
  moved(from: number, to: number): void
  /** The dragged entry now stands at `to` (it started at `from`). */
  progress?(from: number, to: number): void
}

/**
 * How every list here drags, unless its settings say otherwise: a held finger may wobble a little (one that
 * really moves is scrolling), the floating copy is a clone on the body that follows touch and mouse alike,
 * and a press on a filtered part still reaches that part.
 */
const DRAG_FEEL: SortSettings = {
  touchStartThreshold: 8,
  forceFallback: true,
  fallbackOnBody: true,
  fallbackTolerance: 3,
  animation: 150,
  preventOnFilter: false,
}

/**
 * Binds sortablejs to the element in `box` once it is mounted; `settings` is read again whenever what it
 * reads changes. `swallowTap()` says (once) whether the tap now arriving is the release of a drag.
 */
export function useSortable(
  box: Ref<HTMLElement | null>,
  settings: () => SortSettings,
  handlers: SortHandlers,
) {
  let sortable: Sortable | null = null
  let home: Node | null = null
  let dragged = false
  const pressed = () => (dragged = false)

  onMounted(() => {
    const el = box.value
    if (!el) return
    // A new press forgets a drag whose release brought no tap.
    el.addEventListener('pointerdown', pressed, true)
    sortable = Sortable.create(el, {
      ...DRAG_FEEL,
      ...settings(),
      onStart(event: SortableEvent) {
        dragged = true
        home = event.item.nextSibling
      },
      onChange(event: SortableEvent) {
        if (event.oldDraggableIndex !== undefined && event.newDraggableIndex !== undefined)
          handlers.progress?.(event.oldDraggableIndex, event.newDraggableIndex)
      },
      onEnd(event: SortableEvent) {
        event.from.insertBefore(event.item, home)
        home = null
        const from = event.oldDraggableIndex
        const to = event.newDraggableIndex
        if (from !== undefined && to !== undefined && from !== to) handlers.moved(from, to)
      },
    })
  })

  watch(settings, (next) => {
    if (!sortable) return
    for (const [name, value] of Object.entries(next)) sortable.option(name as keyof Options, value)
  })

  onBeforeUnmount(() => {
    box.value?.removeEventListener('pointerdown', pressed, true)
    sortable?.destroy()
    sortable = null
  })

  return {
    swallowTap(): boolean {
      if (!dragged) return false
      dragged = false
      return true
    },
  }
}
