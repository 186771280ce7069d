// Another user's profile: the card with organisation, counts and follow control, and their talks and cases 5 a page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddFollow, DeleteFollow, FansDetails } from '@/common/api/user'
import { FanCaseList, FanTalkList } from '@/common/api/circle'
import { createActionLock } from '@/common/tools/actionLock'
import { createFirstRead } from '@/common/tools/firstRead'
import { createPagedList } from '@/common/tools/pagedList'
import { doctor } from '@/common/storageKeys'
import { ADD_FOLLOW_EVENT, FOLLOW_STATE } from '@/common/utils/follow'
import type { CaseRecord, DoctorInfo, Id, PageResult, PublicProfile, TalkRecord } from '@/types'

export const PROFILE_PAGE_SIZE = 5

/** "加关注" when not followed, "已关注" when followed, "互关注" both ways */
export function followLabel(status: unknown): string {
  // The empty string, undefined and null all read as not followed. Of the remaining values "0" is
  // the one-way follow, and whatever else comes reads as mutual.
  if (status === '' || status === undefined || status === null) return '加关注'
  return status === '0' ? '已关注' : '互关注'
}

/** the card's lines as the viewer may see them */
export function profileCard(record: PublicProfile, viewer: DoctorInfo | null) {
  // A missing or empty contact list leaves this undefined, and the lines below fall back to empty
  // text. Null is kept for lines the viewer may not see: all three without a viewer, and the
  // follow control on the viewer's own profile. Ids are compared as text, so 5 and "5" are the
  // same person.
  const first = Array.isArray(record.contactVo) ? record.contactVo[0] : undefined
  return {
    organization: viewer ? first?.organizationName ?? '' : null,
    jobTitle: viewer ? first?.jobTitle?.title ?? '' : null,
    follow: viewer && String(record.id) !== String(viewer.userId) ? followLabel(record.statusAttention) : null,
    fans: record.fansTotal ?? 0,
    follows: record.fansAttention ?? 0,
  }
}

export function createProfilePage() {
  const state = reactive({ id: '' as Id, record: null as PublicProfile | null, tab: 0 as 0 | 1, viewer: null as DoctorInfo | null })
  // The id is read when the request is made, not here, so state.id must be set before the first
  // load.
  const read = createFirstRead(() => FansDetails({ id: state.id }))
  const lock = createActionLock({ tapLock: true })
  const paged = <T>(call: (q: { userId: Id; pageIndex: number; pageSize: number }) => Promise<PageResult<T> | null | undefined>) =>
    createPagedList<T, PageResult<T>>({
      // Prefers the id in the loaded record and falls back to the one the page was opened with.
      load: ({ page, size }) => call({ userId: state.record?.id ?? state.id, pageIndex: page, pageSize: size }),
      pageSize: PROFILE_PAGE_SIZE,
      idOf: (r) => (r as { id?: unknown }).id,
      clearOnReload: true,
    })
  const talks = paged<TalkRecord>(FanTalkList)
  const cases = paged<CaseRecord>(FanCaseList)
  const active = () => (state.tab === 0 ? talks : cases)

  // Tells whether a record came. When none did, the earlier record stays, so a failed refresh
  // after a follow does not empty the card.
  async function loadRecord(): Promise<boolean> {
    const answer = await read.load()
    if (answer) state.record = answer
    return Boolean(answer)
  }

  /** a tab: both lists emptied, page 1 of the chosen one */
  async function swicth(tab: 0 | 1): Promise<void> {
    // The tab changes first because active() below picks its list by it.
    state.tab = tab
    const other = tab === 0 ? cases : talks
    // Cancelled before its rows go, so that a page still on its way does not fill the emptied list
    // again.
    other.cancel()
    other.state.rows = []
    await active().reload({ clear: true })
  }

  /** the record, then page 1 of the tab shown: the first read and its 重试 */
  async function loadAll(): Promise<void> {
    // Without a record no list is asked for. A retry keeps the tab that is shown.
    if (await loadRecord()) await swicth(state.tab)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.viewer = doctor()
    state.tab = 0
    await loadAll()
  }

  // The state before the request decides the direction, and the same flag later picks the event's
  // state and the toast. A refused request gives undefined and ends here without event, toast or
  // refresh. On success the card changes at once, and the record read afterwards replaces that
  // state with the server's.
  async function follow(): Promise<void> {
    const r = state.record
    if (!r) return
    const following = r.statusAttention !== ''
    const done = await lock.run(() => (following ? DeleteFollow({ id: r.id }) : AddFollow({ id: r.id })))
    if (done === undefined) return
    const next = following ? FOLLOW_STATE.none : FOLLOW_STATE.mutual
    kit.events.emit(ADD_FOLLOW_EVENT, r.id, next)
    r.statusAttention = next
    kit.ui.toast({ title: following ? '已取消关注' : '关注成功', icon: 'none' })
    await loadRecord()
  }

  return {
    state,
    read,
    talks,
    cases,
    active,
    lock,
    onLoad,
    loadRecord,
    loadAll,
    swicth,
    follow,
    card: () => (state.record ? profileCard(state.record, state.viewer) : null),
    // Drops the result of the next page, so callers just wait for it to finish.
    onReachBottom: async (): Promise<void> => void (await active().next()),
    // Both lists are cancelled, since the hidden tab may have a read under way too.
    onUnload: () => {
      talks.cancel()
      cases.cancel()
    },
  }
}
