// The storefront's lead records as a phone user takes them: the hub tile to the list, a source, an
// assignment to a colleague and a lead's visitor detail.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPage, topPage, waitForPage } from './harness'
import { shoot } from './venueListSteps'

export const LEADS = 'cloudShopPackages/pages/custNotes/index'

const rows = (list: Locator) => list.locator('[data-test=lead-row]')

/** The list's rows are in and its skeleton has gone. */
async function settled(list: Locator): Promise<void> {
  await list.locator('[data-test=leads-rows]').waitFor()
  await expect.poll(() => list.locator('[data-test=leads-skeleton]').count()).toBe(0)
}

/** The hub's tile "获客记录" opens the lead records; returns them once the first page is in. */
export async function openLeads(page: Page): Promise<Locator> {
  await topPage(page).getByText('获客记录', { exact: true }).tap()
  const list = await waitForPage(page, LEADS)
  await settled(list)
  await expect.poll(() => rows(list).count()).toBeGreaterThan(0)
  return list
}

/** The chip "客户来源" → the source `label`: the chip reads it once the popup has closed. */
export async function chooseSource(page: Page, label: string, { shot = '' } = {}): Promise<void> {
  const list = topPage(page)
  await list.locator('[data-test=chip-source]').tap()
  const popup = page.locator('[data-test=source-popup]:visible')
  await popup.waitFor()
  if (shot) await shoot(page, shot)
  await popup.locator('[data-test=source-entry]', { hasText: new RegExp(`^${label}$`) }).tap()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => list.locator('[data-test=chip-source]').textContent()).toBe(label)
  await settled(list)
}

/** "分配" on the row at `rowIndex` → the member `memberName`: the row then reads "已分配". Returns the lead's name. */
export async function assignLead(page: Page, rowIndex: number, memberName: string, { shot = '' } = {}): Promise<string> {
  const list = topPage(page)
  const row = rows(list).nth(rowIndex)
  const name = (await row.locator('[data-test=lead-name]').textContent())!.trim()
  await row.locator('[data-test=lead-assign]').tap()
  const picker = page.locator('[data-test=storefront-picker]:visible')
  await picker.locator('[data-test=picker-row]').first().waitFor()
  await expect.poll(() => page.locator('.n-popup:visible [data-popup-title]').textContent()).toBe('选择成员')
  if (shot) await shoot(page, shot)
  await picker.locator('[data-test=picker-row]', { hasText: new RegExp(`^${memberName}$`) }).tap()
  await picker.waitFor({ state: 'hidden' })
  const same = rows(list).filter({ has: page.locator('[data-test=lead-name]', { hasText: name }) })
  await expect.poll(() => same.locator('[data-test=lead-assigned]').textContent()).toBe('已分配')
  return name
}

/** A tap on the row at `rowIndex` opens its visitor detail; returns the page that came. */
export async function openLead(page: Page, rowIndex: number): Promise<string> {
  await rows(topPage(page)).nth(rowIndex).locator('[data-test=lead-name]').tap()
  await expect.poll(() => currentPage(page)).not.toBe(LEADS)
  return (await currentPage(page))!
}
