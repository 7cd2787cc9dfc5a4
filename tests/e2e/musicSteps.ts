// Steps of the music journey: the library's categories, a category's list with a preview played and paused,
// a piece found by the search box and chosen with "确 定", which answers the screen that asked.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, inApp, screenshot, waitForPage } from './harness'

export const MUSIC_LIBRARY = 'orderPackages/pages/musicLibrary/index'
export const MUSIC_LIST = 'orderPackages/pages/musicLibrary/musicList'

/** Shoots once every picture on screen has loaded. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

/**
 * Asks for music from the page on top with the app's own request, as the case form does (the form is the
 * library's only opener); the answer is kept for `musicAnswer`. Returns the category screen.
 */
export async function askForMusic(page: Page): Promise<Locator> {
  await inApp(
    page,
    `const { pickMusic } = await use('/src/core/musicPick.ts')
     window.__musicAnswer = 'waiting'
     pickMusic().then((music) => (window.__musicAnswer = music))`,
  )
  return waitForPage(page, MUSIC_LIBRARY)
}

/** What the asker was answered: a piece, null when nothing was chosen, 'waiting' while none came. */
export function musicAnswer(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __musicAnswer?: unknown }).__musicAnswer)
}

/**
 * On the category screen: opens `category`, previews its first piece until its time and progress show,
 * pauses it, finds `piece` by the search box, chooses it and confirms with "确 定". Ends on the screen
 * that opened the library.
 */
export async function chooseMusic(page: Page, category: string, piece: string): Promise<void> {
  const library = await waitForPage(page, MUSIC_LIBRARY)
  const tiles = library.locator('[data-test=music-packet]')
  await tiles.first().waitFor()
  await shoot(page, 'music-library')
  await expectAccessible(page, 'music library')
  await tiles.filter({ hasText: category }).tap()

  const list = await waitForPage(page, MUSIC_LIST)
  const rows = list.locator('[data-test=music-row]')
  await rows.first().waitFor()
  const confirm = list.locator('[data-test=music-confirm]')
  expect(await confirm.getAttribute('aria-disabled')).toBe('true')

  // A preview: the pause icon, the line and the piece's length, and progress as it plays.
  const first = rows.first()
  await first.locator('[data-test=music-play]').tap()
  await expect.poll(() => first.locator('[data-test=music-play]').getAttribute('data-playing')).toBe('true')
  await expect.poll(() => first.locator('[data-test=music-time]').textContent()).toMatch(/^00:0[1-9]$/)
  await expect.poll(() => first.locator('[data-test=music-progress]').evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(0)
  await screenshot(page, 'music-list-preview')
  await expectAccessible(page, 'music list while a piece plays')
  await first.locator('[data-test=music-play]').tap()
  await expect.poll(() => list.locator('[data-test=music-play][data-playing=true]').count()).toBe(0)
  expect(await list.locator('[data-test=music-preview]').count()).toBe(0)

  // The piece by its name, then chosen by a tap on its row.
  await list.locator('[data-search] input').fill(piece)
  await list.locator('[data-search-action]').tap()
  const found = rows.filter({ hasText: piece })
  await expect.poll(() => found.count()).toBe(1)
  await found.locator('[data-test=music-pick]').tap()
  await expect.poll(() => found.locator('[data-test=music-pick]').getAttribute('aria-checked')).toBe('true')
  expect(await confirm.getAttribute('aria-disabled')).toBe('false')
  await screenshot(page, 'music-list-chosen')
  await confirm.tap()
  await expect.poll(() => page.locator(`[data-page="${MUSIC_LIST}"], [data-page="${MUSIC_LIBRARY}"]`).count()).toBe(0)
}
