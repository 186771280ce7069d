// The drug search: the organisation's catalogue by name, ten a page, keeping the drug kinds of one
// prescription apart; a chosen drug goes on to the dosage page in this page's place.
import { reactive } from 'vue'
import { PrescriptionDrugtist } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { createPagedList } from '@/common/tools/pagedList'
import { packagePatientWritePrescribeDosageusage } from '@/common/routes'
import type { CatalogueDrug } from '@/types'

export const PAGE_SIZE = 10

export const MIX_REFUSALS = {
  device: '请先将已选择的西药/中成药/特医/中草药提交申请后再加入医疗器械',
  medicine: '请先将已选择的中草药/医疗器械提交申请后再加入西药/中成药/特医',
  herbal: '请先将已选择的药品/医疗器械提交申请后再加入中草药',
} as const

/** why a drug of this kind may not join a prescription whose lines are of `held` kind; null when it may */
export function mixRefusal(held: unknown, entryCategory: unknown): string | null {
  if (held === undefined || held === null || held === '') return null
  const mine = Number(held)
  const kind = Number(entryCategory)
  if (kind === 5 && mine !== 5) return MIX_REFUSALS.device
  if (kind < 5 && mine >= 5) return MIX_REFUSALS.medicine
  if (kind > 5 && mine <= 5) return MIX_REFUSALS.herbal
  return null
}

/** a catalogue drug's packing (规格), '' when it has none */
export const packingOf = ({ spec: packing }: CatalogueDrug): string => packing ?? ''

/** "规格：0.25g*24粒/盒"; empty without a packing */
export function specText(drug: CatalogueDrug): string {
  const packing = packingOf(drug)
  if (!packing) return ''
  return '规格：' + packing + (drug.unit ? '/' + drug.unit : '')
}

/** a herbal medicine shows its unit */
export function herbalUnitText(drug: CatalogueDrug): string {
  return Number(drug.category) > 5 ? '单位：' + (drug.unit ?? '') : ''
}

export function createAddMedicalPage() {
  const state = reactive({
    params: { drugName: '', orgId: '' as string | number, doctorId: '' as string | number },
    category: '',
  })
  // one page in flight; a new search is a new load, so pages of an older one are dropped
  const list = createPagedList<CatalogueDrug, CatalogueDrug[]>({
    load: ({ page, size }) => PrescriptionDrugtist({ ...state.params, page, size }),
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'empty',
    idOf: (d) => d.id,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const doctor = storedDoctor()
    state.params.orgId = doctor?.orgId ?? ''
    state.params.doctorId = doctor?.id ?? ''
    state.category = query.category ?? ''
    await list.reload({ clear: true })
  }

  /** the field lost focus or the icon was tapped */
  async function search(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    await list.reload({ clear: true })
  }

  /** the footer's tap, like the bottom: the next page unless the list has ended */
  async function more(): Promise<void> {
    await list.next()
  }

  async function add(drug: CatalogueDrug): Promise<void> {
    const refusal = mixRefusal(state.category, drug.category)
    if (refusal) {
      await commonUtil.showModal({ title: '提示', content: refusal, confirmText: '知道了', showCancel: false })
      return
    }
    storageKeys.selectdrugData.write({ ...drug })
    commonUtil.redirectTo(packagePatientWritePrescribeDosageusage)
  }

  return { state, list, onLoad, onReachBottom: list.hooks.onReachBottom, onUnload: list.hooks.onUnload, search, more, add }
}

export type AddMedicalPage = ReturnType<typeof createAddMedicalPage>
