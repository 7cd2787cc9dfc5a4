// One storefront visitor: the analysis, the browse records page by page, and what the header offers
// (copy and call the number, assign the lead, black-list the chat account).
import { computed, reactive, ref } from 'vue'
import { houseSharerNickname } from '@/core/config'
import { accepted, oneAtATime, route, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { hasRight, storedText } from '@/core/session'
import { useStore } from '@/core/store'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import {
  APPOINTMENT_RIGHT,
  ASSIGNED,
  LEAD_ASSIGNED_EVENT,
  UNASSIGNED,
  analysisHeading,
  casePageOf,
  contactLine,
  customerLines,
  portraitLine,
  portraitSummary,
  referrerLines,
  visitLines,
  type BrowseRecord,
  type Id,
  type PickerAnswer,
  type VisitorAnalysis,
  type VisitorQuery,
} from '@/models/storefront'
import { copyText } from '@/core/copyText'
import { $emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import type { Query } from '@/platform/pages'
import { makePhoneCall } from '@/platform/phone'
import { useBrowsePages } from './useBrowsePages'
import { dictionaryOf } from '@/models/dictionary'

/**
 * Goes out with every page request for the records: 22 records arrive as three pages of 10, 10 and
 * 2.
 */
const PAGE_SIZE = 10

/**
 * The part of the case reply that `openCase` uses: `isSimple` picks the page to push, `id` and
 * `companyId` become its query.
 */
interface CaseBrief {
  id: Id
  companyId?: Id
  isSimple?: number
}

/**
 * Nothing is asked until `open` has filled `query`. Later requests read `query` when they are
 * sent, so a restart asks for the same visitor.
 */
export function useVisitorDetail() {
  const store = useStore()
  const mayContact = hasRight(APPOINTMENT_RIGHT)

  // Holds text or undefined, even where the value stands for a number. Compare accordingly:
  // `current` is '1', not 1.
  const query = reactive<VisitorQuery>({})
  const analysis = ref<VisitorAnalysis>({})
  const timers = usePageTimers()
  const { gone } = timers
  /** While a page is on its way the records wear the loading mask. */
  const { rows, loading, failed, answered, load, restart, reachBottom, retry } = useBrowsePages(timers, (pageNum) =>
    send<RecordPage<BrowseRecord>>('browseRecordsDetail', { data: { pageNum, pageSize: PAGE_SIZE, unionId: query.unionId ?? '', companyId: storedText('companyId') } }),
  )
  const picking = ref(false)
  const assigning = ref(false)
  /** Set once this screen's assignment went through; the query's `isOrder` no longer holds. */
  const assigned = ref(false)

  // Needs both the right and a `current` of '1'. Before `open` the missing value reads as '' and
  // hides the contact buttons.
  const contactShown = computed(() => mayContact && String(query.current ?? '') === '1')
  // The query carries text, so it is turned into a number for the strict comparisons below. A
  // missing value gives NaN, which equals neither state, so neither "分配" nor "已分配" shows.
  const isOrder = computed(() => (assigned.value ? ASSIGNED : Number(query.isOrder)))
  // The name tested is the one in the query. A name that only the analysis brings does not hide
  // the button.
  const assignShown = computed(() => contactShown.value && isOrder.value === UNASSIGNED && !query.customerName)
  const assignedShown = computed(() => contactShown.value && isOrder.value === ASSIGNED)

  const statusEnum = computed(() => dictionaryOf(store.dataTypes, 'statusEnum'))

  const heading = computed(() => analysisHeading(query.current, analysis.value))
  const contact = computed(() => contactLine(String(analysis.value.ascription ?? ''), String(query.customerMobile ?? '')))
  // Built from `{}` until the first analysis arrives, so the line builders must cope with absent
  // fields.
  const lines = computed(() => ({
    customer: customerLines(analysis.value, statusEnum.value),
    visits: visitLines(analysis.value),
    referrers: referrerLines(analysis.value, houseSharerNickname),
    summary: portraitSummary(analysis.value),
    portrait: (analysis.value.miniPortraitVoList ?? []).map(portraitLine),
  }))

  // Opening and a successful assignment each start a load, and the two may overlap. The turn taken
  // here keeps a slow earlier reply from overwriting a newer one.
  const analysisLoads = loadTurns()

  async function loadAnalysis(): Promise<void> {
    const asked = analysisLoads.next()
    const reply = await send<VisitorAnalysis>('visitorAnalysis', { data: { customerMobile: query.customerMobile ?? '', unionId: query.unionId ?? '' } })
    // A refused or outdated reply leaves the analysis already shown in place.
    if (gone() || !analysisLoads.isLatest(asked) || !accepted(reply)) return
    analysis.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
  }

  function open(options: Query): void {
    // A number becomes text, 1 giving '1'. Null becomes undefined instead of 'null', so the `??
    // ''` fallbacks still work.
    const text = (key: keyof VisitorQuery) => (options[key] === undefined || options[key] === null ? undefined : String(options[key]))
    // Only these keys are taken over, and one missing from the options clears its old value. A
    // `companyId` passed in is ignored, since the records are asked with the stored one. The
    // requests below read `query`, so this must run first.
    for (const key of ['current', 'unionId', 'customerName', 'customerMobile', 'avatarUrl', 'orderTmpId', 'isOrder', 'ascription'] as const) query[key] = text(key)
    void load(1)
    void loadAnalysis()
  }

  // A second tap while the case is being asked for would push its page twice.
  const openCase = oneAtATime(async (r: BrowseRecord): Promise<void> => {
    // Compared value by value because an id of 0 is falsy yet still names a case.
    if (r.celebrationId === undefined || r.celebrationId === null || r.celebrationId === '') return
    const reply = await send<CaseBrief>('newDetail', { id: r.celebrationId })
    if (gone() || !accepted(reply) || !reply.data) return
    // route has warned of a failed push already.
    await route(casePageOf(reply.data.isSimple), { id: String(reply.data.id ?? r.celebrationId), companyId: String(reply.data.companyId ?? '') }).catch(() => undefined)
  })

  async function copy(): Promise<void> {
    const mobile = String(query.customerMobile ?? '')
    if (!mobile) {
      toast('没有电话号码')
      return
    }
    await copyText(mobile, { title: '已复制到剪贴板' })
  }

  /** Without a number there is nothing to dial, so the permission is not asked either. */
  async function call(): Promise<void> {
    if (!contactShown.value) return
    const mobile = String(query.customerMobile ?? '').trim()
    if (!mobile) {
      toast('没有电话号码')
      return
    }
    const { isSuc } = await requestPermissions(PERMISSIONS.CALL_PHONE)
    // The permission prompt may be answered after the screen has closed, and then nothing is
    // dialled.
    if (isSuc && !gone()) makePhoneCall(mobile)
  }

  function openPicker(): void {
    if (assignShown.value && !assigning.value) picking.value = true
  }

  async function pickMember(answer: PickerAnswer): Promise<void> {
    picking.value = false
    const member = answer.personnelIds
    // The conditions of `openPicker` are tested again, as they may have changed while the picker
    // was open.
    if (!member || typeof member !== 'object' || assigning.value || !assignShown.value) return
    assigning.value = true
    const reply = await send('importOrder', { method: 'POST', data: { orderTmpId: query.orderTmpId ?? '', orderConsultantId: member.id } })
    if (gone()) return
    // Cleared before the reply is judged, so that a refused assignment can be tried again.
    assigning.value = false
    if (!accepted(reply)) return
    // Switches the header to "已分配" at once, while `query.isOrder` keeps the value the screen was
    // opened with.
    assigned.value = true
    $emit(LEAD_ASSIGNED_EVENT, query.orderTmpId)
    // A plain `load(1)` would append page 1 to the rows already listed, so the list is emptied
    // first.
    restart()
    void loadAnalysis()
  }

  function blackList(): void {
    showModal({
      content: '您是否将该微信加入黑名单？',
      success: async () => {
        const reply = await send('blackListAdd', { method: 'POST', data: { unionId: query.unionId ?? '' } })
        // A refusal ends here without the success toast. Neither outcome reloads the screen.
        if (gone() || !accepted(reply)) return
        showToast({ title: '加入成功', icon: 'success' })
      },
    })
  }

  return {
    query,
    analysis,
    rows,
    loading,
    failed,
    answered,
    picking,
    contactShown,
    assignShown,
    assignedShown,
    heading,
    contact,
    lines,
    open,
    reachBottom,
    retry,
    openCase,
    copy,
    call,
    openPicker,
    pickMember,
    blackList,
  }
}

export type VisitorDetailScreen = ReturnType<typeof useVisitorDetail>
