/*
 * Sends a request with fetch and returns status, headers and parsed body. An error status such as
 * 404 is returned like any other; only a failed or timed-out request rejects.
 */
import type { HttpDriver, HttpRequest, HttpResponse } from '../types'

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  // An empty body is no valid JSON and would otherwise come back as ''.
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function sendWithFetch(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error(`request timed out after ${request.timeout} ms`)), request.timeout)
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    })
    const headers: Record<string, string> = {}
    response.headers.forEach((value, key) => (headers[key] = value))
    // Awaited inside the try, so the timeout also covers reading the body.
    return { status: response.status, headers, data: await readBody(response) }
  } finally {
    clearTimeout(timer)
  }
}

export function webHttp(): HttpDriver {
  return { send: sendWithFetch }
}
