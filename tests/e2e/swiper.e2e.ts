// The order reference-picture carousel and the build order's picture strip, driven by touch in the
// signed-in app at phone size.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, placeControl, screenshot, signIn } from './harness'
import { swiperSteps } from './swiperSteps'

describe('reference-picture carousels', () => {
  afterAll(closeAll)

  it('swipes, previews, adds from the phone, describes and deletes; the strip adds and removes', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The steps run as one journey on a single page, so the error list checked afterwards covers
    // all of them.
    await swiperSteps(page)
    expect(errors).toEqual([])
  })

  it('the photo swiper moves by its arrows and asks before a photo goes', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The index ties the three lists together: index 1 gives id 2, `photo-arch.jpg` and the
    // caption 花艺拱门.
    const imgObj = ['lawn', 'arch', 'stage'].map((name, i) => ({ id: i + 1, imgPath: `https://oss.vesk.test/demo/photo-${name}.jpg`, describe: ['草坪仪式', '花艺拱门', '主舞台背景'][i] }))
    const box = await placeControl(page, '/src/controls/PhotoSwiper.vue', { title: '喜欢的图片', imgObj })
    await box.locator('[data-test=photo-next]').tap()
    // Positions count from zero, so one step from the first photo gives `'1'`, the arch. This
    // decides which photo the delete button acts on.
    await expect.poll(() => box.locator('[data-test=photo-swiper]').getAttribute('data-current')).toBe('1')
    await page.waitForTimeout(600)
    await screenshot(page, 'photo-swiper')
    await expectAccessible(page, 'staged photo swiper')
    // This tap only opens the question; the photo goes after the confirming tap below.
    await box.locator('[data-test=photo-delete]').tap()
    await page.locator('[data-test=photo-delete-box]').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'photo-swiper-delete')
    await page.locator('[data-test=photo-delete-yes]').tap()
    // With the middle photo deleted, the first and third captions remain in their original order.
    await expect.poll(() => box.locator('[data-test=photo-describe]').allTextContents()).toEqual(['草坪仪式', '主舞台背景'])
    expect(errors).toEqual([])
  })
})
