// My learning circles: the circles the doctor created and those joined, each paged by its footer, read again on every show.
import { CreateGroupList, JoinOtherGroupList } from '@/common/api/circle'
import { createKeyedLock } from '@/common/tools/actionLock'
import { createPagedList, createPullDown } from '@/common/tools/pagedList'
import { isGone, tapCircle } from '@/common/utils/circles'
import type { CircleRecord, PageResult } from '@/types'

export const MY_CIRCLES_PAGE_SIZE = 20

export type Section = 'created' | 'joined'

export function createLearningCirclePage() {
  const listOf = (call: (q: { pageNum: number; pageSize: number }) => Promise<PageResult<CircleRecord> | null | undefined>) =>
    createPagedList<CircleRecord, PageResult<CircleRecord>>({
      load: ({ page, size }) => call({ pageNum: page, pageSize: size }),
      pageSize: MY_CIRCLES_PAGE_SIZE,
      idOf: (r) => r.id,
    })
  const lists = { created: listOf(CreateGroupList), joined: listOf(JoinOtherGroupList) }
  const pullDown = createPullDown()
  const rowLock = createKeyedLock()

  async function reloadBoth(): Promise<void> {
    await Promise.all([lists.created.reload(), lists.joined.reload()])
  }

  async function onPullDownRefresh(): Promise<void> {
    pullDown.pulled()
    await reloadBoth()
  }

  /** a footer's tap: that list's next page, the other list untouched */
  async function loadMore(section: Section): Promise<void> {
    await lists[section].next()
  }

  async function tapRow(row: CircleRecord, section: Section): Promise<void> {
    if (await tapCircle(row, rowLock)) lists[section].remove((r) => r.id === row.id)
  }

  return {
    lists,
    isGone,
    rowLock,
    onShow: reloadBoth,
    onPullDownRefresh,
    loadMore,
    tapRow,
    /** a section's footer: "more" while it holds fewer rows than its total */
    footer: (section: Section) => lists[section].footer,
    onUnload: () => {
      pullDown.cancel()
      lists.created.cancel()
      lists.joined.cancel()
    },
  }
}
