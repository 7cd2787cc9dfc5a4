import type { Platform } from './types'

let current: Platform | null = null

/** Chooses the implementation of every capability, once, before anything else runs. */
export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
