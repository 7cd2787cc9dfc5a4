/*
 * Mounts the popup closed, then opens it through its `show` prop, and checks that it enters the
 * document only then, with the price text or the fallback wording for an empty price.
 */
import { describe, expect, it } from 'vitest'
import { mountControl, settle } from '~test/mount'
import { el } from '~test/dom'
import InfoPop from './InfoPop.vue'

describe('infoPop', () => {
  it.each([
    [2800, '￥2800'],
    ['', '暂无报价'],
  ])('shows the direct price %j beside the money icon as %s, only while open', async (price, shown) => {
    const m = await mountControl(InfoPop, { price, show: false })
    expect(document.querySelector('[data-test="info-pop"]')).toBeNull()
    await m.wrapper.setProps({ show: true } as never)
    await settle()
    expect(el('[data-test="info-pop-price"]').textContent).toBe(shown)
    expect(el('[data-test="info-pop"] .van-icon-gold-coin-o')).toBeTruthy()
  })
})
