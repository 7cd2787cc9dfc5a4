/*
 * Pins textOf's results for missing, falsy and plain values, blanks kept untrimmed.
 */
import { expect, it } from 'vitest'
import { textOf } from './text'

it.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  [0, '0'],
  [false, 'false'],
  [12, '12'],
  [' a ', ' a '],
])('textOf(%o) is %o', (value, text) => expect(textOf(value)).toBe(text))
