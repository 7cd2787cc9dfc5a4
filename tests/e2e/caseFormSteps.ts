// Steps of the case form as a phone user takes them: the cover through the cropper, the venue through the
// simulated WeChat's address page, pictures from the album, and the save.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPage, expectAccessible, inApp, screenshot, waitForPage } from './harness'

export const CASE_FORM = 'pages/caseShow/addCase/addCase'
const CROPPER = 'pages/exend/cropper-default/cropper-default'

/** A 480 × 320 picture of one hue, drawn by the browser. */
async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  const data = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 320
    const g = canvas.getContext('2d')!
    const fill = g.createLinearGradient(0, 0, 480, 320)
    fill.addColorStop(0, `hsl(${h}, 70%, 80%)`)
    fill.addColorStop(1, `hsl(${(h + 60) % 360}, 60%, 50%)`)
    g.fillStyle = fill
    g.fillRect(0, 0, 480, 320)
    g.fillStyle = 'rgba(255,255,255,0.7)'
    g.beginPath()
    g.arc(240, 160, 70, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  }, hue)
  return Buffer.from(data, 'base64')
}

/** The form on top. */
export function caseForm(page: Page): Promise<Locator> {
  return waitForPage(page, CASE_FORM)
}

/**
 * Opens the form of an existing case above the page on top. The case list that leads here is not built
 * yet, so the form is opened by its address inside the running app, as the list's "编辑" does.
 */
export async function openCaseForm(page: Page, query: string): Promise<Locator> {
  await inApp(page, "await (await use('/src/platform/pages/index.ts')).navigateTo(arg)", `/${CASE_FORM}?${query}`)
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
