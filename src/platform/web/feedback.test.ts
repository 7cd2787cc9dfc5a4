import { describe, expect, it } from 'vitest'
import { webFeedback } from './feedback'

/** A touch event as the browser sends it, with the fingers still down after it. */
function touch(type: 'touchstart' | 'touchend', target: EventTarget, down: number): TouchEvent {
  const point = new Touch({ identifier: 1, target })
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches: Array.from({ length: down }, () => point), changedTouches: [point] })
  target.dispatchEvent(event)
  return event
}

describe('web feedback under a held finger', () => {
  const feedback = webFeedback()

  it.each([
    ['the action sheet', () => void feedback.actionSheet(['致电', '编辑'])],
    ['a modal', () => void feedback.modal({ content: '您确定删除此客户？' })],
  ])('%s opened during a long press ignores that finger’s release; the next touch is left alone', (_name, open) => {
    const row = document.createElement('div')
    document.body.append(row)
    touch('touchstart', row, 1)
    open()
    // The release would otherwise become a click on what now lies under the finger.
    expect(touch('touchend', row, 0).defaultPrevented).toBe(true)
    touch('touchstart', row, 1)
    expect(touch('touchend', row, 0).defaultPrevented).toBe(false)
  })

  it('opened without a finger down, nothing is swallowed', () => {
    const row = document.createElement('div')
    document.body.append(row)
    void feedback.actionSheet(['致电'])
    touch('touchstart', row, 1)
    expect(touch('touchend', row, 0).defaultPrevented).toBe(false)
  })
})
