// The case list as a phone user takes it: from the home tile to the list, its tabs, page 2 by a finger,
// the layout, the card menu with its price line, a pin, the share sheet, a delete and the way home.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, screenshot, swipe, topPage, waitForPage } from './harness'

export const CASE_LIST = 'pages/caseShow/caseShowList'
export const HOME = 'pages/tabBar/home/index'

const cardIds = (list: Locator) => list.locator('[data-test=case-card]').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.caseId))

/** Shoots once every picture on screen has loaded and the sheets have settled. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/**
 * The home tile "案例" opens the list; its first-use tip is answered "我知道了" (after a screenshot when
 * asked). Returns the list once its first page is in.
 */
export async function openCaseList(page: Page, { shootTip = false } = {}): Promise<Locator> {
  await topPage(page).locator('[data-tile]', { hasText: '案例' }).tap()
  const list = await waitForPage(page, CASE_LIST)
  const tip = page.locator('[data-test=first-use-tip]')
  await tip.waitFor({ state: 'visible' })
  await expect.poll(() => tip.textContent()).toContain('新增案例后请下拉刷新!')
  if (shootTip) {
    await shoot(page, 'case-list-tip')
    await expectAccessible(page, 'the case list tip')
  }
  await tip.locator('[data-test=tip-ok]').tap()
  await tip.waitFor({ state: 'hidden' })
  await expect.poll(() => list.locator('[data-test=case-card]').count()).toBe(15)
  return list
}

/** The whole journey of the list, from the home tab back to it. */
export async function caseListSteps(page: Page): Promise<void> {
  const list = await openCaseList(page, { shootTip: true })
  const tabs = list.locator('[role=tab]')
  await expect.poll(() => tabs.allTextContents().then((t) => t.map((x) => x.trim()))).toEqual(['全部', '户外草坪', '室内宴会', '主题派对'])
  // Two columns: the company's layout as it starts.
  await expect.poll(() => list.locator('[data-test=cards]').getAttribute('data-layout')).toBe('double')
  await expect.poll(() => list.locator('[data-test=count-style]').textContent()).toMatch(/种 风格/)
  await shoot(page, 'case-list-double')
  await expectAccessible(page, 'the case list in two columns')

  // A tab: the group's cases only.
  await tabs.filter({ hasText: '主题派对' }).tap()
  await expect.poll(() => cardIds(list)).toEqual(['case22', 'case23', 'case24'])
  await tabs.filter({ hasText: '全部' }).tap()
  await expect.poll(() => list.locator('[data-test=case-card]').count()).toBe(15)

  // A finger pushes the list up until its end brings page 2.
  for (let i = 0; i < 10 && (await list.locator('[data-test=case-card]').count()) < 25; i++) await swipe(list.locator('[data-test=cards]'), { dy: -500 })
  await expect.poll(() => list.locator('[data-test=case-card]').count()).toBe(25)
  await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有了')
  await list.locator('[data-test=scroll-top]').tap()

  // "默认排列" → "默认为单列卡片": large cards at once.
  await list.locator('[data-test=layout]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '默认为单列卡片' }).tap()
  await expect.poll(() => list.locator('[data-test=cards]').getAttribute('data-layout')).toBe('single')
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  await shoot(page, 'case-list-single')
  await expectAccessible(page, 'the case list in one column')

  // The card menu of case5: "编辑" with its price line.
  const card = (id: string) => list.locator(`[data-test=case-card][data-case-id="${id}"]`)
  await card('case5').locator('[data-test=case-menu]').tap()
  const edit = page.locator('.van-action-sheet__item', { hasText: '编辑' })
  await edit.waitFor({ state: 'visible' })
  expect(await edit.locator('.van-action-sheet__subname').textContent()).toBe('实价：¥125.5；起步价（小程序展示）：￥5800')
  await shoot(page, 'case-list-menu')
  await expectAccessible(page, 'the case card menu')
  // Pin: case5 is first after the reload.
  await page.locator('.van-action-sheet__item', { hasText: '置顶' }).tap()
  await page.getByText('您是否确定置顶案例？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => cardIds(list).then((ids) => ids[0])).toBe('case5')

  // The share sheet of a single card.
  await card('case5').locator('[data-test=case-share]').tap()
  const forward = page.locator('[data-test=share-forward]')
  await forward.waitFor({ state: 'visible' })
  await shoot(page, 'case-list-share')
  await page.touchscreen.tap(195, 150)
  await forward.waitFor({ state: 'hidden' })

  // Delete case1: it is gone after the reload.
  await card('case1').locator('[data-test=case-menu]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
  await page.getByText('此操作将永远删除该案例').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => cardIds(list).then((ids) => ids.includes('case1'))).toBe(false)
  await expect.poll(() => list.locator('[data-test=case-card]').count()).toBe(15)

  // Back: the home tab.
  await list.locator('[data-navbar-back]').tap()
  await waitForPage(page, HOME)
}
