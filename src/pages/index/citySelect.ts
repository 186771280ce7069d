// The city chooser: every city by pinyin initial, a search over their names and a locate action.
// The choice goes back to the home tab through storage.
import { computed, markRaw, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { getLocalAddress } from '@/common/utils/location'
import { getDataPinyin, type CityIndex } from '@/common/utils/cityIndex'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { CityEntry } from '@/types'
import { findCity, searchCities } from './home/city'

/**
 * Call onLoad before the other handlers: until then the city tree is null, and the groups come
 * back empty.
 */
export function createCitySelectPage() {
  // one locating at a time
  const locating = createActionLock()
  const state = reactive({
    cityData: null as CityIndex | null,
    currentCity: {} as Partial<CityEntry>,
    search: '',
    searchList: [] as CityEntry[],
    isCanSearch: false,
    locating: computed(() => locating.busy),
  })

  function onLoad() {
    // markRaw keeps Vue from wrapping the large tree in proxies. It is replaced as a whole and
    // never edited in place, so nothing depends on tracking its inner changes.
    state.cityData = markRaw(getDataPinyin())
  }

  function onShow() {
    const stored = storageKeys.currentCityData.read()
    // Works on a copy, so a change to the page's state does not touch the object read; a missing
    // or non-object value becomes an empty city.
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
    // Empty text skips the search and clears the list.
    state.searchList = text ? searchCities(state.cityData, text) : []
  }

  /** the search field's input event */
  function onInput(e: { detail?: { value?: string } }) {
    // An event without a detail or value counts as empty text, which clears the results.
    onSearch(e?.detail?.value ?? '')
  }

  function choose(entry: CityEntry) {
    state.currentCity = { ...entry }
    // Both writes come before going back, so the page below finds the new city in storage when it
    // shows.
    storageKeys.currentCityData.write({ ...entry })
    storageKeys.isSelectCity.write(true)
    commonUtil.navigateBack()
  }

  function relocate() {
    return locating.run(async () => {
      const place = await settle(getLocalAddress(2))
      // settle turns a failed lookup into an empty result, so the lines below also run after a
      // refusal.
      kit.ui.hideLoading()
      // This return must stay below hideLoading, or a failed lookup would leave the indicator on
      // screen.
      if (!place) return
      state.currentCity = { province: place.province, city: place.city }
      const entry = findCity(state.cityData, place)
      // Only an entry from the tree is chosen, since the located place has names but no codes.
      if (entry) choose(entry)
    })
  }

  /** the groups that have cities, in letter order */
  function groups(): { letter: string; cities: CityEntry[] }[] {
    if (!state.cityData) return []
    // No sorting happens here: the letter order is the key order of the index, so the index must
    // be built in that order.
    return Object.entries(state.cityData)
      .filter(([, cities]) => cities.length > 0)
      .map(([letter, cities]) => ({ letter, cities }))
  }

  return { state, onLoad, onShow, onHide, startSearch, onSearch, onInput, choose, relocate, groups }
}
