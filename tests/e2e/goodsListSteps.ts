// The goods list as a phone user takes it: the home tile to the list, a type tab, a sub type from the tree
// picker, a purpose in the price popup, labels, and a card deleted by a swipe.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { animationsDone, swipe, topPage, waitForPage } from './harness'

export const GOODS_LIST = 'pages/goodsManage/index'

/** The cards of the list on top. */
export const goodsCards = (list: Locator) => list.locator('[data-test=swipe-row]')

/** The names on the cards of the list on top, in order. */
export const goodsNames = (list: Locator) => list.locator('[data-test=goods-name]').allTextContents().then((names) => names.map((n) => n.trim()))

/** The card whose name is `name`. */
export const goodsCard = (list: Locator, name: string) => goodsCards(list).filter({ has: list.page().getByText(name, { exact: true }) })

/** The caption of a filter cell: "subtype", "price" or "labels". */
export const goodsCaption = (list: Locator, which: 'subtype' | 'price' | 'labels') =>
  list
    .locator(`[data-test=filter-${which}]`)
    .textContent()
    .then((t) => t?.trim() ?? '')

/** The home tile "物品管理" opens the list; returns it once its first page is in. */
export async function openGoods(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-tile]', { hasText: '物品管理' }).tap()
  const list = await waitForPage(page, GOODS_LIST)
  await expect.poll(() => goodsCards(list).count()).toBeGreaterThan(0)
  return list
}

/** Taps the type tab `name` and waits until it is lit and its page is in. */
export async function chooseTab(page: Page, name: string): Promise<void> {
  const list = topPage(page)
  const tab = list.locator('[data-test=goods-tabs] [role=tab]', { hasText: name }).first()
  await tab.tap()
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
  await expect.poll(() => list.locator('[data-test=goods-mask]').count()).toBe(0)
}

/** Opens the sub-type picker, taps `names` column by column and confirms; waits for the caption. */
export async function chooseSubType(page: Page, names: string[]): Promise<void> {
  const list = topPage(page)
  await list.locator('[data-test=filter-subtype]').tap()
  const picker = page.locator('.u-select:visible')
  await picker.waitFor()
  for (const [column, name] of names.entries()) {
    const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name }).first()
    await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await picker.locator('[data-test=select-confirm]').tap()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => goodsCaption(list, 'subtype')).toBe(names.join('-'))
  await expect.poll(() => list.locator('[data-test=goods-mask]').count()).toBe(0)
}

/** Opens the price popup, taps the purpose chip and "搜索". */
export async function choosePurpose(page: Page, purpose: '全部' | '自用' | '出租' | '出售'): Promise<void> {
  const list = topPage(page)
  await list.locator('[data-test=filter-price]').tap()
  const popup = list.locator('[data-test=price-popup]')
  await popup.waitFor({ state: 'visible' })
  await animationsDone(page)
  const chip = popup.locator('[data-test=purpose-chip]', { hasText: purpose })
  await chip.tap()
  await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true')
  await popup.locator('[data-test=price-search]').tap()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => list.locator('[data-test=goods-mask]').count()).toBe(0)
}

/** Taps a label row of the open popup and waits until its tick has turned. */
export async function tickLabel(popup: Locator, name: string): Promise<void> {
  const row = popup.locator('[data-test=label-row]', { hasText: name })
  const was = await row.getAttribute('aria-pressed')
  await row.tap()
  await expect.poll(() => row.getAttribute('aria-pressed')).not.toBe(was)
}

/** Opens the label popup, taps each of `names` and closes it by its close icon. */
export async function chooseLabels(page: Page, names: string[]): Promise<void> {
  const list = topPage(page)
  await list.locator('[data-test=filter-labels]').tap()
  const popup = list.locator('[data-test=label-popup]')
  await popup.waitFor({ state: 'visible' })
  await animationsDone(page)
  for (const name of names) await tickLabel(popup, name)
  await list.locator('.van-popup:visible [aria-label="关闭"]').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Slides the card open with a finger and taps its "删除"; answers the question when told. */
export async function swipeOpen(page: Page, name: string): Promise<Locator> {
  const card = goodsCard(topPage(page), name)
  await swipe(card.locator('[data-test=goods-card]'), { dx: -150, steps: 10 })
  const option = card.locator('[data-test=swipe-option]')
  await expect.poll(() => option.boundingBox().then((b) => !!b && b.x + b.width <= 390 + 1)).toBe(true)
  return option
}

/** Deletes the card by a swipe and "确认"; waits until it has left the list. */
export async function swipeDelete(page: Page, name: string): Promise<void> {
  const option = await swipeOpen(page, name)
  await option.tap()
  const question = page.locator('.van-dialog', { hasText: '您是否确定删除？' })
  await question.waitFor({ state: 'visible' })
  await question.locator('.van-dialog__confirm').tap()
  await expect.poll(() => goodsNames(topPage(page))).not.toContain(name)
}

/** The back icon of the bar: home. */
export async function leaveGoods(page: Page): Promise<void> {
  await topPage(page).locator('[data-test=goods-back]').tap()
  await waitForPage(page, 'pages/tabBar/home/index')
}
