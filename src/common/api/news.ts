// News articles and their columns.
import { endpoint } from './define'
import type { Id, NewsArticle, NewsColumn, PageResult } from '@/types'

export const ArticleType = endpoint<[{ moduleId: Id; moduleType: string }], NewsColumn[]>({
  method: 'GET',
  path: '/app/v1/news/module/list',
})

/** moduleIds 40000 asks the latest articles of all columns */
export const ArticleList = endpoint<[{ pageNum: number; pageSize: number; moduleIds: Id }], PageResult<NewsArticle>>({
  method: 'GET',
  path: '/app/v1/news/list',
})

export const ArticleListItem = endpoint<[{ id: Id }], NewsArticle>({
  method: 'GET',
  path: '/app/v1/news/{id}',
  send: 'none',
})
