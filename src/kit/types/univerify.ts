// The kit's carrier one-click login service and the cloud-function client of its cloud space.

/** What the carrier's one-click page hands back: the carrier's proof of the number, not the app's token */
export interface UniverifyAuthResult {
  access_token: string
  openid: string
}

/** Settings of the carrier's full-screen one-click page (the fields the app sets) */
export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundImage?: string
  icon?: { path: string; width?: string; height?: string }
  closeIcon?: { path: string }
  otherLoginButton?: { visible?: boolean; title?: string }
  authButton?: { normalColor?: string; highlightColor?: string; disabledColor?: string; title?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    prefix?: string
    suffix?: string
    termsColor?: string
    privacyItems?: { url: string; title: string }[]
  }
  buttons?: { iconWidth?: string; list: { provider?: string; iconPath: string }[] }
}

export interface UniverifyManager {
  preLogin(): Promise<void>
  /**
   * Opens the full-screen one-click page. Resolves with the carrier's proof once the user confirms
   * (the page stays open until `close`); rejects with a KitFailure whose code is the service's
   * numeric error (20202 mobile data off, 30002 the user left for another way of login, …).
   */
  login(style?: UniverifyStyle): Promise<UniverifyAuthResult>
  /** closes the one-click page; nothing happens when it is not open */
  close(): void
  /** taps on the page's custom buttons, by index in `buttons.list` */
  onButtonsClick(cb: (index: number) => void): void
  offButtonsClick(cb: (index: number) => void): void
  /** asks the open one-click page whether its agreement box is ticked; the answer comes later through cb */
  getCheckBoxState(cb: (checked: boolean) => void): void
}

export interface UniverifyService {
  /** the carrier one-click login manager, or null where the platform has none */
  getManager(): UniverifyManager | null
  preLogin(): Promise<void>
  /**
   * Calls a cloud function of the one-click service's cloud space by name and resolves with its
   * result record; rejects with a KitFailure when the function fails or no cloud client exists.
   */
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<T>
}
