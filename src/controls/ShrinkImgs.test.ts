/*
 * Walks the foldable picture block through one full round: folded, opened, a picture added, folded
 * again. The header toggles the strip, the strip does the upload, and the block passes the
 * extended list on to its host as change.
 */
import { describe, expect, it } from 'vitest'
import { ossHost } from '~mock/urls'
import { all, el, tap } from '~test/dom'
import { mountControl, until } from '~test/mount'
import { signedInStorage } from '~mock/testing'
import ShrinkImgs from './ShrinkImgs.vue'
import USwiperCreate from './USwiperCreate.vue'

const LINKS = ['https://oss.vesk.test/demo/a.jpg', 'https://oss.vesk.test/demo/b.jpg']

describe('shrinkImgs', () => {
  it('starts folded, opens and folds on the header, and passes the list with a picture taken on as change', async () => {
    const { wrapper, tp } = await mountControl(ShrinkImgs, { imgList: LINKS, oid: 's1', title: '效果图' }, { storage: signedInStorage('u1') })
    expect(el('[data-test="shrink-head"]').textContent).toContain('效果图')
    expect(el('[data-test="shrink-count"]').textContent).toBe('2张')
    expect(all('[data-test="u-swiper-create"]')).toEqual([])
    await tap(el('[data-test="shrink-head"]'))
    const strip = wrapper.findComponent(USwiperCreate)
    expect(strip.props()).toMatchObject({ list: LINKS, oid: 's1', type: 3, mode: 'dot', effect3d: true, autoplay: false })
    // The picture must be queued before the tap, because the upload button takes its file from
    // this queue.
    tp.media.nextImages.push([tp.media.addFile({ name: 'c.jpg', type: 'image/jpeg', content: 'c' })])
    await tap(el('[data-test="carousel-upload"]'))
    await until(() => expect(wrapper.findComponent(ShrinkImgs).emitted('change')).toHaveLength(1))
    // Rebuilds the picture's address from the key field of the recorded upload, so the test need
    // not know the generated name.
    const taken = tp.media.uploads.map((u) => `${ossHost}/${u.fields.find(([name]) => name === 'key')![1]}`)
    // New pictures go behind the existing ones, and the host gets the full list, not just the
    // addition.
    expect(wrapper.findComponent(ShrinkImgs).emitted('change')).toEqual([[[...LINKS, ...taken]]])
    expect(taken).toHaveLength(1)
    await tap(el('[data-test="shrink-head"]'))
    expect(all('[data-test="u-swiper-create"]')).toEqual([])
  })
})
