/*
 * Drives the hall photo carousel by swipes and taps and checks what it shows, emits and says. A
 * small holder component owns the list, so a deletion leaves the control as `update:imgObj` and
 * comes back to it as a new prop. `carousel` mounts this pair and returns readers that look again
 * at each call, so they can be used before and after a step.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, ref, type PropType } from 'vue'
import { signedInStorage } from '~mock/testing'
import { all, el, fingerSwipe, tap } from '~test/dom'
import { mountControl, until } from '~test/mount'
import { addresses } from '@/core/config'
import type { HallPhoto } from '@/models/hotel'
import SwiperPhotos from './SwiperPhotos.vue'

const photo = (name: string, describe = ''): HallPhoto => ({ describe, imgPath: `https://oss.vesk.test/hall/${name}.jpg`, type: 0 })
const PLACEHOLDER = `${addresses.staticApi}/static/default/noimage.png`

// The holder of the two-way list, as the hall form holds it.
const Holder = defineComponent({
  props: { start: { type: Array as PropType<HallPhoto[]>, required: true } },
  // The holder has to write the update back into its ref: without that the control would go on
  // receiving the old list and a deletion would never show in its props.
  setup(props) {
    const photos = ref<HallPhoto[]>(props.start)
    return () => h(SwiperPhotos, { imgObj: photos.value, 'onUpdate:imgObj': (next: HallPhoto[]) => (photos.value = next) })
  },
})

async function carousel(start: HallPhoto[]) {
  const m = await mountControl(Holder, { start }, { storage: signedInStorage('u1') })
  const control = () => m.wrapper.findComponent(SwiperPhotos)
  // Reads the list from the control's prop rather than from the pictures and keeps only the file
  // name, so '.../hall/a.jpg' becomes 'a.jpg'.
  const shown = () => (control().props('imgObj') ?? []).map((p: HallPhoto) => p.imgPath.split('/').pop())
  const current = () => Number(el('[data-test="swiper-photos"]').dataset.current)
  // A popup may stay in the page while closed, so what counts is its display style, not its
  // presence.
  const boxShown = () => all('.u-popup').some((box) => box.style.display !== 'none')
  const toasts = () => m.tp.toasts.map((t) => t.title)
  const next = async () => {
    // The index is taken before the swipe and must then rise by exactly one, so `next` fits only
    // where a further photo follows the current one.
    const before = current()
    fingerSwipe(el('[data-test="swiper-photos"] .van-swipe__track'))
    await until(() => expect(current()).toBe(before + 1))
  }
  return { ...m, control, shown, current, boxShown, toasts, next }
}

describe('hall photo carousel', () => {
  // The carousel measures its frame to follow a finger; the test page has no layout.
  beforeEach(() => {
    // All elements report a width of 360 here. The restore is registered for each test, so the
    // real getter returns even when an expectation fails.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360)
    onTestFinished(() => width.mockRestore())
  })

  it('shows each photo with its description and a dot, and previews all of them from the tapped one', async () => {
    const m = await carousel([photo('a', '主桌'), photo('b'), photo('c')])
    expect(all('[data-test="photo-picture"] img').map((i) => i.getAttribute('src'))).toEqual(['a', 'b', 'c'].map((n) => photo(n).imgPath))
    expect(all('[data-test="photo-describe"]').map((p) => p.textContent)).toEqual(['主桌', '', ''])
    expect(all('.van-swipe__indicator')).toHaveLength(3)
    expect(all('[data-test="photo-placeholder"]')).toHaveLength(0)
    await tap(all('[data-test="photo-picture"]')[1])
    // The picture at index 1 was tapped, and the preview counts from one, hence 2 of 3.
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('2/3'))
    expect(m.toasts()).toEqual([])
  })

  it('"取消" keeps the photo; "确认" takes out the one on show and says "删除成功"', async () => {
    const m = await carousel([photo('a'), photo('b'), photo('c')])
    await m.next()
    await tap(el('[data-test="photo-delete"]'))
    expect(m.boxShown()).toBe(true)
    expect(el('[data-test="photo-delete-box"]').textContent).toContain('是否删除此照片')
    await tap(el('[data-test="photo-delete-no"]'))
    expect(m.boxShown()).toBe(false)
    expect(m.shown()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])

    await tap(el('[data-test="photo-delete"]'))
    await tap(el('[data-test="photo-delete-yes"]'))
    expect(m.shown()).toEqual(['a.jpg', 'c.jpg'])
    // The index stays 1, but 'c' has moved up from 2 into the place of the deleted 'b'.
    expect(m.current()).toBe(1)
    expect(m.boxShown()).toBe(false)
    expect(m.toasts()).toEqual(['删除成功'])
  })

  it('after deleting the last of several it shows the one before; after the only one, the placeholder at the first place', async () => {
    const m = await carousel([photo('a'), photo('b')])
    await m.next()
    await tap(el('[data-test="photo-delete"]'))
    await tap(el('[data-test="photo-delete-yes"]'))
    expect(m.shown()).toEqual(['a.jpg'])
    // Index 1 no longer exists in a list of one, so the place falls back to 0.
    expect(m.current()).toBe(0)

    await tap(el('[data-test="photo-delete"]'))
    await tap(el('[data-test="photo-delete-yes"]'))
    // Reads the prop itself, because `shown` would turn a missing list into [] too and hide the
    // difference.
    expect(m.control().props('imgObj')).toEqual([])
    expect(m.current()).toBe(0)
    expect(el('[data-test="photo-placeholder"]').getAttribute('src')).toBe(PLACEHOLDER)
    expect(all('[data-test="photo-picture"]')).toHaveLength(0)
    expect(m.toasts()).toEqual(['删除成功', '删除成功'])
  })

  it('the bin on no photos says "请添加图片" and asks nothing', async () => {
    const m = await carousel([])
    expect(el('[data-test="photo-placeholder"]').getAttribute('src')).toBe(PLACEHOLDER)
    await tap(el('[data-test="photo-delete"]'))
    expect(m.toasts()).toEqual(['请添加图片'])
    expect(m.boxShown()).toBe(false)
  })

  it('the plus hands on the stored pictures\' links and leaves the list to its holder', async () => {
    const m = await carousel([photo('a')])
    // One entry in the queue is one answer of the picker, here with two files; it must be waiting
    // before the tap.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'x.jpg', type: 'image/jpeg' }), m.tp.media.addFile({ name: 'y.jpg', type: 'image/jpeg' })])
    await tap(el('[data-test="photo-add"]'))
    await until(() => expect(m.control().emitted('getUrl')).toHaveLength(1))
    const [[links]] = m.control().emitted('getUrl') as [[string[]]]
    expect(links).toHaveLength(2)
    expect(m.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(['CAMERA'])
    // The holder does not listen to `getUrl`, so the links alone change nothing in its list.
    expect(m.shown()).toEqual(['a.jpg'])
  })
})
