// The capabilities the app needs of the phone platform. Start-up installs one implementation of each
// driver: native (the Capacitor plugins) inside the phone shell, web in a browser, testing in tests.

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

/** An action-sheet entry: its text, or its text with a smaller second line under it. */
export type SheetEntry = string | { text: string; subText?: string }

export interface FeedbackDriver {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves with how the dialog was closed. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or null when the sheet was dismissed. */
  actionSheet(items: SheetEntry[], title?: string): Promise<number | null>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /**
   * The system or browser back: closes the open dialog (answering 'cancel') or action sheet
   * (answering null) and tells whether it closed one, so the back goes no further.
   */
  dismiss(): boolean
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
  /** The text another app handed back when it returned to this one ('' when none). */
  launchArguments(): string
  /** Forgets the launch arguments once they have been taken. */
  clearLaunchArguments(): void
  /** Errors no code caught. */
  onUncaughtError(handler: (error: unknown) => void): void
  /** Applies the window settings of the page that has come on top. */
  setWindow(settings: WindowSettings): void
  /**
   * Locks the screen to one orientation, or (null) allows every orientation the app is built for.
   * Answers 'unsupported' where the phone or browser has no lock or refuses it (a browser outside full screen).
   */
  lockOrientation(orientation: Orientation | null): Promise<OrientationLock>
}

export type Orientation = 'portrait-primary'
export type OrientationLock = 'locked' | 'unsupported'

/** The settings of a page that belong to the phone's window rather than to the page itself. */
export interface WindowSettings {
  /** Light status-bar text (for a dark page top) instead of the default dark text. */
  lightStatusBar: boolean
  /** The page shrinks while the soft keyboard shows, instead of being pushed up. */
  resizeForKeyboard: boolean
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
  /**
   * Called when the user presses the system back: `popped` when the browser has already taken the page's
   * address off its history (the browser's back), not for the phone's back button, which leaves it.
   */
  onUserBack(handler: (popped: boolean) => void): void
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
  /** Hands a local picture file to WeChat, to post to Moments ('timeline') or send into a chat ('session'). */
  sharePicture(path: string, scene: PictureScene): Promise<WechatOutcome<void>>
}

export type PictureScene = 'timeline' | 'session'

/** The phone's own browser, for web addresses the app does not show inside. */
export interface BrowserDriver {
  open(url: string): void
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
  media: MediaDriver
  transfer: TransferDriver
  permissions: PermissionDriver
  scanner: ScannerDriver
  browser: BrowserDriver
  clipboard: ClipboardDriver
  phone: PhoneDriver
  files: FilesDriver
  map: MapDriver
  layout: LayoutDriver
  audio: AudioDriver
}

/** An element's box as laid out on the screen, in px. */
export interface ElementSize {
  width: number
  height: number
}

export interface LayoutDriver {
  /** The element's laid-out size; zero for an element that is not shown. */
  measure(element: Element): ElementSize
}

export interface ClipboardDriver {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  write(text: string): Promise<void>
}

export interface PhoneDriver {
  /** Opens the dialler with the number filled in. */
  dial(number: string): void
  /** A short vibration, felt as the answer to a gesture; nothing where the phone or browser has none. */
  vibrateShort(): void
}

/** Files from the network and what the phone does with them. */
export interface FilesDriver {
  /** Downloads the address to a temporary file and gives its local path; rejects when the download fails. */
  download(url: string, name: string, timeout: number): Promise<string>
  /** Opens a local file in the system's document viewer; rejects when it cannot. */
  open(path: string, mimeType?: string): Promise<void>
  /** Saves a local picture file (a downloaded or made one) to the photo album; rejects when it cannot. */
  saveToAlbum(path: string): Promise<void>
}

export interface ScannerDriver {
  /** The scanned text, or null when the user left without a code. */
  scan(): Promise<string | null>
}

/** One picked file as the system pickers give it. */
export interface PickedFile {
  /** Local path the app reads the file from (an object URL in the browser). */
  path: string
  size: number
  /** The file's name; a picker may leave it out. */
  name?: string
  type?: string
}

/** A picture pick: the chosen files in pick order. */
export interface ImagePick {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  sourceType: MediaSource[]
  /** Full size, compressed, or either (the platform's default choice). */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseVideoOptions {
  sourceType: MediaSource[]
  compressed: boolean
}

export interface MediaDriver {
  /** Resolves null when the user leaves the picker without a choice. */
  chooseImage(options: ChooseImageOptions): Promise<ImagePick | null>
  chooseVideo(options: ChooseVideoOptions): Promise<PickedFile | null>
  /** Re-encodes a picture at the quality (0–100) and gives the new file's path; rejects when it cannot. */
  compressImage(path: string, quality: number): Promise<PickedFile>
  /** Keeps data made by the app (a cropped picture) as a temporary file and gives its path. */
  saveTempFile(data: Blob, name: string): Promise<PickedFile>
}

export interface UploadRequest {
  url: string
  /** Local path of the file to send. */
  filePath: string
  /** Name of the file part. */
  fileField: string
  /** The other form fields, sent in this order before the file part. */
  fields: Array<[string, string]>
  headers: Record<string, string>
  timeout: number
  /** Called with the share sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  status: number
  /** The reply body as text. */
  data: string
}

export interface TransferDriver {
  /** Resolves with any HTTP reply; rejects when no reply arrived (network, time-out, unreadable file). */
  upload(request: UploadRequest): Promise<UploadResponse>
}

export interface PermissionExplanation {
  title: string
  content: string
}

export interface PermissionDriver {
  /** Asks the system for the permission, showing the explanation while it asks; true when granted. */
  request(permissionID: string, explanation: PermissionExplanation): Promise<boolean>
}

/** A point in GCJ-02 degrees, the system every map service in China gives and takes. */
export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapViewOptions {
  /** The page element the map fills (a native view is laid over its box). */
  host: HTMLElement
  center: MapPoint
  zoom: number
}

export interface MapMarker {
  remove(): void
}

export interface MapView {
  /** Moves the map; a state change follows, unless the map already shows the point and the service raises none then. */
  setCenter(point: MapPoint): void
  /** A marker drawn with the picture (its bottom centre at the point). */
  addMarker(point: MapPoint, picture: string): MapMarker
  /** The user tapped the map at the point. */
  onTap(handler: (point: MapPoint) => void): void
  /** After every move or zoom, with the new centre. */
  onStateChange(handler: (center: MapPoint) => void): void
  dispose(): void
}

/** A point with its address, the answer of reverse geocoding and of geocoding. */
export interface GeocodeAnswer {
  coordinate: MapPoint
  address: string
}

export interface MapPlace {
  point: MapPoint
  address: string
  name: string
  city: string
}

export interface PlaceSearchAnswer {
  /** 0 for success. */
  state: number
  result: { count: number; places: MapPlace[] }
}

/** What an overlay is drawn of, in order, each placed inside the overlay's box (px from its top left). */
export type OverlayItem =
  | { kind: 'rect'; color: string; radius?: number }
  | { kind: 'picture'; src: string; left: number; top: number; width: number; height: number }
  | { kind: 'text'; text: string; color: string; size: number }

export interface OverlaySpec {
  /** The place and size on the screen, in px. */
  left: number
  top: number
  width: number
  height: number
  items: OverlayItem[]
  /** The name a screen reader gives a tappable overlay; an overlay without one takes no taps. */
  label?: string
}

export interface MapOverlay {
  onTap(handler: () => void): void
  close(): void
}

/**
 * The phone's map service. Where there is none (`isSupported()` false) every answer fails and no view
 * is made; overlays are drawn all the same.
 */
export interface MapDriver {
  isSupported(): boolean
  /** Rejects when the position cannot be read. */
  currentPosition(): Promise<MapPoint>
  /** Throws where there is no map. */
  createView(options: MapViewOptions): MapView
  /** Rejects with the service's error record. */
  reverseGeocode(point: MapPoint): Promise<GeocodeAnswer>
  geocode(address: string, city: string): Promise<GeocodeAnswer>
  searchInRect(keyword: string, southWest: MapPoint, northEast: MapPoint): Promise<PlaceSearchAnswer>
  /** `radius` in metres. */
  searchNearby(keyword: string, center: MapPoint, radius: number): Promise<PlaceSearchAnswer>
  overlay(spec: OverlaySpec): MapOverlay
}

/** `canplay`: a newly given source can start; `ended`: the piece played to its end (after its `pause`). */
export type AudioEvent = 'play' | 'pause' | 'stop' | 'error' | 'canplay' | 'ended'

/** One music player. Events tell what the sound does, not what was asked. */
export interface AudioPlayer {
  /** Setting a source loads it; with `autoplay` on, it starts by itself. */
  src: string
  autoplay: boolean
  /** The position in seconds; setting it seeks (before a play, where the play starts). */
  currentTime: number
  /** The length in seconds: NaN (or 0) until the source has told it. */
  readonly duration: number
  /** True unless the sound runs or is about to. */
  readonly paused: boolean
  /** Asks to play; a refusal (a browser's autoplay rule) is reported by events, never thrown. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  on(event: AudioEvent, handler: () => void): void
  off(event: AudioEvent, handler: () => void): void
  /** Stops the sound and lets the player go; its handlers are dropped. */
  destroy(): void
}

export interface AudioDriver {
  create(): AudioPlayer
}
