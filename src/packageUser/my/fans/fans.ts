// The doctor's followers (or the new-follower notices), each followed back or unfollowed in place.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddFollow, DeleteFollow, MyFans } from '@/common/api/user'
import { NoticeAttentionList, ReadAttention } from '@/common/api/platform'
import { commonUtil } from '@/common/utils/commonUtil'
import { ADD_FOLLOW_EVENT, FOLLOW_STATE, createPeopleList, profileUrl } from '@/common/utils/follow'
import { createKeyedLock } from '@/common/tools/actionLock'
import type { FanRow } from '@/types/account'
import { settle } from '@/common/tools/outcome'

/** "关注了你", an em space, then the days or "最近" */
export function followedText(fewDay: unknown): string {
  const days = Number(fewDay)
  return '关注了你\u2003' + (days > 0 ? days + '天前' : '最近')
}

export function followButtonText(status: unknown): string {
  return Number(status) === 0 ? '回关' : '互关注'
}

export function createFansPage() {
  const state = reactive({ from: '' })
  const list = createPeopleList<FanRow>(() => (state.from === 'notice' ? NoticeAttentionList : MyFans))
  // one follow or unfollow per person at a time, behind the app-wide tap lock
  const follows = createKeyedLock()

  function onLoad(query: Record<string, string | undefined>): void {
    state.from = query.from ?? ''
    // opening the page marks every new-follower notice read; nothing waits for it
    void settle(ReadAttention())
  }

  function openProfile(row: FanRow): void {
    commonUtil.navigateTo(profileUrl(row.attentionBy))
  }

  async function addFollow(row: FanRow): Promise<void> {
    if (follows.isBusy(row.attentionBy) || !commonUtil.antiShakeFun()) return
    await follows.run(row.attentionBy, async () => {
      const status = Number(row.status)
      if (status !== 0 && status !== 1) return
      const call = status === 0 ? AddFollow({ id: row.attentionBy }) : DeleteFollow({ id: row.attentionBy })
      if ((await call) === undefined) return
      row.status = status === 0 ? 1 : 0
      kit.ui.toast({ title: status === 0 ? '关注成功' : '取消关注成功', icon: 'none' })
      kit.events.emit(ADD_FOLLOW_EVENT, row.attentionBy, status === 0 ? FOLLOW_STATE.mutual : FOLLOW_STATE.none)
    })
  }

  return { state, list, follows, onLoad, ...list.hooks, openProfile, addFollow }
}
