/*
 * Tests the web feedback driver at two levels. The first group sends touch events through the
 * document and looks at whether the release was cancelled, which is how a long press is kept from
 * tapping what just opened. The second mounts the layer that draws the sheet and follows a choice
 * from the click back to the promise.
 */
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
  // Creating the driver also puts the touch counters on the document, so it must exist before the
  // first touchstart is sent.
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
    // The first release took its own listeners away again, so this second touch meets none and
    // stays uncancelled.
    touch('touchstart', row, 1)
    expect(touch('touchend', row, 0).defaultPrevented).toBe(false)
  })

  it('opened without a finger down, nothing is swallowed', () => {
    const row = document.createElement('div')
    document.body.append(row)
    // The finger count is 0 at this moment, so no release listener is added, although a finger
    // comes down right after.
    void feedback.actionSheet(['致电'])
    touch('touchstart', row, 1)
    expect(touch('touchend', row, 0).defaultPrevented).toBe(false)
  })
})

describe('web action sheet entries', () => {
  it('draws a second line under an entry that has one, answers its index, and null for the mask', async () => {
    const { mount } = await import('@vue/test-utils')
    const { nextTick } = await import('vue')
    const FeedbackLayer = (await import('./FeedbackLayer.vue')).default
    const feedback = webFeedback()
    const layer = mount(FeedbackLayer, { attachTo: document.body })
    const chosen = feedback.actionSheet(['添加案例', { text: '编辑', subText: '实价：¥100' }])
    // The sheet is drawn from reactive state, so its entries are in the page only after Vue's next
    // update.
    await nextTick()
    const entries = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(entries.map((e) => [e.querySelector('.van-action-sheet__name')?.textContent, e.querySelector('.van-action-sheet__subname')?.textContent ?? null])).toEqual([
      ['添加案例', null],
      ['编辑', '实价：¥100'],
    ])
    ;(entries[1] as HTMLElement).click()
    expect(await chosen).toBe(1)

    const dismissed = feedback.actionSheet(['排序'])
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await dismissed).toBeNull()
    layer.unmount()
  })
})
