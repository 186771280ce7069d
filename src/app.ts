// The app object's launch, show and hide hooks.
import { kit, type PushEvent, type PushMessageData } from '@/kit'
import { ENVIRONMENT } from '@/config'
import { storageKeys } from '@/common/storageKeys'
import { commonUtil } from '@/common/utils/commonUtil'
import { globals } from '@/common/utils/globals'
import { checkVersion } from '@/common/utils/versionCheck'
import { afterFirstPaint } from '@/common/utils/firstPaint'
import { pagesCommon404 } from '@/common/routes/pagesCommon404'
import { withQuery } from '@/common/api/request'

export const NOTICE_DETAIL = '/packageHome/notice/systemDetails'

/** The page a deep link names, when the registry holds it; null opens nothing. */
export function deepLinkTarget(args: string): { url: string; tab: boolean } | null {
  const pieces = String(args ?? '').split('//')
  if (pieces.length < 2) return null
  const target = pieces[1].trim()
  if (!target) return null
  const path = target.startsWith('/') ? target : '/' + target
  const route = path.split('?')[0].slice(1)
  if (!kit.nav.isRegistered(route)) return null
  if (kit.nav.isTabPage(route)) return { url: '/' + route, tab: true }
  return { url: path, tab: false }
}

export function createAppModel() {
  const remembered: PushMessageData[] = []

  function onPush(evt: PushEvent) {
    const data = { ...(evt.data ?? {}) }
    if (data.env !== 'prod') data.env = 'development'
    if (evt.type === 'receive' && data.env === ENVIRONMENT) {
      remembered.push(data)
      kit.push.createLocalNotification(data.title ?? '', data.content ?? '', data.payload)
      return
    }
    const hit = remembered.find((m) => m.title === data.title && m.content === data.content)
    if (!hit) return
    const id = hit.payload?.id
    if (id === undefined || id === null || id === '') return
    commonUtil.navigateTo(withQuery(NOTICE_DETAIL, { id }))
  }

  function onNewIntent(args: string) {
    const target = deepLinkTarget(args)
    if (!target) return
    if (target.tab) commonUtil.switchTab(target.url)
    else commonUtil.navigateTo(target.url)
  }

  function onLaunch() {
    if (storageKeys.token.read()) {
      const times = parseInt(String(storageKeys.indexAdShowTimes.read() ?? 0), 10)
      storageKeys.indexAdShowTimes.write((Number.isFinite(times) ? times : 0) + 1)
    }
    storageKeys.isLaunchFirst.write(true)
    storageKeys.showPosition.write(true)
    kit.device.lockOrientation('portrait-primary')
    // what the first frame places needs only the status bar; the rest of the system info (which a
    // browser gets by laying the page out and reading its own details) is read in a task of its own
    // once that frame has painted, so the answers that need it later find it at hand
    globals.statusBarHeight = kit.device.statusBarHeight()
    void afterFirstPaint(() => void kit.device.systemInfo())
    kit.push.onMessage(onPush)
    globals.univerifyManager = kit.univerify.getManager()
    kit.univerify.preLogin().then(
      () => kit.log('univerify preLogin ok'),
      (err: { code?: number; errMsg?: string }) => kit.log('univerify preLogin failed', err?.code ?? '', err?.errMsg ?? ''),
    )
    kit.app.onNewIntent(onNewIntent)
    const first = storageKeys.isFirstEnterApp.read()
    storageKeys.isFirstEnterApp.write(first !== null ? 'second' : 'first')
  }

  /** a cold start asks once the first page has painted; a return to the foreground asks at once */
  function onShow(): Promise<void> {
    storageKeys.getUserCloseExam.remove()
    return afterFirstPaint(checkVersion)
  }

  function onHide() {
    storageKeys.isSelectCity.remove()
    storageKeys.isLaunchFirst.remove()
  }

  /** an address the registry does not hold (a stale link) lands on the not-found page */
  function onPageNotFound() {
    commonUtil.reLaunch(pagesCommon404)
  }

  return { onLaunch, onShow, onHide, onPush, onNewIntent, onPageNotFound, remembered }
}
