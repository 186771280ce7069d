// Hot information: the list by type, 20 a page, and the details that count one more read.
import { fail, page, type Handler } from '../types'
import { hotItems, type SeedHot } from './hot.data'

const HOT = 'hotItems'

export function seed() {
  return { [HOT]: hotItems() }
}

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/hot',
    // an empty type lists every type, the unknown one included
    handle(ctx) {
      const type = String(ctx.query.type ?? '').trim()
      const rows = ctx.store
        .table<SeedHot>(HOT)
        .filter((h) => !type || h.type === type)
        .map(({ content: _c, createBy: _b, ...h }) => h)
      return page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 20))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/hot/{id}',
    handle(ctx) {
      const item = ctx.store.table<SeedHot>(HOT).find((h) => String(h.id) === ctx.params.id)
      if (!item) return fail('内容不存在')
      item.readNum += 1
      return { ...item }
    },
  },
]
