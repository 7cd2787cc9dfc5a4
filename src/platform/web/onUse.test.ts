/*
 * Pins down how `loadedOnUse` shares one load among calls, warms up early and recovers from
 * failure. Each test gets a fresh driver with its own load counter, so no loaded code carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnUse } from './onUse'

interface Echo {
  say(text: string): Promise<string>
  count(): Promise<number>
}

function driverWithLoads(failFirst = false) {
  let loads = 0
  let said = 0
  const load = vi.fn(async (): Promise<Echo> => {
    loads++
    // Only the first load can fail, so a second attempt proves the retry.
    if (failFirst && loads === 1) throw new Error('offline')
    return { say: async (text) => `${text}!`, count: async () => ++said }
  })
  return { load, driver: loadedOnUse(load, { say: true, count: true }) }
}

describe('a driver whose code loads on use', () => {
  it('loads nothing until used, then once for calls made side by side, answering each in order', async () => {
    const { load, driver } = driverWithLoads()
    expect(load).not.toHaveBeenCalled()
    // All four calls start before the load settles; the counts 1 and 2 show that waiting calls run
    // in the order made.
    const answers = await Promise.all([driver.say('a'), driver.count(), driver.say('b'), driver.count()])
    expect(answers).toEqual(['a!', 1, 'b!', 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('warms up without a call, and a call after it loads nothing again', async () => {
    const { load, driver } = driverWithLoads()
    driver.warmUp()
    // Nothing is awaited before this check, so the load must start inside `warmUp` itself.
    expect(load).toHaveBeenCalledTimes(1)
    await expect(driver.say('x')).resolves.toBe('x!')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails the call that waited, and the next call loads again', async () => {
    const { load, driver } = driverWithLoads(true)
    await expect(driver.say('x')).rejects.toThrow('offline')
    await expect(driver.say('y')).resolves.toBe('y!')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
