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

export interface UniverifyManager {
  preLogin(): Promise<void>
}

export interface UniverifyService {
  /** the carrier one-click login manager, or null where the platform has none */
  getManager(): UniverifyManager | null
  preLogin(): Promise<void>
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
  /** puts a local picture file into the phone's photo album; rejects when the album refuses it */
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

export interface Kit {
  nav: NavService
  events: EventsService
  storage: StorageService
  http: HttpService
  ui: UiService
  device: DeviceService
  push: PushService
  univerify: UniverifyService
  files: FilesService
  app: AppService
  media: MediaService
  socket: SocketService
  location: LocationService
  log(...items: unknown[]): void
}
