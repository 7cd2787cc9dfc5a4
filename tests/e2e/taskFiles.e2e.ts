// The files on a task opened from the chat: pictures and PDFs show in a tab of their own, while a web
// page or an SVG drawing, whose script would run in the app's origin beside the stored session, is saved.
import { afterAll, describe, expect, it } from 'vitest'
import type { Download, Locator, Page } from 'playwright-core'
import { closeAll, inApp, openApp, screenshot, signIn } from './harness'
import { openTaskFromNotice } from './taskDetailSteps'

// The drafts on the demo's design task.
const RENDERING = '迎宾区效果图.jpg'
const FLOOR_PLAN = '场地平面图.svg'
const SEATING = '宾客座位表.html'
const PLAN = '婚礼流程方案.pdf'

/** Taps the chat's file of that name; what the browser did with it: a tab it opened, or a download. */
async function openFile(page: Page, detail: Locator, name: string): Promise<{ tab: Page } | { download: Download }> {
  const tab = page.context().waitForEvent('page').then((opened) => ({ tab: opened }))
  const download = page.waitForEvent('download').then((saved) => ({ download: saved }))
  await detail.locator('[data-test=talk-document]', { hasText: name }).tap()
  const done = await Promise.race([tab, download])
  if ('tab' in done) await done.tab.waitForLoadState()
  await page.locator('.loading-mask').waitFor({ state: 'hidden' })
  return done
}

const typeOf = (page: Page, url: string) => page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), url)
/** The mark a draft's script leaves in the local storage of the origin it ran in. */
const mark = (page: Page) => inApp<string | null>(page, `return localStorage.getItem((await use('/mock/db/processes.ts')).DRAFT_SCRIPT_MARK)`)

describe('task files', () => {
  afterAll(closeAll)

  it('shows the rendering and the plan in a tab; saves the floor plan and the seating page without running their script', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openTaskFromNotice(page)
    await detail.locator('[data-test=talk-document]', { hasText: SEATING }).scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await screenshot(page, 'task-files')

    for (const name of [SEATING, FLOOR_PLAN]) {
      const opened = await openFile(page, detail, name)
      if ('tab' in opened) await opened.tab.waitForTimeout(300)
      expect(await mark(page)).toBeNull()
      expect('download' in opened && opened.download.suggestedFilename()).toBe(name)
    }

    const rendering = await openFile(page, detail, RENDERING)
    if (!('tab' in rendering)) throw new Error('the rendering was saved, not shown')
    expect(rendering.tab.url()).toMatch(/^blob:/)
    expect(await typeOf(page, rendering.tab.url())).toBe('image/jpeg')
    await expect.poll(() => rendering.tab.evaluate(() => document.images[0]?.naturalWidth ?? 0)).toBe(320)
    await rendering.tab.close()

    const plan = await openFile(page, detail, PLAN)
    if (!('tab' in plan)) throw new Error('the plan was saved, not shown')
    expect(await typeOf(page, plan.tab.url())).toBe('application/pdf')
    await plan.tab.close()

    expect(await mark(page)).toBeNull()
    expect(errors).toEqual([])
  })
})
