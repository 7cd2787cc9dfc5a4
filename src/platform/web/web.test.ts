/*
 * Exercises the browser drivers against a simulated window: system information, return from
 * another app, storage, feedback and opening links. Window size and local storage are shared by
 * the whole file, so the groups that change them put them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '~test/mount'
import { otherAppReturn, webApp } from './app'
import { webBrowser } from './browser'
import { lazyFeedback } from './lazyFeedback'
import { webStorage } from './storage'

const installed = { version: '1.2.16', versionCode: 216 }
/**
 * The simulated window carries its own control object, unknown to the DOM types, hence the cast.
 */
const setViewport = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height })

describe('web system information', () => {
  afterEach(() => setViewport(1024, 768))

  it('answers the window size, and the new size once the window has been resized', () => {
    setViewport(390, 844)
    const app = webApp(installed)
    expect(app.systemInfo()).toMatchObject({ screenWidth: 390, screenHeight: 844 })
    setViewport(844, 390)
    // The new size is read only after a resize event, which leaves the driver free to remember the
    // size in between.
    window.dispatchEvent(new Event('resize'))
    expect(app.systemInfo()).toMatchObject({ screenWidth: 844, screenHeight: 390 })
  })
})

describe('returning from another app in the browser', () => {
  it('goes to the background, comes back with the text handed over, and forgets it once cleared', () => {
    const app = webApp(installed)
    const states: boolean[] = []
    app.onStateChange((active) => states.push(active))
    expect(app.launchArguments()).toBe('')
    // The helper may return nothing for some app drivers; the assertion states that one from
    // `webApp` is accepted.
    const other = otherAppReturn(app)!
    other.leave()
    other.comeBack('{"latitude":1}')
    expect(states).toEqual([false, true])
    expect(app.launchArguments()).toBe('{"latitude":1}')
    app.clearLaunchArguments()
    expect(app.launchArguments()).toBe('')
    // Coming back without text must not revive the cleared one.
    other.comeBack()
    expect(app.launchArguments()).toBe('')
  })
})

describe('web storage in a browser', () => {
  afterEach(() => localStorage.clear())

  it('keeps each key in local storage under the prefix the phone plugin uses there, and leaves other keys alone', async () => {
    localStorage.setItem('CapacitorStorage.token', '"t1"')
    localStorage.setItem('CapacitorStorage.launchFlag', 'true')
    // A key without the prefix stands for foreign data: `load` must not list it and `clear` must
    // not remove it.
    localStorage.setItem('vesk.push.clientId', 'web-1')
    const storage = webStorage()
    expect(await storage.load()).toEqual({ token: '"t1"', launchFlag: 'true' })

    storage.write('msgTotal', '3')
    storage.remove('token')
    expect(localStorage.getItem('CapacitorStorage.msgTotal')).toBe('3')
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull()

    storage.clear()
    expect(Object.keys(localStorage)).toEqual(['vesk.push.clientId'])
  })
})

describe('web feedback before its code is in', () => {
  it('answers a back with "nothing open", then runs the calls made meanwhile in their order', async () => {
    const feedback = lazyFeedback()
    // Order matters here: if the queued hide ran before the show, the loading state would end up
    // shown.
    feedback.showLoading('保存中')
    feedback.hideLoading()
    const choice = feedback.actionSheet(['拍照', '相册'], '上传')
    // The answer is needed at once, so it is false even though a sheet is already queued.
    expect(feedback.dismiss()).toBe(false)
    // Importing the same module gives the very state object that the lazily loaded code changes.
    const { feedbackState } = await import('./feedback')
    await until(() => expect(feedbackState.sheet.shown).toBe(true))
    expect(feedbackState.sheet.items).toEqual(['拍照', '相册'])
    expect(feedbackState.loading.shown).toBe(false)
    expect(feedback.dismiss()).toBe(true)
    // Dismissing the sheet settles the waiting choice with null, so its caller is not left
    // hanging.
    expect(await choice).toBeNull()
  })
})

describe('web browser outside the app', () => {
  it('opens the address in a new tab that has no hold on the app', () => {
    // The stub keeps a real tab from opening; null is also what browsers return for a `noopener`
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    webBrowser().open('https://evil.net/a.html')
    expect(open).toHaveBeenCalledWith('https://evil.net/a.html', '_blank', expect.stringContaining('noopener'))
  })
})
