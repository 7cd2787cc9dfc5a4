/*
 * Assembles the browser's platform object from one driver per capability. Drivers wanted from the
 * start are created at once; the others sit behind dynamic imports, so their code stays out of the
 * first load. Nothing is warmed up here: the warm-up function is handed to the app driver, which
 * holds the moment to call it.
 */
import type { AppProperties, Platform } from '../types'
import { webApp } from './app'
import { webBrowser } from './browser'
import { webHistory } from './history'
import { webHttp } from './http'
import { lazyFeedback } from './lazyFeedback'
import { whenIdle } from '../idle'
import { loadedOnUse } from './onUse'
import { webPhone } from './phone'
import { webPush } from './push'
import { webStorage } from './storage'
import { webWechat } from './wechat'
import { webMap } from './map'
import { webLayout } from './layout'
import { webAudio } from './audio'

export function webPlatform(installed: AppProperties): Platform {
  const feedback = lazyFeedback()
  // The import stands inside the callback, so building the platform does not fetch the module; the
  // object names the methods offered meanwhile.
  const secure = loadedOnUse(() => import('./secure').then((m) => m.webSecureStore()), { get: true, set: true, remove: true })
  const media = loadedOnUse(() => import('./media').then((m) => m.webMedia()), { chooseImage: true, chooseVideo: true, compressImage: true, saveTempFile: true })
  const transfer = loadedOnUse(() => import('./transfer').then((m) => m.webTransfer()), { upload: true })
  const permissions = loadedOnUse(() => import('./permissions').then((m) => m.webPermissions()), { request: true })
  const scanner = loadedOnUse(() => import('./scanner').then((m) => m.webScanner()), { scan: true })
  const clipboard = loadedOnUse(() => import('./clipboard').then((m) => m.webClipboard()), { write: true })
  // The files driver remembers its downloads per instance, so a download and its later open must
  // reach the same one.
  const files = loadedOnUse(() => import('./files').then((m) => m.webFiles()), { download: true, open: true, saveToAlbum: true })
  // Once the first screen shows, the feedback code loads for the first toast or dialog, and the rest after it.
  const warmUp = () => {
    feedback.warmUp()
    // Waits for an idle moment of its own, apart from the one the feedback code waits for.
    whenIdle(() => [secure, media, transfer, permissions, scanner, clipboard, files].forEach((driver) => driver.warmUp()))
  }
  return {
    storage: webStorage(),
    feedback,
    app: webApp(installed, warmUp),
    http: webHttp(),
    history: webHistory(),
    secure,
    push: webPush(),
    wechat: webWechat(),
    media,
    transfer,
    permissions,
    scanner,
    browser: webBrowser(),
    clipboard,
    phone: webPhone(),
    files,
    map: webMap(),
    layout: webLayout(),
    audio: webAudio(),
  }
}
