// Points details: the accumulated points of the user record and the transactions, page by page.
import { reactive } from 'vue'
import { IntegralDetails, UserInfo } from '@/common/api/user'
import { createPagedList } from '@/common/tools/pagedList'
import { createFirstRead } from '@/common/tools/firstRead'
import type { PageResult } from '@/types/common'
import type { PointTransaction } from '@/types'

export const PAGE_SIZE = 10

/** the date of a transaction: the first 10 characters of its time */
export function dateOf(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 10) : ''
}

export function pointText(point: unknown): string {
  return '+' + (point ?? '')
}

export function createDetailsPage() {
  const state = reactive({
    /** null until the user record has come: no figure is shown as if the server had said 0 */
    memberPoint: null as number | null,
    memberLevel: 0 as number | string,
  })
  const list = createPagedList<PointTransaction, PageResult<PointTransaction>>({
    load: ({ page, size }) => IntegralDetails({ pageIndex: page, pageSize: size }),
    pageSize: PAGE_SIZE,
  })
  const userRead = createFirstRead(() => UserInfo())

  async function readUser(): Promise<void> {
    const user = await userRead.load()
    if (!user || typeof user !== 'object') return
    state.memberPoint = Number(user.memberPoint) || 0
    state.memberLevel = user.memberLevel ?? 0
  }

  function onLoad(): Promise<void> {
    // the user record is asked without waiting for the first page
    const first = list.reload()
    const user = readUser()
    return Promise.all([first, user]).then(() => undefined)
  }

  return {
    state,
    list,
    userRead,
    readUser,
    onLoad,
    onReachBottom: async (): Promise<void> => void (await list.next()),
    onUnload: (): void => list.cancel(),
  }
}
