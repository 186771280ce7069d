// The kit over uni-app. H5 lacks some native services: their branches fail the way the
// real service fails when it is unavailable.
import { observeNearInBrowser, safeAreaTopInBrowser } from './near'
import type { AudioPlayer, Kit, HttpResponse, PageInfo, SystemInfo } from '../types'
import { TransportError } from '../types'
import { runtimeRoutes } from './routes'
// one-click login stays in the entry: the app asks for its manager and pre-login at launch
import { univerify, wechat } from './univerify'
import { webview } from './webview'
// the pickers open from a tap, and a browser lets a file dialog open only right after one
import { mediaPicker } from './mediaPicker'
import { appPackageDevice } from './appPackage'
// socket, location, files and pay stay too: loaded lazily, each took under 50 bytes off the
// entry's gzip (the platform calls they make stay in the runtime, which is in the entry anyway)
import { socket } from './socket'
import { location } from './location'
import { files } from './files'
import { pay } from './pay'
import { rtc } from './rtc'
import { im } from './im'
import { examWindow } from './examWindow'
import { camera } from './camera'
import { deferred, lazyPlayer, lazyService, loader } from './lazy'
import { createHistoryHold, type HoldWindow } from './historyHold'
import { queryOfAddress } from './pageQuery'
import { holdModel, modelBelow } from './pageModels'

// services the home's first frame never uses, their code coming with their first call
const mediaCode = loader(() => import('./media').then((m) => ({ ...m.media, ...mediaPicker, ...m.voice })))
/**
 * Fetched once asked for; createContext below works both before and after it has arrived.
 */
const canvasCode = loader(() => import('./canvas').then((m) => m.canvas))

/**
 * Turns a runtime page into the kit's plain record. Missing fields become an empty route and empty
 * options, so callers need no null checks.
 */
function pageInfo(p: unknown): PageInfo {
  const page = p as { route?: string; options?: Record<string, string>; $page?: { fullPath?: string } }
  const route = page.route ?? ''
  let options = page.options ?? {}
  // #ifdef H5
  // the runtime's options are decoded twice in a browser: the page's own address says it once
  if (!import.meta.env.DEV && typeof page.$page?.fullPath === 'string') options = queryOfAddress(page.$page.fullPath)
  // #endif
  const query = Object.entries(options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // The runtime's own address wins. Without it one is built: route "pages/a/b" with options { id:
  // '5' } gives "/pages/a/b?id=5". Values are joined as they stand, without encoding.
  const fullPath = page.$page?.fullPath ?? '/' + route + (query ? '?' + query : '')
  return { route, options, fullPath }
}

/**
 * Bridges uni's success and fail callbacks to a promise. The caller spreads cb into its options,
 * and a failure rejects with an Error carrying the platform's message.
 */
function navPromise(run: (cb: { success: () => void; fail: (e: unknown) => void }) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    run({ success: () => resolve(), fail: (e) => reject(new Error((e as { errMsg?: string })?.errMsg ?? 'navigation failed')) })
  })
}

/**
 * The timeout test comes first, so "request:fail timeout" is a timeout even when the device is
 * offline by now.
 */
function classify(errMsg: string, online: boolean): 'offline' | 'timeout' | 'failed' {
  if (/timeout/i.test(errMsg)) return 'timeout'
  if (!online) return 'offline'
  return 'failed'
}

/**
 * Only an explicit false counts as offline. A runtime without navigator or onLine is taken as
 * online, so its failures are classed as 'failed'.
 */
function isOnline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator
  return nav?.onLine !== false
}

/**
 * Set on H5 only and kept at module level, so creating the kit again adds no second popstate
 * listener. While it is null, holdHistory does nothing.
 */
let historyHold: ((onStep: () => void) => () => void) | null = null

/**
 * Filled by the first systemInfo() call and never refreshed: later changes of window size do not
 * show in it.
 */
let cachedInfo: SystemInfo | null = null
let browserStatusBar: number | null = null
/**
 * Shared by every audioPlayer() call, so all callers control the same player.
 */
let player: AudioPlayer | undefined
// one platform listener for the keyboard, however many pages listen
const keyboardListeners = new Set<(height: number) => void>()
/**
 * Set once the platform listener is on. That listener is never taken off; pages come and go in the
 * set alone.
 */
let keyboardHooked = false

/**
 * Builds the kit as one object over the platform calls. Its caches, audio player, keyboard
 * listeners and history hold live in the module, so a second kit would share them. On H5 the call
 * must come before the router starts listening to popstate.
 */
export function createUniKit(): Kit {
  // #ifdef H5
  // made with the kit, before the runtime's router listens to the history (see historyHold.ts)
  historyHold ??= createHistoryHold(window as unknown as HoldWindow)
  // #endif
  const kit: Kit = {
    nav: {
      navigateTo: (url) => navPromise((cb) => uni.navigateTo({ url, ...cb })),
      redirectTo: (url) => navPromise((cb) => uni.redirectTo({ url, ...cb })),
      switchTab: (url) => navPromise((cb) => uni.switchTab({ url, ...cb })),
      navigateBack: (delta = 1) => navPromise((cb) => uni.navigateBack({ delta, ...cb })),
      reLaunch: (url) => navPromise((cb) => uni.reLaunch({ url, ...cb })),
      currentPages: () => getCurrentPages().map(pageInfo),
      // An exact match on the route as the runtime lists it, so a query string makes it false.
      isRegistered: (route) => runtimeRoutes().registered.includes(route),
      isTabPage: (route) => runtimeRoutes().tabs.includes(route),
      setSwipeBack(enabled) {
        // #ifdef APP-PLUS
        plus.webview.currentWebview().setStyle({ popGesture: enabled ? 'close' : 'none' })
        // #endif
        void enabled
      },
      holdHistory(onStep) {
        // #ifdef H5
        if (historyHold) return historyHold(onStep)
        // #endif
        void onStep
        // Callers get a release function on every platform and can call it without asking whether
        // a hold exists.
        return () => undefined
      },
      holdModel,
      modelBelow,
    },
    events: {
      emit: (name, ...args) => uni.$emit(name, ...args),
      // the runtime's bus takes any listener; the service's signatures keep each event typed
      on: (name, fn) => uni.$on(name, fn as (...args: unknown[]) => void),
      once: (name, fn) => uni.$once(name, fn as (...args: unknown[]) => void),
      // Without fn every listener of that event goes, including those added by other pages.
      off: (name, fn) => (fn ? uni.$off(name, fn as (...args: unknown[]) => void) : uni.$off(name)),
    },
    storage: {
      get(key) {
        // uni answers a missing key with an empty string, which becomes undefined here. A stored
        // empty string therefore reads as missing too.
        const v = uni.getStorageSync(key)
        return v === '' ? undefined : v
      },
      set: (key, value) => uni.setStorageSync(key, value),
      remove: (key) => uni.removeStorageSync(key),
      keys: () => uni.getStorageInfoSync().keys,
    },
    http: {
      request(req) {
        return new Promise<HttpResponse>((resolve, reject) => {
          uni.request({
            url: req.url,
            method: req.method,
            header: req.header,
            data: req.data as UniApp.RequestOptions['data'],
            timeout: req.timeout,
            // Any answer from the server resolves, a 404 or 500 included, so callers must look at
            // statusCode. Only a request that got no answer rejects.
            success: (res) => resolve({ statusCode: res.statusCode, data: res.data }),
            fail: (err) => {
              // The connection is checked at the moment of failure, not when the request was sent.
              const msg = err?.errMsg ?? 'request:fail'
              reject(new TransportError(classify(msg, isOnline()), msg))
            },
          })
        })
      },
    },
    ui: {
      // The icon defaults to 'none', since uni would otherwise show its success mark.
      toast: (o) => uni.showToast({ title: o.title, icon: o.icon ?? 'none', duration: o.duration ?? 1500, mask: o.mask }),
      hideToast: () => uni.hideToast(),
      showLoading: (o) => uni.showLoading({ title: o?.title ?? '加载中', mask: o?.mask ?? true }),
      hideLoading: () => uni.hideLoading(),
      // Never rejects: a dialog that could not be shown counts as cancelled, so code waiting for a
      // confirmation does not go ahead.
      modal: (o) =>
        new Promise((resolve) => {
          uni.showModal({
            title: o.title,
            content: o.content,
            showCancel: o.showCancel ?? true,
            confirmText: o.confirmText,
            cancelText: o.cancelText,
            confirmColor: o.confirmColor,
            editable: o.editable,
            placeholderText: o.placeholderText,
            success: (r) => resolve({ confirm: !!r.confirm, cancel: !!r.cancel, content: (r as { content?: string }).content }),
            fail: () => resolve({ confirm: false, cancel: true }),
          })
        }),
      // Resolves to the tapped index, counted from 0, or to -1 when the sheet is dismissed or
      // fails. Test for -1, not for a falsy value, because 0 is the first item.
      actionSheet: (items) =>
        new Promise((resolve) => {
          uni.showActionSheet({ itemList: items, success: (r) => resolve(r.tapIndex), fail: () => resolve(-1) })
        }),
      stopPullDownRefresh: () => uni.stopPullDownRefresh(),
      pageScrollTo: (scrollTop, duration = 300) => uni.pageScrollTo({ scrollTop, duration }),
      pageScrollOffset: () => {
        // #ifdef H5
        // the page scrolls the window itself; the runtime's selector query stays out of the entry
        return Promise.resolve(window.scrollY || document.documentElement.scrollTop || 0)
        // #endif
        // #ifndef H5
        return new Promise<number>((resolve) => {
          // The query answers later through its callback, and a missing result or scrollTop counts
          // as 0.
          uni
            .createSelectorQuery()
            .selectViewport()
            .scrollOffset((r) => resolve(Number((r as { scrollTop?: number } | null)?.scrollTop) || 0))
            .exec()
        })
        // #endif
      },
      setNavigationBarTitle: (title) => uni.setNavigationBarTitle({ title }),
      subWindow(id, visible) {
        // #ifdef APP-PLUS
        const sub = uni.getSubNVueById(id)
        // An id without a sub-window is passed over silently.
        if (visible) sub?.show('fade-in')
        else sub?.hide('fade-out')
        // #endif
      },
      // Calls onNear at most once, when the element comes within marginPx below the viewport: with
      // 300 it fires while the element is still up to 300 px under the lower edge. The returned
      // function stops the watch and may be called after it has fired.
      observeNear(scope, selector, marginPx, onNear) {
        // #ifdef H5
        return observeNearInBrowser(scope, selector, marginPx, onNear)
        // #endif
        // #ifndef H5
        let done = false
        const observer = uni.createIntersectionObserver(scope as never, { thresholds: [0] })
        observer.relativeToViewport({ bottom: marginPx }).observe(selector, (res) => {
          // The observer can also report an element that is not in range, with a ratio of 0; such
          // reports are skipped and the watch goes on.
          if (done || !(res.intersectionRatio > 0)) return
          done = true
          observer.disconnect()
          onNear()
        })
        return () => {
          done = true
          observer.disconnect()
        }
        // #endif
      },
    },
    device: {
      ...appPackageDevice,
      // Reads the platform once and fills absent values with 0 or an empty string. Every later
      // call returns the same object, so callers must not change it.
      systemInfo() {
        if (cachedInfo) return cachedInfo
        const s = uni.getSystemInfoSync()
        cachedInfo = {
          statusBarHeight: s.statusBarHeight ?? 0,
          windowWidth: s.windowWidth,
          windowHeight: s.windowHeight,
          screenHeight: s.screenHeight,
          platform: s.platform,
          model: s.model,
          osVersion: s.osVersion ?? s.system ?? '',
          safeAreaBottom: s.safeAreaInsets?.bottom ?? 0,
          safeAreaTop: s.safeAreaInsets?.top ?? 0,
          deviceId: s.deviceId ?? '',
        }
        return cachedInfo
      },
      statusBarHeight() {
        // An already cached record is used first. On H5 a missing one is not built just for this
        // value; the probe measures it alone.
        if (cachedInfo) return cachedInfo.statusBarHeight
        // #ifdef H5
        // read once: the probe restyles the page, and the app keeps one orientation
        browserStatusBar ??= safeAreaTopInBrowser()
        return browserStatusBar
        // #endif
        // #ifndef H5
        return this.systemInfo().statusBarHeight
        // #endif
      },
      // The empty fail handler swallows the failure, such as a call made while no tab bar page is
      // showing. The other tab bar calls below do the same.
      setTabBarBadge: (index, text) => uni.setTabBarBadge({ index, text, fail: () => undefined }),
      removeTabBarBadge: (index) => uni.removeTabBarBadge({ index, fail: () => undefined }),
      showTabBar: () => uni.showTabBar({ fail: () => undefined }),
      hideTabBar: () => uni.hideTabBar({ fail: () => undefined }),
      setTabBarItemVisible: (index, visible) => uni.setTabBarItem({ index, visible, fail: () => undefined }),
      lockOrientation(orientation) {
        // #ifdef APP-PLUS
        plus.screen.lockOrientation(orientation)
        // #endif
      },
      appVersion() {
        // #ifdef APP-PLUS
        return plus.runtime.version ?? ''
        // #endif
        // #ifndef APP-PLUS
        return uni.getSystemInfoSync().appVersion ?? '1.7.8'
        // #endif
      },
      openURL(url) {
        // #ifdef APP-PLUS
        plus.runtime.openURL(url)
        // #endif
        // #ifdef H5
        window.open(url, '_blank', 'noopener')
        // #endif
      },
      makePhoneCall: (phoneNumber) => uni.makePhoneCall({ phoneNumber, fail: () => undefined }),
      // A failed query resolves to 'unknown' instead of rejecting.
      networkType: () =>
        new Promise((resolve) => uni.getNetworkType({ success: (r) => resolve(r.networkType), fail: () => resolve('unknown') })),
      openAppSettings() {
        // #ifdef APP-PLUS
        uni.openAppAuthorizeSetting({ fail: () => undefined })
        // #endif
      },
      openNotificationSettings() {
        // #ifdef APP-PLUS
        openNotificationSettingsNative()
        // #endif
      },
      // The app asks the system. Elsewhere the browser's permission is read, with typeof first
      // because naming an undeclared Notification would throw. A permission not yet asked for is
      // not 'granted' and gives false.
      notificationsEnabled() {
        // #ifdef APP-PLUS
        return notificationsEnabledNative()
        // #endif
        // #ifndef APP-PLUS
        return typeof Notification !== 'undefined' && Notification.permission === 'granted'
        // #endif
      },
      quit() {
        // #ifdef APP-PLUS
        plus.runtime.quit()
        // #endif
      },
      onKeyboardHeightChange(cb) {
        // Added before the hook check, so later pages are registered even though the platform
        // listener is already on. The same function added twice is held once and removed by one
        // off call.
        keyboardListeners.add(cb)
        // #ifdef APP-PLUS
        if (keyboardHooked) return
        keyboardHooked = true
        uni.onKeyboardHeightChange((r) => {
          // Runs over a copy, so a listener may remove itself or add others during the call. An
          // unreadable height is passed on as 0.
          for (const l of [...keyboardListeners]) l(Number(r.height) || 0)
        })
        // #endif
      },
      offKeyboardHeightChange: (cb) => void keyboardListeners.delete(cb),
      hideKeyboard: () => uni.hideKeyboard?.(),
    },
    push: {
      onMessage(cb) {
        // #ifdef APP-PLUS
        uni.onPushMessage((res) => {
          // The payload may come as JSON text or as an object. Text that does not parse, or an
          // absent payload, reaches the callback as an empty object.
          const data = (typeof res.data === 'string' ? safeJson(res.data) : res.data) as Record<string, unknown>
          // Everything but a click is reported as 'receive'.
          cb({ type: res.type === 'click' ? 'click' : 'receive', data: (data ?? {}) as never })
        })
        // #endif
        void cb
      },
      createLocalNotification(title, content, payload) {
        // #ifdef APP-PLUS
        uni.createPushMessage({ title, content, payload: payload as never })
        // #endif
        void title
        void content
        void payload
      },
      // Rejects with the platform's own failure value, not passed through failure() or wrapped in
      // an Error.
      clientId: () =>
        new Promise((resolve, reject) => {
          uni.getPushClientId({ success: (r) => resolve(r.cid), fail: (e) => reject(e) })
        }),
    },
    univerify,
    wechat,
    files,
    app: {
      onNewIntent(cb) {
        // #ifdef APP-PLUS
        const events = (plus as unknown as { globalEvent: { addEventListener(n: string, f: () => void): void } }).globalEvent
        // The arguments are read when the event fires, so the callback gets those of the new
        // intent and not the ones present at registration.
        events.addEventListener('newintent', () => cb(String(plus.runtime.arguments ?? '')))
        // #endif
        void cb
      },
      onUnhandledRejection(cb) {
        // #ifdef H5
        window.addEventListener('unhandledrejection', (e) => {
          // A truthy return from the callback means the rejection is dealt with, and the browser's
          // own console report is suppressed. On other platforms the return value is ignored.
          if (cb(e.reason)) e.preventDefault()
        })
        // #endif
        // #ifndef H5
        uni.onUnhandledRejection?.((e: { reason: unknown }) => void cb(e.reason))
        // #endif
      },
    },
    media: lazyService(mediaCode, { ...mediaPicker, audioPlayer: () => (player ??= lazyPlayer(mediaCode)) }),
    socket,
    location,
    pay,
    webview,
    canvas: lazyService(canvasCode, {
      createContext: (canvasId, scope) =>
        canvasCode.now()?.createContext(canvasId, scope) ?? deferred(canvasCode.ready().then((c) => c.createContext(canvasId, scope))),
    }),
    rtc,
    im,
    examWindow,
    camera,
    log: (...items) => console.log(...items),
  }
  return kit
}

/**
 * Text that is not JSON gives an empty object. The text "null" does parse, to null, which the
 * caller replaces itself.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

// #ifdef APP-PLUS
function notificationsEnabledNative(): boolean {
  // Each platform is asked through its native bridge. An exception there counts as not enabled,
  // and so does any platform other than these two.
  const platform = uni.getSystemInfoSync().platform
  try {
    if (platform === 'ios') {
      type Settings = { plusGetAttribute(name: string): number }
      type App = { currentUserNotificationSettings?: () => Settings; enabledRemoteNotificationTypes(): number }
      const UIApplication = plus.ios.importClass('UIApplication') as unknown as { sharedApplication(): App }
      const app = UIApplication.sharedApplication()
      let types = 0
      if (app.currentUserNotificationSettings) {
        const settings = app.currentUserNotificationSettings()
        // The types form a bit set: badge 1, sound 2 and alert 4 together give 7. Any bit counts
        // as enabled, and 0 means the user allows none.
        types = Number(settings.plusGetAttribute('types'))
        plus.ios.deleteObject(settings as never)
      } else {
        // systems before the user-notification settings name the enabled remote types instead
        types = Number(app.enabledRemoteNotificationTypes())
      }
      // The bridge keeps native objects alive until they are released, so the value is read out
      // first and the objects are let go before returning.
      plus.ios.deleteObject(app as never)
      return types !== 0
    }
    if (platform === 'android') {
      const Manager = plus.android.importClass('androidx.core.app.NotificationManagerCompat') as unknown as {
        from(context: unknown): { areNotificationsEnabled(): boolean }
      }
      return Boolean(Manager.from(plus.android.runtimeMainActivity()).areNotificationsEnabled())
    }
  } catch {
    return false
  }
  return false
}

/**
 * Opens the system page where the user can switch this app's notifications, choosing the intent by
 * Android version. It returns as soon as the page is asked for, so read the new state after the
 * user comes back.
 */
function openNotificationSettingsNative() {
  const platform = uni.getSystemInfoSync().platform
  if (platform === 'ios') {
    const app = plus.ios.invoke('UIApplication', 'sharedApplication')
    // iOS opens the app's own settings page for this URL; notifications are one entry on it.
    const url = plus.ios.invoke('NSURL', 'URLWithString:', 'app-settings:')
    plus.ios.invoke(app, 'openURL:', url)
    return
  }
  if (platform !== 'android') return
  const main = plus.android.runtimeMainActivity() as unknown as { getPackageName(): string; startActivity(i: unknown): void; getApplicationInfo(): { uid: number } }
  const pkg = main.getPackageName()
  const Intent = plus.android.importClass('android.content.Intent') as unknown as new (a?: string) => {
    putExtra(k: string, v: unknown): void
    setData(u: unknown): void
  }
  const Build = plus.android.importClass('android.os.Build') as unknown as { VERSION: { SDK_INT: number } }
  const sdk = Build.VERSION.SDK_INT
  let intent
  // From API 26 (Android 8) the notification page finds the app by the provider extra alone.
  if (sdk >= 26) {
    intent = new Intent('android.settings.APP_NOTIFICATION_SETTINGS')
    intent.putExtra('android.provider.extra.APP_PACKAGE', pkg)
  } else if (sdk >= 21) {
    // API 21 to 25 use the same action but other extras, the package name together with the app's
    // uid.
    intent = new Intent('android.settings.APP_NOTIFICATION_SETTINGS')
    intent.putExtra('app_package', pkg)
    intent.putExtra('app_uid', main.getApplicationInfo().uid)
  } else {
    // Below API 21 that page is not used. The app's general details page opens instead, and it
    // names the app by a package URI in the intent's data rather than by extras.
    const Settings = plus.android.importClass('android.provider.Settings') as unknown as { ACTION_APPLICATION_DETAILS_SETTINGS: string }
    const Uri = plus.android.importClass('android.net.Uri') as unknown as { fromParts(s: string, p: string, f: null): unknown }
    intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
    intent.setData(Uri.fromParts('package', pkg, null))
  }
  main.startActivity(intent)
}
// #endif
