import { platform } from './index'
import type { AppProperties, Orientation, OrientationLock, SystemInfo } from './types'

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
/** What another app handed back on returning to this one ('' when nothing). */
export function getLaunchArguments(): string {
  return platform().app.launchArguments()
}
export function clearLaunchArguments(): void {
  platform().app.clearLaunchArguments()
}
