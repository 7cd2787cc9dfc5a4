// The in-app web page with the hosts the demo build allows.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, openApp, screenshot, topPage, waitForGuide, waitForPage } from './harness'

describe('in-app web page', () => {
  afterAll(closeAll)

  it('shows the user agreement inside, under the app\'s title bar', async () => {
    const { page, context, errors } = await openApp()
    await waitForGuide(page)
    await topPage(page).getByText('跳过').tap()
    const sms = await waitForPage(page, 'pages/inlet/telLogin')
    await sms.locator('[data-test=user-agreement]').tap()
    const web = await waitForPage(page, 'pages/inlet/accountRegisterSuccess/html')
    // The agreement's heading sits in the iframe's own document, so the locator has to step into
    // the frame. The frame loads by itself after the page is on top, hence the poll.
    await expect.poll(() => web.frameLocator('iframe').locator('h1').textContent()).toBe('Vesk 用户协议')
    // Still one page in the browser context: the link opened no second tab.
    expect(context.pages()).toHaveLength(1)
    await screenshot(page, 'web-page-agreement')
    expect(errors).toEqual([])
  })
})
