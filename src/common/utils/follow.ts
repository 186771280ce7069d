// Following between users: the people lists (followers, followed), their event and the profile page.
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import type { PageResult } from '@/types/common'
import { APP_EVENTS } from '@/types/events'

export const FOLLOW_PAGE_SIZE = 20
export const FANS_DETAILS_PAGE = '/packageHome/fansDetails/fansDetails'
/** the global event the circle cards listen to: (user id, follow status) */
export const ADD_FOLLOW_EVENT = APP_EVENTS.addFollow
/** follow states the event carries: not followed, followed, following each other */
export const FOLLOW_STATE = { none: '', followed: '0', mutual: '1' } as const

/** a people endpoint, paged by `pageIndex` */
export type PeopleSource<T> = (q: { pageIndex: number; pageSize: number }) => Promise<PageResult<T> | null | undefined>

/**
 * A list of people, 20 a page until the total is held, reloaded from page 1 on every show; an
 * unfollowed row leaves the list but not the total, so the next bottom asks a further page.
 * `source` is read at each ask, so one page can list followers or notices.
 */
export function createPeopleList<T>(source: () => PeopleSource<T>) {
  const list = createPagedList<T, PageResult<T>>({
    load: ({ page, size }) => source()({ pageIndex: page, pageSize: size }),
    pageSize: FOLLOW_PAGE_SIZE,
    end: 'total',
    totalOnRemove: 'keep',
    // the bottom asks on while the kept total is above the rows held, removals included
    reopenOnRemove: true,
  })
  // added onto the list itself: a spread copy would freeze its `status` and `empty` getters
  return Object.assign(list, {
    /** "没有更多了" once the list has ended and is longer than a screen */
    noMoreShown: () => list.state.done && list.state.rows.length > 6,
  })
}

export function profileUrl(userId: string | number): string {
  return withQuery(FANS_DETAILS_PAGE, { id: userId })
}
