/*
 * Checks whether pressing the search action takes the focus from the input, and that a click on it
 * emits custom with an empty string while nothing is typed.
 */
import { describe, expect, it } from 'vitest'
import { mountControl, settle } from '~test/mount'
import USearch from './USearch.vue'

describe('uSearch', () => {
  it.each([
    ['keeps the focus when its action, shown only with focus, is pressed', true, true],
    ['lets a press of its steady action move the focus as usual', false, false],
  ])('%s', async (_name, animation, kept) => {
    const { wrapper } = await mountControl(USearch, { animation, placeholder: '请搜索场地名称' })
    await wrapper.get('input').trigger('focus')
    await settle(2)
    // Cancelling a mousedown is what stops the browser from moving the focus, and defaultPrevented
    // can turn true only on a cancelable event.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    wrapper.get('[data-search-action]').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(kept)
    await wrapper.get('[data-search-action]').trigger('click')
    expect(wrapper.findComponent(USearch).emitted('custom')).toEqual([['']])
  })
})
