// The electronic archive: the patient card, five tabs, and one section at a time that the events, show and bottom reach.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { chatDetail } from '@/common/api/patientManage'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { ageText, avatarOf, sexIcon } from '@/components/CheckManageItem/CheckManageItem'
import { UPDATE_CHIEF_COMPLAINT, UPDATE_PERSONAL_SITUATION } from '../common/archiveFields'
import type { PatientRelation } from '@/types/patient'

export const CARD_BACKGROUND = '/static/img1.8/pic_patientfilesback.png'

export interface ArchiveTab {
  label: string
  component: 'personalSituation' | 'medicalHistory' | 'IndicatorList' | 'electronicCase' | 'chiefComplaint'
  icon: string
  iconOn: string
}

const icon = (n: number) => `/static/img1.8/icon_patientfiles${String(n).padStart(2, '0')}.png`

export const ARCHIVE_TABS: readonly ArchiveTab[] = [
  { label: '个人情况', component: 'personalSituation', icon: icon(1), iconOn: icon(2) },
  { label: '病史信息', component: 'medicalHistory', icon: icon(3), iconOn: icon(4) },
  { label: '健康指标', component: 'IndicatorList', icon: icon(5), iconOn: icon(6) },
  { label: '电子病历', component: 'electronicCase', icon: icon(7), iconOn: icon(8) },
  { label: '主诉信息', component: 'chiefComplaint', icon: icon(9), iconOn: icon(10) },
]

/** what the page asks of the section it hosts; each section has the operations its tab needs */
export interface SectionControl {
  getPersonalSituation?(): Promise<void>
  getPatientComplaint?(): Promise<void>
  getMoreList?(): Promise<void>
}

export function createPatientRecordPage() {
  const state = reactive({
    rId: '',
    patientInfo: null as PatientRelation | null,
    /** handed to the section: the relation record's id */
    patientId: '',
    current: 0,
  })
  let section: SectionControl | null = null

  const card = computed(() => {
    const info = state.patientInfo
    return {
      avatar: info ? avatarOf({ avatar: info.avatar, sex: info.sex, age: info.age }) : '',
      name: info?.name ?? '',
      sexIcon: info ? sexIcon(info.sex) : '',
      age: ageText(info?.age),
      phone: info?.phone ? info.phone : '--',
    }
  })

  function onPersonalSituation(payload?: { component?: string }): void {
    const named = payload?.component
    // only the two text sections listen; a section not shown loads afresh when it is next chosen
    if (named !== 'personalSituation' && named !== 'medicalHistory') return
    if (ARCHIVE_TABS[state.current].component === named) void section?.getPersonalSituation?.()
  }

  function onChiefComplaint(): void {
    if (ARCHIVE_TABS[state.current].component === 'chiefComplaint') void section?.getPatientComplaint?.()
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.rId = query.rId ?? ''
    kit.events.on(UPDATE_PERSONAL_SITUATION, onPersonalSituation)
    kit.events.on(UPDATE_CHIEF_COMPLAINT, onChiefComplaint)
    if (!state.rId) return
    const info = await settle(chatDetail(state.rId))
    if (!info || typeof info !== 'object') return
    state.patientInfo = info
    state.patientId = info.id === undefined || info.id === null ? '' : String(info.id)
  }

  /** the section hands itself over once it exists, and null when it goes */
  function attach(control: SectionControl | null): void {
    section = control
  }

  function chooseTab(index: number): void {
    if (index === state.current || !ARCHIVE_TABS[index]) return
    if (!commonUtil.antiShakeFun()) return
    state.current = index
  }

  function onShow(): void {
    // a reading added on the indicator pages shows on the way back
    if (ARCHIVE_TABS[state.current].component === 'IndicatorList') void section?.getPersonalSituation?.()
  }

  function onReachBottom(): void {
    const component = ARCHIVE_TABS[state.current].component
    if (component === 'electronicCase' || component === 'chiefComplaint') void section?.getMoreList?.()
  }

  function onUnload(): void {
    kit.events.off(UPDATE_PERSONAL_SITUATION, onPersonalSituation)
    kit.events.off(UPDATE_CHIEF_COMPLAINT, onChiefComplaint)
  }

  return { state, card, tabs: ARCHIVE_TABS, attach, chooseTab, onLoad, onShow, onReachBottom, onUnload }
}
