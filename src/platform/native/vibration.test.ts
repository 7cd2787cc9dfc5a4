/*
 * Checks the short vibration on both platforms: through the haptics plugin on a phone and through
 * `navigator.vibrate` in a browser. In each case a missing or refusing device must stay unnoticed
 * by the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins } from '~test/nativePlugins'
import { webPhone } from '../web/phone'
import { nativePhone } from './launcher'

vi.mock('@capacitor/core', async (original) =>
  (await import('~test/nativePlugins')).fakeCore(await original()),
)

/**
 * A zero timeout runs after the pending promise callbacks, so the plugin call and its failure are
 * over when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a short vibration', () => {
  beforeEach(() => resetPlugins())
  afterEach(() => vi.unstubAllGlobals())

  it('asks the haptics plugin on the phone, and a phone without it stays quiet', async () => {
    const haptics = fakePlugin('Haptics', { vibrate: async () => undefined })
    nativePhone().vibrateShort()
    await flush()
    expect(haptics.argsOf('vibrate')).toEqual([[{ duration: 15 }]])

    const broken = fakePlugin('Haptics', { vibrate: async () => Promise.reject(new Error('not implemented')) })
    // The call returns before the plugin rejects, so a failure nobody caught would appear here and
    // not as a thrown error.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    nativePhone().vibrateShort()
    await flush()
    process.off('unhandledRejection', unhandled)
    expect(broken.calls).toHaveLength(1)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it.each([
    ['vibrates where the browser can', () => vi.fn(() => true), [[15]]],
    ['does nothing where it refuses', () => vi.fn(() => { throw new Error('blocked') }), [[15]]],
  ])('in a browser: %s', (_, make, calls) => {
    const vibrate = make()
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    expect(() => webPhone().vibrateShort()).not.toThrow()
    // The refusing browser was asked as well: its mock records the 15 ms call before it throws.
    expect(vibrate.mock.calls).toEqual(calls)
  })

  it('in a browser without vibration does nothing', () => {
    vi.stubGlobal('navigator', { userAgent: 'Safari' })
    expect(() => webPhone().vibrateShort()).not.toThrow()
  })
})
