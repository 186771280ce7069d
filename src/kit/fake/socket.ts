// Fake WebSockets: every socket the code opens is kept; the test plays the server's side.
import type { KitFailure, SocketCloseEvent, SocketConnectOptions, SocketService, SocketTask } from '../types'

/** A socket the code under test opened; the test plays the server's side. */
export interface FakeSocket extends SocketTask {
  url: string
  header?: Record<string, string>
  method?: string
  closed: boolean
  fireOpen(): void
  fireMessage(data: string | ArrayBuffer): void
  /** the server or the network ends the connection */
  fireClose(evt?: SocketCloseEvent): void
  fireError(err?: KitFailure): void
}

function createFakeSocket(opts: SocketConnectOptions): FakeSocket {
  let onOpen: () => void = () => undefined
  let onMessage: (d: string | ArrayBuffer) => void = () => undefined
  let onClose: (e: SocketCloseEvent) => void = () => undefined
  let onError: (e: KitFailure) => void = () => undefined
  const sock: FakeSocket = {
    url: opts.url,
    header: opts.header,
    method: opts.method,
    closed: false,
    onOpen: (cb) => void (onOpen = cb),
    onMessage: (cb) => void (onMessage = cb),
    onClose: (cb) => void (onClose = cb),
    onError: (cb) => void (onError = cb),
    close(o) {
      if (sock.closed) return
      sock.closed = true
      onClose({ code: o?.code ?? 1000, reason: o?.reason ?? '' })
    },
    fireOpen: () => onOpen(),
    fireMessage: (d) => {
      if (!sock.closed) onMessage(d)
    },
    fireClose(evt = { code: 1006, reason: '' }) {
      if (sock.closed) return
      sock.closed = true
      onClose(evt)
    },
    fireError: (err = { errMsg: 'socket error' }) => onError(err),
  }
  return sock
}

export function fakeSocket() {
  const sockets: FakeSocket[] = []

  const service: SocketService = {
    connect(opts) {
      const sock = createFakeSocket(opts)
      sockets.push(sock)
      return sock
    },
  }

  return { service, fake: { sockets } }
}
