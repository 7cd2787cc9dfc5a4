// The lead records: pages of leads under a source, customer, role and keyword filter; opening a lead marks
// it read; "分配" hands it to a member, who receives it as a customer.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { accepted, oneAtATime, route, toast } from '@/core/helpers'
import { usePagedList } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { useScreen } from '@/core/screen'
import { HOME_TAB, hasRight } from '@/core/session'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import {
  APPOINTMENT_RIGHT,
  ASSIGNED,
  HUB_PAGE,
  LEAD_ASSIGNED_EVENT,
  LEAD_SOURCES,
  READ,
  VISITOR_DETAIL_PAGE,
  leadFooter,
  morePages,
  type Id,
  type OrderTmp,
  type PickerAnswer,
  type PickerMember,
} from '@/models/storefront'
import { $off, $on } from '@/platform/events'
import { getCurrentPages, navigateBack, onUnload, stopPullDownRefresh, switchTab } from '@/platform/pages'
import { makePhoneCall } from '@/platform/phone'
import { textOf } from '@/models/text'

const LIST_DELAY = 1000
const FIRST_PAGE_SIZE = 20
const FILTERED_PAGE_SIZE = 10

export const SOURCE_CHIP = '客户来源'
export const CUSTOMER_CHIP = '相关客户'
export const ROLE_CHIP = '相关角色'

/** The picker popup: related customers (1), members for an assignment (2) or roles (3). */
export interface PickerPopup {
  mode: 1 | 2 | 3
  title: string
}

export function useLeads() {
  const { dataLoading } = useScreen()
  const timers = usePageTimers()
  const { later, gone } = timers
  const mayAssign = hasRight(APPOINTMENT_RIGHT)

  const filter = reactive({ customerType: '' as '' | 1 | 2, celebrationDate: '', orderId: '' as Id, roleType: '' as Id })
  const pageSize = ref(FIRST_PAGE_SIZE)
  const footer = ref('')
  const list = usePagedList<OrderTmp>(timers, {
    ask: (pageNum) => send<RecordPage<OrderTmp>>('getminiOrdertmp', { data: { ...filter, pageNum, pageSize: pageSize.value } }),
    listed(records, pageNum) {
      footer.value = leadFooter(records.length, pageNum, list.pages.value, footer.value)
      later(() => (dataLoading.value = false), LIST_DELAY)
    },
    refused: () => (dataLoading.value = false),
    delay: LIST_DELAY,
  })
  const { rows, pageNum, pages, asking, failed } = list
  /** Index in `LEAD_SOURCES` of the source with the tick. */
  const source = ref(0)
  const sourceChip = ref(SOURCE_CHIP)
  const customerChip = ref(CUSTOMER_CHIP)
  const roleChip = ref(ROLE_CHIP)
  const sourceOpen = ref(false)
  const picker = ref<PickerPopup | null>(null)
  let assigning: Id = ''

  function reload(keepRows = false): void {
    list.restart(keepRows)
    void list.load(keepRows ? 'refresh' : 'append', 1)
  }

  const onAssigned = (id: unknown) => {
    for (const row of rows.value) if (String(row.id) === String(id)) row.isOrder = ASSIGNED
  }

  function open(): void {
    dataLoading.value = true
    reload()
  }
  // The visitor detail tells of its own assignments while this list waits below it.
  $on(LEAD_ASSIGNED_EVENT, onAssigned)
  const stopListening = () => $off(LEAD_ASSIGNED_EVENT, onAssigned)
  onUnload(stopListening)
  onBeforeUnmount(stopListening)

  // ---- paging ----

  function pullDown(): void {
    // Page 1 at once: a next page still waiting would be asked as page 2 again.
    list.dropNextPage()
    pageNum.value = 1
    later(() => {
      reload(true)
      stopPullDownRefresh()
    }, LIST_DELAY)
  }

  function reachBottom(): void {
    if (asking.value || failed.value || !footer.value) return
    // Past the last page there is nothing to ask; the list says it has ended.
    if (!morePages(pageNum.value, pages.value)) {
      footer.value = '没有了'
      return
    }
    list.nextPage()
  }

  const retry = list.retry

  // ---- filters ----

  const search = () => reload()

  function chooseSource(index: number): void {
    const chosen = LEAD_SOURCES[index]
    sourceOpen.value = false
    if (!chosen) return
    source.value = index
    filter.customerType = chosen.value
    sourceChip.value = chosen.label
    pageSize.value = FILTERED_PAGE_SIZE
    reload(true)
  }

  const openCustomers = () => void (picker.value = { mode: 1, title: CUSTOMER_CHIP })
  const openRoles = () => void (picker.value = { mode: 3, title: ROLE_CHIP })

  function answer(a: PickerAnswer): void {
    const mode = picker.value?.mode
    picker.value = null
    pageSize.value = FILTERED_PAGE_SIZE
    if (mode === 2) {
      void assign(a)
      return
    }
    if (mode === 1) {
      customerChip.value = a.name
      filter.orderId = a.orderId ?? ''
    } else {
      roleChip.value = a.name
      filter.roleType = (a.personnelIds as Id) ?? ''
    }
    reload()
  }

  // ---- rows ----

  // A second tap while the mark-read is on its way would push the detail twice.
  const openLead = oneAtATime(async (row: OrderTmp): Promise<void> => {
    const reply = await send('miniHaveRead', { method: 'POST', data: { customerMobile: textOf(row.customerMobile), customerType: filter.customerType, id: row.id } })
    if (gone() || !accepted(reply)) return
    row.isRead = READ
    await route(VISITOR_DETAIL_PAGE, {
      unionId: textOf(row.orderTmpUnionId),
      customerName: textOf(row.customerName),
      customerMobile: textOf(row.customerMobile),
      avatarUrl: textOf(row.avatarUrl),
      orderTmpId: textOf(row.id),
      isOrder: textOf(row.isOrder),
      current: 1,
      ascription: textOf(row.ascription),
    }).catch(() => undefined)
  })

  function startAssign(row: OrderTmp): void {
    if (!mayAssign) return
    assigning = row.id
    picker.value = { mode: 2, title: '选择成员' }
  }

  async function assign(a: PickerAnswer): Promise<void> {
    const member = a.personnelIds as PickerMember
    const orderTmpId = assigning
    rows.value = []
    const sent = send('importOrder', { method: 'POST', data: { orderTmpId, orderConsultantId: member?.id ?? '' } })
    reload()
    const reply = await sent
    if (gone() || reply?.code !== 200) return
    reload()
  }

  async function call(row: OrderTmp): Promise<void> {
    if (!mayAssign) return
    const number = textOf(row.customerMobile).trim()
    if (!number) {
      toast('没有电话号码')
      return
    }
    const { isSuc } = await requestPermissions(PERMISSIONS.CALL_PHONE)
    if (isSuc && !gone()) makePhoneCall(number)
  }

  // ---- the bar ----

  const hubBelow = () => getCurrentPages().at(-2)?.route === HUB_PAGE

  /** The back arrow: to the hub that opened the list; opened any other way (a push notice), home. */
  function back(): void {
    if (hubBelow()) navigateBack().catch(() => undefined)
    else switchTab(HOME_TAB).catch(() => undefined)
  }

  function toHub(): void {
    if (hubBelow()) navigateBack().catch(() => undefined)
    else void route(HUB_PAGE)
  }

  return {
    dataLoading,
    mayAssign,
    filter,
    pageNum,
    pageSize,
    pages,
    rows,
    footer,
    asking,
    failed,
    source,
    sourceChip,
    customerChip,
    roleChip,
    sourceOpen,
    picker,
    open,
    pullDown,
    reachBottom,
    retry,
    search,
    chooseSource,
    openCustomers,
    openRoles,
    answer,
    openLead,
    startAssign,
    call,
    back,
    hubBelow,
    toHub,
  }
}

export type LeadsScreen = ReturnType<typeof useLeads>
