// The calls the stand-in server hears during a test: the one recorder of what the app sent.
import { onTestFinished } from 'vitest'
import { matchRequestUrl } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import type { InterfaceKey } from '@/core/endpoints'

export interface HeardCall {
  method: string
  /** The whole address, query included. */
  url: string
  /** The path after "mobile/" (the whole path for other hosts). */
  path: string
  query: Record<string, string>
  /** The body as sent, '' without one. */
  text: string
  /** The JSON body parsed, a form body as its fields, undefined without one. */
  body?: unknown
  /** The headers sent, by their names in lower case. */
  headers: Record<string, string>
}

function callOf(request: Request, text: string): HeardCall {
  const url = new URL(request.url)
  const headers = Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value]))
  const call: HeardCall = { method: request.method, url: url.href, path: url.pathname.replace(/^.*\/mobile\//, ''), query: Object.fromEntries(url.searchParams), text, headers }
  if (text) call.body = headers['content-type']?.includes('json') ? parsed(text) : Object.fromEntries(new URLSearchParams(text))
  return call
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Every call from now until the test ends, in the order they were made. A call is listed once its body
 * has been read, so a test that waits for a call can read what it sent.
 */
export function heardCalls(): HeardCall[] {
  const calls: HeardCall[] = []
  let listed = Promise.resolve()
  const listener = ({ request }: { request: Request }) => {
    const text = request
      .clone()
      .text()
      .catch(() => '')
    listed = listed.then(() => text).then((body) => void calls.push(callOf(request, body)))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return calls
}

/** An endpoint key, or the key with an id appended ("delBooking/:id"). */
export type Watched = InterfaceKey | `${InterfaceKey}/:id`

export interface WatchedCall<K extends Watched = Watched> extends HeardCall {
  key: K
}

function pattern(key: Watched): string {
  return key.endsWith('/:id') ? at(key.slice(0, -4) as InterfaceKey, true) : at(key as InterfaceKey)
}

/**
 * The calls to these keys, in order: `calls` all of them, `seen(key)` one key's, `of(key)` what each of
 * those sent (a GET's query, else its body). Replies are left to the stand-in.
 */
export function watchCalls<K extends Watched>(...keys: K[]) {
  const heard = heardCalls()
  const patterns = new Map(keys.map((key) => [key, pattern(key)]))
  const isTo = (call: HeardCall, key: K) => matchRequestUrl(new URL(call.url.split('?')[0]), patterns.get(key) ?? pattern(key)).matches
  const keyOf = (call: HeardCall) => keys.find((key) => isTo(call, key))
  const seen = (key: K): Array<WatchedCall<K>> => heard.filter((c) => isTo(c, key)).map((c) => ({ ...c, key }))
  return {
    get calls(): Array<WatchedCall<K>> {
      return heard.flatMap((c) => {
        const key = keyOf(c)
        return key ? [{ ...c, key }] : []
      })
    },
    seen,
    of: (key: K): any[] => seen(key).map((c) => (c.method === 'GET' ? c.query : c.body)),
  }
}
