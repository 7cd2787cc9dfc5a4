// The schedule tab's state: both filter records, the mode, the chosen day, the rows, marks and status
// tabs, the drawers, and the requests behind them. Requests are not serialised, so each reply is
// checked against what was asked since: a list belongs to the latest list load, the marks to the latest
// month load, the tabs to the latest count load.
import { computed, inject, provide, reactive, ref, shallowRef, watch, type InjectionKey } from 'vue'
import { accepted, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { useOrderTimeline } from '@/controls/orderTimeline'
import type { DayPayload } from '@/controls/Calendar.vue'
import type { HotelChoice } from '@/controls/NHotelPicker.vue'
import { navigateTo, stopPullDownRefresh, useTabBar } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ymd } from '@/models/dateParts'
import {
  ACCOUNT_SWITCHED_KEY,
  callLeads,
  countedTabs,
  firstMemorialPageData,
  firstSchedulePageData,
  marksOf,
  OTHER_VENUE,
  restoreFilter,
  statusOfTab,
  STORED_FILTER_KEY,
  VENUE_PLACEHOLDER,
  type CountEntry,
  type DayMark,
  type MemorialPageData,
  type Mode,
  type PriceBand,
  type ScheduleRow,
  type SchedulePageData,
  type StatusTab,
} from '@/models/schedule'

export const SCHEDULE_RIGHT = 'web-schedule-page'
export const BOOKING_RIGHT = 'web-order-menu'
const PULL_WAIT = 1000
const MEMBER_WAIT = 100
const DRAWER_CLOSE_WAIT = 200
const BOOKING_LIST = 'customerPackages/pages/booking/list'

const ENDPOINTS = {
  schedule: { month: 'orderList', monthCounts: 'orderCount', day: 'ByDay', dayCounts: 'CountByDay' },
  memorial: { month: 'memorialList', monthCounts: 'memorialCount', day: 'memorialListByDay', dayCounts: 'memorialCountByDay' },
} as const

type Span = 'month' | 'day'

const today = () => ymd(new Date())
const signedInId = () => String(getStorageSync('id') ?? '')
const rights = () => {
  const buttons = getStorageSync<string[]>('buttons')
  return Array.isArray(buttons) ? buttons : []
}

export function createSchedule(options: { toTop?: () => void } = {}) {
  // The stored filter belongs to the user it was made for; an account switch hides the screen after
  // the new user is in.
  const owner = signedInId()
  const schedule = reactive<SchedulePageData>(firstSchedulePageData(owner, today()))
  const memorial = reactive<MemorialPageData>(firstMemorialPageData(owner, today()))

  const mode = ref<Mode>('schedule')
  const selectedDay = ref(today())
  const dayChosen = ref(false)
  const tabIndex = ref(0)
  const rows = shallowRef<ScheduleRow[]>([])
  const marks = shallowRef<DayMark[]>([])
  /** Null until the first counts arrive. */
  const tabs = shallowRef<StatusTab[] | null>(null)
  const loading = ref(false)
  /** The latest list load failed and there are no rows to keep: the screen offers to ask again. */
  const failed = ref(false)
  const buttons = ref<string[]>(rights())
  const mayView = computed(() => buttons.value.includes(SCHEDULE_RIGHT))
  const mayBook = computed(() => buttons.value.includes(BOOKING_RIGHT))

  const venueText = ref(VENUE_PLACEHOLDER)
  const drawerOpen = ref(false)
  const memberOpen = ref(false)
  const venueOpen = ref(false)
  const callOpen = ref(false)
  const callRow = shallowRef<ScheduleRow | null>(null)

  const timeline = useOrderTimeline()
  const drawerOrderId = ref('')

  // Either drawer covers the whole screen: the tab bar goes while one is open.
  const tabBar = useTabBar()
  const covered = computed(() => drawerOpen.value || timeline.shown.value)
  watch(covered, (on) => (on ? tabBar.hide() : tabBar.show()))

  const filterOf = (m: Mode): SchedulePageData | MemorialPageData => (m === 'schedule' ? schedule : memorial)
  const current = () => filterOf(mode.value)

  const listLoads = loadTurns()
  const monthLoads = loadTurns()
  const countLoads = loadTurns()

  async function loadList(span: Span): Promise<void> {
    const list = listLoads.next()
    const month = span === 'month' ? monthLoads.next() : 0
    const m = mode.value
    loading.value = true
    const reply = await send<ScheduleRow[]>(ENDPOINTS[m][span], { data: { ...filterOf(m) } })
    const got = reply?.code === 200 ? (Array.isArray(reply.data) ? reply.data : []) : null
    // A day load never builds marks; a month reply builds them while no later month was asked for.
    if (got && month && monthLoads.isLatest(month)) marks.value = marksOf(m, got)
    if (!listLoads.isLatest(list)) return
    loading.value = false
    if (!got) {
      accepted(reply)
      failed.value = rows.value.length === 0
      return
    }
    rows.value = got
    failed.value = false
  }

  async function loadCounts(span: Span): Promise<void> {
    const mine = countLoads.next()
    const m = mode.value
    const reply = await send<CountEntry[]>(ENDPOINTS[m][span === 'month' ? 'monthCounts' : 'dayCounts'], { data: { ...filterOf(m) } })
    if (!countLoads.isLatest(mine) || !accepted(reply)) return
    tabs.value = countedTabs(m, Array.isArray(reply.data) ? reply.data : [])
  }

  function monthListAndCounts(): void {
    void loadList('month')
    void loadCounts('month')
  }

  /** Back to 全部: the tab strip and the single status of both filters agree. */
  function allStatuses(): void {
    tabIndex.value = 0
    schedule.status = ''
    memorial.status = ''
  }

  /** The schedule filter becomes `next` exactly: fields it lacks go. */
  function replace(next: SchedulePageData): void {
    for (const key of Object.keys(schedule)) delete (schedule as Record<string, unknown>)[key]
    Object.assign(schedule, next)
  }

  function restore(): void {
    const back = restoreFilter(getStorageSync(STORED_FILTER_KEY), schedule, signedInId())
    if (!back) return
    replace(back.filter)
    memorial.orderConsultantId = back.memorialConsultant
    venueText.value = VENUE_PLACEHOLDER
  }

  function start(): void {
    restore()
    monthListAndCounts()
  }

  /** At every show: the rights again, an open drawer's timeline, then the account switch and the stored filter. */
  function shown(): void {
    buttons.value = rights()
    if (timeline.shown.value && drawerOrderId.value) void timeline.load(drawerOrderId.value)
    const switched = getStorageSync(ACCOUNT_SWITCHED_KEY) === true
    setStorageSync(ACCOUNT_SWITCHED_KEY, false)
    if (switched) {
      // What is stored belongs to the account before the switch.
      const id = signedInId()
      replace(firstSchedulePageData(id, today()))
      memorial.orderConsultantId = id
      venueText.value = VENUE_PLACEHOLDER
      tabIndex.value = 0
      dayChosen.value = false
      monthListAndCounts()
      return
    }
    restore()
  }

  /** Leaving: the filter is kept for the next visit. */
  function hidden(): void {
    if (signedInId() !== owner) return
    setStorageSync(STORED_FILTER_KEY, JSON.parse(JSON.stringify(schedule)))
  }

  function dayChanged(payload: DayPayload): void {
    if (!payload.fulldate) {
      dayChosen.value = false
      current().celebrationDate = selectedDay.value
      monthListAndCounts()
      return
    }
    selectedDay.value = payload.fulldate
    rows.value = []
    allStatuses()
    dayChosen.value = true
    current().celebrationDate = payload.fulldate
    void loadList('day')
    void loadCounts('day')
  }

  function monthChanged(date: string): void {
    dayChosen.value = false
    allStatuses()
    schedule.celebrationDate = date
    memorial.celebrationDate = date
    monthListAndCounts()
  }

  function switchMode(next: Mode): void {
    if (next === mode.value) return
    marks.value = []
    mode.value = next
    selectedDay.value = today()
    allStatuses()
    monthListAndCounts()
  }

  function selectTab(index: number, name: unknown): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    const status = statusOfTab(name)
    schedule.status = status
    memorial.status = status
    void loadList(dayChosen.value ? 'day' : 'month')
  }

  /** The picker has written its entry into the schedule filter. */
  function memberChosen(): void {
    schedule.orderIndex = null
    schedule.pageNum = 1
    const id = String(schedule.personnelIds ?? '')
    schedule.orderConsultantId = id
    memorial.orderConsultantId = id
    schedule.peopleName = String(schedule.name ?? '')
    setTimeout(() => {
      options.toTop?.()
      memberOpen.value = false
      drawerOpen.value = false
      monthListAndCounts()
    }, MEMBER_WAIT)
  }

  function toggle(list: number[], value: number): number[] {
    return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
  }

  function toggleStatus(value: number): void {
    schedule.statusList = toggle(schedule.statusList, value)
    allStatuses()
  }

  function toggleSlot(value: number): void {
    schedule.celebrationTypeList = toggle(schedule.celebrationTypeList, value)
  }

  function pickYear(value: number): void {
    memorial.yearType = memorial.yearType === value ? null : value
  }

  function pickPrice(band: PriceBand): void {
    const again = memorial.priceType === band.value
    memorial.priceType = again ? null : band.value
    memorial.startPrice = again ? null : band.start
    memorial.endPrice = again ? null : band.end
  }

  function venuePicked(choice: HotelChoice): void {
    venueOpen.value = false
    const other = String(choice.hotelId) === OTHER_VENUE
    schedule.hotelId = String(choice.hotelId ?? '')
    schedule.hotelHallId = other ? '' : String(choice.hotelHallId ?? '')
    venueText.value = String(choice.hotel ?? '') || VENUE_PLACEHOLDER
  }

  function venueCancelled(): void {
    venueOpen.value = false
    venueText.value = VENUE_PLACEHOLDER
    schedule.hotelId = ''
    schedule.hotelHallId = ''
  }

  function resetDrawer(): void {
    venueText.value = VENUE_PLACEHOLDER
    schedule.statusList = []
    schedule.celebrationTypeList = []
    schedule.executionStatus = ''
    schedule.hotelId = ''
    schedule.hotelHallId = ''
    allStatuses()
    memorial.yearType = null
    memorial.priceType = null
    memorial.startPrice = null
    memorial.endPrice = null
  }

  function confirmDrawer(): void {
    monthListAndCounts()
    setTimeout(() => (drawerOpen.value = false), DRAWER_CLOSE_WAIT)
  }

  /** The list that did not come, asked again with its counts. */
  function retry(): void {
    const span: Span = dayChosen.value ? 'day' : 'month'
    void loadList(span)
    void loadCounts(span)
  }

  function pullDown(): void {
    setTimeout(() => {
      monthListAndCounts()
      stopPullDownRefresh()
    }, PULL_WAIT)
  }

  function openCall(row: ScheduleRow): void {
    if (!callLeads(row).length) {
      toast('没有电话号码')
      return
    }
    callRow.value = row
    callOpen.value = true
  }

  function openBooking(row: ScheduleRow): void {
    // The right is checked where the action happens too.
    if (!rights().includes(BOOKING_RIGHT)) return
    navigateTo(`/${BOOKING_LIST}?${buildQuery({ orderId: row.id })}`).catch(() => undefined)
  }

  function openDrawer(row: ScheduleRow): void {
    drawerOrderId.value = String(row.id)
    timeline.open(drawerOrderId.value)
  }

  function closeDrawer(): void {
    timeline.close()
  }

  return {
    schedule,
    memorial,
    mode,
    selectedDay,
    dayChosen,
    tabIndex,
    rows,
    marks,
    tabs,
    loading,
    failed,
    mayView,
    mayBook,
    venueText,
    drawerOpen,
    memberOpen,
    venueOpen,
    callOpen,
    callRow,
    timeline,
    drawerOrderId,
    start,
    shown,
    hidden,
    dayChanged,
    monthChanged,
    switchMode,
    selectTab,
    memberChosen,
    toggleStatus,
    toggleSlot,
    pickYear,
    pickPrice,
    venuePicked,
    venueCancelled,
    resetDrawer,
    confirmDrawer,
    retry,
    pullDown,
    openCall,
    openBooking,
    openDrawer,
    closeDrawer,
  }
}

export type Schedule = ReturnType<typeof createSchedule>
const KEY: InjectionKey<Schedule> = Symbol('schedule')

export function provideSchedule(s: Schedule): void {
  provide(KEY, s)
}

export function useSchedule(): Schedule {
  const s = inject(KEY)
  if (!s) throw new Error('the schedule is not provided')
  return s
}
