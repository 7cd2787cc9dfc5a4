// The customer list's rows, counts and paging over the filter record.
import { ref, shallowRef, type Ref } from 'vue'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import type { RecordPage } from '@/core/request'
import { MASK_LINGER } from '@/core/screen'
import { stopPullDownRefresh } from '@/platform/pages'
import type { CustomerRow } from '@/models/customerOrder'
import { MORE_TEXT } from '@/models/listFoot'
import { countsQuery, tabsWithCounts, type PageData, type StatusTab } from './customerFilter'

export const NO_MORE_TEXT = '没有了'
/** The wait before the next page is asked for, and before a pull-down reloads. */
export const PAGE_WAIT = 1000

export function useCustomerList(record: Ref<PageData>) {
  const rows = ref<CustomerRow[]>([])
  const pages = ref(0)
  const loadingText = ref(MORE_TEXT)
  const loading = ref(false)
  // The tabs stand from the start, without counts, so a failed counts call leaves the list its frame.
  const tabs = shallowRef<StatusTab[]>(tabsWithCounts([]))
  const unread = ref(0)
  /** The last load of rows failed: all of page 1 ('rows'), or the next page under the rows ('more'). */
  const failed = ref<'' | 'rows' | 'more'>('')

  // Each replacing load starts a new turn; a reply of an older one is stale and dropped.
  const lists = loadTurns()
  const countLoads = loadTurns()
  let countsFailed = false
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  function clearMaskLater(): void {
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => (loading.value = false), MASK_LINGER)
  }

  async function loadRows(replace: boolean): Promise<void> {
    if (replace) {
      lists.next()
      record.value.pageNum = 1
    }
    const mine = lists.current()
    loading.value = true
    failed.value = ''
    const query = { ...record.value }
    const reply = await send<RecordPage<CustomerRow>>('getCostomerList', { data: query })
    if (!lists.isLatest(mine)) return
    if (reply?.code !== 200) {
      if (replace) {
        // Rows of an earlier question would pass for the answer to this one.
        rows.value = []
        failed.value = 'rows'
      } else {
        // The page that did not come is asked for again by the retry or the next reach of the bottom.
        record.value.pageNum -= 1
        failed.value = 'more'
      }
      // The mask must not stay over the rows after a failure the user has been told of.
      clearMaskLater()
      return
    }
    const page = reply.data ?? ({} as RecordPage<CustomerRow>)
    const records = Array.isArray(page.records) ? page.records : []
    pages.value = Number(page.pages) || 0
    rows.value = replace ? records : [...rows.value, ...records]
    loadingText.value = records.length < Number(query.pageSize) ? NO_MORE_TEXT : MORE_TEXT
    clearMaskLater()
  }

  async function loadCounts(): Promise<void> {
    const mine = countLoads.next()
    const reply = await send<Array<{ status: unknown; count: unknown }>>('getCountStatus', { data: countsQuery(record.value) })
    if (!countLoads.isLatest(mine)) return
    countsFailed = reply?.code !== 200
    if (reply?.code === 200) tabs.value = tabsWithCounts(reply.data)
  }

  async function loadUnread(): Promise<void> {
    const reply = await send<number>('orderUnreadCount')
    if (reply?.code === 200) unread.value = Number(reply.data) || 0
  }

  function reload(): void {
    void loadCounts()
    void loadRows(true)
  }

  /** Reaching the bottom: the page count is tested now, the next page is asked for after the wait. */
  function reachBottom(): void {
    if (!(record.value.pageNum < pages.value)) return
    const mine = lists.current()
    setTimeout(() => {
      stopPullDownRefresh()
      // A filter changed during the wait has started a new list; this page belongs to the old one.
      if (!lists.isLatest(mine)) return
      record.value.pageNum += 1
      void loadRows(false)
    }, PAGE_WAIT)
  }

  function pullDown(): void {
    setTimeout(() => {
      if (countsFailed) void loadCounts()
      void loadRows(true)
      stopPullDownRefresh()
    }, PAGE_WAIT)
  }

  /** The tap on the failure state: the load that failed again, and the counts if they failed too. */
  function retry(): void {
    if (countsFailed) void loadCounts()
    if (failed.value === 'more') {
      record.value.pageNum += 1
      void loadRows(false)
    } else void loadRows(true)
  }

  return { rows, pages, loadingText, loading, tabs, unread, failed, loadRows, loadCounts, loadUnread, reload, reachBottom, pullDown, retry }
}
