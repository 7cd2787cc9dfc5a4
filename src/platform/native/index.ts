import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import type { AppProperties, Platform } from '../types'
import { webHttp } from '../web/http'
import { webSecureStore } from '../web/secure'
import { lazyFeedback } from '../web/lazyFeedback'
import { webTransfer } from '../web/transfer'
import { webWechat } from '../web/wechat'
import { webMap } from '../web/map'
import { webLayout } from '../web/layout'
import { webAudio } from '../web/audio'
import { nativeApp } from './app'
import { nativeBrowser, nativePhone } from './launcher'
import { nativeClipboard } from './clipboard'
import { nativeFiles } from './files'
import { nativeHistory } from './history'
import { nativeMedia } from './media'
import { nativePermissions } from './permissions'
import { nativePush } from './push'
import { nativeScanner } from './scanner'
import { nativeSecureStore } from './secure'
import { nativeStorage } from './storage'

/**
 * The drivers of the phone shell, on its plugins. What the synchronous readers need (the device, the
 * address the app was opened at) is asked once here, before anything runs. The web view's own fetch,
 * upload, dialogs, layout and the WeChat stand-in serve the phone as they serve the browser.
 */
export async function nativePlatform(installed: AppProperties): Promise<Platform> {
  const [device, launch] = await Promise.all([Device.getInfo(), App.getLaunchUrl().catch(() => undefined)])
  const feedback = lazyFeedback()
  const permissions = nativePermissions()
  return {
    storage: nativeStorage(),
    feedback,
    app: nativeApp(installed, device, feedback.warmUp),
    http: webHttp(),
    history: nativeHistory(launch?.url ?? ''),
    secure: nativeSecureStore(webSecureStore()),
    push: nativePush(),
    wechat: webWechat(),
    media: nativeMedia(feedback),
    transfer: webTransfer(),
    permissions,
    scanner: nativeScanner(),
    browser: nativeBrowser(),
    clipboard: nativeClipboard(),
    phone: nativePhone(),
    files: nativeFiles(),
    // No map plugin is part of this build: the phone has the browser's missing map, overlays included.
    map: webMap(),
    // The app is laid out in the web view, which measures as a browser does.
    layout: webLayout(),
    // The web view plays the music itself.
    audio: webAudio(),
  }
}
