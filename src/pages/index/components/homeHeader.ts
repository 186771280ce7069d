// The home tab's top band: the doctor's city, the search entry and the daily sign-in.
import { reactive, watch } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { userPunch } from '@/common/api/platform'
import { settle } from '@/common/tools/outcome'
import { pagesIndexCitySelect } from '@/common/routes'
import type { CityEntry } from '@/types'

export const SEARCH_PAGE = '/packageHome/search/search'

export function createHomeHeader(location: () => Partial<CityEntry> | undefined) {
  const state = reactive({ showTips: !location()?.city })

  // once a city is known (located, bound or chosen) the bubble has done its job
  watch(
    () => location()?.city,
    (city) => {
      if (city) state.showTips = false
    },
  )

  function cityName(): string {
    return location()?.city || '请选择'
  }

  function closeTips() {
    state.showTips = false
  }

  function openCity() {
    commonUtil.navigateTo(pagesIndexCitySelect)
  }

  function openSearch() {
    commonUtil.navigateTo(SEARCH_PAGE)
  }

  async function punch() {
    if (!commonUtil.antiShakeFun()) return
    const done = await settle(userPunch())
    if (done) kit.ui.toast({ title: '签到成功', icon: 'none' })
  }

  return { state, cityName, closeTips, openCity, openSearch, punch }
}
