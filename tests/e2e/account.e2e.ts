// The account screens as the user sees them.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, openApp, screenshot, signIn, topPage, waitForPage } from './harness'

const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'

async function openInfo(page: Page): Promise<Locator> {
  await signIn(page)
  await page.locator(`[data-tab="${ME}"]`).tap()
  const me = await waitForPage(page, ME)
  await me.locator('[data-avatar]').tap()
  return waitForPage(page, INFO)
}

async function heights(view: Locator, selectors: string[]): Promise<number[]> {
  return Promise.all(selectors.map(async (selector) => (await view.locator(selector).boundingBox())!.height))
}

describe('account screens', () => {
  afterAll(closeAll)

  it('the security forms draw their rows at one height, send-code button included', async () => {
    const { page, errors } = await openApp()
    const info = await openInfo(page)

    await info.locator('[data-row="修改账号"]').tap()
    const phone = await waitForPage(page, 'pages/msg/mine/changeAccount')
    await phone.locator('[data-send-code]').waitFor()
    await screenshot(page, 'change-phone-rows')
    const [newPhone, code] = await heights(phone, ['[data-new-phone]', '[data-code]'])
    expect(Math.abs(code - newPhone)).toBeLessThanOrEqual(1)
    await topPage(page).locator('[data-navbar-back]').tap()
    await waitForPage(page, INFO)

    await info.locator('[data-row="修改密码"]').tap()
    const password = await waitForPage(page, 'pages/msg/mine/changePassword')
    await password.locator('[data-send-code]').waitFor()
    const [codeRow, passwordRow] = await heights(password, ['[data-code]', '[data-password]'])
    expect(Math.abs(codeRow - passwordRow)).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
  })
})
