// Steps of the comment block's journey. No case page places the block yet, so it is placed on the stage
// over the signed-in app with case1's shown comments, as the case page passes them.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible, inApp, placeControl, screenshot, stagedEvents, updateControl, waitForPage } from './harness'

export const COMMENT = '/src/controls/Comment.vue'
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

/**
 * On a shared case1: "我要评论" opens the sheet, a typed comment is sent with "提交" and "评论成功" shows;
 * then, on a page not opened as a share, "我要评论" opens the case's comments page. Starts signed in.
 */
export async function commentSteps(page: Page, name = 'comments'): Promise<void> {
  const shown = await comments(page, 'case1', 2)
  expect(shown.records.length).toBeGreaterThan(0)
  const block = await placeControl(page, COMMENT, { val: shown.records, aid: 'case1', wCode: '', total: shown.total, isShared: true }, 'background: var(--vk-card);')
  await expect.poll(() => block.locator('[data-test=comment-row]').count()).toBe(shown.records.length)
  await expect.poll(() => block.locator('[data-test=comment-heading]').textContent()).toBe(`评论(${shown.total})`)
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-block`)
  await expectAccessible(page, 'comment block')

  await block.locator('[data-test=comment-write]').tap()
  const sheet = page.locator('[data-test=comment-sheet]')
  await sheet.waitFor()
  const field = sheet.locator('textarea')
  await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true)
  expect((await stagedEvents(page, 'showPop')).map((e) => e.args[0])).toEqual([false])
  const typed = '草坪和花拱门太美了，想预约看场地！'
  await field.fill(typed)
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-sheet`)
  await expectAccessible(page, 'comment sheet')

  await sheet.locator('[data-test=comment-submit]').tap()
  const toast = page.locator('.van-toast', { hasText: '评论成功' })
  await toast.waitFor()
  await expect.poll(() => sheet.isVisible()).toBe(false)
  expect((await stagedEvents(page, 'showPop')).map((e) => e.args[0])).toEqual([false, true])
  await screenshot(page, `${name}-sent`)
  // Stored hidden, for the company to switch on; the block shows what its host gives it.
  const newest = (await comments(page, 'case1')).records[0]
  expect(newest).toMatchObject({ content: typed, isTop: 1 })

  await toast.waitFor({ state: 'hidden' })
  await updateControl(page, { isShared: false })
  await block.locator('[data-test=comment-write]').tap()
  await waitForPage(page, COMMENTS_PAGE)
  expect(new URL(page.url()).hash).toContain('mid=case1')
  await page.waitForTimeout(300)
  await screenshot(page, `${name}-comments-page`)
}
