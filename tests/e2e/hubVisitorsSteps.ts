// The customer detail's visitor analysis, as a phone user reaches it.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { CUSTOMER_DETAIL } from './customerSteps'
import { screenshot, topPage, waitForPage } from './harness'

const VISITOR_DETAIL = 'cloudShopPackages/pages/custNotes/visitorsDetial'

/** "访客分析" → the visitors → one of them → back to the detail with the popup still open. */
export async function openVisitor(page: Page, detail: Locator): Promise<void> {
  await detail.locator('[data-test=visitors-chip]').tap()
  const sheet = page.locator('[data-test=visitors]')
  await sheet.locator('[data-test=visitor-row]').first().waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'hub-visitors')
  const text = (await sheet.locator('[data-test=visitor-row]').first().textContent())!.trim()
  expect(text).toMatch(/\(.* .*\)$/)
  await sheet.locator('[data-test=visitor-row]').first().tap()
  await waitForPage(page, VISITOR_DETAIL)
  await topPage(page).locator('[data-navbar-back]').tap()
  await waitForPage(page, CUSTOMER_DETAIL)
  // The popup is closed by a tap beside it.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } })
  await sheet.waitFor({ state: 'hidden' })
}
