// The question bank's web site in a web view: its address carries the session (the site's sign-in) and the doctor's city.
import { reactive } from 'vue'
import { kit, type WebViewMessage } from '@/kit'
import { WEBTKURL } from '@/config'
import { withQuery, sessionToken } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { globals } from '@/common/utils/globals'
import { pagesIndexIndex } from '@/common/routes'

/** the title bar's height below the status bar, in px */
export const BAR_PX = 44
const CITY_KEYS = ['city', 'province', 'pIndex', 'cIndex', 'code', 'pCode'] as const

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * The site's address: its package page with courseId, else its store; then the city keys when a
 * city came, the status-bar height and the time. Every value is encoded; the address is never logged.
 */
export function questionBankAddress(query: Record<string, string | undefined>, o: { token: string | null; statusBar: number; now: number }): string {
  const token = String(o.token ?? '').replace(/^Bearer /, '')
  const base = WEBTKURL.replace(/\/+$/, '')
  const keys: Record<string, unknown> = {}
  let address: string
  if (query.courseId) {
    address = base + '/#/packageExam/course/index'
    keys.id = query.courseId
  } else {
    address = base + '/#/pages/quesbank/quesbank'
  }
  keys.token = token
  if (query.city) for (const k of CITY_KEYS) keys[k] = query[k] ?? ''
  keys.statusbar = o.statusBar
  keys.t = o.now
  return withQuery(address, keys)
}

export function createQuestionBankWebPage() {
  const state = reactive({ webUrl: '', platform: '' })
  const siteOrigin = originOf(WEBTKURL)
  let stopListening: () => void = () => undefined
  const timers = createPageTimers()
  let cancelPlace: () => void = () => undefined

  /** the two actions count only from the site itself (the phone's bridge tells no origin) */
  function onMessage(msg: WebViewMessage): void {
    if (msg.origin !== null && msg.origin !== siteOrigin) return
    const first = msg.data[0] as { action?: unknown } | null | undefined
    if (!first || typeof first !== 'object') return
    if (first.action === 'backApp') commonUtil.switchTab(pagesIndexIndex)
    else if (first.action === 'backAppOrder') commonUtil.navigateBack()
  }

  function onEvent(evt: unknown): void {
    onMessage(kit.webview.fromEvent(evt))
  }

  function onLoad(query: Record<string, string | undefined>): void {
    state.platform = kit.device.systemInfo().platform
    state.webUrl = questionBankAddress(query, { token: sessionToken(), statusBar: globals.statusBarHeight, now: Date.now() })
    stopListening = kit.webview.listen(onMessage)
  }

  /** the phone's web view sits below the title bar, not over it */
  function onShow(): void {
    const info = kit.device.systemInfo()
    const top = info.statusBarHeight + BAR_PX
    cancelPlace()
    cancelPlace = timers.later(WAITS.placeWebView, () => kit.webview.place(top, info.windowHeight - top))
  }

  function onHide(): void {
    kit.ui.hideLoading()
  }

  /** Android's hardware back does nothing here: the title bar or the site's messages lead out */
  function onBackPress(e: { from: string }): boolean {
    return state.platform === 'android' && e.from === 'backbutton'
  }

  function onUnload(): void {
    stopListening()
    timers.onUnload()
  }

  return { state, onLoad, onShow, onHide, onBackPress, onUnload, onMessage, onEvent }
}
