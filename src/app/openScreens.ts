// Screen code of the open pages that no start opens first (the registration, recovery, binding and
// account pages), per page path. Its table is no part of the first screen's script: it loads with the
// first of those pages. The screens a start opens first (src/app/pages.ts names them) are left out.
import type { PagesConfig } from '@/platform/pages/types'

const files = import.meta.glob(['../screens/pages/inlet/**/*.vue', '!../screens/pages/inlet/login.vue', '!../screens/pages/inlet/telLogin.vue', '!../screens/**/shared/**', '!../screens/**/parts/**'])

export const openScreens: PagesConfig['loaders'] = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace('../screens/', '').replace(/\.vue$/, ''), load as PagesConfig['loaders'][string]]),
)
