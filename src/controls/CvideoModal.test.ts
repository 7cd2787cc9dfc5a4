/*
 * Checks that mounting the launcher over the login page pushes the video page with its address
 * intact, and that its host is told to close 300 ms later whether or not there was an address. The
 * tests share `place`, which takes over the timers once the page is up. They step the clock by
 * hand, then bring the real timers back before they wait for the page stack.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CvideoModal from './CvideoModal.vue'
import { addresses } from '@/core/config'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'

const PAGE = 'pages/video-play'
const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => vi.useRealTimers())

/** Places the launcher over a page, with the clock in the test's hand for its 300 ms. */
async function place(val: string) {
  await mountPage('/pages/inlet/login')
  // Faked after the page has mounted, so that mounting runs in real time; the other clock
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return mount(CvideoModal, { props: { val, allAuto: true, ctype: 'celebrationSimplePageValueList' } })
}

describe('video launcher', () => {
  it('opens the video page with a signed address whole, and tells its host to close 300 ms later', async () => {
    const launcher = await place(addresses.sampleVideo)
    await vi.advanceTimersByTimeAsync(299)
    expect(launcher.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(launcher.emitted('close')).toEqual([[true]])
    vi.useRealTimers()
    await until(() => expect(routes()).toEqual(['pages/inlet/login', PAGE]))
    expect(getCurrentPages().at(-1)!.options.src).toBe(addresses.sampleVideo)
    await until(() => expect(document.querySelector('[data-top="true"] video')?.getAttribute('src')).toBe(addresses.sampleVideo))
  })

  it('opens nothing for an empty address, and still tells its host to close', async () => {
    const launcher = await place('')
    await vi.advanceTimersByTimeAsync(300)
    expect(launcher.emitted('close')).toEqual([[true]])
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/inlet/login'])
  })

  it('opens nothing more when its address changes later', async () => {
    const launcher = await place(addresses.sampleVideo)
    // The new address arrives before the 300 ms are over, while the launcher is still at work on
    // the first one.
    await launcher.setProps({ val: 'https://oss.vesk.test/demo/other.webm' })
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await until(() => expect(routes()).toEqual(['pages/inlet/login', PAGE]))
    // A second page could still arrive after the first is seen, so the stack gets time to settle
    // and is read again.
    await settle()
    expect(routes()).toEqual(['pages/inlet/login', PAGE])
    expect(getCurrentPages().at(-1)!.options.src).toBe(addresses.sampleVideo)
    expect(launcher.emitted('close')).toEqual([[true]])
  })
})
