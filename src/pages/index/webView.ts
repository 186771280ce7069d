// The in-app web view: shows an outside page, hands the session over to the assessment site
// only, and answers that site's requests through the web-view bridge.
import { reactive } from 'vue'
import { kit, type WebViewMessage } from '@/kit'
import { API_URL, ASSESSMENT_ORIGIN } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage } from '@/common/utils/storage'
import { globals } from '@/common/utils/globals'

export const ASSESSMENT_PATH = '/packageRegular/index/index'
export const QUALIFIER_FILE = '/app/dk/doctor/down-qualifier'
export const DOWNLOAD_FAILED = '准考证下载失败，请稍后再试'
const HOME = '/pages/index/index'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** a page of the periodic-assessment site: its path, on the configured site itself */
export function isAssessmentPage(address: string): boolean {
  return address.includes(ASSESSMENT_PATH) && originOf(address) === ASSESSMENT_ORIGIN
}

function join(address: string, pair: string): string {
  return address + (address.includes('?') ? '&' : '?') + pair
}

/**
 * What the web view loads: an address with a query gets the time against stale caches; a page of
 * the assessment site also gets the bare session token and the status-bar height.
 */
export function buildWebViewAddress(url: string, opts: { token: string | null; statusBar: number; now: number }) {
  let address = String(url ?? '')
  if (address.indexOf('?', 1) !== -1) address += '&t=' + opts.now
  if (!isAssessmentPage(address)) return { wUrl: address, isdk: false }
  const bare = String(opts.token ?? '').replace(/^Bearer /, '')
  address = join(address, 'token=' + encodeURIComponent(bare)) + '&statusbar=' + opts.statusBar
  return { wUrl: address, isdk: true }
}

interface BridgeMessage {
  action?: string
  morse?: unknown
}

export function createWebViewPage() {
  const state = reactive({ wUrl: '', platform: '', isdk: false, morse: '', downloading: false })
  let stopListening: () => void = () => undefined
  let placeTimer: ReturnType<typeof setTimeout> | null = null

  /** the "openfile" request counts only from the assessment site itself */
  function fromAssessmentSite(msg: WebViewMessage): boolean {
    if (msg.origin === null) return state.isdk
    return msg.origin === ASSESSMENT_ORIGIN
  }

  async function openQualifierFile() {
    if (state.downloading) return
    state.downloading = true
    kit.ui.showLoading({ title: '加载中', mask: true })
    try {
      const header: Record<string, string> = { ic: state.morse }
      const token = getStorage<string>('token')
      if (token) header.authorization = token
      let file
      try {
        file = await kit.webview.download({ url: API_URL + QUALIFIER_FILE, header })
      } catch {
        file = null
      }
      if (!file || file.statusCode !== 200) {
        kit.ui.hideLoading()
        kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
        return
      }
      try {
        await kit.webview.openDocument(file.tempFilePath)
      } catch {
        // the viewer could not open it: the indicator goes, nothing more to say
      }
      kit.ui.hideLoading()
    } finally {
      state.downloading = false
    }
  }

  function onMessage(msg: WebViewMessage) {
    const first = msg.data[0] as BridgeMessage | null | undefined
    if (!first || typeof first !== 'object') return
    if (first.action === 'backApp') {
      commonUtil.switchTab(HOME)
      return
    }
    if (first.action === 'openfile') {
      if (!fromAssessmentSite(msg)) return
      const morse = typeof first.morse === 'string' || typeof first.morse === 'number' ? String(first.morse) : ''
      if (!morse) return
      state.morse = morse
      void openQualifierFile()
    }
  }

  /** the <web-view> component's message event (the phone's bridge) */
  function onEvent(evt: unknown) {
    onMessage(kit.webview.fromEvent(evt))
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.platform = kit.device.systemInfo().platform
    const built = buildWebViewAddress(query.url ?? '', { token: getStorage<string>('token'), statusBar: globals.statusBarHeight, now: Date.now() })
    state.wUrl = built.wUrl
    state.isdk = built.isdk
    stopListening = kit.webview.listen(onMessage)
  }

  function onShow() {
    if (state.isdk) return
    const info = kit.device.systemInfo()
    if (placeTimer) clearTimeout(placeTimer)
    placeTimer = setTimeout(() => {
      placeTimer = null
      kit.webview.place(info.statusBarHeight, info.windowHeight - info.statusBarHeight)
    }, 200)
  }

  /** on Android the system back stays on the assessment site, which leaves through "backApp" */
  function onBackPress(e: { from: string }): boolean {
    return state.platform === 'android' && state.isdk && e.from === 'backbutton'
  }

  function onUnload() {
    stopListening()
    if (placeTimer) clearTimeout(placeTimer)
    placeTimer = null
  }

  return { state, onLoad, onShow, onBackPress, onUnload, onMessage, onEvent }
}
