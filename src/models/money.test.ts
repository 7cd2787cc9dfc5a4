/*
 * Checks the conversion of amounts to whole fen, the rounding to yuan and the printed form.
 * `toFen` is lenient and turns unreadable input into 0, whereas `parseTypedAmount` returns null
 * for it, so the same text can have different results in the two tables.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, parseTypedAmount, roundYuan, toFen, centsText } from './money'

describe('money in whole fen', () => {
  it('adds amounts without floating-point drift', () => {
    expect(lineFen(3, 1.15) + lineFen(1, 0.05)).toBe(350)
    expect(lineFen(3, '0.1') + lineFen(1, '0.2')).toBe(50)
    expect(lineFen(2, 125.5) + lineFen(1, '9.25')).toBe(26025)
  })

  // Decimal text is split into digits instead of multiplied: 1.155 gives 115 fen, and its third
  // decimal 5 raises that to 116. 1e-7 prints with an exponent, so it takes the `Math.round` path.
  it.each([
    [125.5, 12550],
    ['9.25', 925],
    ['', 0],
    [null, 0],
    ['-40', -4000],
    [1.155, 116],
    ['abc', 0],
    [1e-7, 0],
    [10.125, 1013],
    [-100, -10000],
  ])('reads %j as %i fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it.each([
    [25050, 251],
    [24950, 250],
    [-250, -3],
    [-249, -2],
    [38575, 386],
    [0, 0],
  ])('rounds %i fen to %i yuan, halves away from zero', (fen, yuan) => {
    expect(roundYuan(fen)).toBe(yuan)
  })

  // A number passes only if its fen divided by 100 give it back: 1.155 becomes 116 fen, and 1.16
  // differs, hence null.
  it.each([
    ['10.5', 1050],
    ['', 0],
    ['.5', 50],
    ['12.', 1200],
    [200, 20000],
    ['-1', null],
    ['1.234', null],
    ['1e3', null],
    ['12a', null],
    ['0x10', null],
    [' 12', null],
    ['12 ', null],
    ['+12', null],
    ['1,000', null],
    ['１２', null],
    ['Infinity', null],
    [-3, null],
    [1.155, null],
  ])('takes typed amount %j as %j', (value, fen) => {
    expect(parseTypedAmount(value)).toBe(fen)
  })

  it.each([
    ['-40', -4000],
    ['-0.5', -50],
    ['-.5', -50],
    [-40, -4000],
    ['300.5', 30050],
    ['-', null],
    ['-1.234', null],
    ['--1', null],
    ['4-0', null],
    [' -40', null],
    ['-1e3', null],
    [-1.155, null],
  ])('takes typed signed amount %j as %j', (value, fen) => {
    expect(parseTypedAmount(value, { signed: true })).toBe(fen)
  })

  // The sign is written apart from the digits; otherwise -5 fen, whose whole part is 0, would lose
  // its minus.
  it.each([
    [100050, '￥1000.50'],
    [5, '￥0.05'],
    [0, '￥0.00'],
    [-150, '￥-1.50'],
    [-5, '￥-0.05'],
    [toFen(0.1 + 0.2), '￥0.30'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(centsText(fen)).toBe(text)
  })
})
