// The in-app web view: shows an outside page, hands the session over to the assessment site
// only, and answers that site's requests through the web-view bridge.
import { reactive } from 'vue'
import { kit, type WebViewMessage } from '@/kit'
import { API_URL, ASSESSMENT_ORIGIN } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { globals } from '@/common/utils/globals'
import { buildWebViewAddress, isWebLink } from '@/common/utils/webView'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { settle } from '@/common/tools/outcome'
import { pagesIndexIndex } from '@/common/routes'
import { sessionToken } from '@/common/api/request'

export const QUALIFIER_FILE = '/app/dk/doctor/down-qualifier'
export const DOWNLOAD_FAILED = '准考证下载失败，请稍后再试'
export const INVALID_LINK = '链接地址无效'

interface BridgeMessage {
  action?: string
  morse?: unknown
}

export function createWebViewPage() {
  // refused: the address was no http or https one, so nothing loads and the page says so
  const state = reactive({ wUrl: '', platform: '', isdk: false, morse: '', refused: false })
  let stopListening: () => void = () => undefined
  const timers = createPageTimers()
  let cancelPlace: () => void = () => undefined

  /** the "openfile" request counts only from the assessment site itself */
  function fromAssessmentSite(msg: WebViewMessage): boolean {
    if (msg.origin === null) return state.isdk
    return msg.origin === ASSESSMENT_ORIGIN
  }

  // one download at a time, however often the site asks
  const download = createActionLock()

  function openQualifierFile() {
    return download.run(async () => {
      kit.ui.showLoading({ title: '加载中', mask: true })
      const header: Record<string, string> = { ic: state.morse }
      const token = sessionToken()
      if (token) header.authorization = token
      const file = await settle(kit.webview.download({ url: API_URL + QUALIFIER_FILE, header }))
      if (!file || file.statusCode !== 200) {
        kit.ui.hideLoading()
        kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
        return
      }
      // a viewer that cannot open it only takes the indicator down: nothing more to say
      await settle(kit.webview.openDocument(file.tempFilePath))
      kit.ui.hideLoading()
    })
  }

  function onMessage(msg: WebViewMessage) {
    const first = msg.data[0] as BridgeMessage | null | undefined
    if (!first || typeof first !== 'object') return
    if (first.action === 'backApp') {
      commonUtil.switchTab(pagesIndexIndex)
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
    const url = String(query.url ?? '').trim()
    // a data:, javascript: or relative address would run inside the app's own origin
    if (!isWebLink(url)) {
      state.refused = true
      kit.ui.toast({ title: INVALID_LINK, icon: 'none' })
      return
    }
    const built = buildWebViewAddress(url, { token: sessionToken(), statusBar: globals.statusBarHeight, now: Date.now() })
    state.wUrl = built.wUrl
    state.isdk = built.isdk
    stopListening = kit.webview.listen(onMessage)
  }

  function onShow() {
    if (state.isdk || !state.wUrl) return
    const info = kit.device.systemInfo()
    cancelPlace()
    cancelPlace = timers.later(WAITS.placeWebView, () => kit.webview.place(info.statusBarHeight, info.windowHeight - info.statusBarHeight))
  }

  /** on Android the system back stays on the assessment site, which leaves through "backApp" */
  function onBackPress(e: { from: string }): boolean {
    return state.platform === 'android' && state.isdk && e.from === 'backbutton'
  }

  function onUnload() {
    stopListening()
    timers.onUnload()
  }

  return { state, onLoad, onShow, onBackPress, onUnload, onMessage, onEvent }
}
