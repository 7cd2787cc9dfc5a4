/*
 * Checks the pure date helpers by their return values, and the member filter by writing to storage
 * first and reading it back.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { rangeChip, readMemberFilter, spanDays } from './strip'

describe('strip date and member rules', () => {
  // The start day is not counted: 1 to 31 December's end of leap year 2024 gives 365, not 366.
  it.each([
    ['2024-01-01', '2024-12-31', 365],
    ['2024-01-01', '2025-01-01', 366],
    ['2025-03-29', '2025-03-31', 2],
  ])('counts %s to %s as %i days', (a, b, days) => {
    expect(spanDays(a, b)).toBe(days)
  })

  it('writes the custom chip as month.day pairs', () => {
    expect(rangeChip('2025-03-05', '2025-04-20')).toBe('03.05-04.20')
  })

  // An empty name discards the whole record, including its valid u3.
  it.each([
    ['nothing stored', '', { name: '全部成员', activ: -1, personnelIds: '' }],
    ['an empty name', { name: '', activ: 2, personnelIds: 'u3' }, { name: '全部成员', activ: -1, personnelIds: '' }],
    ['a member', { name: '陈雨', activ: 2, personnelIds: 'u3' }, { name: '陈雨', activ: 2, personnelIds: 'u3' }],
    ['a record stored as JSON text', JSON.stringify({ name: '与我相关', activ: -2, personnelIds: 'u1' }), { name: '与我相关', activ: -2, personnelIds: 'u1' }],
  ])('reads a member filter from %s', (_name, stored, filter) => {
    setStorageSync('waitList', stored)
    expect(readMemberFilter('waitList')).toEqual(filter)
  })
})
