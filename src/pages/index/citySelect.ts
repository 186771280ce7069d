// The city chooser: every city by pinyin initial, a search over their names and a locate action.
// The choice goes back to the home tab through storage.
import { markRaw, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { getPlain, setPlain } from '@/common/utils/storage'
import { getLocalAddress } from '@/common/utils/location'
import { getDataPinyin, type CityIndex } from '@/common/utils/cityIndex'
import type { CityEntry } from '@/types'
import { findCity, searchCities } from './home/city'

export function createCitySelectPage() {
  const state = reactive({
    cityData: null as CityIndex | null,
    currentCity: {} as Partial<CityEntry>,
    search: '',
    searchList: [] as CityEntry[],
    isCanSearch: false,
    locating: false,
  })

  function onLoad() {
    state.cityData = markRaw(getDataPinyin())
  }

  function onShow() {
    const stored = getPlain<CityEntry>('currentCityData')
    state.currentCity = stored && typeof stored === 'object' ? { ...stored } : {}
  }

  function onHide() {
    state.isCanSearch = false
  }

  function startSearch() {
    state.isCanSearch = true
  }

  function onSearch(text: string) {
    state.search = text
    state.searchList = text ? searchCities(state.cityData, text) : []
  }

  /** the search field's input event */
  function onInput(e: { detail?: { value?: string } }) {
    onSearch(e?.detail?.value ?? '')
  }

  function choose(entry: CityEntry) {
    state.currentCity = { ...entry }
    setPlain('currentCityData', { ...entry })
    setPlain('isSelectCity', true)
    commonUtil.navigateBack()
  }

  async function relocate() {
    if (state.locating) return
    state.locating = true
    try {
      const place = await getLocalAddress(2)
      kit.ui.hideLoading()
      state.currentCity = { province: place.province, city: place.city }
      const entry = findCity(state.cityData, place)
      if (entry) choose(entry)
    } catch {
      kit.ui.hideLoading()
    } finally {
      state.locating = false
    }
  }

  /** the groups that have cities, in letter order */
  function groups(): { letter: string; cities: CityEntry[] }[] {
    if (!state.cityData) return []
    return Object.entries(state.cityData)
      .filter(([, cities]) => cities.length > 0)
      .map(([letter, cities]) => ({ letter, cities }))
  }

  return { state, onLoad, onShow, onHide, startSearch, onSearch, onInput, choose, relocate, groups }
}
