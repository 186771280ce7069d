// The kit's exam window service: the secure window, full screen and hearing the network come back.

export interface ExamWindowService {
  /** Android: blocks screenshots and screen recording of the app window; elsewhere nothing (a browser cannot) */
  setSecureWindow(on: boolean): void
  /** the phone: the app's full-screen switch; H5: nothing (a browser allows it only after a gesture) */
  setFullscreen(on: boolean): void
  /** hears the network go and come back; returns the function that stops listening */
  onNetworkChange(cb: (online: boolean) => void): () => void
}
