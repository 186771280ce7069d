// My profile: three tabs of sample rows, and under the chosen one the button to its editor section.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { packageMemberEditProfileEditProfile } from '@/common/routes'
import { PROFILE_TABS, DEFAULT_USER } from '../samples'
import { createTabs } from '../tabs'

export function createMyProfilePage() {
  const tabs = createTabs(PROFILE_TABS.map((t) => t.name))
  const tab = computed(() => PROFILE_TABS[tabs.state.current])

  /** the editor opens on the section of the chosen tab, without the tap lock */
  function openEditor(): void {
    commonUtil.navigateTo(withQuery(packageMemberEditProfileEditProfile, { type: tab.value.type }))
  }

  return { tabs, tab, avatar: DEFAULT_USER, openEditor }
}
