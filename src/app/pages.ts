// The page stack's set-up: the core's routes and tabs, with each screen's code found under src/screens.
import { appConfig, pageRoutes, tabBar } from '@/core/config'
import { isOpenPage, pageBehindLonePage } from '@/core/lifecycle'
import type { PagesConfig } from '@/platform/pages/types'
import { membersReady } from './membersLoad'

/**
 * Screen code per page path: the files under src/screens, loaded when the page first opens. The parts
 * that screens are built from live in shared/ and parts/ folders: they are no pages, so each is bundled
 * with the screens that use it instead of being a file of its own that the browser fetches separately.
 */
const screenModules = import.meta.glob(['../screens/**/*.vue', '!../screens/**/shared/**', '!../screens/**/parts/**', '!../screens/NotBuilt.vue'])

export function screenLoaders(): PagesConfig['loaders'] {
  const loaders: PagesConfig['loaders'] = {}
  for (const [file, load] of Object.entries(screenModules)) {
    const route = file.replace('../screens/', '').replace(/\.vue$/, '')
    if (!(route in pageRoutes)) continue
    const screen = load as PagesConfig['loaders'][string]
    // A screen behind sign-in is drawn with the members in place.
    loaders[route] = isOpenPage(route) ? screen : () => Promise.all([screen(), membersReady()]).then(([mod]) => mod)
  }
  return loaders
}

export function pagesSetup(): PagesConfig {
  return {
    entry: appConfig.entryPage,
    routes: pageRoutes,
    tabs: tabBar,
    loaders: screenLoaders(),
    fallback: () => import('@/screens/NotBuilt.vue'),
    defaultTitle: appConfig.defaultTitle,
    loneBack: pageBehindLonePage,
  }
}
