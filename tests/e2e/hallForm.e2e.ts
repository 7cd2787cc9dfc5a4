// The hall form at 390x844 with touch: a new hall of a venue with its name, fee, stage size and three
// photos, one of them deleted again, saved into the venue detail.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, currentPage, expectAccessible, inApp, openApp, screenshot, signIn } from './harness'
import { openVenue, openVenueList } from './venueListSteps'
import { addHallPhotos, deleteHallPhoto, fillHall, HALL_FORM, hallForm, saveHall } from './hallFormSteps'

/** Shoots once every picture on screen has loaded and no toast covers the form. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

interface SavedHall {
  name: string
  admissionFee: number
  stageSize: string
  roomSize: string
  photos: number
}

/** The venue's halls as the server holds them, read through the app's own request layer. */
function hallsOnServer(page: Page, hotelId: string): Promise<SavedHall[]> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('getHotelInfo', { id: arg })
     return reply.data.hotel.hotelHallVoList.map((h) => ({ name: h.name, admissionFee: h.admissionFee, stageSize: h.stageSize, roomSize: h.roomSize, photos: JSON.parse(h.imgList).length }))`,
    hotelId,
  )
}

describe('the hall form', () => {
  afterAll(closeAll)

  it('adds a hall with its name, fee, stage size and photos, deletes one photo and saves into the venue detail', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openVenueList(page)
    const detail = await openVenue(page, '西湖国宾馆')
    await detail.locator('[data-test=add-hall]').tap()
    const form = await hallForm(page)
    await expect.poll(() => form.locator('.u-navbar__title').textContent()).toContain('添加子场地')
    await shoot(page, 'hall-form-new')
    await expectAccessible(page, 'new hall form')

    await fillHall(page, { name: '荷风厅', fee: '2000', tables: '16', stage: ['8', '4', '1.2'] })
    await addHallPhotos(page, 3)
    await shoot(page, 'hall-form-filled')
    await expectAccessible(page, 'filled hall form')
    await deleteHallPhoto(page, { shot: 'hall-form-delete-popup' })

    await saveHall(page)
    expect(await currentPage(page)).not.toBe(HALL_FORM)
    expect((await hallsOnServer(page, 'v1')).at(-1)).toEqual({
      name: '荷风厅',
      admissionFee: 2000,
      stageSize: '{"length":"8","width":"4","height":"1.2"}',
      roomSize: '{"length":"","width":"","height":""}',
      photos: 2,
    })
    expect(errors).toEqual([])
  })
})
