// The kit's hosted instant messaging: one client of the service, its group chat and its messages.

/** A message as the service delivers it (the fields the app reads; the rest is passed on) */
export interface ImMessage {
  ID?: string
  from?: string
  nick?: string
  avatar?: string
  /** "TIMTextElem" for text */
  type?: string
  payload?: { text?: string; Text?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A text message made by the client, not sent yet */
export interface ImDraft {
  to: string
  payload: { text: string }
  [field: string]: unknown
}

export interface ImTextParams {
  to: string
  conversationType: 'GROUP'
  priority: 'NORMAL'
  payload: { text: string }
}

/** One client of the service. Its steps reject with a KitFailure when the service refuses them. */
export interface ImClient {
  setLogLevel(level: number): void
  /** the one handler of received messages */
  onMessage(listener: (messages: ImMessage[]) => void): void
  offMessage(): void
  login(params: { userID: string; userSig: string }): Promise<void>
  /** joins an audio-video chat room */
  joinGroup(params: { groupID: string; type: 'AVChatRoom' }): Promise<void>
  createTextMessage(params: ImTextParams): ImDraft
  sendMessage(draft: ImDraft): Promise<{ data: { message: ImMessage } }>
  destroy(): Promise<void>
}

export interface ImService {
  /** a new client for the application id; rejects with a KitFailure when the service cannot be had here */
  create(appId: number): Promise<ImClient>
}

/** errMsg of a messaging call that fails because the service cannot work here */
export const IM_UNAVAILABLE = 'im:fail service unavailable'
