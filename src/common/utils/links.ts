// Where the links that the server puts on banners, icons and advertisements lead.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { isWebLink, webViewAddress } from '@/common/utils/webView'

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
