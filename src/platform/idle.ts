// Work that must not compete with the screen being drawn.

type Idle = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

/** Runs `task` when the page is next idle (within three seconds), or after half a second where it cannot tell. */
export function whenIdle(task: () => void): void {
  const idle = (window as Idle).requestIdleCallback
  if (idle) idle(task, { timeout: 3000 })
  else setTimeout(task, 500)
}
