// The group settings placeholder: sample members, a pin switch that only flips, a clear sheet that clears nothing.
import { reactive } from 'vue'
import { packagePatientSystemMessageMemberList } from '@/common/routes'
import { commonUtil } from '@/common/utils/commonUtil'
import { sampleMembers } from './samples'

export function createSettingPage() {
  const state = reactive({
    members: sampleMembers(),
    topSwitch: false,
    show: false,
    clearList: [{ name: '清空聊天记录', color: '#e54d42' }],
  })

  return {
    state,
    toMemberList: () => commonUtil.navigateTo(packagePatientSystemMessageMemberList),
    switchTop: (on: boolean) => void (state.topSwitch = on),
    openClear: () => void (state.show = true),
    /** the red action, "取消" and the overlay all just close the sheet */
    closeClear: () => void (state.show = false),
  }
}
