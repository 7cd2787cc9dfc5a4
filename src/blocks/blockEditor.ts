// What the block editors share: the host's block they work on, its page kind's endpoints, the marked
// alignment written into the block, one request at a time (a second tap while a save, move or delete is
// out posts nothing), the whole-block save, and the pictures of a picture block with their preview and
// their removal.
import { computed, reactive, ref, type Ref } from 'vue'
import PreviewImg from '@/controls/PreviewImg.vue'
import { accepted, oneAtATime } from '@/core/helpers'
import { send } from '@/core/request'
import { endpointsOf, markedAlign, readValues, shownAlign, valuesOf, type Align, type BlockValue, type PageBlock } from '@/models/pageBlock'

export function useAlignment(block: PageBlock) {
  const marked = ref<Align | ''>(markedAlign(block.align))
  const textAlign = computed(() => shownAlign(block.align))
  function choose(align: Align): void {
    block.align = align
    marked.value = align
  }
  return { marked, textAlign, choose }
}

export function useExclusive() {
  const busy = ref(false)
  const run = oneAtATime(async (work: () => Promise<void>) => {
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  })
  /** Runs the work unless another is still out; then it is dropped. */
  const exclusive = (work: () => Promise<void>): Promise<void> => run(work)
  return { busy, exclusive }
}

/** The editor's hold on the host's block (no copy: reactive() hands back a proxy over the same record). */
export function useBlockEditor(val: PageBlock, ctype: string | undefined) {
  const block = reactive(val)
  const endpoints = endpointsOf(ctype)
  const { busy, exclusive } = useExclusive()
  /** Posts the whole block with its page kind's save; `then` runs once the server accepted it. */
  const save = (then: () => void) =>
    exclusive(async () => {
      const reply = await send(endpoints.save, { method: 'POST', dataType: 'json', data: block })
      if (accepted(reply)) then()
    })
  return { block, endpoints, busy, exclusive, save }
}

export type Preview = Ref<InstanceType<typeof PreviewImg> | null>

/** A picture block's pictures (its own value list, made where missing), opened in the editor's preview. */
export function usePictures(block: PageBlock, ctype: string | undefined, preview: Preview) {
  valuesOf(block, ctype)
  const pictures = computed(() => readValues(block, ctype))
  const links = computed(() => pictures.value.map((p) => p.value))
  function view(index: number): void {
    if (!preview.value) return
    preview.value.index = index
    preview.value.open()
  }
  /** Takes a picture out of the block's list, where it still stands. */
  function drop(picture: BlockValue): void {
    const list = valuesOf(block, ctype)
    const at = list.indexOf(picture)
    if (at >= 0) list.splice(at, 1)
  }
  return { pictures, links, view, drop }
}
