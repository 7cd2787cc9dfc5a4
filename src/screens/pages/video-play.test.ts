import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addresses } from '@/core/config'
import { route } from '@/core/helpers'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, settle, until } from '~test/mount'
import { all, el, tap } from '~test/dom'

const PAGE = 'pages/video-play'
const UNDER = '/pages/inlet/login'
/**
 * Keeps the selectors to the page on top, since the page beneath may still be in the document.
 */
const TOP = '[data-page][data-top="true"]'
/**
 * A function, so that each play() call gets its own rejection; a promise rejected in advance could
 * be reported as unhandled before anyone waits for it.
 */
const notAllowed = () => Promise.reject(new DOMException('play() failed because the user did not interact first.', 'NotAllowedError'))

/** How the browser answers play(): with sound, muted, and once the user has tapped. */
let answers: { sound: () => Promise<void>; muted: () => Promise<void> }
/**
 * One entry for each play() call, holding the muted state at that moment: [false, true] means a
 * try with sound and then a silent one.
 */
const plays: boolean[] = []

beforeEach(() => {
  answers = { sound: async () => undefined, muted: async () => undefined }
  // Emptied in place, because the mock and the tests share this one array.
  plays.length = 0
  // A plain function rather than an arrow, so that this is the video element. The answers are
  // looked up at each call, which lets a test change them after the page has opened.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this.muted)
    return this.muted ? answers.muted() : answers.sound()
  })
})
afterEach(() => {
  // The full screen test puts its own property on the document, hiding the inherited one; deleting
  // it keeps that state out of later tests.
  delete (document as { fullscreenElement?: unknown }).fullscreenElement
})

/** Opens the video page from another page, as the launcher does. */
async function openVideo(src?: string) {
  const mounted = await mountPage(UNDER)
  // Without an address the parameter is left out entirely, not passed as undefined.
  await route(PAGE, src === undefined ? {} : { src })
  await until(() => expect(getCurrentPages().at(-1)?.route).toBe(PAGE))
  await settle()
  return mounted
}
const player = () => document.querySelector<HTMLVideoElement>(`${TOP} video`)

describe('video page', () => {
  it('receives a signed address with "?" and "&" whole and plays it looping, with the controls, inline', async () => {
    // Makes sure the sample has a "?" followed by an "&"; without them, passing the address whole
    // would prove nothing.
    expect(addresses.sampleVideo).toMatch(/\?.*&/)
    await openVideo(addresses.sampleVideo)
    const video = player()!
    expect(video.getAttribute('src')).toBe(addresses.sampleVideo)
    expect(video.loop && video.controls).toBe(true)
    expect(video.hasAttribute('playsinline')).toBe(true)
    // Started at once, with sound.
    expect(plays).toEqual([false])
    expect(all(`${TOP} [data-test="tap-to-play"]`)).toEqual([])
  })

  it('starts muted where the browser lets only a silent video start by itself', async () => {
    // Set before opening, because the page tries to play as soon as it is there.
    answers.sound = notAllowed
    await openVideo(addresses.sampleVideo)
    // Sound is tried first and the silent start follows only after the refusal.
    expect(plays).toEqual([false, true])
    expect(player()!.muted).toBe(true)
    expect(all(`${TOP} [data-test="tap-to-play"]`)).toEqual([])
  })

  it('offers a tap to play where the browser starts no video by itself', async () => {
    answers.sound = notAllowed
    answers.muted = notAllowed
    await openVideo(addresses.sampleVideo)
    const start = el(`${TOP} [data-test="tap-to-play"]`)
    expect(start.textContent).toContain('点击播放')
    expect(start.getAttribute('aria-label')).toBe('播放视频')
    // After the tap the browser lets it play, with sound.
    answers.sound = async () => undefined
    await tap(start)
    // Only the last call matters here: false means the tap started the video with sound, not
    // silently as in the fallback.
    expect(plays.at(-1)).toBe(false)
    expect(all(`${TOP} [data-test="tap-to-play"]`)).toEqual([])
  })

  it('says so for an address that cannot be played', async () => {
    // This rejection has a different name from the autoplay refusal, so no tap is offered: another
    // try would not help.
    answers.sound = () => Promise.reject(new DOMException('no supported source', 'NotSupportedError'))
    await openVideo('https://oss.vesk.test/demo/broken.webm')
    expect(all(`${TOP} [data-test="tap-to-play"]`)).toEqual([])
    // The mocked play() raises no media events, so the element's error is dispatched by hand, and
    // the message is checked after it.
    player()!.dispatchEvent(new Event('error'))
    await settle()
    expect(el(`${TOP} [data-test="video-broken"]`).textContent).toBe('视频无法播放，请稍后重试')
  })

  it('shows a message, not a player, without an address, and goes back one page by the back icon', async () => {
    await openVideo()
    expect(player()).toBeNull()
    expect(el(`${TOP} [data-test="no-video"]`).textContent).toBe('没有要播放的视频')
    const back = el(`${TOP} [data-test="video-back"]`)
    expect(back.getAttribute('aria-label')).toBe('返回')
    await tap(back)
    // The whole stack is compared, which shows that one page was removed and the login page
    // beneath it remains.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })

  it('lets the phone turn in full screen and turns it upright when full screen ends', async () => {
    const { tp } = await openVideo(addresses.sampleVideo)
    const video = player()!
    // Starts from a known upright lock, so that the null seen below is a change made by the page.
    tp.state.orientation = 'portrait-primary'
    // Must be configurable, or neither the second definition below nor the delete in afterEach
    // would work.
    Object.defineProperty(document, 'fullscreenElement', { value: video, configurable: true })
    video.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
    await settle()
    expect(tp.state.orientation).toBeNull()
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    video.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
    await settle()
    expect(tp.state.orientation).toBe('portrait-primary')

    // The phone's own player (iOS) tells its own ends of full screen.
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    await settle()
    expect(tp.state.orientation).toBeNull()
    video.dispatchEvent(new Event('webkitendfullscreen'))
    await settle()
    expect(tp.state.orientation).toBe('portrait-primary')
  })

  it('turns the phone upright when the page goes while it may turn', async () => {
    const { tp } = await openVideo(addresses.sampleVideo)
    // No matching end event follows, so the upright lock checked at the end has to come from
    // leaving the page.
    player()!.dispatchEvent(new Event('webkitbeginfullscreen'))
    await settle()
    expect(tp.state.orientation).toBeNull()
    await tap(el(`${TOP} [data-test="video-back"]`))
    await until(() => expect(tp.state.orientation).toBe('portrait-primary'))
  })
})
