// The frame for a signed-in user: the home tab with its strip and tiles, a customer's quotation
// saved and read back, the me tab, personal information and sign-out.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, openApp, screenshot, signIn, topPage, waitForPage } from './harness'

const HOME = 'pages/tabBar/home/index'
const LIST = 'customerPackages/pages/customerMng/customerMng'
const DETAIL = 'customerPackages/pages/customerMng/flowCust'
const QUOTE = 'customerPackages/pages/customerMng/OrderManagement'
const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'

/**
 * Drops every whitespace character and turns a null text into an empty string, so a comparison
 * depends on the characters shown and not on line breaks or gaps in the markup. A number and its
 * label in separate elements come out joined, as in '123W签单业绩'.
 */
const squash = (text: string | null) => (text ?? '').replace(/\s/g, '')

/**
 * Looks up the top page at each call, so the same function reads the quotation before saving and
 * again after it is reopened. The result is plain strings in page order, which lets toEqual
 * compare two readings.
 */
async function totals(page: Page) {
  const quote = topPage(page)
  const rows = await quote.locator('[data-stat]').allTextContents()
  return { rows: rows.map(squash), final: squash(await quote.locator('[data-final]').textContent()) }
}

/**
 * The title tap toggles the section, so call this once on a closed one; a second call would fold
 * it again. The pause lets the fold animation end before something inside is tapped.
 */
async function openSection(page: Page, type: number) {
  await topPage(page).locator(`[data-section="${type}"] .van-collapse-item__title`).tap()
  await page.waitForTimeout(350)
}

describe('home, quotation and the me tab', () => {
  afterAll(closeAll)

  // One long journey on a single page: each step starts from the screen and data the previous one
  // left, so steps can't be reordered or run alone.
  it('home → customer → quotation saved and read back → me tab → nickname → sign-out', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // Home: company header, strip and tiles.
    const home = topPage(page)
    await expect.poll(() => home.locator('[data-system-name]').textContent()).toBe('Vesk 婚礼管家')
    expect(await home.locator('[data-company-name]').textContent()).toBe('喜悦婚礼策划')
    // The next line reads the third figure only once, so all six have to be in place first.
    await expect.poll(() => home.locator('[data-figure]').count()).toBe(6)
    expect(squash(await home.locator('[data-figure]').nth(2).textContent())).toBe('123W签单业绩')
    expect(await home.locator('[data-tile]').count()).toBeGreaterThanOrEqual(6)
    await home.locator('[data-reminder]').first().waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'home-tab')

    // The customer list from its tile, then a customer.
    await home.locator('[data-tile="1"]').tap()
    const list = await waitForPage(page, LIST)
    const tip = page.locator('[data-test=long-press-tip]')
    // isVisible answers at once without waiting, so this handles only a tip that is already
    // showing. The next line covers one that appears late: it waits up to 3 seconds and swallows
    // the timeout when no tip comes.
    if (await tip.isVisible().catch(() => false)) await tip.locator('[data-test=tip-ok]').tap()
    await tip.locator('[data-test=tip-ok]').tap({ timeout: 3000 }).catch(() => undefined)
    await list.locator('[data-test=row-main]').first().tap()
    const detail = await waitForPage(page, DETAIL)
    await detail.locator('[data-test=entry]', { hasText: '订单管理' }).tap()

    // The quotation: a performer line and an other line, then save.
    const quote = await waitForPage(page, QUOTE)
    await quote.locator('[data-final]').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'quotation-open')
    await openSection(page, 4)
    await quote.locator('[data-section="4"] [data-add]').tap()
    // Looked up from the page and not inside the quotation, so the popup is found wherever it is
    // mounted.
    const picker = page.locator('[data-item-picker]')
    await picker.locator('[data-picker-row]').first().waitFor()
    await picker.locator('[data-picker-row]').first().tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'quotation-picker')
    await picker.locator('[data-picker-take]').tap()
    await openSection(page, 5)
    await quote.locator('[data-section="5"] [data-add]').tap()
    const editor = page.locator('[data-line-editor]')
    await editor.locator('[data-line-name-input] input').fill('花艺布置')
    await editor.locator('[data-line-price-input] input').fill('1288.5')
    await page.waitForTimeout(300)
    await screenshot(page, 'quotation-line-editor')
    await editor.locator('[data-line-ok]').tap()
    // The new line has to be in its section before the totals are read, or the reading below could
    // miss its 1288.5.
    await expect.poll(() => quote.locator('[data-section="5"] [data-line-name]', { hasText: '花艺布置' }).count()).toBe(1)
    // Taken before saving, as the reference for the reopened quotation.
    const before = await totals(page)
    await page.waitForTimeout(400)
    await screenshot(page, 'quotation-edited')
    await quote.locator('[data-save]').tap()
    // Leaving only after the success message means the reopened page is compared with a finished
    // save.
    await page.getByText('保存成功').waitFor()

    // Reopened, it shows the same totals.
    await quote.locator('[data-navbar-back]').tap()
    await waitForPage(page, DETAIL)
    await detail.locator('[data-test=entry]', { hasText: '订单管理' }).tap()
    const again = await waitForPage(page, QUOTE)
    await again.locator('[data-final]').waitFor()
    // Polled because the lines may arrive after the final figure's element exists; the whole
    // object has to match, each row in order as well as the final sum.
    await expect.poll(() => totals(page)).toEqual(before)
    await page.waitForTimeout(300)
    await screenshot(page, 'quotation-reopened')

    // Back to the tabs, then the me tab, personal information and a new nickname.
    for (const below of [DETAIL, LIST, HOME]) {
      // The top page changes with each step back, so it is looked up anew every time. Waiting for
      // the page below keeps the next tap from landing on the one just left.
      await topPage(page).locator('[data-navbar-back]').tap()
      await waitForPage(page, below)
    }
    await page.locator(`[data-tab="${ME}"]`).tap()
    const me = await waitForPage(page, ME)
    await expect.poll(() => me.locator('[data-name]').textContent()).toBe('晓晓')
    await page.waitForTimeout(300)
    await screenshot(page, 'me-tab')
    await me.locator('[data-avatar]').tap()
    const info = await waitForPage(page, INFO)
    // Waiting for the current name first keeps a late load from overwriting what is typed next.
    await expect.poll(() => info.locator('[data-nickname] input').inputValue()).toBe('晓晓')
    await info.locator('[data-nickname] input').fill('晓晓策划')
    await page.waitForTimeout(300)
    await screenshot(page, 'personal-info')
    await info.locator('[data-save]').tap()
    await waitForPage(page, ME)
    // The same locator as before the edit: it is resolved again at each poll, so it picks up the
    // new name once the tab redraws.
    await expect.poll(() => me.locator('[data-name]').textContent()).toBe('晓晓策划')
    await screenshot(page, 'me-tab-renamed')

    // Sign out from personal information.
    await me.locator('[data-avatar]').tap()
    const info2 = await waitForPage(page, INFO)
    await info2.locator('[data-row="退出登录"]').tap()
    await page.getByText('您是否确定退出系统?').waitFor()
    await screenshot(page, 'sign-out-question')
    await page.locator('.van-dialog__confirm').tap()
    await waitForPage(page, 'pages/inlet/login')
    // getItem gives null only for a key that does not exist, so a token merely blanked to an empty
    // string would fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'))).toBeNull()
    await screenshot(page, 'signed-out')
    // Checked last, so that an error gathered at any step of the journey fails the test.
    expect(errors).toEqual([])
  })
})
