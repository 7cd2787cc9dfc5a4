// The customer list's help icon under what covers the screen: the first-use tip, the long-press sheet and
// its own tutorial overlay dim it, and the list's last row, scrolled to the bottom, stands clear of it.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeAll, holdPress, openApp, screenshot, signIn, topPage, waitForPage } from './harness'
import { CUSTOMER_LIST, expectApart, setTutorialMode, VIDEO_PAGE } from './helpSteps'

/** Whether the icon is what a finger at its centre would touch. */
async function iconOnTop(icon: Locator): Promise<boolean> {
  const box = await icon.boundingBox()
  if (!box) throw new Error('the help icon has no box')
  return icon.evaluate((own, [x, y]) => own.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])
}

describe('the help icon of the customer list', () => {
  afterAll(closeAll)

  it('stays under the tip, the sheet and its overlay, and leaves the last row clear', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await setTutorialMode(page, [CUSTOMER_LIST])
    await topPage(page).locator('[data-tile]', { hasText: '客户管理' }).tap()
    const list = await waitForPage(page, CUSTOMER_LIST)
    const icon = list.locator('[data-test=help-icon]')
    await icon.waitFor()

    const tip = page.locator('[data-test=long-press-tip]')
    await tip.waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await screenshot(page, 'help-icon-under-tip')
    expect(await iconOnTop(icon)).toBe(false)
    await tip.locator('[data-test=tip-ok]').tap()
    await tip.waitFor({ state: 'hidden' })
    expect(await iconOnTop(icon)).toBe(true)

    await holdPress(list.locator('[data-test=row-main]').first())
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor({ state: 'visible' })
    expect(await iconOnTop(icon)).toBe(false)
    await sheet.locator('.van-action-sheet__cancel').tap()
    await sheet.waitFor({ state: 'hidden' })

    await icon.tap()
    const video = await waitForPage(page, VIDEO_PAGE)
    await video.getByRole('button', { name: '返回' }).tap()
    await waitForPage(page, CUSTOMER_LIST)
    const overlay = list.locator('[data-test=intro]')
    await overlay.waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'help-icon-under-overlay')
    expect(await iconOnTop(icon)).toBe(false)
    await overlay.locator('[data-test=intro-ok]').tap()
    await overlay.waitFor({ state: 'detached' })

    // Down to the end of the list, every page in.
    const end = list.locator('[data-list-end]')
    await expect
      .poll(async () => {
        await list.locator('.page-view__scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
        return end.isVisible()
      })
      .toBe(true)
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    await page.waitForTimeout(400)
    await screenshot(page, 'help-icon-list-bottom')
    await expectApart(icon, list.locator('[data-test=row-main]').last())
    await expectApart(icon, end)
    expect(errors).toEqual([])
  })
})
