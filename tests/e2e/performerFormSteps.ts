// Steps of the performer forms as a phone user takes them: the add page filled by touch (cover through the
// album and the cropper, type chip, rows, introduction, two pictures), its save, the edit page's changes,
// and the type editor opened from the chooser.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPage, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'

export const PERFORMER_ADD = 'orderPackages/pages/peoPle/components/peoCase'
export const PERFORMER_EDIT = 'orderPackages/pages/peoPle/components/peoEdit'
const CROPPER = 'pages/exend/cropper-default/cropper-default'

export interface NewPerformer {
  name: string
  /** The type chip to tap; the first type stays chosen when absent. */
  type?: string
  phone?: string
  price?: string
  partnerPrice?: string
  intro?: string
}

/** The form on top, add or edit. */
async function performerForm(page: Page): Promise<Locator> {
  const path = await currentPage(page)
  if (path !== PERFORMER_ADD && path !== PERFORMER_EDIT) throw new Error(`no performer form on top but ${path}`)
  return waitForPage(page, path)
}

async function typeInto(input: Locator, text: string): Promise<void> {
  await input.scrollIntoViewIfNeeded()
  await input.tap()
  await input.fill(text)
}

/** Taps the cover, chooses a drawn picture in the album, confirms the crop; waits for the stored cover. */
export async function pickPerformerCover(page: Page, hue = 210): Promise<string> {
  const form = await performerForm(page)
  const path = (await currentPage(page))!
  const picture = form.locator('[data-test=cover-img] img')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=cover]').tap()
  await (await chooser).setFiles({ name: 'performer.png', mimeType: 'image/png', buffer: await drawnPicture(page, hue) })
  const cropper = await waitForPage(page, CROPPER)
  await cropper.locator('.cropper-container').waitFor({ state: 'attached' })
  await cropper.locator('[data-test=crop-confirm]').tap()
  await waitForPage(page, path)
  await expect.poll(() => picture.getAttribute('src'), { timeout: 15_000 }).toMatch(/^https:\/\/oss\.vesk\.test\//)
  await page.getByText('上传成功').waitFor()
  return (await picture.getAttribute('src')) ?? ''
}

/** The chip of the type named `name` on the form on top. */
export const typeChip = (form: Locator, name: string) => form.locator('[data-test=type-chip]', { hasText: name })

/** "上传图片" with `count` drawn pictures chosen in the phone's file chooser; waits for them in the grid. */
export async function addPerformerPictures(page: Page, count: number): Promise<void> {
  const form = await performerForm(page)
  const grid = form.locator('[data-test=pictures] [data-test=media-grid]')
  const before = await grid.locator('[data-test=media-cell]').count()
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('[data-test=media-add]').scrollIntoViewIfNeeded()
  await grid.locator('[data-test=media-add]').tap()
  const files = await chooser
  await files.setFiles(await Promise.all(Array.from({ length: count }, async (_, i) => ({ name: `work-${i + 1}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 30 + i * 100) }))))
  await expect.poll(() => grid.locator('[data-test=media-cell]').count(), { timeout: 15_000 }).toBe(before + count)
}

/** Fills the add page on top: cover, name, type, phone, prices, introduction and two pictures. Answers the stored cover. */
export async function fillNewPerformer(page: Page, performer: NewPerformer): Promise<string> {
  const form = await waitForPage(page, PERFORMER_ADD)
  const cover = await pickPerformerCover(page)
  await typeInto(form.locator('[data-test=name]'), performer.name)
  if (performer.type) {
    await typeChip(form, performer.type).tap()
    await expect.poll(() => typeChip(form, performer.type!).getAttribute('aria-pressed')).toBe('true')
  }
  if (performer.phone !== undefined) await typeInto(form.locator('[data-test=phone]'), performer.phone)
  if (performer.price !== undefined) await typeInto(form.locator('[data-test=price]'), performer.price)
  if (performer.partnerPrice !== undefined) await typeInto(form.locator('[data-test=partner-price]'), performer.partnerPrice)
  if (performer.intro !== undefined) await typeInto(form.locator('[data-test=remarks]'), performer.intro)
  await addPerformerPictures(page, 2)
  return cover
}

/** "保存": waits until the roster has taken the form's place. */
export async function savePerformer(page: Page): Promise<void> {
  const form = await performerForm(page)
  const path = await currentPage(page)
  await form.locator('[data-test=save]').tap()
  await expect.poll(async () => (await page.locator(`[data-page="${path}"]`).count()) === 0, { timeout: 10_000 }).toBe(true)
  await expect.poll(() => currentPage(page)).toBe('orderPackages/pages/peoPle/index')
}

export interface PerformerChanges {
  name?: string
  type?: string
  phone?: string
  intro?: string
}

/** Changes the fields of the edit page on top by touch (it saves nothing: `savePerformer` does). */
export async function editPerformer(page: Page, changes: PerformerChanges): Promise<Locator> {
  const form = await waitForPage(page, PERFORMER_EDIT)
  await expect.poll(() => form.locator('[data-test=save]').isEnabled(), { timeout: 10_000 }).toBe(true)
  if (changes.name !== undefined) await typeInto(form.locator('[data-test=name]'), changes.name)
  if (changes.type) {
    await typeChip(form, changes.type).tap()
    await expect.poll(() => typeChip(form, changes.type!).getAttribute('aria-pressed')).toBe('true')
  }
  if (changes.phone !== undefined) await typeInto(form.locator('[data-test=phone]'), changes.phone)
  if (changes.intro !== undefined) await typeInto(form.locator('[data-test=remarks]'), changes.intro)
  return form
}

/** "编辑" beside "选择类型": the editor's popup, once its rows are in. */
export async function openTypeEditor(page: Page): Promise<Locator> {
  const form = await performerForm(page)
  await form.locator('[data-test=edit-types]').tap()
  const editor = page.locator('.u-popup--bottom:visible', { has: page.locator('[data-test=edit-type]') })
  await editor.waitFor()
  await expect.poll(() => editor.locator('[data-test=type-row]').count()).toBeGreaterThan(0)
  return editor
}

/** A finger on the mask above the type editor closes it. */
export async function closeTypeEditor(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 40)
  await expect.poll(() => page.locator('[data-test=edit-type]').count()).toBe(0)
}
