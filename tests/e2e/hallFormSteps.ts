// Steps of the hall form as a phone user takes them: the text rows and a size typed by finger, photos
// from the phone's file chooser, a photo deleted through its popup, and the save that opens the venue detail.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'
import { VENUE_DETAIL } from './venueListSteps'

export const HALL_FORM = 'orderPackages/pages/addHotelPeople/addhotelHall/addhotelHall'

/** The form on top. */
export function hallForm(page: Page): Promise<Locator> {
  return waitForPage(page, HALL_FORM)
}

const photoCount = (form: Locator) => form.locator('[data-test=photo-picture]').count()

/** A row takes its text when it loses focus: the next tap, of a row or of "保 存", hands it over. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap()
  await field.fill(text)
}

export interface HallEntry {
  name: string
  fee?: string
  tables?: string
  /** The stage's length, width and height in metres. */
  stage?: [string, string, string]
}

/** Types the hall's name, fee, tables and stage size; waits until the form takes input (an edit has loaded). */
export async function fillHall(page: Page, hall: HallEntry): Promise<void> {
  const form = await hallForm(page)
  await expect.poll(() => form.locator('[data-test=hall-fields]').evaluate((f) => (f as HTMLFieldSetElement).disabled)).toBe(false)
  await typeInto(form.locator('[data-test=row-name] input'), hall.name)
  if (hall.fee !== undefined) await typeInto(form.locator('[data-test=row-fee] input'), hall.fee)
  if (hall.tables !== undefined) await typeInto(form.locator('[data-test=row-tables] input'), hall.tables)
  if (hall.stage) {
    const row = form.locator('[data-size=stageSize]')
    const [l, w, h] = hall.stage
    await typeInto(row.locator('[data-test=size-length]'), l)
    await typeInto(row.locator('[data-test=size-width]'), w)
    await typeInto(row.locator('[data-test=size-height]'), h)
  }
}

/** The plus of the carousel with `count` pictures chosen in the phone's file chooser; waits for them in the carousel. */
export async function addHallPhotos(page: Page, count: number): Promise<void> {
  const form = await hallForm(page)
  const before = await photoCount(form)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=photo-add]').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  await files.setFiles(await Promise.all(Array.from({ length: count }, async (_, i) => ({ name: `hall-${i + 1}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 30 + i * 100) }))))
  await expect.poll(() => photoCount(form), { timeout: 15_000 }).toBe(before + count)
}

/** The bin: "是否删除此照片" answered "确认" (a screenshot of the popup when `shot` names one); waits for one photo fewer. */
export async function deleteHallPhoto(page: Page, { shot }: { shot?: string } = {}): Promise<void> {
  const form = await hallForm(page)
  const before = await photoCount(form)
  await form.locator('[data-test=photo-delete]').tap()
  const box = page.locator('[data-test=photo-delete-box]')
  await box.waitFor({ state: 'visible' })
  expect(await box.textContent()).toContain('是否删除此照片')
  if (shot) {
    await page.waitForTimeout(400)
    await screenshot(page, shot)
  }
  await box.getByText('确认').tap()
  await page.getByText('删除成功').waitFor()
  await expect.poll(() => photoCount(form)).toBe(before - 1)
}

/** "保 存": waits for the venue detail it opens. */
export async function saveHall(page: Page): Promise<Locator> {
  const form = await hallForm(page)
  await form.locator('[data-test=save]').tap()
  return waitForPage(page, VENUE_DETAIL)
}
