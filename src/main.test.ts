import { describe, expect, it, vi } from 'vitest'
import { until } from '~test/mount'

vi.mock('../mock/browser', () => ({
  startDemoServer: () => Promise.reject(new Error('Failed to register the Service Worker:\n\nThe operation is insecure.')),
}))

describe('start-up whose demo server does not start', () => {
  it('says so on screen with the reason, and the splash gives way', async () => {
    document.body.innerHTML = '<div id="splash"><span>Vesk</span></div><div id="app"></div>'
    await import('./main')
    const app = document.querySelector('#app')!
    await until(() => expect(app.querySelector('[role="alert"]')).not.toBeNull())
    expect(app.querySelector('h1')!.textContent).toBe('演示服务器无法启动')
    expect(app.textContent).toContain('原因：Failed to register the Service Worker:\nThe operation is insecure.')
    expect(document.getElementById('splash')?.classList.contains('splash-gone') ?? true).toBe(true)
    expect(document.querySelector('[data-page]')).toBeNull()
  })
})
