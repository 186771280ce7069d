// The kit's push service: incoming push messages, local notifications, the push client id.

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
