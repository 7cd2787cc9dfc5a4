import { platform } from './index'
import type { PermissionExplanation } from './types'

export type { PermissionExplanation } from './types'

/** Asks the system for a runtime permission; true when granted. A driver failure counts as a refusal. */
export async function askPermission(permissionID: string, explanation: PermissionExplanation): Promise<boolean> {
  try {
    return await platform().permissions.request(permissionID, explanation)
  } catch {
    return false
  }
}
