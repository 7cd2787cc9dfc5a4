// The performer detail's state: the record, its own cases and the linked account's cases, the case sheet
// by rights, and the bottom actions (schedule or its tip, a call, the quotations, the share card).
import { computed, ref } from 'vue'
import { addresses } from '@/core/config'
import { accepted, oneAtATime, route, showModal, toast } from '@/core/helpers'
import { send, type RecordPage } from '@/core/request'
import { useScreen } from '@/core/screen'
import { hasRight, storedText } from '@/core/session'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import {
  CASE_ADD_PAGE,
  CASE_DETAIL_PAGE,
  CASE_EDIT_PAGE,
  DELETE_PERFORMER_RIGHT,
  EDIT_PERFORMER_RIGHT,
  LINKED_CASES_PAGE_SIZE,
  LINKED_CASE_PAGE,
  OWN_CASES_PAGE_SIZE,
  PERFORMER_SCHEDULE_PAGE,
  SCHEDULE_LINK_PAGE,
  caseShareCard,
  caseSheet,
  opensSchedule,
  performerShareCard,
  scheduleTip,
  type PerformerId,
  type Personnel,
  type PersonnelCelebration,
  type ShareCard,
} from '@/models/performer'
import { showActionSheet } from '@/platform/feedback'
import { onHide, onShow } from '@/platform/pages'
import { makePhoneCall } from '@/platform/phone'

/** A case as the detail's tiles read it. */
export type CaseTile = Pick<PersonnelCelebration, 'id' | 'name' | 'cover' | 'isVideo'>

/** How a list's first load stands: not asked yet, on its way, in, or failed. */
type ListState = 'idle' | 'loading' | 'ready' | 'failed'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export function usePerformerDetail() {
  const { pass } = useScreen()
  // Read once: the rights of the session that opened the screen.
  const sheet = caseSheet({ edit: hasRight(EDIT_PERFORMER_RIGHT), remove: hasRight(DELETE_PERFORMER_RIGHT) })

  const id = ref('')
  /** The linked account: from the query, else from the record once it has come. */
  const pid = ref('')
  const shared = ref(false)
  const record = ref<Personnel | null>(null)
  const recordFailed = ref(false)

  const caseList = ref<CaseTile[]>([])
  const ownState = ref<ListState>('idle')
  const cloudList = ref<CaseTile[]>([])
  const cloudState = ref<ListState>('idle')
  /** The last page of linked cases that came in. */
  const cloudPage = ref(0)
  const linked = computed(() => Number(record.value?.isSync) === 2)

  /** Flags as the screen uses them: set only once the list's reply (or the record's link state) has told. */
  const isCase = computed(() => ownState.value === 'ready' && caseList.value.length === 0)
  const isCloudCase = computed(() => (record.value !== null && !linked.value) || (cloudState.value === 'ready' && cloudList.value.length === 0))
  const showAddBlock = computed(() => isCase.value && isCloudCase.value)
  const showAddButton = computed(() => !shared.value && isCase.value && cloudList.value.length > 0)

  const share = ref<ShareCard | null>(null)
  const quotationsShown = ref(false)
  const introShown = ref(false)
  const tipShown = ref(false)
  /** Changes for every invitation, so the invitation control is created anew each time. */
  const invitation = ref(0)

  async function loadOwnCases(): Promise<void> {
    ownState.value = 'loading'
    const reply = await send<RecordPage<CaseTile>>('celebrationSearch', { data: { personnelId: id.value, pageSize: OWN_CASES_PAGE_SIZE, pageNum: 1 } })
    if (!accepted(reply)) {
      ownState.value = 'failed'
      return
    }
    caseList.value = Array.isArray(reply.data?.records) ? reply.data.records : []
    ownState.value = 'ready'
  }

  /** Asks the page after the last one that came; only a reply moves the counter on, so a failed page is asked again. */
  const loadCloudPage = oneAtATime(async () => {
    const pageNum = cloudPage.value + 1
    if (cloudPage.value === 0) cloudState.value = 'loading'
    const reply = await send<RecordPage<CaseTile>>('peoCelebrationSearch', { data: { personnelId: pid.value, pageSize: LINKED_CASES_PAGE_SIZE, pageNum } })
    if (!accepted(reply)) {
      if (cloudPage.value === 0) cloudState.value = 'failed'
      return
    }
    const rows = Array.isArray(reply.data?.records) ? reply.data.records : []
    if (rows.length === 0 && cloudList.value.length > 0) toast('没有更多案例')
    // Past the last page nothing is added, and the counter stays so the next tap asks the same page again.
    if (rows.length > 0 || cloudPage.value === 0) cloudPage.value = pageNum
    cloudList.value = [...cloudList.value, ...rows]
    cloudState.value = 'ready'
  })

  async function load(): Promise<void> {
    recordFailed.value = false
    const reply = await send<Personnel>('getDetailPeo', { id: id.value })
    if (!accepted(reply) || !reply.data || typeof reply.data !== 'object') {
      recordFailed.value = true
      return
    }
    const data = reply.data
    if (!pid.value && filled(data.personnelId)) pid.value = String(data.personnelId)
    record.value = { ...data, personnelQuotationList: Array.isArray(data.personnelQuotationList) ? data.personnelQuotationList : [] }
    void loadOwnCases()
    if (Number(data.isSync) === 2) void loadCloudPage()
  }

  // Back from the quotation page the popup left open would show the list as first loaded: read it again.
  let hidden = false
  onHide(() => (hidden = true))
  onShow(async () => {
    if (!hidden || !record.value || !quotationsShown.value) return
    hidden = false
    const reply = await send<Personnel>('getDetailPeo', { id: id.value })
    const list = accepted(reply) ? reply.data?.personnelQuotationList : undefined
    if (record.value && Array.isArray(list)) record.value = { ...record.value, personnelQuotationList: list }
  })

  function open(query: Record<string, string>): void {
    id.value = query.id ?? ''
    pid.value = query.pid ?? ''
    shared.value = query.isShared === '1'
    void load()
  }

  const caseQuery = (tile: CaseTile) => ({ id: tile.id as PerformerId, isShared: shared.value ? 1 : 0 })
  const openOwnCase = (tile: CaseTile) => void route(CASE_DETAIL_PAGE, caseQuery(tile))
  const openLinkedCase = (tile: CaseTile) => void route(LINKED_CASE_PAGE, caseQuery(tile))

  /** The account's id in the query only when there is one: an unlinked performer has none. */
  const pidParam = () => (pid.value ? { pid: pid.value } : {})

  function addCase(): void {
    void route({ url: CASE_ADD_PAGE, params: { personnelId: id.value, ...pidParam() }, type: 'redirectTo' })
  }

  function removeCase(tile: CaseTile): void {
    showModal({
      content: '您是否确定删除？',
      success: async () => {
        const reply = await send('personnelCelebration', { method: 'DELETE', id: tile.id as PerformerId })
        if (!accepted(reply)) return
        caseList.value = caseList.value.filter((c) => c.id !== tile.id)
        toast('删除成功')
      },
    })
  }

  async function caseMenu(tile: CaseTile): Promise<void> {
    if (!sheet) return
    const chosen = await showActionSheet(sheet)
    const entry = chosen === null ? undefined : sheet[chosen]
    if (entry === '添加案例') addCase()
    else if (entry === '编辑') void route({ url: CASE_EDIT_PAGE, params: { celebrationId: tile.id as PerformerId, personnelId: id.value, ...pidParam() }, type: 'redirectTo' })
    else if (entry === '分享') share.value = caseShareCard(tile, storedText('companyId'))
    else if (entry === '删除') removeCase(tile)
  }

  const tip = computed(() => scheduleTip(record.value ?? { isSync: 1, isDiscover: '' }))

  function schedule(): void {
    if (!record.value) return
    if (opensSchedule(record.value)) void route(PERFORMER_SCHEDULE_PAGE, { pid: pid.value })
    else tipShown.value = true
  }

  function tipAction(): void {
    if (!record.value) return
    if (tip.value.action === '去同步') {
      // The tip stays beneath the link screen.
      void route(SCHEDULE_LINK_PAGE, { phone: record.value.phone, personnelId: id.value, isCancle: record.value.isSync ?? 1 })
      return
    }
    tipShown.value = false
    invitation.value += 1
  }

  /** Without a number there is nothing to dial, so the permission is not asked either. */
  async function call(): Promise<void> {
    const phone = String(record.value?.phone ?? '').trim()
    if (!phone) {
      toast('暂无联系电话')
      return
    }
    const { isSuc } = await requestPermissions(PERMISSIONS.CALL_PHONE)
    if (isSuc) makePhoneCall(phone)
  }

  function sharePerformer(): void {
    if (record.value && pass.value) share.value = performerShareCard(record.value, pid.value, storedText('companyId'), addresses.staticApi)
  }

  return {
    pass,
    sheet,
    id,
    pid,
    shared,
    record,
    recordFailed,
    caseList,
    ownState,
    cloudList,
    cloudState,
    linked,
    isCase,
    isCloudCase,
    showAddBlock,
    showAddButton,
    share,
    quotationsShown,
    introShown,
    tipShown,
    tip,
    invitation,
    open,
    load,
    loadOwnCases,
    loadCloudPage,
    openOwnCase,
    openLinkedCase,
    addCase,
    caseMenu,
    schedule,
    tipAction,
    call,
    sharePerformer,
  }
}
