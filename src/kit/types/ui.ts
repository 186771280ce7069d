// The kit's basic UI: toasts, the loading indicator, dialogs, action sheets, page chrome.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index, or -1 when cancelled */
  actionSheet(items: string[]): Promise<number>
  stopPullDownRefresh(): void
  pageScrollTo(scrollTop: number, duration?: number): void
  /** how far the page is scrolled down now, in px (0 when it cannot be told) */
  pageScrollOffset(): Promise<number>
  setNavigationBarTitle(title: string): void
  /** shows or hides a page's pop-up sub-window of this id (the phone; a browser has none) */
  subWindow(id: string, visible: boolean): void
  /**
   * Calls `onNear` once, when the element `selector` inside `scope` (the component instance that
   * renders it) comes within `marginPx` below the screen, or is on it already. Returns a stop.
   */
  observeNear(scope: unknown, selector: string, marginPx: number, onNear: () => void): () => void
}
