/*
 * Checks which events the web music player passes on, with the media element's play and pause
 * stubbed on the prototype so that each test decides how a start turns out. The element is private
 * to the player, so the tests reach it as the `this` of a recorded play call and dispatch media
 * events on it by hand. Spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webAudio } from './audio'

afterEach(() => vi.restoreAllMocks())

describe('web music player', () => {
  it('catches a play the browser refuses and tells it as a pause, also when autoplay starts it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no touch yet', 'NotAllowedError'))
    const player = webAudio().create()
    const heard: string[] = []
    for (const event of ['play', 'pause', 'stop', 'error'] as const) player.on(event, () => heard.push(event))
    player.autoplay = true
    // Autoplay has to be on before the link is assigned: the src setter is what starts the play,
    // while the autoplay setter only stores the flag.
    player.src = 'https://music.vesk.test/a.mp3'
    // The refusal is a rejected promise, so its handler needs microtask turns to run before the
    // pause can be heard.
    await Promise.resolve()
    await Promise.resolve()
    expect(play).toHaveBeenCalledOnce()
    expect(heard).toEqual(['pause'])
  })

  it('tells the element\'s own playing as play, and says nothing once destroyed', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const player = webAudio().create()
    const heard: string[] = []
    player.on('play', () => heard.push('play'))
    player.src = 'https://music.vesk.test/a.mp3'
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    player.play()
    const element = (HTMLMediaElement.prototype.play as unknown as { mock: { contexts: HTMLMediaElement[] } }).mock.contexts[0]
    element.dispatchEvent(new Event('playing'))
    player.destroy()
    // By now the element listeners are removed and the handlers cleared; a leftover of either kind
    // would not be enough to add a second 'play'.
    element.dispatchEvent(new Event('playing'))
    player.play()
    expect(heard).toEqual(['play'])
    expect(pause).toHaveBeenCalled()
  })

  it('tells the end and can-play apart from a stop, seeks by its position and knows no length before the file told it', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const player = webAudio().create()
    const heard: string[] = []
    for (const event of ['stop', 'ended', 'canplay'] as const) player.on(event, () => heard.push(event))
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    player.src = 'https://music.vesk.test/a.wav'
    player.play()
    const element = (play as unknown as { mock: { contexts: HTMLMediaElement[] } }).mock.contexts[0]
    expect(Number.isNaN(player.duration)).toBe(true)
    player.currentTime = 12
    expect(element.currentTime).toBe(12)
    heard.length = 0
    element.dispatchEvent(new Event('canplay'))
    element.dispatchEvent(new Event('ended'))
    expect(heard).toEqual(['canplay', 'ended'])
  })
})
