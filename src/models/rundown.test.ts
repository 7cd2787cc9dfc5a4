/*
 * Checks the share path and code parameter of a rundown as exact text, then how edits made during
 * a save survive the reload that follows it.
 */
import { describe, expect, it } from 'vitest'
import { rebaseItems, rundownCodeParam, rundownSharePath, type RundownItem, type SentItem } from './rundown'

describe('the rundown share paths', () => {
  it('carries the sharing user on the sheet\'s card and the code, not on the copy\'s card', () => {
    expect(rundownSharePath('o86', 'c1', 'union-1')).toBe('/cloudShopPackages/shared/processShare?id=o86&isShared=1&companyId=c1&shareUserId=union-1')
    expect(rundownSharePath('o86', 'c1')).toBe('/cloudShopPackages/shared/processShare?id=o86&isShared=1&companyId=c1')
    // Compared as text, so the order of the keys counts too.
    expect(rundownCodeParam('o86', 'c1', 'union-1')).toBe('{"id":"o86","companyId":"c1","shareUserId":"union-1"}')
  })
})

describe('laying what changed during a save over the reload', () => {
  // Keeps the item itself but copies its values: a later edit of the item then differs from what
  // was sent.
  const sentOf = (items: RundownItem[]): SentItem[] => items.map((item) => ({ item, id: item.id, matter: item.matter, time: item.time }))

  it('keeps text typed, drops what was removed and keeps what was added since the save went out', () => {
    const kept: RundownItem = { id: 1, type: 1, matter: '彩排', time: '' }
    const gone: RundownItem = { id: 2, type: 1, matter: '接亲', time: '' }
    const fresh: RundownItem = { type: 3, matter: '', time: '' }
    // Must run before the edits below, or they would look already sent.
    const sent = sentOf([kept, gone, fresh])
    kept.matter = '彩排走位'
    fresh.time = '11:00'
    const later: RundownItem = { type: 2, matter: '', time: '' }
    const reloaded: RundownItem[] = [
      { id: 1, type: 1, matter: '彩排', time: '' },
      { id: 2, type: 1, matter: '接亲', time: '' },
      { id: 9, type: 3, matter: '', time: '' },
    ]
    // `gone` is missing from the screen, so reloaded item 2 is dropped. `fresh` had no id when
    // sent; ids 1 and 2 are known, so item 9, the unknown one of type 3, stands for it.
    const merged = rebaseItems(reloaded, sent, [kept, fresh, later])
    expect(merged.map(({ item }) => [item.id, item.matter, item.time])).toEqual([
      [1, '彩排走位', ''],
      [9, '', '11:00'],
      [undefined, '', ''],
    ])
    expect(merged.map(({ was }) => was)).toEqual([kept, fresh, later])
  })
})
