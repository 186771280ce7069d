// Sharing an app page to a WeChat chat, and recording the share on the server.
import { kit } from '@/kit'
import { SHARE_HREF, SHARE_IMAGE_URL } from '@/config'
import { withQuery } from '@/common/api/request'
import { Share } from '@/common/api/platform'
import { settle } from '@/common/tools/outcome'

export interface ShareOptions {
  type?: number
  href?: string
  /** the app page, with its query, that the shared link leads to */
  path?: string
  title?: string
  summary?: string
  objectType?: string
  objectId?: string | number
  imageUrl?: string
  callback?: () => void
}

export const SHARE_FAILED = '分享失败'
const DEFAULT_SUMMARY = '欢迎使用Ostrimoapp'

/** Settles as soon as the share sheet has been asked for; the share's outcome follows on its own. */
export async function shareAPP(options: ShareOptions = {}): Promise<void> {
  const { type = 0, href = SHARE_HREF, path, title = 'Ostrimo', summary = DEFAULT_SUMMARY, imageUrl = SHARE_IMAGE_URL } = options
  kit.ui.showLoading({ mask: true })
  const shared = kit.wechat.shareToChat({
    type,
    // a share of the app itself (no page) links to the share page alone
    href: path ? withQuery(href, { path }) : href,
    title,
    summary: summary.slice(0, 20),
    imageUrl,
  })
  shared.then(
    () => {
      kit.ui.hideLoading()
      // the record is best effort: the share has happened whatever the server answers
      if (options.objectType && options.objectId !== undefined && options.objectId !== '') {
        void settle(Share({ objectType: options.objectType, objectId: options.objectId }))
      }
      options.callback?.()
    },
    () => {
      kit.ui.hideLoading()
      kit.ui.toast({ title: SHARE_FAILED, icon: 'none' })
    },
  )
}
