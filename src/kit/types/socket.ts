// The kit's WebSocket service: one task per open connection.
import type { KitFailure } from './failure'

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
