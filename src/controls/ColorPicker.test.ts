/*
 * Drives the colour picker the way its host does, through the exposed setColor and open, and then
 * by pointer, key and tap. The picker helper mounts it with spies for confirm and delete, while
 * area gives the square or the hue strip a known size, so that a pointer position maps to a
 * predictable colour. The hex text is the common read-out after each step. An area can only be set
 * up once the popup has been opened, because its element is looked up in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { el, tap } from '~test/dom'
import { mountControl, settle } from '~test/mount'
import ColorPicker, { type ColorPickerExposed } from './ColorPicker.vue'

async function picker() {
  const confirm = vi.fn()
  const remove = vi.fn()
  const { wrapper } = await mountControl(ColorPicker, { onConfirm: confirm, onDelete: remove })
  const api = wrapper.findComponent(ColorPicker).vm as unknown as ColorPickerExposed
  const open = async (colour?: { r: number; g: number; b: number; a: number }) => {
    // A preset colour is handed over before opening; without one the picker opens on whatever
    // colour it holds, which is red at the start.
    if (colour) api.setColor(colour)
    api.open()
    await settle(2)
  }
  const hex = () => el('[data-test="picker-hex"]').textContent
  // A closed popup may stay in the document with display none, so being present is not enough to
  // count as shown.
  const shown = () => {
    const popup = document.querySelector<HTMLElement>('[data-test="color-picker"]')?.closest<HTMLElement>('.van-popup')
    return !!popup && popup.style.display !== 'none'
  }
  return { confirm, remove, open, hex, shown }
}

/** Gives an area a size on screen and drags a finger or the mouse over it. */
function area(name: 'square' | 'hue', width = 200, height = 100) {
  const node = el(`[data-test="picker-${name}"]`)
  // The fixed rectangle starts at 10/20, and fire adds the same offset. Tests can thus write
  // positions relative to the area's own corner.
  node.getBoundingClientRect = () => ({ left: 10, top: 20, width, height, right: 10 + width, bottom: 20 + height, x: 10, y: 20, toJSON: () => ({}) })
  const fire = async (type: string, x: number, y: number, pointerType: string) => {
    // The pointer id is the same for press, move and lift, so the three belong to one gesture.
    node.dispatchEvent(new PointerEvent(type, { clientX: 10 + x, clientY: 20 + y, pointerId: 1, pointerType, bubbles: true }))
    await settle(1)
  }
  return {
    press: (x: number, y: number, by = 'touch') => fire('pointerdown', x, y, by),
    move: (x: number, y: number, by = 'touch') => fire('pointermove', x, y, by),
    lift: (x: number, y: number, by = 'touch') => fire('pointerup', x, y, by),
  }
}

describe('colorPicker', () => {
  it('starts red, shows a preset colour as lower-case "#rrggbb" and confirms that text', async () => {
    const p = await picker()
    await p.open()
    expect(p.hex()).toBe('#ff0000')
    // 171, 205 and 239 are ab, cd and ef in hex. The alpha of 0.5 leaves no trace in the text.
    await p.open({ r: 171, g: 205, b: 239, a: 0.5 })
    expect(p.hex()).toBe('#abcdef')
    await tap(el('[data-test="picker-confirm"]'))
    expect(p.confirm.mock.calls).toEqual([['#abcdef']])
    expect(p.shown()).toBe(false)
  })

  it('follows a finger over the square and a mouse over the hue strip, only while pressed', async () => {
    const p = await picker()
    await p.open({ r: 255, g: 0, b: 0, a: 1 })
    const square = area('square')
    // A move without a press before it must not change the colour.
    await square.move(0, 100)
    expect(p.hex()).toBe('#ff0000')
    // The left top corner is white; saturation grows to the right and brightness falls downwards,
    // so 200/100 is black.
    await square.press(0, 0)
    expect(p.hex()).toBe('#ffffff')
    await square.move(200, 100)
    expect(p.hex()).toBe('#000000')
    // The point lies outside the 200 by 100 square and is clamped to its right top corner, 200/0,
    // which is the pure hue: red.
    await square.move(400, -50)
    expect(p.hex()).toBe('#ff0000')
    await square.lift(400, -50)
    await square.move(0, 0)
    expect(p.hex()).toBe('#ff0000')

    // With a width of 360 one pixel is one degree, so x 120 gives green and x 240 gives blue.
    const hue = area('hue', 360, 24)
    await hue.press(120, 12, 'mouse')
    expect(p.hex()).toBe('#00ff00')
    await hue.move(240, 12, 'mouse')
    expect(p.hex()).toBe('#0000ff')
    await hue.lift(240, 12, 'mouse')
    expect(el('[data-test="picker-hue"]').getAttribute('aria-valuenow')).toBe('240')
  })

  it('takes a preset with a tap and moves by arrow keys', async () => {
    const p = await picker()
    await p.open()
    await tap(el('[data-preset="#1e90ff"]'))
    expect(p.hex()).toBe('#1e90ff')
    // White is taken first so that the key step starts from full brightness. One ArrowDown lowers
    // it by 5 %: 255 × 0.95 = 242.25, rounded to 242, which is f2 in all three channels.
    await tap(el('[data-preset="#ffffff"]'))
    const square = el('[data-test="picker-square"]')
    square.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    await settle(1)
    expect(p.hex()).toBe('#f2f2f2')
  })

  it('"删除" asks to delete and "取消" answers nothing; both close it', async () => {
    const p = await picker()
    await p.open()
    await tap(el('[data-test="picker-delete"]'))
    expect(p.remove).toHaveBeenCalledTimes(1)
    expect(p.shown()).toBe(false)
    await p.open()
    expect(p.shown()).toBe(true)
    await tap(el('[data-test="picker-cancel"]'))
    expect(p.shown()).toBe(false)
    expect(p.confirm).not.toHaveBeenCalled()
    // The count is still the one from 删除 above, so cancelling did not ask to delete again.
    expect(p.remove).toHaveBeenCalledTimes(1)
  })
})
