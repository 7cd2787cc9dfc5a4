import type { App as VueApp } from 'vue'
import { catalogueReady } from '@/core/endpoints'
import { loadOnce } from '@/platform/loadOnce'

// The members (the helper set, the filters, the whole catalogue...) and the global controls serve the
// screens behind sign-in; none of the open pages (the guide, the sign-in roads) uses them. So their code
// loads beside the first such screen's, and every app gets them before that screen is drawn.

const apps = new Set<VueApp>()
let install: ((app: VueApp) => void) | null = null

/** The app gets the members as soon as their code is in (at once when it is). */
export function giveMembers(app: VueApp): void {
  apps.add(app)
  app.onUnmount(() => apps.delete(app))
  install?.(app)
}

/** Loads the members' code and installs them on every app; the pages behind sign-in wait for it. */
export const membersReady = loadOnce(() =>
  Promise.all([import('./members'), catalogueReady()]).then(([members]) => {
    install = members.installMembers
    apps.forEach(install)
  }),
)
