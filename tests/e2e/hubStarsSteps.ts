// The customer detail's intent stars, star scale, sharing and hand-over, taken as a phone user takes them.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

const filledStars = (detail: Locator) => detail.locator('[data-test=star].is-on').count()

/** Taps star n (from 1); another than the one set is saved and shown. */
export async function rateStar(page: Page, detail: Locator, n: number): Promise<void> {
  await detail.locator('[data-test=star]').nth(n - 1).tap()
  await page.getByText('修改成功').first().waitFor()
  await expect.poll(() => filledStars(detail)).toBe(n)
}

/** Opens "星级管理" from the info icon; the user holds the right to edit the scale. */
export async function openStarScale(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('[data-test=star-info]').tap()
  const editor = page.locator('[data-test=star-editor]')
  await editor.getByText('设置星级展示').waitFor()
  return editor
}

/** Chooses a scale ("五星级" … "八星级") in the open editor. */
export async function chooseScale(editor: Locator, name: string): Promise<void> {
  await editor.locator('[data-test=scale-type]', { hasText: name }).tap()
  await expect.poll(() => editor.locator('[data-test=scale-type].is-on').textContent()).toContain(name)
}

/** Saves the open editor and waits for it to close. */
export async function saveStarScale(page: Page, editor: Locator): Promise<void> {
  await editor.locator('[data-test=scale-save]').tap()
  await page.getByText('保存成功').first().waitFor()
  await editor.waitFor({ state: 'hidden' })
}

/** Unfolds the detail's header, where the sharing row is. */
export async function unfoldHeader(page: Page, detail: Locator): Promise<void> {
  await detail.locator('[data-test=fold]').tap()
  await detail.locator('[data-test=share-row]').waitFor()
  await page.waitForTimeout(300)
}

const openPicker = (page: Page) => page.locator('.pselect:visible')

/** Adds the member to the sharing from the unfolded header and confirms the question. */
export async function shareWith(page: Page, detail: Locator, name: string): Promise<Locator> {
  await detail.locator('[data-test=share-row]').tap()
  const picker = openPicker(page)
  const row = picker.locator('[data-test=member-row]', { hasText: name })
  await row.waitFor()
  if (!(await row.locator('.van-checkbox__icon--checked').count())) await row.tap()
  await expect.poll(() => row.locator('.van-checkbox__icon--checked').count()).toBe(1)
  return picker
}

/** Confirms the open share picker and the question after it. */
export async function confirmSharing(page: Page, picker: Locator, detail: Locator, name: string): Promise<void> {
  await picker.locator('[data-test=pick-confirm]').tap()
  await page.getByText('您是否修改协作对象？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('共享成功').first().waitFor()
  await expect.poll(() => detail.locator('[data-test=share-row]').textContent()).toContain(name)
}

/** Opens "移交客户" from the side menu and waits for the member list. */
export async function openTransfer(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('[data-test=menu]').tap()
  await page.locator('[data-test=menu-transfer]').tap()
  const picker = openPicker(page)
  await picker.locator('[data-test=member-row]').first().waitFor()
  return picker
}

/** Picks the member in the open transfer picker; the title's bracket names them. */
export async function transferTo(page: Page, picker: Locator, detail: Locator, name: string): Promise<void> {
  await picker.locator('[data-test=member-row]', { hasText: name }).tap()
  await page.getByText('移交成功！').first().waitFor()
  await expect.poll(() => detail.locator('.u-navbar').first().textContent()).toContain(`【${name}】`)
  await picker.waitFor({ state: 'hidden' })
}
