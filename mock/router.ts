import { getResponse, http, type HttpHandler } from 'msw'

/** Path-pattern characters after which a handler's path stops being literal text. */
const PATTERN = /[:*?+(){}\\]/

/**
 * The start every URL a handler's path matches begins with, in lower case (paths match regardless of
 * case); '' for a path that may match any URL (a pattern for the host, a relative path, a function).
 */
export function fixedStart(path: HttpHandler['info']['path']): string {
  if (typeof path !== 'string') return ''
  const origin = /^https?:\/\/[^/]*/i.exec(path)?.[0]
  if (!origin || PATTERN.test(origin.replace(/^https?:\/\//i, '').replace(/:\d+$/, ''))) return ''
  const rest = path.slice(origin.length)
  const open = rest.search(PATTERN)
  // A trailing slash is optional in a match.
  return (origin + (open < 0 ? rest : rest.slice(0, open))).replace(/\/+$/, '').toLowerCase()
}

function methodFits(method: HttpHandler['info']['method'], asked: string): boolean {
  return typeof method === 'string' ? method.toUpperCase() === asked.toUpperCase() : method.test(asked)
}

/**
 * The handlers behind a single one that, for each request, runs only those whose method and fixed path
 * start fit it, in their order. The mocking library would otherwise match every request against each of
 * the hundreds of handlers in full, reading the cookie store each time: far the largest cost of a reply.
 * A request none of them matches is left unhandled, as before.
 */
export function routed(handlers: readonly HttpHandler[]): HttpHandler {
  const routes = handlers.map((handler) => ({ handler, start: fixedStart(handler.info.path), method: handler.info.method }))
  const fitting = (request: Request) => {
    const url = new URL(request.url)
    const key = `${url.origin}${url.pathname}`.toLowerCase()
    return routes.filter((r) => key.startsWith(r.start) && methodFits(r.method, request.method)).map((r) => r.handler)
  }
  return http.all(
    async ({ request }) => {
      for (const handler of fitting(request)) if (await handler.test({ request })) return true
      return false
    },
    ({ request }) => getResponse(fitting(request), request),
  )
}
