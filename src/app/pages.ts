// The page stack's set-up: the core's routes and tabs, with each screen's code found under src/screens.
import { appConfig, pageRoutes, tabBar } from '@/core/config'
import { isOpenPage, pageBehindLonePage } from '@/core/lifecycle'
import type { PagesConfig } from '@/platform/pages/types'
import { loadOnce } from '@/platform/loadOnce'
import { membersReady } from './membersLoad'

/**
 * Screen code per page path: the files under src/screens, loaded when the page first opens. The parts
 * that screens are built from live in shared/ and parts/ folders: they are no pages, so each is bundled
 * with the screens that use it instead of being a file of its own that the browser fetches separately.
 * Only the open pages' files are named here; the others are in a table of their own (signedInScreens).
 */
const openScreens = import.meta.glob(['../screens/pages/inlet/**/*.vue', '../screens/pages/index/**/*.vue', '!../screens/**/shared/**', '!../screens/**/parts/**'])

const notBuilt = () => import('@/screens/NotBuilt.vue')
const signedInTable = loadOnce(() => import('./signedInScreens').then((m) => m.signedInScreens))

export function screenLoaders(): PagesConfig['loaders'] {
  const loaders: PagesConfig['loaders'] = {}
  for (const [file, load] of Object.entries(openScreens)) {
    const route = file.replace('../screens/', '').replace(/\.vue$/, '')
    if (route in pageRoutes && isOpenPage(route)) loaders[route] = load as PagesConfig['loaders'][string]
  }
  for (const route of Object.keys(pageRoutes)) {
    if (isOpenPage(route)) continue
    // A screen behind sign-in is drawn with the members in place.
    const screen = () => signedInTable().then((table) => (table[route] ?? notBuilt)())
    loaders[route] = () => Promise.all([screen(), membersReady()]).then(([mod]) => mod)
  }
  return loaders
}

export function pagesSetup(): PagesConfig {
  return {
    entry: appConfig.entryPage,
    routes: pageRoutes,
    tabs: tabBar,
    loaders: screenLoaders(),
    fallback: notBuilt,
    defaultTitle: appConfig.defaultTitle,
    loneBack: pageBehindLonePage,
  }
}
