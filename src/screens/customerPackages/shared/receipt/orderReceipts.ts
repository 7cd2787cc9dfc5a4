// The money summary and the receipts of one order, as both receipt pages load them.
import { ref } from 'vue'
import { addresses } from '@/core/config'
import { loadTurns } from '@/core/loadTurns'
import { send, type Envelope } from '@/core/request'
import type { CollectionSituation, OrderReceipt } from '@/models/receipt'
import { showToast } from '@/platform/feedback'

/** The code picture of a receipt that carries none, on the static host. */
export const DEFAULT_CODE = `${addresses.staticApi}/static/img/logoCode.jpg?t=2020`

/** A refusal the server answers with 401 is the screen's to show. */
export function tellRefusal(reply: Envelope | null, fallback: string): void {
  if (reply && reply.code !== 200) showToast({ title: reply.msg || fallback, icon: 'none' })
}

/** Each part reloads on its own; a reply overtaken by a newer load of the same part changes nothing. */
export function useOrderReceipts() {
  const orderId = ref('')
  const summary = ref<CollectionSituation | null>(null)
  const receipts = ref<OrderReceipt[]>([])
  /** Whether the receipts have arrived at least once. */
  const listState = ref<'loading' | 'ready' | 'failed'>('loading')
  const summaryTurns = loadTurns()
  const listTurns = loadTurns()

  async function loadSummary(): Promise<void> {
    const turn = summaryTurns.next()
    const reply = await send<CollectionSituation>('getReceiptMoney', { data: { orderId: orderId.value } })
    if (!summaryTurns.isLatest(turn)) return
    if (reply?.code === 200) summary.value = reply.data ?? null
    else tellRefusal(reply, '加载失败')
  }

  /** True when the receipts arrived. */
  async function loadList(): Promise<boolean> {
    const turn = listTurns.next()
    if (listState.value === 'failed') listState.value = 'loading'
    const reply = await send<OrderReceipt[]>('orderReceiptRecord', { data: { orderId: orderId.value } })
    if (!listTurns.isLatest(turn)) return false
    if (reply?.code !== 200) {
      tellRefusal(reply, '加载失败')
      if (listState.value === 'loading') listState.value = 'failed'
      return false
    }
    receipts.value = Array.isArray(reply.data) ? reply.data : []
    listState.value = 'ready'
    return true
  }

  return { orderId, summary, receipts, listState, loadSummary, loadList }
}
