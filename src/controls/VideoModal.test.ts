/*
 * Checks that the video viewer, once a host places it, opens the player page with the link read
 * from its props, or with none when no link can be read, and reports its close 300 ms after
 * creation. The opening helper mounts an empty host, loads the page's code in real time, and only
 * then fakes the timers and places the viewer. Each case then reads the page stack and steps the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { pagesSetup } from '@/app/pages'
import { getCurrentPages } from '@/platform/pages'
import { mountControl } from '~test/mount'
import VideoModal from './VideoModal.vue'

const CASE = 'celebrationSimplePageValueList'
const BRAND = 'companyPageValueList'

describe('videoModal', () => {
  afterEach(() => vi.useRealTimers())

  // The query holds both "&" and "%2B", so a link cut short or decoded once too often on its way
  // to the page would no longer match.
  const link = 'https://oss.vesk.test/demo/sample-video.webm?Expires=9&OSSAccessKeyId=k&Signature=a%2Bb'

  /** Places the viewer on a fake clock, as a host does when it opens one, and lets the page stack move. */
  async function opening(props: Record<string, unknown>) {
    const close = vi.fn()
    const placed = shallowRef(false)
    const Host = defineComponent({ setup: () => () => (placed.value ? h(VideoModal, { ...props, onClose: close }) : null) })
    await mountControl(Host)
    // The video page's code is loaded first, so the clock stops only the viewer's own timer.
    const { loaders, fallback } = pagesSetup()
    await (loaders['pages/video-play'] ?? fallback)()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    placed.value = true
    // Advancing by 0 ms leaves the fake clock at its start, while setImmediate, which is not
    // faked, gives real event-loop turns.
    for (let i = 0; i < 50; i++) {
      await vi.advanceTimersByTimeAsync(0)
      await new Promise((resolve) => setImmediate(resolve))
    }
    return close
  }
  const player = () => getCurrentPages().find((page) => page.route === 'pages/video-play')

  it.each([
    ['a plain link', { ctype: 'video', val: { path: link } }, link],
    ['a case block', { ctype: CASE, val: { type: 3, [CASE]: [{ value: JSON.stringify({ path: link, type: 1 }) }] } }, link],
    ['a brand block', { ctype: BRAND, val: { type: 3, [BRAND]: [{ value: JSON.stringify({ path: link, type: 1 }) }] } }, link],
    ['a value that is no JSON', { ctype: CASE, val: { type: 3, [CASE]: [{ value: link }] } }, null],
    ['a block without a value', { ctype: CASE, val: { type: 3, [CASE]: [] } }, null],
  ])('for %s opens the player with the whole link (or nothing) and closes 300 ms after it was created', async (_, props, opened) => {
    const close = await opening(props)
    // Null stands both for no player page and for one without a src.
    expect(player()?.options.src ?? null).toBe(opened)
    await vi.advanceTimersByTimeAsync(299)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close.mock.calls).toEqual([[true]])
  })
})
