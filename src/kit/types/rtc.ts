// The kit's hosted real-time video: one call room per instance, its views, and the room's events.

/** Events of the room, as the page hears them. */
export type RtcEvent =
  /** result > 0: entered (ms it took); otherwise the failure code */
  | { type: 'enterRoom'; result: number }
  | { type: 'remoteUserEnterRoom'; userId: string }
  | { type: 'userVideoAvailable'; userId: string; available: boolean }
  | { type: 'firstVideoFrame'; userId: string }
  | { type: 'remoteUserLeaveRoom'; userId: string }
  /** -1314 / -1317: camera / microphone permission missing */
  | { type: 'error'; errCode: number; errMsg: string }
  | { type: 'warning'; warningCode: number; warningMsg: string }
  | { type: 'exitRoom'; reason: number }

export type RtcEventType = RtcEvent['type']

export interface RtcRoomParams {
  sdkAppId: number
  userId: string
  roomId: number
  userSig: string
  role: 'anchor'
}

export type RtcScene = 'videoCall'
export type RtcBeautyStyle = 'smooth'
export type RtcStreamType = 'big'
export type RtcAudioQuality = 'default'

/**
 * One instance of the video SDK. The stop steps throw when the SDK fails them (the caller ends
 * its leave there); `enterRoom` rejects with a KitFailure when the service is unavailable here.
 */
export interface RtcInstance {
  /** registers the page's handler for every event */
  on(listener: (e: RtcEvent) => void): void
  /** removes every handler */
  off(): void
  enterRoom(params: RtcRoomParams, scene: RtcScene): Promise<void>
  setBeautyLevel(level: number): void
  setBeautyStyle(style: RtcBeautyStyle): void
  /** the camera's picture into the local view named viewId */
  startLocalPreview(frontCamera: boolean, viewId: string): void
  startLocalAudio(quality: RtcAudioQuality): void
  /** the remote user's stream into the view named viewId */
  startRemoteView(userId: string, streamType: RtcStreamType, viewId: string): void
  stopLocalPreview(): void
  stopRemoteView(userId: string, streamType: RtcStreamType): void
  stopLocalAudio(): void
  exitRoom(): void
}

export interface RtcService {
  /** creates the SDK instance; rejects with a KitFailure when it cannot be created */
  createInstance(): Promise<RtcInstance>
  /** destroys an instance made by createInstance */
  destroyInstance(instance: RtcInstance): void
}

/** errMsg of an rtc call that fails because the service cannot work here */
export const RTC_UNAVAILABLE = 'rtc:fail service unavailable'
