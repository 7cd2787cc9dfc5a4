// The execution list road, taken as a phone user takes it: from the home tile to the list, its
// member and tab filters, an order's process drawer and its links, and the execution search.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './harness'

export const EXEC_LIST = 'orderPackages/pages/workFlow/index'
export const EXEC_SEARCH = 'orderPackages/pages/workFlow/components/search'

async function listSettled(page: Page, list: Locator): Promise<void> {
  await list.locator('[data-test=order-row], [data-list-empty]').first().waitFor()
  await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
}

/** From the home tab's tile "开始执行" to the execution list, once its rows and tabs show. */
export async function openExecList(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-tile="7"]').tap()
  const list = await waitForPage(page, EXEC_LIST)
  await list.locator('[data-tab-index]').first().waitFor()
  await listSettled(page, list)
  return list
}

/** The member picker's "全部成员". */
export async function chooseAllMembers(page: Page, list: Locator): Promise<void> {
  await list.locator('[data-test=member-button]').tap()
  const all = page.locator('[data-test=pick-all]:visible')
  await all.waitFor()
  await page.waitForTimeout(300)
  await all.tap()
  await expect.poll(() => list.locator('[data-test=member-button]').textContent()).toContain('全部成员')
  await listSettled(page, list)
}

/** A status tab by its name. */
export async function tapTab(page: Page, list: Locator, name: string): Promise<void> {
  await list.locator('[data-tab-index]', { hasText: name }).first().tap()
  await listSettled(page, list)
}

/** Taps the row (the first, or the one holding `text`) and returns the drawer once its timeline shows. */
export async function openDrawer(page: Page, list: Locator, text?: string): Promise<Locator> {
  const row = text ? list.locator('[data-test=order-row]', { hasText: text }).first() : list.locator('[data-test=order-row]').first()
  await row.locator('[data-test=row-main]').tap()
  const drawer = list.locator('[data-test=process-drawer]')
  await drawer.locator('[data-test=drawer-head]').waitFor()
  await drawer.locator('[data-test=drawer-loading]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
  return drawer
}

/** A look link of the drawer ("我的任务", "协助任务", "查看") by its text; the first such link. */
export async function tapLookLink(drawer: Locator, text: string): Promise<void> {
  await drawer.locator('[data-test=task-look]', { hasText: text }).first().tap()
}

/** The list's search sign, then a keyword typed and searched; returns the search page with its results. */
export async function searchName(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.locator('[data-test=open-search]').tap()
  const search = await waitForPage(page, EXEC_SEARCH)
  await search.locator('[data-search] input').fill(name)
  await search.locator('[data-search-action]').tap()
  await search.locator('[data-test=results] [data-test=order-row], [data-test=results] [data-list-empty]').first().waitFor()
  await page.waitForTimeout(300)
  return search
}
