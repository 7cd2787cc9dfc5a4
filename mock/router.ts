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

/** The start that every address does begin with. */
export const ANYWHERE = ''

/**
 * The handlers of one area of the demo, and the starts of the addresses they answer: each handler's fixed
 * start begins with one of them, so no request an area answers goes by before its code has loaded.
 */
export interface HandlerArea {
  under: readonly string[]
  load: () => Promise<readonly HttpHandler[]>
}

/**
 * The areas' handlers behind a single one. For each request it loads the areas the address falls under
 * (each once, on the first such request) and runs only the handlers whose method and fixed path start
 * fit, in the areas' order: the mocking library would otherwise match every request against each of the
 * hundreds of handlers in full, reading the cookie store each time. A request no handler matches is left
 * unhandled, as before. Areas that may answer any address load before the router is handed out: the
 * demo's own code comes through the worker too, and a request for it must not wait on loading code.
 */
export async function routed(areas: readonly HandlerArea[]): Promise<HttpHandler> {
  const loads = areas.map((area) => {
    const under = area.under.map((start) => start.toLowerCase())
    let routes: Promise<Array<{ handler: HttpHandler; start: string }>> | undefined
    const load = () => {
      routes ??= area.load().then(
        (handlers) => handlers.map((handler) => ({ handler, start: fixedStart(handler.info.path) })),
        (error: unknown) => {
          // The next request under the area tries again.
          routes = undefined
          throw error
        },
      )
      return routes
    }
    return { under, load }
  })
  await Promise.all(loads.filter((area) => area.under.includes(ANYWHERE)).map((area) => area.load()))
  const fitting = async (request: Request) => {
    const url = new URL(request.url)
    const key = `${url.origin}${url.pathname}`.toLowerCase()
    const opened = await Promise.all(loads.filter((area) => area.under.some((start) => key.startsWith(start))).map((area) => area.load()))
    return opened.flat().filter((r) => key.startsWith(r.start) && methodFits(r.handler.info.method, request.method)).map((r) => r.handler)
  }
  return http.all(
    async ({ request }) => {
      for (const handler of await fitting(request)) if (await handler.test({ request })) return true
      return false
    },
    async ({ request }) => getResponse(await fitting(request), request),
  )
}
