import { pagesSetup } from './app/pages'
import { startApp } from './app/shell'
import { appConfig } from './core/config'
import './core/push'
import { installPlatform } from './platform'
import { configurePages, preloadFirstScreen } from './platform/pages/stack'
import { loadStorage } from './platform/storage'
import { webPlatform } from './platform/web'

// Marks where start-up time goes; the bench reads them (names start with "vesk:").
async function main(): Promise<void> {
  performance.mark('vesk:main')
  installPlatform(webPlatform({ version: appConfig.version.name, versionCode: appConfig.version.code }))
  configurePages(pagesSetup())
  preloadFirstScreen()
  // Without a real server the app answers itself; a build with VITE_API_BASE leaves this out.
  if (!import.meta.env.VITE_API_BASE) await (await import('../mock/browser')).startDemoServer()
  await loadStorage()
  performance.mark('vesk:storage')
  await startApp('#app')
}

void main()
