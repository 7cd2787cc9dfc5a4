import { pagesSetup } from './app/pages'
import { startApp } from './app/shell'
import { appConfig } from './core/config'
import { inPhoneShell, installPlatform } from './platform'
import { configurePages, preloadFirstScreen } from './platform/pages/stack'
import { loadStorage } from './platform/storage'
import type { Platform } from './platform/types'
import { webPlatform } from './platform/web'
import './app/theme.css'

// Inside the phone shell the plugins' drivers, whose code a browser never loads; elsewhere the browser's.
async function choosePlatform(): Promise<Platform> {
  const installed = { version: appConfig.version.name, versionCode: appConfig.version.code }
  if (!inPhoneShell()) return webPlatform(installed)
  const { nativePlatform } = await import('./platform/native')
  return nativePlatform(installed)
}

/** The failure page's code loads only when a start fails. */
function showStartFailure(...args: Parameters<typeof import('./app/startFailure').showStartFailure>): void {
  import('./app/startFailure').then((failure) => failure.showStartFailure(...args), () => console.error('start failed', args[3]))
}

// Marks where start-up time goes; the bench reads them (names start with "vesk:").
async function main(): Promise<void> {
  performance.mark('vesk:main')
  installPlatform(await choosePlatform())
  configurePages(pagesSetup())
  preloadFirstScreen()
  // Without a real server the app answers itself; a build with VITE_API_BASE leaves this out. The app starts
  // beside it, its calls held until it answers; one that cannot start ends start-up, saying why.
  let demoFailed = false
  if (!import.meta.env.VITE_API_BASE) {
    const failed = (error: unknown) => {
      demoFailed = true
      showStartFailure('#app', '演示服务器无法启动', '演示版的数据由浏览器中的 Service Worker 提供。请使用支持它的浏览器（不要用无痕模式），并通过 https 或 localhost 打开。', error)
    }
    const demo = await import('../mock/browser').catch(failed)
    demo?.startDemoServer().catch(failed)
  }
  await loadStorage()
  performance.mark('vesk:storage')
  if (!demoFailed) await startApp('#app')
}

void main().catch((error) => showStartFailure('#app', '应用无法启动', '请稍后重新打开。', error))
