// The crew of one execution sheet, 15 a page: the line under the list, the empty state, calling an entry
// and removing one. A removal reloads from page 1, so no row is shown twice or skipped after it.
import { computed, ref, type Ref } from 'vue'
import { accepted, route, toast } from '@/core/helpers'
import { askConfirm } from '@/core/confirm'
import { MORE_TEXT } from '@/models/listFoot'
import { usePagedList } from '@/core/pagedList'
import { usePageTimers } from '@/core/pageTimers'
import { send, type RecordPage } from '@/core/request'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import { CREW_END, CREW_PAGE_SIZE, crewFoot, type CrewEntry } from '@/models/rundown'
import { showActionSheet } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'

export const CREW_FORM_PAGE = 'orderPackages/pages/workOrder/addExecutive'
export const ROSTER_PAGE = 'orderPackages/pages/workOrder/components/selectPerson'
/**
 * Milliseconds that `loading` stays true after a page has been listed.
 */
const LOADING_FOR = 1000

/** The bottom reached: the next page, or past the last one the line says at once that nothing more comes. */
type Paging = Pick<ReturnType<typeof usePagedList>, 'pageNum' | 'pages' | 'asking' | 'failed' | 'nextPage'>

/**
 * On page 2 of 2 the end text appears without a request; on page 1 of 2 the next page is asked
 * for. While a request runs or after a failure, the decision is left to `nextPage`, even on the
 * last page.
 */
export function pageOnAtBottom(list: Paging, foot: Ref<string>): void {
  if (list.pageNum.value >= list.pages.value && !list.asking.value && !list.failed.value) foot.value = CREW_END
  else list.nextPage()
}

/**
 * `answered` hears true after each listed page and false after a refusal, so the caller can finish
 * its own waiting state either way.
 */
export function useCrewList(options: { removedText: string; answered?: (ok: boolean) => void }) {
  const timers = usePageTimers()
  const sheetId = ref('')
  const foot = ref('')
  const empty = ref(false)
  const loading = ref(true)
  // The callbacks use `list` itself, which works because they run only after the assignment. `ask`
  // reads the sheet id at request time.
  const list = usePagedList<CrewEntry>(timers, {
    ask: (pageNum) => send<RecordPage<CrewEntry>>('personnelList', { data: { pageNum, pageSize: CREW_PAGE_SIZE, orderCarriedOutId: sheetId.value } }),
    listed(records, pageNum) {
      // An empty page counts as an empty crew only when no rows are held; an empty page after
      // others leaves the flag alone.
      if (records.length) empty.value = false
      else if (!list.rows.value.length) empty.value = true
      foot.value = crewFoot(foot.value, records.length, pageNum, list.pages.value, MORE_TEXT)
      timers.later(() => (loading.value = false), LOADING_FOR)
      options.answered?.(true)
    },
    refused() {
      loading.value = false
      options.answered?.(false)
    },
  })
  const { rows, failed } = list
  // True while loading without rows too, but never after a failure, so a refused request is not
  // shown as an empty crew.
  const showsEmpty = computed(() => !rows.value.length && !failed.value && (loading.value || empty.value))

  /** From page 1 with no rows; nothing is asked before the sheet is known. */
  function reload(): void {
    if (!sheetId.value) return
    // Old rows go before page 1 is asked for, so the new answer can't mix with them.
    list.restart()
    foot.value = ''
    loading.value = true
    void list.load('refresh', 1)
  }

  // A missing id becomes an empty string, and `reload` then asks nothing.
  function start(id: unknown): void {
    sheetId.value = String(id ?? '')
    reload()
  }

  const reachBottom = () => pageOnAtBottom(list, foot)

  async function call(entry: CrewEntry): Promise<void> {
    // A null, blank or numeric phone is handled alike: blanks are trimmed away and count as no
    // phone.
    const phone = String(entry.phone ?? '').trim()
    if (!phone) {
      toast('电话不存在')
      return
    }
    const { isSuc } = await requestPermissions(PERMISSIONS.CALL_PHONE)
    if (isSuc) makePhoneCall(phone)
  }

  async function remove(entry: CrewEntry): Promise<void> {
    // The page may be left while the question is open, so `gone` is checked again after each wait;
    // nothing is then deleted or shown for it.
    if (!(await askConfirm('您是否确定删除？')) || timers.gone()) return
    const reply = await send('orderCarriedOutPersonnel', { method: 'DELETE', id: entry.id })
    if (timers.gone() || !accepted(reply)) return
    toast(options.removedText)
    reload()
  }

  async function handClickIcondash(entry: CrewEntry): Promise<void> {
    // The answer is an index into this array, so the order of the labels must match the two
    // branches below. Any other value does nothing.
    const chosen = await showActionSheet(['致 电', '移 除'])
    if (timers.gone()) return
    if (chosen === 0) await call(entry)
    if (chosen === 1) await remove(entry)
  }

  const handClickReg = () => void route(ROSTER_PAGE, { orderCarriedOutId: sheetId.value })
  const addPesonnal = () => void route(CREW_FORM_PAGE, { orderCarriedOutId: sheetId.value })

  return { sheetId, rows, foot, failed, showsEmpty, start, reload, reachBottom, retry: list.retry, handClickIcondash, handClickReg, addPesonnal }
}
