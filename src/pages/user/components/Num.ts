// The four counters of the "我的" tab: own posts, followers, following and joined circles.
import { reactive } from 'vue'
import { DynamicList, MyAttention, MyFans } from '@/common/api/user'
import { JoinGroupList } from '@/common/api/circle'
import type { ApiResult } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'

export type NumKey = 'dynamicTotal' | 'fansTotal' | 'attentionTotal' | 'joinGroupTotal'

export interface NumCell {
  key: NumKey
  label: string
  url: string
  ask: () => ApiResult<{ total?: number }>
}

export const NUM_CELLS: readonly NumCell[] = [
  { key: 'dynamicTotal', label: '动态', url: '/packageUser/my/trends/trends', ask: () => DynamicList({ pageIndex: 1, pageSize: 1, type: '0' }) },
  { key: 'fansTotal', label: '粉丝', url: '/packageUser/my/fans/fans', ask: () => MyFans({ pageIndex: 1, pageSize: 1 }) },
  { key: 'attentionTotal', label: '关注', url: '/packageUser/my/attention/attention', ask: () => MyAttention({ pageIndex: 1, pageSize: 1 }) },
  {
    key: 'joinGroupTotal',
    label: '学习圈',
    url: '/packageHome/group/circleList/circleList?current=2',
    ask: () => JoinGroupList({ pageNum: 1, pageSize: 10 }),
  },
]

export function createNum() {
  const state = reactive<Record<NumKey, number>>({ dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 })
  // per counter: an answer from an older round never overwrites a newer one
  const latest: Record<NumKey, number> = { dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 }
  const shown: Record<NumKey, number> = { dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 }

  /** starts the four counts at once; each counter takes its own answer's total as it arrives */
  function init(): Promise<void> {
    return Promise.all(
      NUM_CELLS.map(async (cell) => {
        const round = ++latest[cell.key]
        let answer
        try {
          answer = await cell.ask()
        } catch {
          return // refused: the counter keeps its value
        }
        const total = answer?.total
        if (typeof total !== 'number' || round < shown[cell.key]) return
        shown[cell.key] = round
        state[cell.key] = total
      }),
    ).then(() => undefined)
  }

  function open(key: NumKey): void {
    const cell = NUM_CELLS.find((c) => c.key === key)
    if (cell) commonUtil.navigateTo(cell.url)
  }

  return { state, cells: NUM_CELLS, init, open }
}

export type NumModel = ReturnType<typeof createNum>
