// How one schedule item shows: its kind label, the button words and style by status, its text line.
import type { PatientScheduleItem } from '@/types'

export type ScheduleTone = 'primary' | 'done' | 'grey'

/** status → the style of the button and of the kind block */
export const SCHEDULE_TONE: Record<string, ScheduleTone> = {
  '0': 'primary',
  '1': 'done',
  '2': 'done',
  '3': 'primary',
  '4': 'primary',
  '5': 'grey',
}

interface KindRow {
  label: string
  /** the button words for the statuses "0" to "5" */
  words: readonly [string, string, string, string, string, string]
  text: (item: PatientScheduleItem) => string
}

const FILL = ['去填写', '已填写', '已填写', '待填写', '待填写', '未填写'] as const
const READ = ['去阅读', '已阅读', '已阅读', '待阅读', '待阅读', '未阅读'] as const
export const RENEWAL_TEXT = '医生为您开具的处方按照使用剂量已快用完，请及时续方购买。'

const title = (item: PatientScheduleItem) => item.title ?? ''
const toFill = (item: PatientScheduleItem) => '请填写：' + title(item)

/** the dosage line of a medication guidance item; empty without the full dosage or a packing */
export function dosageLine(item: PatientScheduleItem): string {
  const drug = item.prescriptionDrugDto
  if (!drug) return ''
  const name = drug.drugName ?? ''
  if (drug.drugUseMethod && drug.singleUseCount && drug.drugUnit && drug.useFrequency)
    return `请遵医嘱准时用药:${name} ${drug.drugUseMethod} 每次${drug.singleUseCount}${drug.drugUnit} ${drug.useFrequency}`
  if (drug.drugSpec) return `规格：${name} ${drug.drugSpec}`
  return ''
}

const KINDS: Record<string, KindRow> = {
  FOLLOWUP: { label: '随访筛查', words: FILL, text: toFill },
  SATISFACTION_SURVEY: { label: '满意度', words: FILL, text: toFill },
  HEALTH_EDUCATION: { label: '健康宣教', words: READ, text: title },
  OTHER: { label: '其他事项', words: READ, text: title },
  MEDICATION_RECOMMEND: {
    label: '推荐用药',
    words: ['去打卡', '已打卡', '已打卡', '待打卡', '待打卡', '已失效'],
    text: (item) => (item.prescriptionDrugDto ? (item.prescriptionDrugDto.drugName ?? '') : title(item)),
  },
  MEDICATION_GUIDANCE: { label: '用药指导', words: ['去打卡', '已打卡', '已打卡', '待打卡', '待打卡', '未用药'], text: dosageLine },
  RENEWAL: { label: '续方提醒', words: ['去续方', '已续方', '已续方', '待续方', '待续方', '已失效'], text: () => RENEWAL_TEXT },
}

export interface ScheduleCard {
  /** a kind this page knows: other kinds keep their place and show nothing */
  known: boolean
  label: string
  tone: ScheduleTone
  /** empty: no button (a status outside "0"–"5") */
  button: string
  /** the notice icon before the time, for an item due now */
  due: boolean
  time: string
  text: string
  status: string
}

function kindOf(item: PatientScheduleItem): KindRow | undefined {
  if (item.templateType === 'MEDICATION_GUIDANCE' && item.continueFlag) return KINDS.RENEWAL
  return item.templateType && item.templateType !== 'RENEWAL' ? KINDS[item.templateType] : undefined
}

export function scheduleCard(item: PatientScheduleItem): ScheduleCard {
  const kind = kindOf(item)
  const status = String(item.status ?? '')
  const at = /^[0-5]$/.test(status) ? Number(status) : -1
  return {
    known: !!kind,
    label: kind?.label ?? '',
    tone: SCHEDULE_TONE[status] ?? 'grey',
    button: kind && at >= 0 ? kind.words[at] : '',
    due: status === '0',
    time: `${(item.stime ?? '').slice(0, 5)} - ${(item.etime ?? '').slice(0, 5)}`,
    text: kind ? kind.text(item) : '',
    status,
  }
}
