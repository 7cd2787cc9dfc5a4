// Steps several customer journeys share, taken as a phone user takes them.
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './harness'

export const CUSTOMER_LIST = 'customerPackages/pages/customerMng/customerMng'
export const CUSTOMER_DETAIL = 'customerPackages/pages/customerMng/flowCust'

/** Taps the visible option of the open wheel picker and confirms it. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const sheet = page.locator('[data-test=kit-picker]:visible').last()
  await sheet.locator('.van-picker-column__item', { hasText: text }).first().tap()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').tap()
  await page.waitForTimeout(300)
}

/**
 * From the home tab's customer tile to the list, past its long-press tip, until rows show.
 * `pointer: 'mouse'` clicks, for a window without a touch screen.
 */
export async function openCustomerList(page: Page, { pointer = 'touch' }: { pointer?: 'touch' | 'mouse' } = {}): Promise<Locator> {
  const press = (target: Locator) => (pointer === 'mouse' ? target.click() : target.tap())
  await press(topPage(page).locator('[data-tile="1"]'))
  const list = await waitForPage(page, CUSTOMER_LIST)
  const tip = page.locator('[data-test=long-press-tip]')
  await tip.waitFor({ state: 'visible' })
  await press(tip.locator('[data-test=tip-ok]'))
  await tip.waitFor({ state: 'hidden' })
  await list.locator('[data-test=customer-row]').first().waitFor()
  return list
}

/** From the home tile to the first customer of the list, until its notes and stars show and the mask is gone. */
export async function openFirstCustomer(page: Page): Promise<Locator> {
  const list = await openCustomerList(page)
  await list.locator('[data-test=row-main]').first().tap()
  const detail = await waitForPage(page, CUSTOMER_DETAIL)
  await detail.locator('[data-test=talk-note]').first().waitFor()
  await detail.locator('[data-test=star]').first().waitFor()
  await detail.locator('.detail__mask').waitFor({ state: 'detached' })
  return detail
}

/** The manager's own signed wedding (o86 of the demo), found in the list's signed tab by the bride's name. */
export const SIGNED_BRIDE = '夏雨桐'

/** From the home tile to the signed wedding's detail, its entries shown. */
export async function openSignedWedding(page: Page): Promise<Locator> {
  const list = await openCustomerList(page)
  await list.locator('[data-tab-index="4"]').tap()
  const row = list.locator('[data-test=row-main]', { hasText: SIGNED_BRIDE })
  await row.waitFor()
  await row.tap()
  const detail = await waitForPage(page, CUSTOMER_DETAIL)
  await detail.locator('[data-test=entry]').first().waitFor()
  return detail
}
