import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type NavigateOptions } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'

export type RouteType = 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'reLaunch' | 'launch' | 'switchTab' | 'tab' | 'back' | 'navigateBack'

export type RouteParams = Record<string, string | number | boolean | null | undefined>

export interface RouteOptions extends NavigateOptions {
  url?: string
  params?: RouteParams
  type?: RouteType
  /** Pages to go back for type "back"; one by default. */
  delta?: number
}

/** The page address with the parameters added; every key and value is encoded once, here. */
export function routeUrl(path: string, params: RouteParams = {}): string {
  const url = path.startsWith('/') ? path : `/${path}`
  const query = buildQuery(params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * Opens a screen by page path: route(path), route(path, params) or route({ url, params, type }).
 * The returned promise rejects for a page that is not registered; a caller that ignores it only sees
 * a console warning.
 */
export function route(target: string | RouteOptions, params?: RouteParams): Promise<void> {
  const options: RouteOptions = typeof target === 'string' ? { url: target, params } : { ...target }
  const type = options.type ?? 'navigateTo'
  let done: Promise<void>
  if (type === 'back' || type === 'navigateBack') {
    done = navigateBack({ delta: options.delta ?? 1 })
  } else {
    const url = routeUrl(options.url ?? '', options.params ?? {})
    if (type === 'redirectTo' || type === 'redirect') done = redirectTo(url)
    else if (type === 'reLaunch' || type === 'launch') done = reLaunch(url)
    else if (type === 'switchTab' || type === 'tab') done = switchTab(url)
    else done = navigateTo(url, { animationType: options.animationType, animationDuration: options.animationDuration })
  }
  done.catch((error: unknown) => console.warn('route:', error instanceof Error ? error.message : error))
  return done
}
