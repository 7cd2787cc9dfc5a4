// The reference-picture carousels driven by a finger in the signed-in app, each placed on the stage by a
// small host as the planning screens and the build order place them: swiping, previewing, adding from
// the phone's pictures, describing and deleting; then the build order's strip adding and removing.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, placeControl, screenshot, setFaults, stagedEvents, swipe } from './harness'

export const ORDER_PICTURES = '/tests/e2e/stage/OrderPictures.vue'
export const PICTURE_STRIP = '/tests/e2e/stage/PictureStrip.vue'

const BOX_STYLE = 'padding: 16px; background: var(--vk-card);'
const STORED = /^https:\/\/oss\.vesk\.test\/uploads\//

/** Waits for every picture on the stage to load, then shoots. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.locator('[data-stage] img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/** A 480 × 320 picture of one hue with a light disc, drawn by the browser. */
async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  const data = await page.evaluate((h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 320
    const g = canvas.getContext('2d')!
    const fill = g.createLinearGradient(0, 0, 480, 320)
    fill.addColorStop(0, `hsl(${h}, 70%, 80%)`)
    fill.addColorStop(1, `hsl(${(h + 50) % 360}, 60%, 55%)`)
    g.fillStyle = fill
    g.fillRect(0, 0, 480, 320)
    g.fillStyle = 'rgba(255,255,255,0.7)'
    g.beginPath()
    g.arc(160, 130, 60, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  }, hue)
  return Buffer.from(data, 'base64')
}

/** "上传图片" of the carousel in `box`, with these pictures chosen in the phone's file chooser. */
export async function addByCamera(page: Page, box: Locator, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.locator('[data-test=carousel-upload]').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  await files.setFiles(await Promise.all(names.map(async (name, i) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, 30 + i * 110) }))))
}

/** Whether a side card shows left and right of the current one, inside the carousel's frame. */
function sides(box: Locator): Promise<[boolean, boolean]> {
  return box.locator('.carousel__frame').evaluate((frame) => {
    const f = frame.getBoundingClientRect()
    const middle = frame.querySelector('.is-current')!.getBoundingClientRect()
    const rects = [...frame.querySelectorAll('[data-test=carousel-card]:not(.is-current)')].map((card) => card.getBoundingClientRect())
    return [rects.some((r) => r.right <= middle.left + 1 && r.right > f.left + 8), rects.some((r) => r.left >= middle.right - 1 && r.left < f.right - 8)]
  })
}

const sources = (box: Locator) => box.locator('[data-test=carousel-picture] img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
const eventCount = async (page: Page, name: string) => (await stagedEvents(page, name)).length

export async function swiperSteps(page: Page, shots = 'swiper'): Promise<void> {
  // The pictures the first lead likes, of the first demo order.
  const box = await placeControl(page, ORDER_PICTURES, { orderId: 'o1', kind: 1 }, BOX_STYLE)
  const carousel = box.locator('[data-test=carousel]')
  const cards = box.locator('[data-test=carousel-card]')
  const current = box.locator('[data-test=carousel-card].is-current')
  await expect.poll(() => cards.count()).toBe(3)
  const seeded = await sources(box)
  // The first picture has the last beside it: the carousel goes round.
  await expect.poll(() => sides(box)).toEqual([true, true])
  await shoot(page, `${shots}-order`)
  await expectAccessible(page, 'staged order carousel')

  await swipe(current, { dx: 200 })
  await expect.poll(() => carousel.getAttribute('data-current')).toBe('2')
  await expect.poll(() => sides(box)).toEqual([true, true])
  await swipe(current, { dx: -200 })
  await expect.poll(() => carousel.getAttribute('data-current')).toBe('0')
  await swipe(current, { dx: -200 })
  await expect.poll(() => carousel.getAttribute('data-current')).toBe('1')
  await expect.poll(() => sides(box)).toEqual([true, true])
  await shoot(page, `${shots}-swiped`)

  await current.locator('[data-test=carousel-picture]').tap()
  await expect.poll(() => page.locator('[data-test=preview-count]').textContent()).toBe('2/3')
  expect((await stagedEvents(page, 'click')).map((e) => e.args)).toEqual([[1]])
  // A finger swipes the viewer on to the next picture.
  await page.waitForTimeout(600)
  await swipe(page.locator('[data-test=preview-page]').nth(1), { dx: -200 })
  await expect.poll(() => page.locator('[data-test=preview-count]').textContent()).toBe('3/3')
  await page.waitForTimeout(1300)
  await screenshot(page, `${shots}-preview`)
  // Once the viewer has settled a tap closes it.
  await page.locator('[data-test=preview]').tap()
  await expect.poll(() => page.locator('[data-test=preview]').count()).toBe(0)

  await addByCamera(page, box, ['camera-one', 'camera-two'])
  await expect.poll(() => eventCount(page, 'reLoadData'), { timeout: 20_000 }).toBe(1)
  await expect.poll(() => cards.count()).toBe(5)
  const added = await sources(box)
  expect(added.slice(0, 3)).toEqual(seeded)
  expect(added.slice(3).every((src) => STORED.test(src))).toBe(true)
  await shoot(page, `${shots}-added`)

  // The second picture is still the current one: its description.
  expect(await carousel.getAttribute('data-current')).toBe('1')
  await current.locator('[data-test=carousel-caption]').tap()
  const dialog = page.locator('[data-mdialog]')
  await dialog.locator('input').fill('拱门换成白玫瑰')
  await page.waitForTimeout(300)
  await screenshot(page, `${shots}-describe`)
  await dialog.locator('[data-confirm]').tap()
  await dialog.waitFor({ state: 'detached' })
  await expect.poll(() => current.locator('[data-test=carousel-caption]').textContent()).toContain('拱门换成白玫瑰')
  const [described] = (await stagedEvents(page, 'textChange'))[0].args as [{ imgPath: string; describe: string }]
  expect(described).toMatchObject({ imgPath: seeded[1], describe: '拱门换成白玫瑰' })

  await current.locator('[data-test=carousel-delete]').tap()
  const question = page.locator('.van-dialog', { hasText: '确定删除该图片？' })
  await question.waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, `${shots}-delete`)
  await question.locator('.van-dialog__confirm').tap()
  await expect.poll(() => eventCount(page, 'reLoadData')).toBe(2)
  await expect.poll(() => cards.count()).toBe(4)
  expect(await sources(box)).toEqual(added.filter((src) => src !== seeded[1]))
  expect(await carousel.getAttribute('data-current')).toBe('0')
  await shoot(page, `${shots}-deleted`)

  // An order without pictures of the kind shows the empty picture; the first one added, on a slow line,
  // shows the carousel at work until the server has answered.
  const empty = await placeControl(page, ORDER_PICTURES, { orderId: 'o3', kind: 1 }, BOX_STYLE)
  await empty.locator('[data-test=carousel-empty]').waitFor()
  await shoot(page, `${shots}-empty`)
  await setFaults(page, [{ url: '/orderReferenceSuggestion', method: 'POST', delay: 2500, times: 1 }])
  await addByCamera(page, empty, ['first-one'])
  await empty.locator('[data-test=carousel-busy]').waitFor()
  expect(await empty.locator('[data-test=carousel-upload]').isDisabled()).toBe(true)
  await screenshot(page, `${shots}-busy`)
  await expect.poll(() => eventCount(page, 'reLoadData'), { timeout: 20_000 }).toBe(1)
  await empty.locator('[data-test=carousel-busy]').waitFor({ state: 'detached' })
  expect(await empty.locator('[data-test=carousel-card]').count()).toBe(1)
  await setFaults(page)

  // The build order's strip keeps its own addresses.
  const pictures = ['render-1', 'render-2', 'render-3'].map((name) => `https://oss.vesk.test/demo/${name}.jpg`)
  const strip = await placeControl(page, PICTURE_STRIP, { title: '效果图', pictures }, BOX_STYLE)
  const stripCards = strip.locator('[data-test=carousel-card]')
  await expect.poll(() => stripCards.count()).toBe(3)
  await addByCamera(page, strip, ['strip-four', 'strip-five'])
  await expect.poll(() => eventCount(page, 'reLoadData'), { timeout: 20_000 }).toBe(1)
  const [five] = (await stagedEvents(page, 'reLoadData'))[0].args as [string[]]
  expect(five.slice(0, 3)).toEqual(pictures)
  expect(five.slice(3).every((src) => STORED.test(src))).toBe(true)
  await expect.poll(() => stripCards.count()).toBe(5)
  await shoot(page, `${shots}-strip`)
  await expectAccessible(page, 'staged picture strip')

  await strip.locator('[data-test=carousel-card].is-current [data-test=carousel-delete]').tap()
  expect((await stagedEvents(page, 'remove')).map((e) => e.args)).toEqual([[0]])
  const ask = page.locator('.van-dialog', { hasText: '删除后将不能恢复' })
  await ask.waitFor()
  expect(await ask.textContent()).toContain('确定删除该图片？')
  await ask.locator('.van-dialog__confirm').tap()
  await page.getByText('删除成功').waitFor()
  await expect.poll(() => stripCards.count()).toBe(4)
  expect(await sources(strip)).toEqual(five.slice(1))
}
