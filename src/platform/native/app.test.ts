/*
 * Follows a returned answer from the address-open event to the launch arguments, using fake
 * plugins in place of the phone's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins } from '~test/nativePlugins'
import { nativeApp } from './app'

// Vitest hoists this above the imports, so the driver's plugins are built on the fake core.
vi.mock('@capacitor/core', async (original) => (await import('~test/nativePlugins')).fakeCore(await original()))

const installed = { version: '1.2.16', versionCode: 216 }
const device = { platform: 'android', manufacturer: 'Xiaomi', model: 'M1', operatingSystem: 'android', osVersion: '14' } as never

beforeEach(() => resetPlugins())

describe('returning from a mini program', () => {
  it('takes the answer of the address the app is opened at, and forgets it once cleared', async () => {
    const plugin = fakePlugin('App')
    const app = nativeApp(installed, device)
    // The listener may be attached asynchronously; an event emitted before that would be lost.
    await vi.waitFor(() => expect(plugin.listeners('appUrlOpen')).toBe(1))
    const answer = '{"latitude":30.2,"longitude":120.1,"name":"湖畔"}'
    plugin.emit('appUrlOpen', { url: `vesk://return?extMsg=${encodeURIComponent(answer)}` })
    expect(app.launchArguments()).toBe(answer)
    app.clearLaunchArguments()
    expect(app.launchArguments()).toBe('')
    // An address without the parameter yields an empty string, not null or an error.
    plugin.emit('appUrlOpen', { url: 'vesk://return' })
    expect(app.launchArguments()).toBe('')
  })
})
