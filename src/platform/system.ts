import { platform } from './index'
import type { AppProperties, SystemInfo } from './types'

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
