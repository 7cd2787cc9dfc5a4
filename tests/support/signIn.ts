// Steps of the tests that go through the sign-in screens: the calls the stand-in server hears, typing and tapping.
import { onTestFinished } from 'vitest'
import { server } from '~mock/node'

export interface Call {
  method: string
  url: URL
  body: string
}

/** Every call the stand-in server receives from now until the test ends. */
export function recordCalls(): Call[] {
  const calls: Call[] = []
  const listener = async ({ request }: { request: Request }) => {
    const entry = { method: request.method, url: new URL(request.url), body: '' }
    calls.push(entry)
    entry.body = await request.clone().text()
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return calls
}

export const callsTo = (calls: Call[], path: string) => calls.filter((c) => c.url.pathname.endsWith(path))

/** Types into a field as a user would. */
export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

export function tap(root: HTMLElement, selector: string): void {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
}

export const lastToast = (toasts: Array<{ title: string }>) => toasts.at(-1)?.title
