/*
 * Mounts a notice row once for each read state and checks that its text, star included, stays the
 * same, that a class on the star marks it read, and that a tap emits rowTap without arguments.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MsgRow from './MsgRow.vue'

describe('notice row', () => {
  it.each([
    [0, true],
    [null, true],
    [1, false],
  ])('isRead %j: the red star shows %j, and its place is always kept', async (isRead, starred) => {
    const row = mount(MsgRow, { props: { obj: { content: '客户张浩然的婚礼还有7天', isRead } } })
    expect(row.text().replace(/\s/g, '')).toBe('*【客户】信息：客户张浩然的婚礼还有7天')
    expect(row.find('[data-star]').classes('is-read')).toBe(!starred)
    await row.trigger('click')
    expect(row.emitted('rowTap')).toEqual([[]])
  })
})
