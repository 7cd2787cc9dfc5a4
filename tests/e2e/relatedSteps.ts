// Steps of the related-case journey: the strip under a case page opens a related case, and the pick page
// chooses the related cases of a case by tab, by scrolling and by taps, saved by "确 定".
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, inApp, screenshot, swipe, waitForPage } from './harness'
import { openSimpleCase } from './casePageSteps'

export const HOME = 'pages/tabBar/home/index'
export const PICK_PAGE = 'pages/caseShow/addCase/components/recommend'
export const SIMPLE_CASE = 'pages/caseShow/newDetailsSimple/index'

/** Shoots once every picture on screen has loaded. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/** The related cases of a case as the server holds them, read through the app's own request layer. */
export function relatedOf(page: Page, caseId: string): Promise<string[]> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('getRead', { data: { id: arg, companyId: 'c1' } })
     return reply.data.map((c) => c.id)`,
    caseId,
  )
}

/**
 * (a) Under case1's page: the strip "更多推荐" shows its related cases, and a tap on a related simple case
 * opens that case's page.
 */
export async function openRelatedFromStrip(page: Page): Promise<Locator> {
  const view = await openSimpleCase(page)
  const strip = view.locator('[data-test=related-strip]')
  const tiles = strip.locator('[data-test=related-tile]')
  await expect.poll(() => tiles.allTextContents()).toEqual(['白色教堂仪式', '复古红金中式', '秋日银杏'])
  // The page heard the list (isList): it spaces the strip for its tiles.
  expect(await view.locator('[data-test=related].has-gaps').count()).toBe(1)
  await strip.scrollIntoViewIfNeeded()
  await expect.poll(() => strip.getByText('更多推荐').isVisible()).toBe(true)
  await shoot(page, 'related-strip')
  await expectAccessible(page, 'related-case strip')
  await tiles.first().tap()
  await expect.poll(() => new URL(page.url()).hash).toContain('id=case2')
  const opened = await waitForPage(page, SIMPLE_CASE)
  await expect.poll(() => opened.locator('[data-test=case-name]').textContent()).toBe('白色教堂仪式')
  return opened
}

/** Case1 in edit mode, then its entry "点击编辑内容" under the related cases: the pick page of case1. */
export async function openPickPage(page: Page): Promise<Locator> {
  const edit = await openSimpleCase(page, 'id=case1&isEdit=1')
  const entry = edit.locator('[data-test=edit-related]')
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()
  return waitForPage(page, PICK_PAGE)
}

/**
 * (b) On the pick page of case1: its first group with the server's ticks, the second group scrolled to its
 * page 2 (whose case21 arrives ticked), a tick and an untick, "确 定" and back to the page it came from.
 * Returns the related cases stored afterwards.
 */
export async function pickRelatedCases(page: Page, pick: Locator, backTo: string = HOME): Promise<string[]> {
  const tile = (id: string) => pick.locator(`[data-test=pick-tile][data-case-id="${id}"]`)
  const ticked = () => pick.locator('[data-test=pick-tile][aria-checked="true"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.caseId))
  await tile('case5').waitFor()
  expect(await ticked()).toEqual(['case2', 'case3'])
  await expect.poll(() => pick.locator('[data-list-end]').textContent()).toBe('没有了')
  await shoot(page, 'related-pick-first-group')
  await expectAccessible(page, 'related-case pick page')

  await pick.getByRole('tab', { name: '室内宴会' }).tap()
  await tile('case20').waitFor()
  expect(await pick.locator('[data-test=pick-tile]').count()).toBe(15)
  // A finger pushes the list up until its end asks for page 2.
  for (let i = 0; i < 8 && !(await tile('case21').count()); i++) await swipe(pick.locator('[data-test=pick-list]'), { dy: -500 })
  await tile('case21').waitFor()
  await expect.poll(ticked).toEqual(['case21'])
  await expect.poll(() => pick.locator('[data-list-end]').textContent()).toBe('没有了')
  await shoot(page, 'related-pick-second-page')

  await tile('case21').tap()
  await tile('case19').tap()
  await expect.poll(ticked).toEqual(['case19'])
  await shoot(page, 'related-pick-ticked')
  await pick.getByRole('button', { name: '确 定' }).tap()
  await waitForPage(page, backTo)
  return relatedOf(page, 'case1')
}
