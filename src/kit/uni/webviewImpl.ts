// The web-view service's working parts, loaded the first time a web view needs them.
import type { WebViewService } from '../types'
import { failure } from './failure'
import { files } from './files'


function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/**
 * The messages inside one posted frame message, in the forms pages send them: the kit's own
 * web-view script ({type: "WEB_INVOKE_APPSERVICE", data: {name: "postMessage", arg}}), the
 * hybrid pages' bridge ({data: [message]}) or a bare message record.
 */
export function framePayload(raw: unknown): unknown[] | null {
  if (!isRecord(raw)) return null
  if (raw.type === 'WEB_INVOKE_APPSERVICE') {
    const inner = raw.data
    if (!isRecord(inner) || inner.name !== 'postMessage') return null
    const arg = isRecord(inner.arg) && 'data' in inner.arg ? inner.arg.data : inner.arg
    return Array.isArray(arg) ? arg : [arg]
  }
  if (Array.isArray(raw.data)) return raw.data
  if ('action' in raw) return [raw]
  return null
}

export const webviewImpl: Omit<WebViewService, 'fromEvent'> = {
  listen(cb) {
    // #ifdef H5
    const handler = (e: MessageEvent) => {
      if (e.source === window) return
      const data = framePayload(e.data)
      if (data) cb({ data, origin: e.origin || null })
    }
    window.addEventListener('message', handler)
    return () => window.removeEventListener('message', handler)
    // #endif
    // #ifndef H5
    void cb
    return () => undefined
    // #endif
  },
  place(top, height) {
    // #ifdef APP-PLUS
    const pages = getCurrentPages()
    const current = pages[pages.length - 1] as unknown as { $getAppWebview?: () => PlusWebviewWebviewObject }
    const child = current?.$getAppWebview?.().children()[0]
    child?.setStyle({ top: top + 'px', height: height + 'px' })
    // #endif
    void top
    void height
  },
  download: ({ url, header }) =>
    new Promise((resolve, reject) => {
      uni.downloadFile({
        url,
        header,
        success: (r) => resolve({ statusCode: r.statusCode, tempFilePath: r.tempFilePath }),
        fail: (e) => reject(failure(e)),
      })
    }),
  // one document viewer for the app: the files service's
  openDocument: (filePath) => files.openDocument(filePath),
}
