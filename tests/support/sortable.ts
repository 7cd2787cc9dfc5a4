// A drag in a sortablejs container, as far as happy-dom allows: it has no layout for sortablejs to hit-test
// a moving pointer against, so the test plays sortablejs' part (its start, its move of the node, its end).
import Sortable, { type SortableEvent } from 'sortablejs'
import { settle } from './mount'

/** Drags the `from`th draggable child of the container to the `to`th place and drops it there. */
export async function dragAndDrop(
  container: HTMLElement,
  draggable: string,
  from: number,
  to: number,
): Promise<void> {
  const sortable = Sortable.get(container)
  if (!sortable) throw new Error('no sortable list here')
  const children = [...container.children].filter((child) => child.matches(draggable)) as HTMLElement[]
  const item = children[from]
  item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  sortable.option('onStart')?.({ item, from: container } as unknown as SortableEvent)
  // sortablejs moves the dragged node among its siblings while the finger moves.
  const target = children[to]
  container.insertBefore(item, from < to ? target.nextSibling : target)
  const indexes = { oldIndex: from, newIndex: to, oldDraggableIndex: from, newDraggableIndex: to }
  if (from !== to)
    sortable.option('onChange')?.({ item, from: container, ...indexes } as unknown as SortableEvent)
  sortable.option('onEnd')?.({ item, from: container, to: container, ...indexes } as unknown as SortableEvent)
  await settle()
}
