/*
 * Covers a stepper with bounds and a select wrapper that closes itself. The stepper is driven by
 * clicks on its plus and minus buttons and read through its emitted events, while the test moves
 * the value prop itself. The wrapper is checked by the props it hands to the inner select and by
 * the false it emits when either button is tapped.
 */
import { describe, expect, it } from 'vitest'
import { mountControl, settle } from '~test/mount'
import { el, tap } from '~test/dom'
import UBox from './UBox.vue'
import NSelect from './NSelect.vue'
import USelect from './USelect.vue'

describe('uBox', () => {
  async function box(props: Record<string, unknown>) {
    const m = await mountControl(UBox, { value: 2, min: 1, max: 3, label: '追光灯', ...props })
    // This el and the tap below hide the imported helpers of the same names inside box, so both
    // work on this stepper's own element.
    const el = m.wrapper.element as HTMLElement
    const tap = async (which: 'plus' | 'minus') => {
      el.querySelector<HTMLElement>(`.van-stepper__${which}`)!.click()
      await settle()
    }
    const emitted = (name: string) => m.wrapper.findComponent(UBox).emitted(name) ?? []
    return { ...m, el, tap, emitted }
  }

  it('reports each step with the value it leads to and stops at the bounds', async () => {
    const b = await box({})
    await b.tap('plus')
    expect(b.emitted('plus')).toEqual([[{ value: 3 }]])
    // The caller applies the step: with value at 3, equal to max, another plus adds no event,
    // while minus still leads to 2.
    await b.wrapper.setProps({ value: 3 } as never)
    await b.tap('plus')
    expect(b.emitted('plus')).toHaveLength(1)
    await b.tap('minus')
    expect(b.emitted('minus')).toEqual([[{ value: 2 }]])
    expect(b.el.querySelector('.van-stepper__plus')!.getAttribute('aria-label')).toBe('增加追光灯的数量')
  })

  it('does not react while disabled', async () => {
    const b = await box({ disabled: true })
    await b.tap('plus')
    await b.tap('minus')
    expect(b.emitted('plus')).toEqual([])
    expect(b.emitted('minus')).toEqual([])
  })
})

describe('nSelect', () => {
  // Without a mode, deepGrade or selRow gives the column count: 1 draws single-column, 2 or 3
  // mutil-column-auto. Without a default the start is one zero per column, so selRow 3 gives [0,
  // 0, 0].
  it.each([
    [{ deepGrade: 1 }, 'single-column', 1, [0]],
    [{ deepGrade: 2, defaultValue: [1, 0] }, 'mutil-column-auto', 2, [1, 0]],
    [{ selRow: 3 }, 'mutil-column-auto', 3, [0, 0, 0]],
    [{ mode: 'single-column', defaultValue: [2] }, 'single-column', 1, [2]],
  ])('with %o draws %s of %s columns from %o', async (props, mode, columns, start) => {
    const m = await mountControl(NSelect, { value: true, list: [], ...props })
    const select = m.wrapper.findComponent(USelect)
    expect(select.props('mode')).toBe(mode)
    expect(select.props('selRow')).toBe(columns)
    expect(select.props('defaultValue')).toEqual(start)
  })

  it.each(['select-cancel', 'select-confirm'])('closes itself on %s', async (button) => {
    const m = await mountControl(NSelect, { value: true, list: [{ label: '舞台', value: 1, children: [] }] })
    await new Promise((r) => setTimeout(r, 20))
    await tap(el(`[data-test="${button}"]`))
    expect(m.wrapper.findComponent(NSelect).emitted('update:value')).toEqual([[false]])
  })
})
