// Steps on an order's material groups, taken as a phone user takes them: from a customer's "物料清单".
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openFirstCustomer } from './customerSteps'
import { animationsDone, topPage, waitForPage } from './harness'

export const MATERIALS = 'pages/materManage/index'

const mask = (view: Locator) => view.locator('[data-test=loading-mask]')

/** Waits until no page of lines is on its way. */
export async function linesLoaded(view: Locator): Promise<void> {
  await mask(view).waitFor({ state: 'detached' })
}

/** From the home tile "客户管理" to the first customer (it has a date and groups) and its "物料清单". */
export async function openMaterials(page: Page): Promise<Locator> {
  const detail = await openFirstCustomer(page)
  await detail.locator('[data-test=entry]', { hasText: '物料清单' }).tap()
  const view = await waitForPage(page, MATERIALS)
  await view.locator('[role=tab]').first().waitFor()
  await linesLoaded(view)
  return view
}

/** The line of the list reading `name`. */
export function lineNamed(view: Locator, name: string): Locator {
  return view.locator('[data-test=line]', { has: view.page().locator('[data-test=line-name]', { hasText: name }) }).first()
}

/** Taps a line's plus or minus and waits until page 1 is shown again with the new quantity; answers it. */
export async function stepLine(page: Page, name: string, way: 'minus' | 'plus'): Promise<number> {
  const view = topPage(page)
  const box = lineNamed(view, name).locator('.van-stepper__input')
  const was = Number(await box.inputValue())
  await lineNamed(view, name).locator(`.van-stepper__${way}`).tap()
  const now = was + (way === 'plus' ? 1 : -1)
  await expect.poll(() => lineNamed(view, name).locator('.van-stepper__input').inputValue()).toBe(String(now))
  await linesLoaded(view)
  return now
}

/** "添加组", a name, "确认", until the new group is the selected tab. */
export async function addGroup(page: Page, name: string): Promise<void> {
  const view = topPage(page)
  await view.locator('[data-test=add-group]').tap()
  const field = view.locator('[data-test=group-name]')
  await field.waitFor({ state: 'visible' })
  await animationsDone(page)
  await field.fill(name)
  await view.locator('[data-test=add-confirm]').tap()
  await expect.poll(() => view.locator('[role=tab][aria-selected=true]').textContent()).toBe(name)
  await linesLoaded(view)
}

/** "删除分组" on the selected group, confirmed, until its tab has gone. */
export async function deleteGroup(page: Page): Promise<void> {
  const view = topPage(page)
  const name = (await view.locator('[role=tab][aria-selected=true]').textContent())!.trim()
  await view.locator('[data-test=delete-group]').tap()
  await page.getByText('您是否确定删除？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await view.locator('[role=tab]').allTextContents()).map((t) => t.trim())).not.toContain(name)
  await linesLoaded(view)
}

/** "显示类型", until the tables by type show. */
export async function showTypes(page: Page): Promise<Locator> {
  const view = topPage(page)
  await view.locator('[data-segment]', { hasText: '显示类型' }).tap()
  await view.locator('[data-test=ptable-heading]').first().waitFor()
  await linesLoaded(view)
  return view
}

/** "显示列表", until the rows show. */
export async function showList(page: Page): Promise<Locator> {
  const view = topPage(page)
  await view.locator('[data-segment]', { hasText: '显示列表' }).tap()
  await view.locator('[data-test=line]').first().waitFor()
  await linesLoaded(view)
  return view
}
