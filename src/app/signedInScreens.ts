// Screen code of the pages behind sign-in, per page path. Its table names every such screen's files, so
// it is no part of the first screen's script: it loads with the first page that needs it.
import type { PagesConfig } from '@/platform/pages/types'

const files = import.meta.glob(['../screens/**/*.vue', '!../screens/pages/inlet/**', '!../screens/pages/index/**', '!../screens/**/shared/**', '!../screens/**/parts/**', '!../screens/NotBuilt.vue'])

export const signedInScreens: PagesConfig['loaders'] = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace('../screens/', '').replace(/\.vue$/, ''), load as PagesConfig['loaders'][string]]),
)
