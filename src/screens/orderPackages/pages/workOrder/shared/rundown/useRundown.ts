// The rundown sheet of one order: loading, adding, timing and deleting items, and the saves. Saves go out
// one at a time: a save asked while one is out waits for its reply and reload, then posts the record as it
// then stands (with the ids that reload gave), so an item added is never posted twice. What changed on
// screen while a save was out is laid over the reload.
import { computed, ref } from 'vue'
import { $u, accepted, deepClone, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { askConfirm } from '@/core/confirm'
import { usePageTimers } from '@/core/pageTimers'
import { send } from '@/core/request'
import { AUTO_SAVE, USER_SAVE, rebaseItems, sheetOf, type CarriedOutSheet, type RundownItem, type SentItem } from '@/models/rundown'

const SAVE_ASK = '您是否确定保存?'
const DELETE_ASK = '您是否确定删除？'
const TOAST_AFTER = 1000
const ADD_WAIT = 1000

interface QueuedSave {
  submitType: number
  waiters: Array<(saved: boolean) => void>
}

export function useRundown() {
  const { later, gone } = usePageTimers()
  const orderId = ref('')
  const sheet = ref<CarriedOutSheet | null>(null)
  const failed = ref(false)
  const items = computed(() => sheet.value?.orderCarriedOutDetailsVoList ?? [])

  // Rows are keyed by a key of their own: an item keeps its row (and its focused input) when a reload
  // brings it back with its new id.
  const keys = new WeakMap<RundownItem, number>()
  let lastKey = 0
  function keyOf(item: RundownItem): number {
    if (!keys.has(item)) keys.set(item, ++lastKey)
    return keys.get(item)!
  }
  const byKey = (key: number | null) => items.value.find((item) => keyOf(item) === key)

  /** The item whose time picker is open; nothing is deleted meanwhile. */
  const timingKey = ref<number | null>(null)
  /** The item whose deletion is being asked: its row is highlighted. */
  const pressedKey = ref<number | null>(null)
  const timing = computed(() => byKey(timingKey.value))

  const loads = loadTurns()

  async function fetchSheet(): Promise<CarriedOutSheet | null> {
    const reply = await send<CarriedOutSheet>('getOrderCarriedOut', { data: { orderId: orderId.value } })
    return accepted(reply) ? sheetOf(reply.data) : null
  }

  /** Loads the sheet afresh: what was typed and not saved is gone. False when it did not come. */
  async function getData(): Promise<boolean> {
    const turn = loads.next()
    const fresh = await fetchSheet()
    if (gone() || !loads.isLatest(turn)) return false
    if (!fresh) {
      failed.value = sheet.value === null
      return false
    }
    failed.value = false
    sheet.value = fresh
    return true
  }

  /** The reload after a save: changes made on screen since `sent` stay. */
  async function reloadOver(sent: SentItem[]): Promise<void> {
    const turn = loads.next()
    const fresh = await fetchSheet()
    if (gone() || !loads.isLatest(turn) || !fresh || !sheet.value) return
    const merged = rebaseItems(fresh.orderCarriedOutDetailsVoList, sent, sheet.value.orderCarriedOutDetailsVoList)
    for (const { item, was } of merged) if (was) keys.set(item, keyOf(was))
    sheet.value = { ...fresh, orderCarriedOutDetailsVoList: merged.map((m) => m.item) }
  }

  async function post(submitType: number): Promise<boolean> {
    const record = sheet.value
    if (!record) return false
    record.submitType = submitType
    const sent: SentItem[] = record.orderCarriedOutDetailsVoList.map((item) => ({ item, id: item.id, matter: item.matter, time: item.time }))
    const reply = await send('saveOrderCarriedOut', { method: 'POST', dataType: 'json', data: deepClone(record) })
    if (gone() || !accepted(reply)) return false
    await reloadOver(sent)
    return true
  }

  let busy = false
  let queued: QueuedSave | null = null

  async function drain(): Promise<void> {
    busy = true
    while (queued && !gone()) {
      const { submitType, waiters } = queued
      queued = null
      const saved = await post(submitType)
      waiters.forEach((done) => done(saved))
    }
    busy = false
  }

  /** Saves the whole record; saves asked while one is out go as one, after it. True once stored. */
  function save(submitType: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (queued) {
        // A confirmed save stays confirmed when an automatic one joins it.
        queued.submitType = Math.max(queued.submitType, submitType)
        queued.waiters.push(resolve)
      } else {
        queued = { submitType, waiters: [resolve] }
      }
      if (!busy) void drain()
    })
  }

  const pause = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

  function autoSave(): void {
    if (!gone()) void save(AUTO_SAVE)
  }

  function open(query: Record<string, string>): Promise<boolean> {
    orderId.value = query.id ?? ''
    return getData()
  }

  function handClickAdd(block: number): void {
    const record = sheet.value
    if (!record) return
    record.orderCarriedOutDetailsVoList.push({ matter: '', orderCarriedOutId: record.id, type: block })
    $u.debounce(autoSave, ADD_WAIT)
  }

  function openTime(item: RundownItem): void {
    timingKey.value = keyOf(item)
  }

  function closeTime(): void {
    timingKey.value = null
  }

  function timeChange(hour: string, minute: string): void {
    const item = timing.value
    timingKey.value = null
    if (!item) return
    item.time = `${hour}:${minute}`
    void save(AUTO_SAVE)
  }

  async function longDel(item: RundownItem): Promise<void> {
    if (timingKey.value !== null || pressedKey.value !== null) return
    const key = keyOf(item)
    pressedKey.value = key
    const confirmed = await askConfirm(DELETE_ASK)
    pressedKey.value = null
    if (!confirmed || gone() || !sheet.value) return
    const list = sheet.value.orderCarriedOutDetailsVoList
    const at = list.findIndex((i) => keyOf(i) === key)
    if (at < 0) return
    const earliest = pause(TOAST_AFTER)
    list.splice(at, 1)
    if (await save(AUTO_SAVE)) {
      await earliest
      toast('删除成功')
    }
  }

  async function handleSave(): Promise<void> {
    if (!sheet.value || !(await askConfirm(SAVE_ASK)) || gone()) return
    const earliest = pause(TOAST_AFTER)
    if (await save(USER_SAVE)) {
      await earliest
      toast('保存成功')
    }
  }

  return { orderId, sheet, failed, items, keyOf, timing, timingKey, pressedKey, open, getData, handClickAdd, openTime, closeTime, timeChange, longDel, handleSave }
}
