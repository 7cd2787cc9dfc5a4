import { platform } from './index'
import type { AppProperties, Orientation, OrientationLock, Platform, SystemInfo } from './types'

export function getSystemInfoSync(): SystemInfo {
  return platform().app.systemInfo()
}
export function getAppProperties(): Promise<AppProperties> {
  return platform().app.appProperties()
}
export function closeSplashscreen(): void {
  platform().app.closeSplash()
}
export function setBadgeNumber(count: number): void {
  platform().app.setBadge(count)
}
export function checkAppUpdate(): void {
  platform().app.checkUpdate()
}
export function exitApp(): void {
  platform().app.exitApp()
}
/** Locks the screen's orientation (null frees it); 'unsupported' where the phone or browser will not. */
export function lockOrientation(orientation: Orientation | null): Promise<OrientationLock> {
  return platform().app.lockOrientation(orientation)
}

type StateHandler = (active: boolean) => void

// One driver listener per installed platform, shared by every screen that follows the app's state.
const stateListeners = new WeakMap<Platform, Set<StateHandler>>()

/** Follows the app going to the background (false) and coming back (true); the answer stops following. */
export function onAppStateChange(handler: StateHandler): () => void {
  const current = platform()
  let handlers = stateListeners.get(current)
  if (!handlers) {
    const made = new Set<StateHandler>()
    handlers = made
    stateListeners.set(current, made)
    current.app.onStateChange((active) => [...made].forEach((h) => h(active)))
  }
  handlers.add(handler)
  return () => void stateListeners.get(current)?.delete(handler)
}
