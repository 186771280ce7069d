// The course-package store by region: located city first, a province and city picker, featured and full lists.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { getCoursePackage } from '@/common/api/examPaper'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { getLocalAddress } from '@/common/utils/location'
import { addressDataToMap, mapToSelectOptions } from '@/common/utils/date'
import { storageKeys } from '@/common/storageKeys'
import { createLatest } from '@/common/tools/outcome'
import { packageExamCourseAssocmember, packageExamCourseIndex } from '@/common/routes'
import type { CoursePackageItem, RegionNode, SelectOption } from '@/types'

/** an owned or free package opens directly; any other goes through member access */
export function opensDirectly(row: Pick<CoursePackageItem, 'isPay' | 'price' | 'promotionPrice'>): boolean {
  // Ownership wins over both prices. After it, a promotion price that is present replaces the
  // plain price altogether, even when it is the higher one.
  if (row.isPay) return true
  const promo = row.promotionPrice
  // Number('') is 0, so the empty text is ruled out by hand; otherwise a blank promotion would
  // count as free.
  if (promo !== null && promo !== undefined) return Number(promo) === 0 && promo !== ''
  return Number(row.price) === 0 && row.price !== '' && row.price !== undefined
}

export function storeTarget(row: CoursePackageItem): string {
  // Only the member-access address takes the region code; a package that opens directly needs just
  // its id.
  return opensDirectly(row)
    ? withQuery(packageExamCourseIndex, { id: row.id })
    : withQuery(packageExamCourseAssocmember, { id: row.id, areaCode: row.areaCode })
}

/** "more" while fewer rows are shown than the region holds */
export function storeFooter(shown: number, total: unknown): 'more' | 'noMore' {
  // A total that is missing or not a number becomes 0, so the footer is "noMore". For example, 100
  // shown of 120 gives "more".
  return shown < (Number(total) || 0) ? 'more' : 'noMore'
}

/**
 * The tree comes in as a function so that a caller can pass a small one of its own in place of the
 * lazily loaded default.
 */
export type TreeSource = () => Promise<readonly RegionNode[]>
// the tree is large: it loads with this page, never with the app's first screen
const loadTree: TreeSource = async () => (await import('@/common/utils/regionTree')).regionTree

export function createStorePage(tree: TreeSource = loadTree) {
  // selectProvince is an index into provinces, while selectCityCode is a region code. isFirst
  // stays true until the first hide and holds back the reload on the first show.
  const state = reactive({
    selectProvince: 0,
    selectCityCode: '',
    selectCityName: '',
    selectProvinceName: '',
    defaultIndex: [0, 0] as number[],
    topList: [] as CoursePackageItem[],
    courseList: [] as CoursePackageItem[],
    params: { pageNum: 1, pageSize: 100, code: '0' },
    loadMoreStatus: 'noMore' as 'more' | 'noMore',
    updataData: {} as { status?: unknown },
    showUpicker: false,
    isFirst: true,
    provinces: [] as SelectOption[],
    allCities: [] as SelectOption[],
  })
  // only the latest city's answer lands
  const latest = createLatest()

  const citiesOf = (provinceIndex: number): SelectOption[] => {
    const code = state.provinces[provinceIndex]?.value ?? ''
    // Province and city are tied by the first two digits of their codes: 330000 selects 330100 and
    // 330200. An index beyond the list gives an empty prefix, which matches no city that has a
    // code.
    return state.allCities.filter((c) => c.value.slice(0, 2) === code.slice(0, 2))
  }

  async function load(): Promise<void> {
    // The code is copied before the request is built, because the request reads it from params.
    state.params.code = state.selectCityCode
    const answer = await latest.run(() => getCoursePackage({ code: state.params.code, pageNum: state.params.pageNum, pageSize: state.params.pageSize }))
    // Nothing usable came back, for instance because a later pick has overtaken this load; the
    // lists on screen are left to that later load.
    if (!answer) return
    state.topList = Array.isArray(answer.topList) ? answer.topList : []
    state.courseList = Array.isArray(answer.list) ? answer.list : []
    state.loadMoreStatus = storeFooter(state.courseList.length, answer.total)
  }

  // The rows are emptied before the request so that the previous city's packages don't stand under
  // the new city's name while it loads.
  function reloadList(): Promise<void> {
    state.courseList = []
    state.params.pageNum = 1
    return load()
  }

  // Sets the default city first, then tries the position. That order gives each early return below
  // a city to show, and gives the fallback a code to load.
  async function onLoad(): Promise<void> {
    const stored = storageKeys.updateVersion.read()
    state.updataData = stored && typeof stored === 'object' ? stored : {}
    const maps = addressDataToMap(await tree())
    state.provinces = mapToSelectOptions(maps.provinceMap)
    state.allCities = mapToSelectOptions(maps.cityMap)
    const first = citiesOf(0)[0]
    state.selectCityName = first?.label ?? ''
    state.selectCityCode = first?.value ?? ''
    // While an update is pending the page neither asks for the position nor loads a list.
    if (Number(state.updataData.status) === 1) return
    let located: { province: string; city: string } | null
    try {
      located = await getLocalAddress()
    } catch {
      // A position that throws and one that comes back empty are handled alike: both load the
      // default city.
      located = null
    }
    kit.ui.hideLoading()
    if (!located) {
      await reloadList()
      return
    }
    // The names are taken over before the lookup, so a located city that the tree lacks is still
    // shown, although no list is loaded for it.
    state.selectCityName = located.city
    state.selectProvinceName = located.province
    const p = state.provinces.findIndex((o) => o.label === located!.province)
    if (p < 0) return
    // Must be set before the city is looked up by eye in the picker: even when the city is not
    // found below, the city column already lists the located province's cities.
    state.selectProvince = p
    const cities = citiesOf(p)
    const c = cities.findIndex((o) => o.label === located!.city)
    if (c < 0) return
    state.selectCityCode = cities[c].value
    // Picker positions, not codes: the second province with its second city is [1, 1].
    state.defaultIndex = [p, c]
    await reloadList()
  }

  function onShow(): void {
    // onLoad does the first load itself, so a show before any hide would only ask for the same
    // list twice.
    if (state.isFirst) return
    void reloadList()
  }

  function onHide(): void {
    state.isFirst = false
    kit.ui.hideLoading()
  }

  function openPicker(): void {
    state.showUpicker = true
  }

  // Only the province column changes state, because the city column is derived from it. The chosen
  // city and its list stay until the picker is confirmed.
  function columnChange(column: number, index: number): void {
    if (column === 0) state.selectProvince = index
  }

  // Takes the province index and then the city index. An unknown province index keeps the current
  // province, and a missing city index means the first city: [1, 0] gives 330100.
  async function confirmPicker(value: readonly number[]): Promise<void> {
    state.showUpicker = false
    if (typeof value[0] === 'number' && state.provinces[value[0]]) state.selectProvince = value[0]
    const city = citiesOf(state.selectProvince)[value[1] ?? 0]
    // a province without cities in the tree has nothing to pick
    if (!city) return
    state.selectCityCode = city.value
    state.selectCityName = city.label
    await reloadList()
  }

  function cancelPicker(): void {
    state.showUpicker = false
  }

  function open(row: CoursePackageItem): void {
    // A tap that comes too soon after another is dropped, so a double tap opens one page.
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(storeTarget(row))
  }

  // Built anew on each call from selectProvince, so a column change shows in the next call.
  const pickerRange = () => [state.provinces.map((p) => p.label), citiesOf(state.selectProvince).map((c) => c.label)]

  return { state, onLoad, onShow, onHide, openPicker, columnChange, confirmPicker, cancelPicker, open, pickerRange, citiesOf }
}
