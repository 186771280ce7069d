// The in-app web view's bridge. Its working parts load on first use, off the entry chunk.
import type { WebViewMessage, WebViewService } from '../types'

const impl = () => import('./webviewImpl').then((m) => m.webviewImpl)

export const webview: WebViewService = {
  listen(cb) {
    let off: (() => void) | null = null
    // Covers a caller that leaves before the import is done: the listener is then never
    // registered, and there is no `off` to call.
    let stopped = false
    void impl().then((w) => {
      if (!stopped) off = w.listen(cb)
    })
    return () => {
      stopped = true
      off?.()
    }
  },
  fromEvent(evt): WebViewMessage {
    const detail = (evt as { detail?: { data?: unknown } } | null)?.detail
    const data = detail?.data
    // A list stays as it is, a single value 'x' becomes ['x'], and an absent one gives []. Only
    // undefined counts as absent, so null becomes [null].
    return { data: Array.isArray(data) ? data : data === undefined ? [] : [data], origin: null }
  },
  place: (top, height) => void impl().then((w) => w.place(top, height)),
  download: (opts) => impl().then((w) => w.download(opts)),
  openDocument: (filePath) => impl().then((w) => w.openDocument(filePath)),
}
