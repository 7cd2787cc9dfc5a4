// Intent stars on the company's scale, the scale editor, sharing and the hand-over, from the home tile.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, signIn } from './harness'
import { chooseScale, confirmSharing, openFirstCustomer, openStarScale, openTransfer, rateStar, saveStarScale, shareWith, transferTo, unfoldHeader } from './hubStarsSteps'

describe('customer stars, sharing and transfer', () => {
  afterAll(closeAll)

  it('rates a customer, edits the star scale, shares the customer with 周明 and hands it to 陈雨', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    const detail = await openFirstCustomer(page)
    expect(await detail.locator('[data-test=star]').count()).toBe(8)
    const set = await detail.locator('[data-test=star].is-on').count()
    // The target must differ from the stars already lit, since only a change brings the "修改成功"
    // that rateStar waits for. With 6 lit it taps star 7; with 3 lit it taps star 6.
    await rateStar(page, detail, set === 6 ? 7 : 6)
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-stars-rated')

    const editor = await openStarScale(page, detail)
    await chooseScale(editor, '五星级')
    await expect.poll(() => editor.locator('[data-test=scale-line]').count()).toBe(5)
    // The detail behind the open editor follows the choice before any save, so its row drops from
    // 8 stars to 5 here.
    await expect.poll(() => detail.locator('[data-test=star]').count()).toBe(5)
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-stars-scale-five')
    // Going back to eight before the save means the five-star choice is only previewed.
    await chooseScale(editor, '八星级')
    await expect.poll(() => editor.locator('[data-test=scale-line]').count()).toBe(8)
    await screenshot(page, 'hub-stars-scale-eight')
    await expectAccessible(page, 'the star scale editor')
    await saveStarScale(page, editor)

    // The sharing row lies in the folded part of the header, so shareWith depends on this step.
    await unfoldHeader(page, detail)
    // Only ticks the member and leaves the picker open; confirmSharing needs that same picker to
    // finish.
    const picker = await shareWith(page, detail, '周明')
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-stars-share-picker')
    await confirmSharing(page, picker, detail, '周明')
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-stars-shared')

    const transfer = await openTransfer(page, detail)
    // A customer is handed to one member, so this picker must offer no "pick all"; a tap on a row
    // is the whole choice.
    expect(await transfer.locator('[data-test=pick-all]').count()).toBe(0)
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-stars-transfer-picker')
    await transferTo(page, transfer, detail, '陈雨')
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-stars-transferred')

    expect(errors).toEqual([])
  })
})
