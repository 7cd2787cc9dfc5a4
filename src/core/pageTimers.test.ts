/*
 * Checks that timers from usePageTimers run only while their owner stands. A probe component hands
 * its timers to the module variable `timers`; it is mounted either on a pushed page that a back
 * leaves or as a lone control that unmounts. The cases mount first and switch to fake timers
 * afterwards, so mounting runs on the real clock, which afterEach restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { signedInStorage } from '~mock/testing'
import { navigateBack, navigateTo } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { stack } from '@/platform/pages/stack'
import { mountControl, mountPage } from '~test/mount'
import { usePageTimers } from './pageTimers'

let timers: ReturnType<typeof usePageTimers>
const Probe = defineComponent({
  setup() {
    timers = usePageTimers()
    return () => h('div')
  },
})

afterEach(() => vi.useRealTimers())

describe('timers that die with the page', () => {
  /** The probe standing on a pushed page, which the back leaves. */
  async function onPushedPage() {
    await mountPage('pages/tabBar/me/videoGuide/index', { storage: signedInStorage('u1'), under: 'pages/tabBar/home/index' })
    // The probe is mounted on its own, so the page it belongs to is provided by hand; the stack's
    // last entry is the page just pushed.
    mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: stack[stack.length - 1] } } })
    return { leave: () => void navigateBack() }
  }
  async function onControl() {
    const { wrapper } = await mountControl(Probe)
    return { leave: () => wrapper.unmount() }
  }

  it.each([
    ['the page is left', onPushedPage],
    ['the control unmounts', onControl],
  ])('run while the page stands and never once %s', async (_, start) => {
    const { leave } = await start()
    vi.useFakeTimers()
    const ran: string[] = []
    timers.later(() => ran.push('first'), 10)
    timers.later(() => ran.push('second'), 1000)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['first'])
    expect(timers.gone()).toBe(false)
    leave()
    // The back is started without being awaited, and the async variant also lets pending promises
    // run between timers. 'second' was still waiting, so the release has to stop it.
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['first'])
    expect(timers.gone()).toBe(true)
    // A timer asked for after the page went does not run either.
    timers.later(() => ran.push('late'), 10)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['first'])
  })

  it('drops a cancelled timer and keeps the others', async () => {
    await mountControl(Probe)
    vi.useFakeTimers()
    const ran: string[] = []
    const dropped = timers.later(() => ran.push('dropped'), 10)
    timers.later(() => ran.push('kept'), 10)
    timers.cancel(dropped)
    timers.cancel(undefined)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['kept'])
  })

  it('a timer that moves the page on skips its run while another page covers it', async () => {
    await onPushedPage()
    const ran: string[] = []
    // The covering page has the same route as the one below, so the skip rests on comparing page
    // ids.
    await navigateTo('/pages/tabBar/me/videoGuide/index')
    vi.useFakeTimers()
    timers.laterOnTop(() => ran.push('covered'), 10)
    vi.advanceTimersByTime(10)
    vi.useRealTimers()
    await navigateBack()
    vi.useFakeTimers()
    timers.laterOnTop(() => ran.push('on top'), 10)
    vi.advanceTimersByTime(10)
    // The covered run was skipped for good, not put off until the page came back on top.
    expect(ran).toEqual(['on top'])
  })
})
