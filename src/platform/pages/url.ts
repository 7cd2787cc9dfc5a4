/*
 * Converts page addresses to a route with string parameters and back again, without keeping any
 * state.
 */
import type { Query } from './types'

/** Splits "/a/b?x=1&y=%26" into its page path (no leading "/") and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      // Only the first "=" splits, so "t=a=b" gives key "t" with value "a=b".
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { route: path, query }
}

function safeDecode(text: string): string {
  try {
    // The plus signs go first, so an encoded "%2B" still decodes to a real plus.
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the text then stays exactly
    // as written.
    return text
  }
}

/** Builds a query string with every key and value encoded. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export function pageAddress(route: string, query: Query): string {
  const q = buildQuery(query)
  return q ? `${route}?${q}` : route
}
