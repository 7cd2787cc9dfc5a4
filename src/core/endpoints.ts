import { addresses } from './config'
import { apiPaths, goodsPaths, interfacePaths, materPaths } from './endpointPaths'

export type InterfaceKey = keyof typeof interfacePaths
export type ApiKey = keyof typeof apiPaths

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

export function buildCatalogue(base = addresses.baseApi, staticApi = addresses.staticApi) {
  const $interfaces: Interfaces = Object.freeze({
    ...table(interfacePaths, base),
    staticApi,
    mater: Object.freeze(table(materPaths, base)),
    goods: Object.freeze(table(goodsPaths, base)),
  })
  const $api: Record<ApiKey, string> = Object.freeze(table(apiPaths, base))
  return { $interfaces, $api }
}

export const { $interfaces, $api } = buildCatalogue()

/**
 * Appends an id to an endpoint URL: directly after a value that ends in "/", else after a "/".
 * The id is encoded so that it can only ever be one path segment.
 */
export function withId(url: string, ...ids: Array<string | number>): string {
  const tail = ids.map((id) => encodeURIComponent(String(id))).join('/')
  return url.endsWith('/') ? url + tail : `${url}/${tail}`
}
