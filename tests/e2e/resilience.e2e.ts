// A hostile network and odd addresses: an ended session, an inner screen opened by its address,
// and a slow save whose screen the user has left.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openCustomerList, pickOption } from './customerSteps'
import { appUrl, closeAll, currentPage, openApp, screenshot, setFaults, signIn, topPage, waitForPage } from './harness'

const HOME = 'pages/tabBar/home/index'
const LOGIN = 'pages/inlet/login'
const LIST = 'customerPackages/pages/customerMng/customerMng'
const FORM = 'customerPackages/pages/addCustomer/addCustomer'
const EXPIRED = '登录已过期，请重新登录'

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key)

/** Opens an app address as a reload or a shared link does: a new document at that address. */
async function openAddress(page: Page, path: string): Promise<void> {
  // Going straight to another app address would only change the hash inside the running app.
  await page.evaluate((url) => window.history.replaceState(null, '', url), appUrl(path))
  await page.reload()
}

/** The paths of the API calls the page makes from now on. */
function apiCalls(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.hostname.startsWith('api.')) paths.push(url.pathname)
  })
  return paths
}

describe('resilience', () => {
  afterAll(closeAll)

  it('an ended session is told once and leads to the password screen', async () => {
    const { page, errors } = await openApp()
    // The home tab's help icon loads its code before it asks for its tutorial: its call comes last.
    const homeAsked = page.waitForResponse((reply) => reply.url().includes('/tutorial/getTutorialByUrl'))
    await signIn(page)
    await homeAsked
    // The server forgets the session: every call now gets HTTP 401.
    await setFaults(page, [{ url: 'api.vesk.test', status: 401, body: JSON.stringify({ code: 401, msg: '请先登录', data: null }) }])
    // The list asks for its rows, its counts and its unread number at once: three 401s.
    await topPage(page).locator('[data-tile="1"]').tap()
    await waitForPage(page, LOGIN)
    const toast = page.locator('.van-toast', { hasText: EXPIRED })
    await toast.waitFor({ state: 'visible' })
    await screenshot(page, 'resilience-session-expired')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    expect(await stored(page, 'token')).toBeNull()
    await page.waitForTimeout(500)
    expect(await currentPage(page)).toBe(LOGIN)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('an inner screen opened by its address goes back to the home tab', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openAddress(page, FORM)
    const form = await waitForPage(page, FORM)
    const back = form.locator('[data-navbar-back]')
    await back.waitFor({ state: 'visible' })
    await page.waitForSelector('#splash', { state: 'detached' })
    await page.waitForTimeout(400)
    await screenshot(page, 'resilience-lone-form')
    await back.tap()
    const home = await waitForPage(page, HOME)
    await expect.poll(() => home.locator('[data-system-name]').textContent()).toBe('Vesk 婚礼管家')
    await page.locator('.tab-bar').waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await screenshot(page, 'resilience-lone-form-back-home')
    expect(page.url()).toContain(`#/${HOME}`)
    expect(errors).toEqual([])
  })

  it('a signed-out phone opened at a protected address signs in first, asking nothing for that screen', async () => {
    const { page, errors } = await openApp()
    await page.context().addInitScript(() => window.localStorage.setItem('CapacitorStorage.launchFlag', 'true'))
    const calls = apiCalls(page)
    await openAddress(page, FORM)
    await waitForPage(page, LOGIN)
    await page.waitForTimeout(800)
    await screenshot(page, 'resilience-protected-address-signed-out')
    // The form asks for the staff and the venues as it loads; it never did.
    expect(calls.some((path) => path.endsWith('/getVesion'))).toBe(true)
    expect(calls.filter((path) => path.includes('/execution/userDropDown') || path.includes('/caseShow/hotelList'))).toEqual([])
    expect(await page.locator(`[data-page="${FORM}"]`).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a slow save whose form the user has left changes nothing on screen; the customer is there on return', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCustomerList(page)
    await list.locator('[data-test=add-customer]').tap()
    const form = await waitForPage(page, FORM)
    await form.locator('[data-test=leadOne] input').fill('晚归')
    await form.locator('[data-test=leadOnePhone] input').fill('13912340000')
    await form.locator('[data-test=leadTwo] input').fill('迟到')
    await form.locator('[data-test=row-source]').tap()
    await pickOption(page, '转介绍')
    const calls = apiCalls(page)

    // The save takes 3 s; the user does not wait and goes back.
    await setFaults(page, [{ url: '/workAreaOrder/alterOrder', method: 'POST', delay: 3000, times: 1 }])
    await form.locator('[data-test=save]').tap()
    await page.waitForTimeout(300)
    await page.goBack()
    await waitForPage(page, LIST)
    // The form's "提交中" mask went with the form: the list answers touches at once.
    await page.locator('[data-loading-mask]').waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    await screenshot(page, 'resilience-slow-save-left')

    // Past the delay the server has created the customer, and the late reply moved nobody.
    await page.waitForTimeout(4000)
    expect(calls.filter((path) => path.endsWith('/workAreaOrder/alterOrder'))).toHaveLength(1)
    expect(await currentPage(page)).toBe(LIST)
    expect(page.url()).toContain(`#/${LIST}`)
    await page.waitForTimeout(300)
    await screenshot(page, 'resilience-slow-save-still-on-list')

    // Back to the home tab and into the list again: the new customer is at the top.
    await list.locator('[data-navbar-back]').tap()
    await waitForPage(page, HOME)
    const again = await openCustomerList(page)
    await expect.poll(() => again.locator('[data-test=customer-row]').first().textContent()).toContain('晚归&迟到')
    await page.waitForTimeout(500)
    await screenshot(page, 'resilience-slow-save-customer-listed')
    expect(errors).toEqual([])
  })
})
