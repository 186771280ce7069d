// Hot information: news, announcements and live notices.
import { endpoint } from './define'
import type { HotItem, Id, PageResult } from '@/types'

/** type: empty for all, 0 news, 1 live, 2 announcement */
export const HotList = endpoint<[{ pageNum: number; pageSize: number; type: Id }], PageResult<HotItem>>({
  method: 'GET',
  path: '/app/v1/hot',
})

export const HotDetails = endpoint<[{ id: Id }], HotItem>({
  method: 'GET',
  path: '/app/v1/hot/{id}',
  send: 'none',
})
