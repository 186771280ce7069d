// The typed door to the app kit. Everything the app needs of the platform goes through one of
// these services; `src/kit/uni` implements them over uni-app, `src/kit/fake` in memory for tests.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface PageInfo {
  /** route without a leading "/", e.g. "pages/index/index" */
  route: string
  /** route with a leading "/" and the query string, e.g. "/packageUser/my/login/login?x=1" */
  fullPath: string
  options: Record<string, string>
}

export interface NavService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  reLaunch(url: string): Promise<void>
  currentPages(): PageInfo[]
  /** true when the route (no leading "/", no query) is a registered page */
  isRegistered(route: string): boolean
  isTabPage(route: string): boolean
}

export type Listener = (...args: unknown[]) => void

export interface EventsService {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

export interface StorageService {
  /** the raw stored value, or undefined when the key is missing */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: Method
  header: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
}

/**
 * Why a request brought no answer. "offline": it surely never left the phone (no network);
 * "timeout": it may have reached the server; "failed": any other transport error.
 */
export type TransportKind = 'offline' | 'timeout' | 'failed'

export class TransportError extends Error {
  constructor(
    public readonly kind: TransportKind,
    message = 'request:fail ' + kind,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpService {
  /** resolves for any HTTP status; rejects with a TransportError when no answer arrives */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index, or -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
  stopPullDownRefresh(): void
  pageScrollTo(scrollTop: number, duration?: number): void
  setNavigationBarTitle(title: string): void
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  platform: string
  model: string
  osVersion: string
  safeAreaBottom: number
}

export interface DeviceService {
  systemInfo(): SystemInfo
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  showTabBar(): void
  hideTabBar(): void
  setTabBarItemVisible(index: number, visible: boolean): void
  lockOrientation(orientation: 'portrait-primary'): void
  /** the installed app's version name */
  appVersion(): string
  openURL(url: string): void
  makePhoneCall(phoneNumber: string): void
  networkType(): Promise<string>
  openAppSettings(): void
  /**
   * Asks for an Android runtime permission ("android.permission.…") and resolves the answer:
   * 1 granted, 0 refused this time, -1 refused for good; 1 where the platform has no such
   * permissions to ask (iOS, H5).
   */
  requestAndroidPermission(permission: string): Promise<number>
  /** installs a downloaded app package without forcing it; rejects with a KitFailure when it fails or cannot be done here */
  installPackage(filePath: string): Promise<void>
  /** restarts the app, e.g. after an in-place package install */
  restart(): void
  openNotificationSettings(): void
  quit(): void
}

export interface PushMessageData {
  env?: string
  title?: string
  content?: string
  payload?: { id?: string | number } | null
}

export interface PushEvent {
  type: 'receive' | 'click'
  data: PushMessageData
}

export interface PushService {
  onMessage(cb: (evt: PushEvent) => void): void
  createLocalNotification(title: string, content: string, payload?: unknown): void
  clientId(): Promise<string>
}

export interface KitFailure {
  code?: number
  errMsg: string
}

/** What the carrier's one-click page hands back: the carrier's proof of the number, not the app's token */
export interface UniverifyAuthResult {
  access_token: string
  openid: string
}

/** Settings of the carrier's full-screen one-click page (the fields the app sets) */
export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundImage?: string
  icon?: { path: string; width?: string; height?: string }
  closeIcon?: { path: string }
  otherLoginButton?: { visible?: boolean; title?: string }
  authButton?: { normalColor?: string; highlightColor?: string; disabledColor?: string; title?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    prefix?: string
    suffix?: string
    termsColor?: string
    privacyItems?: { url: string; title: string }[]
  }
  buttons?: { iconWidth?: string; list: { provider?: string; iconPath: string }[] }
}

export interface UniverifyManager {
  preLogin(): Promise<void>
  /**
   * Opens the full-screen one-click page. Resolves with the carrier's proof once the user confirms
   * (the page stays open until `close`); rejects with a KitFailure whose code is the service's
   * numeric error (20202 mobile data off, 30002 the user left for another way of login, …).
   */
  login(style?: UniverifyStyle): Promise<UniverifyAuthResult>
  /** closes the one-click page; nothing happens when it is not open */
  close(): void
  /** taps on the page's custom buttons, by index in `buttons.list` */
  onButtonsClick(cb: (index: number) => void): void
  offButtonsClick(cb: (index: number) => void): void
  /** asks the open one-click page whether its agreement box is ticked; the answer comes later through cb */
  getCheckBoxState(cb: (checked: boolean) => void): void
}

export interface UniverifyService {
  /** the carrier one-click login manager, or null where the platform has none */
  getManager(): UniverifyManager | null
  preLogin(): Promise<void>
  /**
   * Calls a cloud function of the one-click service's cloud space by name and resolves with its
   * result record; rejects with a KitFailure when the function fails or no cloud client exists.
   */
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<T>
}

export interface WechatService {
  /**
   * WeChat authorisation in authorise-only mode: resolves with the answer, which carries a code
   * when the user agreed; rejects with a KitFailure when the user refuses or WeChat is unavailable.
   */
  authorize(): Promise<{ code?: string }>
  /** shares a web page (type 0) to a WeChat chat; rejects with a KitFailure when the share fails or WeChat is unavailable */
  shareToChat(opts: WechatShare): Promise<void>
}

export interface WechatShare {
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** MIME type of the file part ("image/jpeg", "video/mp4"), where the platform lets the app set it */
  fileType?: string
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface FilesService {
  upload(opts: UploadOptions): Promise<UploadResult>
  /** downloads a file to a temporary path; resolves for any HTTP status, rejects with a KitFailure when nothing came */
  download(url: string): Promise<DownloadResult>
}

export interface AppService {
  /** registers the listener of deep links while the app runs; it receives the launch arguments */
  onNewIntent(cb: (args: string) => void): void
  /** sees every promise rejection nobody handled; return true to keep it out of the error log */
  onUnhandledRejection(cb: (reason: unknown) => boolean): void
}

/**
 * Pictures on the phone. Paths are the platform's own: app paths such as "_doc/123.png" on the
 * phone, object or blob URLs on H5. Failures reject with a KitFailure.
 */
/** Media picked from the phone's album or camera. Cancelling rejects with a KitFailure too. */
export interface MediaPicker {
  chooseImage(opts: {
    count: number
    sourceType: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[] }>
  /** duration in seconds (0 when the file could not be read), size in bytes */
  chooseVideo(opts: { sourceType: ('album' | 'camera')[] }): Promise<{ tempFilePath: string; duration: number; size: number }>
}

export interface MediaService {
  /** full-screen preview of the picture addresses, opened at index `current`, with the default page indicator */
  previewImage(opts: { urls: string[]; current: number }): void
  /**
   * Decodes base64 picture data (a data URL or bare base64) into a bitmap, saves it at `path`
   * (an app path in the private documents area, e.g. "_doc/uniapp_temp/1700000000000.png"),
   * replacing a file of that name, and releases the bitmap in every outcome. Resolves the path
   * under which the file can be used (on H5, where no file system exists, an object URL).
   */
  saveBase64Image(data: string, path: string): Promise<string>
  /** reads a local file (an app path or a path from a picker) and resolves its content as a base64 data URL */
  readAsDataURL(path: string): Promise<string>
  /** puts a picture (a local file, or a web address the phone fetches first) into the photo album; rejects when that fails */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export interface SocketCloseEvent {
  code?: number
  reason?: string
}

/** One open WebSocket; register each kind of listener once per task. */
export interface SocketTask {
  onOpen(cb: () => void): void
  /** each message as it arrives: JSON text for the notice socket */
  onMessage(cb: (data: string | ArrayBuffer) => void): void
  /** the connection has ended, whoever ended it */
  onClose(cb: (evt: SocketCloseEvent) => void): void
  onError(cb: (err: KitFailure) => void): void
  /** ends the connection; calling it on a closed socket does nothing */
  close(opts?: { code?: number; reason?: string }): void
}

export interface SocketConnectOptions {
  url: string
  header?: Record<string, string>
  method?: 'GET'
}

export interface SocketService {
  /** opens a WebSocket at once and hands back its task; failures arrive through onError and onClose */
  connect(opts: SocketConnectOptions): SocketTask
}

export interface GeoPosition {
  latitude: number
  longitude: number
}

export interface LocationService {
  /**
   * The phone's current position. Rejects with a KitFailure, as the platform's own call fails,
   * when the user refuses location, the app lacks the permission or no fix can be had.
   */
  getLocation(): Promise<GeoPosition>
  /**
   * Opens the system screen where location can be allowed: on iOS the app's page in the system
   * settings (the URL "app-settings://"), on Android the location-source settings (the action
   * "android.settings.LOCATION_SOURCE_SETTINGS"); nothing where the platform has neither.
   */
  openLocationSettings(): void
}

/** The WeChat app-payment parameters as the payment service takes them (from the server's paySign) */
export interface WechatPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PayService {
  /**
   * Starts an app payment with the provider ("wxpay"). Resolves when the payment succeeded;
   * rejects with a KitFailure when the user cancels, it fails, or the platform has no such payment.
   */
  requestPayment(provider: 'wxpay', orderInfo: WechatPayOrderInfo): Promise<void>
}

/** What a page inside a web view posted to the app through the web-view bridge */
export interface WebViewMessage {
  /** the posted messages, oldest first */
  data: unknown[]
  /** origin of the posting page where the platform tells it (H5 frames); null on the phone */
  origin: string | null
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** The in-app web view's bridge, and the documents its pages ask the app to open */
export interface WebViewService {
  /**
   * H5: messages posted by pages in web-view frames (the web view is an iframe there); the phone
   * delivers them through the component's message event instead (see fromEvent). Returns the
   * function that stops listening.
   */
  listen(cb: (msg: WebViewMessage) => void): () => void
  /** the <web-view> component's message event as a WebViewMessage */
  fromEvent(evt: unknown): WebViewMessage
  /** the phone: puts the current page's web view at top, this high (px); H5 lays the frame out itself */
  place(top: number, height: number): void
  /** downloads a file; resolves for any HTTP status, rejects with a KitFailure when nothing came */
  download(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult>
  /** opens a downloaded file in the phone's document viewer, its menu shown; rejects when it cannot */
  openDocument(filePath: string): Promise<void>
}

/** Drawing on a page's <canvas canvas-id>: calls queue up and reach the screen on `draw`. */
export interface CanvasContext2D {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  setLineWidth(width: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  closePath(): void
  stroke(): void
  fill(): void
  /** paints the queued calls; reserve true keeps what the canvas showed, false starts from blank; resolves once painted */
  draw(reserve?: boolean): Promise<void>
}

/** Size of a laid-out element, in px */
export interface ElementRect {
  width: number
  height: number
  left: number
  top: number
}

export interface CanvasService {
  /** the 2D context of the canvas with this canvas-id; scope is the component instance holding it (none for a page) */
  createContext(canvasId: string, scope?: unknown): CanvasContext2D
  /**
   * Exports the canvas into a temporary picture file and resolves its path (a file path on the
   * phone, a data URL on H5); rejects with a KitFailure when the canvas cannot be read.
   */
  toTempFilePath(canvasId: string, opts: { fileType: 'png' | 'jpg'; quality?: number }, scope?: unknown): Promise<string>
  /** the rectangle of the first element matching the selector, or null when none is laid out */
  measure(selector: string, scope?: unknown): Promise<ElementRect | null>
}

export interface Kit {
  nav: NavService
  events: EventsService
  storage: StorageService
  http: HttpService
  ui: UiService
  device: DeviceService
  push: PushService
  univerify: UniverifyService
  wechat: WechatService
  files: FilesService
  app: AppService
  media: MediaService & MediaPicker
  socket: SocketService
  location: LocationService
  pay: PayService
  webview: WebViewService
  canvas: CanvasService
  log(...items: unknown[]): void
}
