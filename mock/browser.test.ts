/*
 * Runs startDemoServer with the worker library mocked, so each test decides whether `start`
 * answers, fails or hangs. Calls enter through httpSend, wait in the wrapper startDemoServer puts
 * round the current driver, and reach the recording driver only once the worker has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { httpSend } from '@/platform/http'

const start = vi.fn<() => Promise<unknown>>()
vi.mock('msw/browser', () => ({ setupWorker: () => ({ events: { on() {} }, start }) }))

const { startDemoServer } = await import('./browser')
// Loaded here, so that the server's own load of it is settled within the fake clock's steps.
await import('./workerStart')

const call = () => httpSend({ url: 'https://api.vesk.test/mobile/getVesion', method: 'GET', headers: {}, timeout: 1000 })

/** The app's driver under the demo's, recording what reached it. */
function driverBeneath() {
  const send = vi.fn(async () => ({ status: 200, headers: {}, data: 'sent' }))
  // Must run before startDemoServer, which wraps the driver it finds; set later, this would
  // replace the wrapper and nothing would be held.
  platform().http = { send }
  return send
}

describe('demo server start in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('refuses at once, saying why, in a browser without service workers', async () => {
    vi.stubGlobal('navigator', {})
    // toThrow matches part of a message, so this passes with or without the ending added on an
    // insecure page.
    await expect(startDemoServer()).rejects.toThrow('此浏览器不提供 Service Worker')
    expect(start).not.toHaveBeenCalled()
  })

  it('holds the calls until the worker answers, with the demo WeChat and map in place meanwhile', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} })
    let answer = () => {}
    // The promise's executor runs at once, so `answer` is already the real resolver here.
    start.mockReturnValue(new Promise((resolve) => (answer = () => resolve(undefined))))
    const send = driverBeneath()
    const started = startDemoServer()
    expect(platform().map.isSupported()).toBe(true)
    expect(platform().wechat.isAvailable()).toBe(true)
    const reply = call()
    // `start` is reached only after a dynamic import settles, hence the polling.
    await vi.waitFor(() => expect(start).toHaveBeenCalled())
    expect(send).not.toHaveBeenCalled()
    answer()
    await started
    await expect(reply).resolves.toMatchObject({ data: 'sent' })
    await expect(call()).resolves.toMatchObject({ data: 'sent' })
    // One held call plus one made after the start.
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('leaves the held calls unanswered when the worker cannot start, whose reason start-up shows instead', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} })
    start.mockRejectedValue(new Error('The operation is insecure.'))
    const send = driverBeneath()
    const started = startDemoServer()
    const answered = vi.fn()
    // The same spy takes success and failure, so either outcome would count as an answer.
    call().then(answered, answered)
    await expect(started).rejects.toThrow('The operation is insecure.')
    // One turn after the start failed: by then an answer would have come.
    await new Promise((resolve) => setTimeout(resolve))
    expect(answered).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  it('gives up on a worker that never starts instead of waiting for ever', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} })
    vi.useFakeTimers()
    start.mockReturnValue(new Promise(() => undefined))
    const started = startDemoServer()
    // Attached before the clock moves, so the rejection finds a handler when it comes.
    const refused = expect(started).rejects.toThrow('Service Worker 在 30 秒内没有启动')
    await vi.advanceTimersByTimeAsync(30_000)
    await refused
  })
})
