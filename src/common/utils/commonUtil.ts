// The shared helper object every page sees as `commonUtil`.
import { kit, type PageInfo } from '@/kit'
import { setStorage, getStorage, delStorage } from './storage'
import { fillZero, formatTime, timeIndex, timestampToDate, toTimeStamp, getWeekday } from './date'
import { base64ToPath, pathToBase64, previewImage, saveBse64Image } from './media'
import { resetTapLock, takeTap, tapLockOpen } from '../tools/tapLock'
import { pagesIndexIndex } from '@/common/routes/pagesIndexIndex'
import { pagesUserUser } from '@/common/routes/pagesUserUser'
import { openPage } from './openPage'

export interface ModalInput {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** the personal pages (my tab's sub-pages and the pay pages) belong to the my tab; the rest to home */
const MY_TAB_AREAS = ['packageUser/my/', 'packageUser/pay/']

/** The tab a page belongs to: where going back leads when nothing lies below it. */
export function tabOfRoute(route: string): string {
  const clean = String(route ?? '').replace(/^\//, '')
  return MY_TAB_AREAS.some((area) => clean.startsWith(area)) ? pagesUserUser : pagesIndexIndex
}

/** true once the page opened; false when it did not, which is logged (the page stays where it is) */
function navigated(kind: string, url: string, step: Promise<void>): Promise<boolean> {
  return step.then(
    () => true,
    (err: unknown) => {
      kit.log(`${kind} failed`, url, err instanceof Error ? err.message : err)
      return false
    },
  )
}

/** Dotted version compare: 1 when a is newer, -1 when older, 0 when equal. */
export function compareVerson(a: string, b: string): 1 | -1 | 0 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = pa[i] === undefined || pa[i] === '' ? 0 : Number(pa[i])
    const y = pb[i] === undefined || pb[i] === '' ? 0 : Number(pb[i])
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Widens rich text pictures and paragraphs to the screen. */
export function richTextFormat(html: string): string {
  const style = ' style="width:100%;height:auto;display:block" '
  return String(html ?? '')
    .split('<p')
    .join('<p' + style)
    .split('<img')
    .join('<img' + style)
}

export function debounce<A extends unknown[]>(fn: (...a: A) => void, wait = 1000, immediate = true) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    if (timer) clearTimeout(timer)
    if (immediate) {
      const callNow = !timer
      timer = setTimeout(() => (timer = null), wait)
      if (callNow) fn(...args)
    } else {
      timer = setTimeout(() => fn(...args), wait)
    }
  }
}

export function throttle<A extends unknown[]>(fn: (...a: A) => void, wait = 1000, type = 1) {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    if (type === 1) {
      const now = Date.now()
      if (now - last > wait) {
        last = now
        fn(...args)
      }
    } else if (type === 2) {
      if (!timer) {
        timer = setTimeout(() => {
          timer = null
          fn(...args)
        }, wait)
      }
    }
  }
}

export const commonUtil = {
  /** open (true) or held (false): the app-wide double-tap lock */
  get antiShake(): boolean {
    return tapLockOpen()
  },
  set antiShake(open: boolean) {
    if (open) resetTapLock()
  },
  setStorage,
  getStorage,
  delStorage,
  navigateTo(url: string): void {
    void commonUtil.navigate(url)
  },
  redirectTo(url: string): void {
    void commonUtil.navigate(url, 'redirectTo')
  },
  switchTab(url: string): void {
    void commonUtil.navigate(url, 'switchTab')
  },
  /** one page back; a page opened first (a reload, a deep link) has nothing below it and goes to its tab */
  navigateBack(delta = 1): void {
    const pages = kit.nav.currentPages()
    if (pages.length <= 1) {
      const route = pages[0]?.route ?? ''
      if (!kit.nav.isTabPage(route)) commonUtil.switchTab(tabOfRoute(route))
      return
    }
    void navigated('navigateBack', String(delta), kit.nav.navigateBack(delta))
  },
  reLaunch(url: string): void {
    void commonUtil.navigate(url, 'reLaunch')
  },
  /** a navigation to wait on: true once the page opened, false when it did not (logged) */
  navigate(url: string, how: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' = 'navigateTo'): Promise<boolean> {
    return navigated(how, url, kit.nav[how](url))
  },
  /** opens a page, and tells the user with a toast when this build cannot open it */
  openPage(url: string, how: 'navigateTo' | 'redirectTo' = 'navigateTo', from = 'openPage'): Promise<void> {
    return openPage(url, (u) => kit.nav[how](u), from)
  },
  /** the pages open now, the bottom one first */
  currentPages(): PageInfo[] {
    return kit.nav.currentPages()
  },
  /** the current page's swipe-back gesture on or off (the phone; H5 has none) */
  setSwipeBack(enabled: boolean): void {
    kit.nav.setSwipeBack(enabled)
  },
  /** while held, the browser's back or forward step is undone and handed to `onStep`; returns the release */
  holdHistory(onStep: () => void): () => void {
    return kit.nav.holdHistory(onStep)
  },
  setTabbar(index: number, visible: boolean): void {
    kit.device.setTabBarItemVisible(index, visible)
  },
  async showModal(opts: ModalInput): Promise<'confirm' | 'cancel'> {
    const res = await kit.ui.modal({ ...opts, title: opts.title ?? '提示' })
    return res.confirm ? 'confirm' : 'cancel'
  },
  /** The app-wide double-tap lock: true lets the tap through and holds the lock (2000 ms). */
  antiShakeFun(): boolean {
    return takeTap()
  },
  timeout(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  },
  getNetworkType(): Promise<string> {
    return kit.device.networkType()
  },
  getCid(): Promise<string> {
    return kit.push.clientId()
  },
  previewImage,
  base64ToPath,
  pathToBase64,
  saveBse64Image,
  openTongZhi(): void {
    kit.device.openNotificationSettings()
  },
  fillZero,
  timestampToDate,
  formatTime,
  toTimeStamp,
  timeIndex,
  getWeekday,
  compareVerson,
  richTextFormat,
  debounce,
  throttle,
}

export type CommonUtil = typeof commonUtil
export default commonUtil
