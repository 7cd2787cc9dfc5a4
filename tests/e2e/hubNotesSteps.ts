// The follow-up notes of a customer, taken as a phone user takes them: the chat, the note bar,
// attachments under an own note and the picture preview.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** A picture drawn in the page in the given hue, as a camera or the album would hand one over. */
export async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  const data = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 240
    const g = canvas.getContext('2d')!
    g.fillStyle = `hsl(${h}, 60%, 72%)`
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = 'rgba(255, 255, 255, 0.55)'
    g.beginPath()
    g.arc(80, 90, 42, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  }, hue)
  return Buffer.from(data, 'base64')
}

/** True when the chat's newest note is wholly above the entry row and the note bar. */
export async function newestInView(detail: Locator): Promise<boolean> {
  const note = await detail.locator('[data-test=talk-note]').last().boundingBox()
  const chat = await detail.locator('[data-test=talk]').boundingBox()
  const foot = await detail.locator('[data-test=note-bar]').locator('xpath=..').boundingBox()
  if (!note || !chat || !foot) return false
  return note.y >= chat.y && note.y + note.height <= Math.min(chat.y + chat.height, foot.y) + 1
}

/** Types a note in the bar and sends it; waits until it is the chat's newest note. */
export async function sendTextNote(detail: Locator, text: string): Promise<void> {
  await detail.locator('[data-test=note-field]').tap()
  await detail.locator('[data-test=note-field]').fill(text)
  await detail.locator('[data-test=note-send]').tap()
  await expect.poll(() => detail.locator('[data-test=talk-note]').last().locator('[data-test=talk-text]').textContent()).toBe(text)
  expect(await detail.locator('[data-test=note-field]').inputValue()).toBe('')
}

/** "+" in the bar, one picture in the file chooser; waits until the chat ends with that picture note. */
export async function sendPictureNote(page: Page, detail: Locator): Promise<void> {
  const before = await detail.locator('[data-test=talk-note]').count()
  const buffer = await drawnPicture(page, 200)
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-test=note-picture]').tap()
  await (await chooser).setFiles({ name: 'venue.png', mimeType: 'image/png', buffer })
  await expect.poll(() => detail.locator('[data-test=talk-note]').count()).toBe(before + 1)
  const picture = detail.locator('[data-test=talk-note]').last().locator('[data-test=talk-picture] img')
  await expect.poll(() => picture.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\//)
}

/** "上传附件" under the first own note that takes more, with `count` pictures; answers that note's locator. */
export async function addAttachments(page: Page, detail: Locator, count = 2): Promise<Locator> {
  const note = detail.locator('[data-test=talk-note]:has([data-test=talk-upload])').first()
  const id = (await note.getAttribute('data-note'))!
  const target = detail.locator(`[data-note="${id}"]`)
  const upload = target.locator('[data-test=talk-upload]')
  const before = await target.locator('[data-test=talk-file]').count()
  await upload.scrollIntoViewIfNeeded()
  const files = []
  for (let i = 0; i < count; i++) files.push({ name: `file${i + 1}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 30 + i * 120) })
  const chooser = page.waitForEvent('filechooser')
  await upload.tap()
  await (await chooser).setFiles(files)
  await expect.poll(() => target.locator('[data-test=talk-file]').count()).toBe(before + count)
  return target
}

/** Taps a thumbnail of the note and waits for the full-screen preview; answers its counter text. */
export async function previewAttachment(page: Page, note: Locator, index = 0): Promise<string> {
  await note.locator('[data-test=talk-file]').nth(index).tap()
  const count = page.locator('[data-test=preview-count]')
  await count.waitFor()
  return (await count.textContent()) ?? ''
}

/** Taps the viewer once it has settled, and waits until it is gone. */
export async function closePreview(page: Page): Promise<void> {
  await page.waitForTimeout(1300)
  await page.locator('[data-test=preview]').tap()
  await page.locator('[data-test=preview]').waitFor({ state: 'detached' })
}
