// The page help road, taken as a phone user takes it: with the customer list in tutorial mode, from the
// home tile to the list's help icon, its overlay and video, and "不再提示" switching the icon off.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { inApp, screenshot, topPage, waitForPage } from './harness'

export const CUSTOMER_LIST = 'customerPackages/pages/customerMng/customerMng'
export const VIDEO_PAGE = 'pages/video-play'
const STORAGE = '/src/platform/storage.ts'

/** The stored tutorial-mode list, as the app reads it. */
export function tutorialMode(page: Page): Promise<unknown> {
  return inApp(page, `return (await use(${JSON.stringify(STORAGE)})).getStorageSync('proIconArr')`)
}

/** Stores the tutorial-mode list as the me tab's tutorial mode leaves it: the whole list under `proIconArr`. */
export async function setTutorialMode(page: Page, routes: string[]): Promise<void> {
  await inApp(page, `(await use(${JSON.stringify(STORAGE)})).setStorageSync('proIconArr', arg)`, routes)
}

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} has no box`)
  return box
}

/** Fails when the two elements' boxes overlap. */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [p, q] = [await boxOf(a), await boxOf(b)]
  const overlap = p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height
  expect(overlap, `${a} overlaps ${b}`).toBe(false)
}

/** From the home tile "客户管理" to the list, past its one-time long-press tip. */
export async function openCustomerListFromHome(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-tile]', { hasText: '客户管理' }).tap()
  const list = await waitForPage(page, CUSTOMER_LIST)
  const tipDismissed = await inApp<boolean>(page, `return Number((await use(${JSON.stringify(STORAGE)})).getStorageSync('tips2')) === 1`)
  if (!tipDismissed) {
    const tip = page.locator('[data-test=long-press-tip]')
    await tip.waitFor({ state: 'visible' })
    await tip.locator('[data-test=tip-ok]').tap()
    await tip.waitFor({ state: 'hidden' })
  }
  await list.locator('[data-test=customer-row]').first().waitFor()
  return list
}

/**
 * Signed in on the home tab: puts the customer list in tutorial mode (stored twice, as two switches on
 * would leave it), opens the list from its home tile, plays its tutorial from the help icon, comes back
 * to the overlay and switches the help off with "不再提示".
 */
export async function helpSteps(page: Page): Promise<void> {
  await setTutorialMode(page, [CUSTOMER_LIST, 'pages/tabBar/me/me', CUSTOMER_LIST])
  const list = await openCustomerListFromHome(page)
  const icon = list.locator('[data-test=help-icon]')
  await icon.waitFor()
  await expectApart(icon, list.locator('[data-test=bottom-bar]'))
  await page.waitForTimeout(300)
  await screenshot(page, 'help-icon-customer-list')

  await icon.tap()
  // The overlay's video opens at once on its own page.
  const video = await waitForPage(page, VIDEO_PAGE)
  const player = video.locator('video[data-test=video]')
  await expect.poll(() => player.getAttribute('src')).toBe(await inApp(page, `return (await use('/src/core/config.ts')).addresses.sampleVideo`))
  await page.waitForTimeout(600)
  await screenshot(page, 'help-video-page')
  await video.getByRole('button', { name: '返回' }).tap()

  await waitForPage(page, CUSTOMER_LIST)
  const overlay = list.locator('[data-test=intro]')
  await overlay.waitFor()
  await expect.poll(() => overlay.locator('[data-test=intro-title]').textContent()).toBe('客户管理入门')
  await page.waitForTimeout(300)
  await screenshot(page, 'help-overlay')
  // Still the list: coming back opened no second video page.
  expect(await topPage(page).getAttribute('data-page')).toBe(CUSTOMER_LIST)

  await overlay.locator('[data-test=intro-never]').tap()
  await overlay.waitFor({ state: 'detached' })
  await icon.waitFor({ state: 'detached' })
  expect(await tutorialMode(page)).toEqual(['pages/tabBar/me/me'])
  await page.waitForTimeout(300)
  await screenshot(page, 'help-dismissed')
}
