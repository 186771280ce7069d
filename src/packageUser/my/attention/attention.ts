// The users the doctor follows; a tap on "已关注"/"互关注" stops following at once.
import { kit } from '@/kit'
import { DeleteFollow, MyFollowList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { ADD_FOLLOW_EVENT, FOLLOW_STATE, createPeopleList, profileUrl } from '@/common/utils/follow'
import { createKeyedLock } from '@/common/tools/actionLock'
import type { FollowRow } from '@/types/account'

export function followStateText(status: unknown): string {
  return Number(status) === 0 ? '已关注' : '互关注'
}

export function createAttentionPage() {
  const list = createPeopleList<FollowRow>(() => MyFollowList)
  // one unfollow per person at a time; other people can be unfollowed meanwhile
  const unfollows = createKeyedLock()

  function openProfile(row: FollowRow): void {
    commonUtil.navigateTo(profileUrl(row.beFocusedBy))
  }

  async function addFollow(row: FollowRow, _index?: number): Promise<void> {
    const userId = row.beFocusedBy
    await unfollows.run(userId, async () => {
      if ((await DeleteFollow({ id: userId })) === undefined) return
      kit.ui.toast({ title: '取消关注成功', icon: 'none' })
      kit.events.emit(ADD_FOLLOW_EVENT, userId, FOLLOW_STATE.none)
      // the list may have been reloaded meanwhile: the row goes by its user, not its old index
      list.remove((r) => String(r.beFocusedBy) === String(userId))
    })
  }

  return { list, unfollows, ...list.hooks, openProfile, addFollow }
}
