// The news page: the shared news list with the page's own pull-down and bottom, and the read
// counts the news detail brings back for its rows.
import { kit } from '@/kit'
import { ARTICLE_VISIT_EVENT } from '@/components/Article/Article'
import type { NewsArticle } from '@/types'

/** what the page needs of its news pane */
export interface ArticlePane {
  loadMore(): Promise<boolean>
  onPullDownRefresh(): Promise<void>
  visitNumBack(id: NewsArticle['id'], visitNum: number): void
}

export function createArticlePage(pane: () => ArticlePane | null | undefined) {
  const visitBack = (...args: unknown[]): void => {
    const back = args[0] as { id?: NewsArticle['id']; visitNum?: unknown } | undefined
    if (back?.id === undefined || !Number.isFinite(Number(back.visitNum))) return
    pane()?.visitNumBack(back.id, Number(back.visitNum))
  }

  function onLoad(): void {
    kit.events.on(ARTICLE_VISIT_EVENT, visitBack)
  }

  function onUnload(): void {
    kit.events.off(ARTICLE_VISIT_EVENT, visitBack)
  }

  async function onPullDownRefresh(): Promise<void> {
    await pane()?.onPullDownRefresh()
  }

  async function onReachBottom(): Promise<void> {
    await pane()?.loadMore()
  }

  return { onLoad, onUnload, onPullDownRefresh, onReachBottom }
}
