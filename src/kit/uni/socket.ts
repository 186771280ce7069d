// The WebSocket service over uni's socket task; loaded the first time a page opens a socket.
import type { SocketService, SocketTask } from '../types'
import { failure } from './failure'

/**
 * The empty `complete` matters: uni.connectSocket returns the task itself only when a callback is
 * among its options, and a promise otherwise.
 */
export const socket: SocketService = {
  connect(opts) {
    const task = uni.connectSocket({ url: opts.url, header: opts.header, method: opts.method ?? 'GET', complete: () => undefined })
    // Set once the task's close event has reached a handler given to `onClose`; from then on
    // `close` does nothing.
    let closed = false
    const wrapped: SocketTask = {
      onOpen: (cb) => task.onOpen(() => cb()),
      onMessage: (cb) => task.onMessage((m) => cb(m.data as string | ArrayBuffer)),
      onClose: (cb) =>
        task.onClose((e) => {
          closed = true
          cb({ code: (e as { code?: number })?.code, reason: (e as { reason?: string })?.reason })
        }),
      onError: (cb) => task.onError((e) => cb(failure(e))),
      close: (o) => {
        if (closed) return
        // Without arguments this sends 1000, the WebSocket protocol's code for a normal closure,
        // and an empty reason.
        task.close({ code: o?.code ?? 1000, reason: o?.reason ?? '', fail: () => undefined })
      },
    }
    return wrapped
  },
}
