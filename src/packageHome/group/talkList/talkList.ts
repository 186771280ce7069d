// All talks, newest first, by topic tab; the chooser of all topics; the publish button's talk form
// reloads this list through `pageNum` and `getTalkList`.
import { TalkList } from '@/common/api/circle'
import type { TalkRecord } from '@/types'
import { createLabelListPage } from '../components/labelList/labelList'

export const TALK_PAGE_SIZE = 10

export function createTalkListPage() {
  const page = createLabelListPage<TalkRecord>({
    load: ({ page, size }, labelId) =>
      TalkList({ pageNum: page, pageSize: size, flagShow: '', ...(labelId !== undefined ? { labelIds: [labelId] } : {}) }),
    pageSize: TALK_PAGE_SIZE,
    labelParentId: 17,
    chooserType: 1,
  })

  /** the talk form after a post: the list from its first page again */
  function getTalkList(_mark?: string): Promise<boolean> {
    return page.list.reload({ clear: true })
  }

  return {
    ...page,
    getTalkList,
    get pageNum(): number {
      return Math.max(1, page.list.state.nextPage - 1)
    },
    set pageNum(_n: number) {
      // the next load starts from the first page whatever is set: getTalkList reloads
    },
  }
}
