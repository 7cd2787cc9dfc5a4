// Drivers the first screen never calls load later: on their first call, or once the first screen has
// been shown and the page is idle (`whenIdle`), so that a tap seldom waits for code.

import { loadOnce } from '../loadOnce'

type AsyncDriver<D> = { [K in keyof D]: (...args: never[]) => Promise<unknown> }

/**
 * A driver whose every method answers a promise, built from code that loads on the first call (or on
 * `warmUp`); a call made before the code is in waits for it, and a failed load is tried again next call.
 * `methods` names every method, so a method the driver gains cannot be left out.
 */
export function loadedOnUse<D extends AsyncDriver<D>>(load: () => Promise<D>, methods: Record<keyof D, true>): D & { warmUp(): void } {
  const ready = loadOnce(load)
  const out = { warmUp: () => void ready().catch(() => undefined) } as D & { warmUp(): void }
  for (const method of Object.keys(methods) as Array<keyof D>) {
    const call = (...args: unknown[]) => ready().then((d) => (d[method] as unknown as (...a: unknown[]) => Promise<unknown>)(...args))
    Object.assign(out, { [method]: call })
  }
  return out
}
