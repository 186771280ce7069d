// The typed door to the app kit. Everything the app needs of the platform goes through one of
// these services; `src/kit/uni` implements them over uni-app, `src/kit/fake` in memory for tests.
import type { AppService } from './app'
import type { CameraService } from './camera'
import type { CanvasService } from './canvas'
import type { DeviceService } from './device'
import type { EventsService } from './events'
import type { ExamWindowService } from './examWindow'
import type { FilesService } from './files'
import type { HttpService } from './http'
import type { LocationService } from './location'
import type { MediaPicker, MediaService, VoiceService } from './media'
import type { NavService } from './nav'
import type { PayService } from './pay'
import type { PushService } from './push'
import type { RtcService } from './rtc'
import type { ImService } from './im'
import type { SocketService } from './socket'
import type { StorageService } from './storage'
import type { UiService } from './ui'
import type { UniverifyService } from './univerify'
import type { WebViewService } from './webview'
import type { WechatService } from './wechat'

export * from './app'
export * from './camera'
export * from './canvas'
export * from './device'
export * from './events'
export * from './examWindow'
export * from './failure'
export * from './files'
export * from './http'
export * from './location'
export * from './media'
export * from './nav'
export * from './pay'
export * from './push'
export * from './rtc'
export * from './im'
export * from './socket'
export * from './storage'
export * from './ui'
export * from './univerify'
export * from './webview'
export * from './wechat'

/**
 * Every member is required, so a service added here must also be supplied by each object typed as
 * Kit, even where the platform lacks the feature: there a call either rejects, as startPreview
 * does on H5, or does nothing, as setSecureWindow does.
 */
export interface Kit {
  nav: NavService
  events: EventsService
  storage: StorageService
  /**
   * A 404 or 500 still resolves, so callers must check statusCode; a rejection carries a
   * TransportError, which has kind and message but no errMsg.
   */
  http: HttpService
  ui: UiService
  device: DeviceService
  push: PushService
  univerify: UniverifyService
  wechat: WechatService
  /**
   * A download resolves for any status too, so check statusCode before handing tempFilePath to
   * save.
   */
  files: FilesService
  app: AppService
  /**
   * One object must satisfy all three interfaces, so their method names share a namespace and must
   * not clash.
   */
  media: MediaService & MediaPicker & VoiceService
  socket: SocketService
  location: LocationService
  pay: PayService
  webview: WebViewService
  canvas: CanvasService
  rtc: RtcService
  im: ImService
  examWindow: ExamWindowService
  camera: CameraService
  /**
   * Returns nothing, so callers have no result to wait for.
   */
  log(...items: unknown[]): void
}
