// Seed of one patient's care over time: the plans of the whole-course track, the schedule's days and
// items, and the basic record (identity number and birthday) of the patients of patients.data.ts.
//
// indicators.ts answers the track, the schedule, the basic record and the indicator and complaint
// pages' own reads and writes (those go through archive.data.ts's live copy).
import type { Store } from '../store'
import type { PatientScheduleItem, TrackRecord } from '../../src/types'
import { DEMO_ORG_ID, RELATIONS } from './patients.data'

export const CARE_KEY = 'patientCare'
/** 张伟's relation: 45 plans in every status and one unknown */
export const TRACK_RELATION = 10001
/** 张伟: schedule items over two months */
export const SCHEDULE_PATIENT = 20001
/** 王芳: a basic record without identity number */
export const NO_IDENTITY_PATIENT = 20002

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
export const isoDay = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const stamp = (ms: number) => `${isoDay(ms)} ${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}:00`
const midday = (now: number, offset: number) => {
  const d = new Date(now + offset * DAY)
  d.setHours(12, 0, 0, 0)
  return d.getTime()
}

export interface SeedPlan extends TrackRecord {
  id: number
  userDoctorId: number
  followUpPeriod: number
}

const PLAN_NAMES = ['高血压随访方案', '糖尿病健康管理', '冠心病康复计划', '术后随访方案', '慢阻肺管理方案', '脑卒中康复随访', '骨质疏松干预计划', '痛风饮食管理', '甲状腺结节复查', '体重管理方案']

/** 45 plans for the track relation (statuses 0–4 in turn, one of status 7), three for two other relations */
export function trackPlans(now = Date.now()): SeedPlan[] {
  const plans: SeedPlan[] = []
  for (let i = 0; i < 45; i++) {
    const start = midday(now, -i * 9 - 3)
    const length = i === 4 ? 0 : 6 + ((i * 7) % 60)
    plans.push({
      id: 9001 + i,
      userDoctorId: TRACK_RELATION,
      name: PLAN_NAMES[i % PLAN_NAMES.length] + (i >= PLAN_NAMES.length ? `（第${Math.floor(i / PLAN_NAMES.length) + 1}期）` : ''),
      followupStartTime: isoDay(start),
      followupEndTime: isoDay(start + length * DAY),
      followupStatus: i === 13 ? '7' : String(i % 5),
      updateTime: stamp(start - 2 * 3600000 - i * 60000),
      followUpPeriod: length + 1,
    })
  }
  const few = [10005, 10010]
  few.forEach((rel, k) => {
    for (let i = 0; i < 3; i++) {
      const start = midday(now, -i * 30 - 5)
      plans.push({
        id: 9101 + k * 10 + i,
        userDoctorId: rel,
        name: PLAN_NAMES[(i + k * 3) % PLAN_NAMES.length],
        followupStartTime: isoDay(start),
        followupEndTime: isoDay(start + 27 * DAY),
        followupStatus: String((i + 2) % 4),
        updateTime: stamp(start - 3600000),
        followUpPeriod: 28,
      })
    }
  })
  return plans
}

export interface SeedScheduleItem extends PatientScheduleItem {
  patientId: number
  orgId: number
  /** YYYY-MM-DD */
  day: string
}

const FULL_DRUG = { drugId: 801, drugName: '苯磺酸氨氯地平片', drugSpec: '5mg*28片', drugUnit: '片', singleUseCount: 1, useFrequency: '每日一次', drugUseMethod: '口服', count: 1 }
const SPEC_DRUG = { drugId: 802, drugName: '盐酸二甲双胍片', drugSpec: '0.5g*20片' }
const NO_DOSAGE_DRUG = { drugId: 803, drugName: '阿司匹林肠溶片' }

type ItemRow = Omit<PatientScheduleItem, 'status'>

const ROWS: ItemRow[] = [
  { templateType: 'FOLLOWUP', stime: '08:00:00', etime: '10:00:00', title: '高血压患者随访问卷' },
  { templateType: 'MEDICATION_GUIDANCE', stime: '08:30:00', etime: '09:00:00', title: '用药指导', prescriptionDrugDto: FULL_DRUG },
  { templateType: 'HEALTH_EDUCATION', stime: '09:00:00', etime: '21:00:00', title: '高血压患者的低盐饮食指南' },
  { templateType: 'MEDICATION_RECOMMEND', stime: '12:00:00', etime: '12:30:00', title: '推荐用药', prescriptionDrugDto: SPEC_DRUG },
  { templateType: 'SATISFACTION_SURVEY', stime: '14:00:00', etime: '18:00:00', title: '门诊服务满意度调查' },
  { templateType: 'MEDICATION_GUIDANCE', stime: '18:00:00', etime: '18:30:00', title: '用药指导', prescriptionDrugDto: SPEC_DRUG },
  { templateType: 'OTHER', stime: '19:00:00', etime: '20:00:00', title: '晚饭后散步30分钟，记录血压' },
  { templateType: 'MEDICATION_GUIDANCE', stime: '20:00:00', etime: '20:30:00', title: '续方提醒', continueFlag: true, prescriptionDrugDto: FULL_DRUG },
  { templateType: 'MEDICATION_GUIDANCE', stime: '21:00:00', etime: '21:30:00', title: '用药指导', prescriptionDrugDto: NO_DOSAGE_DRUG },
  { templateType: 'MEDICATION_RECOMMEND', stime: '21:30:00', etime: '22:00:00', title: '睡前加服钙片' },
  { templateType: 'QUICK_SETTINGS', stime: '07:00:00', etime: '07:30:00', title: '快捷设置' },
  { templateType: 'MEDICATION_GUIDANCE', stime: '07:30:00', etime: '08:00:00', title: '用药指导' },
]

/** days (offsets from today) with items, and how many each has; one has exactly 10 */
const SCHEDULE_DAYS: [offset: number, count: number][] = [
  [-30, 3],
  [-21, 4],
  [-12, 6],
  [-7, 5],
  [-3, 8],
  [-1, 2],
  [0, 12],
  [2, 10],
  [5, 4],
  [9, 3],
  [16, 6],
  [27, 2],
  [33, 5],
]

/** a status fitting the day: past days done or missed, today due, waiting or done, later ones not yet due */
function statusOf(offset: number, k: number): string {
  if (offset < 0) return ['1', '2', '5'][k % 3]
  if (offset === 0) return ['0', '4', '1', '2', '3', '5'][k % 6]
  return k % 4 === 3 ? '4' : '3'
}

export function scheduleItems(now = Date.now()): SeedScheduleItem[] {
  const items: SeedScheduleItem[] = []
  for (const [offset, count] of SCHEDULE_DAYS) {
    const day = isoDay(midday(now, offset))
    for (let k = 0; k < count; k++) {
      const row = ROWS[(k + Math.abs(offset)) % ROWS.length]
      items.push({ ...structuredClone(row), status: statusOf(offset, k), patientId: SCHEDULE_PATIENT, orgId: DEMO_ORG_ID, day })
    }
  }
  // a status outside the table shows no button
  items.push({ ...structuredClone(ROWS[2]), status: '9', patientId: SCHEDULE_PATIENT, orgId: DEMO_ORG_ID, day: isoDay(midday(now, 5)) })
  return items
}

export interface SeedIdentity {
  patientId: number
  identity?: string
  birthday: string
}

/** identity numbers and birthdays from the relations' ages; 王芳 has no identity number */
export function identities(now = Date.now()): SeedIdentity[] {
  const year = new Date(now).getFullYear()
  return RELATIONS(now).map((r, i) => {
    const born = `${year - (r.age || 30)}-${pad(((i * 5) % 12) + 1)}-${pad(((i * 7) % 28) + 1)}`
    const area = ['330102', '330106', '110105', '310104'][i % 4]
    const id = `${area}${born.replace(/-/g, '')}${String(100 + ((i * 37) % 900))}${i % 2 ? 'X' : String(i % 10)}`
    return r.patientId === NO_IDENTITY_PATIENT ? { patientId: r.patientId, birthday: born } : { patientId: r.patientId, identity: id, birthday: born }
  })
}

export interface CareWorld {
  plans: SeedPlan[]
  items: SeedScheduleItem[]
  identities: SeedIdentity[]
}

export function careSeed(now = Date.now()): CareWorld {
  return { plans: trackPlans(now), items: scheduleItems(now), identities: identities(now) }
}

export function care(store: Store): CareWorld {
  return store.record<CareWorld>(CARE_KEY, () => careSeed())
}
