import { HttpResponse } from 'msw'

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function fail(msg: string, code = 400) {
  return HttpResponse.json({ code, msg, data: null })
}

/** Pages rows the way the real server does: pageNum from 1, with `last` on the last page. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const current = Math.max(1, Number(pageNum) || 1)
  const pages = Math.max(1, Math.ceil(rows.length / size))
  const records = rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, size, current, pages, last: current >= pages }
}

/** The call's parameters: the query of a GET, the JSON or form body of the others. */
export async function params(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const out: Record<string, any> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  const text = await request.text()
  if (!text) return out
  if (type.includes('application/json')) {
    try {
      const body = JSON.parse(text)
      return body && typeof body === 'object' && !Array.isArray(body) ? { ...out, ...body } : { ...out, body }
    } catch {
      return out
    }
  }
  return { ...out, ...Object.fromEntries(new URLSearchParams(text)) }
}

/** The first id of a list parameter (an array, or ids joined by ","); the empty text for none. */
export function firstId(value: unknown): string {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : []
  return list.length ? String(list[0]) : ''
}
