// Picking warehouse items into one material group of an order: pages of items under type tabs, a sub-type
// picker and a keyword; the ticked rows go into the group with their quantities, and the groups screen
// below learns which group to show through the stored hand-back.
import { ref, toRaw } from 'vue'
import { accepted, oneAtATime } from '@/core/helpers'
import { usePagedList } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { useLeave, useToast } from '@/core/screen'
import {
  ALL_SUBTYPES,
  CATALOG,
  GOODS_PAGE_SIZE,
  MATER_ADD_KEY,
  countChanged,
  pickFooter,
  pickRow,
  pickedLine,
  prepareTree,
  readChoice,
  rootTabOf,
  treeDepth,
  type CatalogEntry,
  type Choice,
  type Id,
  type MaterAddParams,
  type PickRow,
  type PickerEntry,
} from '@/models/warehouse'
import { stopPullDownRefresh, type Query } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { MORE_TEXT } from '@/models/listFoot'

export const ALL_TAB = '全部'
const DELAY = 1000

/**
 * One tab of the type bar. `children` holds the sub-types its picker offers and is an empty array
 * when the server sent no list for the type.
 */
export interface MaterialTypeTab {
  name: string
  id: Id | ''
  children: CatalogEntry[]
}

/** The sub-type picker while it is open: its mode and the path it opens at. */
export interface SubtypePicker {
  mode: 'mutil-column-auto' | 'single-column'
  start: number[]
}

/**
 * Whether the type tree has arrived. The picker opens only on 'ready'; pull-down and retry ask for
 * the tree again on 'failed'.
 */
type TreeState = 'loading' | 'failed' | 'ready'

export function usePicking() {
  const timers = usePageTimers()
  const { later, gone } = timers
  const { showT } = useToast()
  const leave = useLeave()

  /** As received; they travel on unchanged. */
  const query = { orderId: '', materialGroupingId: '', Tabcurrent: '', celebrationDate: '' }
  // Kept whole beside the tabs, because tab 0 builds its picker tree from all types and not from
  // one tab's children.
  let types: CatalogEntry[] = []
  const treeState = ref<TreeState>('loading')
  const tabs = ref<MaterialTypeTab[]>([])
  /** The tab whose rules hold (keyword, picker); `current` is the one highlighted. */
  const selected = ref(0)
  const current = ref(0)
  const typeFilter = ref<Id | ''>('')
  const caption = ref(ALL_SUBTYPES)
  const keyword = ref('')
  // The tree behind the open picker. choose() reads the answer against it, so it has to change
  // together with `selected`.
  const subTree = ref<PickerEntry[]>([])
  const total = ref(0)
  const footer = ref(MORE_TEXT)
  const picker = ref<SubtypePicker | null>(null)

  // `ask` reads keyword and type filter at the moment of the call, so a filter must be set before
  // reload() runs.
  const list = usePagedList<PickRow>(timers, {
    async ask(pageNum) {
      const reply = await send<RecordPage<PickRow>>('searchWarehouseList', {
        method: 'POST',
        dataType: 'json',
        data: {
          endPrice: '',
          keyWord: keyword.value,
          labelIdList: [],
          pageNum,
          pageSize: GOODS_PAGE_SIZE,
          purpose: '',
          startPrice: '',
          type: typeFilter.value,
          materialGrouping: query.materialGroupingId,
        },
      })
      // Records become picking rows before the paged list receives the reply. A refused or
      // malformed reply passes through as it came.
      if (reply?.code === 200 && reply.data && Array.isArray(reply.data.records)) reply.data.records = reply.data.records.map((r) => pickRow(r))
      return reply
    },
    pageSize: () => GOODS_PAGE_SIZE,
    listed(records, _pageNum, _mode, page) {
      // A missing or non-numeric total counts as 0, since NaN || 0 gives 0.
      total.value = Number(page.total) || 0
      footer.value = pickFooter(records.length, page.last)
    },
    delay: DELAY,
  })
  const { rows, asking, failed } = list

  /** Page 1 again: a filter change drops the rows (and their ticks) at once, a pull-down on the reply. */
  function reload(keepRows = false): void {
    // The restart has to come first: it discards what belongs to the earlier filter, and the load
    // after it asks for page 1 under the new one.
    list.restart(keepRows)
    void list.load(keepRows ? 'refresh' : 'append', 1)
  }

  // Runs on opening and again after a failure. Success ends in selectTab(0), which also asks for
  // the first page of items.
  async function fetchTypes(): Promise<void> {
    treeState.value = 'loading'
    const reply = await send<CatalogEntry[]>('goodsRelevant', { data: { type: CATALOG.TYPES } })
    if (gone()) return
    if (!accepted(reply)) {
      treeState.value = 'failed'
      return
    }
    types = Array.isArray(reply.data) ? reply.data : []
    // The all-types tab goes in front, so tab n stands for types[n - 1]: two types give tabs 0 to
    // 2, and tab 2 is types[1].
    tabs.value = [{ name: ALL_TAB, id: '', children: [] }, ...types.map((t) => ({ name: t.name, id: t.id, children: Array.isArray(t.childrenList) ? t.childrenList : [] }))]
    treeState.value = 'ready'
    // Only now, because selectTab does nothing while `tabs` has no entry at the index.
    selectTab(0)
  }

  function open(q: Query): void {
    // Only the four keys declared in `query` are copied; other page options are left out.
    for (const key of Object.keys(query) as Array<keyof typeof query>) query[key] = q[key] ?? ''
    void fetchTypes()
  }

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    selected.value = index
    current.value = index
    caption.value = ALL_SUBTYPES
    typeFilter.value = tab.id
    // Only tab 0 clears the keyword. The other tabs keep it, and reload() sends it along with
    // their type.
    if (index === 0) {
      keyword.value = ''
      subTree.value = prepareTree(types)
    } else {
      subTree.value = prepareTree(tab.children)
    }
    reload()
  }

  function openPicker(): void {
    if (treeState.value !== 'ready') return
    // `start` carries one index per level: three on tab 0, where the types themselves form the
    // first level, and two below a single type.
    if (selected.value === 0) {
      picker.value = { mode: 'mutil-column-auto', start: [0, 0, 0] }
      return
    }
    // A type without sub-types leaves the picker closed.
    if (!subTree.value.length) return
    picker.value = treeDepth(subTree.value) === 1 ? { mode: 'single-column', start: [0] } : { mode: 'mutil-column-auto', start: [0, 0] }
  }

  // The picker closes first, so a choice that yields no text merely closes it and leaves filter
  // and rows as they were.
  function choose(choice: Choice[]): void {
    picker.value = null
    const { text, id } = readChoice(subTree.value, choice)
    if (!text) return
    caption.value = text
    const tab = rootTabOf(tabs.value, subTree.value, choice)
    // Only the highlight moves. If the root tab is 2 while tab 0 is selected, `current` becomes 2
    // and `selected` stays 0, so the picker still offers the whole tree next time.
    if (tab > 0) current.value = tab
    typeFilter.value = id
    reload()
  }

  function search(text: string): void {
    keyword.value = text
    reload()
  }

  function pullDown(): void {
    list.dropNextPage()
    list.pageNum.value = 1
    later(() => {
      // The state is read when the delay ends, not at the pull, so types that arrived meanwhile
      // count. While they are still loading nothing is asked.
      if (treeState.value === 'ready') reload(true)
      else if (treeState.value === 'failed') void fetchTypes()
      // Ends the pull-down animation without waiting for the reply.
      stopPullDownRefresh()
    }, DELAY)
  }

  const reachBottom = () => list.nextPage()

  function retry(): void {
    // The types come first: without them there are no tabs, and their success loads the items as
    // well.
    if (treeState.value === 'failed') void fetchTypes()
    else list.retry()
  }

  function toggle(row: PickRow): void {
    row.checked = !row.checked
  }

  function setCount(row: PickRow, value: number): void {
    // countChanged decides both fields, so a new quantity can also change the tick.
    const next = countChanged(row, value)
    row.count = next.count
    row.checked = next.checked
  }

  // Held through the call and the second before going back, so the lines cannot go in twice.
  const save = oneAtATime(async (): Promise<void> => {
    // Reads the rows held by the list, so ticks on several loaded pages go in with one save.
    const ticked = rows.value.filter((r) => r.checked)
    if (!ticked.length) {
      showT('请先选择！', 'warning')
      return
    }
    // Each line is built from a shallow copy: toRaw takes off the reactive proxy, and the spread
    // keeps changes to the copy's own fields out of the shown row.
    const reply = await send('saveMaterial', {
      method: 'POST',
      dataType: 'json',
      data: {
        materialGroupingId: query.materialGroupingId,
        orderId: query.orderId,
        addType: 3,
        materialsInventoryList: ticked.map((r) => pickedLine({ ...toRaw(r) }, query.celebrationDate)),
      },
    })
    // After a refusal the ticks stay and the hold ends, so the user can save again.
    if (gone() || !accepted(reply)) return
    showT('选入成功！', 'success')
    const handBack: MaterAddParams = { orderId: query.orderId, materialGroupingId: query.materialGroupingId, Tabcurrent: query.Tabcurrent, from: 'add' }
    // Stored before leaving, because the groups screen looks for it as soon as it shows; the order
    // id lets that screen tell whether the hand-back is its own.
    setStorageSync(MATER_ADD_KEY, handBack)
    await new Promise<void>((resolve) =>
      later(() => {
        resolve()
        leave()
      }, DELAY),
    )
  })

  return {
    query,
    treeState,
    tabs,
    selected,
    current,
    typeFilter,
    caption,
    keyword,
    subTree,
    total,
    footer,
    picker,
    rows,
    asking,
    failed,
    open,
    selectTab,
    openPicker,
    choose,
    search,
    pullDown,
    reachBottom,
    retry,
    toggle,
    setCount,
    save,
  }
}

/**
 * Derived from the return value, so it follows any change to the members returned above.
 */
export type PickingScreen = ReturnType<typeof usePicking>
