/*
 * Holds one order's quotation as a reactive record and keeps its lines, discount and final total
 * in step. load puts the server's record in place, and the editors, the pickers' rows and removals
 * then change that same record. Synchronous watchers recompute the final total as sum minus
 * discount after a line change, and carry the total over to orderAmount. Sums are made in fen and
 * turned into yuan at the end. save checks the typed prices, posts the whole record and loads it
 * again, so a load must have succeeded before the other actions do anything.
 */
import { computed, reactive, ref, toRaw, watch } from 'vue'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { showModal } from '@/core/modal'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { AMOUNT_ERROR, TOTAL_ERROR, fenToYuan, lineFen, parseTypedAmount, roundYuan, toFen } from '@/models/money'
import type { CustomerOrderDetails, OrderDetail, PickedKind, PickerRow } from './types'

type PriceField = 'celebrationPrice' | 'restaurantPrice'

/**
 * Fills the gaps in a reply so the rest can rely on both lists being arrays and both prices being
 * present. Null data gives an empty quotation under the requested id. The spread copies only the
 * top level: a list that is already an array is kept as the same object.
 */
function normalise(data: Partial<CustomerOrderDetails> | null | undefined, orderId: string): CustomerOrderDetails {
  const record = { ...(data ?? {}) } as CustomerOrderDetails
  record.orderId = record.orderId ?? orderId
  record.orderDetailList = Array.isArray(record.orderDetailList) ? record.orderDetailList : []
  record.orderFileList = Array.isArray(record.orderFileList) ? record.orderFileList : []
  record.restaurantPrice = record.restaurantPrice ?? 0
  record.celebrationPrice = record.celebrationPrice ?? 0
  return record
}

/**
 * The literal false return lets a caller show the message and refuse in one statement.
 */
function badAmount(title = AMOUNT_ERROR): false {
  showToast({ title, icon: 'none', duration: 2000 })
  return false
}

/** The first non-zero of a picked row's price fields, as a number. */
export function rowPrice(row: PickerRow): number {
  // The order decides: orderprice 0, bidAmount 1280 and price 900 give 1280, and 900 is not looked
  // at.
  for (const value of [row.orderprice, row.bidAmount, row.price]) {
    const fen = toFen(value)
    if (fen !== 0) return fenToYuan(fen)
  }
  return 0
}

/** The quotation of one order: its lines, totals, the two price editors, and load, save and delete. */
export function useQuotation() {
  const orderId = ref('')
  const record = ref<CustomerOrderDetails | null>(null)
  const loading = ref(false)
  const loadFailed = ref(false)
  // Recomputing the final total from the lines waits until a loaded record is in place.
  let armed = false
  const loads = loadTurns()
  // Lines whose price the user typed: only those are checked; a price the server holds goes back as it stands.
  let typedPrices = new WeakSet<OrderDetail>()

  const lines = computed<OrderDetail[]>(() => record.value?.orderDetailList ?? [])
  // Number() lets a line whose type came as the text '3' count under kind 3.
  const kindFen = (type: number) => lines.value.filter((l) => Number(l.type) === type).reduce((s, l) => s + lineFen(l.quantity, l.unitPrice), 0)
  // sum adds the fen of all lines before rounding, so it also covers a line whose type is none of
  // the four.
  const totals = computed(() => ({
    2: roundYuan(kindFen(2)),
    3: roundYuan(kindFen(3)),
    4: roundYuan(kindFen(4)),
    5: roundYuan(kindFen(5)),
    sum: roundYuan(lines.value.reduce((s, l) => s + lineFen(l.quantity, l.unitPrice), 0)),
  }))

  function setFinal(yuan: number) {
    if (!record.value) return
    record.value.celebrationPrice = String(yuan)
    record.value.orderAmount = yuan
  }

  // The discount stays fixed and the total moves: a sum of 1000 with a discount of 200 gives
  // 100000 - 20000 = 80000 fen, so 800. The getter builds a new array on each run, so any change
  // to a tracked field fires it, a rename included. Being synchronous, it has finished before the
  // statement after the change runs.
  watch(
    () => lines.value.map((l) => [l.type, l.quantity, l.unitPrice, l.name]),
    () => {
      if (armed && record.value) setFinal(roundYuan(totals.value.sum * 100 - toFen(record.value.restaurantPrice)))
    },
    { flush: 'sync' },
  )
  // Not held back by armed: while a final total is being typed, orderAmount follows each change,
  // and it is also filled when a first record arrives.
  watch(
    () => record.value?.celebrationPrice,
    (value) => {
      if (record.value) record.value.orderAmount = fenToYuan(toFen(value))
    },
    { flush: 'sync' },
  )

  async function load(id = orderId.value): Promise<void> {
    orderId.value = id
    const seq = loads.next()
    armed = false
    loading.value = true
    const reply = await send<CustomerOrderDetails>('orderDetails', { data: { orderId: id } })
    if (!loads.isLatest(seq)) return
    loading.value = false
    if (reply?.code !== 200) {
      // A failed reload keeps the record already on screen, so only a failure with nothing to show
      // counts as loadFailed.
      loadFailed.value = record.value === null
      if (reply) showToast({ title: reply.msg || '加载失败', icon: 'none' })
      // The old record stays in use, so its line changes must move the total again.
      if (record.value) armed = true
      return
    }
    loadFailed.value = false
    typedPrices = new WeakSet()
    // This assignment runs the line watcher at once. With armed still false it does nothing, and
    // the final total the server sent survives; arming first would overwrite it with sum minus
    // discount.
    record.value = normalise(reply.data, id)
    armed = true
  }

  // The price editor: edits the final total or the discount itself; "取消" puts back the old value.
  const priceEditor = reactive({ open: false, field: 'celebrationPrice' as PriceField, old: '' as number | string })

  function openPriceEditor(field: PriceField) {
    if (!record.value) return
    priceEditor.field = field
    priceEditor.old = record.value[field]
    priceEditor.open = true
  }

  // Whichever price was typed, the other is derived from the sum. With a sum of 1000, a typed
  // total of 900 gives a discount of 100, and 1100 gives -100. Storing the discount this way lets
  // a later line change start from the agreed price. Unreadable text returns false and leaves the
  // editor open.
  function confirmPrice(): boolean {
    const r = record.value
    if (!r) return false
    // A final total above the sum gives a negative discount, and a discount above it a negative total.
    const typed = parseTypedAmount(r[priceEditor.field], { signed: true })
    if (typed === null) return badAmount(TOTAL_ERROR)
    const sumFen = totals.value.sum * 100
    if (priceEditor.field === 'celebrationPrice') r.restaurantPrice = String(roundYuan(sumFen - typed))
    else setFinal(roundYuan(sumFen - typed))
    priceEditor.open = false
    return true
  }

  // The field was edited in the record itself, so the old value is written back; for the final
  // total the watcher then resets orderAmount too.
  function cancelPrice() {
    if (record.value) record.value[priceEditor.field] = priceEditor.old
    priceEditor.open = false
  }

  // The line editor: adds an other line from a draft, or edits a line in place.
  const lineEditor = reactive({ open: false, mode: 'add' as 'add' | 'edit', line: null as OrderDetail | null })

  function openLineEditor(line?: OrderDetail) {
    lineEditor.mode = line ? 'edit' : 'add'
    // A draft stays outside the record until confirmLine, so it does not touch the totals. An
    // existing line is the record's own object, and its edits count at once.
    lineEditor.line = line ?? { name: '', unitPrice: '', quantity: 1, orderId: orderId.value, type: 5 }
    lineEditor.open = true
  }

  function typePrice(text: string) {
    const line = lineEditor.line
    // The number field hands the shown value back as text when it opens; that is no typing.
    if (!line || String(line.unitPrice) === text) return
    line.unitPrice = text
    // The set holds raw objects, because the same line is reached through reactive proxies
    // elsewhere and a proxy is a different key.
    typedPrices.add(toRaw(line))
  }

  function confirmLine(): boolean {
    const line = lineEditor.line
    if (!line || !record.value) return false
    // An edited line whose price was not typed skips the check; the 0 only stands for "not
    // refused" and is written nowhere.
    const price = lineEditor.mode === 'add' || typedPrices.has(toRaw(line)) ? parseTypedAmount(line.unitPrice) : 0
    if (price === null) return badAmount()
    if (lineEditor.mode === 'add') {
      record.value.orderDetailList.push({ name: line.name, unitPrice: fenToYuan(price), quantity: 1, orderId: orderId.value, type: 5 })
    }
    lineEditor.open = false
    lineEditor.line = null
    return true
  }

  function cancelLine() {
    lineEditor.open = false
    lineEditor.line = null
  }

  function addPicked(kind: PickedKind, rows: Array<{ row: PickerRow; quantity: number }>) {
    const r = record.value
    if (!r) return
    const made = rows.map(({ row, quantity }) => ({
      associateId: row.id,
      name: row.name,
      imgPath: row.coverPath || row.imgPath,
      type: kind,
      orderId: orderId.value,
      unitPrice: rowPrice(row),
      quantity,
    }))
    if (kind !== 3) {
      r.orderDetailList.push(...made)
      return
    }
    // A quotation takes one scheme from the picker, so only the last row counts, and it replaces
    // the lines of type 3 after a confirmation if there are any.
    const last = made.at(-1)
    if (!last) return
    const replace = () => {
      r.orderDetailList = r.orderDetailList.filter((l) => Number(l.type) !== 3)
      r.orderDetailList.push(last)
    }
    if (r.orderDetailList.some((l) => Number(l.type) === 3)) showModal({ content: '已有策划方案，是否确认覆盖？', success: replace })
    else replace()
  }

  function removeLine(line: OrderDetail) {
    showModal({
      content: '是否删除？',
      success: async () => {
        const r = record.value
        if (!r) return
        // A line without an id exists only on this screen, so it is cut out locally and the
        // watcher lowers the total. One with an id is deleted on the server, and the reload brings
        // the new state.
        if (line.id === undefined || line.id === null || line.id === '') {
          const at = r.orderDetailList.indexOf(line)
          if (at >= 0) r.orderDetailList.splice(at, 1)
          return
        }
        const reply = await send('deleteOrderDetail', { method: 'DELETE', id: [orderId.value, line.id] })
        if (reply?.code === 200) await load()
        else if (reply) showToast({ title: reply.msg || '删除失败', icon: 'none' })
      },
    })
  }

  const saving = ref(false)

  async function save(): Promise<boolean> {
    const r = record.value
    if (!r || saving.value) return false
    const typed = (l: OrderDetail) => typedPrices.has(toRaw(l))
    // Checked before anything is sent, so the parse in the body below cannot give null for a typed
    // line.
    const wrong = r.orderDetailList.find((l) => typed(l) && parseTypedAmount(l.unitPrice) === null)
    if (wrong) return badAmount(`${wrong.name || '未命名'}：${AMOUNT_ERROR}`)
    // The body is a copy with prices as numbers. A typed '12.50' goes out as 12.5, while the
    // record keeps the text if the save is refused.
    const body: CustomerOrderDetails = {
      ...r,
      orderDetailList: r.orderDetailList.map((l) => (typed(l) ? { ...l, unitPrice: fenToYuan(parseTypedAmount(l.unitPrice)!) } : { ...l })),
      restaurantPrice: fenToYuan(toFen(r.restaurantPrice)),
      celebrationPrice: fenToYuan(toFen(r.celebrationPrice)),
      orderAmount: fenToYuan(toFen(r.orderAmount)),
    }
    saving.value = true
    showLoading('保存中...')
    try {
      const reply = await send('orderDetailsUpdate', { method: 'POST', dataType: 'json', data: body })
      if (reply?.code !== 200) {
        if (reply) showToast({ title: reply.msg || '保存失败', icon: 'none' })
        return false
      }
    } finally {
      hideLoading()
      saving.value = false
    }
    showToast({ title: '保存成功', icon: 'none' })
    // The reload brings ids for new lines where the server gives them, and empties the set of
    // typed prices. The save counts as done even if this reload fails.
    await load()
    return true
  }

  return {
    orderId,
    record,
    lines,
    totals,
    loading,
    loadFailed,
    saving,
    load,
    save,
    removeLine,
    addPicked,
    priceEditor,
    openPriceEditor,
    confirmPrice,
    cancelPrice,
    lineEditor,
    openLineEditor,
    typePrice,
    confirmLine,
    cancelLine,
  }
}

export type Quotation = ReturnType<typeof useQuotation>
