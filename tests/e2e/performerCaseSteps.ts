// Steps of a performer's local cases as a phone user takes them: a new case named and given pictures from
// the album, "保存", the case's own page, and its name changed on the edit screen.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPage, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'

export const CASE_ADD = 'orderPackages/pages/peoPle/components/addCase'
export const CASE_EDIT = 'orderPackages/pages/peoPle/components/editCase'
export const CASE_DETAIL = 'orderPackages/pages/peoPle/components/caseDetail'
export const PERFORMER_DETAIL = 'orderPackages/pages/peoPle/components/peoList'

/** The add or the edit screen, whichever is on top. */
async function caseForm(page: Page): Promise<Locator> {
  const now = await currentPage(page)
  return waitForPage(page, now === CASE_EDIT ? CASE_EDIT : CASE_ADD)
}

/** Types the name by touch; the row hands its text over when the finger goes elsewhere. */
async function typeCaseName(form: Locator, name: string): Promise<void> {
  const input = form.locator('[data-test=case-name] input')
  await input.tap()
  await input.fill(name)
}

/** On the add screen: the name, then `pictures` pictures chosen in the album, waited for until stored. */
export async function addLocalCase(page: Page, { name, pictures = 1 }: { name: string; pictures?: number }): Promise<void> {
  const form = await waitForPage(page, CASE_ADD)
  await expect.poll(() => form.locator('.u-navbar__title').textContent()).toBe('新增案例')
  await typeCaseName(form, name)
  if (pictures <= 0) return
  const grid = form.locator('[data-test=pictures] [data-test=media-grid]')
  const before = await grid.locator('[data-test=media-cell]').count()
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('[data-test=media-add]').tap()
  const files = await Promise.all(Array.from({ length: pictures }, async (_, i) => ({ name: `case-${i + 1}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 30 + i * 70) })))
  await (await chooser).setFiles(files)
  await expect.poll(() => grid.locator('[data-test=media-cell]').count(), { timeout: 15_000 }).toBe(before + pictures)
}

/** "保存" on the add or the edit screen: waits for "保存成功!" and the performer detail in its place. */
export async function saveCase(page: Page): Promise<void> {
  const form = await caseForm(page)
  await form.locator('[data-test=save]').tap()
  await page.getByText('保存成功!').waitFor()
  await waitForPage(page, PERFORMER_DETAIL)
}

/** The case detail is on top and shows the case `name`. */
export async function caseDetailShows(page: Page, name: string): Promise<Locator> {
  const detail = await waitForPage(page, CASE_DETAIL)
  await expect.poll(() => detail.locator('[data-test=case-name]').textContent(), { timeout: 15_000 }).toBe(name)
  return detail
}

/** From the case detail on top: "编辑", then the name changed once the case has loaded (not saved yet). */
export async function editCaseName(page: Page, name: string): Promise<Locator> {
  const detail = await waitForPage(page, CASE_DETAIL)
  await detail.locator('[data-test=bar-edit]').tap()
  const form = await waitForPage(page, CASE_EDIT)
  await expect.poll(() => form.locator('[data-test=case-name] input').inputValue()).not.toBe('')
  await typeCaseName(form, name)
  return form
}

/** On the edit screen: "设为封面" on the `index`th picture; the case is stored at once, the screen stays. */
export async function markCaseCover(page: Page, index = 0): Promise<void> {
  const form = await waitForPage(page, CASE_EDIT)
  const cover = form.locator('[data-test=pictures] [data-test=media-cell]').nth(index).locator('[data-test=media-cover]')
  await cover.tap()
  await expect.poll(() => cover.getAttribute('data-cover')).toBe('2')
  await waitForPage(page, CASE_EDIT)
}
