// The home tab's article list: pages of five articles, at most three pages whatever the total;
// a reload keeps the rows on screen until page 1 comes, and a page that did not come is asked
// again at the next bottom.
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { ArticleList } from '@/common/api/news'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import type { Id, NewsArticle, PageResult } from '@/types'

export const ARTICLE_PAGES = 3
export const ARTICLE_DETAILS_PAGE = '/packageUser/article/detail/detail'
const PAGE_SIZE = 5
const MODULE_ID: Id = 40000

export function createArticleBlock() {
  const list = createPagedList<NewsArticle, PageResult<NewsArticle>>({
    load: ({ page, size }) => ArticleList({ pageNum: page, pageSize: size, moduleIds: MODULE_ID }),
    pageSize: PAGE_SIZE,
    end: 'none',
    maxPages: ARTICLE_PAGES,
    rowsOf: (answer) => recordsOf(answer).filter(Boolean),
    idOf: (row) => String(row.id),
    bottomWaits: true,
  })

  const params = {
    /** the page last asked: the one on its way, else the last that came */
    get pageNum(): number {
      return list.state.loading ? list.state.nextPage : Math.max(1, list.state.nextPage - 1)
    },
    pageSize: PAGE_SIZE,
    moduleIds: MODULE_ID,
  }

  const state = {
    get list(): NewsArticle[] {
      return list.state.rows
    },
    get total(): number {
      return list.state.total
    },
  }

  /** page 1 afresh: the rows shown stay until it comes, and whatever an older load still brings is dropped */
  function getArticleList(): Promise<boolean> {
    return list.reload()
  }

  /** the bottom of the home tab: the next page, once the page on its way (if any) has come */
  async function onReach(): Promise<void> {
    await list.next()
  }

  function tap(item: NewsArticle) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(ARTICLE_DETAILS_PAGE, { id: item.id }))
  }

  return { params, state, list, getArticleList, onReach, tap }
}

export type ArticleBlock = ReturnType<typeof createArticleBlock>
