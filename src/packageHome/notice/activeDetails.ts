// An activity notice: its content, cover and a link that opens outside the app when it is http or https.
import { kit } from '@/kit'
import { isWebLink } from '@/common/utils/webView'
import { createNoticeDetail } from './noticeDetail'

export function createActiveDetailsPage() {
  const detail = createNoticeDetail()

  function link(): string {
    const value = detail.state.notice?.link
    return typeof value === 'string' ? value : ''
  }

  /** a tap on the link line: only a web address opens, in the system's browser; anything else does nothing */
  function openLink(): void {
    const address = link().trim()
    if (!isWebLink(address)) return
    kit.device.openURL(address)
  }

  return { ...detail, link, openLink }
}
