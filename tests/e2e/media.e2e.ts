// Pictures in the browser: picking files, cropping to the caller's size, storing them in the
// stand-in object storage and reading them back at their links.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, inApp, openApp, screenshot, signIn as signInByPassword, waitForApp, waitForGuide, waitForPage } from './harness'

const CROPPER = 'pages/exend/cropper-default/cropper-default'
/**
 * The same string serves twice: as the page to wait for and as the data-tab value of the tab
 * tapped in the avatar test, so both uses must keep matching.
 */
const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'

declare global {
  interface Window {
    /**
     * Holds the promise of a call started inside the page. A test stores it without awaiting,
     * because it settles only after further taps or a file choice; a later evaluate that returns
     * it waits for it and hands over the resolved value.
     */
    __answer?: Promise<unknown>
  }
}

/** Signs the demo manager in inside the running app (the demo server lives in the page). */
async function signIn(page: Page): Promise<void> {
  await waitForApp(page)
  // Writes a session token straight into storage, so these tests need no sign-in steps on screen.
  // The avatar test uses the harness's own sign-in instead.
  await inApp(
    page,
    `const { db } = await use('/mock/db/index.ts')
     const { openSession } = await use('/mock/session.ts')
     const { setStorageSync } = await use('/src/platform/storage.ts')
     setStorageSync('token', openSession(db.users[0]))`,
  )
}

/** The natural size of a picture at an address the app can read. */
function sizeOf(page: Page, src: string) {
  // The callback runs in the browser, so it can also read a blob: address, which exists only
  // inside the page that made it.
  return page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        // Set before src, because assigning src starts the load. With it the request is a CORS
        // one, so a host that does not allow the app's origin ends in onerror.
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        // The error event itself does not say what failed, so the rejection carries the address;
        // it also rejects the evaluate and thereby fails the test.
        img.onerror = () => reject(new Error(`cannot load ${url}`))
        img.src = url
      }),
    src,
  )
}

/**
 * Accepts only the two keys of the table below. Any other colour type-checks, but Buffer.from then
 * throws on undefined.
 */
function png(color: string): Buffer {
  // A 2×2 PNG is enough to be a real picture for the browser.
  const pixels: Record<string, string> = {
    red: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    blue: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNgYPjPwMDAwMDAAAAOEAED4Wcd2wAAAABJRU5ErkJggg==',
  }
  return Buffer.from(pixels[color], 'base64')
}

/** A 400 × 300 picture with a recognisable pattern, drawn by the browser. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // Drawn in the page because canvas is a browser API. The result crosses to Node as a base64
  // string, since evaluate returns serialised values and not a Buffer.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const g = canvas.getContext('2d')!
    const fill = g.createLinearGradient(0, 0, 400, 300)
    fill.addColorStop(0, '#f06292')
    fill.addColorStop(1, '#4fc3f7')
    g.fillStyle = fill
    g.fillRect(0, 0, 400, 300)
    g.fillStyle = '#fff'
    g.beginPath()
    // A circle 160 across around the centre, spanning y 70 to 230, so it stays clear of the edges
    // of the 300 high canvas.
    g.arc(200, 150, 80, 0, Math.PI * 2)
    g.fill()
    // A data URL is a header, a comma, then the base64 text; only the part after the comma can be
    // decoded to the PNG's bytes.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('pictures', () => {
  afterAll(closeAll)

  it('crops to the caller size, and the stored picture at its link has that size', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The script must not await openCropper: the promise waits for the confirm tap further down,
    // and awaiting it here would block the test before that tap.
    await inApp(
      page,
      `const { openCropper } = await use('/src/core/cropper.ts')
       const { addresses } = await use('/src/core/config.ts')
       window.__answer = openCropper({ src: addresses.staticApi + '/static/img/wedding-cover.png', destWidth: 338, destHeight: 140, isCover: true })`,
    )
    const view = await waitForPage(page, CROPPER)
    // The cropper builds this element once it has a picture to work on, so confirming waits for
    // it.
    await view.locator('.cropper-container').waitFor({ state: 'attached' })
    await page.waitForSelector('#splash', { state: 'detached' })
    await page.waitForTimeout(300)
    await screenshot(page, 'cropper-338x140')
    await view.locator('[data-test="crop-confirm"]').tap()
    const path = (await page.evaluate(() => window.__answer)) as string
    expect(path).toMatch(/^blob:/)
    // Exactly the destWidth and destHeight asked for above, whatever the size of the source
    // picture.
    expect(await sizeOf(page, path)).toEqual([338, 140])

    // Inside the script, arg is the blob path passed as the last argument. The picture is handed
    // over as already picked, and the test answers no file chooser here.
    const link = await inApp<string>(
      page,
      `const { uploadImg } = await use('/src/core/upload.ts')
       const picked = { path: arg, size: 2048, name: 'wedding-cover.png' }
       const policy = await uploadImg(1, arg, { tempFiles: [picked], tempFilePaths: [arg] })
       return policy ? policy.link : ''`,
      path,
    )
    expect(link).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\/c1\/\d{8}\/\d+-\w+\.png$/)
    // Loading the link proves that the picture can be read back from storage and was not resized
    // on the way.
    expect(await sizeOf(page, link)).toEqual([338, 140])
    expect(errors).toEqual([])
  })

  it('a cancelled crop answers nothing and goes back', async () => {
    const { page, errors } = await openApp()
    await waitForApp(page)
    await inApp(page, `const { openCropper } = await use('/src/core/cropper.ts'); window.__answer = openCropper({ src: 'https://static.vesk.test/static/img/a.png' })`)
    const view = await waitForPage(page, CROPPER)
    await view.locator('[data-test="crop-cancel"]').tap()
    // Returning the promise also checks that cancelling settles it; a promise left pending would
    // hang here. The answer has to be null, as undefined would fail.
    expect(await page.evaluate(() => window.__answer)).toBeNull()
    await waitForGuide(page)
    expect(errors).toEqual([])
  })

  it('a new avatar: a picture that cannot be cut says so and stays; another pick is cropped, stored and saved', async () => {
    const { page, errors } = await openApp()
    await signInByPassword(page)
    await page.locator(`[data-tab="${ME}"]`).tap()
    const me = await waitForPage(page, ME)
    await me.locator('[data-avatar]').tap()
    const info = await waitForPage(page, INFO)
    // A filled nickname shows that the profile has loaded, so the avatar is not tapped on a
    // half-filled form.
    await expect.poll(() => info.locator('[data-nickname] input').inputValue()).toBe('晓晓')

    // Listening starts before the tap and is awaited after it; a listener added afterwards could
    // miss the event.
    const broken = page.waitForEvent('filechooser')
    await info.locator('[data-avatar]').tap()
    // Name and type claim a PNG while the bytes are plain text, so the file gets as far as the
    // cropper and fails only when it is cut.
    await (await broken).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    const view = await waitForPage(page, CROPPER)
    await page.waitForTimeout(300)
    await view.locator('[data-test="crop-confirm"]').tap()
    await page.getByText('裁剪失败，请重试').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'cropper-failed')
    expect(await waitForPage(page, CROPPER)).toBeTruthy()

    const good = page.waitForEvent('filechooser')
    // The second pick happens on the same cropper screen, so the view found for the broken picture
    // is still valid.
    await view.locator('[data-test="crop-pick"]').tap()
    await (await good).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
    await view.locator('.cropper-container').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    await view.locator('[data-test="crop-confirm"]').tap()
    await waitForPage(page, INFO)
    const avatar = info.locator('[data-avatar-img]')
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\//)
    const link = (await avatar.getAttribute('src'))!
    // The 400 × 300 drawing comes out as 200 × 200, so the avatar is cut square and not just
    // scaled down, which would have given 200 × 150.
    expect(await sizeOf(page, link)).toEqual([200, 200])
    await page.waitForTimeout(300)
    await screenshot(page, 'personal-info-new-avatar')
    await info.locator('[data-save]').tap()
    await waitForPage(page, ME)
    // The link read before saving must reappear on the page underneath, which shows that the save
    // reached it.
    await expect.poll(() => me.locator('[data-avatar-img]').getAttribute('src')).toBe(link)
    expect(errors).toEqual([])
  })

  it('picks several pictures in the file chooser and stores them in pick order', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const chooser = page.waitForEvent('filechooser')
    // Left unawaited like the cropper call, since uploadImg cannot finish until the files are set
    // on the chooser.
    await inApp(page, `const { uploadImg } = await use('/src/core/upload.ts'); window.__answer = uploadImg(2)`)
    const files = await chooser
    expect(files.isMultiple()).toBe(true)
    await files.setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png('red') },
      { name: 'second.png', mimeType: 'image/png', buffer: png('blue') },
    ])
    const links = (await page.evaluate(() => window.__answer)) as Array<{ path: string }>
    expect(links).toHaveLength(2)
    // Promise.all keeps the order of the links whichever fetch ends first, so each length is
    // compared with the file at the same position.
    const bytes = await page.evaluate(
      (urls) => Promise.all(urls.map(async (u) => (await (await window.fetch(u)).arrayBuffer()).byteLength)),
      links.map((l) => l.path),
    )
    expect(bytes).toEqual([png('red').length, png('blue').length])
    expect(await sizeOf(page, links[0].path)).toEqual([2, 2])
    expect(errors).toEqual([])
  })
})
