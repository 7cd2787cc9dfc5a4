// The simple case page as a phone user takes it: a case with its blocks, its share sheet up to the poster
// editor, and, in edit mode, a text block added through "+" and the page saved.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { inApp, topPage, waitForPage } from './harness'

export const CASE_PAGE = 'pages/caseShow/newDetailsSimple/index'
export const HOME = 'pages/tabBar/home/index'

/**
 * Opens a simple case of the demo company (case1 holds a block of every kind) above the page on top. The
 * case search and the styles page that lead here in edit mode are not built yet, so the case is opened
 * by its address, inside the running app (a reload would start the demo data afresh).
 */
export async function openSimpleCase(page: Page, query = 'id=case1'): Promise<Locator> {
  await inApp(page, "await (await use('/src/platform/pages/index.ts')).navigateTo(arg)", `/${CASE_PAGE}?${query}`)
  const view = await waitForPage(page, CASE_PAGE)
  await view.locator('[data-test=case-loading]').waitFor({ state: 'detached' })
  return view
}

/** The case's cover, its blocks and its read count are on the page. */
export async function seeCase(view: Locator): Promise<void> {
  await view.locator('[data-test=cover] img').waitFor()
  await view.locator('[data-test=block]').first().waitFor()
  expect(await view.locator('[data-test=block]').count()).toBeGreaterThan(3)
  await expect.poll(() => view.locator('[data-test=read-count]').textContent()).toMatch(/^阅读 \d+$/)
}

/** "分享", then "生成海报": returns the poster editor's sheet once it is open. */
export async function openPosterEditor(page: Page, view: Locator): Promise<Locator> {
  await view.locator('[data-test=bar-share]').tap()
  const poster = page.locator('[data-test=share-poster]')
  await poster.waitFor({ state: 'visible' })
  await poster.tap()
  const sheet = view.locator('[data-test=poster-popup]')
  await sheet.waitFor({ state: 'visible' })
  return sheet
}

/** "+" → "文字", types a title and a text, confirms the editor and waits for the block on the page. */
export async function addTextBlock(view: Locator, title: string, text: string): Promise<Locator> {
  await view.locator('[data-test=add]').tap()
  const menu = view.locator('[data-test=add-text]')
  await menu.waitFor({ state: 'visible' })
  await menu.tap()
  const editor = view.locator('[data-test=text-edit]')
  await editor.waitFor({ state: 'visible' })
  await editor.locator('[data-test=block-title] input').fill(title)
  await editor.locator('[data-test=remark] textarea').fill(text)
  await editor.locator('[data-test=editor-save]').tap()
  await editor.waitFor({ state: 'detached' })
  await view.locator('[data-test=side-editor]').waitFor({ state: 'hidden' })
  const block = view.locator('[data-test=block]', { hasText: title })
  await block.waitFor()
  return block
}

/** "保 存" of a named case goes back to the page it was opened from. */
export async function saveCase(page: Page, view: Locator): Promise<void> {
  await view.locator('[data-test=save]').tap()
  await expect.poll(() => topPage(page).locator('[data-test=save]').count()).toBe(0)
}

/** The navigation bar's back arrow of the case page. */
export async function leaveCase(page: Page, view: Locator): Promise<void> {
  await view.locator('[data-navbar-back]').tap()
  await expect.poll(() => topPage(page).getAttribute('data-page')).not.toBe(CASE_PAGE)
}
