// The account screens as the user sees them: the security forms' rows, the agreement page's bar
// beside the screens' own bars, and toasts over dark and light pages.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, screenshot, signIn, topPage, waitForPage } from './harness'

const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'
const CROPPER = 'pages/exend/cropper-default/cropper-default'
const WEB = 'pages/inlet/accountRegisterSuccess/html'

/**
 * Signs in and walks the user's own way there, by the Me tab and then the avatar. The tests keep
 * the returned view and tap its rows again after coming back from a sub page.
 */
async function openInfo(page: Page): Promise<Locator> {
  await signIn(page)
  await page.locator(`[data-tab="${ME}"]`).tap()
  const me = await waitForPage(page, ME)
  await me.locator('[data-avatar]').tap()
  return waitForPage(page, INFO)
}

/**
 * Promise.all keeps the order of the selectors, so callers can destructure by position.
 * boundingBox gives null for an element that is not visible, and the read of height then throws,
 * so callers wait for a part of the form first.
 */
async function heights(view: Locator, selectors: string[]): Promise<number[]> {
  return Promise.all(selectors.map(async (selector) => (await view.locator(selector).boundingBox())!.height))
}

/** What a title bar looks like: its box, its title's type and place, its back button's box and glyph. */
function barLook(bar: Locator) {
  return bar.evaluate((el) => {
    // The title is found by its content, as the first leaf element with text outside the back
    // button, so one function can measure two bars with different markup. Both must hold a
    // data-navbar-back element with a .van-icon inside.
    const title = [...el.querySelectorAll<HTMLElement>('*')].find((node) => node.children.length === 0 && node.textContent?.trim() && !node.closest('[data-navbar-back]'))!
    const back = el.querySelector<HTMLElement>('[data-navbar-back]')!
    const glyph = back.querySelector<HTMLElement>('.van-icon')!
    const [b, t, k, g] = [el, title, back, glyph].map((node) => node.getBoundingClientRect())
    const css = (node: Element) => getComputedStyle(node)
    // Rounding keeps sub-pixel layout differences out of the comparison: a top of 10 and a height
    // of 25 give 22.5, reported as 23.
    const centre = (r: DOMRect) => Math.round(r.top + r.height / 2)
    // A plain object can cross from the page to the test and be compared whole. The centred flag
    // sets the title's middle against half the bar's width, to within 1 pixel, so it takes the bar
    // to start at the screen's left edge.
    return {
      height: Math.round(b.height),
      background: css(el).backgroundColor,
      border: `${css(el).borderBottomWidth} ${css(el).borderBottomColor}`,
      title: { size: css(title).fontSize, colour: css(title).color, weight: css(title).fontWeight, middle: centre(t), centred: Math.abs(t.left + t.width / 2 - b.width / 2) <= 1 },
      back: { left: Math.round(k.left), middle: centre(k), glyph: css(glyph).fontSize, colour: css(glyph).color, glyphLeft: Math.round(g.left) },
    }
  })
}

/** The colours of the screen at CSS points, read from a screenshot of what the user sees. */
async function pixels(page: Page, points: Array<{ x: number; y: number }>): Promise<number[][]> {
  // The picture goes into the page as base64 text, because arguments to evaluate must be
  // serialisable; the browser's own canvas then decodes it.
  const png = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ({ png, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
      // Points come in CSS pixels but the screenshot may be in device pixels. A shot 1170 wide in
      // a 390 wide window gives 3, so x = 10 is read at column 30.
      const scale = bitmap.width / window.innerWidth
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const g = canvas.getContext('2d')!
      g.drawImage(bitmap, 0, 0)
      // Reads one pixel for each point and drops its alpha. A point outside the bitmap reads as
      // zeros, which looks like black, so callers must keep their points on the screen.
      return points.map(({ x, y }) => [...g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)])
    },
    { png, points },
  )
}

/**
 * The WCAG contrast ratio of two RGB colours, from 1 for equal ones to 21 for black and white: (1
 * + 0.05) / (0 + 0.05).
 */
function contrast(a: number[], b: number[]): number {
  const lum = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255
      // Undoes the sRGB curve, so that the weighted sum below works on linear light. The weights
      // add up to 1, which keeps the luminance between 0 and 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** How far the shown toast's box stands out from the page just beside it. */
async function toastAgainstPage(page: Page): Promise<number> {
  const toast = page.locator('.van-toast:visible')
  await toast.waitFor()
  // Lets the toast's fade finish; a half-transparent box would give a blend of its colour and the
  // page's.
  await page.waitForTimeout(400)
  const box = (await toast.boundingBox())!
  const middle = box.y + box.height / 2
  // Both points lie at mid-height, clear of rounded corners: one 4 pixels inside the left edge,
  // the other 8 pixels outside it. The toast must therefore start at least 8 pixels from the
  // screen's left edge.
  const [inside, beside] = await pixels(page, [
    { x: box.x + 4, y: middle },
    { x: box.x - 8, y: middle },
  ])
  return contrast(inside, beside)
}

describe('account screens', () => {
  afterAll(closeAll)

  it('the security forms draw their rows at one height, send-code button included', async () => {
    const { page, errors } = await openApp()
    const info = await openInfo(page)

    await info.locator('[data-row="修改账号"]').tap()
    const phone = await waitForPage(page, 'pages/msg/mine/changeAccount')
    // The button shares the code row and could stretch it, so the rows are measured once it is
    // there.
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
    // Measured while this page is still on top, before the agreement page covers it.
    const own = await barLook(info.locator('[data-navbar]'))

    await info.locator('[data-agreement="user"]').tap()
    const web = await waitForPage(page, WEB)
    await web.locator('iframe').waitFor()
    await screenshot(page, 'agreement-bar')
    const platform = await barLook(web.locator('.page-view__title-bar'))
    // One equality covers height, colours, border, title and back button, so a failure shows which
    // of them differs.
    expect(platform).toEqual(own)
    await expectAccessible(page, 'agreement-signed-in')
    expect(errors).toEqual([])
  })

  it('a toast’s box stands out on the cropper’s black page and on a white form', async () => {
    const { page, errors } = await openApp()
    const info = await openInfo(page)

    // The wait starts before the tap, or the chooser's event could pass unheard.
    const chooser = page.waitForEvent('filechooser')
    await info.locator('[data-avatar]').tap()
    // The name and type say PNG but the bytes are no picture, so the crop has nothing to cut and
    // answers with its failure toast.
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    const cropper = await waitForPage(page, CROPPER)
    await page.waitForTimeout(300)
    await cropper.locator('[data-test="crop-confirm"]').tap()
    await page.getByText('裁剪失败，请重试').waitFor()
    expect(await toastAgainstPage(page)).toBeGreaterThanOrEqual(3)
    await screenshot(page, 'toast-on-black')
    await expectAccessible(page, 'cropper-toast')
    await cropper.locator('[data-test="crop-cancel"]').tap()
    await waitForPage(page, INFO)

    await info.locator('[data-row="修改账号"]').tap()
    const phone = await waitForPage(page, 'pages/msg/mine/changeAccount')
    // No number has been typed, so the tap brings up the form's own toast, this time over a light
    // page.
    await phone.locator('[data-send-code]').tap()
    await page.getByText('请输入新手机号').waitFor()
    expect(await toastAgainstPage(page)).toBeGreaterThanOrEqual(3)
    await screenshot(page, 'toast-on-white')
    // Checked last, so that it covers the whole journey, the failed crop included.
    expect(errors).toEqual([])
  })
})
