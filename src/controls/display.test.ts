/*
 * Checks the small display controls: the search field, the picture, the badge, the navigation bar
 * and the global loading bars. The first three are mounted alone and judged by their markup,
 * inline styles and emitted events. The navigation bar cases first build a page stack of two,
 * because going back needs a page underneath, and then read the stack. The loading control is
 * found by its registered name instead of being imported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { mountControl, settle, until } from '~test/mount'
import UBadge from './UBadge.vue'
import UImage from './UImage.vue'
import UNavbar from './UNavbar.vue'
import USearch from './USearch.vue'

describe('uSearch', () => {
  it('reports typing, the search key, the action and the clear mark', async () => {
    const wrapper = mount(USearch, { props: { modelValue: '', actionText: '搜索' } })
    const input = wrapper.find('input')
    // Focus comes before any typing, so the focus event checked at the end carries the empty text.
    await input.trigger('focus')
    await input.setValue('张')
    // One edit is reported three times with the same text, as input, change and the model update,
    // so a screen may listen to whichever it needs.
    expect(wrapper.emitted('input')).toEqual([['张']])
    expect(wrapper.emitted('change')).toEqual([['张']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['张']])
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([['张']])
    await wrapper.find('[data-search-action]').trigger('click')
    expect(wrapper.emitted('custom')).toEqual([['张']])
    const clear = wrapper.find('.van-field__clear')
    expect(clear.exists()).toBe(true)
    // The mark answers touchstart, not click. Clearing also reports an empty input, which is the
    // last in the list since the typed text was reported earlier.
    await clear.trigger('touchstart')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('input')!.at(-1)).toEqual([''])
    expect(wrapper.emitted('focus')).toEqual([['']])
  })

  // The keyword stays '李' throughout, so it is the loss of focus alone that removes the mark.
  it('hides the clear mark once the field loses focus, keyword or not', async () => {
    const wrapper = mount(USearch, { props: { modelValue: '李' } })
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.van-field__clear').exists()).toBe(true)
    await wrapper.find('input').trigger('blur')
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    expect(wrapper.emitted('blur')).toEqual([['李']])
  })

  it('shows the action only while focused with animation, and answers click when disabled', async () => {
    const animated = mount(USearch, { props: { animation: true } })
    expect(animated.find('[data-search-action]').exists()).toBe(false)
    await animated.find('input').trigger('focus')
    expect(animated.find('[data-search-action]').exists()).toBe(true)
    // A disabled field serves as an entry to tap and emits click; the plain field below keeps
    // quiet, and emitted() gives undefined for an event that never came.
    const entry = mount(USearch, { props: { disabled: true, showAction: false } })
    await entry.find('[data-search]').trigger('click')
    expect(entry.emitted('click')).toHaveLength(1)
    const field = mount(USearch)
    await field.find('[data-search]').trigger('click')
    expect(field.emitted('click')).toBeUndefined()
  })
})

describe('uImage', () => {
  it('draws a circle with a thin light border and a square with its radius and no border', () => {
    const round = mount(UImage, { props: { src: 'https://oss.vesk.test/a.png', shape: 'circle', width: 80, height: 80 } })
    const img = round.find('img').element as HTMLImageElement
    expect(img.style.borderRadius).toBe('50%')
    expect(img.style.border).toContain('1px solid')
    const square = mount(UImage, { props: { src: 'https://oss.vesk.test/a.png', borderRadius: '8px' } })
    const sq = square.find('img').element as HTMLImageElement
    expect(sq.style.borderRadius).toBe('8px')
    // Falls back to the border shorthand when the width reads empty, so a 1px border would be
    // noticed in either form.
    expect(sq.style.borderWidth || sq.style.border).not.toContain('1px')
  })

  it('shows the loading placeholder, then the error placeholder after a failed load', async () => {
    const wrapper = mount(UImage, { props: { src: 'https://oss.vesk.test/broken.png' }, slots: { error: '<b class="oops">加载失败</b>' } })
    expect(wrapper.find('[data-image-loading]').exists()).toBe(true)
    // The failure is played by firing the event on the img, so the result does not depend on a
    // network load.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('[data-image-loading]').exists()).toBe(false)
    expect(wrapper.find('.oops').text()).toBe('加载失败')
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})

describe('uBadge', () => {
  // Null means no badge element at all. A count of 120 is cut to "99+", and 0 is hidden unless
  // showZero asks for it, while an empty text hides the badge too.
  it.each([
    [{ count: 5 }, '5'],
    [{ count: 120 }, '99+'],
    [{ count: 0 }, null],
    [{ count: 0, showZero: true }, '0'],
    [{ count: '' }, null],
  ])('with %o shows %o', (props, text) => {
    const wrapper = mount(UBadge, { props: { type: 'error', size: 'mini', offset: [10, 20], ...props } })
    if (text === null) expect(wrapper.find('[data-badge]').exists()).toBe(false)
    else expect(wrapper.find('[data-badge]').text()).toBe(text)
  })

  it('draws no text in dot mode and places its box by the offset', () => {
    // The count of 9 is given on purpose: dot mode must win over it and leave the text empty.
    const dot = mount(UBadge, { props: { isDot: true, count: 9 } })
    expect(dot.find('[data-badge]').classes()).toContain('u-badge--dot')
    expect(dot.find('[data-badge]').text()).toBe('')
    const box = mount(UBadge, { props: { count: 3, offset: [10, 20] } }).find('[data-badge]').element as HTMLElement
    // The offset is read as top, then right: [10, 20] gives 10 from the top and 20 from the right.
    // Only the start of each calc is compared, leaving its scaling factor open.
    expect(box.style.top).toContain('calc(10 *')
    expect(box.style.right).toContain('calc(20 *')
  })
})

describe('uNavbar', () => {
  const GUIDE = 'pages/tabBar/me/videoGuide/index'
  const TUTORIAL = 'pages/tabBar/me/videoGuide/tutorial'

  it('goes back one page from its back area and shows title and back text', async () => {
    await reLaunch(GUIDE)
    // The address is given with a leading slash, but the stack reports routes without one, which
    // is why the expected route below has none.
    await navigateTo(`/${TUTORIAL}`)
    const { wrapper } = await mountControl(UNavbar, { title: '视频教程', backText: '返回' })
    expect(wrapper.text()).toContain('视频教程')
    expect(wrapper.text()).toContain('返回')
    await wrapper.find('[data-navbar-back]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([GUIDE])
  })

  it('draws no title or back button when not asked, and lets customBack hold the back', async () => {
    await reLaunch(GUIDE)
    await navigateTo(`/${TUTORIAL}`)
    const bare = mount(UNavbar, { props: { isBack: false } })
    expect(bare.find('[data-navbar-back]').exists()).toBe(false)
    expect(bare.find('.u-navbar__title').exists()).toBe(false)
    // A customBack that returns false stops the bar from leaving, so both pages remain on the
    // stack.
    const held = mount(UNavbar, { props: { customBack: () => false } })
    await held.find('[data-navbar-back]').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('showLoading', () => {
  it('is a global control drawing three bars once its code is in', async () => {
    // The name is resolved inside the render function because Vue can look up registered
    // components only during setup or render.
    const Screen = defineComponent({ setup: () => () => h(resolveComponent('showLoading')) })
    const { wrapper } = await mountControl(Screen)
    // The bars appear only after the control's code has loaded, so the check waits for them.
    await until(() => expect(wrapper.findAll('[data-show-loading] .show-loading__bar')).toHaveLength(3))
  })
})
