// A visitor's browse records asked page by page, as the visitor detail and the browse trail list them:
// a page reached at the bottom comes after a pause, nothing past the last page is asked, and a restart
// from page 1 drops every reply still on its way.
import { ref } from 'vue'
import { accepted } from '@/core/helpers'
import type { PageTimer, usePageTimers } from '@/core/pageTimers'
import type { Envelope, RecordPage } from '@/core/request'
import { morePages, type BrowseRecord } from '@/models/storefront'

const NEXT_PAGE_DELAY = 1000

export function useBrowsePages(
  timers: ReturnType<typeof usePageTimers>,
  ask: (pageNum: number) => Promise<Envelope<RecordPage<BrowseRecord>> | null>,
  /** Hears each page's own records once they are listed. */
  listed: (records: BrowseRecord[], pageNum: number) => void = () => undefined,
) {
  const { later, cancel, gone } = timers
  const rows = ref<BrowseRecord[]>([])
  const pageNum = ref(1)
  const pages = ref(0)
  /** A page is on its way. */
  const loading = ref(false)
  /** The last page got no usable answer; a retry is offered. */
  const failed = ref(false)
  /** Page 1 has been answered, so an empty list means no records. */
  const answered = ref(false)

  let generation = 0
  let nextPageTimer: PageTimer | undefined

  async function load(page: number): Promise<void> {
    const asked = generation
    loading.value = true
    failed.value = false
    const reply = await ask(page)
    if (gone() || asked !== generation) return
    loading.value = false
    if (!accepted(reply)) {
      failed.value = !reply
      return
    }
    const records = Array.isArray(reply.data?.records) ? reply.data.records : []
    pageNum.value = page
    pages.value = Number(reply.data?.pages) || 0
    rows.value = [...rows.value, ...records]
    answered.value = true
    listed(records, page)
  }

  /** Empties the list and asks page 1 again. */
  function restart(): void {
    generation++
    cancel(nextPageTimer)
    nextPageTimer = undefined
    pageNum.value = 1
    pages.value = 0
    rows.value = []
    answered.value = false
    void load(1)
  }

  function reachBottom(): void {
    if (loading.value || failed.value || nextPageTimer !== undefined || !morePages(pageNum.value, pages.value)) return
    nextPageTimer = later(() => {
      nextPageTimer = undefined
      void load(pageNum.value + 1)
    }, NEXT_PAGE_DELAY)
  }

  const retry = () => void load(answered.value ? pageNum.value + 1 : 1)

  return { rows, loading, failed, answered, load, restart, reachBottom, retry }
}
