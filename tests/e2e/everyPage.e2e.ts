// What every page does: the company name as title, the stored route, the unread red dot, and the
// back after a received notice; on the way, the navigation bar, tab strip and search box at phone size.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, openApp, screenshot, waitForGuide, waitForPage } from './harness'

const HOME = 'pages/tabBar/home/index'
const LIST = 'customerPackages/pages/customerMng/customerMng'
const SEARCH = 'customerPackages/pages/customerMng/components/search'

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key)

async function signIn(page: Page): Promise<void> {
  await waitForPage(page, 'pages/inlet/login')
  await page.fill('input[name="phone"]', '13800000000')
  await page.fill('input[name="password"]', 'vesk123')
  await page.tap('[data-test="submit"]')
  await waitForPage(page, HOME)
}

describe('every page', () => {
  afterAll(closeAll)

  it('titles pages with the company, and after a notice the next back lands on home once', async () => {
    const { page, errors } = await openApp()
    await waitForGuide(page)
    // A phone that has passed the guide and ticked the agreement.
    await page.evaluate(() => {
      window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
      window.localStorage.setItem('CapacitorStorage.isNewcomer', 'true')
    })
    await page.reload()
    await signIn(page)
    await page.waitForFunction(() => document.title === '喜悦婚礼策划')
    expect(await stored(page, 'pageUrl')).toBe(HOME)

    await page.tap('[data-tile="1"]')
    const list = await waitForPage(page, LIST)
    await list.locator('[data-tabs] [role="tab"]').first().waitFor()
    // The list's own first-visit tip.
    await page.locator(`[data-test="tip-never"]`).tap()
    await page.locator('[data-test="long-press-tip"]').waitFor({ state: 'hidden' })
    await screenshot(page, 'every-page-list-navbar-tabs')
    expect(await stored(page, 'pageUrl')).toBe(LIST)

    await list.locator('[data-test="open-search"]').dispatchEvent('click')
    const search = await waitForPage(page, SEARCH)
    await search.locator('[data-search] input').fill('林')
    await screenshot(page, 'every-page-search-box')

    // A notice arrives: the unread count shows on the home tab, and the next back goes home.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'receive', title: '新客户', payload: {} } })))
    await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.infoClick') ?? 'null') === true)
    await search.locator('[data-navbar-back]').tap()
    await waitForPage(page, HOME)
    expect(await stored(page, 'infoClick')).toBe(false)
    await page.locator('[data-red-dot]').waitFor()
    await screenshot(page, 'every-page-home-after-notice')

    // The mark is spent: back from the search page returns to the list.
    await page.tap('[data-tile="1"]')
    await (await waitForPage(page, LIST)).locator('[data-test="open-search"]').dispatchEvent('click')
    await waitForPage(page, SEARCH)
    await page.locator(`[data-page="${SEARCH}"] [data-navbar-back]`).tap()
    await waitForPage(page, LIST)
    expect(errors).toEqual([])
  })
})
