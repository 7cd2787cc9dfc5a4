// Steps of the comment block's journey, on the simple case page that draws it under the case.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, inApp, screenshot, topPage, waitForPage } from './harness'
import { openSimpleCase } from './casePageSteps'

export const COMMENTS_PAGE = 'pages/caseShow/newDetailsSimple/components/commentEdit'

interface CommentPage {
  records: Array<{ id: string; nickName: string; content: string; isTop: number }>
  total: number
}

/** A page of a case's comments through the app's own request layer; only the shown ones when `isTop` is 2. */
export function comments(page: Page, celebrationId: string, isTop?: number): Promise<CommentPage> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('commentList', { data: { celebrationId: arg.celebrationId, pageSize: 5, pageNum: 1, ...(arg.isTop ? { isTop: arg.isTop } : {}) } })
     return reply.data`,
    { celebrationId, isTop },
  )
}

/** The case page's comment block, scrolled into view once its first page of comments is in. */
async function commentBlock(view: Locator, rows: number): Promise<Locator> {
  const block = view.locator('[data-test=comment]')
  await expect.poll(() => block.locator('[data-test=comment-row]').count()).toBe(rows)
  await block.scrollIntoViewIfNeeded()
  return block
}

/**
 * On case1 opened from a share (a share is an address, so it is opened by one): "我要评论" opens the sheet
 * and the page's bottom bar steps aside, a typed comment is sent with "提交", "评论成功" shows and the bar
 * comes back; then, on case1 opened by staff, "我要评论" opens the case's comments page. Starts signed in.
 */
export async function commentSteps(page: Page, name = 'comments'): Promise<void> {
  const shown = await comments(page, 'case1', 2)
  expect(shown.records.length).toBeGreaterThan(0)
  const view = await openSimpleCase(page, 'id=case1&isShared=1')
  const block = await commentBlock(view, shown.records.length)
  await expect.poll(() => block.locator('[data-test=comment-heading]').textContent()).toBe(`评论(${shown.total})`)
  const bar = view.locator('[data-test=bottom-bar]')
  await bar.waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-block`)
  await expectAccessible(page, 'comment block')

  await block.locator('[data-test=comment-write]').tap()
  const sheet = page.locator('[data-test=comment-sheet]')
  await sheet.waitFor()
  const field = sheet.locator('textarea')
  await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true)
  await expect.poll(() => bar.count()).toBe(0)
  const typed = '草坪和花拱门太美了，想预约看场地！'
  await field.fill(typed)
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-sheet`)
  await expectAccessible(page, 'comment sheet')

  await sheet.locator('[data-test=comment-submit]').tap()
  const toast = page.locator('.van-toast', { hasText: '评论成功' })
  await toast.waitFor()
  await expect.poll(() => sheet.isVisible()).toBe(false)
  await bar.waitFor()
  await screenshot(page, `${name}-sent`)
  // Stored hidden, for the company to switch on; the block shows what its host gives it.
  const newest = (await comments(page, 'case1')).records[0]
  expect(newest).toMatchObject({ content: typed, isTop: 1 })
  await toast.waitFor({ state: 'hidden' })

  await view.locator('[data-navbar-back]').tap()
  await expect.poll(() => topPage(page).getAttribute('data-page')).not.toBe('pages/caseShow/newDetailsSimple/index')
  const own = await commentBlock(await openSimpleCase(page), shown.records.length)
  await own.locator('[data-test=comment-write]').tap()
  await waitForPage(page, COMMENTS_PAGE)
  expect(new URL(page.url()).hash).toContain('mid=case1')
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-comments-page`)
}
