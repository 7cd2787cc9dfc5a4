// Start-up in the browser: the first screen, the address, and the back key.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, openApp, screenshot, signIn, waitForPage } from './harness'

const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key)

describe('start-up', () => {
  afterAll(closeAll)

  it('restarts the stack at the guide on a first start', async () => {
    const { page, errors } = await openApp()
    await waitForPage(page, 'pages/index/index')
    await page.waitForFunction(() => window.location.hash === '#/pages/index/index')
    // The review switch has been asked of the demo server and kept.
    await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.passFlag') !== null)
    expect(await stored(page, 'isExpire')).toBe('false')
    await page.waitForSelector('#splash', { state: 'detached' })
    await screenshot(page, 'start-first')
    expect(errors).toEqual([])
  })

  it('stays in the app when back is pressed on a quit page', async () => {
    const { page, errors } = await openApp()
    await waitForPage(page, 'pages/index/index')
    await page.evaluate(() => window.history.pushState(null, '', '#/pages/index/index?probe=1'))
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await currentPage(page)).toBe('pages/index/index')
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index/index')
    expect(errors).toEqual([])
  })

  it('falls back to the entry page for an unregistered address', async () => {
    const { page, errors } = await openApp('no/such/page?x=1')
    await waitForPage(page, 'pages/index/index')
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index/index')
    expect(errors).toEqual([])
  })

  it('keeps a signed-in phone signed in across a reload, on the page it showed', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await page.reload()
    const home = await waitForPage(page, 'pages/tabBar/home/index')
    await expect.poll(() => home.locator('[data-system-name]').textContent()).toBe('Vesk 婚礼管家')
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.isLogin'))).not.toBe('false')
    expect(errors).toEqual([])
  })
})
