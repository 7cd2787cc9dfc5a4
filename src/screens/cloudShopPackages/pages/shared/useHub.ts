// The storefront hub's state: the application for a mini program of the company's own, the counters
// and badges, the apply tip, and where each control leads.
import { computed, ref } from 'vue'
import { addresses } from '@/core/config'
import { accepted, route, toast } from '@/core/helpers'
import { send, type Envelope, type RecordPage } from '@/core/request'
import { useScreen } from '@/core/screen'
import { hasRight, storedText } from '@/core/session'
import {
  APPOINTMENTS_PAGE,
  ARTICLES_PAGE,
  AUTHORISATION_PAGE,
  BLACK_LIST_PAGE,
  BRAND_PAGE,
  CASE_FORM_PAGE,
  CASE_LIST_PAGE,
  COMMENTS_PAGE,
  FOOTPRINTS_PAGE,
  HEAD_PICTURE,
  LEADS_PAGE,
  STORY_RIGHT,
  applicationStatus,
  applyAction,
  hubHeader,
  noApplication,
  publishedOriginalId,
  storefrontLaunch,
  type StatusAction,
  type Weapp,
} from '@/models/storefront'
import { setStorageSync } from '@/platform/storage'
import { launchMiniProgram } from '@/platform/wechat'
import { wechatReady } from '@/core/wechatReady'

/**
 * Used for the total of cases as well as for the list and the form opened from the hub. Changing
 * it in one place only would make the number shown disagree with the list behind it.
 */
const SHOP_LISTED = 2
const APPOINTMENTS = 2

interface ReadCount {
  total?: number
  unread?: number
}

/**
 * Null means the call failed and is kept apart from 0, so callers can leave the old number in
 * place. An accepted reply without a usable number counts as 0.
 */
const unreadOf = (reply: Envelope<ReadCount> | null): number | null => (accepted(reply) ? Number(reply.data?.unread) || 0 : null)
const totalOf = (reply: Envelope<RecordPage<unknown>> | null): number | null => (accepted(reply) ? Number(reply.data?.total) || 0 : null)

/**
 * Sends none of the counter requests on its own: the page has to call loadTotals once when it
 * loads and loadCounts whenever it shows. The rights and the stored texts are read once here, so a
 * later change to them is not noticed until the hub is opened anew.
 */
export function useHub() {
  const { pass, miniProgramId } = useScreen({ dataLoading: false })
  const story = hasRight(STORY_RIGHT)
  const companyId = storedText('companyId')
  const logoPath = storedText('logoPath')
  const systemName = storedText('systemName')

  /** `null`: never applied; `{}` until the first reply: no known state. */
  const weapp = ref<Weapp | null>({})
  const tipHidden = ref(false)
  const caseTotal = ref(0)
  const articleTotal = ref(0)
  const footprintsUnread = ref(0)
  const appointmentsUnread = ref(0)
  const commentsUnread = ref(0)
  /** No badge until the first count arrives. */
  const leads = ref<number | null>(null)
  const publishOpen = ref(false)

  // Without the right the status is null whatever the application says, which also turns tapStatus
  // into a no-op.
  const status = computed(() => (story ? applicationStatus(weapp.value) : null))
  const header = computed(() => {
    const h = hubHeader(weapp.value, logoPath, systemName)
    return { name: h.name, picture: h.picture || `${addresses.staticApi}${HEAD_PICTURE}` }
  })
  // The pass is converted first, so a 1 kept as text counts too.
  const tipShown = computed(() => Number(pass.value) === 1 && !tipHidden.value)

  /** Once per opening: the totals of listed cases and article links. */
  function loadTotals(): void {
    // Only `total` is read from the reply, so a page of one record is enough.
    void send<RecordPage<unknown>>('getPartArticleList', { data: { pageNum: 1, pageSize: 1, companyId } }).then((r) => {
      const n = totalOf(r)
      if (n !== null) articleTotal.value = n
    })
    void send<RecordPage<unknown>>('searchList', { data: { pageNum: 1, pageSize: 1, companyId, isShop: SHOP_LISTED } }).then((r) => {
      const n = totalOf(r)
      if (n !== null) caseTotal.value = n
    })
  }

  function takeWeapp(reply: Envelope<Weapp | null> | null): void {
    // A failed reply keeps the last known application, or the empty object when none has come yet.
    // Setting null here would wrongly say "never applied".
    if (!accepted(reply)) return
    const next = noApplication(reply.data) ? null : (reply.data as Weapp)
    weapp.value = next
    const id = publishedOriginalId(next)
    // Without a published id nothing is undone: an id stored earlier stays, and a tip that was
    // hidden stays hidden for this opening.
    if (id) {
      setStorageSync('originalId', id)
      tipHidden.value = true
    }
  }

  /** On every show, all at once: what the screens opened from here may have changed. */
  function loadCounts(): void {
    // None of the calls waits for another, and each reply writes its own ref, so replies may
    // arrive in any order and one failure leaves the other counters working.
    void send<ReadCount>('newOrderTmpCount', { data: { customerType: APPOINTMENTS } }).then((r) => {
      const n = unreadOf(r)
      if (n !== null) appointmentsUnread.value = n
    })
    void send<ReadCount>('browseRecordsCount').then((r) => {
      const n = unreadOf(r)
      if (n !== null) footprintsUnread.value = n
    })
    void send<ReadCount>('celebrationCommentCount').then((r) => {
      const n = unreadOf(r)
      if (n !== null) commentsUnread.value = n
    })
    void send<Weapp | null>('getweapp').then(takeWeapp)
    // Here the reply's data is the number itself, not an object with `unread`, so unreadOf does
    // not fit.
    void send<number>('miniOrdertmpIsReadCount').then((r) => {
      if (accepted(r)) leads.value = Number(r.data) || 0
    })
  }

  function act(action: StatusAction): void {
    if ('toast' in action) toast(action.toast)
    else void route(action.push, action.params)
  }

  function tapStatus(): void {
    if (status.value) act(status.value.action)
  }

  function apply(): void {
    // Reads the application directly and not `status`, so the tip also works for a user without
    // the right.
    act(applyAction(weapp.value))
  }

  async function enterStorefront(): Promise<void> {
    // Checked at each tap, before anything is launched.
    if (!wechatReady()) return
    await launchMiniProgram(storefrontLaunch(weapp.value, companyId, miniProgramId, addresses.shareUrl))
  }

  function openComments(): void {
    if (!story) {
      toast('暂无权限')
      return
    }
    void route(COMMENTS_PAGE, { companyId })
  }

  const open = {
    cases: () => void route(CASE_LIST_PAGE, { isShop: SHOP_LISTED }),
    articles: () => void route(ARTICLES_PAGE),
    posts: () => toast('即将开放,敬请期待'),
    footprints: () => void route(FOOTPRINTS_PAGE),
    leads: () => void route(LEADS_PAGE),
    appointments: () => void route(APPOINTMENTS_PAGE),
    blackList: () => void route(BLACK_LIST_PAGE),
    comments: openComments,
    brand: () => void route(BRAND_PAGE, { companyId }),
    authorisation: () => void route(AUTHORISATION_PAGE),
    // The popup stays open: it is still there when the user comes back.
    publishCase: () => void route(CASE_FORM_PAGE, { isShop: SHOP_LISTED }),
    publishArticle: () => void route(ARTICLES_PAGE),
  }

  return {
    story,
    weapp,
    status,
    header,
    tipShown,
    caseTotal,
    articleTotal,
    footprintsUnread,
    appointmentsUnread,
    commentsUnread,
    leads,
    publishOpen,
    loadTotals,
    loadCounts,
    tapStatus,
    apply,
    // Sets the same flag as a published id does. Nothing sets it back, so the tip returns only
    // with a new instance of the hub.
    later: () => (tipHidden.value = true),
    enterStorefront,
    open,
  }
}
