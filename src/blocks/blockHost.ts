// What a page that hosts blocks does around the viewers and editors: the menu of a block (edit, move,
// delete), the add menu that creates a block and opens its editor, which editor is open, and what the
// page does when an editor hands back. The case page and the brand page share it; the page kind (ctype)
// picks the endpoints. One request at a time: a tap while one is out sends nothing.
import { ref, shallowRef } from 'vue'
import { addresses } from '@/core/config'
import { accepted } from '@/core/helpers'
import { askConfirm } from '@/core/confirm'
import { send } from '@/core/request'
import { BlockKind, blockMove, endpointsOf, newBlockBody, type Direction, type Id, type PageBlock } from '@/models/pageBlock'
import { showActionSheet } from '@/platform/feedback'
import { useExclusive } from './blockEditor'

export type EditorKind = 'text' | 'colour' | 'picture' | 'pictures' | 'video'

const EDITORS: Partial<Record<number, EditorKind>> = {
  [BlockKind.text]: 'text',
  [BlockKind.colour]: 'colour',
  [BlockKind.picture]: 'picture',
  [BlockKind.pictures]: 'pictures',
  [BlockKind.video]: 'video',
}

export const editorOf = (block: Pick<PageBlock, 'type'>): EditorKind | null => EDITORS[Number(block.type)] ?? null

const MOVE_QUESTION: Record<Direction, string> = { up: '您是否确定向上排序？', down: '您是否确定向下排序？' }
/** A deleted block leaves the server a moment before the page asks again. */
const RELOAD_AFTER_DELETE = 100

export interface BlockHostOptions {
  ctype: string
  /** The page's owner sent with a new block (the case id on a case page). */
  owner: () => Id
  /** The blocks as the page shows them, in order. */
  blocks: () => readonly PageBlock[]
  /** Whether the user may delete blocks (the host reads the right). */
  canDelete: () => boolean
  reload: () => unknown
}

/** A block's menu entries: deleting only for users who may. */
export function menuEntries(canDelete: boolean): string[] {
  return canDelete ? ['编辑', '上移', '下移', '删除'] : ['编辑', '上移', '下移']
}

export function useBlockHost(options: BlockHostOptions) {
  const endpoints = endpointsOf(options.ctype)
  const { busy, exclusive } = useExclusive()
  /** The editor open now and the block it works on (the host's own record). */
  const editing = shallowRef<{ kind: EditorKind; block: PageBlock } | null>(null)
  const adding = ref(false)

  function edit(block: PageBlock): void {
    const kind = editorOf(block)
    if (kind) editing.value = { kind, block }
  }

  function close(): void {
    editing.value = null
  }

  async function move(block: PageBlock, direction: Direction): Promise<void> {
    if (!(await askConfirm(MOVE_QUESTION[direction]))) return
    const list = blockMove(options.blocks(), block.id as Id, direction)
    if (!list) return
    await exclusive(async () => {
      const reply = await send(endpoints.reorder, { method: 'POST', dataType: 'json', data: { [endpoints.reorderList]: list } })
      if (accepted(reply)) options.reload()
    })
  }

  async function remove(block: PageBlock): Promise<void> {
    if (!(await askConfirm('您是否确定删除？'))) return
    await exclusive(async () => {
      const reply = await send(endpoints.remove, { method: 'DELETE', id: block.id })
      if (accepted(reply)) setTimeout(() => options.reload(), RELOAD_AFTER_DELETE)
    })
  }

  /** The edit icon of a block: a single picture opens its editor at once, any other kind its menu. */
  async function openMenu(block: PageBlock): Promise<void> {
    if (Number(block.type) === BlockKind.picture) {
      edit(block)
      return
    }
    const chosen = await showActionSheet(menuEntries(options.canDelete()))
    if (chosen === 0) edit(block)
    else if (chosen === 1) await move(block, 'up')
    else if (chosen === 2) await move(block, 'down')
    else if (chosen === 3 && options.canDelete()) await remove(block)
  }

  /** An entry of the add menu: the block is stored first, so its editor always works on a block with an id. */
  async function add(kind: BlockKind): Promise<void> {
    adding.value = false
    const body = newBlockBody(kind, options.ctype, options.owner(), addresses.sampleVideo)
    if (!body) return
    await exclusive(async () => {
      const reply = await send<PageBlock>(endpoints.save, { method: 'POST', dataType: 'json', data: body })
      if (accepted(reply) && reply.data) edit(reply.data)
    })
  }

  /**
   * The text editor hands its block back: it closes, the block is saved whole, and the page reloads once the
   * save is accepted. A refused save has shown the server's message; the page keeps what it shows, so the
   * editor can always be left, offline or without the right to save. A block left with neither title nor
   * text was deleted by the editor: not saved again.
   */
  async function textBack(payload: { value: PageBlock }): Promise<void> {
    const block = payload.value
    close()
    if (!block.title && !block.remarks) {
      options.reload()
      return
    }
    await exclusive(async () => {
      const reply = await send(endpoints.save, { method: 'POST', dataType: 'json', data: block })
      if (accepted(reply)) options.reload()
    })
  }

  /** The other editors save themselves: closing reloads what they stored. */
  function back(): void {
    close()
    options.reload()
  }

  return { editing, adding, busy, edit, close, openMenu, move, remove, add, textBack, back, changed: () => options.reload() }
}

export type BlockHost = ReturnType<typeof useBlockHost>
