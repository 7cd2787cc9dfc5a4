// Start-up in the browser: the first screen, the address, and the back key.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, openApp, screenshot, signIn, waitForPage } from './harness'

/**
 * Returns the stored text unparsed, so a boolean compares as `'false'`, and null means that the
 * key was never written.
 */
const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key)

describe('start-up', () => {
  afterAll(closeAll)

  it('restarts the stack at the guide on a first start', async () => {
    const { page, errors } = await openApp()
    await waitForPage(page, 'pages/index/index')
    // The address is polled separately, so the test doesn't depend on it changing at the same
    // moment as the page stack.
    await page.waitForFunction(() => window.location.hash === '#/pages/index/index')
    // The review switch has been asked of the demo server and kept.
    await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.passFlag') !== null)
    expect(await stored(page, 'isExpire')).toBe('false')
    await page.waitForSelector('#splash', { state: 'detached' })
    // Drawn while the demo server may still have been starting: the picture is asked for again once it answers.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.guide__logo')?.naturalWidth ?? 0) > 0)
    await screenshot(page, 'start-first')
    expect(errors).toEqual([])
  })

  it('stays in the app when back is pressed on a quit page', async () => {
    const { page, errors } = await openApp()
    await waitForPage(page, 'pages/index/index')
    // `pushState` adds a history entry without loading anything or firing `hashchange`. The back
    // press that follows therefore has an entry inside the same document to return to, instead of
    // leaving the app.
    await page.evaluate(() => window.history.pushState(null, '', '#/pages/index/index?probe=1'))
    await page.goBack()
    // The checks below expect nothing to have changed and would pass immediately, so a wrong
    // navigation is given time to show itself first.
    await page.waitForTimeout(300)
    expect(await currentPage(page)).toBe('pages/index/index')
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index/index')
    // A logo drawn before the demo server answered is asked for again; its first failure is no fault.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.guide__logo')?.naturalWidth ?? 0) > 0)
    expect(errors).toEqual([])
  })

  it('falls back to the entry page for an unregistered address', async () => {
    const { page, errors } = await openApp('no/such/page?x=1')
    await waitForPage(page, 'pages/index/index')
    // The exact match also shows that the query of the unknown address is dropped along with its
    // path.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index/index')
    expect(errors).toEqual([])
  })

  it('keeps a signed-in phone signed in across a reload, on the page it showed', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // A reload keeps local storage but discards the running app, so everything after this line
    // rests on what was stored.
    await page.reload()
    const home = await waitForPage(page, 'pages/tabBar/home/index')
    await expect.poll(() => home.locator('[data-system-name]').textContent()).toBe('Vesk 婚礼管家')
    // Only a stored `'false'` fails here; an absent key passes as well.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.isLogin'))).not.toBe('false')
    expect(errors).toEqual([])
  })

  // Each row holds the wording for the title, a function handed to `openApp` as `beforeApp` to
  // cripple the browser, and the reason the alert must show. The wording also ends up in the
  // screenshot's name, which keeps the two pictures apart.
  it.each([
    ['has no service worker', () => void delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker, '此浏览器不提供 Service Worker'],
    [
      'refuses to register one',
      () => {
        // Where the interface doesn't exist, naming it in the next line would throw a
        // ReferenceError.
        if (typeof ServiceWorkerContainer === 'undefined') return
        // Replacing the method on the prototype reaches the existing `navigator.serviceWorker`
        // object, which inherits it. It returns a rejected promise, as a real refusal does, and
        // its message is the text expected in this row's last column.
        ServiceWorkerContainer.prototype.register = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
      },
      'The operation is insecure.',
    ],
  ])('says on screen that the demo server could not start when the browser %s', async (name, beforeApp, reason) => {
    // Passing undefined leaves the address at the default of `openApp`, so only the crippled
    // browser differs from an ordinary start.
    const { page } = await openApp(undefined, { beforeApp })
    const alert = page.getByRole('alert')
    await alert.waitFor()
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(await alert.locator('h1').textContent()).toBe('演示服务器无法启动')
    expect(await alert.textContent()).toContain(`原因：`)
    expect(await alert.textContent()).toContain(reason)
    // The alert must stand alone: no app page may be drawn when its server is unavailable.
    expect(await page.locator('[data-page]').count()).toBe(0)
    await screenshot(page, `start-no-demo-server-${name}`)
  })
})
