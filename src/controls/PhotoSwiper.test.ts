/*
 * Mounts the photo swiper with three photos and follows its arrows, preview, add icon and delete
 * box. Elements are looked up across the whole document, so one swiper must be gone before another
 * is examined. Moves and previews are polled with until, since they may take a moment to show.
 * Deleting runs from the delete icon through the box to delImg, and "否" or a tap on the overlay
 * ends it without an event.
 */
import { describe, expect, it } from 'vitest'
import { all, el, tap } from '~test/dom'
import { mountControl, until } from '~test/mount'
import PhotoSwiper from './PhotoSwiper.vue'

/**
 * Gives ids 70 to 72 and descriptions 描述1 to 描述3. The array is the default for the tests, and the
 * delete test compares with photos[1] after the removal, so the swiper must not change it in
 * place.
 */
const photos = ['lawn', 'arch', 'stage'].map((name, i) => ({ id: 70 + i, imgPath: `https://oss.vesk.test/demo/${name}.jpg`, describe: `描述${i + 1}` }))

async function swiper(imgObj = photos) {
  const m = await mountControl(PhotoSwiper, { title: '喜欢的图片', imgObj })
  // emitted() gives undefined until the first event; the empty list lets a test compare with []
  // directly.
  const emitted = () => (m.wrapper.findComponent(PhotoSwiper).emitted('delImg') ?? []) as unknown[][]
  const current = () => Number(el('[data-test="photo-swiper"]').dataset.current)
  // Reads the inline display and not just the presence of the box, so a box that stays in the
  // document while hidden counts as closed.
  const boxShown = () => all('.photo-swiper__box').some((box) => box.style.display !== 'none')
  const arrows = () => ['photo-prev', 'photo-next'].filter((t) => all(`[data-test="${t}"]`).length)
  return { ...m, emitted, current, arrows, boxShown }
}

describe('photo swiper', () => {
  it('shows the title and each photo with its description; the arrows stand while there is a picture that way', async () => {
    const m = await swiper()
    expect(el('.photo-swiper__title').textContent).toBe('喜欢的图片')
    expect(all('[data-test="photo-describe"]').map((p) => p.textContent)).toEqual(['描述1', '描述2', '描述3'])
    expect(m.arrows()).toEqual(['photo-next'])
    await tap(el('[data-test="photo-next"]'))
    await until(() => expect(m.current()).toBe(1))
    expect(m.arrows()).toEqual(['photo-prev', 'photo-next'])
    await tap(el('[data-test="photo-next"]'))
    // At the last of three photos the next arrow goes, which shows the second step has arrived.
    await until(() => expect(m.arrows()).toEqual(['photo-prev']))
    await tap(el('[data-test="photo-prev"]'))
    await until(() => expect(m.current()).toBe(1))
  })

  it('a tap on a photo previews all of them at that one; the add icon shows "添加"', async () => {
    const m = await swiper()
    await tap(all('[data-test="photo-picture"]')[2])
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('3/3'))
    await tap(el('[data-test="photo-add"]'))
    expect(m.tp.openModals().map((d) => d.content)).toEqual(['添加'])
  })

  it('"是" emits delImg with the photo showing and takes it out; "否" keeps it; without photos the toast "请添加图片"', async () => {
    const m = await swiper()
    // Moves to index 1 first, so the test can tell the photo showing from the first one in the
    // list.
    await tap(el('[data-test="photo-next"]'))
    await until(() => expect(m.current()).toBe(1))
    await tap(el('[data-test="photo-delete"]'))
    expect(el('[data-test="photo-delete-box"]').textContent).toContain('是否删除此照片')
    expect(m.boxShown()).toBe(true)
    await tap(el('[data-test="photo-delete-no"]'))
    expect(m.boxShown()).toBe(false)
    expect(m.emitted()).toEqual([])
    expect(all('[data-test="photo-picture"]')).toHaveLength(3)

    await tap(el('[data-test="photo-delete"]'))
    await tap(el('[data-test="photo-delete-yes"]'))
    expect(m.emitted()).toEqual([[photos[1]]])
    // The host never passes a shorter imgObj here, so the swiper itself has dropped 描述2.
    expect(all('[data-test="photo-describe"]').map((p) => p.textContent)).toEqual(['描述1', '描述3'])
    expect(m.boxShown()).toBe(false)
    // Without this the lookups below could find the first swiper's elements in place of the empty
    // one's.
    m.wrapper.unmount()

    const empty = await swiper([])
    await tap(el('[data-test="photo-delete"]'))
    expect(empty.tp.toasts.map((t) => t.title)).toEqual(['请添加图片'])
    expect(empty.boxShown()).toBe(false)
    expect(all('[data-test="photo-empty"]')).toHaveLength(1)
  })

  it('the dimmed page round the delete box is a button named for a screen reader; a tap on it keeps the photo', async () => {
    const m = await swiper()
    await tap(el('[data-test="photo-delete"]'))
    const overlay = el('.van-overlay')
    expect([overlay.getAttribute('role'), overlay.getAttribute('aria-label')]).toEqual(['button', '关闭'])
    // Tapping beside the box counts as "否": it closes and no delImg follows.
    await tap(overlay)
    expect(m.boxShown()).toBe(false)
    expect(m.emitted()).toEqual([])
  })
})
