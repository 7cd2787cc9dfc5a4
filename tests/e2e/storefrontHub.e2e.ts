// The storefront hub at 390x844 with touch: from the home tile, a tile's page and back, and the publish popup.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, expectAccessible, openApp, screenshot, signIn } from './harness'
import { HUB, backToHub, openHub, openHubTile } from './storefrontHubSteps'
import { shoot } from './venueListSteps'

describe('storefront hub', () => {
  afterAll(closeAll)

  it('from the home tile: a tile page and back, the publish popup', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const hub = await openHub(page)
    // Polled because `openHub` waits for the lead badge only, and this label may settle later.
    await expect.poll(() => hub.locator('[data-test=hub-status]').textContent()).toBe('申请独立小程序')
    await shoot(page, 'storefront-hub')
    await expectAccessible(page, 'storefront hub')

    await openHubTile(page, '黑名单')
    // Confirms that the hub was left. Otherwise `backToHub` would look for the back button on the
    // hub itself.
    await expect.poll(() => currentPage(page)).not.toBe(HUB)
    await backToHub(page)

    await openHubTile(page, '发布内容')
    const popup = page.locator('[data-test=hub-publish]:visible')
    await popup.waitFor()
    // The pattern demands both choices, with the case entry before the article entry.
    await expect.poll(() => popup.textContent()).toMatch(/发布案例.*发布文章/)
    await page.waitForTimeout(400)
    await screenshot(page, 'storefront-hub-publish')
    await expectAccessible(page, 'storefront hub publish popup')
    await popup.locator('[data-test=publish-close]').tap()
    // Waiting until the popup is hidden proves that the close button works, and lets errors raised
    // while closing reach the list checked next.
    await popup.waitFor({ state: 'hidden' })

    expect(errors).toEqual([])
  })
})
