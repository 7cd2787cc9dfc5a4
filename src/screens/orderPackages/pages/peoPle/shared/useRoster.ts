// The roster screen's state and what each control does to it: type tabs, pages of performers, the free-date
// and price filters, the row sheet (edit, pin, move, delete, unlink), invitations and the partner strip.
import { computed, reactive, ref } from 'vue'
import { addresses } from '@/core/config'
import { accepted, route, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { usePageTimers, type PageTimer } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { useScreen } from '@/core/screen'
import { hasRight } from '@/core/session'
import type { DateParts } from '@/models/dateParts'
import { textOf } from '@/models/text'
import {
  ADD_PERFORMER_RIGHT,
  DELETE_PERFORMER_RIGHT,
  EDIT_PERFORMER_RIGHT,
  NEW_PARTNERS_PAGE,
  PARTNERS_PAGE,
  PERFORMER_ADD_PAGE,
  PERFORMER_DETAIL_PAGE,
  PERFORMER_EDIT_PAGE,
  PERFORMER_SCHEDULE_PAGE,
  PERFORMER_SEARCH_PAGE,
  PERFORMER_TYPE_KIND,
  PRICE_PRESETS,
  SCHEDULE_LINK_PAGE,
  dateLabel,
  dateOf,
  linkLine,
  newRosterQuery,
  priceChosen,
  priceLabel,
  rosterFooter,
  rowSheet,
  swapRows,
  type PerformerId,
  type Personnel,
  type PersonnelType,
  type RosterRights,
} from '@/models/performer'
import { showActionSheet, showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/pages'

const LIST_DELAY = 1000
const PARTNER_LOGOS = 3

export interface PartnerLogo {
  id?: PerformerId
  logoPath?: string
}

/** How a page's rows meet the list: replacing it, or added to it. */
type LoadMode = 'refresh' | 'append'

export function useRoster() {
  const { dataLoading, pass } = useScreen()
  const { later, cancel, gone } = usePageTimers()

  // Read once, when the screen is built.
  const rights: RosterRights = { edit: hasRight(EDIT_PERFORMER_RIGHT), remove: hasRight(DELETE_PERFORMER_RIGHT) }
  const mayAdd = hasRight(ADD_PERFORMER_RIGHT)

  const query = reactive(newRosterQuery())
  const tabs = ref<PersonnelType[]>([])
  const current = ref(0)
  const rows = ref<Personnel[]>([])
  const pages = ref(1)
  const emptyShown = ref(false)
  const footer = ref('')
  /** A list load is on its way. */
  const asking = ref(false)
  /** The last load got no answer the list could use; a retry is offered. */
  const failed = ref(false)
  const preset = ref<number | null>(null)
  const partners = ref<PartnerLogo[]>([])
  const newRequests = ref(0)
  /** The invitation control, made anew (a new key) for every invitation. */
  const invitation = ref<{ id: PerformerId | ''; key: number } | null>(null)

  const dateText = computed(() => dateLabel(query))
  const priceText = computed(() => priceLabel(priceChosen(query.starPrice, query.endPrice)))
  const line = (row: Personnel) => linkLine(row, !!pass.value, addresses.staticApi)

  // A load of page 1 (a tab, a filter, a reload) makes the replies of every load asked before it stale.
  const lists = loadTurns()
  let nextPageTimer: PageTimer | undefined
  let retryLast: () => void = () => undefined

  /** From page 1 again; the rows go at once unless a refresh is to replace them on its reply. */
  function restartList(keepRows = false): void {
    lists.next()
    cancel(nextPageTimer)
    nextPageTimer = undefined
    query.pageNum = 1
    if (!keepRows) rows.value = []
  }

  async function load(mode: LoadMode, page = query.pageNum): Promise<void> {
    const asked = lists.current()
    asking.value = true
    failed.value = false
    retryLast = () => void load(mode, page)
    const reply = await send<RecordPage<Personnel>>('getPeo', { data: { ...query, pageNum: page } })
    if (gone() || !lists.isLatest(asked)) return
    asking.value = false
    if (!accepted(reply) || !reply.data) {
      failed.value = !reply
      dataLoading.value = false
      return
    }
    const data = reply.data
    const records = Array.isArray(data.records) ? data.records : []
    query.pageNum = page
    pages.value = Number(data.pages) || 0
    if (records.length) {
      emptyShown.value = false
      rows.value = mode === 'refresh' ? records : [...rows.value, ...records]
    } else {
      emptyShown.value = true
      // A pull-down that finds nothing shows nothing: the old rows are no longer listed there.
      if (mode === 'refresh') rows.value = []
    }
    footer.value = rosterFooter(records.length, page, pages.value, footer.value)
    later(() => (dataLoading.value = false), LIST_DELAY)
  }

  /** The types, then page 1 of the tab at the current index. */
  async function loadTypes(): Promise<void> {
    const asked = lists.next()
    asking.value = true
    failed.value = false
    retryLast = () => void loadTypes()
    const reply = await send<PersonnelType[]>('peoTypeList', { data: { type: PERFORMER_TYPE_KIND, isDisplay: 1, companyId: '' } })
    if (gone() || !lists.isLatest(asked)) return
    asking.value = false
    if (!accepted(reply)) {
      failed.value = !reply
      dataLoading.value = false
      return
    }
    tabs.value = Array.isArray(reply.data) ? reply.data : []
    // Without a type there is nothing to list: the empty look, not a skeleton that never ends.
    if (!tabs.value.length) {
      dataLoading.value = false
      emptyShown.value = true
      return
    }
    if (current.value >= tabs.value.length) current.value = 0
    query.type = tabs.value[current.value].value
    restartList()
    void load('append', 1)
  }

  async function loadPartners(): Promise<void> {
    const reply = await send<RecordPage<PartnerLogo>>('moreCooperatePersonnelList', { data: { isRecommend: 2, pageNum: 1, pageSize: PARTNER_LOGOS } })
    if (gone() || !accepted(reply)) return
    partners.value = Array.isArray(reply.data?.records) ? reply.data.records : []
  }

  async function askRequests(): Promise<void> {
    const reply = await send<number>('newCooperatePersonnelCount')
    if (gone() || !accepted(reply)) return
    newRequests.value = Number(reply.data) || 0
  }

  function open(): void {
    void loadTypes()
    void loadPartners()
  }

  // ---- paging ----

  function reachBottom(): void {
    // Without a type there is no list to go on with.
    if (!tabs.value.length || asking.value || failed.value || nextPageTimer !== undefined) return
    nextPageTimer = later(() => {
      nextPageTimer = undefined
      void load('append', query.pageNum + 1)
    }, LIST_DELAY)
  }

  function pullDown(): void {
    later(() => {
      // Without types (none came) there is no tab to list: they are asked again.
      if (tabs.value.length) {
        restartList(true)
        void load('refresh', 1)
      } else void loadTypes()
      stopPullDownRefresh()
    }, LIST_DELAY)
  }

  const retry = () => retryLast()

  // ---- tabs and filters ----

  function changeTab(index: number, value: unknown): void {
    if (index === current.value) return
    current.value = index
    query.type = (value ?? '') as string
    restartList()
    void load('append', 1)
  }

  // A day's list ends, empties and stops its skeleton as any other list of page 1 does.
  function chooseDate(parts: DateParts): void {
    restartList()
    query.celebrationDate = dateOf(parts)
    query.celebrationType = parts.timeType ?? ''
    void load('append', 1)
  }

  function clearDate(): void {
    restartList()
    query.celebrationDate = ''
    query.celebrationType = ''
    void load('append', 1)
  }

  function choosePreset(index: number): void {
    const chosen = PRICE_PRESETS[index]
    if (!chosen) return
    preset.value = index
    query.starPrice = chosen.start
    query.endPrice = chosen.end
  }

  /** A typed bound stays text, also when emptied: it still counts as chosen. */
  function typeBound(which: 'start' | 'end', value: string): void {
    if (which === 'start') query.starPrice = value
    else query.endPrice = value
  }

  function applyPrice(): void {
    restartList()
    void load('append', 1)
  }

  // ---- rows ----

  const openRow = (row: Personnel) => void route(PERFORMER_DETAIL_PAGE, { id: textOf(row.id), pid: textOf(row.personnelId) })

  function linkAction(row: Personnel): void {
    const button = line(row).button
    if (button === '发现可同步档期') void route(SCHEDULE_LINK_PAGE, { phone: textOf(row.phone), personnelId: textOf(row.id), isCancle: textOf(row.isSync) })
    else if (button === '邀请Ta同步档期') invite(row.id)
  }

  function invite(id: PerformerId | ''): void {
    invitation.value = { id, key: (invitation.value?.key ?? 0) + 1 }
  }

  /** Page 1 of the current tab again, after the server changed the roster. */
  function reload(mode: LoadMode): void {
    restartList()
    void load(mode, 1)
  }

  const mayOrder = () => rights.edit || rights.remove

  function pin(row: Personnel): void {
    if (!mayOrder()) return
    if (rows.value.indexOf(row) === 0) {
      toast('已经是第一个了')
      return
    }
    showModal({
      content: '您是否确定置顶？',
      success: async () => {
        const reply = await send('dragSort', { method: 'POST', data: { dragId: row.id } })
        if (gone() || !accepted(reply)) return
        showToast({ title: '置顶成功', icon: 'success' })
        // The server's own order, not a guess at it.
        reload('refresh')
      },
    })
  }

  async function move(row: Personnel, by: -1 | 1): Promise<void> {
    if (!mayOrder()) return
    const at = rows.value.indexOf(row)
    const neighbour = rows.value[at + by]
    if (at < 0 || !neighbour) {
      toast(by < 0 ? '不能上移了' : '不能下移了')
      return
    }
    const reply = await send('exchangeSort', { method: 'POST', data: { ids: [row.id, neighbour.id] } })
    if (gone() || !accepted(reply)) return
    // Found again by id: the list may have changed while the call was out.
    const a = rows.value.findIndex((r) => r.id === row.id)
    const b = rows.value.findIndex((r) => r.id === neighbour.id)
    if (a >= 0 && b >= 0) rows.value = swapRows(rows.value, a, b)
  }

  function remove(row: Personnel): void {
    if (!rights.remove) return
    showModal({
      content: '是否确认删除?',
      success: async () => {
        const reply = await send('delPeo', { method: 'DELETE', id: row.id })
        if (gone() || !accepted(reply)) return
        toast('删除成功!')
        restartList()
        void loadTypes()
      },
    })
  }

  function unlink(row: Personnel): void {
    if (!mayOrder()) return
    showModal({
      content: '您是否确定取消同步？',
      success: async () => {
        const reply = await send('CancelSync', { method: 'POST', data: { personnelId: row.id } })
        if (gone() || !accepted(reply)) return
        reload('append')
      },
    })
  }

  async function openSheet(row: Personnel): Promise<void> {
    const entries = rowSheet(row.isSync, rights)
    if (!entries) return
    const chosen = await showActionSheet(entries)
    const entry = chosen === null ? undefined : entries[chosen]
    if (!entry || gone()) return
    if (entry === '编辑') void route(PERFORMER_EDIT_PAGE, { id: textOf(row.id) })
    else if (entry === '查看档期') void route(PERFORMER_SCHEDULE_PAGE, { pid: textOf(row.personnelId) })
    else if (entry === '置顶') pin(row)
    else if (entry === '上移') void move(row, -1)
    else if (entry === '下移') void move(row, 1)
    else if (entry === '取消同步') unlink(row)
    else remove(row)
  }

  return {
    dataLoading,
    pass,
    rights,
    mayAdd,
    query,
    tabs,
    current,
    rows,
    pages,
    emptyShown,
    footer,
    asking,
    failed,
    preset,
    partners,
    newRequests,
    invitation,
    dateText,
    priceText,
    line,
    open,
    askRequests,
    reachBottom,
    pullDown,
    retry,
    changeTab,
    chooseDate,
    clearDate,
    choosePreset,
    typeBound,
    applyPrice,
    openRow,
    linkAction,
    invite,
    openSheet,
    openSearch: () => void route(PERFORMER_SEARCH_PAGE, { type: textOf(query.type) }),
    openPartners: () => void route(PARTNERS_PAGE),
    openRequests: () => void route(NEW_PARTNERS_PAGE),
    addLocal: () => void (mayAdd && route(PERFORMER_ADD_PAGE)),
  }
}

export type RosterScreen = ReturnType<typeof useRoster>
