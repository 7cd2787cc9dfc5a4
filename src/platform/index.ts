import type { Platform } from './types'

let current: Platform | null = null

/** Chooses the implementation of every capability, once, before anything else runs. */
export function installPlatform(platform: Platform): void {
  current = platform
}

/**
 * Inside the phone shell: its bridge is in the page before any script runs. Read here rather than through
 * the shell's own library, whose code a browser start would otherwise load for this one answer.
 */
export function inPhoneShell(): boolean {
  const page = window as Window & { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  return !!page.androidBridge || !!page.webkit?.messageHandlers?.bridge
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
