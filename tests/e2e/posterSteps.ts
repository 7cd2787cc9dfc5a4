// Steps of the case poster: from the poster editor open on a case page (the page opens it from its share
// sheet), a poster is drawn and saved to the album, which the browser keeps as a download.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { inApp, screenshot } from './harness'

export const EDITOR = '[data-test=pop-poster]'
const RESULTS = fileURLToPath(new URL('../../test-results', import.meta.url))

/** The first bytes of a JPEG or a PNG file. */
function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return jpeg || png
}

/** Waits until every picture in the editor has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator(`${EDITOR} img`).evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)), { timeout: 20_000 })
    .toBe(true)
}

/**
 * With the poster editor open (style 2, as it opens): edits the title, taps "下载至相册" and checks that the
 * browser downloaded a picture and that Moments was offered it; then "换一个样式" shows style 1. Screenshots
 * and the saved picture are named after `shots`, so journeys that run side by side keep their own.
 */
export async function posterSteps(page: Page, { title = '草坪上的誓言·海报', shots = 'poster' } = {}): Promise<void> {
  const editor = page.locator(EDITOR)
  await editor.waitFor()
  await expect.poll(() => editor.locator('[data-test=poster-mask]').count(), { timeout: 20_000 }).toBe(0)
  const styleTwo = editor.locator('[data-test=poster-style-2]')
  await styleTwo.waitFor()
  await expect.poll(() => styleTwo.locator('[data-test=poster-code]').getAttribute('src')).toMatch(/^(data:image\/|https:)/)
  await picturesLoaded(page)
  await page.waitForTimeout(300)
  await screenshot(page, `${shots}-style-2`)

  const titleInput = styleTwo.locator('[data-test=poster-title]')
  await titleInput.tap()
  await titleInput.fill(title)
  const downloaded = page.waitForEvent('download', { timeout: 45_000 })
  await editor.locator('[data-test=poster-download]').tap()
  const download = await downloaded
  expect(download.suggestedFilename()).toMatch(/\.(jpg|png)$/)
  const file = await download.path()
  expect(isPicture(await readFile(file))).toBe(true)
  await download.saveAs(join(RESULTS, `${shots}-download.${download.suggestedFilename().split('.').pop()}`))
  const saved = page.locator('.van-toast', { hasText: '已保存到相册' })
  await saved.waitFor({ timeout: 10_000 })
  // The browser has no Moments: the picture was offered all the same.
  await expect.poll(() => inApp<number>(page, `return (await use('/src/platform/index.ts')).platform().wechat.sharedPictures?.length ?? 0`)).toBe(1)
  await page.waitForTimeout(400)
  await screenshot(page, `${shots}-saved`)
  await saved.waitFor({ state: 'hidden', timeout: 10_000 })

  await editor.locator('[data-test=poster-switch]').tap()
  const styleOne = editor.locator('[data-test=poster-style-1]')
  await styleOne.waitFor()
  await expect.poll(() => styleOne.locator('[data-test=poster-caption]').inputValue()).toBe('扫码了解详情')
  await picturesLoaded(page)
  await page.waitForTimeout(300)
  await screenshot(page, `${shots}-style-1`)
}
