/*
 * Lists the expected GET requests for news categories, article lists and single articles, and
 * passes them to checkTable.
 */
import * as news from '@/common/api/news'
import { checkTable, type RowCase } from './table'

/**
 * The lists carry their filters in the query, whereas ArticleListItem puts id 50 in the path.
 */
const table: RowCase[] = [
  {
    fn: 'ArticleType',
    call: [{ moduleId: 40000, moduleType: 'ORG' }],
    method: 'GET',
    path: '/app/v1/news/module/list',
    query: { moduleId: '40000', moduleType: 'ORG' },
  },
  {
    fn: 'ArticleList',
    call: [{ pageNum: 1, pageSize: 5, moduleIds: 40000 }],
    method: 'GET',
    path: '/app/v1/news/list',
    query: { pageNum: '1', pageSize: '5', moduleIds: '40000' },
  },
  { fn: 'ArticleListItem', call: [{ id: 50 }], method: 'GET', path: '/app/v1/news/50' },
]

checkTable('news catalogue', news, table)
