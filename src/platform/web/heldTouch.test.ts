/*
 * Tests that a press begun on a mask cannot click or long-press what lies beneath. Each case sends
 * a pointerdown, perhaps followed by something that changes its meaning, then clicks the row and
 * sees whether the row's own listener ran. Mask, row and click counter are shared by all cases, so
 * clicks are compared before and after rather than by total.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { watchMaskPresses } from './heldTouch'

const mask = Object.assign(document.createElement('div'), { className: 'mask' })
mask.setAttribute('data-press-mask', '')
mask.append(document.createElement('i'))
const row = document.createElement('button')

const down = (target: Element, isPrimary = true) => target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary, pointerId: isPrimary ? 1 : 2 }))
let clicks = 0
row.addEventListener('click', () => clicks++)
/** Clicks the row and tells whether its own handler heard it. */
function rowClicked(): boolean {
  const before = clicks
  // A scripted click sends no pointerdown of its own, so the press remembered from before decides
  // whether it is heard.
  row.click()
  return clicks > before
}

describe('a press begun on a mask', () => {
  // The listeners sit on the document and stay for the whole run, so one call serves every test.
  beforeAll(watchMaskPresses)
  // The test support empties the page after each test.
  beforeEach(() => void document.body.append(mask, row))

  it.each([
    ['begun on the mask, its click on the row is swallowed', () => down(mask), false],
    ['begun on what the mask holds, too', () => down(mask.firstElementChild!), false],
    ['the mask gone before the release, still swallowed', () => (down(mask), mask.remove()), false],
    ['a second finger elsewhere leaves the first press begun on the mask', () => (down(mask), down(row, false)), false],
    ['begun on the row, it is a tap', () => down(row), true],
    ['a press on the mask that became a scroll leaves the next click be', () => (down(mask), document.dispatchEvent(new PointerEvent('pointercancel'))), true],
    ['a key after it clicks as keys do', () => (down(mask), document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))), true],
  ])('%s', (_name, press, heard) => {
    press()
    expect(rowClicked()).toBe(heard)
    // Only that press's click: the next one is heard.
    expect(rowClicked()).toBe(true)
  })

  it('the long-press gesture of a finger held on a mask is no long press on what lies beneath', () => {
    let held = 0
    row.addEventListener('contextmenu', () => held++)
    down(mask)
    // The press was judged at pointerdown, so removing the mask changes nothing.
    mask.remove()
    const gesture = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    row.dispatchEvent(gesture)
    // Stopped in the document's capture phase, the gesture never reaches the row, hence 0 held.
    expect([held, gesture.defaultPrevented]).toEqual([0, true])
    // Its click is still swallowed; a fresh press on the row is the row's.
    expect(rowClicked()).toBe(false)
    down(row)
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    expect(held).toBe(1)
  })
})
