/*
 * Checks that nativeApp's lockOrientation reaches the ScreenOrientation plugin and reports the
 * outcome as a word, with a plugin failure becoming an answer, not a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins } from '~test/nativePlugins'
import { nativeApp } from './app'

vi.mock('@capacitor/core', async (original) => (await import('~test/nativePlugins')).fakeCore(await original()))

const installed = { version: '1.2.16', versionCode: 216 }
/**
 * The cast lets this partial description pass for the full device info type.
 */
const device = { platform: 'android', manufacturer: 'Xiaomi', model: 'M1', operatingSystem: 'android', osVersion: '14' } as never

beforeEach(() => resetPlugins())

describe('phone orientation lock', () => {
  it('locks through the plugin and frees the orientation again', async () => {
    const plugin = fakePlugin('ScreenOrientation', { lock: async () => undefined, unlock: async () => undefined })
    const app = nativeApp(installed, device)
    expect(await app.lockOrientation('portrait-primary')).toBe('locked')
    // Null asks for the lock to be lifted. It still answers "locked", which here means that the
    // plugin did as told.
    expect(await app.lockOrientation(null)).toBe('locked')
    expect(plugin.calls).toEqual([
      { method: 'lock', args: [{ orientation: 'portrait-primary' }] },
      { method: 'unlock', args: [] },
    ])
  })

  it('answers unsupported where the plugin refuses', async () => {
    // Only `lock` is given, as this test never unlocks.
    fakePlugin('ScreenOrientation', { lock: async () => Promise.reject(new Error('not implemented')) })
    expect(await nativeApp(installed, device).lockOrientation('portrait-primary')).toBe('unsupported')
  })
})
