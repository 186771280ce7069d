// Seed of online re-visits and service-organisation orders: orders in every status with their
// requests, conversations with every kind of entry, and partner service orders with their uses.
import { dateText } from './clock'
import { avatar } from './mylists.data'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID } from './patients.data'

const MINUTE = 60_000
const DAY = 86_400_000

export const DOCTOR_NAME = '李明远'
export const DOCTOR_AVATAR = avatar('李明远', 2)
/** where the locally served voice recording lives in the stand-in object store */
export const VOICE_KEY = 'revisit/voice-demo.mp3'
export const VOICE_PATH = '/__oss/' + VOICE_KEY

/**
 * How remark is read depends on replyType: plain text for TXT, a data URI for IMAGE, a path for
 * VOICE and, as a rule, JSON text for PRESCRIPTION and PROMPT. Two seeded prescription entries
 * hold text that isn't JSON, so a reader has to cope with a failed parse.
 */
export interface SeedEntry {
  id: number
  sessionType: string
  replyType: string
  remark: string
  createUser?: string | number
  createUserName?: string
  avatar?: string
  createTime: string
}

export interface SeedRevisit {
  id: number
  orgId: number
  doctorId: number
  orderNo: string
  diagnoseStatus: string
  /**
   * Not derived from diagnoseStatus: orders with status '2' occur with false, true and null.
   */
  replied: boolean | null
  appointedTime: string
  createUserAvatar?: string
  patientName: string
  patientPhone: string
  specialtiesName: string
  description: string
  allergyDesc?: string
  memberPatient: { identity?: string; sex: string; age?: number }
  reDiagnose: { id: number; status: number; allergyDesc?: string; diseaseMaterial?: string[] }
  consultationProcess: SeedEntry[]
  /** sandbox only: the patient has answered the doctor's first text */
  patientAnswered?: boolean
  /** sandbox only: prescriptions written on the re-visit road, by sheet id, with the audit already told */
  mirrored?: Record<string, { entryId: number; told: string }>
}

/**
 * The markup has to be percent-encoded, because a bare # in a colour such as #fff would end the
 * data and start a URL fragment.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** a picture the patient supplied: a report sheet, a tongue photo or a medicine box */
export function materialPicture(title: string, hue: number): string {
  // Callers pass hues above 360: order index 28 gives 200 + 28 * 7 = 396, which hsl() wraps to 36.
  return svg(
    `<rect width="400" height="300" fill="hsl(${hue},40%,94%)"/><rect x="30" y="30" width="340" height="240" rx="14" fill="#fff" stroke="hsl(${hue},45%,70%)" stroke-width="3"/>
<text x="200" y="92" text-anchor="middle" font-size="30" font-weight="700" ${FONT} fill="hsl(${hue},45%,38%)">${title}</text>
<rect x="70" y="130" width="260" height="12" rx="6" fill="hsl(${hue},30%,85%)"/><rect x="70" y="165" width="210" height="12" rx="6" fill="hsl(${hue},30%,85%)"/><rect x="70" y="200" width="240" height="12" rx="6" fill="hsl(${hue},30%,85%)"/>`,
    400,
    300,
  )
}

/** about a second of silence as MPEG-1 layer III frames, so the voice entry plays in a browser */
export function silentMp3(): Buffer {
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0x64])
  return Buffer.concat(Array.from({ length: 40 }, () => frame))
}

/**
 * Orders take these in turn by index modulo 8. Age and identity are left out in places, and the
 * last has neither, so both stay optional in memberPatient.
 */
const PATIENTS = [
  { name: '钱永康', sex: 'MALE', age: 55, phone: '13905710021', identity: '330106197103150019' },
  { name: '孙丽华', sex: 'FEMALE', age: 48, phone: '13905710022', identity: '330106197805210024' },
  { name: '周建国', sex: 'MALE', age: 67, phone: '13905710023' },
  { name: '吴晓梅', sex: 'FEMALE', age: 36, phone: '13905710024', identity: '330106199002140047' },
  { name: '郑志强', sex: 'MALE', age: 59, phone: '13905710025' },
  { name: '冯雪', sex: 'FEMALE', age: 29, phone: '13905710026', identity: '33010619970611002X' },
  { name: '陈国平', sex: 'MALE', age: 72, phone: '13905710027' },
  { name: '何静', sex: 'FEMALE', phone: '13905710028' },
]
/**
 * DEPARTMENTS and ILLNESS are both picked by index modulo their length, 4, so their rows have to
 * stay in step or a complaint lands in the wrong department.
 */
const DEPARTMENTS = ['心血管内科', '内分泌科', '神经内科', '消化内科']
const ILLNESS = [
  '高血压复诊，近一周早晨血压偏高，偶有头晕。',
  '2型糖尿病复诊，空腹血糖7.8左右，想调整用药。',
  '脑梗塞后遗症复诊，左手仍有麻木感。',
  '慢性胃炎复诊，饭后胃胀，反酸较前减轻。',
]
const ALLERGIES = ['青霉素过敏', '', '磺胺类药物过敏', '']

/** the statuses of the seeded orders, in list order (newest first) */
const PLAN: { status: string; replied: boolean | null; when: 'past' | 'ahead' | 'now' }[] = [
  { status: '2', replied: false, when: 'now' },
  { status: '2', replied: true, when: 'past' },
  { status: '2', replied: true, when: 'now' },
  { status: '1', replied: null, when: 'ahead' },
  { status: '1', replied: null, when: 'ahead' },
  { status: '1', replied: null, when: 'past' },
  { status: '2', replied: false, when: 'ahead' },
  { status: '3', replied: true, when: 'past' },
  { status: '0', replied: null, when: 'ahead' },
  { status: '1', replied: null, when: 'ahead' },
  { status: '2', replied: null, when: 'past' },
  { status: '4', replied: null, when: 'past' },
  { status: '2', replied: true, when: 'ahead' },
  { status: '3', replied: true, when: 'past' },
  { status: '5', replied: null, when: 'past' },
  { status: '1', replied: null, when: 'ahead' },
  { status: '2', replied: false, when: 'past' },
  { status: '7', replied: null, when: 'past' },
  { status: '3', replied: true, when: 'past' },
  { status: '4', replied: null, when: 'past' },
  { status: '2', replied: null, when: 'past' },
  { status: '0', replied: null, when: 'ahead' },
  { status: '2', replied: false, when: 'ahead' },
  { status: '3', replied: true, when: 'past' },
  { status: '1', replied: null, when: 'past' },
  { status: '5', replied: null, when: 'past' },
  { status: '4', replied: null, when: 'past' },
  { status: '3', replied: true, when: 'past' },
  { status: '2', replied: true, when: 'past' },
]

/**
 * An order's id is this plus its row in PLAN, giving 85001 to 85029. The named ids below rest on
 * that: a row inserted at the top of PLAN would shift them onto other orders. It is also a
 * multiple of 7, so id % 7 in conversation() equals i % 7 in seedRevisits() and both ask for the
 * same avatar.
 */
export const FIRST_ORDER_ID = 85001
export const FIRST_REQUEST_ID = 86001
/** the re-visit in progress without a doctor's entry (the one the roads start) */
export const OPEN_REVISIT_ID = FIRST_ORDER_ID
/** in progress, its first doctor's entry more than 15 minutes old */
export const LAPSED_REVISIT_ID = FIRST_ORDER_ID + 1
/** in progress, the count-down running */
export const RUNNING_REVISIT_ID = FIRST_ORDER_ID + 2
/** finished, with prescription cards and prompts */
export const FINISHED_REVISIT_ID = FIRST_ORDER_ID + 7

const remark = (id: number, auditStatus: number, diagnoseResult: string, prescriptionDrugName: string) =>
  JSON.stringify({ id, auditStatus, diagnoseResult, prescriptionDrugName })

/** the conversations of the re-visits that have one, oldest entry first; ids are unique across all */
function conversation(id: number, patient: (typeof PATIENTS)[number], now: number, seq: { n: number }): SeedEntry[] {
  // A larger number is further back, so the entries below are listed with falling numbers to stay
  // oldest first.
  const at = (minutesAgo: number) => dateText(now - minutesAgo * MINUTE)
  const pat = (minutesAgo: number, replyType: string, text: string): SeedEntry => ({
    id: seq.n++, sessionType: 'PATIENT', replyType, remark: text, createUser: 'p' + id, createUserName: patient.name, avatar: avatar(patient.name, id % 7), createTime: at(minutesAgo),
  })
  const doc = (minutesAgo: number, replyType: string, text: string): SeedEntry => ({
    id: seq.n++, sessionType: 'DOCTOR', replyType, remark: text, createUser: DEMO_DOCTOR_ID, createUserName: DOCTOR_NAME, avatar: DOCTOR_AVATAR, createTime: at(minutesAgo),
  })
  const platform = (minutesAgo: number, replyType: string, text: string): SeedEntry => ({
    id: seq.n++, sessionType: 'PLATFORM', replyType, remark: text, createUserName: '平台', createTime: at(minutesAgo),
  })
  switch (id) {
    case OPEN_REVISIT_ID:
      return [
        platform(40, 'TXT', '患者已支付，复诊开始'),
        pat(38, 'TXT', '李医生您好，我是来复诊的，最近早上血压在150/95左右。'),
        pat(37, 'IMAGE', materialPicture('家庭血压记录', 210)),
        pat(36, 'VOICE', VOICE_PATH),
      ]
    case LAPSED_REVISIT_ID:
      // The doctor's first entry, at 30 minutes, is what puts this past the 15. The prescriptions
      // show audit statuses 0, 1 and 2, then a plain sentence and a cut-off JSON text that doesn't
      // parse.
      return [
        pat(50, 'TXT', '医生，我的降糖药快吃完了。'),
        doc(30, 'TXT', '您好，最近空腹血糖多少？'),
        pat(28, 'TXT', '7.8左右，餐后10左右。'),
        doc(26, 'PRESCRIPTION', remark(60001, 0, '2型糖尿病', '盐酸二甲双胍片')),
        doc(25, 'PRESCRIPTION', remark(60026, 1, '2型糖尿病', '阿卡波糖片、盐酸二甲双胍片')),
        platform(20, 'PROMPT', remark(60026, 1, '2型糖尿病', '阿卡波糖片、盐酸二甲双胍片')),
        doc(19, 'PRESCRIPTION', remark(60038, 2, '2型糖尿病', '格列美脲片')),
        platform(12, 'PROMPT', remark(60038, 2, '2型糖尿病', '格列美脲片')),
        platform(11, 'PRESCRIPTION', '处方已生成，等待药师审核'),
        doc(10, 'PRESCRIPTION', '{处方内容缺失'),
        pat(5, 'TXT', '好的，谢谢医生。'),
      ]
    case RUNNING_REVISIT_ID:
      // The doctor first wrote 3 minutes ago, so 12 of the 15 minutes are left at seeding.
      return [pat(12, 'TXT', '医生您好，我头晕的情况好一些了。'), doc(3, 'TXT', '好的，继续按时服药，注意监测血压。'), pat(2, 'IMAGE', materialPicture('头颅CT报告', 160))]
    case FINISHED_REVISIT_ID:
      // Times are 3 days, or 4320 minutes, plus or minus an offset: the first entry is 4350
      // minutes old and the closing one 4310, hence the subtraction in the last line.
      return [
        pat(3 * 24 * 60 + 30, 'TXT', '医生，胃胀还是有点明显。'),
        doc(3 * 24 * 60 + 28, 'TXT', '饭后不要马上躺下，少吃甜食和辛辣。'),
        doc(3 * 24 * 60 + 27, 'VOICE', VOICE_PATH),
        doc(3 * 24 * 60 + 20, 'PRESCRIPTION', remark(7001, 0, '慢性胃炎', '奥美拉唑肠溶胶囊、铝碳酸镁咀嚼片')),
        doc(3 * 24 * 60 + 18, 'PRESCRIPTION', remark(60038, 2, '慢性胃炎', '枸橼酸莫沙必利片')),
        platform(3 * 24 * 60 + 5, 'PROMPT', remark(60038, 2, '慢性胃炎', '枸橼酸莫沙必利片')),
        doc(3 * 24 * 60 + 4, 'PRESCRIPTION', remark(60026, 1, '慢性胃炎', '枸橼酸莫沙必利片')),
        platform(3 * 24 * 60, 'PROMPT', remark(60026, 1, '慢性胃炎', '枸橼酸莫沙必利片')),
        platform(3 * 24 * 60 - 10, 'TXT', '本次复诊已结束'),
      ]
    default:
      // The other 25 orders get an empty list, even where replied is true.
      return []
  }
}

/**
 * Every time is counted from now, so the states tied to minutes hold at the moment of seeding and
 * age afterwards. Passing a fixed now makes the times repeatable.
 */
export function seedRevisits(now = Date.now()): SeedRevisit[] {
  // An object, so that conversation() can advance the counter for the next call; a plain number
  // would be copied. The first conversation uses 900001 to 900004 and the second starts at 900005.
  const seq = { n: 900001 }
  return PLAN.map((p, i) => {
    const id = FIRST_ORDER_ID + i
    const patient = PATIENTS[i % PATIENTS.length]
    // Ahead is a day from now plus 0 to 120 minutes in half-hour steps; now is 45 minutes ago;
    // past goes back 2 days plus one per row. Row 5 is 7 days back, then 2 hours forward.
    const appointed =
      p.when === 'ahead' ? now + DAY + (i % 5) * 30 * MINUTE : p.when === 'now' ? now - 45 * MINUTE : now - (2 + i) * DAY + (i % 3) * 60 * MINUTE
    // Every third order has no pictures, and its diseaseMaterial is undefined rather than an empty
    // list.
    const withPictures = i % 3 !== 2
    const allergy = ALLERGIES[i % ALLERGIES.length]
    // orderNo falls down the list while its last three digits follow the id: row 0 gives
    // FZ20261230001, row 7 FZ20261223008. The request's status is derived from the order's: '1'
    // gives 1, '4' gives 3 and the rest 2. appointedTime is cut to 16 characters before ':00' is
    // added, to fall on a whole minute.
    return {
      id,
      orgId: DEMO_ORG_ID,
      doctorId: DEMO_DOCTOR_ID,
      orderNo: 'FZ2026' + String(1230 - i).padStart(4, '0') + String(id).slice(-3),
      diagnoseStatus: p.status,
      replied: p.replied,
      appointedTime: dateText(appointed).slice(0, 16) + ':00',
      createUserAvatar: i % 4 === 3 ? undefined : avatar(patient.name, i % 7),
      patientName: patient.name,
      patientPhone: patient.phone,
      specialtiesName: DEPARTMENTS[i % DEPARTMENTS.length],
      description: ILLNESS[i % ILLNESS.length],
      allergyDesc: i % 4 === 1 ? '海鲜过敏' : undefined,
      memberPatient: { identity: patient.identity, sex: patient.sex, age: patient.age },
      reDiagnose: {
        id: FIRST_REQUEST_ID + i,
        status: p.status === '1' ? 1 : p.status === '4' ? 3 : 2,
        allergyDesc: allergy || undefined,
        diseaseMaterial: withPictures ? [materialPicture('血常规报告', 200 + i * 7), materialPicture('既往病历', 30 + i * 11)] : undefined,
      },
      consultationProcess: conversation(id, patient, now, seq),
    }
  })
}

export interface SeedServiceOrder {
  id: number
  tenantId: string
  doctorId: number
  orderNo: string
  orgName: string
  startContract: string
  endContract: string
  serviceName: string
  /**
   * Seeded both as a number and as text such as '1680.00', so convert it before any arithmetic.
   */
  price: number | string
  status: number
}

/**
 * orderId points to a SeedServiceOrder. Both counts come as number or text, and in the seed count
 * doesn't exceed serviceCount once both are converted; compared as text, '10' would sort before
 * '3'.
 */
export interface SeedWriteOff {
  id: number
  orderId: number
  name: string
  serviceCount: number | string
  count: number | string
}

export function seedServiceOrders(): SeedServiceOrder[] {
  // Contract dates and status are written out and not computed from the clock, so neither changes
  // with the day of seeding.
  const rows: [string, string, string, number | string, number][] = [
    ['杭州康宁居家护理服务中心', '2026-03-01 00:00:00', '2027-02-28 23:59:59', 2980, 2],
    ['西湖颐养康复服务站', '2026-06-15 00:00:00', '2027-06-14 23:59:59', '1680.00', 2],
    ['滨江安心陪诊服务有限公司', '2026-09-01 00:00:00', '2027-08-31 23:59:59', 860, 2],
    ['杭州康宁居家护理服务中心', '2025-01-01 00:00:00', '2025-12-31 23:59:59', 2680, 3],
    ['拱墅乐龄健康管理中心', '2025-05-01 00:00:00', '2026-04-30 23:59:59', '1200.00', 3],
    ['余杭悦康中医理疗馆', '2027-02-01 00:00:00', '2028-01-31 23:59:59', 3600, 1],
  ]
  // Matched to rows by index, so a new row needs its entry here or its serviceName is undefined.
  const services = ['上门护理、康复指导、健康评估', '康复理疗、慢病随访', '陪诊服务、取药代办', '上门护理、健康评估', '健康讲座、体检解读', '中医理疗、艾灸']
  return rows.map(([orgName, startContract, endContract, price, status], i) => ({
    id: 87001 + i,
    tenantId: 'T' + (3101 + (i % 4)),
    doctorId: DEMO_DOCTOR_ID,
    orderNo: 'FW20260' + String(4001 + i),
    orgName,
    startContract,
    endContract,
    serviceName: services[i],
    price,
    status,
  }))
}

export function seedWriteOffs(): SeedWriteOff[] {
  const out: SeedWriteOff[] = []
  let id = 88001
  // orderId is given as a literal and has to match the 87001 + i of seedServiceOrders(); the names
  // are among those in that order's serviceName.
  const add = (orderId: number, name: string, serviceCount: number | string, count: number | string) => out.push({ id: id++, orderId, name, serviceCount, count })
  add(87001, '上门护理', 12, 4)
  add(87001, '康复指导', '6', '2')
  add(87001, '健康评估', 2, 2)
  add(87002, '康复理疗', '10', '3')
  add(87002, '慢病随访', 8, 0)
  add(87003, '陪诊服务', 5, '5')
  add(87003, '取药代办', '4', 1)
  add(87004, '上门护理', 12, 12)
  add(87005, '健康讲座', 4, 4)
  add(87006, '中医理疗', 10, 0)
  return out
}
