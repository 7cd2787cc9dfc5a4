import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { CORS, pictureSvg } from '../pictures'
import { staticPicture } from '../staticPictures'
import { at, ossHost, staticHost } from '../urls'

export const shellHandlers = [
  // The version under review; an installed code at or above it hides the review-sensitive entries.
  http.get(at('getVesion'), () => ok(db.reviewVersion)),
  http.get(at('getUpdateVersion'), () => ok(null)),

  http.get(`${staticHost}/*`, ({ request }) => {
    const name = new URL(request.url).pathname
    const square = /head|avatar|logo|icon/i.test(name)
    const tall = /guide|welcome|poster/i.test(name)
    const [width, height] = square ? [200, 200] : tall ? [750, 1334] : [600, 400]
    // The guide's slides are the app's welcome: drawn in its blues, one shade per slide.
    const hue = /guide|welcome/i.test(name) ? 185 + (Number(name.match(/(\d+)\D*$/)?.[1] ?? 0) % 4) * 8 : undefined
    return new HttpResponse(staticPicture(name) ?? pictureSvg(name, width, height, hue), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600', ...CORS },
    })
  }),
  http.get(`${ossHost}/*`, ({ request }) => {
    const name = new URL(request.url).pathname
    // Demo avatars are square, as the pictures people choose for themselves are cropped.
    const [width, height] = /avatar/i.test(name) ? [200, 200] : [600, 400]
    return new HttpResponse(pictureSvg(name, width, height), { headers: { 'Content-Type': 'image/svg+xml', ...CORS } })
  }),
  // The object store accepts a signed form post with an empty 204.
  http.post(`${ossHost}/*`, () => new HttpResponse(null, { status: 204, headers: CORS })),
  http.options(`${ossHost}/*`, () => new HttpResponse(null, { status: 204, headers: { ...CORS, 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST, PUT, GET' } })),
]
