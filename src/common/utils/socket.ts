// The platform's notice socket.
import { kit, type SocketTask } from '@/kit'
import { SOCKET_URL } from '@/config'

export const NOTICE_SOCKET_PATH = '/websocket/app/'

/** The kinds of change a notice message names in its data.type. */
export type NoticeKind = 'APP_ATTENTION' | 'APP_LIKE' | 'APP_COMMENT'

/** Opens a WebSocket to SOCKET_URL + path with the JSON content-type header. */
export function connectSocket(path: string): SocketTask {
  return kit.socket.connect({
    url: SOCKET_URL + path,
    header: { 'content-type': 'application/json' },
    method: 'GET',
  })
}

// the app holds one notice connection at a time, whichever page opened it
let noticeSocket: SocketTask | null = null

export interface NoticeSocketListeners {
  /** the connection ended, whoever ended it */
  onClose?: () => void
  /** the connection failed */
  onError?: () => void
}

/**
 * Opens the user's notice socket, closing one that another page left open. `onMessage` gets the
 * message's data.type (null when the text names none); any message may mean counters changed.
 */
export function openNoticeSocket(
  userId: string | number,
  onMessage: (kind: string | null) => void,
  listeners: NoticeSocketListeners = {},
): SocketTask {
  if (noticeSocket) closeNoticeSocket(noticeSocket)
  const task = connectSocket(NOTICE_SOCKET_PATH + encodeURIComponent(String(userId)))
  noticeSocket = task
  task.onMessage((data) => onMessage(noticeKind(data)))
  // a task takes one listener of each kind, so the page's own ride on the ones kept here
  task.onClose(() => {
    if (noticeSocket === task) noticeSocket = null
    listeners.onClose?.()
  })
  task.onError(() => listeners.onError?.())
  return task
}

/** Closes the page's own notice socket; one that a newer page opened stays open. */
export function closeNoticeSocket(task: SocketTask | null | undefined): void {
  if (!task) return
  if (noticeSocket === task) noticeSocket = null
  task.close()
}

/** data.type of a notice message, or null for text that is no such JSON record */
export function noticeKind(data: unknown): string | null {
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    const inner = (parsed as { data?: { type?: unknown } } | null)?.data
    return inner && typeof inner.type === 'string' ? inner.type : null
  } catch {
    return null
  }
}
