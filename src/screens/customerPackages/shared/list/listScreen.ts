// The customer list screen's state and what each control does to the filter record and reloads.
// The page creates it once and provides it to its filter bar, drawer and bottom bar.
import dayjs from 'dayjs'
import { inject, provide, reactive, ref, watch, type InjectionKey } from 'vue'
import { toast } from '@/core/helpers'
import { showModal } from '@/core/modal'
import { send } from '@/core/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  chipRange,
  defaultPageData,
  DRAWER_SECTIONS,
  FORWARD_CONDITION,
  HOTEL_LABEL,
  RANGE_CHIPS,
  restorePageData,
  STATUS_TABS,
  STORAGE_KEY,
  storedCopy,
  TIME_AREA_LABEL,
  TIME_CONDITIONS,
  type PageData,
} from '../customerFilter'
import { useCustomerList } from '../useCustomerList'
import { OTHER_HOTEL_ID } from '@/models/customerOrder'

/**
 * Shown in the two date boxes until a date is confirmed, and put back when the first range chip is
 * picked.
 */
export const BOX_START = '开始时间'
export const BOX_END = '结束时间'

type Section = (typeof DRAWER_SECTIONS)[number]

/**
 * The same `record` is handed to `useCustomerList`, so a control first writes its choice there and
 * then asks the list to load. `pageNum` goes back to 1 before a load, because the old page number
 * belongs to the previous filter.
 */
export function createListScreen() {
  const userId = getStorageSync<string | number>('id')
  const record = ref<PageData>(restorePageData(getStorageSync(STORAGE_KEY), userId))
  const list = useCustomerList(record)
  // Today is the phone's date when the screen is created.
  const today = dayjs()
  // The position among the status tabs. The `tabIndex` inside the record is something else: the
  // position of the range chip.
  const tabIndex = ref(0)
  // Anything other than 'asc' counts as descending, a missing rule included.
  const sortDesc = ref(record.value.rule !== 'asc')
  const boxes = reactive({ start: BOX_START, end: BOX_END })
  const open = reactive({ member: false, time: false, range: false, drawer: false, hotel: false, type: false, source: false, box: '' as '' | 'start' | 'end' })
  // Reads `record.value` at each call, so a replaced record is never written to by mistake.
  const r = () => record.value

  // Loads nothing itself; the caller does so once the rest of its changes are in the record.
  function firstTab(): void {
    tabIndex.value = 0
    r().status = ''
    r().isShared = 1
  }

  function selectTab(index: number): void {
    // Tapping the current tab neither reloads nor loses the page reached.
    if (index === tabIndex.value) return
    const tab = STATUS_TABS[index]
    if (!tab) return
    tabIndex.value = index
    r().status = tab.status
    r().isShared = tab.isShared
    r().pageNum = 1
    void list.loadRows(true)
  }

  /** The picker has already written personnelIds, name and activ into the record. */
  function memberPicked(scrollTop: () => void): void {
    // Clearing `orderIndex` matters later: `unreadOn` and `unreadOff` change the consultant only
    // while it is 0, so a picked member survives them.
    r().orderConsultantId = r().personnelIds ?? ''
    r().peopleName = r().name ?? ''
    r().orderIndex = ''
    r().pageNum = 1
    setTimeout(() => {
      scrollTop()
      open.member = false
    }, 100)
    list.reload()
  }

  function pickTimeCondition(position: number): void {
    const condition = TIME_CONDITIONS[position]
    // `pickChip` reads this position to decide whether its range is counted for the forward
    // condition.
    r().cur = position
    r().dateType = condition.value
    r().sortType = condition.value
    r().timeName = condition.name
    r().pageNum = 1
    open.time = false
    list.reload()
  }

  function pickChip(position: number): void {
    const { start, end } = chipRange(position, r().cur === FORWARD_CONDITION, today)
    r().tabIndex = position
    r().start = start
    r().end = end
    if (position === 0) {
      r().timeArea = TIME_AREA_LABEL
      boxes.start = BOX_START
      boxes.end = BOX_END
    } else r().timeArea = RANGE_CHIPS[position]
    firstTab()
    r().pageNum = 1
    open.range = false
    list.reload()
  }

  function openBox(which: 'start' | 'end'): void {
    r().timeArea = '自定义'
    open.box = which
  }

  // Joins the parts unchanged, so they must come already padded: '2024', '05', '01' gives
  // 2024-05-01. The position -1 matches no chip, and nothing loads until `rangeSearch`.
  function confirmBox(which: 'start' | 'end', parts: { year: string; month: string; day: string }): void {
    const date = `${parts.year}-${parts.month}-${parts.day}`
    r()[which] = date
    boxes[which] = date
    r().tabIndex = -1
  }

  function rangeSearch(): void {
    r().pageNum = 1
    open.range = false
    list.reload()
  }

  function toggleSort(): void {
    sortDesc.value = !sortDesc.value
    r().rule = sortDesc.value ? 'desc' : 'asc'
    toast('排序已调整')
    r().pageNum = 1
    void list.loadRows(true)
  }

  // A section names two record fields, one for the chosen value and one for its position. The cast
  // is needed because those names are only known at run time.
  function drawerChip(section: Section, position: number): void {
    const record = r() as unknown as Record<string, unknown>
    record[section.field] = section.chips[position].value
    record[section.position] = position
  }

  function pickType(entry: { name: string; value: string | number }): void {
    r().type = entry.value
    r().typeName = entry.name
  }

  function pickSource(entry: { name: string; value: string | number }): void {
    r().sourceId = entry.value
    r().sourceName = entry.name
  }

  function venuePicked(choice: { hotelId: unknown; hotel: unknown }): void {
    r().hotelId = String(choice.hotelId ?? '')
    r().hotel = String(choice.hotel ?? '')
    // For the "other" hotel the keyword stays as it was instead of taking the hotel's name.
    if (String(choice.hotelId) !== OTHER_HOTEL_ID) r().keyWord = String(choice.hotel ?? '')
    open.hotel = false
  }

  // Changes the record in place and loads nothing; the list follows at `drawerConfirm`. Dates,
  // member and status tab are not touched.
  function reset(): void {
    Object.assign(r(), {
      customerIntent: '',
      isEntrance: '',
      isAppointment: '',
      type: '',
      typeName: '',
      sourceId: '',
      sourceName: '',
      hotelId: '',
      keyWord: '',
      hotel: HOTEL_LABEL,
      mind: 0,
      isJoin: 0,
      isApp: 0,
      // The time condition's position goes back too; its value and name stay as they were.
      cur: 0,
    })
  }

  function drawerConfirm(): void {
    firstTab()
    r().pageNum = 1
    open.drawer = false
    list.reload()
  }

  function unreadOn(): void {
    r().isRead = 1
    r().pageNum = 1
    // The strict comparison is needed: the empty string left by `memberPicked` would equal 0 under
    // `==`. `unreadOff` puts the user's own id back under the same condition.
    if (r().orderIndex === 0) r().orderConsultantId = ''
    void list.loadRows(true)
  }

  function unreadOff(): void {
    r().isRead = ''
    r().pageNum = 1
    if (r().orderIndex === 0) r().orderConsultantId = userId
    void list.loadRows(true)
  }

  function markAllRead(): void {
    showModal({
      content: '您是否全部设为已读？',
      success: async () => {
        const reply = await send('orderHaveRead', { method: 'POST', data: { orderId: '' } })
        // A refused or absent reply leaves the filter and the unread count as they are.
        if (reply?.code !== 200) return
        unreadOff()
        void list.loadUnread()
      },
    })
  }

  function store(): void {
    setStorageSync(STORAGE_KEY, storedCopy(r()))
  }
  // Kept as it changes too, so an app closed from the background still remembers the choice.
  watch(record, store, { deep: true })

  return {
    record,
    ...list,
    userId,
    tabIndex,
    sortDesc,
    boxes,
    open,
    selectTab,
    memberPicked,
    pickTimeCondition,
    pickChip,
    openBox,
    confirmBox,
    rangeSearch,
    toggleSort,
    drawerChip,
    pickType,
    pickSource,
    venuePicked,
    reset,
    drawerConfirm,
    unreadOn,
    unreadOff,
    markAllRead,
    store,
    // Builds the defaults anew at each call, for the user read when the screen was created.
    defaults: () => defaultPageData(userId),
  }
}

export type ListScreen = ReturnType<typeof createListScreen>
const KEY: InjectionKey<ListScreen> = Symbol('customer-list')

export function provideListScreen(screen: ListScreen): void {
  provide(KEY, screen)
}

export function useListScreen(): ListScreen {
  // Has to run during the setup of a component below the one that provided the screen; otherwise
  // it fails here at once, not later at the first use.
  const screen = inject(KEY)
  if (!screen) throw new Error('the customer list screen is not provided')
  return screen
}
