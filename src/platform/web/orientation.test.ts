/*
 * Checks that `lockOrientation` turns whatever the browser offers into 'locked' or 'unsupported',
 * never a rejection. Each case replaces the global `screen` before calling, and the stub is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webApp } from './app'

const installed = { version: '1.2.16', versionCode: 216 }
/**
 * Kept as a function so the rejection arises only when called; a promise rejected up front would
 * go unhandled in the other cases.
 */
const refused = () => Promise.reject(new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError'))

afterEach(() => vi.unstubAllGlobals())

describe('web orientation lock', () => {
  it.each([
    ['a browser without screen.orientation', undefined, 'unsupported'],
    ['a browser whose orientation has no lock', { type: 'portrait-primary' }, 'unsupported'],
    ['a browser that refuses outside full screen', { lock: refused }, 'unsupported'],
    ['a lock that throws at once', { lock: () => { throw new TypeError('Illegal invocation') } }, 'unsupported'],
    ['a browser that locks', { lock: async () => undefined }, 'locked'],
  ])('answers for %s', async (_, orientation, answer) => {
    // The spy exists only where the row has a `lock`; otherwise the property stays absent, so the
    // driver meets a truly missing method.
    const lock = orientation && 'lock' in orientation ? vi.fn(orientation.lock) : undefined
    vi.stubGlobal('screen', { orientation: orientation && { ...orientation, ...(lock ? { lock } : {}) } })
    expect(await webApp(installed).lockOrientation('portrait-primary')).toBe(answer)
    if (lock) expect(lock).toHaveBeenCalledWith('portrait-primary')
  })

  it('frees the orientation where the browser can, and says so where it cannot', async () => {
    const unlock = vi.fn()
    vi.stubGlobal('screen', { orientation: { lock: async () => undefined, unlock } })
    // Null asks for release, which goes to `unlock` and still answers 'locked'.
    expect(await webApp(installed).lockOrientation(null)).toBe('locked')
    expect(unlock).toHaveBeenCalledOnce()
    vi.stubGlobal('screen', { orientation: undefined })
    expect(await webApp(installed).lockOrientation(null)).toBe('unsupported')
  })
})
