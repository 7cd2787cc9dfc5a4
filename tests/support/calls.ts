// The calls the stand-in server hears during a test: method, path after "mobile/", query and body.
import { onTestFinished } from 'vitest'
import { server } from '~mock/node'

export interface HeardCall {
  method: string
  path: string
  query: Record<string, string>
  /** The JSON body parsed, a form body as its fields, undefined without one. */
  body?: unknown
}

export function heardCalls(): HeardCall[] {
  const calls: HeardCall[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const call: HeardCall = { method: request.method, path: url.pathname.replace(/^.*\/mobile\//, ''), query: Object.fromEntries(url.searchParams) }
    calls.push(call)
    void request
      .clone()
      .text()
      .then((text) => {
        if (!text) return
        const type = request.headers.get('content-type') ?? ''
        call.body = type.includes('json') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text))
      })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}
