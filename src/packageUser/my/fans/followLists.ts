// Paging shared by the fans and following lists: 20 rows a page, reloaded from page 1 on every show.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import type { PageResult } from '@/types/common'
import { createGeneration, recordsOf, settle } from '../course/listTools'

export const FOLLOW_PAGE_SIZE = 20
export const FANS_DETAILS_PAGE = '/packageHome/fansDetails/fansDetails'
/** the global event the circle cards listen to: (user id, follow status) */
export const ADD_FOLLOW_EVENT = 'addFollow'
/** follow states the event carries: not followed, followed, following each other */
export const FOLLOW_STATE = { none: '', followed: '0', mutual: '1' } as const

type Source<T> = (q: { pageIndex: number; pageSize: number }) => Promise<PageResult<T> | null | undefined>

export function createFollowPaging<T>(source: () => Source<T>) {
  const paging = reactive({ rows: [] as T[], pageNum: 1, total: 20, loading: false, loaded: false })
  const generation = createGeneration()

  async function loadFirst(): Promise<void> {
    paging.pageNum = 1
    const stamp = generation.renew()
    const answer = await settle(source()({ pageIndex: 1, pageSize: FOLLOW_PAGE_SIZE }))
    if (!generation.isCurrent(stamp)) return
    paging.loading = false
    paging.loaded = true
    if (!answer) return
    paging.rows = recordsOf(answer) as never
    paging.total = Number(answer.total) || 0
  }

  async function loadNext(): Promise<void> {
    if (paging.loading || !(paging.total > paging.rows.length)) return
    const stamp = generation.current
    const pageIndex = paging.pageNum + 1
    paging.pageNum = pageIndex
    paging.loading = true
    const answer = await settle(source()({ pageIndex, pageSize: FOLLOW_PAGE_SIZE }))
    if (!generation.isCurrent(stamp)) return
    paging.loading = false
    if (!answer) {
      paging.pageNum = pageIndex - 1
      return
    }
    paging.rows = [...paging.rows, ...recordsOf(answer)] as never
    paging.total = Number(answer.total) || 0
  }

  /** pull-down: reload page 1; the spinner stops after 1000 ms whether the answer came or not */
  function refresh(): Promise<void> {
    setTimeout(() => kit.ui.stopPullDownRefresh(), 1000)
    return loadFirst()
  }

  /** "没有更多了" once everything is loaded and the list is longer than a screen */
  const noMoreShown = () => paging.total <= paging.rows.length && paging.rows.length > 6

  return { paging, loadFirst, loadNext, refresh, noMoreShown }
}

export function profileUrl(userId: string | number): string {
  return withQuery(FANS_DETAILS_PAGE, { id: userId })
}
