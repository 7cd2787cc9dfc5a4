import { computed, reactive } from 'vue'
import { loadTurns } from '@/core/loadTurns'
import { send, type RecordPage } from '@/core/request'
import type { PickedKind, PickerRow } from './types'

export interface PickerItem {
  row: PickerRow
  quantity: number
  /** The check mark shown. */
  marked: boolean
  /** Marked by the user: only such rows go into the order (a server's own mark does not). */
  chosen: boolean
}

const PAGE_SIZE = 10

/** The picker of cases (2), the order's planning schemes (3) and performers (4). */
export function usePicker(orderId: () => string) {
  const state = reactive({
    open: false,
    kind: 2 as PickedKind,
    items: [] as PickerItem[],
    keyWord: '',
    pageNum: 1,
    pages: 1,
    noMore: false,
    loading: false,
    /** The last page asked for did not come; a retry asks for it again. */
    failed: false,
  })
  // A newer search supersedes the replies of older ones.
  const searches = loadTurns()

  async function fetchPage() {
    const gen = searches.current()
    const kind = state.kind
    state.loading = true
    state.failed = false
    const base = { orderId: orderId(), keyWord: state.keyWord }
    let rows: PickerRow[] = []
    if (kind === 3) {
      const reply = await send<{ PlanningSchemeListVo?: PickerRow[] }>('SchemeListByOrder', { data: base })
      if (!searches.isLatest(gen)) return
      state.loading = false
      if (reply?.code !== 200) return void (state.failed = true)
      rows = reply.data?.PlanningSchemeListVo ?? []
      state.pages = 1
    } else {
      const key = kind === 2 ? 'orderCase' : 'personnelSearchTwo'
      const reply = await send<RecordPage<PickerRow>>(key, { data: { ...base, pageNum: state.pageNum, pageSize: PAGE_SIZE } })
      if (!searches.isLatest(gen)) return
      state.loading = false
      if (reply?.code !== 200) return void (state.failed = true)
      rows = reply.data?.records ?? []
      state.pages = Number(reply.data?.pages) || 1
    }
    for (const row of rows) {
      const serverMarked = Number(row.checked) === 1
      state.items.push({ row, quantity: serverMarked ? Math.max(1, Number(row.quantity) || 1) : 1, marked: serverMarked, chosen: false })
    }
  }

  function restart() {
    searches.next()
    state.items = []
    state.pageNum = 1
    state.noMore = false
    return fetchPage()
  }

  function openFor(kind: PickedKind) {
    state.kind = kind
    state.keyWord = ''
    state.open = true
    return restart()
  }

  function search(text: string) {
    state.keyWord = text
    return restart()
  }

  function reachBottom() {
    if (state.loading || state.noMore || state.failed) return
    if (state.kind === 3) {
      state.noMore = true
      return
    }
    if (state.pageNum + 1 > state.pages) {
      state.noMore = true
      return
    }
    state.pageNum++
    return fetchPage()
  }

  function toggle(item: PickerItem) {
    if (state.kind === 3) {
      for (const other of state.items) other.marked = other.chosen = false
      item.marked = item.chosen = true
      return
    }
    item.marked = item.chosen = !item.marked
  }

  /** The stepper's minus or plus: sets the quantity and marks the row. */
  function step(item: PickerItem, quantity: number) {
    item.quantity = quantity
    item.marked = item.chosen = true
  }

  const chosen = computed(() => state.items.filter((i) => i.marked && i.chosen))

  /** The chosen rows, in list order; the picker closes in every case. */
  function take(): Array<{ row: PickerRow; quantity: number }> {
    const out = chosen.value.map((i) => ({ row: i.row, quantity: i.quantity }))
    state.open = false
    searches.drop()
    return out
  }

  function close() {
    state.open = false
    searches.drop()
  }

  /** Asks again for the page that failed. */
  function retry() {
    if (!state.failed || state.loading) return
    return fetchPage()
  }

  return { state, openFor, search, reachBottom, toggle, step, take, close, chosen, retry }
}

export type Picker = ReturnType<typeof usePicker>
