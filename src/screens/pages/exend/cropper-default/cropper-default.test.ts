/*
 * Mounts the cropper page with mocked storage and platform, then raises `confirm`, `cancel` and
 * `pick` on its ImageCropper to see where the result goes. A crop started by `openCropper` settles
 * that call's promise, while a page opened straight from its address broadcasts the path on
 * `uImgCropper`. Tests about a request mount one cropper page as the base and let `openCropper`
 * push a second, so a page stack of 2 means the request is open. The request's promise must stay
 * unawaited until the event that settles it has been raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { openCropper, CROPPER_PAGE } from '@/core/cropper'
import ImageCropper from '@/controls/ImageCropper.vue'
import { $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'

// The last test silences `console.error` with a spy; without this restore the silence would leak
// into whatever runs next.
afterEach(() => vi.restoreAllMocks())

/**
 * Gives the page 160 ms of real time before looking for the component, so call it after the page
 * stack has reached the expected depth.
 */
async function cropperOf(m: Awaited<ReturnType<typeof mountPage>>) {
  await new Promise((r) => setTimeout(r, 160))
  await settle()
  // With two cropper pages stacked, both components are found; the last one belongs to the page
  // opened last.
  const all = m.wrapper.findAllComponents(ImageCropper)
  return all[all.length - 1]
}

describe('cropper page', () => {
  // A size that is missing, not numeric or 0 falls back to 200, each side on its own text: `abc`
  // gives width 200 and `0` gives height 200.
  it.each([
    ['no size', '', [200, 200]],
    ['texts that are not numbers or 0', '&destWidth=abc&destHeight=0', [200, 200]],
    ['the caller size', '&destWidth=338&destHeight=140', [338, 140]],
  ])('crops to %s', async (_, query, [width, height]) => {
    const m = await mountPage(`${CROPPER_PAGE}?src=${encodeURIComponent('file:///phone/a.png')}${query}&isCover=true`, { storage: signedInStorage() })
    const cropper = await cropperOf(m)
    expect(cropper.props()).toMatchObject({ src: 'file:///phone/a.png', destWidth: width, destHeight: height, isCover: 'true' })
  })

  it('answers only the request that opened it, then goes back', async () => {
    const m = await mountPage(CROPPER_PAGE, { storage: signedInStorage() })
    const broadcast: unknown[] = []
    // Listens on the broadcast channel just to prove that it stays silent when a request is
    // waiting for the answer.
    $on('uImgCropper', (path) => broadcast.push(path))
    const answer = openCropper({ src: 'file:///phone/me.jpg', destWidth: 338, destHeight: 190, isCover: true })
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    // Options travel through the page address, so the numbers 338 and 190 and the flag arrive as
    // text.
    expect(getCurrentPages()[1].options).toMatchObject({ src: 'file:///phone/me.jpg', destWidth: '338', destHeight: '190', isCover: 'true' })
    const cropper = await cropperOf(m)
    cropper.vm.$emit('confirm', { path: 'file:///phone/tmp/cropped.png', url: 'file:///phone/tmp/cropped.png', width: 338, height: 190 })
    expect(await answer).toBe('file:///phone/tmp/cropped.png')
    await until(() => expect(getCurrentPages()).toHaveLength(1))
    expect(broadcast).toEqual([])
  })

  it('a cancel sends nothing and settles the request empty', async () => {
    const m = await mountPage(CROPPER_PAGE, { storage: signedInStorage() })
    const broadcast: unknown[] = []
    $on('uImgCropper', (path) => broadcast.push(path))
    const answer = openCropper({ src: 'file:///phone/me.jpg' })
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    ;(await cropperOf(m)).vm.$emit('cancel')
    expect(await answer).toBeNull()
    expect(broadcast).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a crop that fails says so and keeps the cropper open for another try or a way back', async () => {
    const m = await mountPage(CROPPER_PAGE, { storage: signedInStorage() })
    let settled = false
    // `finally` flips the flag on either outcome, which lets the test show below that a failed
    // crop leaves the promise pending.
    const answer = openCropper({ src: 'file:///phone/broken.png' }).finally(() => (settled = true))
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    await cropperOf(m)
    // The picture never loads here, so there is nothing to cut.
    m.top().querySelector<HTMLElement>('[data-test="crop-confirm"]')!.click()
    await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('裁剪失败，请重试'))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([expect.any(String), CROPPER_PAGE])
    expect(settled).toBe(false)
    m.top().querySelector<HTMLElement>('[data-test="crop-cancel"]')!.click()
    expect(await answer).toBeNull()
  })

  it('a page opened without a request answers every listener, as callers of the page expect', async () => {
    // No `openCropper` call is pending here, so the confirmed path has no single receiver and goes
    // out on the event.
    const m = await mountPage(`${CROPPER_PAGE}?src=x`, { storage: signedInStorage() })
    const heard: unknown[] = []
    $on('uImgCropper', (path) => heard.push(path))
    ;(await cropperOf(m)).vm.$emit('confirm', { path: 'p.png' })
    expect(heard).toEqual(['p.png'])
  })

  it('a re-picked picture is compressed at 80 under 处理中...; a failed compression keeps the picture', async () => {
    const m = await mountPage(`${CROPPER_PAGE}?src=first.png`, { storage: signedInStorage() })
    const cropper = await cropperOf(m)
    const picked = m.tp.media.addFile({ name: 'new.png' })
    // The queued entry is a list because one pick can return several files; it must be queued
    // before `pick` is raised.
    m.tp.media.nextImages.push([picked])
    cropper.vm.$emit('pick')
    await settle()
    expect(m.tp.media.compressions).toEqual([{ path: picked.path, quality: 80 }])
    expect(cropper.props('src')).toMatch(/compressed\.jpg$/)
    expect(m.tp.media.picks[0]).toMatchObject({ options: { count: 1, sizeType: ['original'] } })

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const before = cropper.props('src')
    m.tp.media.compressFails = true
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'bad.png' })])
    cropper.vm.$emit('pick')
    await settle()
    expect(cropper.props('src')).toBe(before)
    expect(error.mock.calls[0][0]).toBe('图片压缩失败：')
    expect(m.tp.state.loading).toBe(false)
    // Two shows for two picks, with loading off at the end, prove that the failing compression
    // also closed its indicator.
    expect(m.tp.state.loadingShows).toBe(2)
  })
})
