// The goods list: pages of warehouse items narrowed by a type tab, a sub type, the purpose, a price range
// and labels; a swiped card is deleted, the goods detail hands its changes back through `handClick`.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { addresses } from '@/core/config'
import { accepted, oneAtATime, route, showModal, toast } from '@/core/helpers'
import { usePagedList } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { HOME_TAB, hasRight } from '@/core/session'
import {
  ADD_RIGHT,
  ALL_SUBTYPES,
  CATALOG,
  DELETE_RIGHT,
  GOODS_ADD_PAGE,
  GOODS_DETAIL_PAGE,
  GOODS_PAGE_SIZE,
  GOODS_SEARCH_PAGE,
  GOODS_TAB_KEY,
  HAND_CLICK_EVENT,
  NO_COVER,
  choicePath,
  defaultPath,
  emptyQuery,
  goodsFooter,
  labelCaption,
  patchCards,
  prepareTree,
  priceCaption,
  readChoice,
  rootTabOf,
  sameId,
  treeDepth,
  type CatalogEntry,
  type Choice,
  type HandClick,
  type Id,
  type PickerEntry,
  type Warehouse,
} from '@/models/warehouse'
import { $off, $on } from '@/platform/events'
import { onUnload, stopPullDownRefresh, switchTab, usePage } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { MORE_TEXT } from '@/models/listFoot'

const WAIT = 1000
export const ALL_LABELS = '全部标签'
export const UNTICK_ALL = '取消全选'
export const NO_COVER_URL = `${addresses.staticApi}${NO_COVER}`

export type GoodsRow = Partial<Warehouse> & { id: Id }

export interface GoodsTypeTab {
  id: Id | ''
  name: string
  pid: Id | '' | null
  childrenList?: CatalogEntry[]
}

export interface LabelRow {
  id: Id
  name: string
  checked: boolean
}

const ALL_TAB: GoodsTypeTab = { id: '', name: '全部', pid: 0 }

/** The stored tab (index + 1) as an index, when it is a whole number. */
function storedTab(): number {
  const n = Number(getStorageSync(GOODS_TAB_KEY))
  return Number.isInteger(n) && n >= 1 ? n - 1 : 0
}

export function useGoodsList() {
  const timers = usePageTimers()
  const { later, gone } = timers
  const page = usePage()
  let mayAdd = false
  let mayDelete = false
  const rights = reactive({ add: false, delete: false })

  const filter = reactive(emptyQuery())
  const total = ref(0)
  const footer = ref(MORE_TEXT)

  const list = usePagedList<GoodsRow>(timers, {
    ask: (pageNum) => {
      filter.pageNum = pageNum
      return send<RecordPage<GoodsRow>>('goodsList', { method: 'POST', dataType: 'json', data: { ...filter, labelIdList: [...filter.labelIdList], pageNum } })
    },
    pageSize: () => GOODS_PAGE_SIZE,
    listed(records, pageNum, mode, reply) {
      total.value = Number(reply.total) || 0
      footer.value = goodsFooter(records.length, pageNum, total.value)
      if (mode === 'append') stopPullDownRefresh()
    },
  })
  const { rows, asking, failed } = list

  // ---- tabs, sub types, labels

  const tabs = ref<GoodsTypeTab[]>([])
  const current = ref(0)
  /** The tab whose types are on offer in the sub-type picker. */
  let offeredFrom = 0
  const subTree = ref<PickerEntry[]>([])
  const depth = ref<1 | 2 | 3>(1)
  const startPath = ref<number[]>([])
  const subCaption = ref(ALL_SUBTYPES)
  const labels = ref<LabelRow[]>([])
  const labelsCaption = ref(ALL_LABELS)
  /** The all-labels row reads "取消全选" (true) or "全部标签". */
  const allTicked = ref(false)
  const highlighted = ref<Id | ''>('')

  const treeOpen = ref(false)
  const columnOpen = ref(false)
  const priceOpen = ref(false)
  const labelOpen = ref(false)

  const priceText = computed(() => priceCaption(filter.startPrice, filter.endPrice))

  /** Page 1 again with the filter; labels not counting untick them all first. */
  function reload(labelsCount = true): void {
    if (!labelsCount) for (const l of labels.value) l.checked = false
    filter.labelIdList = labels.value.filter((l) => l.checked).map((l) => l.id)
    filter.pageSize = GOODS_PAGE_SIZE
    priceOpen.value = false
    list.restart(true)
    void list.load('refresh', 1)
  }

  function buildSubTree(tab: GoodsTypeTab, index: number): void {
    offeredFrom = index
    const source = index === 0 ? tabs.value.slice(1) : Array.isArray(tab.childrenList) ? tab.childrenList : []
    subTree.value = prepareTree(source as CatalogEntry[])
    depth.value = treeDepth(subTree.value)
    startPath.value = defaultPath(depth.value)
  }

  function changeTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    current.value = index
    setStorageSync(GOODS_TAB_KEY, index + 1)
    filter.type = tab.id
    subCaption.value = ALL_SUBTYPES
    filter.startPrice = ''
    filter.endPrice = ''
    filter.purpose = ''
    filter.keyWord = ''
    buildSubTree(tab, index)
    if (index === 0) {
      labelsCaption.value = ALL_LABELS
      reload(false)
    } else {
      reload(true)
    }
  }

  async function loadTypes(): Promise<void> {
    const reply = await send<CatalogEntry[]>('goodsRelevant', { data: { type: CATALOG.TYPES } })
    if (gone()) return
    const roots = accepted(reply) && Array.isArray(reply.data) ? reply.data : []
    tabs.value = [ALL_TAB, ...roots.map((r) => ({ ...r }))]
    const stored = storedTab()
    changeTab(stored < tabs.value.length ? stored : 0)
  }

  async function loadLabels(): Promise<void> {
    const reply = await send<Array<{ id: Id; name: string }>>('goodsRelevant', { data: { type: CATALOG.LABELS } })
    if (gone() || !accepted(reply) || !Array.isArray(reply.data)) return
    labels.value = reply.data.map((l) => ({ id: l.id, name: l.name, checked: false }))
  }

  // ---- the sub-type picker

  function openSubTypes(): void {
    if (!startPath.value.length) startPath.value = defaultPath(depth.value)
    if (depth.value > 1) treeOpen.value = true
    else if (subTree.value.length) columnOpen.value = true
  }

  function chooseSubType(choice: Choice[], fromTree: boolean): void {
    const { text, id } = readChoice(subTree.value, choice)
    if (!text) return
    subCaption.value = text
    filter.type = id
    reload()
    if (!fromTree) return
    // Under "全部" the first column holds the root types: the chosen root's tab lights up, nothing else.
    if (offeredFrom === 0) {
      const at = rootTabOf(tabs.value, subTree.value, choice)
      if (at > 0) current.value = at
    }
    startPath.value = choicePath(subTree.value, choice, depth.value)
  }

  // ---- the price popup

  function choosePurpose(value: '' | 1 | 2 | 3): void {
    filter.purpose = value
  }

  function resetPrices(): void {
    filter.startPrice = ''
    filter.endPrice = ''
    filter.purpose = ''
    toast('重置成功')
    reload()
  }

  // ---- the label popup

  const captionOfLabels = () => labelCaption(labels.value) || ALL_LABELS

  function labelsShown(): void {
    labelsCaption.value = captionOfLabels()
  }

  function labelsClosed(): void {
    labelsCaption.value = captionOfLabels()
    reload()
  }

  function toggleAll(): void {
    allTicked.value = !allTicked.value
    for (const l of labels.value) l.checked = allTicked.value
  }

  function toggleLabel(row: LabelRow): void {
    row.checked = !row.checked
  }

  // ---- paging

  function pullDown(): void {
    list.dropNextPage()
    filter.pageNum = 1
    later(() => {
      reload()
      stopPullDownRefresh()
    }, WAIT)
  }

  // The page count is set from `total` on every reply, so the list's own last-page check applies.
  const reachBottom = () => list.nextPage()

  // ---- cards

  /** The card whose slide is open: a tap on it only closes the slide. */
  let slidOpen: Id | '' = ''

  function openCard(row: GoodsRow): void {
    if (sameId(slidOpen, row.id)) return
    highlighted.value = row.id
    if (!mayAdd) return
    void route(GOODS_DETAIL_PAGE, { id: String(row.id) }).catch(() => undefined)
  }

  function slid(row: GoodsRow, open: boolean): void {
    highlighted.value = row.id
    if (open) slidOpen = row.id
    else if (sameId(slidOpen, row.id)) slidOpen = ''
  }

  const deleteItem = oneAtATime(async (row: GoodsRow) => {
    const reply = await send('delWarehouse', { method: 'DELETE', id: row.id })
    if (gone() || !accepted(reply)) return
    toast('删除成功')
    reload()
  })

  function remove(row: GoodsRow): void {
    // The slide stays open while a delete is out: a second tap must not send it again.
    if (!mayDelete || deleteItem.running) return
    highlighted.value = row.id
    showModal({ content: '您是否确定删除？', success: () => void deleteItem(row) })
  }

  function addItem(): void {
    if (!mayAdd) return
    void route(GOODS_ADD_PAGE).catch(() => undefined)
  }

  const search = () => void route(GOODS_SEARCH_PAGE).catch(() => undefined)
  const back = () => void switchTab(HOME_TAB).catch(() => undefined)

  // ---- life

  // The detail hands back its changes whenever it sends them, also before this list is shown again.
  const handBack = (payload: unknown) => {
    rows.value = patchCards(rows.value, payload as HandClick)
  }
  $on(HAND_CLICK_EVENT, handBack)
  const stopListening = () => $off(HAND_CLICK_EVENT, handBack)
  onUnload(stopListening)
  onBeforeUnmount(stopListening)

  let savedToldOnce = false

  function open(): void {
    mayAdd = hasRight(ADD_RIGHT)
    mayDelete = hasRight(DELETE_RIGHT)
    rights.add = mayAdd
    rights.delete = mayDelete
    reload()
    void loadTypes()
    void loadLabels()
  }

  /** The add form opens the list with `id` 1 after a save: told once. */
  function shown(): void {
    if (savedToldOnce || page?.options.id !== '1') return
    savedToldOnce = true
    toast('保存成功')
  }

  return {
    rights,
    filter,
    rows,
    total,
    footer,
    asking,
    failed,
    tabs,
    current,
    subTree,
    depth,
    startPath,
    subCaption,
    labels,
    labelsCaption,
    allTicked,
    highlighted,
    treeOpen,
    columnOpen,
    priceOpen,
    labelOpen,
    priceText,
    open,
    shown,
    reload: () => reload(),
    changeTab,
    openSubTypes,
    chooseSubType,
    choosePurpose,
    resetPrices,
    labelsShown,
    labelsClosed,
    toggleAll,
    toggleLabel,
    pullDown,
    reachBottom,
    retry: list.retry,
    openCard,
    slid,
    remove,
    addItem,
    search,
    back,
  }
}

export type GoodsList = ReturnType<typeof useGoodsList>
