// The quotation page's state: the record's custom quotations (each a swipe row, open or closed) and the
// linked performer's own offers, read again on every show so a change saved in the form shows on return.
import { ref } from 'vue'
import { accepted, route, showModal } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { useLeave } from '@/core/screen'
import { storedText } from '@/core/session'
import { PERFORMER_NOT_FOUND, QUOTATION_FORM_PAGE, type PerformerId, type Personnel, type PersonnelQuotation } from '@/models/performer'
import { setStorageSync } from '@/platform/storage'

export const PRICE_ID_KEY = 'priceId'

export interface CustomRow {
  quotation: PersonnelQuotation
  open: boolean
}

const stored = () => storedText(PRICE_ID_KEY)

export function useQuotationPage() {
  const leave = useLeave()
  const recordId = ref('')
  const custom = ref<CustomRow[]>([])
  const own = ref<PersonnelQuotation[]>([])
  /** The first record reply has come; until then the lists say nothing. */
  const ready = ref(false)
  const failed = ref(false)
  /** Only the newest load may fill the lists: a show can start one while another is out. */
  const loads = loadTurns()

  async function load(): Promise<void> {
    const id = stored()
    if (!id) return
    const mine = loads.next()
    failed.value = false
    const reply = await send<Personnel>('getDetailPeo', { id })
    if (!loads.isLatest(mine)) return
    if (!accepted(reply) || !reply.data || typeof reply.data !== 'object') {
      if (!ready.value) failed.value = true
      return
    }
    const list = Array.isArray(reply.data.personnelQuotationList) ? reply.data.personnelQuotationList : []
    custom.value = list.map((quotation) => ({ quotation, open: false }))
    ready.value = true
    const offers = await send<PersonnelQuotation[]>('listByCompany', { data: { personnelId: reply.data.personnelId ?? '' } })
    if (!loads.isLatest(mine) || !accepted(offers)) return
    own.value = Array.isArray(offers.data) ? offers.data : []
  }

  function open(query: Record<string, string>): void {
    recordId.value = query.id ?? ''
    setStorageSync(PRICE_ID_KEY, recordId.value)
    // Without a record there is nothing to load, and the page would wait for ever.
    if (!recordId.value) {
      showModal({ content: PERFORMER_NOT_FOUND, showCancel: false })
      leave()
    }
  }

  const record = () => recordId.value || stored()
  const add = () => void route(QUOTATION_FORM_PAGE, { id: record() })
  const change = (row: CustomRow) => void route(QUOTATION_FORM_PAGE, { id: record(), pid: row.quotation.id as PerformerId })

  /** Asks first; `close` shuts the row's swipe once confirmed, a cancel leaves it open. */
  function remove(row: CustomRow, close: () => void): void {
    showModal({
      content: '是否确定删除？',
      success: async () => {
        close()
        const reply = await send('delQuo', { method: 'DELETE', id: row.quotation.id as PerformerId })
        if (!accepted(reply)) return
        custom.value = custom.value.filter((r) => r.quotation.id !== row.quotation.id)
      },
    })
  }

  return { recordId, custom, own, ready, failed, load, open, add, change, remove }
}
