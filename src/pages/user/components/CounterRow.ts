// The counters row of the "我的" tab: own posts, followers, following and joined circles.
import { reactive } from 'vue'
import { DynamicList, MyAttention, MyFans } from '@/common/api/user'
import { JoinGroupList } from '@/common/api/circle'
import type { ApiResult } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { packageUserMyAttentionAttention, packageUserMyFansFans } from '@/common/routes'

export type CounterKey = 'dynamicTotal' | 'fansTotal' | 'attentionTotal' | 'joinGroupTotal'

export interface Counter {
  key: CounterKey
  label: string
  url: string
  ask: () => ApiResult<{ total?: number }>
}

export const COUNTERS: readonly Counter[] = [
  { key: 'dynamicTotal', label: '动态', url: '/packageUser/my/trends/trends', ask: () => DynamicList({ pageIndex: 1, pageSize: 1, type: '0' }) },
  { key: 'fansTotal', label: '粉丝', url: packageUserMyFansFans, ask: () => MyFans({ pageIndex: 1, pageSize: 1 }) },
  { key: 'attentionTotal', label: '关注', url: packageUserMyAttentionAttention, ask: () => MyAttention({ pageIndex: 1, pageSize: 1 }) },
  {
    key: 'joinGroupTotal',
    label: '学习圈',
    url: '/packageHome/group/circleList/circleList?current=2',
    ask: () => JoinGroupList({ pageNum: 1, pageSize: 10 }),
  },
]

export function createCounterRow() {
  const state = reactive<Record<CounterKey, number>>({ dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 })
  // per counter: an answer from an older round never overwrites a newer one
  const latest: Record<CounterKey, number> = { dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 }
  const shown: Record<CounterKey, number> = { dynamicTotal: 0, fansTotal: 0, attentionTotal: 0, joinGroupTotal: 0 }

  /** starts the four counts at once; each counter takes its own answer's total as it arrives */
  function init(): Promise<void> {
    return Promise.all(
      COUNTERS.map(async (cell) => {
        const round = ++latest[cell.key]
        // refused or unanswered: the counter keeps its value
        const total = (await settle(cell.ask()))?.total
        if (typeof total !== 'number' || round < shown[cell.key]) return
        shown[cell.key] = round
        state[cell.key] = total
      }),
    ).then(() => undefined)
  }

  function open(key: CounterKey): void {
    const cell = COUNTERS.find((c) => c.key === key)
    if (cell) commonUtil.navigateTo(cell.url)
  }

  return { state, cells: COUNTERS, init, open }
}

export type CounterRowModel = ReturnType<typeof createCounterRow>
