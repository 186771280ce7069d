// The kit's in-app web view service: its message bridge and the documents its pages open.
import type { DownloadResult } from './files'

/** What a page inside a web view posted to the app through the web-view bridge */
export interface WebViewMessage {
  /** the posted messages, oldest first */
  data: unknown[]
  /** origin of the posting page where the platform tells it (H5 frames); null on the phone */
  origin: string | null
}

/** The in-app web view's bridge, and the documents its pages ask the app to open */
export interface WebViewService {
  /**
   * H5: messages posted by pages in web-view frames (the web view is an iframe there); the phone
   * delivers them through the component's message event instead (see fromEvent). Returns the
   * function that stops listening.
   */
  listen(cb: (msg: WebViewMessage) => void): () => void
  /** the <web-view> component's message event as a WebViewMessage */
  fromEvent(evt: unknown): WebViewMessage
  /** the phone: puts the current page's web view at top, this high (px); H5 lays the frame out itself */
  place(top: number, height: number): void
  /** downloads a file; resolves for any HTTP status, rejects with a KitFailure when nothing came */
  download(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult>
  /** opens a downloaded file in the phone's document viewer, its menu shown; rejects when it cannot */
  openDocument(filePath: string): Promise<void>
}
