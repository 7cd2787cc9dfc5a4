import { Camera, type CameraPermissionState, type CameraPermissionType } from '@capacitor/camera'
import type { PermissionDriver, PermissionExplanation } from '../types'

// The runtime permissions the app asks for, by the camera plugin's names. Dialling opens the dialler by
// its address and needs none; the map is a stand-in and the web view asks for the position itself when it
// reads it. Anything not named here is granted, as in the browser.
const pluginNames: Record<string, CameraPermissionType> = {
  CAMERA: 'camera',
  WRITE_EXTERNAL_STORAGE: 'photos',
}

const undecided = new Set<CameraPermissionState>(['prompt', 'prompt-with-rationale'])
const allowed = new Set<CameraPermissionState>(['granted', 'limited'])

/** Why the app asks, at the top of the screen, above the system's question. */
function showBanner(explanation: PermissionExplanation): () => void {
  const banner = document.createElement('div')
  banner.setAttribute('role', 'status')
  banner.style.cssText = [
    'position: fixed',
    'top: calc(env(safe-area-inset-top, 0px) + 8px)',
    'left: 12px',
    'right: 12px',
    'z-index: 10000',
    'padding: 12px 14px',
    'border-radius: var(--vk-radius)',
    'background: var(--vk-card)',
    'color: var(--vk-text-2)',
    'border: 1px solid var(--vk-border)',
    'font-size: 13px',
    'line-height: 1.5',
    'pointer-events: none',
  ].join(';')
  const title = document.createElement('div')
  title.style.cssText = 'color: var(--vk-text); font-size: 15px; font-weight: 600; margin-bottom: 4px'
  title.textContent = explanation.title
  const content = document.createElement('div')
  content.textContent = explanation.content
  banner.append(title, content)
  document.body.appendChild(banner)
  return () => banner.remove()
}

export function nativePermissions(): PermissionDriver {
  return {
    async request(permissionID, explanation) {
      const name = pluginNames[permissionID]
      if (!name) return true
      const state = (await Camera.checkPermissions())[name]
      if (!undecided.has(state)) return allowed.has(state)
      const hide = showBanner(explanation)
      try {
        return allowed.has((await Camera.requestPermissions({ permissions: [name] }))[name])
      } finally {
        hide()
      }
    },
  }
}
