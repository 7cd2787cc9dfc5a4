/*
 * Checks that a reply counts only while its turn is the latest one. The cases that show something
 * build their loads through twoLoads, which holds the replies as closures in `pending`; running
 * those by hand leaves in `shown` just the replies that isLatest let through.
 */
import { describe, expect, it } from 'vitest'
import { loadTurns } from './loadTurns'

// Two loads whose replies are let through by hand, in whatever order a case needs.
function twoLoads() {
  const loads = loadTurns()
  const shown: string[] = []
  const pending: Array<() => void> = []
  // The default turn is taken when load is called, so a load given no turn overtakes the earlier
  // ones. isLatest is asked only when the pending reply runs.
  const load = (what: string, turn = loads.next()) => pending.push(() => loads.isLatest(turn) && shown.push(what))
  return { loads, shown, pending, load }
}

describe('loadTurns', () => {
  it('lets only the newest load through, whichever reply comes first', () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { shown, pending, load } = twoLoads()
      load('old')
      load('new')
      for (const i of order) pending[i]()
      expect(shown).toEqual(['new'])
    }
  })

  it('keeps a load that joins the current turn until a newer one starts', () => {
    const { loads, shown, pending, load } = twoLoads()
    load('page 1')
    load('page 2', loads.current())
    pending.forEach((reply) => reply())
    expect(shown).toEqual(['page 1', 'page 2'])

    load('page 3', loads.current())
    load('restart')
    // The first two replies have already run. Page 3 holds turn 1 while restart took turn 2, so
    // only restart is added.
    pending.slice(2).forEach((reply) => reply())
    expect(shown).toEqual(['page 1', 'page 2', 'restart'])
  })

  it('takes no reply still out once dropped, as for a screen that was left', () => {
    const { loads, shown, pending, load } = twoLoads()
    load('asked')
    loads.drop()
    pending[0]()
    expect(shown).toEqual([])
  })

  it('keeps the turns of two kinds of load apart', () => {
    const lists = loadTurns()
    const counts = loadTurns()
    const list = lists.next()
    counts.next()
    expect(lists.isLatest(list)).toBe(true)
  })
})
