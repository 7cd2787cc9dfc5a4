/*
 * Runs the real start-up module against a page holding a splash and an empty app root, with the
 * demo server's start replaced by whatever promise the test puts in demoStart. load() returns once
 * the module is evaluated while main() still runs unawaited, so the tests poll with until for what
 * appears on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { until } from '~test/mount'

// What the demo server's start comes to, in each test.
let demoStart: () => Promise<void>
// The inner arrow reads demoStart only when start-up calls it, so a test can set it just before
// load().
vi.mock('../mock/browser', () => ({ startDemoServer: () => demoStart() }))

/** Runs start-up afresh, as a page load does. */
async function load(): Promise<HTMLElement> {
  document.body.innerHTML = '<div id="splash"><span>Vesk</span></div><div id="app"></div>'
  // Without the reset the second test's import would return the cached module and main() would not
  // run again.
  vi.resetModules()
  await import('./main')
  return document.querySelector<HTMLElement>('#app')!
}

describe('start-up beside the demo server', () => {
  it('draws the first page while the demo server is still starting', async () => {
    // A promise that never settles: the page can appear only because start-up does not await it.
    demoStart = () => new Promise(() => undefined)
    const app = await load()
    await until(() => expect(app.querySelector('[data-page]')).not.toBeNull())
    expect(app.querySelector('[role="alert"]')).toBeNull()
  })

  it('says so on screen with the reason, and the splash gives way, when the demo server does not start', async () => {
    demoStart = () => Promise.reject(new Error('Failed to register the Service Worker:\n\nThe operation is insecure.'))
    const app = await load()
    await until(() => expect(app.querySelector('[role="alert"]')).not.toBeNull())
    expect(app.querySelector('h1')!.textContent).toBe('演示服务器无法启动')
    expect(app.textContent).toContain('原因：Failed to register the Service Worker:\nThe operation is insecure.')
    // Holds both for a splash that carries its leaving class and for one already removed.
    expect(document.getElementById('splash')?.classList.contains('splash-gone') ?? true).toBe(true)
    expect(document.querySelector('[data-page]')).toBeNull()
  })
})
