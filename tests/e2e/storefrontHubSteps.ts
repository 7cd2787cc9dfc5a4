// The storefront hub as a phone user takes it: the home tile to the hub, the way into the storefront
// through WeChat, and the hub's tiles.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './harness'

export const HUB = 'cloudShopPackages/pages/navPage'

/** The home tile "小程序后台" opens the hub; returns it once its counts are in. */
export async function openHub(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-tile="2"]', { hasText: '小程序后台' }).tap()
  const hub = await waitForPage(page, HUB)
  // The lead badge comes with the last of the counts asked on show.
  await hub.locator('[data-hub-tile=获客记录] [data-badge]').waitFor()
  return hub
}

/** "进入小程序" hands the storefront to WeChat; the demo's WeChat says it opened it. */
export async function enterStorefront(page: Page): Promise<void> {
  const hub = await waitForPage(page, HUB)
  await hub.locator('[data-test=hub-enter]').tap()
  const told = page.getByText('已打开小程序（演示）')
  await told.waitFor()
  await told.waitFor({ state: 'hidden' })
}

/** Taps the hub's tile `label`; the tiles that open a page leave the hub behind. */
export async function openHubTile(page: Page, label: string): Promise<void> {
  const hub = await waitForPage(page, HUB)
  await hub.locator(`[data-hub-tile="${label}"]`).tap()
}

/** Back from a page the hub opened, to the hub. */
export async function backToHub(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-navbar-back]').first().tap()
  const hub = await waitForPage(page, HUB)
  await expect.poll(() => hub.isVisible()).toBe(true)
  return hub
}
