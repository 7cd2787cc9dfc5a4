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

export interface Platform {
  storage: StorageDriver
  feedback: FeedbackDriver
  app: AppDriver
  http: HttpDriver
  history: HistoryDriver
}
