// In-memory kit for tests: every call is recorded, every answer is scripted.
import type {
  Kit,
  HttpRequest,
  HttpResponse,
  Listener,
  ModalOptions,
  ModalResult,
  PageInfo,
  PushEvent,
  SystemInfo,
  ToastOptions,
  TransportKind,
  UploadOptions,
  UploadResult,
  UniverifyManager,
  GeoPosition,
  KitFailure,
  WechatShare,
  SocketCloseEvent,
  SocketConnectOptions,
  SocketTask,
  WebViewMessage,
  DownloadResult,
  WechatPayOrderInfo,
  CanvasContext2D,
  ElementRect,
} from '../types'
import { TransportError } from '../types'
import { registeredRoutes, tabRoutes } from '../registry'

export interface Envelope {
  code: number | string
  msg?: string
  message?: string
  data?: unknown
}

/** One scripted answer of the fake HTTP client. */
export type FakeReply =
  | { envelope: Envelope; status?: number; delay?: number }
  | { body: unknown; status?: number; delay?: number }
  | { fail: TransportKind; delay?: number }

export type FakeHandler = FakeReply | ((req: HttpRequest) => FakeReply)

export interface NavRecord {
  type: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'
  url: string
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

function parseUrl(url: string): PageInfo {
  const clean = url.startsWith('/') ? url : '/' + url
  const [path, query = ''] = clean.split('?')
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const [k, v = ''] = part.split('=')
    options[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route: path.slice(1), fullPath: clean, options }
}

/** Path part of an address without the base and the query: "/app/user/" */
export function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  const m = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(noQuery)
  return m ? m[1] || '/' : noQuery
}

/** Query of an address as a record */
export function queryOf(url: string): Record<string, string> {
  const q = url.split('?').slice(1).join('?')
  const out: Record<string, string> = {}
  for (const part of q.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}

/** A socket the code under test opened; the test plays the server's side. */
export interface FakeSocket extends SocketTask {
  url: string
  header?: Record<string, string>
  method?: string
  closed: boolean
  fireOpen(): void
  fireMessage(data: string | ArrayBuffer): void
  /** the server or the network ends the connection */
  fireClose(evt?: SocketCloseEvent): void
  fireError(err?: KitFailure): void
}

function createFakeSocket(opts: SocketConnectOptions): FakeSocket {
  let onOpen: () => void = () => undefined
  let onMessage: (d: string | ArrayBuffer) => void = () => undefined
  let onClose: (e: SocketCloseEvent) => void = () => undefined
  let onError: (e: KitFailure) => void = () => undefined
  const sock: FakeSocket = {
    url: opts.url,
    header: opts.header,
    method: opts.method,
    closed: false,
    onOpen: (cb) => void (onOpen = cb),
    onMessage: (cb) => void (onMessage = cb),
    onClose: (cb) => void (onClose = cb),
    onError: (cb) => void (onError = cb),
    close(o) {
      if (sock.closed) return
      sock.closed = true
      onClose({ code: o?.code ?? 1000, reason: o?.reason ?? '' })
    },
    fireOpen: () => onOpen(),
    fireMessage: (d) => {
      if (!sock.closed) onMessage(d)
    },
    fireClose(evt = { code: 1006, reason: '' }) {
      if (sock.closed) return
      sock.closed = true
      onClose(evt)
    },
    fireError: (err = { errMsg: 'socket error' }) => onError(err),
  }
  return sock
}

/** One drawing call on a fake canvas: its method name and arguments */
export interface CanvasOp {
  op: string
  args: unknown[]
}

/** What a fake canvas was told (`calls`, draws included) and what it shows now (`painted`). */
export interface FakeCanvas {
  calls: CanvasOp[]
  queued: CanvasOp[]
  painted: CanvasOp[]
  /** scope handed to createContext */
  scope?: unknown
}

export function createFakeKit() {
  const store = new Map<string, unknown>()
  const listeners = new Map<string, Listener[]>()
  const stack: PageInfo[] = [parseUrl('/pages/index/index')]
  const navigations: NavRecord[] = []
  const requests: HttpRequest[] = []
  const queue: FakeHandler[] = []
  const routes: { method: string; path: string; handler: FakeHandler }[] = []
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: ModalResult[] = []
  const actionSheetAnswers: number[] = []
  const badges = new Map<number, string>()
  const notifications: { title: string; content: string; payload?: unknown }[] = []
  const uploads: UploadOptions[] = []
  const uploadQueue: (UploadResult | { fail: string })[] = []
  const openedURLs: string[] = []
  const logs: unknown[][] = []
  const previews: { urls: string[]; current: number }[] = []
  /** files the fake media service holds: path → content (data URL or base64 as written) */
  const files = new Map<string, string>()
  const album: string[] = []
  const mediaFailures: { saveBase64Image?: KitFailure; readAsDataURL?: KitFailure; saveImageToPhotosAlbum?: KitFailure } = {}
  const sockets: FakeSocket[] = []
  const payments: { provider: string; orderInfo: WechatPayOrderInfo }[] = []
  const paymentAnswers: ('ok' | KitFailure)[] = []
  const webListeners: ((m: WebViewMessage) => void)[] = []
  const webPlacements: { top: number; height: number }[] = []
  const downloads: { url: string; header?: Record<string, string> }[] = []
  const downloadAnswers: (DownloadResult | KitFailure)[] = []
  const documentsOpened: string[] = []
  const canvases = new Map<string, FakeCanvas>()
  const elementRects = new Map<string, ElementRect>()
  const canvasExports: { canvasId: string; fileType: string; quality?: number; painted: CanvasOp[] }[] = []
  const exportAnswers: (string | KitFailure)[] = []
  let documentFailure: KitFailure | null = null
  /** every album or camera pick the code opened, in order */
  const mediaPicks: { kind: 'image' | 'video'; opts: Record<string, unknown> }[] = []
  const imagePickAnswers: ({ tempFilePaths: string[] } | KitFailure)[] = []
  const videoPickAnswers: ({ tempFilePath: string; duration: number; size: number } | KitFailure)[] = []
  const permissionRequests: string[] = []
  let permissionAnswer = 1
  let appSettingsOpened = 0
  const fileDownloads: string[] = []
  const fileDownloadAnswers: (DownloadResult | KitFailure)[] = []
  const installs: string[] = []
  const installAnswers: ('ok' | KitFailure)[] = []
  let restarts = 0
  let position: GeoPosition | KitFailure = { latitude: 30.274085, longitude: 120.15507 }
  let locationCalls = 0
  let locationSettingsOpened = 0
  let pushListener: ((e: PushEvent) => void) | null = null
  let intentListener: ((args: string) => void) | null = null
  let loading = false
  let pullDownStops = 0
  let loadingsShown = 0
  let tabBarVisible = true
  let version = '1.7.8'
  let network = 'wifi'
  let orientation = ''
  let univerifyManager: UniverifyManager | null = null
  let preLoginResult: 'ok' | { code: number; errMsg: string } = { code: 30005, errMsg: 'univerify unavailable' }
  const cloudCalls: { name: string; data: Record<string, unknown> }[] = []
  const cloudAnswers: ({ result: unknown } | { fail: KitFailure })[] = []
  let wechatCalls = 0
  const shares: WechatShare[] = []
  const shareAnswers: ('ok' | { fail: KitFailure })[] = []
  const wechatAnswers: ({ code?: string } | { fail: KitFailure })[] = []
  const systemInfo: SystemInfo = {
    statusBarHeight: 20,
    windowWidth: 390,
    windowHeight: 844,
    screenHeight: 844,
    platform: 'android',
    model: 'fake',
    osVersion: '14',
    safeAreaBottom: 0,
  }

  function isTab(route: string) {
    return tabRoutes.includes(route)
  }

  async function answer(req: HttpRequest): Promise<HttpResponse> {
    requests.push(req)
    const path = pathOf(req.url)
    const route = routes.find((r) => r.method === req.method && r.path === path)
    let handler: FakeHandler | undefined = route?.handler
    if (!handler) handler = queue.shift()
    const reply: FakeReply = !handler
      ? { envelope: { code: 404, msg: `fake: no answer for ${req.method} ${path}` } }
      : typeof handler === 'function'
        ? handler(req)
        : handler
    if (reply.delay) await sleep(reply.delay)
    if ('fail' in reply) throw new TransportError(reply.fail)
    if ('envelope' in reply) return { statusCode: reply.status ?? 200, data: reply.envelope }
    return { statusCode: reply.status ?? 200, data: reply.body }
  }

  const kit: Kit = {
    nav: {
      async navigateTo(url) {
        navigations.push({ type: 'navigateTo', url })
        const p = parseUrl(url)
        if (!registeredRoutes.includes(p.route) || isTab(p.route)) throw new Error('navigateTo:fail page not found')
        stack.push(p)
      },
      async redirectTo(url) {
        navigations.push({ type: 'redirectTo', url })
        const p = parseUrl(url)
        if (!registeredRoutes.includes(p.route)) throw new Error('redirectTo:fail page not found')
        stack.pop()
        stack.push(p)
      },
      async switchTab(url) {
        navigations.push({ type: 'switchTab', url })
        const p = parseUrl(url)
        if (!isTab(p.route)) throw new Error('switchTab:fail not a tab page')
        stack.splice(0, stack.length, { ...p, fullPath: '/' + p.route, options: {} })
      },
      async navigateBack(delta = 1) {
        navigations.push({ type: 'navigateBack', url: String(delta) })
        stack.splice(Math.max(1, stack.length - delta))
      },
      async reLaunch(url) {
        navigations.push({ type: 'reLaunch', url })
        stack.splice(0, stack.length, parseUrl(url))
      },
      currentPages: () => stack.map((p) => ({ ...p })),
      isRegistered: (route) => registeredRoutes.includes(route),
      isTabPage: (route) => isTab(route),
    },
    events: {
      emit(name, ...args) {
        for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
      },
      on(name, fn) {
        listeners.set(name, [...(listeners.get(name) ?? []), fn])
      },
      once(name, fn) {
        const wrap: Listener = (...args) => {
          kit.events.off(name, wrap)
          fn(...args)
        }
        kit.events.on(name, wrap)
      },
      off(name, fn) {
        if (!fn) listeners.delete(name)
        else listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn))
      },
    },
    storage: {
      get: (key) => (store.has(key) ? structuredClone(store.get(key)) : undefined),
      set: (key, value) => void store.set(key, structuredClone(value)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
    },
    http: { request: answer },
    ui: {
      toast: (o) => void toasts.push(o),
      hideToast: () => undefined,
      showLoading: () => {
        loading = true
        loadingsShown++
      },
      hideLoading: () => void (loading = false),
      async modal(o) {
        modals.push(o)
        return modalAnswers.shift() ?? { confirm: true, cancel: false }
      },
      async actionSheet() {
        return actionSheetAnswers.shift() ?? -1
      },
      stopPullDownRefresh: () => void pullDownStops++,
      pageScrollTo: () => undefined,
      setNavigationBarTitle: () => undefined,
    },
    device: {
      systemInfo: () => ({ ...systemInfo }),
      setTabBarBadge: (i, t) => void badges.set(i, t),
      removeTabBarBadge: (i) => void badges.delete(i),
      showTabBar: () => void (tabBarVisible = true),
      hideTabBar: () => void (tabBarVisible = false),
      setTabBarItemVisible: () => undefined,
      lockOrientation: (o) => void (orientation = o),
      appVersion: () => version,
      openURL: (u) => void openedURLs.push(u),
      makePhoneCall: () => undefined,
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
      openNotificationSettings: () => undefined,
      quit: () => undefined,
    },
    push: {
      onMessage: (cb) => void (pushListener = cb),
      createLocalNotification: (title, content, payload) => void notifications.push({ title, content, payload }),
      clientId: async () => 'fake-cid',
    },
    univerify: {
      getManager: () => univerifyManager,
      async preLogin() {
        if (preLoginResult !== 'ok') throw preLoginResult
      },
      async callFunction<T>(name: string, data: Record<string, unknown>): Promise<T> {
        cloudCalls.push({ name, data: structuredClone(data) })
        const next = cloudAnswers.shift() ?? { fail: { errMsg: 'callFunction:fail no answer scripted' } }
        if ('fail' in next) throw next.fail
        return next.result as T
      },
    },
    wechat: {
      async authorize() {
        wechatCalls++
        const next = wechatAnswers.shift() ?? { fail: { errMsg: 'login:fail weixin is not supported on this platform' } }
        if ('fail' in next) throw next.fail
        return { ...next }
      },
      async shareToChat(opts) {
        shares.push(opts)
        const next = shareAnswers.shift() ?? { fail: { errMsg: 'share:fail weixin is not supported on this platform' } }
        if (next !== 'ok') throw next.fail
      },
    },
    files: {
      async upload(o) {
        uploads.push(o)
        const next = uploadQueue.shift() ?? { statusCode: 200, data: '' }
        if ('fail' in next) throw new Error(next.fail)
        return next
      },
      async download(url) {
        fileDownloads.push(url)
        const next = fileDownloadAnswers.shift() ?? { statusCode: 200, tempFilePath: '_downloads/' + fileDownloads.length }
        if ('errMsg' in next) throw next
        return next
      },
    },
    app: {
      onNewIntent: (cb) => void (intentListener = cb),
      onUnhandledRejection: () => undefined,
    },
    media: {
      previewImage: (o) => void previews.push({ urls: [...o.urls], current: o.current }),
      async chooseImage(o) {
        mediaPicks.push({ kind: 'image', opts: structuredClone(o) })
        const next = imagePickAnswers.shift() ?? { errMsg: 'chooseImage:fail cancel' }
        if ('errMsg' in next) throw next
        return { tempFilePaths: [...next.tempFilePaths] }
      },
      async chooseVideo(o) {
        mediaPicks.push({ kind: 'video', opts: structuredClone(o) })
        const next = videoPickAnswers.shift() ?? { errMsg: 'chooseVideo:fail cancel' }
        if ('errMsg' in next) throw next
        return { ...next }
      },
      async saveBase64Image(data, path) {
        if (mediaFailures.saveBase64Image) throw mediaFailures.saveBase64Image
        files.set(path, data)
        return path
      },
      async readAsDataURL(path) {
        if (mediaFailures.readAsDataURL) throw mediaFailures.readAsDataURL
        const content = files.get(path)
        if (content === undefined) throw { errMsg: 'readAsDataURL:fail file not found' } satisfies KitFailure
        return content.startsWith('data:') ? content : 'data:image/png;base64,' + content
      },
      async saveImageToPhotosAlbum(filePath) {
        if (mediaFailures.saveImageToPhotosAlbum) throw mediaFailures.saveImageToPhotosAlbum
        album.push(filePath)
      },
    },
    socket: {
      connect(opts) {
        const sock = createFakeSocket(opts)
        sockets.push(sock)
        return sock
      },
    },
    location: {
      async getLocation() {
        locationCalls++
        if ('errMsg' in position) throw position
        return { ...position }
      },
      openLocationSettings: () => void locationSettingsOpened++,
    },
    pay: {
      async requestPayment(provider, orderInfo) {
        payments.push({ provider, orderInfo: { ...orderInfo } })
        const next = paymentAnswers.shift() ?? 'ok'
        if (next !== 'ok') throw next
      },
    },
    webview: {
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
    },
    canvas: {
      createContext(canvasId, scope) {
        const c: FakeCanvas = canvases.get(canvasId) ?? { calls: [], queued: [], painted: [] }
        c.scope = scope
        canvases.set(canvasId, c)
        const record = (op: string) => (...args: unknown[]) => {
          c.calls.push({ op, args })
          c.queued.push({ op, args })
        }
        const ctx: CanvasContext2D = {
          setFillStyle: record('setFillStyle'),
          setStrokeStyle: record('setStrokeStyle'),
          setGlobalAlpha: record('setGlobalAlpha'),
          setLineWidth: record('setLineWidth'),
          fillRect: record('fillRect'),
          clearRect: record('clearRect'),
          beginPath: record('beginPath'),
          moveTo: record('moveTo'),
          lineTo: record('lineTo'),
          bezierCurveTo: record('bezierCurveTo'),
          closePath: record('closePath'),
          stroke: record('stroke'),
          fill: record('fill'),
          async draw(reserve = false) {
            c.calls.push({ op: 'draw', args: [reserve] })
            c.painted = reserve ? [...c.painted, ...c.queued] : [...c.queued]
            c.queued = []
          },
        }
        return ctx
      },
      async toTempFilePath(canvasId, opts) {
        canvasExports.push({ canvasId, fileType: opts.fileType, quality: opts.quality, painted: [...(canvases.get(canvasId)?.painted ?? [])] })
        const next = exportAnswers.shift() ?? `_doc/uniapp_temp/canvas/${canvasExports.length}.${opts.fileType}`
        if (typeof next !== 'string') throw next
        return next
      },
      async measure(selector) {
        const r = elementRects.get(selector)
        return r ? { ...r } : null
      },
    },
    log: (...items) => void logs.push(items),
  }

  return {
    kit,
    store,
    stack,
    navigations,
    requests,
    toasts,
    modals,
    badges,
    notifications,
    uploads,
    openedURLs,
    logs,
    systemInfo,
    get loading() {
      return loading
    },
    /** how many times a loading indicator was opened */
    get loadingsShown() {
      return loadingsShown
    },
    /** how many times the pull-down spinner was stopped */
    get pullDownStops() {
      return pullDownStops
    },
    get tabBarVisible() {
      return tabBarVisible
    },
    get orientation() {
      return orientation
    },
    http: {
      /** answers the next requests in order, whatever their address */
      enqueue: (...replies: FakeHandler[]) => void queue.push(...replies),
      /** a success envelope {code: 200, data} */
      ok: (data?: unknown): FakeReply => ({ envelope: { code: 200, msg: 'success', data } }),
      refuse: (code: number | string, msg = '', message = ''): FakeReply => ({ envelope: { code, msg, message } }),
      /** answers every request of this method and path (without query) until reset */
      when: (method: string, path: string, handler: FakeHandler) => void routes.unshift({ method, path, handler }),
      pending: () => queue.length,
    },
    answerModal: (confirm: boolean, content?: string) =>
      void modalAnswers.push({ confirm, cancel: !confirm, content }),
    answerActionSheet: (index: number) => void actionSheetAnswers.push(index),
    answerUpload: (r: UploadResult | { fail: string }) => void uploadQueue.push(r),
    setVersion: (v: string) => void (version = v),
    setNetwork: (n: string) => void (network = n),
    /** the cloud function's next answers, in order: its result record, or a failure */
    answerCloud: (...a: ({ result: unknown } | { fail: KitFailure })[]) => void cloudAnswers.push(...a),
    cloudCalls,
    /** WeChat authorisation's next answers: {code} (or {} without one), or a failure */
    shares,
    answerShare: (...a: ('ok' | { fail: KitFailure })[]) => void shareAnswers.push(...a),
    answerWechat: (...a: ({ code?: string } | { fail: KitFailure })[]) => void wechatAnswers.push(...a),
    get wechatCalls() {
      return wechatCalls
    },
    setUniverify: (m: UniverifyManager | null, pre: 'ok' | { code: number; errMsg: string }) => {
      univerifyManager = m
      preLoginResult = pre
    },
    /** opens a page as if the user had got there (for tests that start deep in the app) */
    openPage: (url: string) => void stack.push(parseUrl(url)),
    firePush: (e: PushEvent) => pushListener?.(e),
    fireNewIntent: (args: string) => intentListener?.(args),
    toastTitles: () => toasts.map((t) => t.title),
    previews,
    files,
    album,
    /** makes a media call fail with this platform failure until set to undefined */
    failMedia: (call: keyof typeof mediaFailures, err: KitFailure | undefined = { errMsg: call + ':fail' }) =>
      void (mediaFailures[call] = err),
    sockets,
    /** every payment the code started, in order */
    payments,
    /** how the next payment ends: 'ok' (the default) or the failure it rejects with */
    answerPayment: (r: 'ok' | KitFailure) => void paymentAnswers.push(r),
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
    /** the position the next getLocation calls answer, or the failure they reject with */
    setLocation: (p: GeoPosition | KitFailure) => void (position = p),
    get locationCalls() {
      return locationCalls
    },
    mediaPicks,
    /** what the next image pick gives: picked paths, or the failure it rejects with (no answer: cancelled) */
    answerChooseImage: (r: { tempFilePaths: string[] } | KitFailure) => void imagePickAnswers.push(r),
    /** what the next video pick gives: the video, or the failure it rejects with (no answer: cancelled) */
    answerChooseVideo: (r: { tempFilePath: string; duration: number; size?: number } | KitFailure) =>
      void videoPickAnswers.push('errMsg' in r ? r : { size: 0, ...r }),
    permissionRequests,
    /** the answer every later Android permission request gets: 1 granted, 0 refused once, -1 refused for good */
    setPermissionAnswer: (n: number) => void (permissionAnswer = n),
    get appSettingsOpened() {
      return appSettingsOpened
    },
    fileDownloads,
    /** how the next files.download ends: a result, or the failure it rejects with */
    answerFileDownload: (r: DownloadResult | KitFailure) => void fileDownloadAnswers.push(r),
    installs,
    /** how the next package install ends: 'ok' (the default) or the failure it rejects with */
    answerInstall: (r: 'ok' | KitFailure) => void installAnswers.push(r),
    get restarts() {
      return restarts
    },
    get locationSettingsOpened() {
      return locationSettingsOpened
    },
    /** every canvas a context was made for, by canvas-id */
    canvases,
    /** the rectangle that measure answers for this selector (none: null) */
    setElementRect: (selector: string, rect: ElementRect) => void elementRects.set(selector, { ...rect }),
    /** every canvas export, with what the canvas showed at that moment */
    canvasExports,
    /** how the next canvas exports end: the file path, or the failure they reject with */
    answerCanvasExport: (...a: (string | KitFailure)[]) => void exportAnswers.push(...a),
  }
}

export type FakeKit = ReturnType<typeof createFakeKit>
