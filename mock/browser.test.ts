import { afterEach, describe, expect, it, vi } from 'vitest'

const start = vi.fn<() => Promise<unknown>>()
vi.mock('msw/browser', () => ({ setupWorker: () => ({ events: { on() {} }, start }) }))

const { startDemoServer } = await import('./browser')

describe('demo server start in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('refuses at once, saying why, in a browser without service workers', async () => {
    vi.stubGlobal('navigator', {})
    await expect(startDemoServer()).rejects.toThrow('此浏览器不提供 Service Worker')
    expect(start).not.toHaveBeenCalled()
  })

  it('gives up on a worker that never starts instead of waiting for ever', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} })
    vi.useFakeTimers()
    start.mockReturnValue(new Promise(() => undefined))
    const started = startDemoServer()
    const refused = expect(started).rejects.toThrow('Service Worker 在 30 秒内没有启动')
    await vi.advanceTimersByTimeAsync(30_000)
    await refused
  })
})
