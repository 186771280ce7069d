// The users the doctor follows; a tap on "已关注"/"互关注" stops following at once.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { DeleteFollow, MyFollowList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import type { FollowRow } from '@/types/account'
import { settle } from '../course/listTools'
import { ADD_FOLLOW_EVENT, FOLLOW_STATE, createFollowPaging, profileUrl } from '../fans/followLists'

export function followStateText(status: unknown): string {
  return Number(status) === 0 ? '已关注' : '互关注'
}

export function createAttentionPage() {
  const state = reactive({ busy: [] as (string | number)[] })
  const list = createFollowPaging<FollowRow>(() => MyFollowList)

  const onShow = () => list.loadFirst()
  const onPullDownRefresh = () => list.refresh()
  const onReachBottom = () => list.loadNext()

  function openProfile(row: FollowRow): void {
    commonUtil.navigateTo(profileUrl(row.beFocusedBy))
  }

  async function addFollow(row: FollowRow, _index?: number): Promise<void> {
    const userId = row.beFocusedBy
    if (state.busy.includes(userId)) return
    state.busy.push(userId)
    try {
      if ((await settle(DeleteFollow({ id: userId }))) === undefined) return
      kit.ui.toast({ title: '取消关注成功', icon: 'none' })
      kit.events.emit(ADD_FOLLOW_EVENT, userId, FOLLOW_STATE.none)
      // the list may have been reloaded meanwhile: the row goes by its user, not its old index
      list.paging.rows = list.paging.rows.filter((r) => String(r.beFocusedBy) !== String(userId))
    } finally {
      state.busy = state.busy.filter((id) => id !== userId)
    }
  }

  return { state, list, paging: list.paging, onShow, onPullDownRefresh, onReachBottom, openProfile, addFollow }
}
