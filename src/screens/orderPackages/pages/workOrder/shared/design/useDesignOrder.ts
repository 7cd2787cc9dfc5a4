// The design work order's one planning record: loaded with the screen and reloaded when a picture list
// changed on the server; every change of it, on any tab, posts it whole.
import { inject, provide, ref, watch, type InjectionKey } from 'vue'
import { accepted, showModal, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { usePageTimers } from '@/core/pageTimers'
import { send } from '@/core/request'
import { SUBMITTED } from '@/models/designOrder'
import { normalisedPlanning, type PlanningInfo } from '@/models/planning'
import type { OrderReferenceSuggestion } from '@/models/referencePicture'

const SUBMIT_TOAST_AFTER = 500

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** What the screen holds until the first load answers: nothing to show and nothing to save. */
const placeholder = (): PlanningInfo => ({ type: '', leadOne: '', leadTwo: '', storyList: [], orderReferenceSuggestionVoList: [] })

export function useDesignOrder(orderId: () => string) {
  const record = ref<PlanningInfo>(placeholder())
  /** False until a load answered: a record the server never gave is not posted over its own. */
  const loaded = ref(false)
  const loads = loadTurns()
  const { gone } = usePageTimers()

  async function load(): Promise<void> {
    const id = orderId()
    if (!id) return
    const turn = loads.next()
    const reply = await send<PlanningInfo>({ api: 'getInformationId' }, { data: { id } })
    if (!loads.isLatest(turn) || !accepted(reply) || !reply.data || typeof reply.data !== 'object') return
    // `loveProcess` stays the text it came as: nothing here reads it, and the server keeps it as text.
    record.value = normalisedPlanning(reply.data)
    loaded.value = true
  }

  // Posts leave one after another, so the server's last word is the record's last state.
  let posts: Promise<unknown> = Promise.resolve()
  function post(): Promise<boolean> {
    if (!loaded.value) return Promise.resolve(false)
    const body = plain(record.value)
    const sent = posts.then(() => send({ api: 'saveCustomer' }, { method: 'POST', dataType: 'json', data: body })).then((reply) => accepted(reply))
    posts = sent
    return sent
  }

  // Every change, the loads included, posts once; changes of one turn are seen together.
  watch(record, () => void post(), { deep: true })

  /**
   * The picture's new description, saved with the record. A picture the record does not list yet (the
   * guest story's own copy may be newer) joins it, so the description still reaches the server.
   */
  function describePicture(picture: OrderReferenceSuggestion): void {
    const list = record.value.orderReferenceSuggestionVoList
    const entry = list.find((p) => same(p.id, picture.id))
    if (entry?.describe === picture.describe) return
    record.value.orderReferenceSuggestionVoList = entry ? list.map((p) => (p === entry ? { ...p, describe: picture.describe } : p)) : [...list, { ...picture }]
  }

  /** Sets a field of the record; a value it already holds changes nothing. */
  function setField(field: 'verticalTone' | 'styleIds' | 'colorIds' | 'budget' | 'moreInformation' | 'planningKeyInformation' | 'designerRemarks', value: string): void {
    if (String(record.value[field] ?? '') === value) return
    record.value[field] = value
  }

  function submit(): void {
    showModal({
      content: '您是否确定提交？',
      success: () => void submitted(),
    })
  }

  // The success toast waits for the server's yes; a refusal puts the old state back.
  async function submitted(): Promise<void> {
    if (!loaded.value) return
    const before = record.value.submitType
    record.value.submitType = SUBMITTED
    const [ok] = await Promise.all([post(), new Promise((resolve) => setTimeout(resolve, SUBMIT_TOAST_AFTER))])
    if (gone()) return
    if (ok) toast('保存成功')
    else if (record.value.submitType === SUBMITTED) record.value.submitType = before
  }

  return { orderId, record, loaded, load, post, setField, describePicture, submit }
}

export type DesignOrder = ReturnType<typeof useDesignOrder>

const DESIGN_ORDER: InjectionKey<DesignOrder> = Symbol('designOrder')

export function provideDesignOrder(order: DesignOrder): void {
  provide(DESIGN_ORDER, order)
}

export function useDesignContext(): DesignOrder {
  const order = inject(DESIGN_ORDER)
  if (!order) throw new Error('the design tabs stand inside the design work order')
  return order
}
