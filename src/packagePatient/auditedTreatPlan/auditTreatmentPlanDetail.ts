// One pending send request's plan as the health manager submitted it: its items, and the drugs
// recommended in them with their usage and schedule.
import { reactive } from 'vue'
import { doctorAuditTreatPlanList } from '@/common/api/patientManageCare'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { doctor } from '@/common/storageKeys'
import { parseJsonText } from '@/common/utils/survey'
import { getTemplateTypeDescription, getTemplateTypeTip } from '../common/templateTypes'
import type { FrequencyRequest, PlanAuditContent, PlanContentItem, RecommendedDrug, TreatPlanAuditItem } from '@/types'

export const GUIDANCE_HINT = '需在发送时选择对应的处方并添加效果反馈'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** the plan of a request's content; null when the text holds no plan */
export function planOfContent(content: unknown): PlanAuditContent | null {
  const parsed = parseJsonText<unknown>(content, null)
  if (!isRecord(parsed)) return null
  const items = arrayOf<unknown>(parsed.contentRequestList).filter(isRecord) as unknown as PlanContentItem[]
  return {
    name: typeof parsed.name === 'string' ? parsed.name : '',
    description: typeof parsed.description === 'string' ? parsed.description : '',
    contentRequestList: items,
  }
}

/** "1日2次"; empty without a schedule */
export function scheduleText(f: Partial<FrequencyRequest> | null | undefined): string {
  if (!isRecord(f)) return ''
  const day = f.frequencyDay
  const times = f.frequencyTimes
  if (day === undefined || day === null || day === '' || times === undefined || times === null || times === '') return ''
  return `${day}日${times}次`
}

/** "用法用量：口服,每日一次,1日2次"; a drug without a schedule ends after its frequency */
export function usageLine(drug: RecommendedDrug): string {
  const parts = [drug.drugUseMethod ?? '', drug.useFrequency ?? '']
  const schedule = scheduleText(drug.frequencyRequest)
  if (schedule) parts.push(schedule)
  return '用法用量：' + parts.join(',')
}

/** the recommended drugs an item carries (its extendContent may come as a JSON text) */
export function drugsOf(item: PlanContentItem): RecommendedDrug[] {
  const extend = parseJsonText<unknown>(item.extendContent, null)
  if (!isRecord(extend)) return []
  return arrayOf<unknown>(extend.drugRequestList).filter(isRecord) as RecommendedDrug[]
}

export type ItemBody =
  | { kind: 'drugs'; drugs: { title: string; usage: string }[] }
  | { kind: 'guidance' }
  | { kind: 'plain'; text: string }

/** what an item's card shows below its heading */
export function itemBody(item: PlanContentItem): ItemBody {
  const drugs = drugsOf(item)
  if (drugs.length)
    return { kind: 'drugs', drugs: drugs.map((d, i) => ({ title: `${i + 1}、${d.drugName ?? ''} ${d.drugSpec ?? ''}`.trimEnd(), usage: usageLine(d) })) }
  if (item.templateType === 'MEDICATION_GUIDANCE') return { kind: 'guidance' }
  const schedule = scheduleText(item.frequencyRequest)
  return { kind: 'plain', text: (item.name ?? '') + (schedule ? `(${schedule})` : '') }
}

const KIND_ICONS: Record<string, string> = {
  FOLLOWUP: 'compose',
  SATISFACTION_SURVEY: 'star',
  HEALTH_EDUCATION: 'paperplane',
  MEDICATION_RECOMMEND: 'shop',
  MEDICATION_GUIDANCE: 'notification',
}

/** the card's icon by the item's kind */
export const kindIcon = (templateType: unknown): string =>
  typeof templateType === 'string' && Object.prototype.hasOwnProperty.call(KIND_ICONS, templateType) ? KIND_ICONS[templateType] : 'list'

export interface AuditItemCard {
  key: string
  name: string
  tip: string
  icon: string
  body: ItemBody
}

export function cardsOf(plan: PlanAuditContent | null): AuditItemCard[] {
  return (plan?.contentRequestList ?? []).map((item, i) => ({
    key: String(item.id ?? 'i' + i) + '-' + i,
    name: getTemplateTypeDescription(item.templateType),
    tip: getTemplateTypeTip(item.templateType),
    icon: kindIcon(item.templateType),
    body: itemBody(item),
  }))
}

export function createAuditTreatmentPlanDetailPage() {
  const state = reactive({
    id: '',
    plan: null as PlanAuditContent | null,
    cards: [] as AuditItemCard[],
    loaded: false,
  })
  const latest = createLatest()

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    const doctorId = doctor()?.id ?? ''
    const answer = await latest.run(() => doctorAuditTreatPlanList({ doctorId }))
    state.loaded = true
    if (answer === undefined) return
    // the query's id is text; the server's may be a number
    const request = recordsOf<TreatPlanAuditItem>(answer).find((r) => state.id !== '' && String(r?.id) === state.id)
    state.plan = request ? planOfContent(request.content) : null
    state.cards = cardsOf(state.plan)
  }

  function onUnload(): void {
    latest.cancel()
  }

  return { state, onLoad, onUnload }
}

export type AuditTreatmentPlanDetailPage = ReturnType<typeof createAuditTreatmentPlanDetailPage>
