// The customers main road: the list from the home tile, a status tab, a search, a customer's
// detail with a status change, and a new customer with a venue and hall at the top of the list.
import { afterAll, describe, expect, it } from 'vitest'
import { pickOption } from './customerSteps'
import { closeAll, expectAccessible, openApp, screenshot, signIn, topPage, waitForPage } from './harness'

const LIST = 'customerPackages/pages/customerMng/customerMng'
const SEARCH = 'customerPackages/pages/customerMng/components/search'
const DETAIL = 'customerPackages/pages/customerMng/flowCust'
const FORM = 'customerPackages/pages/addCustomer/addCustomer'

describe('customers', () => {
  afterAll(closeAll)

  // One continuous journey in which later steps rely on earlier ones: search and detail open on
  // top of the list and are left again in reverse order, and the tab chosen early on decides which
  // status the new customer needs at the end.
  it('list, tab, search, detail with a status change, and a new customer with venue and hall', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // The list from its home tile.
    await topPage(page).locator('[data-tile="1"]').tap()
    const list = await waitForPage(page, LIST)
    const tip = page.locator('[data-test=long-press-tip]')
    await tip.waitFor({ state: 'visible' })
    await screenshot(page, 'customers-tip')
    await tip.locator('[data-test=tip-ok]').tap()
    await list.locator('[data-test=customer-row]').first().waitFor()
    // The wait above is satisfied by a single row; this one requires 40, before any scrolling.
    await expect.poll(() => list.locator('[data-test=customer-row]').count()).toBe(40)
    await page.waitForTimeout(600)
    await screenshot(page, 'customers-list')

    // A status tab.
    await list.locator('[data-tab-index="2"]').tap()
    // Polled, because rows of the previous tab can remain until the new ones arrive. Each row's
    // text includes its status, so every row has to show 跟进中.
    await expect.poll(async () => (await list.locator('[data-test=customer-row]').allTextContents()).every((t) => t.includes('跟进中'))).toBe(true)
    await page.waitForTimeout(600)
    await screenshot(page, 'customers-tab-following')

    // Search a name taken from a row.
    const name = (await list.locator('.row__names').first().textContent())!.split('&')[0].trim()
    await list.locator('[data-test=open-search]').tap()
    const search = await waitForPage(page, SEARCH)
    // Only the part before the '&' is searched, that is, one name of the couple. It comes from a
    // row on screen, so the search is bound to have something to find.
    await search.locator('[data-search] input').fill(name)
    await search.locator('[data-search-action]').tap()
    await search.locator('[data-test=customer-row]').first().waitFor()
    expect(await search.locator('[data-test=customer-row]').first().textContent()).toContain(name)
    await screenshot(page, 'customers-search')

    // Open the customer and move it to 已完成.
    await search.locator('[data-test=row-main]').first().tap()
    const detail = await waitForPage(page, DETAIL)
    // The searched name came from the 跟进中 tab, so this is the expected starting status; it makes
    // the later change to 已完成 a real one.
    await expect.poll(() => detail.locator('[data-test=status-chip]').textContent()).toBe('跟进中')
    await detail.locator('[data-test=fold]').tap()
    await page.waitForTimeout(600)
    await screenshot(page, 'customers-detail')
    await detail.locator('[data-test=status-chip]').tap()
    // Confirming the wheel does not finish the change: a question follows, and the chip is checked
    // only after that is confirmed too.
    await pickOption(page, '已完成')
    await page.getByText('您是否确认此客户已完成，请检查开制收据总和是否与合同总款相符？').waitFor()
    await screenshot(page, 'customers-detail-question')
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => detail.locator('[data-test=status-chip]').textContent()).toBe('已完成')
    await page.waitForTimeout(500)
    await screenshot(page, 'customers-detail-done')

    // Back to the list and add a customer with a venue and a hall.
    await detail.locator('[data-navbar-back]').tap()
    await waitForPage(page, SEARCH)
    // The first back tap led only to the search page, so a second is needed to reach the list with
    // its add button.
    await topPage(page).locator('[data-navbar-back]').tap()
    await waitForPage(page, LIST)
    await list.locator('[data-test=add-customer]').tap()
    const form = await waitForPage(page, FORM)
    await form.locator('[data-test=leadOne] input').fill('顾晨')
    await form.locator('[data-test=leadOnePhone] input').fill('13912345678')
    // The second person gets a name but no phone, so the save below also covers a customer with
    // one phone only.
    await form.locator('[data-test=leadTwo] input').fill('沈悦')
    await form.locator('[data-test=row-source]').tap()
    await pickOption(page, '转介绍')
    // The list still shows the 跟进中 tab.
    await form.locator('[data-test=row-status]').tap()
    await pickOption(page, '跟进中')
    await form.locator('[data-test=row-venue]').tap()
    const sheet = page.locator('[data-test=venue-sheet]')
    // The venue is tapped before its hall, and the sheet's confirm button then hands both to the
    // form row, joined as '钱塘江大酒店--观潮厅'.
    await sheet.locator('[data-test=venue]', { hasText: '钱塘江大酒店' }).tap()
    await sheet.locator('[data-test=hall]', { hasText: '观潮厅' }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'customers-venue-sheet')
    await expectAccessible(page, 'venue-sheet')
    await sheet.locator('[data-test=venue-confirm]').tap()
    await expect.poll(() => form.locator('[data-test=row-venue]').textContent()).toContain('钱塘江大酒店--观潮厅')
    await page.waitForTimeout(400)
    await screenshot(page, 'customers-form')
    await form.locator('[data-test=save]').tap()

    await waitForPage(page, LIST)
    // Polled, as the list can still show its old first row just after the form closes. The two
    // names typed separately appear joined by '&'.
    await expect.poll(() => list.locator('[data-test=customer-row]').first().textContent()).toContain('顾晨&沈悦')
    expect(await list.locator('[data-test=customer-row]').first().textContent()).toContain('钱塘江大酒店--观潮厅')
    await page.waitForTimeout(600)
    await screenshot(page, 'customers-list-new')
    // The array has been in hand since the app was opened, so checking it last covers the whole
    // journey.
    expect(errors).toEqual([])
  })
})
