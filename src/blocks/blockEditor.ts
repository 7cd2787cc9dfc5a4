// What the picture editors share: the marked alignment written into the block, and one request at a
// time, so that a second tap while a save, move or delete is out posts nothing.
import { computed, ref } from 'vue'
import { oneAtATime } from '@/core/helpers'
import { markedAlign, shownAlign, type Align, type PageBlock } from '@/models/pageBlock'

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
