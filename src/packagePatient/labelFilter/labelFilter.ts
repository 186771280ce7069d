// One-tap chooser of a tag or disease filter: hands the chosen id back by a global event, then goes back.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { PatientTagSiftCount } from '@/common/api/patientManage'
import { DiseaseListSift, DiseaseListUserSift } from '@/common/api/patientManageCare'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { createFirstRead } from '@/common/tools/firstRead'
import type { DoctorInfo } from '@/types/session'
import type { DoctorTag } from '@/types/patient'
import type { DiseaseCount } from '@/types/plan'
import { APP_EVENTS } from '@/types/events'
import type { Id } from '@/types'

export const LABEL_FILTER_EVENT = APP_EVENTS.labelFilter
export const PLAN_FILTER_EVENT = APP_EVENTS.planFilter
/** the tag filter's id that stands for every tag */
export const ALL_TAGS = -1

export type FilterRow = Partial<DoctorTag> & Partial<DiseaseCount>

export interface FilterEntry {
  key: string
  text: string
  /** the id the event carries (none when the row has none) */
  value: Id | undefined
}

/** 1 tags; 2 the plan library's diseases; anything else the doctor's own plans' diseases */
export function filterKind(type: unknown): 1 | 2 | 3 {
  const t = String(type ?? '')
  return t === '1' ? 1 : t === '2' ? 2 : 3
}

/** the row's name, a blank and its count in brackets */
export function filterRowText(row: FilterRow): string {
  const name = row.name || row.diseaseName || ''
  return `${name} (${row.total ?? row.count ?? 0})`
}

export function createLabelFilterPage() {
  const state = reactive({ kind: 3 as 1 | 2 | 3, rows: [] as FilterRow[], loaded: false })
  let doctor: DoctorInfo | null = null
  // a refused or unanswered list is no list: the page offers 重试 instead of "暂无相关内容"
  const reading = createFirstRead<unknown>(() =>
    state.kind === 1
      ? PatientTagSiftCount({ contactId: doctor?.id ?? '' })
      : state.kind === 2
        ? DiseaseListSift({ orgId: doctor?.orgId ?? '' })
        : DiseaseListUserSift({ orgId: doctor?.orgId ?? '' }),
  )

  function entries(): FilterEntry[] {
    const list = state.rows.map((row, i) => ({
      key: String(i),
      text: filterRowText(row),
      value: state.kind === 1 ? row.id : row.diseaseId,
    }))
    // a tag filter once chosen can be taken off again
    if (state.kind === 1 && list.length) list.unshift({ key: 'all', text: '全部标签', value: ALL_TAGS })
    return list
  }

  /** the list of the page's kind; also what 重试 asks */
  async function getList(): Promise<void> {
    const answer = await reading.load()
    if (answer === undefined) return
    state.rows = arrayOf<FilterRow>(answer)
    state.loaded = true
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    doctor = storedDoctor()
    state.kind = filterKind(query.type)
    kit.ui.setNavigationBarTitle(state.kind === 1 ? '选择标签' : '选择病种')
    await getList()
  }

  let chosen = false
  function choose(entry: FilterEntry): void {
    if (chosen) return
    chosen = true
    // the opener hears the event while it is still hidden, then comes back
    kit.events.emit(state.kind === 1 ? LABEL_FILTER_EVENT : PLAN_FILTER_EVENT, entry.value)
    commonUtil.navigateBack(1)
  }

  return { state, reading, entries, onLoad, getList, choose }
}
