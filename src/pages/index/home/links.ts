// Where the links that the server puts on banners, icons and advertisements lead.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'

export const HOME_PAGE = '/pages/index/index'
export const WEB_VIEW_PAGE = '/pages/index/webView'

/** a link holding "http" anywhere is a web address; anything else an app page path */
export function isWebLink(link: string | null | undefined): boolean {
  return String(link ?? '').includes('http')
}

/** the in-app web view showing this address */
export function webViewAddress(address: string): string {
  return WEB_VIEW_PAGE + '?url=' + encodeURIComponent(address)
}

/** an outside service's address with the authorisation token, joined after any query it has */
export function withServiceToken(link: string, token: string): string {
  return link + (link.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token) + '&type=qvk'
}

/** Opens an app page path: a tab page by switching to it, any other page on top. */
export function openAppPath(path: string): void {
  const link = String(path ?? '').trim()
  if (!link) return
  const route = link.split('?')[0].replace(/^\//, '')
  if (kit.nav.isTabPage(route)) commonUtil.switchTab('/' + route)
  else commonUtil.navigateTo(link)
}

/** Follows a server link: web addresses in the web view, page paths in the app; empty links go nowhere. */
export function openLink(link: string | null | undefined): void {
  const target = String(link ?? '')
  if (!target) return
  if (isWebLink(target)) commonUtil.navigateTo(webViewAddress(target))
  else openAppPath(target)
}
