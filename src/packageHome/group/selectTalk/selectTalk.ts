// The followed-topics chooser: follow and unfollow; leaving hands the followed topics on.
import { kit } from '@/kit'
import { AddTalk, DeleteTalk, TalktList } from '@/common/api/circle'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import { createCareLists } from '../components/careLists'

export function createSelectTalkPage() {
  const care = createCareLists({
    list: () => TalktList(),
    add: (t) => AddTalk({ themeLabelId: t.id, delFlag: 0 }),
    remove: (t) => DeleteTalk({ id: t.id }),
  })

  /** "完成" */
  function done(): void {
    commonUtil.navigateBack()
  }

  /** however the page is left */
  function onUnload(): void {
    kit.events.emit(APP_EVENTS.selectTalk, care.state.followed.map((t) => ({ id: t.id, name: t.name })))
  }

  return { state: care.state, load: care.load, follow: care.follow, unfollow: care.unfollow, onLoad: () => care.load(), done, onUnload }
}
