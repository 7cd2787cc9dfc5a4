// The venue form at 390x844 with touch: from the home tile "场地管理" and "添加场地", a venue with cover, name,
// region, contact, phone, price and an address from the stand-in address page, saved by "完成"; then the same
// venue edited from the list's long-press "编辑" with a new contact. And "添加子场地" on a new venue.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, expectAccessible, inApp, openApp, screenshot, signIn, topPage } from './harness'
import { addHallFromVenue, addVenueForm, editVenue, finishVenue, fillVenue, pickVenueAddress, pickVenueCover, pickVenueRegion, VENUE_FORM } from './venueFormSteps'

interface ServerVenue {
  id: string
  name: string
  contact: string
  contactPhone: string
  orderStandard: string
  cityId: string
  cityName: string
  address: string
  coverPath: string
  isRecommend: number
}

/** The library as the server lists it (pinned venues first), read through the app's own request layer. */
function listed(page: Page): Promise<ServerVenue[]> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send({ api: 'gethotel' }, { data: { pageNum: 1, pageSize: 60 } })
     return reply.data.records`,
  )
}

/** Shoots once every picture on screen has loaded and no toast covers the form. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)
  await screenshot(page, name)
}

describe('the venue form', () => {
  afterAll(closeAll)

  it('adds a venue with everything, then changes its contact from the list', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const form = await addVenueForm(page)
    await shoot(page, 'venue-form-empty')
    await expectAccessible(page, 'the empty venue form')

    const cover = await pickVenueCover(page)
    await fillVenue(page, { name: '湖畔草坪婚礼堂', phone: '0571-88886666', price: '2188' })
    await pickVenueRegion(page, ['浙江省', '杭州市', '西湖区'])
    const address = await pickVenueAddress(page)
    const describe = form.locator('[data-test=describe] textarea')
    await describe.tap()
    await describe.fill('临湖草坪，可容纳 30 桌')
    // The contact is typed last and "完成" tapped straight after.
    await fillVenue(page, { contact: '陈经理' })
    await shoot(page, 'venue-form-filled')
    await expectAccessible(page, 'the filled venue form')

    await finishVenue(page)
    const venues = await listed(page)
    const saved = venues.find((v) => v.name === '湖畔草坪婚礼堂')!
    expect(saved).toMatchObject({ contact: '陈经理', contactPhone: '0571-88886666', orderStandard: '2188', cityId: '330106', cityName: '西湖区', address, coverPath: cover })
    // Pinned venues lead the list; the new one comes first after them.
    expect(venues.find((v) => Number(v.isRecommend) !== 2)!.id).toBe(saved.id)

    const edit = await editVenue(page, saved)
    expect(await edit.locator('.u-navbar__title').textContent()).toBe('修改场地')
    expect(await edit.locator('[data-test=address-text]').textContent()).toBe(address)
    const contact = edit.locator('[data-test=contact] input')
    await contact.tap()
    await contact.fill('陈总')
    await finishVenue(page)
    expect((await listed(page)).filter((v) => v.name === '湖畔草坪婚礼堂')).toEqual([expect.objectContaining({ id: saved.id, contact: '陈总', address, cityName: '西湖区' })])
    expect(errors).toEqual([])
  })

  it('saves a new venue once for "添加子场地" and opens its hall form', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await addVenueForm(page)
    await fillVenue(page, { name: '龙井茶园会所' })
    await pickVenueAddress(page)
    const id = await addHallFromVenue(page)
    const venues = (await listed(page)).filter((v) => v.name === '龙井茶园会所')
    expect(venues.map((v) => v.id)).toEqual([id])
    expect(await topPage(page).getAttribute('data-page')).not.toBe(VENUE_FORM)
    expect(errors).toEqual([])
  })
})
