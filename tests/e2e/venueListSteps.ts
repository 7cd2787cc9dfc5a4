// The venue library as a phone user takes it: the home tile to the list, a held row's sheet and its pin,
// a venue's detail and its share sheet.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, holdPress, screenshot, topPage, waitForPage } from './harness'

export const VENUE_LIST = 'orderPackages/pages/showHotelAndHall/find/findList'
export const VENUE_DETAIL = 'orderPackages/pages/showHotelAndHall/showHotelAndHall'

/** The names of the rows of the list on top, in order. */
export const venueNames = (list: Locator) => list.locator('[data-test=venue-name]').allTextContents().then((names) => names.map((n) => n.trim()))

/** The row of the list on top whose name is `name`. */
export const venueRow = (list: Locator, name: string) => list.locator('[data-test=venue-row]').filter({ has: list.page().getByText(name, { exact: true }) })

/** Shoots once every picture in view has loaded (those further down load lazily) and the sheets have settled. */
export async function shoot(page: Page, name: string): Promise<void> {
  const inView = (imgs: Element[]) =>
    imgs.every((img) => {
      const box = img.getBoundingClientRect()
      return box.bottom <= 0 || box.top >= window.innerHeight || (img as HTMLImageElement).complete
    })
  await expect.poll(() => page.locator('img:visible').evaluateAll(inView)).toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/**
 * The home tile "场地管理" opens the list; its long-press tip, shown the first time, is answered
 * "我知道了" (after a screenshot when asked). Returns the list once its first page is in.
 */
export async function openVenueList(page: Page, { shootTip = false } = {}): Promise<Locator> {
  await topPage(page).locator('[data-tile]', { hasText: '场地管理' }).tap()
  const list = await waitForPage(page, VENUE_LIST)
  await expect.poll(() => list.locator('[data-test=venue-row]').count()).toBeGreaterThan(0)
  await answerVenueTip(page, { shot: shootTip ? 'venue-list-tip' : '' })
  return list
}

/** A held finger on the row opens its sheet; returns the sheet's entries. */
export async function holdVenue(page: Page, name: string): Promise<string[]> {
  const list = topPage(page)
  await holdPress(venueRow(list, name))
  // An earlier sheet may stay in the page, hidden.
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.waitFor({ state: 'visible' })
  return (await sheet.locator('.van-action-sheet__item').allTextContents()).map((t) => t.trim())
}

/**
 * The long-press tip opens as a list is first drawn, before its rows come, each time until "不再提示" was
 * chosen: answered "我知道了", or "不再提示" with `never`.
 */
export async function answerVenueTip(page: Page, { shot = '', never = false } = {}): Promise<void> {
  // Rows come after the tip would have opened.
  await expect.poll(() => topPage(page).locator('[data-test=venue-row]').count()).toBeGreaterThan(0)
  const tip = page.locator('[data-test=first-use-tip]:visible')
  if (!(await tip.count())) return
  await expect.poll(() => tip.textContent()).toContain('长按可致电场地、编辑等!')
  if (shot) await shoot(page, shot)
  await tip.locator(never ? '[data-test=tip-never]' : '[data-test=tip-ok]').tap()
  await tip.waitFor({ state: 'hidden' })
}

/** Long press → "置顶" → confirm: after the reload the venue stands among the pinned ones at the top. */
export async function pinVenue(page: Page, name: string): Promise<void> {
  const list = topPage(page)
  const entries = await holdVenue(page, name)
  expect(entries).toContain('置顶')
  await page.locator('.van-action-sheet__item:visible', { hasText: /^置顶$/ }).tap()
  await page.getByText('此操作将置顶此场地').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  // The toast takes no touches while it shows.
  await page.getByText('置顶成功').waitFor()
  await page.getByText('置顶成功').waitFor({ state: 'hidden' })
  // Pinned venues come first: the rows before it are all pinned ones, so it stands near the top.
  await expect.poll(async () => (await venueNames(list)).indexOf(name)).toBeGreaterThanOrEqual(0)
  await expect.poll(async () => (await venueNames(list)).indexOf(name)).toBeLessThan(6)
  expect(await holdVenue(page, name)).toContain('取消置顶')
  await page.locator('.van-action-sheet__cancel:visible').tap()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

/** A tap on the row opens the venue's detail; returns it once the venue is in. */
export async function openVenue(page: Page, name: string): Promise<Locator> {
  await venueRow(topPage(page), name).tap()
  const detail = await waitForPage(page, VENUE_DETAIL)
  await expect.poll(() => detail.locator('[data-test=venue-name]').textContent()).toBe(name)
  return detail
}

/** The floating share button opens the share sheet; a tap above it closes it again. */
export async function shareVenue(page: Page, { shot = '' } = {}): Promise<void> {
  await topPage(page).locator('[data-test=venue-share]').tap()
  const forward = page.locator('[data-test=share-forward]')
  await forward.waitFor({ state: 'visible' })
  if (shot) {
    await shoot(page, shot)
    await expectAccessible(page, 'the venue share sheet')
  }
  await page.touchscreen.tap(195, 150)
  await forward.waitFor({ state: 'hidden' })
}
