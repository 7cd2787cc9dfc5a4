// The capabilities the app needs of the phone platform. Each build installs one implementation of
// each driver at start-up (web for the browser/web view, testing for unit and component tests).

export interface StorageDriver {
  /** Every stored key with its JSON text, read once before the app mounts. */
  load(): Promise<Record<string, string>>
  write(key: string, text: string): void
  remove(key: string): void
  clear(): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export type ModalResult = 'confirm' | 'cancel'

export interface FeedbackDriver {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves with how the dialog was closed. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or null when the sheet was dismissed. */
  actionSheet(items: string[], title?: string): Promise<number | null>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
}

export interface SystemInfo {
  /** "android", "ios", or "web" in a desktop browser. */
  platform: string
  brand: string
  model: string
  system: string
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface AppProperties {
  version: string
  versionCode: number
}

export interface AppDriver {
  systemInfo(): SystemInfo
  appProperties(): Promise<AppProperties>
  closeSplash(): void
  setBadge(count: number): void
  checkUpdate(): void
  setTitle(text: string): void
  exitApp(): void
  /** Foreground (true) and background (false) changes of the app. */
  onStateChange(handler: (active: boolean) => void): void
  /** Errors no code caught. */
  onUncaughtError(handler: (error: unknown) => void): void
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, the text otherwise, undefined when empty. */
  data: unknown
}

export interface HttpDriver {
  /** Resolves with any HTTP reply; rejects only when no reply arrived (network, time-out). */
  send(request: HttpRequest): Promise<HttpResponse>
}

/** The browser address of the page stack: one entry per pushed page. */
export interface HistoryDriver {
  initialPath(): string
  push(path: string): void
  replace(path: string): void
  /** Programmatic back; the resulting browser event is not reported as a user back. */
  back(count: number): void
  /** Called when the user presses the system (browser) back. */
  onUserBack(handler: () => void): void
}

/** Credentials: the phone's keychain/keystore, or an encrypted store in the browser. Never plain storage. */
export interface SecureStoreDriver {
  /** The stored text, or null when nothing is stored under the name. */
  get(name: string): Promise<string | null>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

export interface PushNotice {
  /** "receive" for a notice from the push channel, "click" for a tap, or the service's own kind. */
  kind: string
  title: string
  content: string
  /** A record, or its JSON text as some services deliver it. */
  payload: unknown
}

export interface LocalNotice {
  content: string
  /** JSON text handed back with the click. */
  payload: string
  title: string
  subtitle: string
}

export interface PushDriver {
  /** This installation's client id; '' until the service has registered the phone. */
  clientId(): Promise<string>
  onReceive(handler: (notice: PushNotice) => void): void
  onClick(handler: (notice: PushNotice) => void): void
  showLocalNotice(notice: LocalNotice): void
}

/** What a WeChat operation came to: a value, or why there is none. */
export type WechatOutcome<T> = { ok: true; value: T } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

/** What WeChat's authorisation of this app gives: a one-time code the server exchanges itself. */
export interface WechatAuthorization {
  code: string
}

export interface WechatUser {
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
}

/** 0 released, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramCard {
  title: string
  /** Page path with its query. */
  path: string
  imageUrl: string
  /** The web page WeChat shows where it cannot open a mini program. */
  webUrl: string
  /** Original id of the mini program. */
  userName: string
  miniprogramType: MiniProgramType
}

export interface MiniProgramLaunch {
  /** Original id of the mini program. */
  id: string
  path: string
  type: MiniProgramType
  webUrl?: string
}

export interface WechatDriver {
  isAvailable(): boolean
  authorize(): Promise<WechatOutcome<WechatAuthorization>>
  userInfo(): Promise<WechatOutcome<WechatUser>>
  /** Sends a mini-program card into a chat. */
  shareMiniProgram(card: MiniProgramCard): Promise<WechatOutcome<void>>
  launchMiniProgram(target: MiniProgramLaunch): Promise<WechatOutcome<void>>
}

export interface Platform {
  storage: StorageDriver
  feedback: FeedbackDriver
  app: AppDriver
  http: HttpDriver
  history: HistoryDriver
  secure: SecureStoreDriver
  push: PushDriver
  wechat: WechatDriver
}
