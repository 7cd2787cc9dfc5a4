// Timers and replies that die with the page: a page left mid-wait must not act on what it no longer shows.
import { onBeforeUnmount } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { getCurrentPages, onUnload, usePage } from '@/platform/pages'

export type PageTimer = ReturnType<typeof setTimeout>

/**
 * `later(run, ms)` runs `run` after `ms` unless the page (or the control) has gone by then; `laterOnTop`
 * also skips it while another page covers this one; `gone()` tells a late reply to change nothing. Released on the page's unload and on unmount, whichever comes first.
 */
export function usePageTimers() {
  let alive = true
  const timers = new Set<PageTimer>()

  function later(run: () => void, ms: number): PageTimer {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) run()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: PageTimer | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  function release(): void {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // A page that a delay would move on moves only while it is on top: the user may have gone on by then.
  const page = usePage()
  function laterOnTop(run: () => void, ms: number): PageTimer {
    return later(() => {
      if (!page || getCurrentPages().at(-1)?.id === page.id) run()
    }, ms)
  }

  onUnload(release)
  onBeforeUnmount(release)
  return { later, laterOnTop, cancel, release, gone: () => !alive }
}

/**
 * `liftAfter(ms)` closes the loading mask `ms` later while the page stands, and answers true; a page
 * left sooner closes it as it goes (a mask must not outlive its page) and answers false.
 */
export function useMaskLift() {
  const { later } = usePageTimers()
  const waiting = new Set<() => void>()

  function liftAfter(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (onPage: boolean) => {
        waiting.delete(left)
        hideLoading()
        resolve(onPage)
      }
      const left = () => done(false)
      waiting.add(left)
      later(() => done(true), ms)
    })
  }

  const leave = () => [...waiting].forEach((left) => left())
  onUnload(leave)
  onBeforeUnmount(leave)
  return liftAfter
}
