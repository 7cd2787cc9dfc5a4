import type { Pinia } from 'pinia'
import type { App as VueApp } from 'vue'
import { addresses } from '@/core/config'
import { $api, $interfaces } from '@/core/endpoints'
import { $graceChecker, $u } from '@/core/helpers'
import { $statusColor, filters } from '@/core/codes'
import { request } from '@/core/request'
import { useStore } from '@/core/store'
import { registerGlobalControls } from './globals'

/** Members every screen and control can use in its template, and the controls any may place. */
export function installMembers(app: VueApp): void {
  registerGlobalControls(app)
  const members = app.config.globalProperties as Record<string, unknown>
  members.shareUrl = addresses.shareUrl
  members.request = request
  members.$api = $api
  members.$interfaces = $interfaces
  // The app's own store, whichever app is active when the code arrives.
  members.$store = useStore(members.$pinia as Pinia)
  members.$u = $u
  members.$graceChecker = $graceChecker
  members.$statusColor = $statusColor
  for (const [name, filter] of Object.entries(filters)) members[name] = filter
}
