// The demo's sample video (made by scripts/makeSampleVideo.mjs), served as a media server does: whole,
// or the byte range a player asks for, so that it plays, loops and seeks.
import { HttpResponse } from 'msw'
import { CORS } from './pictures'

let bytes: Promise<Uint8Array<ArrayBuffer>> | undefined

/** The bytes of a bundled file's data address (a `?inline` import). */
export function bytesOfData(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data.slice(data.indexOf(',') + 1))
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i)
  return out
}

/** The file's bytes, decoded once from its bundled data address, which loads with the first request for it. */
export function sampleVideoBytes(): Promise<Uint8Array<ArrayBuffer>> {
  bytes ??= import('./media/sample-video.webm?inline').then((data) => bytesOfData(data.default))
  return bytes
}

/** The first..last byte a single "bytes=" range names; null for no range or one this server ignores, 'bad' past the end. */
export function byteRange(header: string | null, size: number): { first: number; last: number } | null | 'bad' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  // Several ranges, or another unit: answered whole, which a server may always do.
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0) return 'bad'
    return { first: Math.max(0, size - suffix), last: size - 1 }
  }
  const first = Number(m[1])
  const last = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (first >= size || first > last) return 'bad'
  return { first, last }
}

/** The reply to a GET of a media file: 200 whole, 206 with the asked range, 416 for a range past its end. */
export function mediaReply(data: Uint8Array<ArrayBuffer>, type: string, rangeHeader: string | null): Response {
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'max-age=3600',
    ...CORS,
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  }
  const range = byteRange(rangeHeader, data.length)
  if (range === 'bad') return new HttpResponse(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${data.length}` } })
  if (!range) return new HttpResponse(data, { headers: { ...headers, 'Content-Length': String(data.length) } })
  const part = data.slice(range.first, range.last + 1)
  return new HttpResponse(part, {
    status: 206,
    headers: { ...headers, 'Content-Length': String(part.length), 'Content-Range': `bytes ${range.first}-${range.last}/${data.length}` },
  })
}
