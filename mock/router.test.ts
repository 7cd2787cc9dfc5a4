/*
 * Checks the router that puts many mock handlers behind one: the literal start worked out for a
 * path, which handler answers, which requests are left alone, and when an area's code loads. The
 * table tests share one router built at the top of the module. The last two tests build their own
 * from mock loaders, so that they can count loads or make one fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { ANYWHERE, fixedStart, routed } from './router'

/**
 * The order matters: the first and last entries both match a GET of /mobile/hotel/pass, and the
 * first returns undefined for that id so that the search has to go on to the last.
 */
const handlers = [
  http.get('https://api.vesk.test/mobile/hotel/:id', ({ params }) => (params.id === 'pass' ? undefined : HttpResponse.text(`hotel ${String(params.id)}`))),
  http.post('https://api.vesk.test/mobile/hotel/:id', () => HttpResponse.text('saved')),
  http.get('*/static/html/:page', ({ params }) => HttpResponse.text(`page ${String(params.page)}`)),
  http.get('https://api.vesk.test/mobile/hotel/pass', () => HttpResponse.text('the next handler')),
]
/**
 * An area under ANYWHERE loads inside routed, so the handlers are ready before the first test
 * runs.
 */
const router = await routed([{ under: [ANYWHERE], load: async () => handlers }])

describe('the demo handlers behind one router', () => {
  // The wildcard row is cut at the * to end in /demo/music/, then loses its slash. In the port row
  // the :5173 is dropped before the host is checked for pattern characters; otherwise its colon
  // would look like a parameter and the start would be ''.
  it.each([
    ['a plain path', 'https://api.vesk.test/mobile/custom/list', 'https://api.vesk.test/mobile/custom/list'],
    ['a trailing slash, optional in a match', 'https://api.vesk.test/mobile/hotel/', 'https://api.vesk.test/mobile/hotel'],
    ['a path with a parameter', 'https://api.vesk.test/mobile/hotel/:id', 'https://api.vesk.test/mobile/hotel'],
    ['a wildcard', 'https://oss.vesk.test/demo/music/*', 'https://oss.vesk.test/demo/music'],
    ['capitals, which a match ignores', 'https://API.vesk.test/Mobile/X', 'https://api.vesk.test/mobile/x'],
    ['a port', 'http://127.0.0.1:5173/mockServiceWorker.js', 'http://127.0.0.1:5173/mockserviceworker.js'],
    ['a pattern for the host', 'https://*.vesk.test/x', ''],
    ['any host', '*/static/html/:page', ''],
    ['a relative path', '/static/html/:page', ''],
  ])('takes the fixed start of %s', (_, path, start) => {
    expect(fixedStart(path)).toBe(start)
  })

  // Gives undefined, not an error, when no handler replies.
  const answer = async (url: string, method = 'GET') => (await getResponse([router], new Request(url, { method })))?.text()

  it.each([
    ['the handler whose path and method match', 'https://api.vesk.test/mobile/hotel/h1', 'GET', 'hotel h1'],
    ['by method', 'https://api.vesk.test/mobile/hotel/h1', 'POST', 'saved'],
    ['regardless of case', 'https://api.vesk.test/Mobile/Hotel/h1', 'GET', 'hotel h1'],
    ['from a handler for any host', 'https://static.vesk.test/static/html/about', 'GET', 'page about'],
    ['from the next handler, where the first gives no reply', 'https://api.vesk.test/mobile/hotel/pass', 'GET', 'the next handler'],
  ])('answers %s', async (_, url, method, reply) => {
    expect(await answer(url, method)).toBe(reply)
  })

  // The /rooms address begins with the fixed start /mobile/hotel, so it passes the router's prefix
  // filter and is turned down only by the handler's own full match. DELETE already fails at the
  // method filter. Rows without a method use GET.
  it.each([
    ['a path no handler has', 'https://api.vesk.test/mobile/other'],
    ['a path that only starts like a handler’s', 'https://api.vesk.test/mobile/hotel/h1/rooms'],
    ['a method no handler of the path has', 'https://api.vesk.test/mobile/hotel/h1', 'DELETE'],
  ])('leaves %s unhandled', async (_, url, method = 'GET') => {
    expect(await router.test({ request: new Request(url, { method }) })).toBe(false)
  })

  it('loads an area with the first request under one of its starts, once, one under any address at once, and answers in the areas’ order', async () => {
    const hotels = vi.fn(async () => [http.get('https://api.vesk.test/mobile/hotel/:id', () => HttpResponse.text('hotels'))])
    const catchAll = vi.fn(async () => [http.get('https://api.vesk.test/*', () => HttpResponse.text('catch-all'))])
    const anywhere = vi.fn(async () => [])
    // The capital in Hotel checks that routed lowers the starts as it does the addresses; without
    // that, the hotel requests below would never load this area.
    const areas = await routed([
      { under: ['https://api.vesk.test/mobile/Hotel'], load: hotels },
      { under: ['https://api.vesk.test'], load: catchAll },
      { under: [ANYWHERE], load: anywhere },
    ])
    // Before any request: the page's own code may be asked for through the worker.
    expect(anywhere).toHaveBeenCalledTimes(1)
    expect(catchAll).not.toHaveBeenCalled()
    const ask = async (url: string) => (await getResponse([areas], new Request(url)))?.text()
    // This address begins with the second area's start but not with the first's, so only the
    // catch-all loads.
    expect(await ask('https://api.vesk.test/mobile/user')).toBe('catch-all')
    expect(hotels).not.toHaveBeenCalled()
    // Both areas fit here, and the hotel handler wins because its area is listed first.
    expect(await ask('https://api.vesk.test/mobile/hotel/h1')).toBe('hotels')
    expect(await ask('https://api.vesk.test/mobile/hotel/h2')).toBe('hotels')
    // The router looks up the fitting handlers twice per answered request, in its predicate and in
    // its resolver, so a single load shows that the promise is kept.
    expect(hotels).toHaveBeenCalledTimes(1)
    expect(catchAll).toHaveBeenCalledTimes(1)
    expect(await areas.test({ request: new Request('https://oss.vesk.test/x') })).toBe(false)
  })

  it('tries an area again after its code failed to load', async () => {
    const load = vi.fn<() => Promise<ReturnType<typeof http.get>[]>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue([http.get('https://api.vesk.test/x', () => HttpResponse.text('back'))])
    // The start names a host, so nothing loads yet; under ANYWHERE the failure would reject routed
    // itself.
    const router = await routed([{ under: ['https://api.vesk.test'], load }])
    await expect(getResponse([router], new Request('https://api.vesk.test/x'))).rejects.toThrow('offline')
    // Passes only if the rejected promise was dropped; a kept one would throw 'offline' again.
    expect(await (await getResponse([router], new Request('https://api.vesk.test/x')))?.text()).toBe('back')
  })
})
