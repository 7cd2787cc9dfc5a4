// The periphery controls on a phone: the map place picker from the customer form's venue quick-create,
// the customer list's help icon in tutorial mode, and the order's reference-picture carousels, by touch.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, currentPage, expectAccessible, inApp, openApp, placeControl, screenshot, signIn, topPage, waitForPage } from './harness'
import { CUSTOMER_LIST, expectApart, helpSteps, openCustomerListFromHome, setTutorialMode } from './helpSteps'
import { pickPlaceFromCustomerForm } from './placePickSteps'
import { swiperSteps } from './swiperSteps'

/**
 * Routes as `currentPage` reports them; the tab bar's `data-tab` attributes carry the same
 * strings, so one constant serves both tapping a tab and waiting for its page.
 */
const HOME = 'pages/tabBar/home/index'
const ME = 'pages/tabBar/me/me'

/** The phone's back key, pressed until the page is on top (an open sheet takes one press). */
async function backTo(page: Page, route: string): Promise<void> {
  // The route is read before each press, so nothing is pressed when the page is already on top.
  // Five presses is the cap: a route that is never reached ends the loop instead of hanging it.
  for (let i = 0; i < 5 && (await currentPage(page)) !== route; i++) {
    await page.goBack()
    // Gives the closing sheet or page time to go before the route is read again; a stale reading
    // would cost one press too many and leave the wanted page.
    await page.waitForTimeout(400)
  }
  // Also the failure point when the five presses were not enough.
  await waitForPage(page, route)
}

describe('periphery controls', () => {
  afterAll(closeAll)

  it('picks a venue address on the map, switches the list help off after its video, and edits reference pictures', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    await pickPlaceFromCustomerForm(page)
    // The created venue is in the reloaded list.
    await page.locator('[data-test=venue-sheet] [data-test=venue]', { hasText: '钱江新城喜宴厅' }).waitFor()

    // The quick-create leaves the customer form with its venue sheet open, so the first press may
    // close only the sheet and leave the route unchanged.
    await backTo(page, HOME)
    await helpSteps(page)

    await swiperSteps(page)
    expect(errors).toEqual([])
  })

  it('the icon stands clear of the tabs and the list bars, and the overlay copies the service WeChat id', async () => {
    const { page, context, errors } = await openApp()
    // Granted before the copy: `navigator.clipboard.readText()` below rejects without the read
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    await setTutorialMode(page, [HOME, ME, CUSTOMER_LIST])

    // The home tab was shown before the mode changed: the icon follows on its next show.
    await page.locator(`[data-tab="${ME}"]`).tap()
    const me = await waitForPage(page, ME)
    await me.locator('[data-test=help-icon]').waitFor()
    // The tab bar is looked up on the whole page, not inside the tab's own view.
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
    // Locators resolve anew at each use, so `icon` and `list` still serve after the trip to the
    // video page.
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

    // The order matters: the icon leads to the video first, and the overlay is awaited on the list
    // only after coming back from it.
    await icon.tap()
    await waitForPage(page, 'pages/video-play')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await waitForPage(page, CUSTOMER_LIST)
    const overlay = list.locator('[data-test=intro]')
    await overlay.waitFor()
    await expectAccessible(page, 'tutorial overlay')
    await overlay.locator('[data-test=intro-wechat]').tap()
    await page.locator('.van-toast', { hasText: '已复制到剪贴板' }).waitFor()
    // Read from the running app's config, so the expectation follows the configured id instead of
    // repeating it.
    const id = await inApp<string>(page, `return (await use('/src/core/config.ts')).serviceWechat`)
    // The toast alone would not show what was copied, so the clipboard's text is compared too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id)
    await page.waitForTimeout(300)
    await screenshot(page, 'help-copied')

    await overlay.locator('[data-test=intro-ok]').tap()
    // `isVisible` below answers at once without retrying, so the overlay has to be gone before the
    // icon is checked.
    await overlay.waitFor({ state: 'detached' })
    // "我知道了" only closes: the icon stays.
    expect(await icon.isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('the photo swiper moves by its arrows and asks before a photo goes', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The index pairs the two lists: `arch` has i = 1, which gives id 2, `photo-arch.jpg` and
    // "花艺拱门".
    const imgObj = ['lawn', 'arch', 'stage'].map((name, i) => ({ id: i + 1, imgPath: `https://oss.vesk.test/demo/photo-${name}.jpg`, describe: ['草坪仪式', '花艺拱门', '主舞台背景'][i] }))
    const box = await placeControl(page, '/src/controls/PhotoSwiper.vue', { title: '喜欢的图片', imgObj })
    await box.locator('[data-test=photo-next]').tap()
    // `data-current` counts from zero, so one tap on the arrow moves from the first photo to
    // "花艺拱门", the one deleted below.
    await expect.poll(() => box.locator('[data-test=photo-swiper]').getAttribute('data-current')).toBe('1')
    await page.waitForTimeout(600)
    await screenshot(page, 'photo-swiper')
    await expectAccessible(page, 'staged photo swiper')
    await box.locator('[data-test=photo-delete]').tap()
    // The confirmation is looked up on the page, since it need not sit inside the placed control.
    await page.locator('[data-test=photo-delete-box]').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'photo-swiper-delete')
    await expectAccessible(page, 'photo swiper delete box')
    await page.locator('[data-test=photo-delete-yes]').tap()
    // Three photos less the current one, index 1, leave the first and third in their old order.
    await expect.poll(() => box.locator('[data-test=photo-describe]').allTextContents()).toEqual(['草坪仪式', '主舞台背景'])
    expect(errors).toEqual([])
  })
})
