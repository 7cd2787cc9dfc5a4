import type { AudioDriver, AudioEvent, AudioPlayer } from '../types'

/** A player's listeners by event; the test player keeps its listeners the same way. */
export function audioListeners() {
  const handlers = new Map<AudioEvent, Set<() => void>>()
  return {
    emit: (event: AudioEvent) => [...(handlers.get(event) ?? [])].forEach((h) => h()),
    on(event: AudioEvent, handler: () => void): void {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    },
    off: (event: AudioEvent, handler: () => void) => void handlers.get(event)?.delete(handler),
    count: (event: AudioEvent) => handlers.get(event)?.size ?? 0,
    clear: () => handlers.clear(),
  }
}

/** What the element's own events mean to the player: sound running, held, at its end, broken, ready. */
const ELEMENT_EVENTS: Record<string, AudioEvent> = { playing: 'play', pause: 'pause', ended: 'ended', error: 'error', canplay: 'canplay' }

/**
 * Background music on an audio element of the web view (the phone shell plays it the same way). A play
 * the browser refuses (its autoplay rule before the user touched the page) is caught and told as a pause.
 */
export function webAudio(): AudioDriver {
  return {
    create(): AudioPlayer {
      const element = new Audio()
      element.preload = 'auto'
      const handlers = audioListeners()
      const { emit } = handlers
      const listeners = Object.entries(ELEMENT_EVENTS).map(([name, event]) => [name, () => emit(event)] as const)
      for (const [name, listener] of listeners) element.addEventListener(name, listener)
      let autoplay = false
      let destroyed = false

      function play(): void {
        if (destroyed || !element.src) return
        let started: Promise<void> | undefined
        try {
          started = element.play()
        } catch {
          emit('pause')
          return
        }
        started?.catch(() => {
          if (!destroyed) emit('pause')
        })
      }

      return {
        get src() {
          return element.getAttribute('src') ?? ''
        },
        set src(link: string) {
          if (destroyed) return
          element.src = link
          if (autoplay && link) play()
        },
        get autoplay() {
          return autoplay
        },
        set autoplay(on: boolean) {
          autoplay = on
        },
        get currentTime() {
          return element.currentTime
        },
        set currentTime(seconds: number) {
          if (destroyed || !Number.isFinite(seconds)) return
          element.currentTime = Math.max(0, seconds)
        },
        get duration() {
          return element.duration
        },
        get paused() {
          return element.paused
        },
        play,
        pause: () => element.pause(),
        stop() {
          element.pause()
          if (element.src) element.currentTime = 0
          emit('stop')
        },
        on: handlers.on,
        off: handlers.off,
        destroy() {
          if (destroyed) return
          element.pause()
          destroyed = true
          handlers.clear()
          for (const [name, listener] of listeners) element.removeEventListener(name, listener)
          element.removeAttribute('src')
          element.load()
        },
      }
    },
  }
}
