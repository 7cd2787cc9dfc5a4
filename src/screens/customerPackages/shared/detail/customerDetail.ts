// The customer detail's record and its status lifecycle: following up, signing with the order
// total, completion, the deposit road to the receipt page, and the moves to the pool and to invalid.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { accepted, oneAtATime, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { showModal } from '@/core/modal'
import { send } from '@/core/request'
import { MASK_LINGER } from '@/core/screen'
import { useStore } from '@/core/store'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { detailTitle, FORM_STATUSES, type CustomerOrder } from '@/models/customerOrder'
import type { OrderFollowRecord } from '@/models/followRecord'
import { textOf } from '@/models/text'
import { tellNotLoaded } from '../customerRecord'
import { dictionaryOf } from '@/models/dictionary'

export interface StatusEntry {
  name: string
  value: number
}

/** The status picker's entries: the same statuses, in the same order, as the customer form's. */
export const STATUS_ENTRIES = FORM_STATUSES as readonly StatusEntry[]

export const SIGN_TIME_DELAY = 1000

export function useCustomerDetail() {
  const store = useStore()
  const id = ref('')
  const record = ref<CustomerOrder | null>(null)
  /** The follow-up notes of the last reply, shown as the chat. */
  const notes = ref<OrderFollowRecord[]>([])
  const dataLoading = ref(true)
  /** The status chip's text when the picker was opened. */
  const chipBefore = ref('')
  const signing = reactive({ open: false, amount: '' })
  const signTime = reactive({ open: false, change: false, value: '' })
  const loads = loadTurns()
  const noteLoads = loadTurns()
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  const title = computed(() => detailTitle(record.value))

  function statusName(code: unknown): string {
    return dictionaryOf(store.dataTypes, 'statusEnum').find((e) => String(e.value) === String(code))?.name ?? ''
  }

  const chipText = computed(() => {
    const r = record.value
    if (!r) return ''
    if (Number(r.isShared) === 2) return '公海客户'
    if (Number(r.isShared) === 3) return '无效客户'
    return statusName(r.status)
  })

  /** Asks for the record; 'stale' when a newer question was asked meanwhile. */
  async function load(): Promise<'ok' | 'failed' | 'stale'> {
    if (!id.value) return 'failed'
    const mine = loads.next()
    const reply = await send<CustomerOrder>('selectOrder', { data: { id: id.value } })
    // Replies may come in any order; the newest question decides what is shown.
    if (!loads.isLatest(mine)) return 'stale'
    if (reply?.code !== 200 || !reply.data) {
      tellNotLoaded(reply)
      return 'failed'
    }
    record.value = { ...reply.data }
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => (dataLoading.value = false), MASK_LINGER)
    return 'ok'
  }

  /** Asks for the notes; each reply replaces the shown notes as a whole, a refusal keeps them. */
  async function loadNotes(): Promise<void> {
    if (!id.value) return
    const mine = noteLoads.next()
    const reply = await send<OrderFollowRecord[]>('selectExplain', { data: { orderId: id.value } })
    if (!noteLoads.isLatest(mine) || reply?.code !== 200) return
    notes.value = Array.isArray(reply.data) ? reply.data : []
  }

  /** After a change on the server: the record and the notes again. */
  function refresh(): void {
    void load()
    void loadNotes()
  }

  /** Saves a status change; `apply` puts it on the screen at once. A save already out takes the tap. */
  const update = oneAtATime(async (body: Record<string, unknown>, apply?: () => void, afterSuccess?: () => void) => {
    apply?.()
    const reply = await send('updateWorkAreaOrder', { method: 'POST', data: { ...body, id: id.value, actionType: 2 } })
    if (!accepted(reply)) {
      // What was put on the screen at once goes back to what the server holds.
      void load()
      return
    }
    showToast({ title: '修改成功', icon: 'none' })
    refresh()
    afterSuccess?.()
  })

  function openPicker(): void {
    chipBefore.value = chipText.value
  }

  function choose(entry: StatusEntry): void {
    const r = record.value
    if (!r) return
    const current = r.status
    switch (entry.value) {
      case 3:
        void update({ status: 3, isShared: 1 }, () => (r.status = 3))
        break
      case 6:
        showModal({
          content: '选入“定金”需要开制收据！',
          success: () => void navigateTo(`/customerPackages/pages/makeReceipt/makeReceipt?${buildQuery({ orderId: id.value })}`).catch(() => undefined),
        })
        break
      case 7:
        signing.amount = textOf(r.orderAmount)
        signing.open = true
        break
      case 8:
        showModal({
          content: '您是否确认此客户已完成，请检查开制收据总和是否与合同总款相符？',
          success: () => void update({ status: 8, isShared: 1 }),
        })
        break
      case 9:
        toPool(current)
        break
      case 11:
        toInvalid(current)
        break
    }
  }

  function toPool(status = record.value?.status): void {
    if (!record.value) return
    showModal({ content: '您确定要将此客户移入公海吗？', success: () => void update({ status, isShared: 2 }) })
  }

  function toInvalid(status = record.value?.status): void {
    if (!record.value) return
    showModal({ content: '您确定要将此客户移入无效客户吗？', success: () => void update({ status, isShared: 3 }) })
  }

  function confirmSigning(): void {
    const r = record.value
    if (!r || update.running) return
    const wasSigned = chipBefore.value === '已签'
    signing.open = false
    void update({ status: 7, isShared: 1, orderAmount: signing.amount }, () => (r.status = 7), () => {
      // Re-signing a customer that was signed and active asks about the signing time.
      if (wasSigned) {
        setTimeout(() => {
          signTime.change = false
          signTime.value = ''
          signTime.open = true
        }, SIGN_TIME_DELAY)
      }
    })
  }

  const confirmSignTime = oneAtATime(async () => {
    if (!signTime.change) {
      signTime.open = false
      return
    }
    if (!signTime.value) {
      toast('请选择签单时间')
      return
    }
    const reply = await send('changedSignTime', { method: 'POST', data: { id: id.value, contractTime: signTime.value } })
    if (!accepted(reply)) return
    showToast({ title: '修改成功', icon: 'none' })
    signTime.open = false
  })

  // A second tap while the first is out would send the flip back and end where it started.
  const toggleEntrance = oneAtATime(async () => {
    const r = record.value
    if (!r) return
    const before = r.isEntrance
    const next = Number(before) === 1 ? 2 : 1
    r.isEntrance = next
    const reply = await send('alterOrder', { method: 'POST', dataType: 'json', data: { isEntrance: next, id: id.value } })
    if (!accepted(reply)) {
      if (record.value === r) r.isEntrance = before
      return
    }
    showToast({ title: '修改成功', icon: 'none' })
  })

  return {
    id,
    record,
    notes,
    dataLoading,
    title,
    chipText,
    chipBefore,
    signing,
    signTime,
    statusName,
    load,
    loadNotes,
    refresh,
    openPicker,
    choose,
    toPool,
    toInvalid,
    confirmSigning,
    confirmSignTime,
    toggleEntrance,
  }
}

export type CustomerDetail = ReturnType<typeof useCustomerDetail>

const KEY: InjectionKey<CustomerDetail> = Symbol('customer-detail')

export function provideCustomerDetail(detail: CustomerDetail): void {
  provide(KEY, detail)
}

export function injectCustomerDetail(): CustomerDetail {
  const detail = inject(KEY)
  if (!detail) throw new Error('the customer detail is not provided')
  return detail
}
