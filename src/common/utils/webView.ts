// Addresses of the in-app web view: the page address that opens it on an outside link, and the
// address it then loads (the session token goes to the assessment site only).
import { ASSESSMENT_ORIGIN } from '@/config'
import { withQuery } from '@/common/api/request'
import { pagesIndexWebView } from '@/common/routes/pagesIndexWebView'

/** the path of the periodic-assessment home, in the app and on the assessment site */
export const ASSESSMENT_PATH = '/packageRegular/index/index'

/** an absolute http or https address (the scheme at its start, then a host); anything else is not */
export function isWebLink(link: unknown): boolean {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(link.trim())
}

/** the in-app web view showing this address */
export function webViewAddress(address: string): string {
  return withQuery(pagesIndexWebView, { url: address })
}

/** an outside service's address with the authorisation token, joined after any query it has */
export function withServiceToken(link: string, token: string): string {
  return withQuery(link, { token, type: 'qvk' })
}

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

/**
 * What the web view loads: an address with a query gets the time against stale caches; a page of
 * the assessment site also gets the bare session token and the status-bar height.
 */
export function buildWebViewAddress(url: string, opts: { token: string | null; statusBar: number; now: number }) {
  let address = String(url ?? '')
  // a "?" in first place starts no query of an address
  if (address.indexOf('?', 1) !== -1) address = withQuery(address, { t: opts.now })
  if (!isAssessmentPage(address)) return { wUrl: address, isdk: false }
  const token = String(opts.token ?? '').replace(/^Bearer /, '')
  return { wUrl: withQuery(address, { token, statusbar: opts.statusBar }), isdk: true }
}
