/*
 * Mounts the size row alone and plays a user on its length, width and height boxes, then checks
 * the shown values, the emitted texts and how odd input is cut down. `type` carries every edit,
 * and `row.emitted` or the box itself tells the outcome.
 */
import { describe, expect, it } from 'vitest'
import { all, el } from '~test/dom'
import { mountControl, settle } from '~test/mount'
import SizeRow from './SizeRow.vue'

const input = (key: 'length' | 'width' | 'height') => el(`[data-test="size-${key}"]`) as HTMLInputElement

async function type(key: 'length' | 'width' | 'height', text: string): Promise<void> {
  const box = input(key)
  box.value = text
  // Both events are needed: the input event tells the control of the new text, and the blur is the
  // moment it hands that text on.
  box.dispatchEvent(new Event('input'))
  box.dispatchEvent(new Event('blur'))
  await settle(2)
}

describe('size row', () => {
  it('shows its label and three metre inputs, hands each text on when it loses focus, and takes later values', async () => {
    const m = await mountControl(SizeRow, { name: '舞台尺寸', l: '8', w: '', h: 1.2 })
    const row = m.wrapper.findComponent(SizeRow)
    expect(el('.size-row__label').textContent).toBe('舞台尺寸')
    expect(all('.size-row__unit').map((u) => u.textContent)).toEqual(['长/m:', '宽/m:', '高/m:'])
    expect([input('length').value, input('width').value, input('height').value]).toEqual(['8', '', '1.2'])

    await type('width', '4')
    await type('length', '8.5')
    await type('height', '')
    // One call with one argument per event; an emptied box still emits, as ''.
    expect([row.emitted('width'), row.emitted('length'), row.emitted('height')]).toEqual([[['4']], [['8.5']], [['']]])

    await m.wrapper.setProps({ name: '舞台尺寸', l: '', w: '3', h: '' } as never)
    await settle(2)
    expect([input('length').value, input('width').value, input('height').value]).toEqual(['', '3', ''])
  })

  it.each([
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['1.2.3', '1.23'],
    ['米', ''],
  ])('keeps "%s" as the decimal "%s" of at most five characters', async (typed, kept) => {
    const m = await mountControl(SizeRow, { name: '整厅尺寸' })
    await type('length', typed)
    // '12.345' has six characters and keeps five; '1.2.3' loses its second dot.
    expect(input('length').value).toBe(kept)
    expect(m.wrapper.findComponent(SizeRow).emitted('length')).toEqual([[kept]])
  })
})
