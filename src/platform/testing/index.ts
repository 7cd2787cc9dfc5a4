import type {
  AppProperties,
  LocalNotice,
  MiniProgramCard,
  MiniProgramLaunch,
  PictureScene,
  ModalOptions,
  ModalResult,
  Orientation,
  OrientationLock,
  Platform,
  PushNotice,
  SheetEntry,
  SystemInfo,
  ToastOptions,
  WechatAuthorization,
  WindowSettings,
  WechatOutcome,
  WechatUser,
} from '../types'
import { sheetEntry } from '../sheet'
import { sendWithFetch } from '../web/http'
import { watchMaskPresses } from '../web/heldTouch'
import { createTestMedia } from './media'
import { createTestScanner } from './scanner'
import { createTestMap } from './map'
import { createTestLayout } from './layout'
import { createTestAudio } from './audio'

export interface RecordedModal extends ModalOptions {
  answer(result: ModalResult): void
  answered: boolean
}

export interface RecordedSheet {
  /** The entries' main texts. */
  items: string[]
  /** The entries with their second lines. */
  entries: Array<{ text: string; subText?: string }>
  title?: string
  answer(index: number | null): void
  answered: boolean
}

/** An in-memory platform whose every effect a test can read and whose every question it can answer. */
export function createTestPlatform(seed: Record<string, unknown> = {}) {
  // The web view's own rule, as on the phone: a press begun on a loading mask is no tap beneath it.
  watchMaskPresses()
  const stored = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  const toasts: ToastOptions[] = []
  const modals: RecordedModal[] = []
  const sheets: RecordedSheet[] = []
  /** Dialogs and sheets in the order they opened. */
  const opened: Array<RecordedModal | RecordedSheet> = []
  const addresses: string[] = []
  let userBack: ((popped: boolean) => void) | null = null
  const stateHandlers: Array<(active: boolean) => void> = []
  let errorHandler: ((error: unknown) => void) | null = null
  const state = {
    system: { platform: 'ios', brand: 'Apple', model: 'iPhone 15', system: 'iOS 17.2', screenWidth: 390, screenHeight: 844, statusBarHeight: 0 } as SystemInfo,
    installed: { version: '1.2.16', versionCode: 216 } as AppProperties,
    loading: false,
    loadingShows: 0,
    badge: null as number | null,
    splashClosed: 0,
    updateChecks: 0,
    title: '',
    exits: 0,
    initialPath: '',
    /** The window settings of each page that came on top, in order. */
    windows: [] as WindowSettings[],
    orientation: null as Orientation | null,
    /** What the next orientation locks answer; 'unsupported' leaves the orientation as it was. */
    orientationLock: 'locked' as OrientationLock,
    /** What another app handed back on returning ('' when nothing); the app clears it once taken. */
    launchArguments: '',
  }

  /** The credential store, as the keychain would hold it (never part of `stored`). */
  const secrets = new Map<string, string>()
  const pushHandlers = { receive: [] as Array<(n: PushNotice) => void>, click: [] as Array<(n: PushNotice) => void> }
  const push = {
    /** What the push service answers for the client id ('' until it has registered). */
    clientId: 'test-client-id',
    clientIdReads: 0,
    /** Local notices created by the app. */
    notices: [] as LocalNotice[],
    /** Delivers a notice as the push service does while the app runs. */
    receive(payload: unknown, extra: Partial<Omit<PushNotice, 'payload'>> = {}) {
      const notice = { kind: 'receive', title: '', content: '', ...extra, payload }
      for (const handler of pushHandlers.receive) handler(notice)
    },
    /** The user taps a notice. */
    click(payload: unknown, extra: Partial<Omit<PushNotice, 'payload'>> = {}) {
      const notice = { kind: 'click', title: '', content: '', ...extra, payload }
      for (const handler of pushHandlers.click) handler(notice)
    },
  }
  const wechat = {
    installed: true,
    /** The answer of the next authorisation; a test sets a code the stand-in server knows. */
    authorization: { ok: false, reason: 'cancelled' } as WechatOutcome<WechatAuthorization>,
    authorizations: 0,
    user: { ok: false, reason: 'failed' } as WechatOutcome<WechatUser>,
    /** The answer of shares and launches. */
    sendResult: { ok: true, value: undefined } as WechatOutcome<void>,
    cards: [] as MiniProgramCard[],
    launches: [] as MiniProgramLaunch[],
    /** Pictures handed to WeChat, with where they were to go. */
    pictures: [] as Array<{ path: string; scene: PictureScene }>,
  }
  /** Addresses handed to the phone's browser, in order. */
  const browser = { opened: [] as string[] }
  const clipboard = { written: [] as string[], refuses: false }
  /** Numbers dialled, and how many short vibrations were given. */
  const phone = { dialled: [] as string[], vibrations: 0 }
  /** Files the network serves by address, what was downloaded, opened and saved to the album. */
  const files = {
    served: new Map<string, string>(),
    downloads: [] as Array<{ url: string; name: string }>,
    opened: [] as Array<{ path: string; mimeType?: string }>,
    album: [] as string[],
    albumFails: false,
  }
  const unavailable = { ok: false as const, reason: 'unavailable' as const }
  const { media, drivers: mediaDrivers } = createTestMedia()
  const { scanner, driver: scannerDriver } = createTestScanner()
  const { map, driver: mapDriver } = createTestMap()
  const { layout, driver: layoutDriver } = createTestLayout()
  const { audio, driver: audioDriver } = createTestAudio()

  const platform: Platform = {
    storage: {
      async load() {
        return Object.fromEntries(stored)
      },
      write: (key, text) => void stored.set(key, text),
      remove: (key) => void stored.delete(key),
      clear: () => stored.clear(),
    },
    feedback: {
      toast: (options) => void toasts.push(options),
      hideToast() {},
      modal(options) {
        return new Promise<ModalResult>((resolve) => {
          const record: RecordedModal = {
            ...options,
            answered: false,
            answer(result) {
              record.answered = true
              resolve(result)
            },
          }
          modals.push(record)
          opened.push(record)
        })
      },
      actionSheet(items, title) {
        return new Promise((resolve) => {
          const entries = items.map((item: SheetEntry) => sheetEntry(item))
          const record: RecordedSheet = {
            items: entries.map((e) => e.text),
            entries,
            title,
            answered: false,
            answer(index) {
              record.answered = true
              resolve(index)
            },
          }
          sheets.push(record)
          opened.push(record)
        })
      },
      showLoading() {
        state.loading = true
        state.loadingShows++
      },
      hideLoading() {
        state.loading = false
      },
      // As on a phone, the back key closes the newest open dialog or sheet first.
      dismiss() {
        const newest = opened.filter((r) => !r.answered).at(-1)
        if (!newest) return false
        if ('items' in newest) newest.answer(null)
        else newest.answer('cancel')
        return true
      },
    },
    app: {
      systemInfo: () => ({ ...state.system }),
      appProperties: async () => ({ ...state.installed }),
      closeSplash: () => void state.splashClosed++,
      setBadge: (count) => void (state.badge = count),
      checkUpdate: () => void state.updateChecks++,
      setTitle: (text) => void (state.title = text),
      exitApp: () => void state.exits++,
      onStateChange: (handler) => void stateHandlers.push(handler),
      launchArguments: () => state.launchArguments,
      clearLaunchArguments: () => void (state.launchArguments = ''),
      onUncaughtError: (handler) => void (errorHandler = handler),
      setWindow: (settings) => void state.windows.push({ ...settings }),
      async lockOrientation(orientation) {
        if (state.orientationLock === 'locked') state.orientation = orientation
        return state.orientationLock
      },
    },
    http: { send: sendWithFetch },
    history: {
      initialPath: () => state.initialPath,
      push: (path) => void addresses.push(path),
      replace(path) {
        if (addresses.length) addresses[addresses.length - 1] = path
        else addresses.push(path)
      },
      back(count) {
        addresses.splice(Math.max(1, addresses.length - count))
      },
      onUserBack: (handler) => void (userBack = handler),
    },
    secure: {
      get: async (name) => secrets.get(name) ?? null,
      set: async (name, value) => void secrets.set(name, value),
      remove: async (name) => void secrets.delete(name),
    },
    push: {
      async clientId() {
        push.clientIdReads++
        return push.clientId
      },
      onReceive: (handler) => void pushHandlers.receive.push(handler),
      onClick: (handler) => void pushHandlers.click.push(handler),
      showLocalNotice: (notice) => void push.notices.push(notice),
    },
    wechat: {
      isAvailable: () => wechat.installed,
      async authorize() {
        wechat.authorizations++
        return wechat.installed ? wechat.authorization : unavailable
      },
      userInfo: async () => (wechat.installed ? wechat.user : unavailable),
      async shareMiniProgram(card) {
        if (!wechat.installed) return unavailable
        wechat.cards.push(card)
        return wechat.sendResult
      },
      async launchMiniProgram(target) {
        if (!wechat.installed) return unavailable
        wechat.launches.push(target)
        return wechat.sendResult
      },
      async sharePicture(path, scene) {
        if (!wechat.installed) return unavailable
        wechat.pictures.push({ path, scene })
        return wechat.sendResult
      },
    },
    ...mediaDrivers,
    scanner: scannerDriver,
    browser: { open: (url) => void browser.opened.push(url) },
    clipboard: {
      async write(text) {
        if (clipboard.refuses) throw new Error('copy refused')
        clipboard.written.push(text)
      },
    },
    phone: { dial: (number) => void phone.dialled.push(number), vibrateShort: () => void (phone.vibrations += 1) },
    files: {
      async download(url, name) {
        files.downloads.push({ url, name })
        if (!files.served.has(url)) throw new Error(`nothing at ${url}`)
        return `file:///phone/cache/${name}`
      },
      open: async (path, mimeType) => void files.opened.push({ path, mimeType }),
      async saveToAlbum(path) {
        if (files.albumFails) throw new Error('album refused')
        files.album.push(path)
      },
    },
    map: mapDriver,
    layout: layoutDriver,
    audio: audioDriver,
  }

  return {
    platform,
    state,
    /** Raw stored texts, as the phone would keep them. */
    stored,
    secrets,
    push,
    wechat,
    browser,
    clipboard,
    phone,
    files,
    /** Files on the phone, picker answers, uploads and permission questions. */
    media,
    /** What the next code scans read. */
    scanner,
    /** The map service: its calls waiting for answers, its views and overlays. */
    map,
    /** Element sizes the layout answers, and what was measured. */
    layout,
    /** The music players made, what they were asked, and whether plays are refused. */
    audio,
    toasts,
    modals,
    sheets,
    addresses,
    /** The open (unanswered) modals and sheets. */
    openModals: () => modals.filter((m) => !m.answered),
    openSheets: () => sheets.filter((s) => !s.answered),
    /** The browser's back: the address history has already lost the page's entry. */
    pressBack: () => userBack?.(true),
    goBackground: () => stateHandlers.forEach((handler) => handler(false)),
    goForeground: () => stateHandlers.forEach((handler) => handler(true)),
    /** Another app hands the text back and the app comes to the foreground with it. */
    comeBackWith(launchArguments: string) {
      state.launchArguments = launchArguments
      stateHandlers.forEach((handler) => handler(true))
    },
    throwUncaught: (error: unknown) => errorHandler?.(error),
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
