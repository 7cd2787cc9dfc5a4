/*
 * Exercises the stored search history through its read, save and clear functions, looking at the
 * storage key itself where the stored form matters.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearOldKeys, readOldKeys, saveOldKey } from './oldKeys'

describe('search history OldKeys', () => {
  it('keeps the newest first without repeats, compares untrimmed, and holds at most 10', () => {
    for (const key of ['a', 'b', 'c ']) saveOldKey(key)
    expect(saveOldKey('a')).toEqual(['a', 'c ', 'b'])
    // 'c' and 'c ' differ as raw strings, so both stay; trimming serves only the blank check.
    expect(saveOldKey('c')).toEqual(['c', 'a', 'c ', 'b'])
    // Ten new keys on top of four make the cap push out the older ones, leaving k9 down to k0.
    for (let i = 0; i < 10; i++) saveOldKey(`k${i}`)
    const list = readOldKeys()
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('k9')
    expect(list).not.toContain('b')
    expect(typeof getStorageSync('OldKeys')).toBe('string')
  })

  it.each([[''], ['   ']])('does not store the blank text %j', (text) => {
    expect(saveOldKey(text)).toEqual([])
    expect(getStorageSync('OldKeys')).toBe('')
  })

  it('reads what another search page stored, and clearing removes the key for all of them', () => {
    setStorageSync('OldKeys', JSON.stringify(['案例甲']))
    expect(saveOldKey('客户乙')).toEqual(['客户乙', '案例甲'])
    clearOldKeys()
    expect(readOldKeys()).toEqual([])
    // Text that does not parse reads as an empty history instead of throwing.
    setStorageSync('OldKeys', 'not json')
    expect(readOldKeys()).toEqual([])
  })
})
