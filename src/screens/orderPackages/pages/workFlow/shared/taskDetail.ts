// The task detail's record and messages: loading them, saving the record whole after a change,
// submitting the task, and sending a message. The parts of the screen share one of these.
import { computed, inject, provide, ref, type InjectionKey } from 'vue'
import { accepted, oneAtATime } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { MASK_LINGER, useScreen } from '@/core/screen'
import { showToast } from '@/platform/feedback'
import { detailStateText, functionEntries, type ProcessFollowRecord, type ProcessRecord } from '@/models/processRecord'

export function useTaskDetail() {
  const { hasCompanyType } = useScreen()
  const id = ref('')
  const record = ref<ProcessRecord | null>(null)
  const messages = ref<ProcessFollowRecord[]>([])
  const dataLoading = ref(true)
  /** The first record did not come: the screen offers to ask again instead of spinning. */
  const failed = ref(false)
  /** Set once the first record reply was handled; later shows reload the record. */
  const loadedOnce = ref(false)
  const loads = loadTurns()
  const messageLoads = loadTurns()
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  const title = computed(() => (record.value ? `${record.value.leadOne ?? ''}&${record.value.leadTwo ?? ''}【${record.value.name ?? ''}】` : ''))
  const stateText = computed(() => (record.value ? detailStateText(record.value) : ''))
  const functions = computed(() => (record.value ? functionEntries(record.value, hasCompanyType.value) : { entries: [], call: false }))

  /** Asks for the record; the newest question decides what is shown. */
  async function load(): Promise<void> {
    if (!id.value) return
    if (failed.value) dataLoading.value = true
    const mine = loads.next()
    const reply = await send<ProcessRecord>('peopleDetail', { data: { recordId: id.value } })
    if (!loads.isLatest(mine)) return
    loadedOnce.value = true
    if (reply?.code !== 200 || !reply.data) {
      if (!record.value) {
        failed.value = true
        dataLoading.value = false
      }
      return
    }
    failed.value = false
    const assistants = Array.isArray(reply.data.assistIdList) ? [...reply.data.assistIdList] : []
    // Sent back as loaded unless the user changes them.
    record.value = { ...reply.data, assistIdList: assistants, assistList: [...assistants] }
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => (dataLoading.value = false), MASK_LINGER)
  }

  async function loadMessages(): Promise<void> {
    if (!id.value) return
    const mine = messageLoads.next()
    const reply = await send<ProcessFollowRecord[]>('processFollowRecordList', { data: { recordId: id.value } })
    if (!messageLoads.isLatest(mine) || reply?.code !== 200) return
    messages.value = Array.isArray(reply.data) ? reply.data : []
  }

  /**
   * Posts the record whole after a change made to it; true when saved. Either way the record is asked
   * again, so a refused change does not stay on screen as if it held.
   */
  async function save(): Promise<boolean> {
    if (!record.value) return false
    const reply = await send('saveProcessList', { method: 'POST', dataType: 'json', data: { ...record.value } })
    const saved = accepted(reply)
    void load()
    if (saved) void loadMessages()
    return saved
  }

  const submit = oneAtATime(async () => {
    const reply = await send('submitTask', { method: 'POST', data: { processRecordId: id.value } })
    if (!accepted(reply)) return
    await Promise.all([load(), loadMessages()])
    showToast({ title: '提交成功', icon: 'none' })
  })

  /** Sends a text message; true when the server took it. */
  async function sendMessage(content: string): Promise<boolean> {
    const reply = await send('processFollowRecord', { method: 'POST', data: { recordId: id.value, orderId: String(record.value?.orderId ?? ''), content } })
    if (!accepted(reply)) return false
    void loadMessages()
    return true
  }

  return { id, record, messages, dataLoading, failed, loadedOnce, title, stateText, functions, hasCompanyType, load, loadMessages, save, submit, sendMessage }
}

export type TaskDetail = ReturnType<typeof useTaskDetail>

const KEY: InjectionKey<TaskDetail> = Symbol('taskDetail')

export function provideTaskDetail(d: TaskDetail): void {
  provide(KEY, d)
}

export function injectTaskDetail(): TaskDetail {
  const d = inject(KEY)
  if (!d) throw new Error('the task detail is not provided')
  return d
}
