// A visitor's browse records asked page by page, as the visitor detail and the browse trail list them: a
// restart empties the list and asks page 1 again, and `answered` tells an empty list from one not yet in.
import { ref } from 'vue'
import { usePagedList } from '@/core/pagedList'
import type { usePageTimers } from '@/core/pageTimers'
import type { Envelope, RecordPage } from '@/core/request'
import type { BrowseRecord } from '@/models/storefront'

export function useBrowsePages(
  timers: ReturnType<typeof usePageTimers>,
  ask: (pageNum: number) => Promise<Envelope<RecordPage<BrowseRecord>> | null>,
  /** Hears each page's own records once they are listed. */
  listed: (records: BrowseRecord[], pageNum: number) => void = () => undefined,
) {
  /** Page 1 has been answered, so an empty list means no records. */
  const answered = ref(false)
  const list = usePagedList(timers, {
    ask,
    listed(records, pageNum) {
      answered.value = true
      listed(records, pageNum)
    },
  })

  const load = (page: number) => list.load('append', page)

  /** Empties the list and asks page 1 again. */
  function restart(): void {
    list.restart()
    list.pages.value = 0
    answered.value = false
    void load(1)
  }

  return { rows: list.rows, loading: list.asking, failed: list.failed, answered, load, restart, reachBottom: list.nextPage, retry: list.retry }
}
