// The news list of module 40000 by column, as the college tab's "资讯" pane or inside a page.
import { computed, reactive } from 'vue'
import { DEFAULT_NEWS_PICTURE } from '@/config'
import { ArticleList, ArticleType } from '@/common/api/news'
import { settle } from '@/common/tools/outcome'
import { createPagedList, createPullDown } from '@/common/tools/pagedList'
import type { NewsArticle, NewsColumn, PageResult } from '@/types'
import { APP_EVENTS } from '@/types/events'

export interface ArticleProps {
  showSearch?: boolean
}

export const NEWS_MODULE = '40000'
export const LATEST_COLUMN: NewsColumn = { name: '最新', moduleId: NEWS_MODULE }
export { DEFAULT_NEWS_PICTURE }
/** the news detail tells the news page below it the article's fresh read count: { id, visitNum } */
export const ARTICLE_VISIT_EVENT = APP_EVENTS.articleVisitNum

export function createArticle(props: Readonly<ArticleProps>) {
  const state = reactive({
    tabList: [] as NewsColumn[],
    tabClick: 0,
    moduleIds: NEWS_MODULE as NewsColumn['moduleId'],
  })
  const showSearch = computed(() => props.showSearch !== false)
  // a column change is a new load: a late page of the column left never lands in the new one
  const list = createPagedList<NewsArticle, PageResult<NewsArticle>>({
    load: ({ page, size }) => ArticleList({ pageNum: page, pageSize: size, moduleIds: state.moduleIds }),
    pageSize: 10,
    clearOnReload: true,
  })
  const pullDown = createPullDown()

  async function loadColumns(): Promise<void> {
    const answer = await settle(ArticleType({ moduleId: NEWS_MODULE, moduleType: 'ORG' }))
    // "最新" stands only in front of an answer
    if (Array.isArray(answer)) state.tabList = [LATEST_COLUMN, ...answer]
  }

  async function load(): Promise<void> {
    await Promise.all([loadColumns(), list.reload()])
  }

  function tabChange(index: number): Promise<boolean> {
    const column = state.tabList[index]
    if (!column) return Promise.resolve(false)
    state.tabClick = index
    state.moduleIds = column.moduleId
    return list.reload()
  }

  const loadMore = (): Promise<boolean> => list.next()

  async function onPullDownRefresh(): Promise<void> {
    pullDown.pulled()
    await load()
  }

  function imageError(id: NewsArticle['id']): void {
    list.patch((row) => row.id === id, { picture: DEFAULT_NEWS_PICTURE })
  }

  /** the read count a detail page brought back for its row */
  function visitNumBack(id: NewsArticle['id'], visitNum: number): void {
    list.patch((row) => String(row.id) === String(id), { visitNum })
  }

  function dispose(): void {
    list.cancel()
    pullDown.cancel()
  }

  return { state, showSearch, list, load, tabChange, loadMore, onPullDownRefresh, imageError, visitNumBack, dispose }
}

export type ArticleModel = ReturnType<typeof createArticle>
