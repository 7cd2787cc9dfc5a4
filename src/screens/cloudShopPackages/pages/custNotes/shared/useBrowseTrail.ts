// One visitor's browse records as a plain trail: pages of fifteen, a pull-down from page 1, and the
// footer that says how the last page ended.
import { ref } from 'vue'
import { accepted } from '@/core/helpers'
import { usePageTimers, type PageTimer } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { TRAIL_PAGE_SIZE, morePages, trailFooter, type BrowseRecord } from '@/models/storefront'
import { stopPullDownRefresh } from '@/platform/pages'

const LIST_DELAY = 1000
export const TRAIL_LOADING = '加载中...'

export function useBrowseTrail() {
  const { later, cancel, gone } = usePageTimers()
  const unionId = ref('')
  const rows = ref<BrowseRecord[]>([])
  const pageNum = ref(1)
  const pages = ref(0)
  const footer = ref(TRAIL_LOADING)
  const asking = ref(false)
  const failed = ref(false)

  // A pull-down makes the replies of every page asked before it stale.
  let generation = 0
  let nextPageTimer: PageTimer | undefined

  async function load(page: number): Promise<void> {
    const asked = generation
    asking.value = true
    failed.value = false
    const reply = await send<RecordPage<BrowseRecord>>('browseRecords', { data: { pageNum: page, pageSize: TRAIL_PAGE_SIZE, unionId: unionId.value } })
    if (gone() || asked !== generation) return
    asking.value = false
    if (!accepted(reply)) {
      failed.value = !reply
      return
    }
    const records = Array.isArray(reply.data?.records) ? reply.data.records : []
    pageNum.value = page
    pages.value = Number(reply.data?.pages) || 0
    rows.value = [...rows.value, ...records]
    footer.value = trailFooter(records.length, page)
  }

  function open(id: unknown): void {
    unionId.value = id === undefined || id === null ? '' : String(id)
    void load(1)
  }

  function pullDown(): void {
    later(() => {
      generation++
      cancel(nextPageTimer)
      nextPageTimer = undefined
      pageNum.value = 1
      rows.value = []
      void load(1)
      stopPullDownRefresh()
    }, LIST_DELAY)
  }

  function reachBottom(): void {
    if (asking.value || failed.value || nextPageTimer !== undefined || !morePages(pageNum.value, pages.value)) return
    nextPageTimer = later(() => {
      nextPageTimer = undefined
      void load(pageNum.value + 1)
    }, LIST_DELAY)
  }

  const retry = () => void load(rows.value.length ? pageNum.value + 1 : 1)

  return { rows, footer, asking, failed, open, pullDown, reachBottom, retry }
}
