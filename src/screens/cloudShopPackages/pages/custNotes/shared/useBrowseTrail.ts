// One visitor's browse records as a plain trail: pages of fifteen, a pull-down from page 1, and the
// footer that says how the last page ended.
import { ref } from 'vue'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { MORE_TEXT } from '@/models/listFoot'
import { TRAIL_PAGE_SIZE, trailFooter, type BrowseRecord } from '@/models/storefront'
import { textOf } from '@/models/text'
import { stopPullDownRefresh } from '@/platform/pages'
import { useBrowsePages } from './useBrowsePages'

const PULL_DOWN_DELAY = 1000

export function useBrowseTrail() {
  const timers = usePageTimers()
  const unionId = ref('')
  const footer = ref(MORE_TEXT)
  const list = useBrowsePages(
    timers,
    (pageNum) => send<RecordPage<BrowseRecord>>('browseRecords', { data: { pageNum, pageSize: TRAIL_PAGE_SIZE, unionId: unionId.value } }),
    (records, pageNum) => (footer.value = trailFooter(records.length, pageNum)),
  )

  function open(id: unknown): void {
    unionId.value = textOf(id)
    void list.load(1)
  }

  function pullDown(): void {
    timers.later(() => {
      list.restart()
      stopPullDownRefresh()
    }, PULL_DOWN_DELAY)
  }

  const { rows, loading: asking, failed, reachBottom, retry } = list
  return { rows, footer, asking, failed, open, pullDown, reachBottom, retry }
}
