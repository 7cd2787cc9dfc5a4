// One reminder rule's items, page by page: the customers not followed up or the overdue tasks, filtered
// by a member of the team (and on the task list by task name), in date order.
import { computed, reactive, ref } from 'vue'
import { route } from '@/core/helpers'
import { usePagedList, type LoadMode } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { FIRST_PAGE_SIZE, otherSort, reminderFooter, reminderRequest, SORT_LABELS, taskNames, type DateSort, type ReminderKind, type ReminderRow } from '@/models/reminderList'
import { textOf } from '@/models/text'
import { onLoad, onReachBottom, onUnload } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { ALL_MEMBERS, memberIds, readMemberFilter, type MemberFilter } from './strip'

const CUSTOMER_PAGE = 'customerPackages/pages/customerMng/flowCust'
const TASK_PAGE = 'orderPackages/pages/workFlow/detail'
/** The pause between a row's tap and its page, after the read mark has gone out. */
const OPEN_DELAY = 100

export function useReminderList(kind: ReminderKind) {
  const timers = usePageTimers()
  const tasks = kind === 'tasks'
  const ask = reactive({ id: '', list: [] as string[], dateSort: 1 as DateSort, mtName: '', pageSize: FIRST_PAGE_SIZE })
  const filter = ref<MemberFilter>(readMemberFilter('waitList'))
  const names = ref<string[]>([])
  const mode = ref<LoadMode>('refresh')

  const paged = usePagedList<ReminderRow>(timers, {
    ask: (pageNum) => send<RecordPage<ReminderRow>>('details', { method: 'POST', dataType: 'json', data: reminderRequest({ kind, ...ask, pageNum }) }),
    listed(_records, _pageNum, _mode, page) {
      if (Number(page.size) > 0) ask.pageSize = Number(page.size)
    },
    delay: 0,
  })
  const { rows, asking, failed } = paged

  const footer = computed(() => reminderFooter({ asking: asking.value, appending: mode.value === 'append', pageNum: paged.pageNum.value, pages: paged.pages.value, rows: rows.value.length }))
  const memberChip = computed(() => filter.value.name || ALL_MEMBERS.name)
  const sortLabel = computed(() => SORT_LABELS[ask.dateSort])

  /** Page 1 again; a page still on its way for the earlier condition is dropped when it comes. */
  function reload(): void {
    mode.value = 'refresh'
    paged.restart(true)
    void paged.load('refresh', 1)
  }

  function reachBottom(): void {
    // A reload on its way keeps its own footer; the pager itself stops at the last page.
    if (asking.value) return
    mode.value = 'append'
    paged.nextPage()
  }

  onLoad((query) => {
    ask.id = textOf(query.id)
    ask.list = memberIds({ ...ALL_MEMBERS, personnelIds: textOf(query.perGetId) })
    reload()
    if (tasks) {
      void send('processModalList').then((reply) => {
        if (reply?.code === 200) names.value = taskNames(reply.data)
      })
    }
  })
  onReachBottom(reachBottom)
  // The task list hands its member to the home tab only as it closes, whichever way it closes.
  onUnload(() => {
    if (tasks) setStorageSync('waitList', { ...filter.value })
  })

  function toggleSort(): void {
    ask.dateSort = otherSort(ask.dateSort)
    reload()
  }

  function chooseMember(answer: MemberFilter): void {
    filter.value = answer
    ask.list = memberIds(answer)
    if (!tasks) setStorageSync('waitList', { ...answer })
    reload()
  }

  /** The task chosen in the popup ('' for all); it goes with the next page asked, reloaded or not. */
  function chooseTask(name: string): void {
    ask.mtName = name
  }

  function open(row: ReminderRow): void {
    void send('orderHaveRead', { method: 'POST', data: { orderId: textOf(row.orderId) } })
    const id = textOf(tasks ? row.id : row.orderId)
    timers.later(() => void route(tasks ? TASK_PAGE : CUSTOMER_PAGE, { id }).catch(() => undefined), OPEN_DELAY)
  }

  return { ask, rows, asking, failed, footer, filter, memberChip, sortLabel, names, toggleSort, chooseMember, chooseTask, reload, open, retry: paged.retry }
}
