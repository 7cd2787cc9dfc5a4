// A storefront visitor's detail as a phone user reaches it from a customer: its browse records paged by
// swiping, the black list, and a visited case opened from its name.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { openFirstCustomer } from './customerSteps'
import { swipe, topPage, waitForPage } from './harness'

export const VISITOR_DETAIL = 'cloudShopPackages/pages/custNotes/visitorsDetial'
export const SIMPLE_CASE = 'pages/caseShow/newDetailsSimple/index'
/** The visitor of the first customer who is that customer already and has three pages of records. */
export const VISITOR_ROW = 'Lily (新娘 本人)'

const records = (detail: Locator) => detail.locator('[data-test=browse-row]')

/** Home tile "客户管理" → the first customer → "访客分析" → the visitor → the detail, once its first page is in. */
export async function openVisitorFromCustomer(page: Page): Promise<Locator> {
  const customer = await openFirstCustomer(page)
  await customer.locator('[data-test=visitors-chip]').tap()
  const row = page.locator('[data-test=visitors]:visible [data-test=visitor-row]', { hasText: VISITOR_ROW })
  await row.waitFor()
  // The sheet is still sliding in.
  await page.waitForTimeout(400)
  await row.tap()
  const detail = await waitForPage(page, VISITOR_DETAIL)
  await expect.poll(() => records(detail).count()).toBe(10)
  await detail.locator('[data-test=loading-mask]').waitFor({ state: 'detached' })
  await expect.poll(() => detail.locator('[data-test=analysis-heading]').textContent()).toMatch(/^获客分析\(已有客户/)
  return detail
}

/** A finger pushes the page up until `expected` records show; answers how many do. */
export async function swipeRecordsToEnd(page: Page, expected: number): Promise<number> {
  const detail = topPage(page)
  // The page's own scroller fills the screen, so the finger always lands in view.
  const screen = detail.locator('.page-view__scroller')
  for (let i = 0; i < 20 && (await records(detail).count()) < expected; i++) {
    await swipe(screen, { dy: -500 })
    await page.waitForTimeout(300)
  }
  await expect.poll(() => records(detail).count(), { timeout: 10_000 }).toBe(expected)
  await detail.locator('[data-test=loading-mask]').waitFor({ state: 'detached' })
  return records(detail).count()
}

/** "加入黑名单" → the modal's confirm → "加入成功"; the detail stays on top. */
export async function blackListVisitor(page: Page): Promise<void> {
  await topPage(page).locator('[data-test=black-list]').tap()
  await page.getByText('您是否将该微信加入黑名单？').waitFor()
  await page.locator('.van-dialog__confirm:visible').tap()
  await page.getByText('加入成功').waitFor()
  await page.getByText('加入成功').waitFor({ state: 'hidden' })
  await waitForPage(page, VISITOR_DETAIL)
}

/** Taps the first visited case named `name` (a simple one) and waits for its case page. */
export async function openVisitedCase(page: Page, name = '森系草坪婚礼'): Promise<Locator> {
  const link = topPage(page).locator('[data-test=case-link]', { hasText: `《${name}》` }).first()
  await link.scrollIntoViewIfNeeded()
  await link.tap()
  return waitForPage(page, SIMPLE_CASE)
}
