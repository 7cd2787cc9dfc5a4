/*
 * Checks the form's rules without mounting it: which message stops a save, what a money input
 * keeps, what a label reads and what body is posted. Both dictionaries are small local lists, so
 * each code in a row is plainly known or unknown.
 */
import { describe, expect, it } from 'vitest'
import { newCustomerOrder } from '@/models/customerOrder'
import { buildSave, sourceLabel, typeLabel, typedAmount } from './customerForm'

const types = [
  { name: '婚礼', value: 1 },
  { name: '生日', value: 2 },
]
const sources = [{ name: '转介绍', value: 2 }]

describe('customer form rules', () => {
  // Each row passes the checks before the one it names, because `buildSave` returns at the first
  // failure. An unknown type 42 becomes '' and is then refused like a missing one.
  it.each([
    ['no source', { type: 1 }, '请选择客户来源'],
    ['a source not in the dictionary', { sourceId: 99, type: 1 }, '请选择客户来源'],
    ['a type not in the dictionary', { sourceId: 2, type: 42 }, '请选择庆典类型'],
    ['an other venue without a name', { sourceId: 2, type: 1, hotelId: '999999' }, '请输入其他地址'],
    ['a lone decimal point as the deposit', { sourceId: 2, type: 1, status: 6, moneyOne: '.' }, '请输入正确的金额（不小于0，最多两位小数）'],
    ['an amount received of three decimals', { sourceId: 2, type: 1, status: 7, moneyOne: '100', moneyTwo: '1.005' }, '请输入正确的金额（不小于0，最多两位小数）'],
    ['an order amount with a blank before it', { sourceId: 2, type: 1, status: 7, moneyOne: ' 100', moneyTwo: '' }, '请输入正确的金额（不小于0，最多两位小数）'],
  ])('%s stops with "%s"', (_name, fields, message) => {
    // `loaded: null` means add mode. The amount rows depend on it, since an edit skips the money
    // check.
    const result = buildSave({ record: { ...newCustomerOrder(), ...fields }, loaded: null, otherName: '', types, sources })
    expect(result).toEqual({ ok: false, message })
  })

  // Null refuses the text. '1e3' and '0x10' are numbers to JavaScript but not amounts here, while
  // '12.' and '.' stay because typing may go on; a lone '.' is refused only at saving.
  it.each([
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['.', '.'],
    ['', ''],
    ['1e3', null],
    ['0x10', null],
    [' 12', null],
    ['12 ', null],
    ['-1', null],
  ])('a money input keeps %j as %j', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept)
  })

  it('labels: the first type stands in for none, an unknown code reads 未知', () => {
    // '2' finds the entry with value 2 because codes are compared as text. An empty type falls
    // back to the first entry, an empty source does not.
    expect([typeLabel(types, ''), typeLabel(types, '2'), typeLabel(types, 9)]).toEqual(['婚礼', '生日', '未知'])
    expect([sourceLabel(sources, ''), sourceLabel(sources, 2), sourceLabel(sources, 5)]).toEqual(['请选择', '转介绍', '未知'])
  })

  it('an other venue posts the typed name as otherHotelName; the planning schemes are left out', () => {
    const result = buildSave({
      record: { ...newCustomerOrder(), sourceId: 2, hotelId: '999999', hotel: '其他', orderPlanningSchemeList: [{}] },
      loaded: null,
      otherName: '自家院子',
      types,
      sources,
    })
    // `result.ok &&` narrows the union so that `body` can be read; a refused save would yield
    // false and fail this match.
    expect(result.ok && result.body).toMatchObject({ type: 1, otherHotelName: '自家院子', hotelId: '999999' })
    expect(result.ok && result.body).not.toHaveProperty('orderPlanningSchemeList')
  })
})
