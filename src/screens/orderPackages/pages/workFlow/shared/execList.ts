// The execution list's state: the filter record `pageData`, the popup record `showPopData`, the rows,
// counts and unread count, and what each control does before the list reloads. The page creates it
// once and provides it to its filter strip and more-filters drawer.
import { computed, inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { loadTurns } from '@/core/loadTurns'
import { showModal } from '@/core/modal'
import { send, type RecordPage } from '@/core/request'
import { MASK_LINGER } from '@/core/screen'
import { stopPullDownRefresh } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { MORE_TEXT } from '@/models/listFoot'
import { pageFootText, quickRanges, type OrderRow } from '@/models/processRecord'
import { storedRecord } from '@/models/storedRecord'
import { pagesInOrder } from './pagesInOrder'

export const PAGE_SIZE = 15
export const PAGE_WAIT = 1000
export const PAGE_KEY = 'pageData'
export const POP_KEY = 'showPopData'
export const RANGE_LABEL = '时间区间'
export const BOX_START = '开始时间'
export const BOX_END = '结束时间'

export interface PageData {
  chargeUserId: string
  isRead: number | ''
  keyWord: string
  start: string
  end: string
  sortType: number
  rule: 'ASC' | 'DESC'
  isComplete: number | ''
  pageNum: number
  pageSize: number
  processId: string
  processStr: string
  status: number | ''
}

export interface PopData {
  taskIndex: number
  taskName: string
  timeIndex: number
  timeName: string
  timeIntervalName: string
  selectCustData: string[]
  taskProcessIndex: number
  cusStatusName: string
  showTime: boolean
  showTimeInterval: boolean
  showCustomerStatus: boolean
}

export const STATUS_TABS = Object.freeze([
  { name: '全部', status: 0 },
  { name: '待分配', status: 1 },
  { name: '待处理', status: 2 },
  { name: '跟进中', status: 3 },
  { name: '定金', status: 6 },
  { name: '已签', status: 7 },
  { name: '已完成', status: 8 },
  { name: '公海客户', status: 9 },
])

export const TIME_CONDITIONS = Object.freeze([
  { name: '跟进时间', sortType: 4 },
  { name: '交付时间', sortType: 2 },
  { name: '举办时间', sortType: 1 },
  { name: '修改时间', sortType: 3 },
])
/** The delivery day: its ranges run forward from today. */
const FORWARD = 1
const FOLLOW_UP = 4

export const PROGRESS = Object.freeze([
  { name: '全部', isComplete: '' as const },
  { name: '进行中', isComplete: 1 },
  { name: '已完成', isComplete: 2 },
  { name: '已过期', isComplete: 3 },
])

export function firstPageData(userId: string): PageData {
  return { chargeUserId: userId, isRead: '', keyWord: '', start: '', end: '', sortType: FOLLOW_UP, rule: 'DESC', isComplete: 1, pageNum: 1, pageSize: PAGE_SIZE, processId: '', processStr: '', status: '' }
}

export function firstPopData(): PopData {
  return {
    taskIndex: 0,
    taskName: '',
    timeIndex: 0,
    timeName: TIME_CONDITIONS[0].name,
    timeIntervalName: RANGE_LABEL,
    selectCustData: [],
    taskProcessIndex: 0,
    cusStatusName: '未完成',
    showTime: false,
    showTimeInterval: false,
    showCustomerStatus: false,
  }
}

/**
 * A filter record from storage or a page address: a time range is never remembered, the follow-up
 * condition always sorts newest first, and text that is no record gives the first-visit filter.
 */
export function readPageData(value: unknown, userId: string): PageData {
  const first = firstPageData(userId)
  const stored = storedRecord(value)
  if (!stored) return first
  const out = { ...first, ...stored, start: '', end: '', pageSize: Number(stored.pageSize) || PAGE_SIZE } as PageData
  if (Number(out.sortType) === FOLLOW_UP) out.rule = 'DESC'
  return out
}

/** The list's filter as the search receives it: every field as the list had it, range included. */
export function searchPageData(value: unknown, userId: string): PageData {
  const stored = storedRecord(value)
  return stored ? ({ ...firstPageData(userId), ...stored, pageSize: Number(stored.pageSize) || PAGE_SIZE } as PageData) : firstPageData(userId)
}

export function readPopData(value: unknown): PopData {
  const stored = storedRecord(value)
  const out = { ...firstPopData(), ...(stored ?? {}), timeIntervalName: RANGE_LABEL } as PopData
  if (!Array.isArray(out.selectCustData)) out.selectCustData = []
  return out
}

export interface ProcessTemplateEntry {
  id: string
  name: string
  type: number
  count?: number
}

export function createExecList() {
  const userId = String(getStorageSync('id') ?? '')
  const pop = ref<PopData>(readPopData(getStorageSync(POP_KEY)))
  const record = ref<PageData>(readPageData(getStorageSync(PAGE_KEY), userId))
  const r = () => record.value
  const p = () => pop.value
  // 与我相关 as chosen, not a particular member picked while it was the default.
  const mineOnly = () => p().taskIndex === 0 && !p().taskName
  // Loading the screen: no unread mode and no tab; under 与我相关 the owner is the user again.
  r().isRead = ''
  r().status = ''
  r().pageNum = 1
  if (mineOnly()) r().chargeUserId = userId

  // Worked out once, when the screen is created.
  const ranges = { forward: quickRanges(true), backward: quickRanges(false) }
  const rows = shallowRef<OrderRow[]>([])
  const loadingText = ref(MORE_TEXT)
  /** The last page asked did not come: the foot offers to ask again instead of spinning. */
  const failed = ref(false)
  const loading = ref(false)
  const tabs = shallowRef<Array<{ name: string; status: number; count?: number }> | null>(null)
  const tabIndex = ref(0)
  const unread = ref(0)
  const boxes = reactive({ start: BOX_START, end: BOX_END })
  const box = ref<'' | 'start' | 'end'>('')
  const templates = shallowRef<ProcessTemplateEntry[]>([])
  const memberOpen = ref(false)
  // What the member picker marks as chosen; the picker writes its answer here, not into the filter.
  const selection = reactive<Record<string, unknown>>({ ifpor: 0, personnelIds: r().chargeUserId })

  // A reset drops the replies asked before it; the pages after it join in page order.
  const pages = pagesInOrder<OrderRow>((records, pageNum) => {
    rows.value = [...rows.value, ...records]
    loadingText.value = pageFootText(records.length, r().pageSize, pageNum)
  })
  const countLoads = loadTurns()
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  const quick = computed(() => (p().timeIndex === FORWARD ? ranges.forward : ranges.backward))

  function lift(after: number): void {
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => (loading.value = false), after)
  }

  async function loadPage(): Promise<void> {
    const current = pages.ticket()
    const query = { ...r() }
    const asked = query.pageNum
    loading.value = true
    const reply = await send<RecordPage<OrderRow>>('getList', { data: query })
    if (!current()) return
    if (reply?.code !== 200) {
      // The last page asked is asked for again at the next bottom; one with later pages asked after
      // it is passed over, so they still join.
      if (r().pageNum === asked) {
        r().pageNum = asked - 1
        failed.value = true
      } else pages.skip(asked)
      lift(0)
      return
    }
    if (r().pageNum === asked) failed.value = false
    pages.arrive(asked, Array.isArray(reply.data?.records) ? reply.data.records : [])
    lift(MASK_LINGER)
  }

  function restart(): void {
    pages.restart()
    r().pageNum = 1
    rows.value = []
    failed.value = false
  }

  /** The foot's retry: the page that did not come is asked again. */
  function retry(): void {
    failed.value = false
    r().pageNum += 1
    void loadPage()
  }

  async function loadCounts(): Promise<void> {
    const mine = countLoads.next()
    const { isRead: _r, status: _s, ...query } = r()
    const reply = await send<Array<{ status: unknown; count: unknown }>>('processTemplateList', { data: query })
    if (!countLoads.isLatest(mine) || reply?.code !== 200) return
    const list = Array.isArray(reply.data) ? reply.data : []
    tabs.value = STATUS_TABS.map((tab) => {
      const entry = list.find((e) => Number(e.status) === tab.status)
      return entry ? { ...tab, count: Number(entry.count) || 0 } : { ...tab }
    })
  }

  async function loadUnread(): Promise<void> {
    const reply = await send<number>('processUnreadCount')
    if (reply?.code === 200) unread.value = Number(reply.data) || 0
  }

  /** Every filter but the tab ends here: back to 全部, counts and page 1 again. */
  function reset(): void {
    tabIndex.value = 0
    r().status = ''
    restart()
    void loadCounts()
    void loadPage()
  }

  function start(): void {
    restart()
    void loadCounts()
    void loadPage()
  }

  function selectTab(index: number): void {
    if (index === tabIndex.value || !STATUS_TABS[index]) return
    tabIndex.value = index
    r().status = STATUS_TABS[index].status
    restart()
    loadingText.value = MORE_TEXT
    void loadPage()
  }

  function memberPicked(answer: { activ?: unknown; personnelIds?: unknown; name?: unknown }): void {
    const activ = Number(answer.activ)
    if (activ === -1) {
      p().taskIndex = 1
      p().taskName = ''
      r().chargeUserId = ''
    } else if (activ === -2) {
      p().taskIndex = 0
      p().taskName = ''
      r().chargeUserId = userId
    } else {
      r().chargeUserId = String(answer.personnelIds ?? '')
      p().taskName = String(answer.name ?? '')
    }
    memberOpen.value = false
    reset()
  }

  function pickCondition(index: number): void {
    const condition = TIME_CONDITIONS[index]
    r().start = ''
    r().end = ''
    p().timeIndex = index
    p().timeName = condition.name
    r().sortType = condition.sortType
    if (condition.sortType === FOLLOW_UP) r().rule = 'DESC'
    p().showTime = false
    p().timeIntervalName = '全部'
    reset()
  }

  function boxesBack(): void {
    boxes.start = BOX_START
    boxes.end = BOX_END
  }

  function pickChip(index: number): void {
    const chip = quick.value[index]
    p().timeIntervalName = chip.name
    boxesBack()
    r().start = chip.start
    r().end = chip.end
    p().showTimeInterval = false
    reset()
  }

  function boxPicked(which: 'start' | 'end', parts: { year: string; month: string; day: string }): void {
    const text = `${parts.year}-${parts.month}-${parts.day}`
    p().timeIntervalName = '已选时间'
    boxes[which] = text
    r()[which] = text
  }

  function rangeSearch(): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    reset()
    boxesBack()
    p().showTimeInterval = false
  }

  async function openMore(): Promise<void> {
    p().showCustomerStatus = true
    const reply = await send<ProcessTemplateEntry[]>('processModalList', { data: { ...r() } })
    if (reply?.code === 200 && Array.isArray(reply.data)) templates.value = reply.data.filter((t) => Number(t.type) === 2)
  }

  function toggleTemplate(id: string): void {
    const chosen = p().selectCustData
    p().selectCustData = chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
  }

  function pickProgress(index: number): void {
    p().taskProcessIndex = index
    p().cusStatusName = PROGRESS[index].name
    r().isComplete = PROGRESS[index].isComplete
  }

  function resetMore(): void {
    p().taskProcessIndex = 0
    p().cusStatusName = PROGRESS[0].name
    r().isComplete = ''
    r().processStr = ''
    p().selectCustData = []
    selection.personnelIds = ''
  }

  function confirmMore(): void {
    r().processStr = p().selectCustData.join(',')
    p().showCustomerStatus = false
    reset()
  }

  function toggleSort(): void {
    r().rule = r().rule === 'ASC' ? 'DESC' : 'ASC'
    reset()
  }

  function unreadMode(on: boolean): void {
    restart()
    r().isRead = on ? 1 : ''
    if (mineOnly()) r().chargeUserId = on ? '' : userId
    void loadPage()
  }

  function markAllRead(): void {
    showModal({
      content: '您是否全部设为已读？',
      success: async () => {
        const reply = await send('recordRead', { method: 'POST', data: { recordId: '' } })
        if (reply?.code !== 200) return
        restart()
        r().isRead = ''
        if (mineOnly()) r().chargeUserId = userId
        void loadUnread()
        void loadPage()
      },
    })
  }

  function reachBottom(): void {
    const current = pages.ticket()
    setTimeout(() => {
      stopPullDownRefresh()
      // A filter changed during the wait started a new list; this page belonged to the old one.
      if (!current()) return
      r().pageNum += 1
      void loadPage()
    }, PAGE_WAIT)
  }

  function pullDown(): void {
    setTimeout(() => {
      restart()
      void loadPage()
      stopPullDownRefresh()
    }, PAGE_WAIT)
  }

  function store(): void {
    r().pageNum = 1
    setStorageSync(PAGE_KEY, { ...r() })
    setStorageSync(POP_KEY, { ...p(), selectCustData: [...p().selectCustData] })
  }

  return {
    userId,
    record,
    pop,
    rows,
    loadingText,
    failed,
    retry,
    loading,
    tabs,
    tabIndex,
    unread,
    boxes,
    box,
    templates,
    memberOpen,
    selection,
    quick,
    start,
    loadUnread,
    loadCounts,
    selectTab,
    memberPicked,
    pickCondition,
    pickChip,
    boxPicked,
    rangeSearch,
    openMore,
    toggleTemplate,
    pickProgress,
    resetMore,
    confirmMore,
    toggleSort,
    unreadMode,
    markAllRead,
    reachBottom,
    pullDown,
    store,
  }
}

export type ExecList = ReturnType<typeof createExecList>
const KEY: InjectionKey<ExecList> = Symbol('exec-list')

export function provideExecList(list: ExecList): void {
  provide(KEY, list)
}

export function useExecList(): ExecList {
  const list = inject(KEY)
  if (!list) throw new Error('the execution list is not provided')
  return list
}
