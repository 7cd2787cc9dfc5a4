import { describe, expect, it } from 'vitest'
import { all, el, tap } from '~test/dom'
import { mountControl } from '~test/mount'
import ShrinkImgs from './ShrinkImgs.vue'
import USwiperCreate from './USwiperCreate.vue'

const LINKS = ['https://oss.vesk.test/demo/a.jpg', 'https://oss.vesk.test/demo/b.jpg']

describe('shrinkImgs', () => {
  it('starts folded, opens and folds on the header, and passes an added list on as change', async () => {
    const { wrapper } = await mountControl(ShrinkImgs, { imgList: LINKS, oid: 's1', title: '效果图' })
    expect(el('[data-test="shrink-head"]').textContent).toContain('效果图')
    expect(el('[data-test="shrink-count"]').textContent).toBe('2张')
    expect(all('[data-test="u-swiper-create"]')).toEqual([])
    await tap(el('[data-test="shrink-head"]'))
    const strip = wrapper.findComponent(USwiperCreate)
    expect(strip.props()).toMatchObject({ list: LINKS, oid: 's1', type: 3, mode: 'dot', effect3d: true, autoplay: false })
    const added = [...LINKS, 'https://oss.vesk.test/demo/c.jpg']
    strip.vm.$emit('reLoadData', added)
    expect(wrapper.findComponent(ShrinkImgs).emitted('change')).toEqual([[added]])
    await tap(el('[data-test="shrink-head"]'))
    expect(all('[data-test="u-swiper-create"]')).toEqual([])
  })
})
