/*
 * Drives a picker with linked columns over a small region tree and checks what it answers on
 * confirm. The tests open it through one helper, may turn the columns, and then read the answer,
 * which holds one record per column. Selections are lists of zero-based indexes, one per column.
 * On confirm the control asks to be closed by emitting input with false, and a second opening
 * needs the test to set value to false and back to true.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { mountControl, settle } from '~test/mount'
import USelect from './USelect.vue'

/**
 * The branches hold the edge cases: three levels under 浙江, an extra of 0 on 宁波, an empty children
 * list on 上海, and address or location on just some entries.
 */
const tree = [
  { label: '浙江', value: 'zj', address: '杭州', location: '{"lat":30,"lng":120}', children: [
    { label: '杭州', value: 'hz', children: [{ label: '西湖', value: 'xh' }] },
    { label: '宁波', value: 'nb', extra: 0 },
  ] },
  { label: '江苏', value: 'js', children: [{ label: '南京', value: 'nj', address: '鼓楼' }] },
  { label: '上海', value: 'sh', children: [] },
]

async function opened(props: Record<string, unknown>) {
  const mounted = await mountControl(USelect, { value: false, ...props })
  // Mounted closed and then opened, so the control sees value change to true; the wait lets the
  // opening finish before the picker is used.
  await mounted.wrapper.setProps({ value: true } as never)
  await new Promise((r) => setTimeout(r, 20))
  await settle()
  const picker = () => mounted.wrapper.findComponent(Picker)
  const turn = async (indexes: number[]) => {
    // Emits the picker's own model update in place of a finger drag, so the indexes reach the
    // control exactly as given.
    picker().vm.$emit('update:modelValue', indexes)
    await settle()
  }
  const columns = () => (picker().props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))
  const confirm = async () => {
    document.querySelector<HTMLElement>('[data-test="select-confirm"]')!.click()
    await settle()
    // The last confirm event is the one that counts, as a test may confirm twice on the same
    // mount.
    return mounted.wrapper.findComponent(USelect).emitted('confirm')!.at(-1)![0] as any[]
  }
  return { ...mounted, turn, columns, confirm }
}

describe('uSelect', () => {
  it('answers the start selection with address and location when nothing is turned', async () => {
    const s = await opened({ list: tree })
    expect(s.columns()).toEqual([['浙江', '江苏', '上海'], ['杭州', '宁波']])
    expect(await s.confirm()).toEqual([
      { value: 'zj', label: '浙江', address: '杭州', location: '{"lat":30,"lng":120}' },
      { value: 'hz', label: '杭州', address: null, location: null },
    ])
    expect(s.wrapper.findComponent(USelect).emitted('input')).toEqual([[false]])
  })

  it('links the columns: a turned first column lists its children from the first one', async () => {
    const s = await opened({ list: tree, defaultValue: [0, 1] })
    expect((await s.confirm())[1].value).toBe('nb')
    await s.wrapper.setProps({ value: false } as never)
    await s.wrapper.setProps({ value: true } as never)
    await new Promise((r) => setTimeout(r, 20))
    // Index 1 in the second column stood for 宁波. 江苏 has a single child, so the column restarts at
    // 0 and the answer is 南京.
    await s.turn([1, 1])
    expect(s.columns()[1]).toEqual(['南京'])
    expect(await s.confirm()).toEqual([
      { value: 'js', label: '江苏', address: null, location: null },
      { value: 'nj', label: '南京', address: '鼓楼', location: null },
    ])
  })

  it('answers null for a second column without entries', async () => {
    const s = await opened({ list: tree })
    await s.turn([2, 0])
    expect((await s.confirm())[1]).toEqual({ value: null, label: null, address: null, location: null })
  })

  // A selRow of 3 reaches 浙江, 杭州 and 西湖, while 4 gives two columns, the same as 2.
  it.each([
    [2, 2],
    [3, 3],
    [4, 2],
  ])('with selRow %i shows %i columns of a three-level tree', async (selRow, count) => {
    const s = await opened({ list: tree, selRow })
    expect(s.columns()).toHaveLength(count)
  })

  it('carries extra only when set at opening, and whenever present after a turn', async () => {
    const s = await opened({ list: tree, defaultValue: [0, 1] })
    // The extra of 宁波 is 0, which is falsy: the opening selection leaves it out, while the same
    // entry chosen by a turn carries it.
    expect((await s.confirm())[1]).not.toHaveProperty('extra')
    await s.wrapper.setProps({ value: false } as never)
    await s.wrapper.setProps({ value: true } as never)
    await new Promise((r) => setTimeout(r, 20))
    await s.turn([0, 1])
    expect((await s.confirm())[1]).toMatchObject({ value: 'nb', extra: 0 })
  })

  it('uses a default index list only when it fits the column count', async () => {
    // Two indexes do not fit one column, so the default is ignored as a whole and the first entry,
    // zj, is answered rather than js.
    const s = await opened({ list: tree, mode: 'single-column', defaultValue: [1, 0] })
    expect((await s.confirm())[0].value).toBe('zj')
  })
})
