/*
 * Checks the timing rules of the picture viewer and the basic output of two small display
 * controls. The viewer tests share a helper that mounts the control on five pictures and then
 * switches to fake timers, so a tap can be placed to the millisecond after the step before it.
 * Results are read from the document and from the instance's index, since both the tap and the
 * zoom lookup must act on the page now showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountControl } from '~test/mount'
import BannerBox from './BannerBox.vue'
import Mybtn from './Mybtn.vue'
import PreviewImg from './PreviewImg.vue'

const pictures = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://static.vesk.test/static/img/${n}.png`)

/**
 * Several ticks let one update trigger another before the test looks. nextTick runs on promises,
 * so this keeps working while setTimeout is faked.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await nextTick()
}

async function viewer() {
  const mounted = await mountControl(PreviewImg, { imgList: pictures })
  // The viewer's timings run on a fake clock from here on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const vm = mounted.wrapper.findComponent(PreviewImg).vm as unknown as { show: boolean; index: number; open(): void }
  const emitted = (name: string) => mounted.wrapper.findComponent(PreviewImg).emitted(name) ?? []
  const shown = () => document.querySelector('[data-test="preview"]') !== null
  const count = () => document.querySelector('[data-test="preview-count"]')?.textContent
  const zoomOf = () => document.querySelectorAll<HTMLElement>('[data-zoom]')[vm.index].dataset.zoom
  // The delay counts from where the clock stands, so delays add up: taps of 500 and then 800 land
  // 500 ms and 1300 ms after opening.
  const tap = async (after: number) => {
    await vi.advanceTimersByTimeAsync(after)
    document.querySelectorAll<HTMLElement>('[data-test="preview-page"]')[vm.index].click()
    await flush()
  }
  return { ...mounted, vm, emitted, shown, count, zoomOf, tap }
}

describe('previewImg', () => {
  afterEach(() => vi.useRealTimers())

  it('opens at the host index with the counter, and a tap closes only once it has settled', async () => {
    const v = await viewer()
    v.vm.index = 2
    v.vm.show = true
    await flush()
    expect(v.shown()).toBe(true)
    expect(v.count()).toBe('3/5')
    expect(v.emitted('open')).toHaveLength(1)
    await v.tap(500)
    expect(v.shown()).toBe(true)
    await v.tap(800)
    expect(v.shown()).toBe(false)
    expect(v.emitted('close')).toHaveLength(1)
  })

  it('two quick taps zoom to 2 and two more bring it back, without closing', async () => {
    const v = await viewer()
    v.vm.open()
    await flush()
    // The four taps land 400, 600, 700 and 900 ms after opening. The 200 ms gaps form the pairs;
    // the 100 ms between the pairs must not upset them.
    await v.tap(400)
    await v.tap(200)
    expect(v.zoomOf()).toBe('2')
    await v.tap(100)
    await v.tap(200)
    expect(v.zoomOf()).toBe('1')
    expect(v.shown()).toBe(true)
  })

  it('a swipe moves the counter, resets the zoom and delays the closing tap', async () => {
    const v = await viewer()
    v.vm.open()
    await flush()
    // After 2000 ms a tap would already close the viewer, so the refusal below comes from the page
    // change: 1000 ms after it is too soon, 1400 ms is enough.
    await vi.advanceTimersByTimeAsync(2000)
    const swipe = v.wrapper.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    await flush()
    expect(v.count()).toBe('2/5')
    await v.tap(1000)
    expect(v.shown()).toBe(true)
    await v.tap(400)
    expect(v.shown()).toBe(false)
  })
})

describe('small display controls', () => {
  it('bannerBox sizes by the screen width and reports the load', async () => {
    const { wrapper, tp } = await mountControl(BannerBox, { src: 'x.png', height: 200 })
    expect(tp.platform.app.systemInfo().screenWidth).toBe(390)
    // 200 × 390 / 750 = 104, so the height scales with the screen width and is not taken as
    // pixels.
    expect(wrapper.find('.banner-box').attributes('style')).toContain('min-height: 104px')
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.banner-box').classes()).toContain('is-loaded')
    expect(wrapper.findComponent(BannerBox).emitted('on-load')).toHaveLength(1)
  })

  it('mybtn shows its name and reports taps', async () => {
    const { wrapper } = await mountControl(Mybtn, { name: '打印收据' })
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('打印收据')
    expect(wrapper.findComponent(Mybtn).emitted('handleTap')).toHaveLength(1)
  })
})
