// Texts and dates the treatment-plan pages share: the header dates, the cycle, drug and item lines.
import { toTimeStamp } from '@/common/utils/date'
import type { FrequencyRequest, PlanContentItem } from '@/types/plan'
import type { PrescriptionDrug } from '@/types/prescription'

const DAY_MS = 86400000
const pad2 = (n: number) => String(n).padStart(2, '0')

/** year, month and day joined by "-" */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** today and the last day of a plan of periodDays started today (both ends count) */
export function calculateFollowupTimes(periodDays: unknown, now = new Date()): { followupStartTime: string; followupEndTime: string } {
  const days = Math.floor(Number(periodDays))
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (days > 0 ? days - 1 : 0))
  return { followupStartTime: formatDate(now), followupEndTime: formatDate(last) }
}

/** days from start to end, rounded up, plus one so both ends count; empty when a date is unreadable */
export function cycleDuration(start: unknown, end: unknown): number | '' {
  const from = toTimeStamp(typeof start === 'string' ? start : '')
  const to = toTimeStamp(typeof end === 'string' ? end : '')
  if (!from || !to || Number.isNaN(from) || Number.isNaN(to)) return ''
  return Math.ceil((to - from) / DAY_MS) + 1
}

/** "(1日3次)" after an item with its own schedule */
export function frequencyText(schedule: FrequencyRequest | undefined | null): string {
  if (!schedule) return ''
  return '(' + schedule.frequencyDay + '日' + schedule.frequencyTimes + '次)'
}

type DrugLine = Partial<PrescriptionDrug>
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "用法用量：口服 1次2片 每日一次", only when method, dose, unit and frequency are all there */
export function usageText(drug: DrugLine): string {
  if (![drug.drugUseMethod, drug.singleUseCount, drug.drugUnit, drug.useFrequency].every(present)) return ''
  return '用法用量：' + drug.drugUseMethod + ' 1次' + drug.singleUseCount + drug.drugUnit + ' ' + drug.useFrequency
}

/** "名 规格*数量" of a drug line in the editor */
export function drugLineText(drug: DrugLine): string {
  return [drug.drugName ?? '', drug.drugSpec ?? ''].filter(Boolean).join(' ') + (present(drug.count) ? '*' + drug.count : '')
}

/** what a plan item of the detail lists under its heading */
export type ItemBody =
  | { kind: 'drugs'; groups: DrugLine[][] }
  | { kind: 'hint' }
  | { kind: 'plain'; text: string }

/** the body of an item in the plan detail, by its kind and what the plan carries */
export function detailBody(item: PlanContentItem): ItemBody {
  if (item.templateType === 'MEDICATION_RECOMMEND' && Array.isArray(item.extendContent?.drugRequestList)) {
    return { kind: 'drugs', groups: [item.extendContent.drugRequestList] }
  }
  if (item.templateType === 'MEDICATION_GUIDANCE') {
    const content = Array.isArray(item.prescriptionContent) ? item.prescriptionContent : []
    if (!content.length) return { kind: 'hint' }
    return { kind: 'drugs', groups: content.map((p) => (Array.isArray(p?.drugRequestList) ? p.drugRequestList : [])) }
  }
  return { kind: 'plain', text: (item.name ?? '') + frequencyText(item.frequencyRequest) }
}

const KIND_ICONS: Record<string, string> = {
  FOLLOWUP: 'compose',
  SATISFACTION_SURVEY: 'star',
  QUICK_SETTINGS: 'gear',
  PATIENT_FILING: 'person',
  HEALTH_EDUCATION: 'paperplane',
  MEDICATION_GUIDANCE: 'notification',
  MEDICATION_RECOMMEND: 'shop',
  OTHER: 'list',
}

/** the icon beside an item kind's heading */
export function kindIcon(templateType: unknown): string {
  return (typeof templateType === 'string' && Object.prototype.hasOwnProperty.call(KIND_ICONS, templateType) && KIND_ICONS[templateType]) || 'list'
}
