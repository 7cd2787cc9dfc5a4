/*
 * Checks the city groups built from the real region data, made once and shared by both cases.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from './cityIndex'

describe('the city index', () => {
  const groups = cityGroups()
  const letterOf = (label: string) => groups.find((g) => g.cities.some((c) => c.label === label))?.letter

  it('files cities under the letter of their reading, in letter order', () => {
    expect(groups.map((g) => g.letter)).toEqual([...groups.map((g) => g.letter)].sort())
    expect(groups.every((g) => /^[A-Z]$/.test(g.letter))).toBe(true)
    // 重, 长 and 厦 have more than one reading, so a plain character lookup could file these cities
    // wrongly.
    expect([letterOf('成都'), letterOf('重庆'), letterOf('厦门'), letterOf('长沙'), letterOf('蚌埠')]).toEqual(['C', 'C', 'X', 'C', 'B'])
  })

  it('names each city with its six-digit code and leaves out what is no city', () => {
    const all = groups.flatMap((g) => g.cities)
    expect(all).toContainEqual({ label: '成都', value: '510100' })
    expect(all.every((c) => /^\d{4}00$/.test(c.value))).toBe(true)
    // A code such as 419000 would pass the pattern above, so such rows are ruled out by label.
    expect(all.some((c) => c.label.includes('直辖'))).toBe(false)
  })
})
