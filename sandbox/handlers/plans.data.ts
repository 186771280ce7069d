// Seed of the treatment plans: the organisation's plan templates with items of every kind, the
// diseases they sit under, and plans already sent to seed patients (confirmed and not).
import type { PlanContentItem, RecommendedDrug, TreatmentPlan } from '../../src/types/plan'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID } from './patients.data'

/**
 * The order matters twice: generated() picks a disease by index modulo 5, and the disease list
 * handler answers in this order. Each id here also needs an entry in DRUG_BY_DISEASE, because
 * generated() destructures that entry and would throw on a missing one.
 */
export const PLAN_DISEASES = [
  { id: 11, name: '高血压' },
  { id: 12, name: '糖尿病' },
  { id: 13, name: '冠心病' },
  { id: 14, name: '慢阻肺' },
  { id: 15, name: '脑卒中' },
] as const

/** a plan template as the sandbox keeps it */
export interface SeedPlan extends TreatmentPlan {
  /**
   * Used to filter the list and disease handlers; templateOf strips it, along with diseaseId,
   * before a template is answered.
   */
  orgId: number
  diseaseId: number
}

/** a plan as sent to one patient */
export interface SentPlan {
  id: number
  /** the relation (rId) it was sent to */
  rId: number
  doctorId: number
  /**
   * Id of the template this plan was copied from. The name, description and items are copies, so
   * later changes to the template do not reach a sent plan.
   */
  planId: number
  name: string
  description: string
  diseaseName: string
  periodDays: number
  confirmFlag: boolean
  /**
   * Start and end are date texts without a time, and both stay empty strings while confirmFlag is
   * false.
   */
  followupStartTime: string
  followupEndTime: string
  /**
   * Items in the shape asSent gives them: drugs sit in extendContent and prescriptionContent, not
   * in the request fields a template uses.
   */
  patientFollowupLogResultList: PlanContentItem[]
  createTime: string
}

/**
 * Keys are plain strings to the type checker, so a key passed to line() has to exist here:
 * spreading a missing entry adds nothing and would leave a recommendation without drug id or name.
 */
const DRUGS: Record<string, Omit<RecommendedDrug, 'authorizationFlag'>> = {
  amlodipine: { drugId: 801, drugName: '苯磺酸氨氯地平片', drugSpec: '5mg*7片', count: 2, drugUnit: '片', singleUseCount: 1, drugUseMethod: '口服', useFrequency: '每日一次' },
  valsartan: { drugId: 802, drugName: '缬沙坦胶囊', drugSpec: '80mg*7粒', count: 1, drugUnit: '粒', singleUseCount: 1, drugUseMethod: '口服', useFrequency: '每日一次' },
  metformin: { drugId: 803, drugName: '盐酸二甲双胍缓释片', drugSpec: '0.5g*30片', count: 1, drugUnit: '片', singleUseCount: 2, drugUseMethod: '口服', useFrequency: '每日两次' },
  acarbose: { drugId: 804, drugName: '阿卡波糖片', drugSpec: '50mg*30片', count: 1, drugUnit: '片', singleUseCount: 1, drugUseMethod: '嚼服', useFrequency: '每日三次' },
  atorvastatin: { drugId: 805, drugName: '阿托伐他汀钙片', drugSpec: '20mg*7片', count: 2, drugUnit: '片', singleUseCount: 1, drugUseMethod: '口服', useFrequency: '每晚一次' },
  clopidogrel: { drugId: 806, drugName: '硫酸氢氯吡格雷片', drugSpec: '75mg*7片', count: 1, drugUnit: '片', singleUseCount: 1, drugUseMethod: '口服', useFrequency: '每日一次' },
  tiotropium: { drugId: 807, drugName: '噻托溴铵粉吸入剂', drugSpec: '18μg*10粒', count: 1, drugUnit: '粒', singleUseCount: 1, drugUseMethod: '吸入', useFrequency: '每日一次' },
  // a line without its usage: the pages leave the usage line out
  aspirin: { drugId: 808, drugName: '阿司匹林肠溶片', drugSpec: '100mg*30片', count: 1 },
}

/**
 * Adds to a catalogue entry what differs per recommendation. Each call builds a new object, so one
 * drug can be authorised in one plan and not in another: valsartan is passed true, aspirin false
 * in the heart plan.
 */
const line = (key: keyof typeof DRUGS, authorised: boolean): RecommendedDrug => ({
  ...DRUGS[key],
  authorizationFlag: authorised,
  // what the server keeps; the editor replaces it on load
  frequencyRequest: { frequencyDay: 7, frequencyTimes: 1, sendDayAndTimeList: [{ sendDay: 1, sendDayTime: '09:00:00' }] },
})

/**
 * Builds one send time per daily repetition, four hours apart from 08:00, so schedule(1, 2) gives
 * 08:00:00 and 12:00:00. Four repetitions end at 20:00:00; a fifth would come out as 24:00:00, so
 * keep frequencyTimes at 4 or below.
 */
const schedule = (frequencyDay: number, frequencyTimes: number) => ({
  frequencyDay,
  frequencyTimes,
  sendDayAndTimeList: Array.from({ length: frequencyTimes }, (_, i) => ({ sendDay: 1, sendDayTime: `${String(8 + i * 4).padStart(2, '0')}:00:00` })),
})

let itemSeq = 7000
/**
 * The extra fields are spread last, so they add to the basic four and would also override them if
 * they shared a name.
 */
const item = (templateType: string, name: string, type: number, extra: Partial<PlanContentItem> = {}): PlanContentItem => ({ id: ++itemSeq, name, type, templateType, ...extra })

/** the item kinds, as templates offer them */
const K = {
  // Entries are functions so that every use takes a new id and its own objects. Passing false for
  // freq leaves frequencyRequest off altogether, which gives the tests items both with and without
  // a schedule.
  followup: (name = '高血压随访问卷', freq = true) => item('FOLLOWUP', name, 0, freq ? { frequencyRequest: schedule(7, 1) } : {}),
  satisfaction: () => item('SATISFACTION_SURVEY', '门诊服务满意度调查', 0),
  quick: () => item('QUICK_SETTINGS', '血压自测快捷设置', 0, { frequencyRequest: schedule(1, 2) }),
  filing: () => item('PATIENT_FILING', '慢病患者建档表', 0),
  education: (name = '低盐饮食健康宣教') => item('HEALTH_EDUCATION', name, 2),
  other: (name = '每日早晚测量血压', freq = true) => item('OTHER', name, 1, freq ? { frequencyRequest: schedule(1, 2) } : {}),
  guidance: () => item('MEDICATION_GUIDANCE', '用药指导', 1),
  // The item has its own authorizationFlag, set to false here whatever the flags of its drug lines
  // are.
  recommend: (lines: RecommendedDrug[]) => item('MEDICATION_RECOMMEND', '推荐用药', 1, { authorizationFlag: false, drugRecommendRequest: { drugRequestList: lines } }),
}

/**
 * The order is relied on: planTemplates puts these four first, so they become 3001 to 3004, and
 * sentPlans takes the first three by position. The second plan alone supplies the QUICK_SETTINGS
 * and PATIENT_FILING items, and the third alone a recommendation with no authorised drug.
 */
const HANDMADE: Omit<SeedPlan, 'orgId' | 'id'>[] = [
  {
    name: '高血压综合管理方案',
    description: '规律服药、低盐饮食、每日监测血压，7天为一个管理周期。',
    diseaseId: 11,
    diseaseName: '高血压',
    periodDays: 7,
    contentRequestList: [
      K.followup(),
      K.guidance(),
      K.recommend([line('amlodipine', true), line('valsartan', true)]),
      K.education(),
      K.other(),
      K.satisfaction(),
    ],
  },
  {
    name: '糖尿病用药管理方案',
    description: '控制血糖，关注用药反应，10天复盘一次。',
    diseaseId: 12,
    diseaseName: '糖尿病',
    periodDays: 10,
    contentRequestList: [K.followup('糖尿病随访问卷'), K.recommend([line('metformin', true), line('acarbose', false)]), K.quick(), K.filing()],
  },
  {
    name: '冠心病术后首日随访',
    description: '术后第一天的症状随访与用药提醒。',
    diseaseId: 13,
    diseaseName: '冠心病',
    periodDays: 1,
    contentRequestList: [K.followup('冠心病术后随访问卷', false), K.recommend([line('clopidogrel', false), line('aspirin', false)]), K.other('观察穿刺部位', false)],
  },
  {
    name: '慢阻肺呼吸训练方案',
    description: '缩唇呼吸与腹式呼吸训练，配合吸入剂规范使用。',
    diseaseId: 14,
    diseaseName: '慢阻肺',
    periodDays: 10,
    contentRequestList: [K.education('吸入剂的正确使用方法'), K.other('缩唇呼吸训练'), K.followup('慢阻肺评估问卷', false)],
  },
]

const VARIANTS = ['基础随访方案', '强化管理方案', '居家康复方案', '用药依从方案', '季度复查方案', '饮食运动方案', '长期随访方案', '出院指导方案']
/**
 * Seven periods against eight variants and five diseases keep the combinations shifting from one
 * template to the next.
 */
const PERIODS = [7, 10, 14, 1, 30, 7, 21]
const DRUG_BY_DISEASE: Record<number, (keyof typeof DRUGS)[]> = {
  11: ['amlodipine', 'valsartan'],
  12: ['metformin', 'acarbose'],
  13: ['atorvastatin', 'clopidogrel'],
  14: ['tiotropium', 'aspirin'],
  15: ['atorvastatin', 'aspirin'],
}

/** the generated templates: every kind appears, in several mixes */
function generated(n: number): Omit<SeedPlan, 'orgId' | 'id'>[] {
  // The different moduli make the mix of items vary while staying the same on every run. For
  // example i = 1 gives diabetes, an unscheduled questionnaire, a recommendation, education and an
  // unscheduled OTHER item.
  return Array.from({ length: n }, (_, i) => {
    const disease = PLAN_DISEASES[i % PLAN_DISEASES.length]
    const [a, b] = DRUG_BY_DISEASE[disease.id]
    const items: PlanContentItem[] = [K.followup(disease.name + '随访问卷', i % 2 === 0)]
    if (i % 3 === 0) items.push(K.guidance())
    // The second drug is unauthorised when i % 8 is 1: i = 1 gives true,false and i = 5 gives
    // true,true.
    if (i % 4 === 1) items.push(K.recommend([line(a, true), line(b, i % 8 !== 1)]))
    items.push(K.education(disease.name + '患者健康宣教'))
    if (i % 5 === 2) items.push(K.satisfaction())
    items.push(K.other(i % 2 ? '每周复测指标' : '按时作息', i % 3 !== 1))
    // The number in the name starts once the variants have been used up: i = 8 gets （2） and i = 40
    // gets （6）. Without it, i = 0 and i = 40 would carry the same name, since both the disease and
    // the variant repeat after 40.
    return {
      name: disease.name + VARIANTS[i % VARIANTS.length] + (i >= VARIANTS.length ? '（' + (Math.floor(i / VARIANTS.length) + 1) + '）' : ''),
      description: disease.name + '患者的' + VARIANTS[i % VARIANTS.length].replace('方案', '') + '，由医生团队定期跟进。',
      diseaseId: disease.id,
      diseaseName: disease.name,
      periodDays: PERIODS[i % PERIODS.length],
      contentRequestList: items,
    }
  })
}

export const FIRST_PLAN_ID = 3001

/** 45 templates of the demo organisation (three pages of 20), then one of the second organisation */
export function planTemplates(): SeedPlan[] {
  itemSeq = 7000
  // Ids follow the position, 3001 to 3045 for the 4 handmade and 41 generated plans. The spread is
  // shallow, so the handmade item lists are shared between calls.
  const demo = [...HANDMADE, ...generated(41)].map((p, i) => ({ ...p, id: FIRST_PLAN_ID + i, orgId: DEMO_ORG_ID }))
  // Shares its contentRequestList with template 3001, so anyone changing items must clone them
  // first, as templateOf and sentPlans do. Its id lies well clear of the demo range.
  const other = { ...HANDMADE[0], id: 3901, orgId: 102, name: '社区高血压管理方案' }
  return [...demo, other]
}

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the local calendar day, so the text depends on the time zone of the machine; getMonth
 * counts from 0, hence the + 1.
 */
export const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** the items of a plan as the patient received them: the chosen drugs under their sent names */
export function asSent(items: PlanContentItem[]): PlanContentItem[] {
  // Takes the three request-side fields out of each item and keeps the rest. The copy is shallow,
  // so nested objects still belong to the input; both callers pass a structuredClone.
  return items.map((it) => {
    const { drugRecommendRequest, prescriptionRequestList, isChecked: _checked, ...rest } = it
    const out: PlanContentItem = { ...rest }
    if (drugRecommendRequest?.drugRequestList) out.extendContent = { drugRequestList: drugRecommendRequest.drugRequestList }
    // An empty prescription list leaves prescriptionContent unset instead of storing an empty
    // array.
    if (Array.isArray(prescriptionRequestList) && prescriptionRequestList.length) {
      // Only the drug lines survive, so a prescriptionNo is dropped. The lines may come under
      // either of two names, and a prescription with neither gets an empty list.
      out.prescriptionContent = prescriptionRequestList.map((p) => ({ drugRequestList: p.drugRequestList ?? p.prescriptionDrugList ?? [] }))
    }
    return out
  })
}

/** the plans the seed patients already hold; the first two match the plan cards of the long chat */
export function sentPlans(templates: SeedPlan[], now = Date.now()): SentPlan[] {
  // Goes by position, so the templates must arrive in the order planTemplates returns them.
  const [hypertension, diabetes, heart] = templates
  const guidanceRx = [{ drugRequestList: [DRUGS.amlodipine, DRUGS.aspirin] }, { drugRequestList: [DRUGS.valsartan] }]
  // The extra callback runs after asSent, on cloned items, so it can add patient-side content
  // without touching the template. The creation time is one day before the start, even for an
  // unconfirmed plan whose start date is left empty.
  const sent = (id: number, rId: number, plan: SeedPlan, confirmed: boolean, startDaysAgo: number, extra: (items: PlanContentItem[]) => PlanContentItem[] = (x) => x): SentPlan => {
    const start = now - startDaysAgo * DAY
    return {
      id,
      rId,
      doctorId: DEMO_DOCTOR_ID,
      planId: Number(plan.id),
      name: plan.name,
      description: plan.description ?? '',
      diseaseName: plan.diseaseName ?? '',
      periodDays: plan.periodDays ?? 7,
      confirmFlag: confirmed,
      // a confirmed plan runs from its first to its last day, six days apart for a 7-day plan
      followupStartTime: confirmed ? dateText(start) : '',
      followupEndTime: confirmed ? dateText(start + ((plan.periodDays ?? 7) - 1) * DAY) : '',
      patientFollowupLogResultList: extra(asSent(structuredClone(plan.contentRequestList))),
      createTime: timeText(start - DAY),
    }
  }
  // Templates hold no prescriptions, so asSent yields none for the guidance item and they are
  // added here. The clone keeps the shared DRUGS entries out of the sent plan.
  const withRx = (items: PlanContentItem[]) => items.map((it) => (it.templateType === 'MEDICATION_GUIDANCE' ? { ...it, prescriptionContent: structuredClone(guidanceRx) } : it))
  // With its 7 days, 6101 began three days ago and ends three days from now. 6102 lasts 10 days
  // and began 12 days ago, so it ended three days ago. The other two wait for confirmation.
  return [
    sent(6101, 10001, hypertension, true, 3, withRx),
    sent(6102, 10001, diabetes, true, 12),
    sent(6103, 10003, heart, false, 0),
    sent(6104, 10005, hypertension, false, 1),
  ]
}
