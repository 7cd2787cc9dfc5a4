import { loadOnce } from '@/platform/loadOnce'
import { addresses } from './config'
import type * as RestPaths from './endpointPaths'
import { goodsPaths, materPaths, startInterfacePaths } from './startPaths'

export type InterfaceKey = keyof typeof startInterfacePaths | keyof (typeof RestPaths)['interfacePaths']
export type ApiKey = keyof (typeof RestPaths)['apiPaths']
type Rest = Pick<typeof RestPaths, 'interfacePaths' | 'apiPaths'>

const OPEN_API = 'open/api/'

/** A key's complete URL: the base, then "mobile" and the path; the open-api operations follow the base directly. */
export function endpointUrl(path: string, base = addresses.baseApi): string {
  return path.startsWith(OPEN_API) ? base + path : `${base}mobile${path}`
}

function table<K extends string>(paths: Record<K, string>, base: string): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key of Object.keys(paths) as K[]) out[key] = endpointUrl(paths[key], base)
  return out
}

export type Interfaces = Record<InterfaceKey, string> & {
  staticApi: string
  mater: Record<keyof typeof materPaths, string>
  goods: Record<keyof typeof goodsPaths, string>
}

function startPart(base: string, staticApi: string) {
  return {
    ...table(startInterfacePaths, base),
    staticApi,
    mater: Object.freeze(table(materPaths, base)),
    goods: Object.freeze(table(goodsPaths, base)),
  }
}

/** The whole catalogue at once, from both parts of the paths. */
export function buildCatalogue(rest: Rest, base = addresses.baseApi, staticApi = addresses.staticApi) {
  const $interfaces: Interfaces = Object.freeze({ ...startPart(base, staticApi), ...table(rest.interfacePaths, base) })
  const $api: Record<ApiKey, string> = Object.freeze(table(rest.apiPaths, base))
  return { $interfaces, $api }
}

/**
 * The app's catalogue. It holds the start part from the first moment; the rest, which only the screens
 * behind sign-in call, arrives with `catalogueReady` (those screens are drawn after it), and then it is frozen.
 */
export const $interfaces = startPart(addresses.baseApi, addresses.staticApi) as Interfaces
export const $api = {} as Record<ApiKey, string>

/** Loads the rest of the catalogue, once (again after a failed fetch). */
export const catalogueReady = loadOnce(() =>
  import('./endpointPaths').then((paths) => {
    Object.freeze(Object.assign($interfaces, table(paths.interfacePaths, addresses.baseApi)))
    Object.freeze(Object.assign($api, table(paths.apiPaths, addresses.baseApi)))
  }),
)

/**
 * Appends an id to an endpoint URL: directly after a value that ends in "/", else after a "/".
 * The id is encoded so that it can only ever be one path segment.
 */
export function withId(url: string, ...ids: Array<string | number>): string {
  const tail = ids.map((id) => encodeURIComponent(String(id))).join('/')
  return url.endsWith('/') ? url + tail : `${url}/${tail}`
}
