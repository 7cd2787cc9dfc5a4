/*
 * Checks the star count for numeric, text, absent and out-of-range codes, and the lines cut to
 * that count.
 */
import { describe, expect, it } from 'vitest'
import { starCount, starLines } from './starScale'

describe('star scale', () => {
  // Number('3') is 3, so the text code gives 5 + 3 = 8. 4, -1 and 1.5 fail the range or integer
  // test and fall back to 5.
  it.each([
    [null, 5],
    [undefined, 5],
    [{ starType: 0 }, 5],
    [{ starType: 1 }, 6],
    [{ starType: 2 }, 7],
    [{ starType: 3 }, 8],
    [{ starType: '3' }, 8],
    [{ starType: '' }, 5],
    [{ starType: 4 }, 5],
    [{ starType: -1 }, 5],
    [{ starType: 1.5 }, 5],
  ])('%o gives %i stars', (scale, count) => {
    expect(starCount(scale as never)).toBe(count)
  })

  it('shows the lines up to the count, each with its own field', () => {
    expect(starLines({ starType: 0 }).map((l) => l.label)).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(starLines({ starType: 3 }).map((l) => `${l.label}:${l.field}`)).toEqual([
      '1星:starOne', '2星:starTwo', '3星:starThree', '4星:starFour', '5星:starFive', '6星:starSix', '7星:starSeven', '8星:starEight',
    ])
  })
})
