// The account screens as the user sees them: the security forms' rows, the agreement page's bar
// beside the screens' own bars.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, screenshot, signIn, topPage, waitForPage } from './harness'

const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'
const WEB = 'pages/inlet/accountRegisterSuccess/html'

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

/** What a title bar looks like: its box, its title's type and place, its back button's box and glyph. */
function barLook(bar: Locator) {
  return bar.evaluate((el) => {
    const title = [...el.querySelectorAll<HTMLElement>('*')].find((node) => node.children.length === 0 && node.textContent?.trim() && !node.closest('[data-navbar-back]'))!
    const back = el.querySelector<HTMLElement>('[data-navbar-back]')!
    const glyph = back.querySelector<HTMLElement>('.van-icon')!
    const [b, t, k, g] = [el, title, back, glyph].map((node) => node.getBoundingClientRect())
    const css = (node: HTMLElement) => getComputedStyle(node)
    const centre = (r: DOMRect) => Math.round(r.top + r.height / 2)
    return {
      height: Math.round(b.height),
      background: css(el).backgroundColor,
      border: `${css(el).borderBottomWidth} ${css(el).borderBottomColor}`,
      title: { size: css(title).fontSize, colour: css(title).color, weight: css(title).fontWeight, middle: centre(t), centred: Math.abs(t.left + t.width / 2 - b.width / 2) <= 1 },
      back: { left: Math.round(k.left), middle: centre(k), glyph: css(glyph).fontSize, colour: css(glyph).color, glyphLeft: Math.round(g.left) },
    }
  })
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

  it('the agreement page’s title bar is drawn as the screens’ own navigation bar is', async () => {
    const { page, errors } = await openApp()
    const info = await openInfo(page)
    const own = await barLook(info.locator('[data-navbar]'))

    await info.locator('[data-agreement="user"]').tap()
    const web = await waitForPage(page, WEB)
    await web.locator('iframe').waitFor()
    await screenshot(page, 'agreement-bar')
    const platform = await barLook(web.locator('.page-view__title-bar'))
    expect(platform).toEqual(own)
    await expectAccessible(page, 'agreement-signed-in')
    expect(errors).toEqual([])
  })
})
