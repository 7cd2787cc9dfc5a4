// The customer form's rules: what it shows for a code, what it checks, and what it posts.
import { FORM_FIELDS, isOtherHotel, moneyInputsFor, type CustomerOrder } from '@/models/customerOrder'
import type { DictEntry } from '@/models/dictionary'
import { AMOUNT_ERROR, parseTypedAmount } from '@/models/money'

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
  const money = loaded ? 'none' : moneyInputsFor(draft.status)
  const amounts = money === 'signed' ? [draft.moneyOne, draft.moneyTwo] : money === 'deposit' ? [draft.moneyOne] : []
  if (amounts.some((a) => parseTypedAmount(a) === null)) return { ok: false, message: AMOUNT_ERROR }

  if (loaded) {
    const body: Record<string, unknown> = { id: loaded.id }
    for (const field of FORM_FIELDS) body[field] = draft[field] ?? ''
    return { ok: true, body }
  }
  const { orderPlanningSchemeList: _drop, ...whole } = draft
  const body: Record<string, unknown> = { ...whole }
  if (blank(body.status)) delete body.status
  if (money === 'none') {
    delete body.moneyOne
    delete body.moneyTwo
  } else if (money === 'deposit') body.moneyTwo = ''
  return { ok: true, body }
}

/** Digits a wedding couple's phone keeps. */
export const PHONE_LIMIT = 11
export const REMARK_LIMIT = 200

/**
 * A phone as typed or pasted, kept as its digits: the separators go first and only then is the
 * number cut to `limit`, so "138-0013-8000" keeps all eleven. A pasted "+86" country code goes too.
 */
export function phoneDigits(text: string, limit?: number): string {
  const digits = String(text ?? '')
    .replace(/^\s*\+86/, '')
    .replace(/\D/g, '')
  return limit ? digits.slice(0, limit) : digits
}

/**
 * What a money input keeps of the typed text: an amount of at most two decimals, or one on its way
 * ("12.", "."). Null refuses the text, which must then not change the amount shown.
 */
export function typedAmount(text: string): string | null {
  const t = String(text ?? '')
  if (t === '' || t === '.') return t
  return parseTypedAmount(t) === null ? null : t
}

