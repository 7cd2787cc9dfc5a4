// The venue library at 390x844 with touch: from the home tile through search, region, page 2, a pin,
// a venue's halls, a photo, the share sheet and the ways up and home.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, signIn, swipe, topPage, waitForPage } from './harness'
import { VENUE_LIST, holdVenue, openVenue, openVenueList, pinVenue, shareVenue, shoot, venueNames } from './venueListSteps'

const HOME = 'pages/tabBar/home/index'
const rows = (list: Locator) => list.locator('[data-test=venue-row]')

async function search(list: Locator, text: string): Promise<void> {
  const box = list.locator('[data-search] input')
  await box.tap()
  await box.fill(text)
  await list.locator('[data-search-action]').tap()
}

/** Picks province, city and district in the region picker by tapping them, then confirms. */
async function chooseRegion(page: Page, list: Locator, parts: string[]): Promise<void> {
  await list.locator('[data-test=venue-region] [data-test=city-open]').tap()
  const picker = page.locator('.van-picker:visible')
  await picker.waitFor()
  for (const [column, text] of parts.entries()) {
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
    await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
}

describe('venue library', () => {
  afterAll(closeAll)

  it('from the home tile: search, region, reset, page 2, a pin, a venue with its halls, a photo, sharing, up and home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openVenueList(page, { shootTip: true })
    await expect.poll(() => rows(list).count()).toBe(30)
    await shoot(page, 'venue-list')
    await expectAccessible(page, 'the venue list')

    await search(list, '花园')
    await expect.poll(() => rows(list).count()).toBe(6)
    await chooseRegion(page, list, ['浙江省', '杭州市', '上城区'])
    await expect.poll(() => venueNames(list).then((n) => n.sort())).toEqual(['吴山花园酒店', '江城路花园酒店', '近江花园'].sort())
    await expect.poll(() => list.locator('[data-test=venue-region]').textContent()).toContain('上城区')
    // "重 置": every region again.
    await list.locator('[data-test=venue-region] [data-test=city-open]').tap()
    await page.locator('.van-picker:visible .van-picker__cancel').tap()
    await expect.poll(() => rows(list).count()).toBe(6)
    await expect.poll(() => list.locator('[data-test=venue-region]').textContent()).toContain('全国')
    // A search that finds nothing: the empty picture over the end line.
    await search(list, '无此场地')
    await list.locator('[data-test=venue-empty]').waitFor({ state: 'visible' })
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有数据了')
    await shoot(page, 'venue-list-empty')
    await search(list, '')
    await expect.poll(() => rows(list).count()).toBe(30)

    // A finger pushes the list up until its end brings page 2.
    for (let i = 0; i < 12 && (await rows(list).count()) < 32; i++) await swipe(rows(list).last(), { dy: -400 })
    await expect.poll(() => rows(list).count()).toBe(32)
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有数据了')

    // The sheet of a venue on page 2, then its pin.
    expect(await holdVenue(page, '紫阳山房')).toEqual(['致电', '编辑', '置顶', '删除'])
    await shoot(page, 'venue-list-sheet')
    await expectAccessible(page, 'the venue sheet')
    await page.locator('.van-action-sheet__cancel:visible').tap()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await pinVenue(page, '紫阳山房')

    // 西湖国宾馆: 湖光厅 with its carousel, fee and sizes; 山色厅 with none of them.
    await list.locator('[data-test=scroll-top]').tap()
    const detail = await openVenue(page, '西湖国宾馆')
    const hall = (name: string) => detail.locator('[data-test=hall]').filter({ has: page.getByText(name, { exact: true }) })
    await expect.poll(() => hall('湖光厅').locator('[data-test=carousel-picture]').count()).toBe(3)
    expect(await hall('湖光厅').locator('[data-test=hall-line]').first().textContent()).toBe('入场费：3000')
    expect(await hall('湖光厅').locator('[data-test=hall-size]').first().textContent()).toBe('整厅尺寸：长：20m*宽：15m，层高：6m')
    expect(await hall('山色厅').locator('[data-test=hall-size]').count()).toBe(0)
    expect(await hall('山色厅').locator('[data-test=carousel-picture]').count()).toBe(0)
    await shoot(page, 'venue-detail')
    await expectAccessible(page, 'the venue detail')

    // A photo opens the viewer at it; a tap once it has settled closes it.
    await hall('湖光厅').locator('[data-test=carousel-picture]').first().tap()
    const preview = page.locator('[data-test=preview]')
    await preview.waitFor({ state: 'visible' })
    await expect.poll(() => preview.locator('[data-test=preview-count]').textContent()).toBe('1/3')
    await page.waitForTimeout(1300)
    await preview.locator('[data-test=preview-page]').first().tap()
    await preview.waitFor({ state: 'hidden' })

    await shareVenue(page, { shot: 'venue-share' })

    // Up: a new list comes down over the detail; its back goes home, closing every venue screen.
    await detail.locator('[data-navbar-back]').tap()
    const again = await waitForPage(page, VENUE_LIST)
    await expect.poll(() => again.locator('[data-test=venue-row]').count()).toBe(30)
    expect(await page.locator(`[data-page="${VENUE_LIST}"]`).count()).toBe(2)
    // The new list shows its tip again; "不再提示" puts it away for good.
    const tip = page.locator('[data-test=first-use-tip]:visible')
    await tip.locator('[data-test=tip-never]').tap()
    await tip.waitFor({ state: 'hidden' })
    await topPage(page).locator('[data-navbar-back]').tap()
    await waitForPage(page, HOME)
    expect(await page.locator(`[data-page="${VENUE_LIST}"]`).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
