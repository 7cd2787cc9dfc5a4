// The performer detail as a phone user takes it: its cases and their sheet, the quotations popup, the
// quotation page with a quotation added and one swiped away, and the share sheet.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, swipe, topPage, waitForPage } from './harness'
import { shoot } from './venueListSteps'

export const PERFORMER_DETAIL = 'orderPackages/pages/peoPle/components/peoList'
export const QUOTATIONS = 'orderPackages/pages/peoPle/components/price'
export const QUOTATION_FORM = 'orderPackages/pages/peoPle/components/addPrice'
export const CASE_DETAIL = 'orderPackages/pages/peoPle/components/caseDetail'

const trimmed = (names: string[]) => names.map((n) => n.trim())

/** Waits for the detail on top to show its record; returns it. */
export async function detailShown(page: Page, name: string): Promise<Locator> {
  const detail = await waitForPage(page, PERFORMER_DETAIL)
  await expect.poll(() => detail.locator('[data-test=detail-name]').textContent()).toBe(name)
  return detail
}

/** The names of the detail's local cases ("本地案例"), or of the linked account's ("动态案例"). */
export function detailCaseNames(page: Page, { linked = false } = {}): Promise<string[]> {
  const section = topPage(page).locator(linked ? '[data-test=linked-cases]' : '[data-test=own-cases]')
  return section.locator('[data-test=case-name]').allTextContents().then(trimmed)
}

const caseTile = (page: Page, name: string) => topPage(page).locator('[data-test=case-tile]').filter({ has: page.getByText(name, { exact: true }) })

/** A tap on a local case's tile opens the case; returns the case detail. */
export async function openOwnCase(page: Page, name: string): Promise<Locator> {
  await caseTile(page, name).locator('[data-test=case-open]').tap()
  return waitForPage(page, CASE_DETAIL)
}

/** The case's "more" icon opens its sheet; returns the sheet's entries (the sheet stays open). */
export async function openCaseSheet(page: Page, name: string): Promise<string[]> {
  await caseTile(page, name).locator('[data-test=case-menu]').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.waitFor({ state: 'visible' })
  return trimmed(await sheet.locator('.van-action-sheet__item').allTextContents())
}

/** "报价" opens the quotations popup (after a screenshot when asked), "管理报价" the quotation page. */
export async function openQuotations(page: Page, { shot = '' } = {}): Promise<Locator> {
  await topPage(page).locator('[data-test=action-quotations]').tap()
  const viewer = topPage(page).locator('[data-test=view-quotation]')
  await viewer.waitFor({ state: 'visible' })
  if (shot) {
    await shoot(page, shot)
    await expectAccessible(page, 'the quotations popup')
  }
  await viewer.locator('[data-test=manage-quotations]').tap()
  const quotations = await waitForPage(page, QUOTATIONS)
  await quotations.locator('[data-test=custom-quotations]').waitFor()
  return quotations
}

/** The names of the custom quotations on the quotation page. */
export function quotationNames(page: Page): Promise<string[]> {
  return topPage(page).locator('[data-test=custom-row] [data-test=quotation-name]').allTextContents().then(trimmed)
}

export interface QuotationInput {
  name: string
  price: string
  partnerPrice: string
  note: string
}

/** "添加报价", the form filled by touch and saved (after a screenshot when asked); back on the page it is listed. */
export async function addQuotation(page: Page, input: QuotationInput, { shot = '' } = {}): Promise<void> {
  await topPage(page).locator('[data-test=add-quotation]').tap()
  const form = await waitForPage(page, QUOTATION_FORM)
  for (const [row, text] of [
    ['row-name', input.name],
    ['row-price', input.price],
    ['row-partner-price', input.partnerPrice],
  ] as const) {
    const box = form.locator(`[data-test=${row}] input`)
    await box.tap()
    await box.fill(text)
  }
  const note = form.locator('[data-test=row-note]')
  await note.tap()
  await note.fill(input.note)
  await expect.poll(() => form.locator('[data-test=note-count]').textContent()).toBe(`${[...input.note].length}/200`)
  if (shot) {
    await shoot(page, shot)
    await expectAccessible(page, 'the quotation form')
  }
  await form.locator('[data-test=save]').tap()
  await waitForPage(page, QUOTATIONS)
  await expect.poll(() => quotationNames(page)).toContain(input.name)
  // The toast takes no touches while it shows.
  await page.getByText('保存成功!').waitFor({ state: 'hidden' })
}

/** A finger swipes the row left, taps "删除" and confirms; the row leaves the list. */
export async function deleteQuotation(page: Page, name: string, { shot = '' } = {}): Promise<void> {
  const row = topPage(page).locator('[data-test=custom-row]').filter({ has: page.getByText(name, { exact: true }) })
  await swipe(row.locator('[data-test=custom-open]'), { dx: -150 })
  const remove = row.locator('[data-test=custom-delete]')
  await expect.poll(() => remove.evaluate((b) => b.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
  if (shot) await shoot(page, shot)
  await remove.tap()
  await page.getByText('是否确定删除？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => quotationNames(page)).not.toContain(name)
}

/** The bottom "分享" opens the share sheet (after a screenshot when asked); a tap above it closes it. */
export async function shareDetail(page: Page, { shot = '' } = {}): Promise<void> {
  await topPage(page).locator('[data-test=action-share]').tap()
  const forward = page.locator('[data-test=share-forward]')
  await forward.waitFor({ state: 'visible' })
  if (shot) {
    await shoot(page, shot)
    await expectAccessible(page, 'the performer share sheet')
  }
  await page.touchscreen.tap(195, 150)
  await forward.waitFor({ state: 'hidden' })
}
