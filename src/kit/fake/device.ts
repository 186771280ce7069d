// Fake device: tab bar, keyboard, settings pages, permissions, installs, restarts and quits are recorded.
import type { DeviceService, KitFailure, SystemInfo } from '../types'

export function fakeDevice() {
  const systemInfo: SystemInfo = {
    statusBarHeight: 20,
    windowWidth: 390,
    windowHeight: 844,
    screenHeight: 844,
    platform: 'android',
    model: 'fake',
    osVersion: '14',
    safeAreaBottom: 0,
    safeAreaTop: 0,
    deviceId: 'fake-device-id',
  }
  const badges = new Map<number, string>()
  const openedURLs: string[] = []
  const phoneCalls: string[] = []
  const permissionRequests: string[] = []
  const installs: string[] = []
  const installAnswers: ('ok' | KitFailure)[] = []
  let permissionAnswer = 1
  let appSettingsOpened = 0
  let restarts = 0
  let quits = 0
  let notificationsOn = false
  let notificationSettingsOpened = 0
  let tabBarVisible = true
  let version = '1.7.8'
  let network = 'wifi'
  let orientation = ''
  const keyboardListeners = new Set<(height: number) => void>()
  let keyboardHides = 0
  let systemInfoReads = 0
  let systemInfoFails = false

  const service: DeviceService = {
    systemInfo() {
      systemInfoReads++
      if (systemInfoFails) throw new Error('getSystemInfoSync:fail')
      return { ...systemInfo }
    },
    statusBarHeight: () => systemInfo.statusBarHeight,
    setTabBarBadge: (i, t) => void badges.set(i, t),
    removeTabBarBadge: (i) => void badges.delete(i),
    showTabBar: () => void (tabBarVisible = true),
    hideTabBar: () => void (tabBarVisible = false),
    setTabBarItemVisible: () => undefined,
    lockOrientation: (o) => void (orientation = o),
    appVersion: () => version,
    openURL: (u) => void openedURLs.push(u),
    makePhoneCall: (n) => void phoneCalls.push(n),
    networkType: async () => network,
    openAppSettings: () => void appSettingsOpened++,
    async requestAndroidPermission(permission) {
      permissionRequests.push(permission)
      return permissionAnswer
    },
    async installPackage(filePath) {
      installs.push(filePath)
      const next = installAnswers.shift() ?? 'ok'
      if (next !== 'ok') throw next
    },
    restart: () => void restarts++,
    openNotificationSettings: () => void notificationSettingsOpened++,
    notificationsEnabled: () => notificationsOn,
    quit: () => void quits++,
    onKeyboardHeightChange: (cb) => void keyboardListeners.add(cb),
    offKeyboardHeightChange: (cb) => void keyboardListeners.delete(cb),
    hideKeyboard: () => void keyboardHides++,
  }

  return {
    service,
    fake: {
      systemInfo,
      /** how many times the system info was read */
      get systemInfoReads() {
        return systemInfoReads
      },
      /** from now on reading the system info throws, as the runtime's call does when it cannot read it */
      failSystemInfo: (on = true) => void (systemInfoFails = on),
      badges,
      openedURLs,
      /** the numbers dialled, in order */
      phoneCalls,
      get tabBarVisible() {
        return tabBarVisible
      },
      get orientation() {
        return orientation
      },
      setVersion: (v: string) => void (version = v),
      setNetwork: (n: string) => void (network = n),
      permissionRequests,
      /** the answer every later Android permission request gets: 1 granted, 0 refused once, -1 refused for good */
      setPermissionAnswer: (n: number) => void (permissionAnswer = n),
      get appSettingsOpened() {
        return appSettingsOpened
      },
      installs,
      /** how the next package install ends: 'ok' (the default) or the failure it rejects with */
      answerInstall: (r: 'ok' | KitFailure) => void installAnswers.push(r),
      get restarts() {
        return restarts
      },
      /** what the system says of the app's notifications from now on (false at start) */
      setNotificationsEnabled: (on: boolean) => void (notificationsOn = on),
      get notificationSettingsOpened() {
        return notificationSettingsOpened
      },
      /** how many times the app quit itself */
      get quits() {
        return quits
      },
      /** the soft keyboard changes to this height (0: closed): every keyboard listener hears it */
      keyboardHeight: (h: number) => {
        for (const cb of [...keyboardListeners]) cb(h)
      },
      /** how many times the code asked to hide the keyboard */
      get keyboardHides() {
        return keyboardHides
      },
      /** how many keyboard listeners are registered now */
      /** every swipe-back switch of a page window, in order */
      get keyboardListeners() {
        return keyboardListeners.size
      },
    },
  }
}
