// What the three tag editors share: their list, announced to the choosers on every change, its loads,
// and the delete and the drag-to-order, both confirmed by the server before the list moves on.
import { ref, watch, type Ref } from 'vue'
import { accepted, showModal } from '@/core/helpers'
import { send, type EndpointRef, type Envelope } from '@/core/request'
import { idsInOrder, sameId, type CaseId } from '@/models/celebration'
import { $emit } from '@/platform/events'
import { loadTurns } from '@/core/loadTurns'

export interface TagEditorOptions<T> {
  start: T[] | undefined
  /** The global event the choosers hear. */
  event: string
  load: () => Promise<T[] | null>
  /** After each load that is still the latest. */
  loaded?: (list: T[]) => void
  deleteKey: EndpointRef
  sortKey: EndpointRef
  /** After a delete the server took; the list is loaded again when not given. */
  removed?: (list: T[]) => void
}

export function useTagEditor<T extends { id: CaseId }>(o: TagEditorOptions<T>) {
  const list = ref([...(o.start ?? [])]) as Ref<T[]>
  watch(list, (next) => $emit(o.event, next))

  const loads = loadTurns()
  async function reload(): Promise<void> {
    const turn = loads.next()
    const rows = await o.load()
    if (!rows || !loads.isLatest(turn)) return
    list.value = rows
    o.loaded?.(rows)
  }

  function remove(row: T): void {
    showModal({
      content: '确定删除?',
      success: async () => {
        const reply = await send(o.deleteKey, { method: 'DELETE', id: row.id })
        if (!accepted(reply)) return
        // Found by its id: the own rows' places are not the places in the whole list.
        list.value = list.value.filter((r) => !sameId(r.id, row.id))
        if (o.removed) o.removed(list.value)
        else await reload()
      },
    })
  }

  async function sorted({ list: rows }: { list: T[] }): Promise<void> {
    const reply = await send(o.sortKey, { method: 'POST', dataType: 'json', data: idsInOrder(rows) })
    if (accepted(reply)) await reload()
    // A refused order: the rows go back to the order the server holds.
    else list.value = [...list.value]
  }

  return { list, reload, remove, sorted }
}

/** What the tags' name dialog shows besides its field. */
export const TAG_DIALOG = { cancelText: '取消', confirmText: '确定', 'data-test': 'tag-dialog' } as const

/** The name dialog of the tag editors and choosers: a new tag (id null) or a renamed one. */
export function useNameDialog(store: (name: string, id: CaseId | null) => Promise<Envelope | null>, reload: () => Promise<void>) {
  const dialog = ref<{ id: CaseId | null; name: string } | null>(null)

  async function save(typed: string): Promise<void> {
    const name = typed.trim()
    if (!name) return
    const id = dialog.value?.id ?? null
    dialog.value = null
    if (accepted(await store(name, id))) await reload()
  }

  return { dialog, save }
}
