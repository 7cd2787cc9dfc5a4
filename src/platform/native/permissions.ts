import type { PermissionDriver } from '../types'
import { webPermissions } from '../web/permissions'

// Placeholder until the phone's permission driver lands.
export function nativePermissions(): PermissionDriver {
  return webPermissions()
}
