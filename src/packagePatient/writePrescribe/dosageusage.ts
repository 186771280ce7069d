// The dosage page: count, frequency, amount per use, usage and remark of one drug line, handed back
// to the writing page as a new line or in place of the line being edited.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createPageTimers } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import type { CatalogueDrug, PrescriptionDrug, WaitSubmitMedical } from '@/types'
import { packingOf } from './addMedical'
import { APP_EVENTS } from '@/types/events'

export const MIN_AMOUNT = 1
export const MAX_AMOUNT = 10
export const REMARK_MAX = 100
export const START_FREQUENCY = '1天1次'
export const USAGES = ['口服', '注射', '外用'] as const
export const FREQUENCIES = ['1次/天', '2次/天', '3次/天', '4次/天', '1次/周', '1次/月', '2次/周'] as const

export interface FrequencyEntry {
  label: string
  id: number
  checked: boolean
}

type Amount = 'count' | 'singleUseCount'

function startLine(): PrescriptionDrug {
  return {
    drugId: '',
    drugName: '',
    price: '',
    drugUnit: '',
    remark: '',
    count: 1,
    useFrequency: START_FREQUENCY,
    singleUseCount: 1,
    drugUseMethod: '口服',
  }
}

/** a catalogue drug as a new line with the start dosage */
export function lineFromDrug(drug: CatalogueDrug): PrescriptionDrug {
  return {
    ...startLine(),
    drugId: drug.id,
    price: drug.price ?? '',
    drugUnit: drug.singleDoseUnit ?? '',
    unit: drug.unit ?? '',
    drugName: drug.drugName ?? '',
    drugSpec: packingOf(drug),
    manufacturer: drug.manufacturer ?? '',
    category: drug.category,
  }
}

/** "规格：10mg*20片/盒", or "单位：盒" without a packing */
export function cardSpecText(line: PrescriptionDrug): string {
  if (line.drugSpec) return '规格：' + line.drugSpec + (line.unit ? '/' + line.unit : '')
  return '单位：' + (line.unit ?? '')
}

export function isDevice(category: unknown): boolean {
  return Number(category) === 5
}

/** the unit after "每次": a herb is dosed in its pack unit */
export function doseUnit(line: PrescriptionDrug): string {
  return (Number(line.category) > 5 ? line.unit : line.drugUnit) ?? ''
}

export function createDosagePage() {
  const state = reactive({
    params: startLine(),
    type: 'add' as 'add' | 'edit',
    editKey: '',
    category: undefined as number | undefined,
    /** a drug was handed over; without one there is nothing to set */
    hasDrug: false,
    frequencyList: FREQUENCIES.map((label, id): FrequencyEntry => ({ label, id, checked: false })),
    frequencyItem: null as FrequencyEntry | null,
    showFrequency: false,
    usageList: [[...USAGES]] as string[][],
    keyBott: '0',
  })
  let finished = false
  const timers = createPageTimers()
  let cancelScroll: () => void = () => undefined

  function onKeyboard(height: number): void {
    state.keyBott = String(height > 0 ? height : 0)
    if (height > 0) {
      cancelScroll()
      cancelScroll = timers.later(100, () => kit.ui.pageScrollTo(200, 10))
    }
  }

  function onLoad(query: Record<string, string | undefined>): void {
    // the edit road stores the line itself, the add road the catalogue drug it starts from
    const stored = storageKeys.selectdrugData.read() as (PrescriptionDrug & CatalogueDrug) | null
    const record = stored && typeof stored === 'object' ? stored : null
    if (query.type === 'edit') {
      state.type = 'edit'
      state.editKey = query.key ?? ''
      if (record) state.params = { ...record }
    } else if (record) {
      state.params = lineFromDrug(record)
    }
    state.hasDrug = !!record
    state.category = record?.category
    kit.device.onKeyboardHeightChange(onKeyboard)
  }

  function onUnload(): void {
    storageKeys.selectdrugData.remove()
    kit.device.offKeyboardHeightChange(onKeyboard)
    timers.onUnload()
  }

  function minus(field: Amount): void {
    const n = Number(state.params[field])
    if (n <= MIN_AMOUNT) return
    state.params[field] = n - 1
  }

  function plus(field: Amount): void {
    const n = Number(state.params[field])
    if (n >= MAX_AMOUNT) return
    state.params[field] = n + 1
  }

  function openFrequency(): void {
    state.showFrequency = true
  }

  function chooseFrequency(entry: FrequencyEntry): void {
    for (const e of state.frequencyList) e.checked = false
    const mine = state.frequencyList.find((e) => e.id === entry.id)
    if (!mine) return
    mine.checked = true
    state.frequencyItem = mine
  }

  /** "确定": the chosen frequency; with none chosen yet the line keeps its own */
  function confirmFrequency(): void {
    if (state.frequencyItem) state.params.useFrequency = state.frequencyItem.label
    state.showFrequency = false
  }

  function cancelFrequency(): void {
    state.showFrequency = false
  }

  function confirmUsage(index: number | string): void {
    const label = USAGES[Number(index)]
    if (label) state.params.drugUseMethod = label
  }

  function inputRemark(text: string): void {
    state.params.remark = String(text ?? '').slice(0, REMARK_MAX)
  }

  /** "完成": the line goes back once */
  function finish(): void {
    if (finished || !state.hasDrug) return
    finished = true
    const payload: WaitSubmitMedical = { params: { ...state.params }, type: state.type, key: state.type === 'edit' ? state.editKey : '' }
    kit.events.emit(APP_EVENTS.waitSubmitMedical, payload)
    commonUtil.navigateBack(1)
  }

  return {
    state,
    onLoad,
    onUnload,
    minus,
    plus,
    openFrequency,
    chooseFrequency,
    confirmFrequency,
    cancelFrequency,
    confirmUsage,
    inputRemark,
    finish,
  }
}

export type DosagePage = ReturnType<typeof createDosagePage>
