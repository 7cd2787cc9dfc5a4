// The page help on a phone: a screen in tutorial mode shows its help icon, whose overlay plays the
// module's video, copies the service WeChat id and switches the help off.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, inApp, openApp, screenshot, signIn, topPage, waitForPage } from './harness'
import { CUSTOMER_LIST, expectApart, helpSteps, openCustomerListFromHome, setTutorialMode } from './helpSteps'

const HOME = 'pages/tabBar/home/index'
const ME = 'pages/tabBar/me/me'

describe('page help', () => {
  afterAll(closeAll)

  it('the customer list in tutorial mode: help icon, video, back to the overlay, "不再提示" and no icon', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await helpSteps(page)
    expect(errors).toEqual([])
  })

  it('the icon stands clear of the tabs and the list bars, and the overlay copies the service WeChat id', async () => {
    const { page, context, errors } = await openApp()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    await setTutorialMode(page, [HOME, ME, CUSTOMER_LIST])

    // The home tab was shown before the mode changed: the icon follows on its next show.
    await page.locator(`[data-tab="${ME}"]`).tap()
    const me = await waitForPage(page, ME)
    await me.locator('[data-test=help-icon]').waitFor()
    await expectApart(me.locator('[data-test=help-icon]'), page.locator('.tab-bar'))
    await page.waitForTimeout(300)
    await screenshot(page, 'help-icon-me')

    await page.locator(`[data-tab="${HOME}"]`).tap()
    const home = await waitForPage(page, HOME)
    await home.locator('[data-test=help-icon]').waitFor()
    await expectApart(home.locator('[data-test=help-icon]'), page.locator('.tab-bar'))
    await page.waitForTimeout(300)
    await screenshot(page, 'help-icon-home')
    await expectAccessible(page, 'home tab with its help icon')

    const list = await openCustomerListFromHome(page)
    const icon = list.locator('[data-test=help-icon]')
    await icon.waitFor()
    // In the unread mode the list floats its "全部设为已读" above the bar.
    await list.locator('[data-test=unread-on]').tap()
    const allRead = list.locator('[data-test=mark-all-read]')
    await allRead.waitFor()
    await expectApart(icon, allRead)
    await expectApart(icon, list.locator('[data-test=bottom-bar]'))
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
    await screenshot(page, 'help-icon-unread-mode')

    await icon.tap()
    await waitForPage(page, 'pages/video-play')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await waitForPage(page, CUSTOMER_LIST)
    const overlay = list.locator('[data-test=intro]')
    await overlay.waitFor()
    await expectAccessible(page, 'tutorial overlay')
    await overlay.locator('[data-test=intro-wechat]').tap()
    await page.locator('.van-toast', { hasText: '已复制到剪贴板' }).waitFor()
    const id = await inApp<string>(page, `return (await use('/src/core/config.ts')).serviceWechat`)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id)
    await page.waitForTimeout(300)
    await screenshot(page, 'help-copied')

    await overlay.locator('[data-test=intro-ok]').tap()
    await overlay.waitFor({ state: 'detached' })
    // "我知道了" only closes: the icon stays.
    expect(await icon.isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})
