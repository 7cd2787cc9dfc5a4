// The venue list's state and what each control does to it: the search and region filters, pages of 30,
// the empty picture and end mark, and the long-press sheet (call, edit, pin, delete).
import { ref } from 'vue'
import { accepted, route, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send, type RecordPage } from '@/core/request'
import { hasRight } from '@/core/session'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import {
  ADD_HOTEL_RIGHT,
  DELETE_HOTEL_RIGHT,
  VENUE_DETAIL_PAGE,
  VENUE_FORM_PAGE,
  VENUE_PAGE_SIZE,
  appendRows,
  listEnded,
  pinLabel,
  pinValue,
  showsEmpty,
  type Hotel,
  type ListTrigger,
} from '@/models/hotel'
import { showActionSheet } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'

const NO_PHONE = '暂无联系电话'

export function useVenueList() {
  const keyword = ref('')
  const cityId = ref('')
  const type = ref('')
  const pageNum = ref(1)
  const rows = ref<Hotel[]>([])
  const ended = ref(false)
  const emptyShown = ref(false)
  /** The last load got no answer the list could use; the foot offers it again. */
  const failed = ref(false)

  // A load of page 1 replaces the list: replies to anything asked before it are stale.
  const lists = loadTurns()
  let last: { trigger: ListTrigger; page: number } = { trigger: 'open', page: 1 }
  // The current list's load still out. A next page waits for it: asked beside it, its rows would be
  // overwritten by a later page 1 or land out of order.
  let out = false

  async function load(trigger: ListTrigger, page: number): Promise<void> {
    if (page === 1) {
      lists.next()
      pageNum.value = 1
    }
    const asked = lists.current()
    last = { trigger, page }
    out = true
    failed.value = false
    const reply = await send<RecordPage<Hotel>>(
      { api: 'gethotel' },
      { data: { keyWord: keyword.value, priceStart: '', priceEnd: '', type: type.value, pageNum: page, pageSize: VENUE_PAGE_SIZE, cityId: cityId.value } },
    )
    if (!lists.isLatest(asked)) return
    out = false
    if (!accepted(reply) || !reply.data) {
      failed.value = !reply
      return
    }
    // Counted only once it came, so a next page that did not come is asked again.
    pageNum.value = page
    const records = Array.isArray(reply.data.records) ? reply.data.records : []
    ended.value = listEnded(reply.data.pages, page)
    rows.value = trigger === 'next' ? appendRows(rows.value, records) : records
    emptyShown.value = showsEmpty(trigger, records.length)
  }

  function open(query: Record<string, string>): void {
    type.value = query.type ?? ''
    void load('open', 1)
  }

  function search(text: string): void {
    keyword.value = text
    rows.value = []
    void load('search', 1)
  }

  function chooseRegion(code: string): void {
    cityId.value = code
    rows.value = []
    void load('region', 1)
  }

  function resetRegion(): void {
    cityId.value = ''
    rows.value = []
    emptyShown.value = false
    void load('reset', 1)
  }

  // Asked at once, also past the end: a page beyond the last adds nothing.
  function reachBottom(): void {
    if (!out) void load('next', pageNum.value + 1)
  }
  const retry = () => void load(last.trigger, last.page)
  const reload = () => void load('changed', 1)

  const openVenue = (row: Hotel) => void route(VENUE_DETAIL_PAGE, { hotelId: String(row.id) })

  function addVenue(): void {
    if (hasRight(ADD_HOTEL_RIGHT)) void route(VENUE_FORM_PAGE)
  }

  async function call(row: Hotel): Promise<void> {
    const phone = String(row.contactPhone ?? '').trim()
    // The dialler cannot take an empty number: say so instead of asking for a permission to no end.
    if (!phone) {
      toast(NO_PHONE)
      return
    }
    const { isSuc } = await requestPermissions(PERMISSIONS.CALL_PHONE)
    if (isSuc) makePhoneCall(phone)
  }

  function pin(row: Hotel): void {
    const label = pinLabel(row.isRecommend)
    showModal({
      content: `此操作将${label}此场地`,
      success: async () => {
        const reply = await send('settingRecommend', { method: 'POST', data: { id: row.id, isRecommend: pinValue(row.isRecommend) } })
        if (!accepted(reply)) return
        toast(`${label}成功`)
        reload()
      },
    })
  }

  function remove(row: Hotel): void {
    if (!hasRight(DELETE_HOTEL_RIGHT)) return
    showModal({
      content: '此操作将删除此场地',
      success: async () => {
        const reply = await send('delHotel', { method: 'DELETE', id: row.id })
        if (!accepted(reply)) return
        toast('删除成功')
        reload()
      },
    })
  }

  async function hold(row: Hotel): Promise<void> {
    const actions = [() => call(row), () => void route(VENUE_FORM_PAGE, { hotelId: String(row.id) }), () => pin(row)]
    const entries = ['致电', '编辑', pinLabel(row.isRecommend)]
    if (hasRight(DELETE_HOTEL_RIGHT)) {
      entries.push('删除')
      actions.push(() => remove(row))
    }
    const chosen = await showActionSheet(entries)
    if (chosen !== null) void actions[chosen]?.()
  }

  return { keyword, cityId, type, pageNum, rows, ended, emptyShown, failed, open, search, chooseRegion, resetRegion, reachBottom, retry, openVenue, addVenue, hold }
}
