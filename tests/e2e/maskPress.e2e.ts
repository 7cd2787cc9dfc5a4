// A finger put down on the customer list's loading mask and held until the mask goes is lifted over a
// row: that press opens nothing, and a fresh tap on the same row opens the customer.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, holdPress, openApp, screenshot, setFaults, signIn, waitForPage } from './harness'
import { CUSTOMER_LIST, openCustomerListFromHome } from './helpSteps'

const DETAIL = 'customerPackages/pages/customerMng/flowCust'

describe('a press begun on a loading mask', () => {
  afterAll(closeAll)

  it('is no tap on the row under it once the mask goes', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCustomerListFromHome(page)
    const mask = list.locator('[data-test=list-mask]')
    const row = list.locator('[data-test=row-main]').nth(2)
    await mask.waitFor({ state: 'detached' })

    // A slow reply, so the finger comes down while the mask stands.
    await setFaults(page, [{ url: '/plan/selectOrders', delay: 1200, times: 1 }])
    await list.locator('[data-tab-index="1"]').tap()
    await mask.waitFor()
    const underFinger = await row.evaluate((own) => {
      const box = own.getBoundingClientRect()
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[data-test=list-mask]') != null
    })
    expect(underFinger).toBe(true)
    await screenshot(page, 'mask-press-down')
    await holdPress(row, () => mask.waitFor({ state: 'detached' }))

    // Time for the tap's click and the detail's opening delay: nothing opens.
    await page.waitForTimeout(800)
    expect(await list.locator('.row--tapped').count()).toBe(0)
    expect(await currentPage(page)).toBe(CUSTOMER_LIST)
    expect(await page.locator('.van-action-sheet').isVisible()).toBe(false)
    await screenshot(page, 'mask-press-released')

    await row.tap()
    await waitForPage(page, DETAIL)
    expect(errors).toEqual([])
  })
})
