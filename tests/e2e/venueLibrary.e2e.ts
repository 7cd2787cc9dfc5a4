// The venue library's main road at 390x844 with touch: from the home tile a new venue with cover, name,
// region, contact and an address from the stand-in address page; its first hall with fee, stage size and
// three photos; the venue detail with that hall; up to a new venue list that holds the venue; and a pin.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, openApp, signIn, topPage, waitForPage } from './harness'
import { addHallPhotos, fillHall, hallForm, saveHall } from './hallFormSteps'
import { addHallFromVenue, addVenueForm, fillVenue, pickVenueAddress, pickVenueCover, pickVenueRegion } from './venueFormSteps'
import { answerVenueTip, holdVenue, pinVenue, shoot, VENUE_DETAIL, VENUE_LIST, venueNames, venueRow } from './venueListSteps'

const VENUE = '桂语江南宴会中心'

describe('the venue library', () => {
  afterAll(closeAll)

  it('adds a venue and its first hall, shows them and pins the venue in a new list', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    await addVenueForm(page)
    const cover = await pickVenueCover(page)
    await fillVenue(page, { name: VENUE, contact: '柳经理', phone: '0571-86660001' })
    await pickVenueRegion(page, ['浙江省', '杭州市', '上城区'])
    await pickVenueAddress(page)
    await shoot(page, 'venue-road-form')

    // "添加子场地" saves the new venue first, then opens the hall form for it.
    const hotelId = await addHallFromVenue(page)
    expect(hotelId).not.toBe('')
    const hall = await hallForm(page)
    expect(await hall.locator('.u-navbar__title').textContent()).toBe('添加子场地')
    await fillHall(page, { name: '江景厅', fee: '2600', stage: ['9', '5', '1.1'] })
    await addHallPhotos(page, 3)
    await shoot(page, 'venue-road-hall')

    const detail = await saveHall(page)
    await expect.poll(() => detail.locator('[data-test=venue-name]').textContent()).toBe(VENUE)
    const card = detail.locator('[data-test=hall]')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('[data-test=hall-name]').textContent()).toBe('江景厅')
    expect(await card.locator('[data-test=carousel-picture]').count()).toBe(3)
    expect(await card.locator('[data-test=hall-line]').allTextContents()).toEqual(['入场费：2600'])
    expect(await card.locator('[data-test=hall-size]').allTextContents()).toEqual(['舞台尺寸：长：9m*宽：5m*高：1.1m'])
    await shoot(page, 'venue-road-detail')

    // Back leads up to a new venue list, which holds the venue.
    await page.goBack()
    const list = await waitForPage(page, VENUE_LIST)
    await expect.poll(async () => (await venueNames(list)).includes(VENUE)).toBe(true)
    // The new list shows its tip again, until "不再提示".
    await expect.poll(() => page.locator('[data-test=first-use-tip]:visible').count()).toBe(1)
    await answerVenueTip(page, { never: true })
    expect(await venueRow(list, VENUE).locator('[data-test=venue-line]').textContent()).toBe('柳经理 / ￥0起')
    expect(await venueRow(list, VENUE).locator('[data-test=venue-city]').textContent()).toBe('上城区')
    expect(await venueRow(list, VENUE).locator('img').getAttribute('src')).toBe(cover)

    expect(await holdVenue(page, VENUE)).toEqual(['致电', '编辑', '置顶', '删除'])
    await page.locator('.van-action-sheet__cancel:visible').tap()
    await expect.poll(() => page.locator('.van-action-sheet:visible, .van-overlay:visible').count()).toBe(0)
    await pinVenue(page, VENUE)
    await shoot(page, 'venue-road-pinned')

    // The list's back goes home, closing the venue screens left below it.
    await page.goBack()
    await expect.poll(() => currentPage(page)).toBe('pages/tabBar/home/index')
    expect(await page.locator(`[data-page="${VENUE_DETAIL}"]`).count()).toBe(0)
    expect(await topPage(page).locator('[data-tile]', { hasText: '场地管理' }).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
