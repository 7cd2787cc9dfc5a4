// The material picking screen as a phone user takes it: type tabs, the sub-type picker, the search box,
// ticks and quantity steps on the rows, and "选入清单".
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './harness'

export const PICK_PAGE = 'pages/materManage/add'

export const pickRows = (view: Locator) => view.locator('[data-test=pick-row]')
export const pickRowNamed = (view: Locator, name: string) => pickRows(view).filter({ has: view.page().locator('[data-test=pick-name]', { hasText: new RegExp(`^${name}$`) }) })
export const pickNames = (view: Locator) => view.locator('[data-test=pick-name]').allTextContents()

/** Waits until the picking screen is on top with its list in, and returns it. */
export async function pickingScreen(page: Page): Promise<Locator> {
  const view = await waitForPage(page, PICK_PAGE)
  await pickRows(view).first().waitFor()
  await view.locator('[data-test=loading-mask]').waitFor({ state: 'detached' })
  return view
}

async function listed(view: Locator): Promise<void> {
  await view.locator('[data-test=loading-mask]').waitFor({ state: 'detached' })
}

/** Taps the type tab of that name and waits for its page 1. */
export async function choosePickTab(page: Page, name: string): Promise<void> {
  const view = topPage(page)
  const tab = view.locator('[role=tab]', { hasText: new RegExp(`^${name}$`) })
  await tab.tap()
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
  await listed(view)
}

/** Types into the search box (each change searches) and waits for the list. */
export async function searchPick(page: Page, text: string): Promise<void> {
  const view = topPage(page)
  const box = view.locator('[data-search] input')
  await box.tap()
  await box.fill(text)
  await listed(view)
}

/** Opens the sub-type picker from its caption; the picker once it shows. */
export async function openSubtypes(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-test=subtype-caption]').tap()
  const picker = page.locator('.u-select:visible')
  await picker.locator('.van-picker').waitFor()
  return picker
}

/** Picks one entry per column by tapping it, confirms, and waits for the list of that sub type. */
export async function chooseSubtype(page: Page, names: string[]): Promise<void> {
  const picker = await openSubtypes(page)
  for (const [column, name] of names.entries()) {
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
    await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await picker.locator('[data-test=select-confirm]').tap()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => topPage(page).locator('[data-test=subtype-caption]').textContent()).toBe(names.join('-'))
  await listed(topPage(page))
}

/**
 * Sets each named row on the picking screen: a count of 1 ticks its box, a larger count steps its
 * quantity up to it (which ticks it). Then taps "选入清单" and waits for "选入成功！".
 */
export async function pickItems(page: Page, items: Array<{ name: string; count: number }>): Promise<void> {
  const view = topPage(page)
  for (const { name, count } of items) {
    const row = pickRowNamed(view, name)
    if (count <= 1) {
      await row.locator('[data-test=pick-tick]').tap()
    } else {
      const plus = row.locator('.van-stepper__plus')
      for (let n = 1; n < count; n++) await plus.tap()
      await expect.poll(() => row.locator('.van-stepper__input').inputValue()).toBe(String(count))
    }
    await expect.poll(() => row.locator('[data-test=pick-tick]').getAttribute('aria-checked')).toBe('true')
  }
  await view.locator('[data-test=pick-save]').tap()
  await page.getByText('选入成功！').waitFor()
}
