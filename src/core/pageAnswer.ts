// One screen asks a page it opens for an answer that reaches only the asker: the request has its own
// channel, and the asker hears null when it closes first or the page cannot open.
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { stack } from '@/platform/pages/stack'

let counter = 0

/** The private channel of one request on `event`. */
export function answerChannel(event: string, requestId: string): string {
  return `${event}#${requestId}`
}

/**
 * Opens the page that `address` builds for the request's id and resolves with `read` of its answer, or
 * with null when the asking screen closes before an answer came.
 */
export function askPage<T>(event: string, address: (requestId: string) => string, read: (answer: unknown) => T | null): Promise<T | null> {
  const opener = stack[stack.length - 1]
  const requestId = `${Date.now().toString(36)}-${++counter}`
  const channel = answerChannel(event, requestId)
  return new Promise((resolve) => {
    const finish = (answer: unknown) => {
      $off(channel, finish)
      if (opener) {
        const at = opener.hooks.unload.indexOf(onOpenerUnload)
        if (at >= 0) opener.hooks.unload.splice(at, 1)
      }
      resolve(answer === null || answer === undefined ? null : read(answer))
    }
    const onOpenerUnload = () => finish(null)
    $on(channel, finish)
    opener?.hooks.unload.push(onOpenerUnload)
    navigateTo(address(requestId)).catch(() => finish(null))
  })
}

/** Answers a request on `event` (null: given up); without a request id nobody is told. */
export function answerPage(event: string, requestId: string | undefined, answer: unknown): void {
  if (requestId) $emit(answerChannel(event, requestId), answer)
}
