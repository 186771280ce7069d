// The job filter: a job type, a province and city, and a salary range open a filtered job list.
import { reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { regionTree } from '@/common/utils/regionTree'
import { packageHomeRecruitRecruit } from '@/common/routes'
import type { DictItem } from '@/types'
import type { RegionNode } from '@/types/region'
import { JOB_DICT, SALARY_DICT, loadDicts } from './jobs'

/**
 * Keeps the choices of the job filter page and turns them into the address of a filtered job list.
 * Loading fills the chip lists and provinces and may pre-select from the query; taps and pickers
 * then each overwrite one choice, and confirming reads the job, salary and city back. Those three
 * are strings, with null for not chosen, while the province and city labels are for display only
 * and never reach the address.
 */
export const PROVINCE_PROMPT = '选择省份'
export const CITY_PROMPT = '选择市区'

/**
 * The code is the region's `adCode`; a chosen city's code becomes the `city` key of the list's
 * address.
 */
export interface PickerEntry {
  name: string
  code: string
}

function entryOf(node: RegionNode): PickerEntry {
  return { name: node.name, code: node.adCode }
}

/**
 * An empty query value counts as missing. The type guard lets `onLoad` pass the three values on as
 * plain strings.
 */
function given(value: string | undefined): value is string {
  return typeof value === 'string' && value !== ''
}

export function createFilItemPage(tree: readonly RegionNode[] = regionTree) {
  const state = reactive({
    jobList: [] as DictItem[],
    salaryList: [] as DictItem[],
    provinces: [] as PickerEntry[],
    /** the chosen province's cities; empty until a province is chosen */
    cities: [] as PickerEntry[],
    /** null: not chosen */
    jobId: null as string | null,
    salaryRange: null as string | null,
    city: null as string | null,
    provinceLabel: PROVINCE_PROMPT,
    cityLabel: CITY_PROMPT,
  })

  // The query carries only a city code, so the province is found by searching each one's children:
  // 330200 is found under 浙江省 and gives the labels 浙江省 and 宁波市. The first match ends the search.
  function preselect(jobId: string, city: string, salaryRange: string): void {
    state.jobId = jobId
    state.salaryRange = salaryRange
    state.city = city
    for (const province of tree) {
      const found = province.children.find((c) => c.adCode === city)
      if (!found) continue
      state.provinceLabel = province.name
      state.cityLabel = found.name
      return
    }
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // The job types are asked before the salaries, and a failure of either gives undefined; the
    // page then keeps its empty lists and prompts.
    const dicts = await loadDicts([JOB_DICT, SALARY_DICT])
    if (!dicts) return
    state.jobList = dicts[JOB_DICT]
    state.salaryList = dicts[SALARY_DICT]
    state.provinces = tree.map(entryOf)
    const { jobId, city, salaryRange } = query
    // Pre-selection is all or nothing: a query with only a job and a salary leaves every choice at
    // null.
    if (given(jobId) && given(city) && given(salaryRange)) preselect(jobId, city, salaryRange)
  }

  // Compared as text, because the chosen value may come from the query: a numeric dictionary value
  // 2 still matches '2'.
  function isJob(item: DictItem): boolean {
    return state.jobId !== null && String(item.dictValue) === state.jobId
  }

  function isSalary(item: DictItem): boolean {
    return state.salaryRange !== null && String(item.dictValue) === state.salaryRange
  }

  // The value is stored, not toggled, so one job at most is chosen and tapping it again changes
  // nothing.
  function chooseJob(item: DictItem): void {
    state.jobId = String(item.dictValue)
  }

  function chooseSalary(item: DictItem): void {
    state.salaryRange = String(item.dictValue)
  }

  /** a province fills the city picker; a city chosen before stays chosen */
  function chooseProvince(index: number): void {
    // The index comes from the picker over `state.provinces`, which `onLoad` maps from this same
    // tree in the same order. Filtering or sorting one without the other would select the wrong
    // province. An index outside the tree is ignored.
    const province = tree[index]
    if (!province) return
    state.provinceLabel = province.name
    state.cities = province.children.map(entryOf)
  }

  function chooseCity(index: number): void {
    // Looks in the list filled by `chooseProvince`; while that list is empty, no index finds a
    // city and the call does nothing.
    const city = state.cities[index]
    if (!city) return
    state.city = city.code
    state.cityLabel = city.name
  }

  /** "重置" */
  function reset(): void {
    // Null and not an empty string, because `confirm` adds every value that is not null to the
    // address.
    state.jobId = null
    state.salaryRange = null
    state.city = null
    state.provinceLabel = PROVINCE_PROMPT
    state.cityLabel = CITY_PROMPT
  }

  /** "确定": the job list with the chosen keys in place of this page, or back when nothing is chosen */
  function confirm(): void {
    // Keys are added in the order job, salary, city, and that order shows in the address:
    // ?jobId=2&salaryRange=1&city=330200. A province chosen without a city adds nothing, so on its
    // own it leads back.
    const chosen: Record<string, string> = {}
    if (state.jobId !== null) chosen.jobId = state.jobId
    if (state.salaryRange !== null) chosen.salaryRange = state.salaryRange
    if (state.city !== null) chosen.city = state.city
    if (!Object.keys(chosen).length) return commonUtil.navigateBack()
    commonUtil.redirectTo(withQuery(packageHomeRecruitRecruit, chosen))
  }

  return { state, onLoad, isJob, isSalary, chooseJob, chooseSalary, chooseProvince, chooseCity, reset, confirm }
}
