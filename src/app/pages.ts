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
 * Only the screens a start opens first are named here; the others are in tables of their own (the open
 * pages' and those behind sign-in), each loaded with the first page that needs it.
 */
// Kept in step with the files src/app/openScreens.ts leaves out.
const firstScreens = import.meta.glob(['../screens/pages/index/index.vue', '../screens/pages/inlet/login.vue', '../screens/pages/inlet/telLogin.vue'])

const notBuilt = () => import('@/screens/NotBuilt.vue')
const openTable = loadOnce(() => import('./openScreens').then((m) => m.openScreens))
const signedInTable = loadOnce(() => import('./signedInScreens').then((m) => m.signedInScreens))

export function screenLoaders(): PagesConfig['loaders'] {
  const loaders: PagesConfig['loaders'] = {}
  for (const route of Object.keys(pageRoutes)) {
    const first = firstScreens[`../screens/${route}.vue`]
    if (first) loaders[route] = first as PagesConfig['loaders'][string]
    else if (isOpenPage(route)) loaders[route] = () => openTable().then((table) => (table[route] ?? notBuilt)())
    // A screen behind sign-in is drawn with the members in place.
    else loaders[route] = () => Promise.all([signedInTable().then((table) => (table[route] ?? notBuilt)()), membersReady()]).then(([mod]) => mod)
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
