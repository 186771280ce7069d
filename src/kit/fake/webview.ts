// Fake web view: the test posts bridge messages; placements, downloads and opened documents are recorded.
import type { DownloadResult, KitFailure, WebViewMessage, WebViewService } from '../types'

export function fakeWebview() {
  const webListeners: ((m: WebViewMessage) => void)[] = []
  const webPlacements: { top: number; height: number }[] = []
  const downloads: { url: string; header?: Record<string, string> }[] = []
  const downloadAnswers: (DownloadResult | KitFailure)[] = []
  const documentsOpened: string[] = []
  let documentFailure: KitFailure | null = null

  const service: WebViewService = {
    listen(cb) {
      webListeners.push(cb)
      return () => void webListeners.splice(webListeners.indexOf(cb) >>> 0, 1)
    },
    fromEvent(evt) {
      const data = (evt as { detail?: { data?: unknown } } | null)?.detail?.data
      return { data: Array.isArray(data) ? data : data === undefined ? [] : [data], origin: null }
    },
    place: (top, height) => void webPlacements.push({ top, height }),
    async download(o) {
      downloads.push({ url: o.url, header: o.header ? { ...o.header } : undefined })
      const next = downloadAnswers.shift() ?? { statusCode: 200, tempFilePath: '_doc/download/' + downloads.length }
      if ('errMsg' in next) throw next
      return next
    },
    async openDocument(filePath) {
      documentsOpened.push(filePath)
      if (documentFailure) throw documentFailure
    },
  }

  return {
    service,
    fake: {
      /** a page inside the web view posts messages (origin: the posting page's, or null as on the phone) */
      postWebMessage: (data: unknown[], origin: string | null = null) => {
        for (const cb of [...webListeners]) cb({ data, origin })
      },
      get webListeners() {
        return webListeners.length
      },
      webPlacements,
      downloads,
      /** how the next download ends: a result, or the failure it rejects with */
      answerDownload: (r: DownloadResult | KitFailure) => void downloadAnswers.push(r),
      documentsOpened,
      /** makes openDocument fail with this failure (undefined: succeed again) */
      failOpenDocument: (err: KitFailure | undefined = { errMsg: 'openDocument:fail' }) => void (documentFailure = err ?? null),
    },
  }
}
