// Template types of the members that installing the helper set puts on every screen and control.
import type { $statusColor, filters } from '../codes'
import type { GraceChecker } from '@/models/checker'
import type { Helpers } from './index'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $u: Helpers
    $graceChecker: GraceChecker
    $statusColor: typeof $statusColor
  }
}

export {}
