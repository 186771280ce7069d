// The news card of the news lists and the search: picture, title, author, column, reads and date.
import { computed } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatLargeNumber } from '@/common/utils/filters'
import type { NewsArticle } from '@/types'

export interface ArticleListProps {
  detail?: NewsArticle | null
}

export type ArticleListEmit = (event: 'imageError', id: NewsArticle['id']) => void

export const ARTICLE_DETAIL = '/packageUser/article/detail/detail'

/** "1.0万阅读 / 2026-05-01": the reads, then the date part of publishOn */
export function articleReadLine(detail: NewsArticle): string {
  return String(formatLargeNumber(detail.visitNum ?? 0)) + '阅读 / ' + String(detail.publishOn ?? '').slice(0, 10)
}

export function createArticleList(props: Readonly<ArticleListProps>, emit: ArticleListEmit) {
  const view = computed(() => (props.detail ? { readLine: articleReadLine(props.detail) } : null))

  function tap(): void {
    if (!props.detail || !commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(ARTICLE_DETAIL, { id: props.detail.id }))
  }

  function imageError(): void {
    if (props.detail) emit('imageError', props.detail.id)
  }

  return { view, tap, imageError }
}
