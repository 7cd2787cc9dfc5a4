// One order's service checklist as both screens show it: loading it, the tick count, the taps, the
// share card and, on the checklist screen, the save.
import { computed, ref } from 'vue'
import { accepted, oneAtATime, toast } from '@/core/helpers'
import { addresses } from '@/core/config'
import { showModal } from '@/core/modal'
import { send } from '@/core/request'
import { MASK_LINGER, useLeave } from '@/core/screen'
import { usePageTimers } from '@/core/pageTimers'
import { checklistCount, readChecklist, serviceShareCard, toggleOption, type Checklist, type ChecklistOption } from '@/models/checklist'

export function useChecklist() {
  const leave = useLeave()
  const { later } = usePageTimers()
  const orderId = ref('')
  /** Sent along on the share copy: the company its card names. */
  const companyId = ref('')
  const record = ref<Checklist | null>(null)
  const loading = ref(true)
  const failed = ref(false)
  const count = computed(() => checklistCount(record.value))

  /** Takes the order (and the shared company) from the query; without an order there is nothing to show. */
  function start(query: Record<string, string>, sharedCompany?: string): void {
    if (!query.id) {
      showModal({ content: '工单不存在', showCancel: false })
      leave()
      return
    }
    orderId.value = query.id
    companyId.value = sharedCompany ?? ''
    void load()
  }

  const load = oneAtATime(async () => {
    loading.value = true
    failed.value = false
    const data: Record<string, string> = { orderId: orderId.value }
    if (companyId.value) data.companyId = companyId.value
    const reply = await send<Checklist>({ api: 'getScheduleById' }, { data })
    if (reply?.code !== 200) {
      failed.value = !record.value
      loading.value = false
      if (reply) accepted(reply)
      return
    }
    record.value = readChecklist(reply.data)
    later(() => (loading.value = false), MASK_LINGER)
  })

  function toggle(option: ChecklistOption): void {
    if (!loading.value) toggleOption(option)
  }

  /** Posts the whole checklist; the ticks stay on screen whatever the answer. */
  const save = oneAtATime(async () => {
    if (!record.value || loading.value) return
    loading.value = true
    const reply = await send('updateOrderCarriedOutVoById', { method: 'POST', dataType: 'json', data: record.value })
    if (!accepted(reply)) {
      loading.value = false
      return
    }
    later(() => {
      loading.value = false
      toast('保存成功')
    }, MASK_LINGER)
  })

  const shareCard = (company: string) => serviceShareCard(orderId.value, company, addresses.staticApi)

  return { orderId, record, loading, failed, count, start, load, toggle, save, shareCard }
}
