import { buildCatalogue, type ApiKey, type InterfaceKey } from '@/core/endpoints'
import * as restPaths from '@/core/endpointPaths'
import { addresses } from '@/core/config'

// The stand-in answers every endpoint from its first moment.
const { $interfaces, $api } = buildCatalogue(restPaths)

/** The URL pattern a handler answers: the catalogue's URL, plus ":id" for calls that append one. */
export function at(key: InterfaceKey, withIdParam = false): string {
  return pattern($interfaces[key], withIdParam)
}

export function atApi(key: ApiKey, withIdParam = false): string {
  return pattern($api[key], withIdParam)
}

function pattern(url: string, withIdParam: boolean): string {
  const bare = url.split('?')[0]
  if (!withIdParam) return bare
  return bare.endsWith('/') ? `${bare}:id` : `${bare}/:id`
}

export const staticHost = addresses.staticApi
export const ossHost = 'https://oss.vesk.test'
