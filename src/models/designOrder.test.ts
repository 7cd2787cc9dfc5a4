/*
 * Checks the design order's pure rules with tables of inputs and exact results: the tone's label,
 * a colour replaced, appended or removed in the comma-joined text, and the style list. Each row
 * passes its own text, so none depends on the one before.
 */
import { describe, expect, it } from 'vitest'
import { confirmedColour, deletedColour, styleOptions, toneLabel } from './designOrder'

/**
 * The rows ask with the other type, '1' for 1 and 2 for '2', and match because toneLabel compares
 * both sides as text.
 */
const tones = [
  { label: '白色', value: 1 },
  { label: '粉色', value: '2' },
]

describe('the ceremony tone shown', () => {
  it.each([
    ['', tones, '请选择'],
    [undefined, tones, '请选择'],
    ['1', tones, '白色'],
    [2, tones, '粉色'],
    ['9', tones, '未知'],
    ['1', [], '未知'],
  ])('%o over %j reads %o', (tone, options, label) => {
    expect(toneLabel(tone, options)).toBe(label)
  })
})

describe('the colour list', () => {
  // Position 3 is not below the one colour held, so that row falls through to the append.
  it.each([
    ['replaces the colour at the position', '#111111,#222222', 1, '#111111,#aaaaaa'],
    ['appends without a position', '#111111', null, '#111111,#aaaaaa'],
    ['appends to an empty list', '', null, '#aaaaaa'],
    ['appends when the position has no colour any more', '#111111', 3, '#111111,#aaaaaa'],
    ['keeps four colours as they are when none is named', '#1,#2,#3,#4', null, '#1,#2,#3,#4'],
  ])('%s', (_, before, position, after) => {
    expect(confirmedColour(before, position as number | null, '#aaaaaa')).toBe(after)
  })

  it.each([
    ['#1,#2,#3', 1, '#1,#3'],
    ['#1', 0, ''],
    ['#1,#2', null, '#1,#2'],
    ['#1,#2', 5, '#1,#2'],
  ])('deleting from %o at %o leaves %o', (before, position, after) => {
    expect(deletedColour(before, position)).toBe(after)
  })
})

it('lists the case styles with text ids and drops what is no style', () => {
  expect(styleOptions([{ id: 3, name: '森系' }, null, { id: '4', name: '简约' }])).toEqual([
    { id: '3', name: '森系' },
    { id: '4', name: '简约' },
  ])
  expect(styleOptions(undefined)).toEqual([])
})
