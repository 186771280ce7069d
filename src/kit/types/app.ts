// The kit's app-level hooks: deep links while running, and promise rejections nobody handled.

export interface AppService {
  /** registers the listener of deep links while the app runs; it receives the launch arguments */
  onNewIntent(cb: (args: string) => void): void
  /** sees every promise rejection nobody handled; return true to keep it out of the error log */
  onUnhandledRejection(cb: (reason: unknown) => boolean): void
}
