// The customer form's rules: what it shows for a code, what it checks, and what it posts.
import { FORM_FIELDS, isOtherHotel, moneyInputsFor, type CustomerOrder } from '@/models/customerOrder'
import type { DictEntry } from '@/models/dictionary'

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The entry of a dictionary for a code; codes compare as text because queries and inputs are text. */
export function entryOf(list: readonly DictEntry[], value: unknown): DictEntry | undefined {
  if (blank(value)) return undefined
  return list.find((e) => String(e.value) === String(value))
}

/** The event type the form uses: the record's, the first entry when it has none, '' when unknown. */
export function chosenType(types: readonly DictEntry[], value: unknown): DictEntry | null {
  if (blank(value)) return types[0] ?? null
  return entryOf(types, value) ?? null
}

export function typeLabel(types: readonly DictEntry[], value: unknown): string {
  return chosenType(types, value)?.name ?? '未知'
}

export function sourceLabel(sources: readonly DictEntry[], value: unknown): string {
  if (blank(value)) return '请选择'
  return entryOf(sources, value)?.name ?? '未知'
}

export interface SaveInput {
  record: CustomerOrder
  /** The record as selectOrder returned it; absent in add mode. */
  loaded: CustomerOrder | null
  otherName: string
  types: readonly DictEntry[]
  sources: readonly DictEntry[]
}

export type SaveCheck = { ok: true; body: Record<string, unknown> } | { ok: false; message: string }

/**
 * The checks in their order and the body to post. An edit posts the id and the form's own fields
 * only, so a colleague's status, pool, stars or money changed meanwhile are not written back.
 */
export function buildSave({ record, loaded, otherName, types, sources }: SaveInput): SaveCheck {
  const draft: CustomerOrder = { ...record }
  const other = isOtherHotel(draft.hotelId)
  if (other) draft.otherHotelName = otherName
  draft.sourceId = entryOf(sources, draft.sourceId)?.value ?? ''
  draft.type = chosenType(types, draft.type)?.value ?? ''
  if (blank(draft.sourceId)) return { ok: false, message: '请选择客户来源' }
  if (blank(draft.type)) return { ok: false, message: '请选择庆典类型' }
  if (other && blank(otherName)) return { ok: false, message: '请输入其他地址' }

  if (loaded) {
    const body: Record<string, unknown> = { id: loaded.id }
    for (const field of FORM_FIELDS) body[field] = draft[field] ?? ''
    return { ok: true, body }
  }
  const { orderPlanningSchemeList: _drop, ...whole } = draft
  const body: Record<string, unknown> = { ...whole }
  if (blank(body.status)) delete body.status
  const money = moneyInputsFor(body.status)
  if (money === 'none') {
    delete body.moneyOne
    delete body.moneyTwo
  } else if (money === 'deposit') body.moneyTwo = ''
  return { ok: true, body }
}
