import { describe, expect, it, vi } from 'vitest'
import { db, resetDb } from './index'

describe('the demo database', () => {
  it('seeds an area only when one of its records is first used, and then once', async () => {
    vi.resetModules()
    const seedCustomers = vi.fn()
    vi.doMock('./customers', async (importOriginal) => {
      const real = await importOriginal<typeof import('./customers')>()
      seedCustomers.mockImplementation(real.seedCustomers)
      return { ...real, seedCustomers }
    })
    const fresh = (await import('./index')).db
    expect(fresh.users.length).toBeGreaterThan(0)
    expect(seedCustomers).not.toHaveBeenCalled()
    fresh.customers.push({ ...fresh.customers[0], id: 'o-new' })
    fresh.customerSeq += 1
    expect(fresh.customers.at(-1)?.id).toBe('o-new')
    expect(seedCustomers).toHaveBeenCalledTimes(1)
    vi.doUnmock('./customers')
  })

  it('keeps a record written before its area was read, beside the area’s other records', () => {
    db.customerSeq = 500
    expect(db.customers.length).toBeGreaterThan(0)
    expect(db.customerSeq).toBe(500)
    db.materialLines = []
    expect(db.materialGroups.length).toBeGreaterThan(0)
    expect(db.materialLines).toEqual([])
  })

  it.each(['customers', 'processRecords'] as const)(
    'gives the tasks orders among the demo customers when the %s are read first',
    (first) => {
      expect(db[first].length).toBeGreaterThan(0)
      const ids = new Set(db.customers.map((c) => c.id))
      expect(db.processRecords.filter((t) => !ids.has(t.orderId))).toEqual([])
    },
  )

  it('starts afresh on reset', () => {
    db.customers.length = 0
    db.users.pop()
    const fresh = resetDb()
    expect(fresh).toBe(db)
    expect(db.customers.length).toBeGreaterThan(0)
    expect(db.users.map((u) => u.id)).toContain('u1')
  })
})
