// One circle: its card and members, join and leave, the owner's edit and delete, share, and its talks and cases in two tabs.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CaseList, DeleteGroup, GroupDetails, JoinGroup, QuitGroup, TalkList } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { shareAPP } from '@/common/controller/share'
import { createActionLock } from '@/common/tools/actionLock'
import { createFirstRead } from '@/common/tools/firstRead'
import { outcomeOf } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS, type FollowState } from '@/types/events'
import { CIRCLE_DETAILS_PATH, CIRCLE_FORM_PAGE } from '../../circles/circleLook'
import type { CaseRecord, CircleRecord, Id, PageResult, TalkRecord } from '@/types'

export const POSTS_PAGE_SIZE = 10
export const BELEASE = 'belease'

/** the members line: the creator's avatar, three member avatars from 3 members up, and the count */
export function membersLine(d: CircleRecord | null) {
  const count = d?.joinCounts ?? 0
  const users = Array.isArray(d?.joinUsers) ? d.joinUsers : []
  return {
    creator: d?.createUser ? d.createUser.avatar ?? '' : null,
    avatars: count >= 3 ? users.slice(0, 3).map((u) => u.avatar ?? '') : [],
    count: count + '位圈友',
  }
}

type Post = (TalkRecord | CaseRecord) & { userId?: Id; statusAttention?: string }

export function createCircleDetailsPage() {
  const state = reactive({
    circleId: '' as Id,
    details: null as CircleRecord | null,
    tabCurrent: 0 as 0 | 1,
    sheetShown: false,
    publishShown: false,
    leaveShown: false,
  })
  const record = createFirstRead(() => GroupDetails({ id: state.circleId }))
  const lock = createActionLock()
  const pagedBy = <T>(call: (q: { pageNum: number; pageSize: number; circleId: Id }) => Promise<PageResult<T> | null | undefined>) =>
    createPagedList<T, PageResult<T>>({
      load: ({ page, size }) => call({ pageNum: page, pageSize: size, circleId: state.circleId }),
      pageSize: POSTS_PAGE_SIZE,
      idOf: (r) => (r as { id?: unknown }).id,
      clearOnReload: true,
    })
  const talks = pagedBy<TalkRecord>(TalkList)
  const cases = pagedBy<CaseRecord>(CaseList)
  const active = () => (state.tabCurrent === 0 ? talks : cases)
  /** set to 1 by the talk form above: the next talk load starts again from page 1 */
  let restart = false
  // a join that brought no answer may have landed: the circle is read before it is sent again
  let joinUnsure = false

  async function loadDetails(): Promise<void> {
    const answer = await record.load()
    if (answer) state.details = answer
  }

  /** the talks: page 1 replaces (after a post, with "发布成功"), a later page appends */
  async function getTalkList(mode?: string): Promise<void> {
    const fromStart = restart || mode === BELEASE || !talks.state.loaded
    restart = false
    const answered = fromStart ? await talks.reload({ clear: true }) : await talks.next()
    if (answered && mode === BELEASE) kit.ui.toast({ title: '发布成功', icon: 'none' })
  }

  function onFollow(userId: Id, status: FollowState): void {
    for (const row of active().state.rows as Post[]) if (String(row.userId) === String(userId)) row.statusAttention = status
  }

  function onLoad(query: Record<string, string | undefined>): void {
    state.circleId = query.id ?? ''
    void getTalkList()
    kit.events.on(APP_EVENTS.addFollow, onFollow)
  }

  function onShow(): Promise<void> {
    return loadDetails()
  }

  function onUnload(): void {
    kit.events.off(APP_EVENTS.addFollow, onFollow)
    talks.cancel()
    cases.cancel()
  }

  /** a tab starts both lists again and loads its first page; the other tab's late answers are dropped */
  async function switchTab(tab: 0 | 1): Promise<void> {
    state.tabCurrent = tab
    const other = tab === 0 ? cases : talks
    other.cancel()
    other.state.rows = []
    other.state.loaded = false
    if (tab === 0) await getTalkList()
    else await cases.reload({ clear: true })
  }

  async function onReachBottom(): Promise<void> {
    if (state.tabCurrent === 0) await getTalkList()
    else await cases.next()
  }

  /** the circle read again after a join without an answer: whether it shows the user a member, undefined when unread */
  async function joinLanded(): Promise<boolean | undefined> {
    const d = await record.load()
    if (!d) return undefined
    state.details = d
    joinUnsure = false
    if (d.isJoin) kit.events.emit(APP_EVENTS.updateGroup)
    return d.isJoin === true
  }

  async function join(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    await lock.run(async () => {
      // landed, or still unknown: nothing is sent
      if (joinUnsure && (await joinLanded()) !== false) return undefined
      const outcome = await outcomeOf(() => JoinGroup({ circleId: state.circleId }))
      if (outcome.kind === 'refused') return undefined
      if (outcome.kind === 'unanswered') {
        joinUnsure = true
        await joinLanded()
        return undefined
      }
      kit.events.emit(APP_EVENTS.updateGroup)
      await loadDetails()
      return true
    })
  }

  function askLeave(): void {
    if (!commonUtil.antiShakeFun()) return
    state.leaveShown = true
  }

  function closeLeave(): void {
    state.leaveShown = false
  }

  async function confirmLeave(): Promise<void> {
    const answer = await lock.run(() => QuitGroup({ circleId: state.circleId }))
    if (answer === undefined) return
    kit.ui.toast({ title: '退出圈子成功', icon: 'none' })
    kit.events.emit(APP_EVENTS.updateGroup)
    state.leaveShown = false
    state.sheetShown = false
    state.publishShown = false
    await loadDetails()
  }

  function editCircle(): void {
    state.sheetShown = false
    commonUtil.navigateTo(withQuery(CIRCLE_FORM_PAGE, { id: state.circleId }))
  }

  async function deleteCircle(): Promise<void> {
    const answer = await commonUtil.showModal({ content: '确定删除吗', confirmText: '确定', cancelText: '取消' })
    state.sheetShown = false
    if (answer !== 'confirm') return
    const done = await lock.run(() => DeleteGroup([state.circleId]))
    if (done === undefined) return
    kit.ui.toast({ title: '删除成功', icon: 'none' })
    commonUtil.navigateBack()
    kit.events.emit(APP_EVENTS.updateGroup)
  }

  function share(): void {
    const d = state.details
    // no object kind: the server names none for circles, so no share record is written
    void shareAPP({
      path: CIRCLE_DETAILS_PATH + '?id=' + encodeURIComponent(String(state.circleId)),
      title: d?.title,
      summary: d?.introduction,
      objectId: state.circleId,
    })
  }

  const model = {
    state,
    record,
    talks,
    cases,
    active,
    onLoad,
    onShow,
    onUnload,
    onReachBottom,
    getTalkList,
    getCaseList: () => cases.next(),
    switchTab,
    join,
    askLeave,
    closeLeave,
    confirmLeave,
    editCircle,
    deleteCircle,
    share,
    loadDetails,
    openSheet: () => void (state.sheetShown = true),
    closeSheet: () => void (state.sheetShown = false),
    openPublish: () => void (state.publishShown = true),
    closePublish: () => void (state.publishShown = false),
    /** the page counter of the tab shown; setting 1 starts the talks again at their next load */
    get pageNum(): number {
      return Math.max(1, active().state.nextPage - 1)
    },
    set pageNum(n: number) {
      if (n <= 1) restart = true
    },
  }
  return model
}

export type CircleDetailsPage = ReturnType<typeof createCircleDetailsPage>
