// Personalised content recommendation on or off.
import { nextTick, reactive } from 'vue'
import { UserInfo, UserRecommend } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { settleCall } from '@/common/tools/outcome'

/** the server's flag comes as a boolean or as 1 / 0 */
export function flagIsSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

export function createPersonalizedPage() {
  const state = reactive({ switchValue: false })

  async function onLoad(): Promise<void> {
    const user = await UserInfo()
    if (user) state.switchValue = flagIsSet(user.recommendFlag)
  }

  /**
   * The switch's new position. A change that the tap lock refuses or the server does not take
   * puts the switch back where it was, so it always shows the flag the server holds.
   */
  async function changeSwitch(on: boolean): Promise<void> {
    const previous = !on
    state.switchValue = on
    if (!commonUtil.antiShakeFun()) {
      // let the new position render first, or the switch would not move back on screen
      await nextTick()
      state.switchValue = previous
      return
    }
    // refused or unanswered alike: the switch goes back to where it was
    if ((await settleCall(() => UserRecommend({ status: on ? 1 : 0 }))) === undefined) state.switchValue = previous
  }

  return { state, onLoad, changeSwitch }
}
