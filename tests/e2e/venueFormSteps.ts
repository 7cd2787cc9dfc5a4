// Steps of the venue form as a phone user takes them: opened from the venue list's "添加场地", the cover
// through the cropper, the rows typed, the region on the picker's wheels, the address on the simulated
// WeChat's address page, and the two ways out ("完成" and "添加子场地").
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { inApp, waitForPage } from './harness'
import { HALL_FORM } from './hallFormSteps'
import { answerVenueTip, holdVenue, openVenueList, VENUE_LIST } from './venueListSteps'
import { drawnPicture } from './hubNotesSteps'

export { VENUE_LIST } from './venueListSteps'
export const VENUE_FORM = 'orderPackages/pages/addHotelPeople/addHotel/addHotel'
const CROPPER = 'pages/exend/cropper-default/cropper-default'

/** The form on top. */
export function venueForm(page: Page): Promise<Locator> {
  return waitForPage(page, VENUE_FORM)
}

/** From the home tab: the tile "场地管理", then the list's "添加场地". */
export async function addVenueForm(page: Page): Promise<Locator> {
  const list = await openVenueList(page)
  await list.getByText('添加场地', { exact: true }).tap()
  const form = await venueForm(page)
  await expect.poll(() => form.locator('.u-navbar__title').textContent()).toBe('添加新场地')
  return form
}

export interface VenueFields {
  name?: string
  contact?: string
  phone?: string
  price?: string
}

/** Types into the rows by touch; each field is tapped first, so the one before hands its text over. */
export async function fillVenue(page: Page, fields: VenueFields): Promise<void> {
  const form = await venueForm(page)
  const rows: Array<[keyof VenueFields, string]> = [
    ['name', 'name'],
    ['phone', 'phone'],
    ['contact', 'contact'],
    ['price', 'price'],
  ]
  for (const [key, row] of rows) {
    const text = fields[key]
    if (text === undefined) continue
    const input = form.locator(`[data-test=${row}] input`)
    await input.tap()
    await input.fill(text)
  }
}

/** Taps the cover, chooses a picture in the album, confirms the crop; waits for the stored cover. */
export async function pickVenueCover(page: Page, hue = 150): Promise<string> {
  const form = await venueForm(page)
  const picture = form.locator('[data-test=cover-img] img')
  const before = await picture.getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=cover]').tap()
  await (await chooser).setFiles({ name: 'venue.png', mimeType: 'image/png', buffer: await drawnPicture(page, hue) })
  const cropper = await waitForPage(page, CROPPER)
  // The crop can be cut once the cropper has built its frame round the loaded picture.
  await cropper.locator('.cropper-container').waitFor({ state: 'attached' })
  await cropper.locator('[data-test=crop-confirm]').tap()
  await venueForm(page)
  await expect.poll(() => picture.getAttribute('src'), { timeout: 15_000 }).not.toBe(before)
  await page.getByText('上传成功').waitFor()
  return (await picture.getAttribute('src')) ?? ''
}

/**
 * "所属城市": opens the region wheels and turns each (province, city, district) to the named entry by
 * tapping entries at most two rows away, as a finger walks a wheel; then "确认".
 */
export async function pickVenueRegion(page: Page, names: [string, string, string]): Promise<void> {
  const form = await venueForm(page)
  await form.locator('[data-test=city-open]').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await page.waitForTimeout(400)
  for (const [index, name] of names.entries()) {
    const column = picker.locator('.van-picker-column').nth(index)
    const items = column.locator('.van-picker-column__item')
    for (let turns = 0; turns < 40; turns++) {
      const texts = (await items.allTextContents()).map((t) => t.trim())
      const target = texts.indexOf(name)
      const selected = await column.locator('.van-picker-column__item--selected').evaluate((el) => [...el.parentElement!.children].indexOf(el))
      if (target < 0) throw new Error(`no region "${name}" on the wheel`)
      if (target === selected) break
      const next = target > selected ? Math.min(target, selected + 2) : Math.max(target, selected - 2)
      await items.nth(next).tap()
      await page.waitForTimeout(350)
    }
    await expect.poll(async () => (await column.locator('.van-picker-column__item--selected').textContent())?.trim()).toBe(name)
  }
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => form.locator('.city-picker input').inputValue()).toBe(names.join('-'))
}

/**
 * "场地地址": the simulated WeChat shows the stand-in address page over the app; a tap on a place (the
 * first, or the one named) returns to the form with it. Returns the address the form shows.
 */
export async function pickVenueAddress(page: Page, place?: string): Promise<string> {
  const form = await venueForm(page)
  await form.locator('[data-test=address-row]').tap()
  const picker = page.locator('[data-demo-address-page]')
  await picker.waitFor()
  const entries = picker.locator('[data-demo-address-entry]')
  const entry = place ? entries.filter({ hasText: place }).first() : entries.first()
  const name = (await entry.locator('span').first().textContent()) ?? ''
  await entry.tap()
  await picker.waitFor({ state: 'detached' })
  await expect.poll(() => form.locator('[data-test=address-text]').textContent()).toBe(name)
  return name
}

/** "添加子场地": waits for the hall form and answers the venue id it was opened with. */
export async function addHallFromVenue(page: Page): Promise<string> {
  const form = await venueForm(page)
  await form.locator('[data-test=add-hall]').tap()
  await waitForPage(page, HALL_FORM)
  return inApp<string>(page, `const { getCurrentPages } = await use('/src/platform/pages/index.ts'); return getCurrentPages().at(-1).options.hotelId ?? ''`)
}

/** "完成": the venue list takes the form's place. */
export async function finishVenue(page: Page): Promise<Locator> {
  const form = await venueForm(page)
  await form.locator('[data-test=finish]').tap()
  await expect.poll(async () => (await page.locator(`[data-page="${VENUE_FORM}"]`).count()) === 0, { timeout: 10_000 }).toBe(true)
  const list = await waitForPage(page, VENUE_LIST)
  await answerVenueTip(page)
  return list
}

/** "编辑" of the named venue from the list's long-press sheet; answers the form once the venue has loaded. */
export async function editVenue(page: Page, venue: { name: string }): Promise<Locator> {
  await holdVenue(page, venue.name)
  await page.locator('.van-action-sheet__item:visible', { hasText: '编辑' }).tap()
  const form = await venueForm(page)
  await expect.poll(() => form.locator('[data-test=name] input').inputValue(), { timeout: 10_000 }).toBe(venue.name)
  return form
}
