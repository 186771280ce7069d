// Seed of the consultation orders of the demo organisation: text and video consultations, joint
// (expert) consultations and registrations, each over three pages, created today, earlier this
// week, earlier this month and before, so the statistics of each interval differ.
import type { ConsultTeamRow, ConsultationRow } from '../../src/types/consultation'
import type { RegisterOrder } from '../../src/types/prescription'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID } from './patients.data'
import { avatar } from './mylists.data'

/** every row keeps the organisation and the moment it was created */
export interface Owned {
  orgId: number
  /** YYYY-MM-DD HH:mm:ss, local time */
  created: string
}
export type SeedConsultation = ConsultationRow & Owned
export type SeedTeamOrder = ConsultTeamRow & Owned
export type SeedRegistration = RegisterOrder & Owned & { receiveDoctorId: number; status: string }

export interface OrderWorld {
  consultations: SeedConsultation[]
  teamOrders: SeedTeamOrder[]
  registrations: SeedRegistration[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const stamp = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/** the server's "T" form of a time */
const isoT = (d: Date) => stamp(d).replace(' ', 'T')

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '黄秀英', '赵勇', '周敏', '吴强', '徐丽', '孙军', '马晓燕', '朱建华', '胡桂英', '郭涛', '何雪', '高峰']
const CONDITIONS = ['血压控制不稳定，最近头晕', '空腹血糖偏高，想调整用药', '术后复查，伤口有些红肿', '咳嗽两周，夜间加重', '失眠多梦，白天乏力', '膝关节疼痛，上下楼困难', '皮疹反复发作', '胸闷气短，活动后明显']

/** how each kind's rows fall over the intervals, in turn: Today, earlier this Week, earlier this Month, Older */
export type Spread = string
const CONSULT_SPREAD: Spread = 'TTWWMMO'
const TEAM_SPREAD: Spread = 'TWWMMMOO'
const REGISTER_SPREAD: Spread = 'TTTWWMOO'

/**
 * The creation moment of the i-th row after its kind's spread: today (before now), earlier this
 * week, earlier this month or in the months before; a bucket the calendar lacks (a week that began
 * today, a month that began this week) falls to the next one.
 */
export function createdAt(i: number, now: Date, spread: Spread = CONSULT_SPREAD): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const sinceMidnight = now.getTime() - today.getTime()
  const sinceMonday = (now.getDay() + 6) % 7
  const bucket = spread[i % spread.length]
  if (bucket === 'T') return new Date(today.getTime() + Math.floor((sinceMidnight * ((i % 5) + 1)) / 7))
  if (bucket === 'W' && sinceMonday > 0) {
    const back = 1 + (i % sinceMonday)
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9 + (i % 8), (i * 7) % 60)
  }
  if (bucket !== 'O' && today.getDate() - sinceMonday > 1) {
    const earliest = today.getDate() - sinceMonday - 1
    return new Date(today.getFullYear(), today.getMonth(), 1 + (i % earliest), 8 + (i % 9), (i * 11) % 60)
  }
  return new Date(today.getFullYear(), today.getMonth() - 1 - (i % 3), 1 + (i % 27), 10, (i * 13) % 60)
}

function consultations(type: 'GRAPHIC_CONSULTATION' | 'VIDEO_CONSULTATION', firstId: number, count: number, now: Date): SeedConsultation[] {
  return Array.from({ length: count }, (_, i) => {
    const created = createdAt(i, now)
    // open and unanswered, open and answered, open and waiting for the doctor's reply, finished
    const kind = i % 4
    const status = kind === 3 ? 'SUCCESS' : 'CREATED'
    const name = NAMES[(i + firstId) % NAMES.length]
    const updated = new Date(created.getTime() + 40 * 60000)
    return {
      id: firstId + i,
      ...(i % 5 === 4 ? {} : { orderNo: `${type === 'GRAPHIC_CONSULTATION' ? 'TW' : 'SP'}${dayText(created).replace(/-/g, '')}${String(firstId + i).slice(-4)}` }),
      status,
      replied: kind === 1 || kind === 3,
      ...(kind === 2 ? { relpyStatus: 'ToBeReplied' } : kind === 1 ? { relpyStatus: 'Replied' } : {}),
      type,
      ...(i % 3 === 0 ? {} : { createUserAvatar: avatar(name, i) }),
      patientName: name,
      ...(type === 'VIDEO_CONSULTATION' && i % 2 === 0 ? { constructionTime: stamp(new Date(created.getTime() + 86400000)).slice(0, 16) } : {}),
      createTime: isoT(created),
      ...(i % 2 === 0 ? { condition: CONDITIONS[i % CONDITIONS.length] } : { description: CONDITIONS[(i + 3) % CONDITIONS.length] }),
      updateTime: isoT(updated > now ? now : updated),
      orgId: DEMO_ORG_ID,
      created: stamp(created),
    }
  })
}

const TEAM_STATUSES = ['CREATED', 'RECEIVED', 'REJECT', 'CANCEL', 'SUCCESS']

function teamOrders(now: Date): SeedTeamOrder[] {
  const rows: SeedTeamOrder[] = Array.from({ length: 34 }, (_, i) => {
    const created = createdAt(i, now, TEAM_SPREAD)
    const when = new Date(created.getTime() + (2 + (i % 5)) * 86400000)
    return {
      id: 3001 + i,
      orderNo: `HZ${dayText(created).replace(/-/g, '')}${String(3001 + i)}`,
      status: TEAM_STATUSES[i % TEAM_STATUSES.length],
      patientName: NAMES[(i * 5) % NAMES.length],
      gender: i % 2 ? 'FEMALE' : 'MALE',
      age: 30 + ((i * 7) % 50),
      consultTeamTime: `${dayText(when)}T${pad(9 + (i % 8))}:00:00`,
      orgId: DEMO_ORG_ID,
      created: stamp(created),
    }
  })
  // a status no screen knows
  rows[rows.length - 1].status = 'PAUSED'
  return rows
}

function registrations(now: Date): SeedRegistration[] {
  return Array.from({ length: 32 }, (_, i) => {
    const created = createdAt(i, now, REGISTER_SPREAD)
    const visit = new Date(created.getTime() + (1 + (i % 6)) * 86400000)
    const hour = 8 + (i % 9)
    const name = NAMES[(i * 7 + 3) % NAMES.length]
    return {
      id: 5101 + i,
      ...(i % 3 === 1 ? {} : { createUserAvatar: avatar(name, i + 40) }),
      patientName: name,
      patientGender: i % 2 ? 'FEMALE' : 'MALE',
      ...(i % 4 === 3 ? {} : { appointedDate: dayText(visit), appointedStartTime: `${pad(hour)}:00:00`, appointedEndTime: `${pad(hour)}:30:00` }),
      status: 'SUCCESS',
      receiveDoctorId: DEMO_DOCTOR_ID,
      orgId: DEMO_ORG_ID,
      created: stamp(created),
    }
  })
}

export function orderWorld(now = new Date()): OrderWorld {
  const byNewest = <T extends Owned>(rows: T[]) => rows.sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0))
  return {
    consultations: byNewest([...consultations('GRAPHIC_CONSULTATION', 1001, 34, now), ...consultations('VIDEO_CONSULTATION', 2001, 33, now)]),
    teamOrders: byNewest(teamOrders(now)),
    registrations: byNewest(registrations(now)),
  }
}
