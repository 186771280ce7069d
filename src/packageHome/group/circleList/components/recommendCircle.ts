// The recommended or hot circles of one circle type: the type row, the rows with join and leave, paged by 10.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { GroupDetails, GroupList, JoinGroup, QuitGroup, TagList } from '@/common/api/circle'
import { createKeyedLock } from '@/common/tools/actionLock'
import { createPagedList } from '@/common/tools/pagedList'
import { createFirstRead } from '@/common/tools/firstRead'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CircleRecord, Id, LabelNode, PageResult } from '@/types'
import { tapCircle } from '../../../circles/circleRows'
import { CIRCLE_TYPES_NODE } from '../../../circles/circleLook'


export function createRecommendCircle(isSort: '1' | '0') {
  const state = reactive({
    isSort,
    labels: [] as LabelNode[],
    labelIndex: 0,
    labelId: undefined as Id | undefined,
    leaveRow: null as CircleRecord | null,
  })
  const list = createPagedList<CircleRecord, PageResult<CircleRecord>>({
    load: ({ page, size }) => GroupList({ pageNum: page, pageSize: size, isSort: state.isSort, labelIds: state.labelId }),
    pageSize: 10,
    clearOnReload: true,
    idOf: (r) => r.id,
  })
  const rowLock = createKeyedLock()
  const types = createFirstRead(() => TagList({ parentId: CIRCLE_TYPES_NODE }))
  // rows whose join brought no answer: read again before another join is sent
  const unsure = new Set<Id>()

  /** page 1 replaces the rows, a later page appends; without a type nothing is asked */
  async function getList(fromStart = true): Promise<void> {
    if (state.labelId === undefined) return
    if (fromStart) await list.reload()
    else await list.next()
  }

  async function start(): Promise<void> {
    const answer = await types.load()
    // a failed read shows the failed state, whose 重试 starts again here
    if (answer === undefined) return
    const labels = arrayOf<LabelNode>(answer)
    state.labels = labels
    if (!labels.length) return
    state.labelIndex = 0
    state.labelId = labels[0].id
    await getList()
  }

  async function chooseLabel(index: number): Promise<void> {
    const label = state.labels[index]
    if (!label) return
    state.labelIndex = index
    state.labelId = label.id
    await getList()
  }

  /** the 推荐/热门 tabs share this pane: the type stays, page 1 of the new order loads */
  async function setSort(next: '1' | '0'): Promise<void> {
    if (state.isSort === next) return
    state.isSort = next
    await getList()
  }

  /** the row read again after a join without an answer: whether it shows the join, undefined when unread */
  async function joinLanded(row: CircleRecord): Promise<boolean | undefined> {
    const d = await settle(GroupDetails({ id: row.id }))
    if (!d) return undefined
    unsure.delete(row.id)
    row.isJoin = d.isJoin === true
    if (typeof d.joinCounts === 'number') row.joinCounts = d.joinCounts
    return row.isJoin
  }

  async function join(row: CircleRecord): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    await rowLock.run(row.id, async () => {
      // landed, or still unknown: nothing is sent
      if (unsure.has(row.id) && (await joinLanded(row)) !== false) return undefined
      const outcome = await outcomeOf(() => JoinGroup({ circleId: row.id }))
      if (outcome.kind === 'answered') row.isJoin = true
      else if (outcome.kind === 'unanswered') {
        unsure.add(row.id)
        await joinLanded(row)
      }
      return undefined
    })
  }

  function askLeave(row: CircleRecord): void {
    if (!commonUtil.antiShakeFun()) return
    state.leaveRow = row
  }

  const closeLeave = () => void (state.leaveRow = null)

  async function confirmLeave(): Promise<void> {
    const row = state.leaveRow
    if (!row) return
    const done = await rowLock.run(row.id, () => QuitGroup({ circleId: row.id }))
    // a refused leave keeps the pop-up open
    if (done === undefined) return
    kit.ui.toast({ title: '退出圈子成功', icon: 'none' })
    row.isJoin = false
    state.leaveRow = null
  }

  async function tapRow(row: CircleRecord): Promise<void> {
    if (await tapCircle(row, rowLock)) list.remove((r) => r.id === row.id)
  }

  return {
    state,
    list,
    types,
    rowLock,
    start,
    getList,
    loadMore: () => getList(false),
    chooseLabel,
    setSort,
    join,
    askLeave,
    closeLeave,
    confirmLeave,
    tapRow,
    get pageNum(): number {
      return Math.max(1, list.state.nextPage - 1)
    },
    get total(): number {
      return list.state.total
    },
    get circleList(): CircleRecord[] {
      return list.state.rows
    },
    dispose: () => list.cancel(),
  }
}

export type RecommendCircle = ReturnType<typeof createRecommendCircle>
