// The special services of the partner committee, ten a page; every bottom asks the next page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { vyqServiceList } from '@/common/api/patientManageCare'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeSpecialCommitDetails } from '@/common/routes'
import type { VyqService } from '@/types'

export const SERVICE_PAGE_SIZE = 10
export const LOADING_TEXT = '加载中...'

/** "最热" marks a service whose hot flag is 1 */
export function isHot(service: Pick<VyqService, 'hot'>): boolean {
  return Number(service.hot) === 1
}

export function createSpecialCommitPage() {
  // what the last answered page brought, so the footer can say the list has run out
  const state = reactive({ lastPageRows: -1 })

  const list = createPagedList<VyqService, { list: VyqService[] }>({
    async load({ page, size }) {
      kit.ui.showLoading({ title: LOADING_TEXT })
      try {
        const answer = await vyqServiceList({ pageNum: page, pageSize: size })
        if (answer) state.lastPageRows = Array.isArray(answer.list) ? answer.list.length : 0
        return answer
      } finally {
        kit.ui.hideLoading()
      }
    },
    pageSize: SERVICE_PAGE_SIZE,
    rowsOf: (answer) => answer.list,
    // the server gives no total: a bottom past the end still asks one more page, which adds nothing
    end: 'none',
  })

  async function onLoad(): Promise<void> {
    await list.reload()
  }

  /** the footer under the rows: "noMore" once a page came back short */
  function footer(): 'more' | 'noMore' {
    return state.lastPageRows >= 0 && state.lastPageRows < SERVICE_PAGE_SIZE ? 'noMore' : 'more'
  }

  function openDetails(service: VyqService): void {
    commonUtil.navigateTo(withQuery(packageHomeSpecialCommitDetails, { id: service.id }))
  }

  return {
    state,
    list,
    onLoad,
    onReachBottom: list.hooks.onReachBottom,
    onUnload: list.hooks.onUnload,
    footer,
    openDetails,
  }
}

/** a row's picture as a covering CSS background (quotes and backslashes escaped), or none */
export function pictureStyle(src: unknown): Record<string, string> {
  const url = typeof src === 'string' && src ? `url("${src.replace(/["\\]/g, '\\$&')}")` : 'none'
  return { backgroundImage: url, backgroundSize: 'cover', backgroundPosition: 'center' }
}
