// Seed of the plan audits, missed check-ins and the follow-up plan library: health managers' send
// requests, patients' missed tasks, the organisation's plans with their schedules and consent forms.
import type { PlanContentItem, RecommendedDrug } from '../../src/types/plan'
import { CONTENT, LIVE_ACTIVITY_ID, VIDEO_KEY } from './questionnaires.data'
import { RELATIONS, DEMO_DOCTOR_ID, type SeedRelation } from './patients.data'

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Renders local time, so the text follows the time zone of the machine. The fixed-width parts
 * matter to dateText, which cuts the date out by position.
 */
export const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const dateText = (ms: number) => timeText(ms).slice(0, 10)

// ---- plan audits

export interface SeedAuditRequest {
  id: number
  doctorId: number
  /** the relation the plan would go to */
  rId: number
  status: string
  patientName: string
  sex?: string
  age?: number
  createTime?: string
  applyTime?: string
  followupName: string
  healthManagerName: string
  /**
   * JSON text of a plan built by auditPlan, not an object: readers parse it themselves and have to
   * cope with the one that is cut short.
   */
  content: string
}

/**
 * schedule holds frequencyDay and frequencyTimes. Intake hours are 8 + i * 10, so [1, 2] gives
 * 08:00:00 and 18:00:00; a third would come out as 28:00:00, so keep the second number at 2 or
 * less. Without a schedule the frequencyRequest key is absent altogether.
 */
const drug = (drugId: number, drugName: string, drugSpec: string, method: string, frequency: string, schedule?: [number, number]): RecommendedDrug => ({
  drugId,
  drugName,
  drugSpec,
  count: 1,
  drugUnit: '盒',
  singleUseCount: 1,
  drugUseMethod: method,
  useFrequency: frequency,
  authorizationFlag: true,
  ...(schedule
    ? {
        frequencyRequest: {
          frequencyDay: schedule[0],
          frequencyTimes: schedule[1],
          sendDayAndTimeList: Array.from({ length: schedule[1] }, (_, i) => ({ sendDay: 1, sendDayTime: `${pad(8 + i * 10)}:00:00` })),
        },
      }
    : {}),
})

/**
 * Spreads the sendings over consecutive days at 09:00, whereas drug puts all its times on day 1:
 * reminder(7, 1) sends once, on day 1.
 */
const reminder = (day: number, times: number) => ({
  frequencyDay: day,
  frequencyTimes: times,
  sendDayAndTimeList: Array.from({ length: times }, (_, i) => ({ sendDay: 1 + i, sendDayTime: '09:00:00' })),
})

function auditPlan(name: string, description: string, drugs: RecommendedDrug[]): { name: string; description: string; contentRequestList: PlanContentItem[] } {
  return {
    name,
    description,
    contentRequestList: [
      { id: 1, name: '血压随访问卷', type: 0, templateType: 'FOLLOWUP', frequencyRequest: reminder(7, 1) },
      { id: 2, name: '低盐饮食宣教', type: 2, templateType: 'HEALTH_EDUCATION' },
      { id: 3, name: '推荐用药', type: 0, templateType: 'MEDICATION_RECOMMEND', extendContent: { drugRequestList: drugs } },
      { id: 4, name: '用药指导', type: 0, templateType: 'MEDICATION_GUIDANCE' },
      { id: 5, name: '每日步行30分钟', type: 0, templateType: 'OTHER', frequencyRequest: reminder(1, 1) },
      { id: 6, name: '服务满意度调查', type: 0, templateType: 'SATISFACTION_SURVEY' },
    ],
  }
}

/**
 * Requests get consecutive ids from here, 4101 to 4108. The handlers reuse a request's id for the
 * plan it opens as, and skip a request whose id is already among the sent plans, so this range
 * must stay clear of theirs.
 */
export const AUDIT_FIRST_ID = 4101

/** eight requests from two health managers: sexes male, female and none; one without its time; one malformed */
export function auditRequests(now = Date.now()): SeedAuditRequest[] {
  // The demo doctor needs at least one relation: with none, i % rels.length below is NaN and
  // reading rel.id throws.
  const rels = RELATIONS(now).filter((r) => r.doctorId === DEMO_DOCTOR_ID)
  const managers = ['王健康', '赵管家']
  const amlodipine = drug(801, '苯磺酸氨氯地平片', '5mg*7片', '口服', '每日一次', [1, 1])
  const metformin = drug(803, '盐酸二甲双胍缓释片', '0.5g*30片', '口服', '每日两次', [1, 2])
  const valsartan = drug(802, '缬沙坦胶囊', '80mg*7粒', '口服', '每日一次')
  const contents = [
    auditPlan('高血压综合管理方案', '适用于原发性高血压患者，连续随访三个月。', [amlodipine, valsartan]),
    auditPlan('2型糖尿病血糖管理方案', '规律监测血糖，按时服药，控制饮食。', [metformin]),
    auditPlan('冠心病二级预防方案', '规范用药、戒烟限酒、适量运动。', [valsartan]),
  ]
  // The omitted fields are filled in by the map below from the row's position and its relation.
  // sex stays with the row, so it does not follow the relation's own.
  const rows: Omit<SeedAuditRequest, 'id' | 'doctorId' | 'rId' | 'patientName' | 'age'>[] = [
    { status: '0', sex: 'MALE', followupName: contents[0].name, healthManagerName: managers[0], content: JSON.stringify(contents[0]) },
    { status: '0', sex: 'FEMALE', followupName: contents[1].name, healthManagerName: managers[1], content: JSON.stringify(contents[1]) },
    { status: '0', followupName: contents[2].name, healthManagerName: managers[0], content: JSON.stringify(contents[2]) },
    { status: '0', sex: 'MALE', followupName: contents[0].name, healthManagerName: managers[1], content: JSON.stringify(contents[0]) },
    // a request without its time
    { status: '0', sex: 'FEMALE', followupName: contents[1].name, healthManagerName: managers[0], content: JSON.stringify(contents[1]) },
    // a state other than pending
    { status: '3', sex: 'MALE', followupName: contents[2].name, healthManagerName: managers[1], content: JSON.stringify(contents[2]) },
    // a content that is not readable
    { status: '0', sex: 'MALE', followupName: '康复训练方案', healthManagerName: managers[0], content: '{"name":"康复训练方案","contentRequestList":[' },
    { status: '0', sex: 'FEMALE', followupName: contents[0].name, healthManagerName: managers[1], content: JSON.stringify(contents[0]) },
  ]
  // Position counts: the row at index 4 is the one that gets no times, so inserting a row above it
  // moves the gap to another request.
  return rows.map((row, i) => {
    const rel = rels[i % rels.length]
    // Five hours apart, newest first: index 0 lies 5 hours back, index 7 lies 40.
    const at = now - (i + 1) * 5 * 3600000
    return {
      ...row,
      id: AUDIT_FIRST_ID + i,
      doctorId: DEMO_DOCTOR_ID,
      rId: rel.id,
      patientName: rel.patientName,
      age: rel.age ?? 45,
      ...(i === 4 ? {} : { createTime: timeText(at), applyTime: timeText(at) }),
    }
  })
}

// ---- missed check-ins

export interface SeedMissedPatient {
  patientId: number
  patientName: string
  avatar: string
  sex?: string
  age?: number
  noPunchClockCount: number
  items: { sendTimePeriod: string; templateType: string }[]
}

/**
 * The unknown kind has to stay last, because missedPatients leaves the last entry out for patients
 * other than the first.
 */
const KINDS = ['FOLLOWUP', 'SATISFACTION_SURVEY', 'QUICK_SETTINGS', 'PATIENT_FILING', 'HEALTH_EDUCATION', 'MEDICATION_FEEDBACK', 'MEDICATION_GUIDANCE', 'MEDICATION_RECOMMEND', 'OTHER', 'REHAB_CHECK']

/** 25 patients of the demo doctor with missed tasks; the first holds every kind and one unknown, the last none */
export function missedPatients(now = Date.now()): SeedMissedPatient[] {
  const rels: SeedRelation[] = RELATIONS(now).filter((r) => r.doctorId === DEMO_DOCTOR_ID).slice(0, 25)
  return rels.map((rel, i) => {
    // Index 0 gets all ten kinds and the last index gets 0; between them the counts run 2, 3, 4, 1
    // and repeat.
    const count = i === 0 ? KINDS.length : i === rels.length - 1 ? 0 : 1 + (i % 4)
    const items = Array.from({ length: count }, (_, k) => {
      const due = now - (k + 1) * DAY
      // For i = 7 the count is 4 and the kinds are those at 7, 8, 0 and 1: the modulo 9 wraps
      // before REHAB_CHECK.
      return { sendTimePeriod: `${dateText(due)} 08:00-10:00`, templateType: i === 0 ? KINDS[k] : KINDS[(i + k) % (KINDS.length - 1)] }
    })
    return {
      patientId: rel.patientId,
      patientName: rel.patientName,
      avatar: rel.avatar ?? '',
      ...(rel.sex ? { sex: rel.sex } : {}),
      ...(rel.age === undefined ? {} : { age: rel.age }),
      noPunchClockCount: count,
      items,
    }
  })
}

// ---- the follow-up plan library

export interface SeedLibraryPlan {
  id: number
  name: string
  diseaseId: number
  diseaseName: string
  createTime: string
  description: string
  /** in the organisation's library list; the others are the doctor's own only */
  inLibrary: boolean
}

export interface SeedOwnPlan {
  /**
   * Id of a plan in libraryPlans. doctorFollowupId names the doctor's entry for that plan, and
   * removal goes by the latter.
   */
  planId: number
  doctorFollowupId: number
  lastUseTime?: string
  useCount: number
}

/** the diseases of the label filter's lists: the library's (type 2) and the doctor's own (type 3) */
const LIBRARY_DISEASE_NAMES: Record<number, string> = { 9001: '高血压', 9002: '2型糖尿病', 9003: '冠心病' }
const OWN_DISEASE_NAMES: Record<number, string> = { 9001: '高血压', 9005: '脑卒中康复' }

/**
 * Diseases 9001 to 9003 need five topics each: libraryPlans starts a new round after 15 plans,
 * three diseases times five topics. Another number would make the round in the name disagree with
 * the repeats.
 */
const TOPICS: Record<number, string[]> = {
  9001: ['高血压随访', '高血压用药管理', '老年高血压', '高血压饮食干预', '妊娠期血压监测'],
  9002: ['2型糖尿病随访', '糖尿病足预防', '胰岛素使用指导', '血糖自我监测', '糖尿病饮食管理'],
  9003: ['冠心病二级预防', '支架术后康复', '心绞痛自我管理', '冠心病运动处方', '心脏康复'],
  9005: ['脑卒中早期康复', '偏瘫肢体训练', '吞咽功能训练', '言语康复'],
}

export const LIBRARY_FIRST_ID = 7001
/**
 * Own-only ids run from 7101 to 7112 and library ids from 7001 to 7030. Both end up in one table,
 * so the ranges must not meet.
 */
export const OWN_ONLY_FIRST_ID = 7101
/** a plan whose schedule has no item */
export const EMPTY_SCHEDULE_PLAN = LIBRARY_FIRST_ID + 29

export function libraryPlans(now = Date.now()): SeedLibraryPlan[] {
  const diseases = [9001, 9002, 9003]
  const library = Array.from({ length: 30 }, (_, i) => {
    const diseaseId = diseases[i % 3]
    // The topic moves on once per three plans. For i = 17 the disease is 9003, the topic index 5 %
    // 5 = 0 and the round 2, so the name is 冠心病二级预防方案（第2版）.
    const topic = TOPICS[diseaseId][Math.floor(i / 3) % TOPICS[diseaseId].length]
    const round = Math.floor(i / 15) + 1
    return {
      id: LIBRARY_FIRST_ID + i,
      name: `${topic}方案${round > 1 ? '（第' + round + '版）' : ''}`,
      diseaseId,
      diseaseName: LIBRARY_DISEASE_NAMES[diseaseId],
      // the 8th plan has no creation time
      createTime: i === 7 ? '' : timeText(now - (i + 3) * 2 * DAY),
      description: `${topic}：定期随访、健康宣教与用药提醒相结合，帮助患者养成良好的自我管理习惯。`,
      inLibrary: true,
    }
  })
  const ownOnly = Array.from({ length: 12 }, (_, i) => {
    // Indexes 2, 5, 8 and 11 belong to 9001, the other eight to 9005, which the thirty library
    // plans do not use.
    const diseaseId = i % 3 === 2 ? 9001 : 9005
    const topics = TOPICS[diseaseId]
    // The suffix tells repeats of a topic apart: i = 4 falls under 9005 with its four topics, so
    // it returns to topic 0 and ends in （2）.
    return {
      id: OWN_ONLY_FIRST_ID + i,
      name: `${topics[i % topics.length]}个人方案${i >= topics.length ? '（' + (Math.floor(i / topics.length) + 1) + '）' : ''}`,
      diseaseId,
      diseaseName: OWN_DISEASE_NAMES[diseaseId],
      createTime: timeText(now - (i + 40) * DAY),
      description: '医生自建的随访方案，按患者情况调整随访节奏。',
      inLibrary: false,
    }
  })
  return [...library, ...ownOnly]
}

/** the doctor's own plans: every third library plan and the own-only ones, 22 in all */
export function ownPlans(now = Date.now()): SeedOwnPlan[] {
  // Steps of three give 7001, 7004 and so on up to 7028. As the diseases also repeat every three
  // plans, these ten all belong to disease 9001.
  const fromLibrary = Array.from({ length: 10 }, (_, i) => LIBRARY_FIRST_ID + i * 3)
  const ownOnly = Array.from({ length: 12 }, (_, i) => OWN_ONLY_FIRST_ID + i)
  return [...fromLibrary, ...ownOnly].map((planId, i) => ({
    planId,
    doctorFollowupId: 8001 + i,
    // the fourth plan was never used
    ...(i === 3 ? {} : { lastUseTime: timeText(now - (i + 1) * DAY) }),
    useCount: i === 3 ? 0 : (i * 7) % 23,
  }))
}

export interface SeedScheduleItem {
  id: number
  name: string
  type: number
  sendDay: number
  sendDayTime: string
  detailId?: number
  content?: string
}

/** the plan's schedule: every kind of item; the first plan has twelve, the last library plan none */
export function scheduleOf(planId: number, origin: string): SeedScheduleItem[] {
  if (planId === EMPTY_SCHEDULE_PLAN) return []
  // Each path segment is encoded by itself so that the slashes of the key survive in the address.
  const videoUrl = origin + '/__oss/' + VIDEO_KEY.split('/').map(encodeURIComponent).join('/')
  // The first five entries cover types 0 to 4, so even the shortest non-empty schedule, with five
  // items, has each type.
  const kinds: Omit<SeedScheduleItem, 'sendDay' | 'sendDayTime'>[] = [
    { id: CONTENT.survey, name: '高血压随访问卷', type: 0 },
    { id: CONTENT.reminder, name: '复诊提醒', type: 1 },
    { id: CONTENT.article, name: '低盐饮食健康宣教', type: 2 },
    { id: 9010, name: '高血压防治公开课', type: 3, detailId: LIVE_ACTIVITY_ID },
    { id: 9011, name: '居家康复训练视频', type: 4, content: JSON.stringify({ url: videoUrl }) },
    // a video whose address cannot be read
    { id: 9012, name: '康复视频（内容损坏）', type: 4, content: '{"url":' },
  ]
  // Plan 7001 goes through the six kinds twice. The others get 5 to 7 items: 7002 gives 5, 7003
  // gives 6, 7004 gives 7.
  const count = planId === LIBRARY_FIRST_ID ? 12 : 5 + (planId % 3)
  // Items lie a week apart, on days 1, 8, 15 and so on; the twelfth falls on day 78.
  return Array.from({ length: count }, (_, i) => ({
    ...kinds[i % kinds.length],
    sendDay: 1 + i * 7,
    sendDayTime: i % 2 ? '18:30:00' : '08:00:00',
  }))
}

/** the plan's consent forms as JSON texts: a served PDF, one without ".pdf", one without an address, one malformed */
export function consentFormsOf(planId: number, pdfUrl: string): string[] {
  // Odd plan ids get the single served form and even ones all four, so a page needs an even id to
  // meet the broken cases.
  if (planId % 2) return [JSON.stringify({ name: '随访服务知情同意书', url: pdfUrl })]
  return [
    JSON.stringify({ name: '随访服务知情同意书', url: pdfUrl }),
    JSON.stringify({ name: '个人信息使用授权书', url: pdfUrl.replace(/\.pdf$/, '.docx') }),
    JSON.stringify({ name: '用药风险告知书', url: '' }),
    '{"name":"损坏的同意书","url":',
  ]
}
