import type { AppProperties, Platform } from '../types'
import { webApp } from './app'
import { webFeedback } from './feedback'
import { webHistory } from './history'
import { webHttp } from './http'
import { webMedia } from './media'
import { webPermissions } from './permissions'
import { webPush } from './push'
import { webSecureStore } from './secure'
import { webStorage } from './storage'
import { webTransfer } from './transfer'
import { webWechat } from './wechat'
import { webScanner } from './scanner'

export function webPlatform(installed: AppProperties): Platform {
  return {
    storage: webStorage(),
    feedback: webFeedback(),
    app: webApp(installed),
    http: webHttp(),
    history: webHistory(),
    secure: webSecureStore(),
    push: webPush(),
    wechat: webWechat(),
    media: webMedia(),
    transfer: webTransfer(),
    permissions: webPermissions(),
    scanner: webScanner(),
  }
}
