import type { AppProperties, Platform } from '../types'
import { webApp } from './app'
import { webBrowser } from './browser'
import { webClipboard } from './clipboard'
import { webFiles } from './files'
import { webHistory } from './history'
import { webHttp } from './http'
import { lazyFeedback } from './lazyFeedback'
import { webMedia } from './media'
import { webPermissions } from './permissions'
import { webPhone } from './phone'
import { webPush } from './push'
import { webSecureStore } from './secure'
import { webStorage } from './storage'
import { webTransfer } from './transfer'
import { webWechat } from './wechat'
import { webScanner } from './scanner'
import { webMap } from './map'
import { webLayout } from './layout'
import { webAudio } from './audio'

export function webPlatform(installed: AppProperties): Platform {
  const feedback = lazyFeedback()
  return {
    storage: webStorage(),
    feedback,
    // Once the first screen shows, the feedback code loads for the first toast or dialog.
    app: webApp(installed, feedback.warmUp),
    http: webHttp(),
    history: webHistory(),
    secure: webSecureStore(),
    push: webPush(),
    wechat: webWechat(),
    media: webMedia(),
    transfer: webTransfer(),
    permissions: webPermissions(),
    scanner: webScanner(),
    browser: webBrowser(),
    clipboard: webClipboard(),
    phone: webPhone(),
    files: webFiles(),
    map: webMap(),
    layout: webLayout(),
    audio: webAudio(),
  }
}
