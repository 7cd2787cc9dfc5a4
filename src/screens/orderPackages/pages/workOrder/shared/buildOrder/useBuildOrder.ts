// A planning scheme's build order: loading it, and saving the whole record after each change. Saves go
// out one after another, each once the previous one has been answered, so an earlier copy can never land
// after a later one; a refused automatic save is not repeated, the next change sends everything again.
import { ref, toRaw } from 'vue'
import { accepted, deepClone, oneAtATime, toast } from '@/core/helpers'
import { showModal } from '@/core/modal'
import { usePageTimers } from '@/core/pageTimers'
import { send, type Envelope } from '@/core/request'
import { MASK_LINGER, useLeave } from '@/core/screen'
import { joinLinks, type BuildGroup, type BuildOrder, type BuildStrip } from '@/models/buildOrder'

export function useBuildOrder() {
  const leave = useLeave()
  const { later } = usePageTimers()
  const schemeId = ref('')
  const record = ref<BuildOrder | null>(null)
  const loading = ref(true)
  const failed = ref(false)
  let queue: Promise<unknown> = Promise.resolve()

  function start(query: Record<string, string>): void {
    if (!query.id) {
      showModal({ content: '方案不存在', showCancel: false })
      leave()
      return
    }
    schemeId.value = query.id
    void load()
  }

  const load = oneAtATime(async () => {
    loading.value = true
    failed.value = false
    const reply = await send<BuildOrder>({ api: 'getQuotation' }, { data: { planningSchemeId: schemeId.value } })
    loading.value = false
    if (reply?.code !== 200 || !reply.data) {
      failed.value = true
      if (reply) accepted(reply)
      return
    }
    record.value = reply.data
  })

  /** Sends this copy once every earlier save has been answered. */
  function queued(copy: BuildOrder): Promise<Envelope | null> {
    const turn = queue.then(() => send({ api: 'saveSchemeQuotation' }, { method: 'POST', dataType: 'json', data: copy }))
    queue = turn.catch(() => null)
    return turn
  }

  const copyOfRecord = (): BuildOrder => deepClone(toRaw(record.value!))

  /** A change was made: the whole record goes, quietly. */
  function changed(): void {
    if (record.value) void queued(copyOfRecord())
  }

  function setNotes(group: BuildGroup, text: string): void {
    group.remarks = text
    changed()
  }

  function setStrip(group: BuildGroup, strip: BuildStrip, links: string[]): void {
    group[strip] = joinLinks(links)
    changed()
  }

  /** The user's save: a copy marked as confirmed; the record itself keeps the mark it was loaded with. */
  const confirmSave = oneAtATime(async () => {
    if (!record.value) return
    loading.value = true
    const reply = await queued({ ...copyOfRecord(), submitType: 2 })
    if (!accepted(reply)) {
      loading.value = false
      return
    }
    later(() => {
      loading.value = false
      toast('保存成功')
    }, MASK_LINGER)
  })

  function save(): void {
    if (!record.value || loading.value) return
    showModal({ content: '您是否确定保存?', success: () => void confirmSave() })
  }

  return { record, loading, failed, schemeId, start, load, setNotes, setStrip, save }
}
