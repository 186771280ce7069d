// Seed of the consultation details behind the workbench's order lists: each text and video
// consultation's patient and conversation, each expert consultation's material and report, each
// registration's visit. Rows are keyed by the list rows' ids (consultOrders.data.ts).
import type { ConsultTeamOrder, ConsultationRecord, RegisterOrderDetail } from '../../src/types/consultation'
import type { ConsultationProcessResult } from '../../src/types/prescription'
import type { OrderWorld, SeedConsultation, SeedTeamOrder, SeedRegistration } from './consultOrders.data'
import { DEMO_USER_ID } from './patients.data'

const pad = (n: number) => String(n).padStart(2, '0')
/** the server's "T" form of a local moment */
export const isoT = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const MIN = 60000
const HOUR = 3600000

const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** a photo-like picture of a record: a sheet with lines, a title and a tint */
export function recordPicture(title: string, hue: number): string {
  return svg(
    `<rect width="480" height="360" fill="hsl(${hue},35%,92%)"/><rect x="60" y="40" width="360" height="280" rx="12" fill="#fff"/>
<text x="90" y="96" font-size="30" font-weight="700" ${FONT} fill="hsl(${hue},45%,35%)">${title}</text>
<path d="M90 140 H390 M90 180 H390 M90 220 H330 M90 260 H270" stroke="hsl(${hue},25%,80%)" stroke-width="12" stroke-linecap="round"/>`,
    480,
    360,
  )
}

/** half a second of silence as MPEG audio frames (MPEG-1 layer III, 128 kbit/s, 44.1 kHz) */
export function silentMp3(): string {
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0x64])
  return 'data:audio/mpeg;base64,' + Buffer.concat(Array.from({ length: 20 }, () => frame)).toString('base64')
}

const ALLERGIES = ['青霉素过敏', '海鲜过敏', '']
const PHONES = ['13912345678', '13787654321', '15011112222', '18622223333']

/** how long ago the doctor's first entry was, by the row's place: a few seconds, 23:59:30, over a day */
const FIRST_REPLY_AGES = [8000, 23 * HOUR + 59 * MIN + 30000, 25 * HOUR]

export interface ConsultDetail {
  record: ConsultationRecord
  /** the patient's reply that comes some seconds after the doctor's first text, once */
  pendingReply?: boolean
  /** when that reply lands (ms) */
  dueAt?: number
  /** the doctor's first text has been answered already */
  answered?: boolean
}

function entry(id: number, at: number, over: Partial<ConsultationProcessResult>): ConsultationProcessResult {
  return { id, sessionType: 'PATIENT', replyType: 'TXT', remark: '', createUser: 'p' + id, createUserName: '', avatar: '', createTime: isoT(at), ...over }
}

/**
 * The conversation of the k-th consultation: open rows without a doctor entry, with the doctor's
 * first entry at one of three ages, with doctor entries though not replied; ended rows with a result.
 */
function conversation(row: SeedConsultation, k: number, now: number, patientAvatar: string): ConsultationProcessResult[] {
  const kind = k % 4
  const base = Number(row.id) * 100
  const patient = (i: number, at: number, over: Partial<ConsultationProcessResult>) =>
    entry(base + i, at, { createUser: 'patient' + row.id, createUserName: row.patientName ?? '', avatar: patientAvatar, ...over })
  const doctorAge = kind === 1 ? FIRST_REPLY_AGES[Math.floor(k / 4) % 3] : kind === 3 ? 30 * HOUR : 2 * HOUR
  const start = now - doctorAge - 20 * MIN
  const out = [
    entry(base + 1, start, { sessionType: 'PLATFORM', replyType: 'PROMPT', remark: '患者已支付，咨询开始', createUser: 'platform', createUserName: '平台' }),
    patient(2, start + 10000, { remark: '医生您好，' + (row.condition ?? row.description ?? '想咨询一下') }),
    // exactly five minutes later: one time line for both
    patient(3, start + 10000 + 5 * MIN, { replyType: 'IMAGE', remark: recordPicture('化验单', 200 + (k % 5) * 20) }),
    // five minutes and one second after that: a new time line
    patient(4, start + 10000 + 10 * MIN + 1000, { replyType: 'VOICE', remark: silentMp3() }),
  ]
  if (kind === 0) return out
  const first = now - doctorAge
  const own = (i: number, at: number, remark: string) =>
    entry(base + i, at, { sessionType: 'DOCTOR', createUser: DEMO_USER_ID, createUserName: '李明远', remark })
  out.push(own(5, first, '您好，我看了您的情况，请问平时血压大概多少？'))
  out.push(entry(base + 6, first + 30000, { sessionType: 'DOCTOR', createUser: 'u2002', createUserName: '赵医生', remark: '同意李医生的意见，先观察。' }))
  if (kind !== 2) out.push(patient(7, first + 2 * MIN, { remark: '一般在140/90左右，早上高一些。' }))
  return out
}

export function consultationDetails(world: OrderWorld, now = Date.now()): Record<string, ConsultDetail> {
  const out: Record<string, ConsultDetail> = {}
  const byType = (t: string) => world.consultations.filter((r) => r.type === t).sort((a, b) => Number(a.id) - Number(b.id))
  for (const type of ['GRAPHIC_CONSULTATION', 'VIDEO_CONSULTATION']) {
    byType(type).forEach((row, k) => {
      const kind = k % 4
      const avatar = row.createUserAvatar ?? ''
      const process = conversation(row, k, now, avatar)
      const record: ConsultationRecord = {
        id: row.id,
        type: row.type,
        status: row.status,
        // doctor entries without a reply yet on the rows waiting for it
        replied: kind === 1 || kind === 3,
        patientName: k % 7 === 6 ? '' : row.patientName,
        patientPhone: PHONES[k % PHONES.length],
        appointedTime: type === 'VIDEO_CONSULTATION' ? isoT(now + ((k % 3) - 1) * HOUR) : '',
        createTime: row.createTime,
        description: (row.condition ?? row.description ?? '') + '。症状持续约两周，已自行服用降压药，效果一般，希望医生给出调整建议。',
        memberPatient: k % 5 === 4 ? {} : { sex: k % 2 ? 'FEMALE' : 'MALE', age: 28 + ((k * 7) % 50) },
        illnessDataLink: k % 3 === 2 ? [] : [recordPicture('检查报告', 160 + k * 9), recordPicture('病历', 30 + k * 11)],
        ...(avatar ? { createUserAvatar: avatar } : {}),
        ...(kind === 3 ? { diagnosticResult: '建议低盐饮食，规律作息，两周后复诊。' } : {}),
        ...(ALLERGIES[k % 3] ? { allergyDesc: ALLERGIES[k % 3] } : {}),
        ...(k % 4 === 1 ? { reDiagnose: { allergyDesc: '磺胺类药物过敏' } } : {}),
        consultationProcess: process,
      }
      out[String(row.id)] = { record }
    })
  }
  return out
}

const PURPOSES = [
  '<p>患者反复胸闷，<b>请心内科专家</b>评估是否需要介入治疗。</p>',
  '<p onclick="alert(1)">术后恢复评估<script>alert("x")</script></p><p>请给出康复方案。</p>',
  '<p>明确诊断，制定<span style="color:#d33">下一步治疗方案</span>。</p>',
]
/** a file the sandbox's object store serves; the handler puts the origin in front */
const FILE = (name: string) => '/consult/' + name

export function teamDetails(rows: SeedTeamOrder[], host: string): Record<string, ConsultTeamOrder> {
  const out: Record<string, ConsultTeamOrder> = {}
  rows
    .slice()
    .sort((a, b) => Number(a.id) - Number(b.id))
    .forEach((row, k) => {
      const open = row.status === 'CREATED'
      out[String(row.id)] = {
        id: row.id,
        status: row.status,
        // some open orders have no time yet
        consultTeamTime: open && k % 10 === 0 ? '' : row.consultTeamTime,
        patientName: row.patientName,
        gender: row.gender,
        age: row.age,
        purpose: PURPOSES[k % PURPOSES.length],
        caseDataLink: [host + '/consult/ct-' + row.id + '.jpg', host + '/consult/XRAY-' + row.id + '.JPG', FILE('case-' + row.id + '.pdf')],
        illnessDataLink: k % 2 ? [host + '/consult/record-' + row.id + '.png'] : [],
        ...(row.status === 'SUCCESS' ? { report: k % 2 ? host + '/consult/report-' + row.id + '.png' : FILE('report-' + row.id + '.pdf') } : {}),
        initiatorName: ['城西社区卫生服务中心', '余杭区人民医院', '萧山区中医院'][k % 3],
        initiatorPhone: '0571-8' + String(7000000 + Number(row.id) * 13).slice(-7),
      }
    })
  return out
}

const HOSPITAL = '杭州市第一人民医院'
const DEPARTMENTS = ['心血管内科', '内分泌科', '呼吸内科']

export function registerDetails(rows: SeedRegistration[]): Record<string, RegisterOrderDetail> {
  const out: Record<string, RegisterOrderDetail> = {}
  rows
    .slice()
    .sort((a, b) => Number(a.id) - Number(b.id))
    .forEach((row, k) => {
      out[String(row.id)] = {
        id: row.id,
        status: ['CREATED', 'CREATED', 'RECEIVED', 'REJECT'][k % 4],
        appointedDate: row.appointedDate,
        appointedStartTime: row.appointedStartTime,
        appointedEndTime: row.appointedEndTime,
        patientName: row.patientName,
        patientGender: row.patientGender,
        createUserAvatar: row.createUserAvatar,
        orgName: HOSPITAL,
        ...(k % 3 === 2 ? {} : { specialties: { name: DEPARTMENTS[k % 3] } }),
        patientPhone: PHONES[k % PHONES.length],
        patientIdentity: '3301021990' + pad((k % 12) + 1) + '1' + String(1000 + k).slice(-3) + 'X',
        illnessDescribe: '近期' + ['头痛', '血糖波动', '咳嗽'][k % 3] + '，需要门诊进一步检查。',
        createTime: row.created.replace(' ', 'T'),
        price: k % 2 ? 25 : 0,
      }
    })
  return out
}
