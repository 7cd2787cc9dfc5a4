// Steps of the case form as a phone user takes them: the cover through the cropper, the venue through the
// simulated WeChat's address page, pictures from the album, and the save.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPage, expectAccessible, screenshot, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'

export const CASE_FORM = 'pages/caseShow/addCase/addCase'
const CROPPER = 'pages/exend/cropper-default/cropper-default'

/** The form on top. */
export function caseForm(page: Page): Promise<Locator> {
  return waitForPage(page, CASE_FORM)
}

/** From the case list on top: the card's menu, then "编辑"; answers the form once the case has loaded. */
export async function editCase(page: Page, list: Locator, caseId: string): Promise<Locator> {
  await list.locator(`[data-test=case-card][data-case-id="${caseId}"] [data-test=case-menu]`).tap()
  await page.locator('.van-action-sheet__item', { hasText: '编辑' }).tap()
  const form = await caseForm(page)
  await expect.poll(() => form.locator('[data-test=name]').inputValue()).not.toBe('')
  return form
}

/** Opens the "更多信息" section when it is collapsed. */
export async function openMore(form: Locator): Promise<void> {
  if (await form.locator('[data-test=more-body]').count()) return
  await form.locator('[data-test=more-toggle]').tap()
  await form.locator('[data-test=more-body]').waitFor()
}

/** Taps the cover, chooses a picture in the album, confirms the crop; waits for the stored cover. */
export async function pickCover(page: Page, hue = 200): Promise<string> {
  const form = await caseForm(page)
  const before = await form.locator('[data-test=cover-img] img').getAttribute('src').catch(() => null)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=cover]').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await drawnPicture(page, hue) })
  const cropper = await waitForPage(page, CROPPER)
  await page.waitForTimeout(300)
  await cropper.locator('[data-test=crop-confirm]').tap()
  await caseForm(page)
  await expect.poll(() => form.locator('[data-test=cover-img] img').getAttribute('src'), { timeout: 15_000 }).not.toBe(before)
  return (await form.locator('[data-test=cover-img] img').getAttribute('src')) ?? ''
}

/**
 * "举办场地": the simulated WeChat shows the stand-in address page over the app; a tap on a place (the
 * first, or the one named) returns to the form with it. Returns the venue the form shows.
 */
export async function pickVenue(page: Page, options: { place?: string; shots?: string } = {}): Promise<string> {
  const form = await caseForm(page)
  await openMore(form)
  await form.locator('[data-test=venue-row]').tap()
  const picker = page.locator('[data-demo-address-page]')
  await picker.waitFor()
  if (options.shots) {
    await screenshot(page, `${options.shots}-address-page`)
    await expectAccessible(page, 'stand-in address page')
  }
  const entry = options.place ? picker.locator('[data-demo-address-entry]', { hasText: options.place }).first() : picker.locator('[data-demo-address-entry]').first()
  const name = (await entry.locator('span').first().textContent()) ?? ''
  await entry.tap()
  await picker.waitFor({ state: 'detached' })
  await expect.poll(() => form.locator('[data-test=venue-text]').textContent()).toBe(name)
  return name
}

/** "上传图片" with `count` pictures chosen in the phone's file chooser; waits for them in the grid. */
export async function addPictures(page: Page, count: number): Promise<void> {
  const form = await caseForm(page)
  const grid = form.locator('[data-test=pictures] [data-test=media-grid]')
  const before = await grid.locator('[data-test=media-cell]').count()
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('[data-test=media-add]').tap()
  const files = await chooser
  await files.setFiles(await Promise.all(Array.from({ length: count }, async (_, i) => ({ name: `picture-${i + 1}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 20 + i * 90) }))))
  await expect.poll(() => grid.locator('[data-test=media-cell]').count(), { timeout: 15_000 }).toBe(before + count)
}

/** "保存": waits until the form has left the top of the stack (back, or to the case list). */
export async function saveCase(page: Page): Promise<void> {
  const form = await caseForm(page)
  await form.locator('[data-test=save]').tap()
  await page.getByText('保存成功').waitFor()
  await expect.poll(() => currentPage(page)).not.toBe(CASE_FORM)
}
