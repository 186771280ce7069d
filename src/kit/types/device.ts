// The kit's device service: system info, the tab bar, the keyboard, settings pages, permissions, the app's own package.

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  platform: string
  model: string
  osVersion: string
  safeAreaBottom: number
  /** the safe area's top inset (a notch), px */
  safeAreaTop: number
  /** the phone's device id (in a browser, the id the runtime keeps for it); empty when unknown */
  deviceId: string
}

export interface DeviceService {
  systemInfo(): SystemInfo
  /**
   * The status bar's height in px (in a browser, the safe area's top inset), read without laying
   * the page out, as reading the window's size in a browser does: for what the first frame places.
   */
  statusBarHeight(): number
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  showTabBar(): void
  hideTabBar(): void
  setTabBarItemVisible(index: number, visible: boolean): void
  lockOrientation(orientation: 'portrait-primary'): void
  /** the installed app's version name */
  appVersion(): string
  openURL(url: string): void
  makePhoneCall(phoneNumber: string): void
  networkType(): Promise<string>
  openAppSettings(): void
  /**
   * Asks for an Android runtime permission ("android.permission.…") and resolves the answer:
   * 1 granted, 0 refused this time, -1 refused for good; 1 where the platform has no such
   * permissions to ask (iOS, H5).
   */
  requestAndroidPermission(permission: string): Promise<number>
  /** installs a downloaded app package without forcing it; rejects with a KitFailure when it fails or cannot be done here */
  installPackage(filePath: string): Promise<void>
  /** restarts the app, e.g. after an in-place package install */
  restart(): void
  openNotificationSettings(): void
  /** whether the system lets the app show notifications (H5: the browser's permission is granted) */
  notificationsEnabled(): boolean
  /** ends the app (the phone); nothing where the platform cannot (H5) */
  quit(): void
  /** hears the soft keyboard's height in px (0 when it closes); H5 reports none */
  onKeyboardHeightChange(cb: (height: number) => void): void
  offKeyboardHeightChange(cb: (height: number) => void): void
  hideKeyboard(): void
}
