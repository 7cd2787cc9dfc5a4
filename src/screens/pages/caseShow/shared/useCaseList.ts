// The case list screen's state and what each control does to it: group tabs, pages of cases, counts,
// layout, the card menu with pin and delete, and sharing. The page creates it once and wires the hooks.
import { reactive, ref } from 'vue'
import { accepted, route, showModal, toast } from '@/core/helpers'
import { send, type RecordPage } from '@/core/request'
import { loadTurns } from '@/core/loadTurns'
import { usePageTimers, type PageTimer } from '@/core/pageTimers'
import { useScreen } from '@/core/screen'
import { hasRight, storedText } from '@/core/session'
import { CASE_PAGE_SIZE, caseEditPage, caseMenu, casePage, caseShare, caseTabs, statusLine, storedTabIndex, tabType, type CaseTab, type ShareRecord } from '@/models/caseList'
import { CASE_FORM_PAGE, type CaseCounts, type CaseId, type CaseRow, type CelebrationGroup } from '@/models/celebration'
import { showActionSheet } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const ADD_RIGHT = 'web-add-celebration-item'
export const DELETE_RIGHT = 'web-delete-celebration-item'
export const LAYOUT_RIGHT = 'client-style-page'
export const SORT_PAGE = 'pages/caseShow/newDetailsSimple/components/sortCase'
export const SEARCH_PAGE = 'pages/caseShow/newDetailsSimple/components/search'
export const SUMMARY_PAGES = {
  style: 'pages/caseShow/newDetailsSimple/components/style',
  place: 'pages/caseShow/newDetailsSimple/components/place',
  color: 'pages/caseShow/newDetailsSimple/components/color',
} as const
export type SummaryKind = keyof typeof SUMMARY_PAGES

const NEXT_PAGE_AFTER = 1000
const PULL_DOWN_AFTER = 1000
const RELOAD_AFTER_PIN = 500
const SINGLE_COLUMN = 1
const DOUBLE_COLUMN = 2
const LISTED_ONLY = '2'

/** What the filter drawer feeds the case request; empty while nothing opens the drawer. */
export interface DrawerValues {
  keyWord: string
  startPrice: string
  endPrice: string
  selectStyles: CaseId[]
  selectColors: CaseId[]
}

export function useCaseList() {
  const { dataLoading, pass } = useScreen()
  const tabs = ref<CaseTab[]>([])
  const current = ref(0)
  const type = ref<CaseId>('')
  const isShop = ref('')
  const pageNum = ref(1)
  const pages = ref(0)
  const rows = ref<CaseRow[]>([])
  const status = ref('')
  const counts = reactive<CaseCounts>({ styleCount: 0, hotelCount: 0, colorCount: 0 })
  /** True single-column cards; false (also before the server answers) double-column. */
  const sortType = ref(false)
  /** A group reply has come: the list may say it is empty. */
  const grouped = ref(false)
  const failed = ref(false)
  const drawer = reactive<DrawerValues>({ keyWord: '', startPrice: '', endPrice: '', selectStyles: [], selectColors: [] })
  const share = ref<ShareRecord | null>(null)

  // Replies and timers that come after the screen went change nothing.
  const { later, cancel, gone } = usePageTimers()
  let nextPageTimer: PageTimer | undefined
  function cancelNextPage(): void {
    cancel(nextPageTimer)
    nextPageTimer = undefined
  }

  // ---- loads: each newer one makes the replies of the older ones stale ----

  const groupLoads = loadTurns()
  const pageLoads = loadTurns()
  let loadingPage = false

  async function loadCounts(asked: number): Promise<void> {
    const reply = await send<CaseCounts>('styleCount', { data: { celebrationGroupId: type.value, companyId: storedText('companyId') } })
    if (gone() || !pageLoads.isLatest(asked) || !accepted(reply) || !reply.data) return
    counts.styleCount = Number(reply.data.styleCount) || 0
    counts.hotelCount = Number(reply.data.hotelCount) || 0
    counts.colorCount = Number(reply.data.colorCount) || 0
  }

  /** One page of the current tab; replace puts it in place of the rows, else it is added to them. */
  async function loadPage(replace: boolean): Promise<void> {
    const asked = pageLoads.next()
    loadingPage = true
    failed.value = false
    dataLoading.value = true
    const reply = await send<RecordPage<CaseRow>>('searchList', {
      data: {
        pageNum: pageNum.value,
        pageSize: CASE_PAGE_SIZE,
        companyId: storedText('companyId'),
        startPrice: drawer.startPrice,
        endPrice: drawer.endPrice,
        keyWord: drawer.keyWord,
        type: type.value,
        shopType: SINGLE_COLUMN,
        isShop: isShop.value,
        selectStyles: drawer.selectStyles.join(','),
        selectColors: drawer.selectColors.join(','),
      },
    })
    if (gone() || !pageLoads.isLatest(asked)) return
    loadingPage = false
    dataLoading.value = false
    if (!accepted(reply) || !reply.data) {
      failed.value = !reply
      return
    }
    const page = reply.data
    const records = Array.isArray(page.records) ? page.records : []
    pages.value = Number(page.pages) || 0
    pageNum.value = Number(page.current) || pageNum.value
    rows.value = replace ? records : [...rows.value, ...records]
    status.value = statusLine(status.value, records.length, pageNum.value, pages.value)
    void loadCounts(asked)
  }

  /** The groups, then the first page of the tab at the current index. */
  async function loadGroups(replace: boolean): Promise<void> {
    const asked = groupLoads.next()
    const reply = await send<CelebrationGroup[]>('celebrationGroup', { data: { companyId: storedText('companyId') } })
    if (gone() || !groupLoads.isLatest(asked)) return
    if (!accepted(reply)) {
      // Before any group came, a load that never arrived offers its retry.
      failed.value = !reply && !grouped.value
      return
    }
    failed.value = false
    const groups = Array.isArray(reply.data) ? reply.data : []
    tabs.value = caseTabs(groups)
    grouped.value = true
    // Without any group there is nothing to list, and nothing on its way.
    if (!groups.length) {
      dataLoading.value = false
      return
    }
    // An index beyond the tabs lists every case, and the tabs show "全部" as the one chosen.
    if (current.value >= tabs.value.length) current.value = 0
    type.value = tabType(tabs.value, current.value)
    // Page 1 only once the groups came: a reload that failed keeps the pages shown and their number.
    pageNum.value = 1
    rows.value = []
    void loadPage(replace)
  }

  /** A page still out or waiting to be asked belongs to a list that is being replaced. */
  function dropPages(): void {
    cancelNextPage()
    pageLoads.drop()
    loadingPage = false
    dataLoading.value = false
  }

  /** Everything from page 1 of the current tab, after the rows were changed on the server. */
  function restart(): void {
    dropPages()
    rows.value = []
    pageNum.value = 1
    void loadPage(false)
  }

  function open(query: Record<string, string>): void {
    current.value = storedTabIndex(getStorageSync('current'))
    isShop.value = query.isShop === LISTED_ONLY ? LISTED_ONLY : ''
    void loadGroups(false)
  }

  function changeTab(index: number, value: CaseId): void {
    if (index === current.value) return
    current.value = index
    setStorageSync('current', index + 1)
    type.value = value ?? ''
    restart()
  }

  function reachBottom(): void {
    // A page still out, or one that failed (its retry is offered), comes first.
    if (loadingPage || failed.value || nextPageTimer !== undefined || pageNum.value >= pages.value) return
    nextPageTimer = later(() => {
      nextPageTimer = undefined
      pageNum.value += 1
      void loadPage(false)
    }, NEXT_PAGE_AFTER)
  }

  function pullDown(): void {
    dropPages()
    later(() => {
      void loadGroups(true)
      stopPullDownRefresh()
    }, PULL_DOWN_AFTER)
  }

  function retry(): void {
    if (!grouped.value) void loadGroups(false)
    else void loadPage(false)
  }

  function applyDrawer(values: DrawerValues): void {
    Object.assign(drawer, { ...values, selectStyles: [...values.selectStyles], selectColors: [...values.selectColors] })
    restart()
  }

  // ---- layout ----

  const layoutLoads = loadTurns()
  async function askLayout(): Promise<void> {
    const asked = layoutLoads.next()
    const reply = await send<number>('getShopType', { method: 'POST', data: {} })
    if (gone() || !layoutLoads.isLatest(asked) || !accepted(reply)) return
    sortType.value = Number(reply.data) === SINGLE_COLUMN
  }

  async function chooseLayout(): Promise<void> {
    if (!hasRight(LAYOUT_RIGHT)) return
    const chosen = await showActionSheet(['默认为单列卡片', '默认为双列卡片'])
    if (chosen === null || gone()) return
    const single = chosen === 0
    const before = sortType.value
    const asked = layoutLoads.next()
    sortType.value = single
    const reply = await send('updateShopType', { method: 'POST', data: { shopType: single ? SINGLE_COLUMN : DOUBLE_COLUMN } })
    // A refused change shows the layout the server kept.
    if (!gone() && layoutLoads.isLatest(asked) && !accepted(reply)) sortType.value = before
  }

  // ---- cases ----

  function openCase(row: CaseRow): void {
    void route(casePage(row), { id: String(row.id), companyId: storedText('companyId') })
  }

  function addCase(): void {
    if (!hasRight(ADD_RIGHT)) return
    setStorageSync('current', current.value + 1)
    void route(CASE_FORM_PAGE, { isShop: 1 })
  }

  function editCase(row: CaseRow): void {
    if (!hasRight(ADD_RIGHT)) return
    void route(caseEditPage(row), { isEdit: true, id: String(row.id), companyId: String(row.companyId ?? '') })
  }

  function pin(row: CaseRow): void {
    if (!hasRight(ADD_RIGHT)) return
    showModal({
      content: '您是否确定置顶案例？',
      success: async () => {
        const reply = await send('celebrationSort', { method: 'POST', data: { dragId: row.id, goalId: null } })
        if (gone() || !accepted(reply)) return
        toast('操作成功')
        later(restart, RELOAD_AFTER_PIN)
      },
    })
  }

  function remove(row: CaseRow): void {
    if (!hasRight(DELETE_RIGHT)) return
    showModal({
      content: '此操作将永远删除该案例',
      success: async () => {
        const reply = await send('deleteCase', { method: 'DELETE', id: row.id })
        if (gone() || !accepted(reply)) return
        dropPages()
        rows.value = []
        void loadGroups(false)
      },
    })
  }

  async function openMenu(row: CaseRow): Promise<void> {
    if (!hasRight(ADD_RIGHT)) return
    const entries = caseMenu(row, hasRight(DELETE_RIGHT))
    const chosen = await showActionSheet(entries.map(({ text, subText }) => ({ text, subText })))
    const entry = chosen === null ? undefined : entries[chosen]
    if (!entry || gone()) return
    if (entry.action === 'add') addCase()
    else if (entry.action === 'edit') editCase(row)
    else if (entry.action === 'sort') void route(SORT_PAGE)
    else if (entry.action === 'top') pin(row)
    else remove(row)
  }

  function shareCase(row: CaseRow): void {
    share.value = caseShare(row, { companyName: storedText('companyName'), companyId: storedText('companyId'), unionId: storedText('unionId') })
  }

  function openSummary(kind: SummaryKind): void {
    void route(SUMMARY_PAGES[kind], { type: String(type.value), companyId: storedText('companyId') })
  }

  return {
    dataLoading,
    pass,
    tabs,
    current,
    type,
    isShop,
    pageNum,
    pages,
    rows,
    status,
    counts,
    sortType,
    grouped,
    failed,
    drawer,
    share,
    open,
    loadGroups,
    changeTab,
    reachBottom,
    pullDown,
    retry,
    applyDrawer,
    askLayout,
    chooseLayout,
    openCase,
    addCase,
    openMenu,
    shareCase,
    openSummary,
    openSearch: () => void route(SEARCH_PAGE),
  }
}

export type CaseListScreen = ReturnType<typeof useCaseList>
