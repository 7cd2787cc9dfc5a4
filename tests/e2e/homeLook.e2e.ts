// The home tab as a signed-in user sees it: its pictures, the row badges in line with their text,
// the cue under the figure strip, the desktop-client popup, and an accessibility check of each.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, screenshot, setFaults, signIn, swipe, topPage, waitForPage } from './harness'

async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

const middle = (b: { y: number; height: number }) => b.y + b.height / 2

/** Whether an <img> has loaded a picture (not a broken one). */
const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(400)
}

describe('the home tab', () => {
  afterAll(closeAll)

  it('shows its own pictures, keeps badges in line and cues that more figures follow', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const home = topPage(page)
    await expect.poll(() => home.locator('[data-figure]').count()).toBe(6)
    await home.locator('[data-reminder]').first().waitFor()
    await settle(page)

    // Every tile draws its picture, named like the tile; the header shows the company's logo.
    const tiles = home.locator('[data-tile]')
    for (let i = 0; i < (await tiles.count()); i++) {
      const picture = tiles.nth(i).locator('img')
      expect(await loaded(picture)).toBe(true)
      expect(await picture.getAttribute('alt')).toBe(await tiles.nth(i).locator('.home__tile-label').textContent())
    }
    const logo = home.locator('[data-logo] img')
    await expect.poll(() => loaded(logo)).toBe(true)
    expect(await logo.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(200)

    // A reminder row's count stands level with its text.
    const rows = home.locator('.todo__row')
    expect(await rows.count()).toBeGreaterThan(0)
    for (let i = 0; i < (await rows.count()); i++) {
      const text = await box(rows.nth(i).locator('.todo__text'))
      const badge = await box(rows.nth(i).locator('.todo__badge .van-badge'))
      expect(Math.abs(middle(badge) - middle(text)), `row ${i}`).toBeLessThanOrEqual(2)
    }

    // Six figures, four to a width: a cue shows that more follow, and follows the strip to its end.
    const cue = home.locator('[data-strip-cue]')
    const thumb = home.locator('[data-strip-cue-thumb]')
    await cue.waitFor()
    const track = await box(cue)
    let bar = await box(thumb)
    expect(bar.x - track.x).toBeLessThanOrEqual(1)
    expect(bar.width).toBeLessThan(track.width * 0.9)
    await screenshot(page, 'home-look')

    const strip = home.locator('[data-strip-figures]')
    await swipe(strip.locator('[data-figure]').nth(2), { dx: -300 })
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1)).toBe(true)
    await page.waitForTimeout(200)
    bar = await box(thumb)
    expect(track.x + track.width - (bar.x + bar.width)).toBeLessThanOrEqual(1)
    await screenshot(page, 'home-figures-scrolled')
    await expectAccessible(page, 'home-tab')

    // The desktop-client popup shows its picture of the client.
    await home.locator('[data-pc]').tap()
    const popup = page.locator('[data-pc-popup]')
    const picture = popup.locator('[data-pc-picture]')
    await expect.poll(() => loaded(picture)).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'home-pc-popup')
    await expectAccessible(page, 'home-pc-popup')
    await popup.locator('[data-pc-close]').tap()
    await popup.waitFor({ state: 'hidden' })

    // Three figures fit the width: no cue then.
    const three = [1, 2, 3].map((id) => ({ id, name: `数据${id}`, num: id * 10 }))
    await setFaults(page, [{ url: 'statisticsort/indexStatistics', status: 200, body: JSON.stringify({ code: 200, msg: '', data: { startDate: '2024-03-01', endDate: '2024-03-31', list: three } }) }])
    await page.locator('[data-tab="pages/tabBar/me/me"]').tap()
    await waitForPage(page, 'pages/tabBar/me/me')
    await page.locator('[data-tab="pages/tabBar/home/index"]').tap()
    await waitForPage(page, 'pages/tabBar/home/index')
    await expect.poll(() => home.locator('[data-figure]').count()).toBe(3)
    await page.waitForTimeout(200)
    expect(await cue.count()).toBe(0)
    expect(errors).toEqual([])
  })
})
