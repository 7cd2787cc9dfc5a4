import type { PermissionDriver } from '../types'

// The browser asks for the camera and the position itself when they are used; only a refusal it
// remembers is known in advance.
const browserNames: Record<string, string> = { CAMERA: 'camera', ACCESS_FINE_LOCATION: 'geolocation' }

export function webPermissions(): PermissionDriver {
  return {
    async request(permissionID) {
      const name = browserNames[permissionID]
      if (!name || !navigator.permissions?.query) return true
      try {
        const status = await navigator.permissions.query({ name: name as PermissionName })
        return status.state !== 'denied'
      } catch {
        return true
      }
    },
  }
}
