/*
 * Passes each request to the installed platform's HTTP driver unchanged.
 */
import { platform } from './index'
import type { HttpRequest, HttpResponse } from './types'

export function httpSend(request: HttpRequest): Promise<HttpResponse> {
  return platform().http.send(request)
}
