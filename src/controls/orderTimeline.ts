// The order timeline a host of the process drawer loads itself: asked for when the drawer opens and
// again on the host's say, each entry marked overdue, the loading mask kept a moment after a reply.
// A reply for a drawer closed or asked again since is dropped.
import { ref } from 'vue'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { MASK_LINGER } from '@/core/screen'
import { markTimeline, type OrderTimeline } from '@/models/processRecord'

export function useOrderTimeline() {
  const shown = ref(false)
  const processData = ref<OrderTimeline | null>(null)
  const dataLoadingPop = ref(true)
  const loads = loadTurns()
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  async function load(orderId: string): Promise<void> {
    const mine = loads.next()
    clearTimeout(maskTimer)
    dataLoadingPop.value = true
    const reply = await send<OrderTimeline>('getOrderDetail', { data: { orderId } })
    if (!loads.isLatest(mine) || !shown.value) return
    if (reply?.code === 200 && reply.data) processData.value = markTimeline(reply.data)
    // The mask lifts after a failure too: the drawer keeps what it showed, or offers to ask again.
    maskTimer = setTimeout(() => (dataLoadingPop.value = false), reply?.code === 200 ? MASK_LINGER : 0)
  }

  /** Shows the drawer afresh for the order and asks for its timeline. */
  function open(orderId: string): void {
    processData.value = null
    shown.value = true
    void load(orderId)
  }

  function close(): void {
    shown.value = false
    loads.drop()
    clearTimeout(maskTimer)
  }

  return { shown, processData, dataLoadingPop, load, open, close }
}
