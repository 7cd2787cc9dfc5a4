/*
 * Checks that a segmented control presents itself as a radio group and reports a choice to its
 * caller, who owns the current segment.
 */
import { describe, expect, it } from 'vitest'
import { mountControl, settle } from '~test/mount'
import USubsection from './USubsection.vue'

describe('uSubsection', () => {
  it('reports another segment by tap or arrow key, never the current one, and tells which is checked', async () => {
    const m = await mountControl(USubsection, { list: ['显示列表', '显示类型', '第三'], current: 0, label: '显示方式' })
    const root = m.wrapper.element as HTMLElement
    const segments = [...root.querySelectorAll<HTMLElement>('[role="radio"]')]
    expect(root.getAttribute('role')).toBe('radiogroup')
    expect(segments.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    segments[0].click()
    segments[1].click()
    // The prop is still 0, as the test never applies the tapped 1, so ArrowLeft wraps from the
    // first segment to the last, 2.
    root.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }))
    await settle()
    expect(m.wrapper.findComponent(USubsection).emitted('change')).toEqual([[1], [2]])
  })
})
