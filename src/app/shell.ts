import { createPinia, type Pinia } from 'pinia'
import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/pages'
import { configurePages, followAppState, listenForSystemBack, onPageError, openFirstPage } from '@/platform/pages/stack'
import type { PagesConfig } from '@/platform/pages/types'
import { exitApp } from '@/platform/system'
import { expectLaunch, firstPageInstead, launchPage, onAppError, onAppHide, onAppLaunch, onAppShow } from '@/core/lifecycle'
import { freeModalLatch } from '@/core/modal'
import { onSessionEnded } from '@/core/request'
import { sessionExpired } from '@/core/session'
import { installScreenBehaviour } from '@/core/everyPage'
import { giveMembers } from './membersLoad'
import { pagesSetup } from './pages'

/**
 * Everything an app instance needs before it mounts; tests build their mounts with it too. The members and
 * the global controls follow with the first screen behind sign-in.
 */
export function prepareApp(app: VueApp, pinia: Pinia = createPinia()): VueApp {
  app.use(pinia)
  installScreenBehaviour(app)
  onSessionEnded(sessionExpired)
  giveMembers(app)
  return app
}

/**
 * Starts fetching the screen that launch will open after the first page, so that its code arrives while
 * the app mounts and the first page draws, not after.
 */
function preloadLaunchScreen(pages: PagesConfig): void {
  const initial = platform().history.initialPath()
  const first = initial ? parseUrl(initial).route : ''
  const target = launchPage(first in pages.routes && first !== pages.entry)
  const load = target ? pages.loaders[parseUrl(target).route] : undefined
  load?.().catch(() => undefined)
}

/** Builds the app on an installed platform with storage loaded, mounts it and runs launch and show. */
export async function startApp(target: string | Element): Promise<VueApp> {
  freeModalLatch()
  const pages = pagesSetup()
  configurePages(pages)
  preloadLaunchScreen(pages)
  const app = prepareApp(createApp(App))
  app.config.errorHandler = (error) => onAppError(error)
  onPageError(onAppError)
  platform().app.onUncaughtError(onAppError)
  platform().app.onStateChange((active) => (active ? onAppShow() : onAppHide()))
  followAppState()
  app.mount(target)
  performance.mark('vesk:mounted')
  expectLaunch()
  await openFirstPage(firstPageInstead)
  performance.mark('vesk:first-page')
  listenForSystemBack(exitApp)
  await onAppLaunch()
  performance.mark('vesk:launched')
  onAppShow()
  return app
}
