// The single dialog: closed by the browser back it answers "cancel", the page stays, and the
// next question shows again.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, openApp, screenshot, signIn, waitForPage } from './harness'

const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'

describe('dialogs', () => {
  afterAll(closeAll)

  it('the sign-out question closed by the back key can be asked again', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await page.locator(`[data-tab="${ME}"]`).tap()
    const me = await waitForPage(page, ME)
    await me.locator('[data-avatar]').tap()
    const info = await waitForPage(page, INFO)
    const question = page.locator('.van-dialog', { hasText: '您是否确定退出系统?' })

    await info.locator('[data-row="退出登录"]').tap()
    await question.waitFor({ state: 'visible' })
    await page.goBack()
    await question.waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    expect(await currentPage(page)).toBe(INFO)
    expect(await page.evaluate(() => window.location.hash)).toBe(`#/${INFO}`)
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.isExpire'))).toBe('false')

    // Asked again, it shows; its own cancel button closes it too.
    await info.locator('[data-row="退出登录"]').tap()
    await question.waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    await screenshot(page, 'dialog-after-back')
    await question.locator('.van-dialog__cancel').tap()
    await question.waitFor({ state: 'hidden' })

    // A back with no dialog open goes back a page.
    await page.goBack()
    await waitForPage(page, ME)

    await me.locator('[data-avatar]').tap()
    await waitForPage(page, INFO)
    await info.locator('[data-row="退出登录"]').tap()
    await question.waitFor({ state: 'visible' })
    await question.locator('.van-dialog__confirm').tap()
    await waitForPage(page, 'pages/inlet/login')
    expect(errors).toEqual([])
  })
})
