// Seed conversations of the demo doctor with the patient seed's relations: a long one over several
// days with every card kind, a team (group) conversation, an empty one and a few short ones. Pictures
// and voice files are served under /__oss/chat/ so messages keep plain http addresses.
import type { ChatMessage, ChatSendBody } from '../../src/types/patient'
import { DEMO_DOCTOR_ID, RELATIONS } from './patients.data'
import { avatar } from './mylists.data'

/** replaced by the sandbox's own origin when a message is answered */
export const HOST_MARK = '{{host}}'
/**
 * media() below spells the /__oss/ part itself and takes the chat/ part from the object key, so a
 * change here has to be made there too.
 */
export const MEDIA_DIR = '/__oss/chat/'

/** rIds of the seed conversations */
export const LONG_CHAT = 10001
/**
 * Each conversation id that goes through build() must exist in RELATIONS, or seeding throws.
 * EMPTY_CHAT is the exception: it is given an empty list without a lookup.
 */
export const GROUP_CHAT = 10002
export const EMPTY_CHAT = 10004
export const TRICKY_CHAT = 10035
export const TEAM_DOCTOR_ID = 5101

/**
 * Throws instead of returning undefined, so a seed id that no longer matches the relations stops
 * the seeding with the id in the message.
 */
const relation = (rId: number) => {
  const rel = RELATIONS().find((r) => r.id === rId)
  if (!rel) throw new Error('chat seed: no relation ' + rId)
  return rel
}

/**
 * The size also sets the viewBox, so w and h have to match the coordinates drawn in the body, such
 * as the background rectangle.
 */
const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The font names are in single quotes because the attribute value itself is in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** a silent mono mp3 of about `seconds` (MPEG-1 layer III frames at 128 kbit/s whose audio data is empty) */
export function silentMp3(seconds: number): Buffer {
  // A frame at this bit rate and 44.1 kHz is 144 × 128000 / 44100 = 417.96 bytes, cut to 417.
  // Buffer.alloc zero-fills, which leaves everything after the header empty.
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0xc0])
  // A frame holds 1152 samples, so 2 seconds give 76.56, rounded to 77 frames or 32109 bytes, and
  // 5 seconds give 191 frames. The lower bound keeps a length of 0 from producing an empty file.
  const frames = Math.max(1, Math.round((seconds * 44100) / 1152))
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}

/** the files the conversations name, by object key */
export const MEDIA: Record<string, { type: string; body: () => Buffer }> = {
  'chat/report.svg': {
    type: 'image/svg+xml',
    // A function, so the bytes are made only when asked for, and each call returns a new Buffer.
    body: () =>
      Buffer.from(
        svg(
          `<rect width="600" height="400" fill="#f4f6fb"/><rect x="30" y="30" width="540" height="340" rx="16" fill="#fff" stroke="#d6dbef"/>
<text x="60" y="90" font-size="30" ${FONT} fill="#333">血压记录（一周）</text>
<polyline points="70,300 150,250 230,270 310,200 390,220 470,170 540,190" fill="none" stroke="#6579CF" stroke-width="6" stroke-linejoin="round"/>
<polyline points="70,330 150,310 230,320 310,290 390,300 470,280 540,285" fill="none" stroke="#58b98a" stroke-width="6" stroke-linejoin="round"/>`,
          600,
          400,
        ),
      ),
  },
  'chat/medicine.svg': {
    type: 'image/svg+xml',
    body: () =>
      Buffer.from(
        svg(
          `<rect width="360" height="640" fill="#eef3f0"/><rect x="70" y="120" width="220" height="400" rx="30" fill="#fff" stroke="#9fc9b2" stroke-width="6"/>
<rect x="110" y="70" width="140" height="60" rx="12" fill="#58b98a"/><text x="180" y="300" text-anchor="middle" font-size="34" ${FONT} fill="#3d8a64">药盒</text>
<text x="180" y="350" text-anchor="middle" font-size="22" ${FONT} fill="#6aa886">每日一次 每次一片</text>`,
          360,
          640,
        ),
      ),
  },
  'chat/voice-short.mp3': { type: 'audio/mpeg', body: () => silentMp3(2) },
  'chat/voice-long.mp3': { type: 'audio/mpeg', body: () => silentMp3(5) },
}

/**
 * The mark stays in the stored message, which keeps the seed independent of the host and port the
 * sandbox is reached by.
 */
const media = (key: string) => HOST_MARK + '/__oss/' + key

const MIN = 60000
const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone. Fixed-width, zero-padded fields make string order the same as time
 * order, which a comparison of sendTime values relies on. Milliseconds are dropped, so messages
 * within one second share a value.
 */
export function chatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Finer than the message type: the three patient kinds all become PATIENT messages from the same
 * patientId and differ only in the sender details, which lets the seed cover a missing avatar and
 * an empty name.
 */
type Who = 'doctor' | 'patient' | 'patientBare' | 'patientNameless' | 'platform' | 'teamDoctor'

interface Line {
  /** ms before now */
  ago: number
  /**
   * Decides the message's type, fromId and extra in build(), so a new kind of sender needs a
   * branch in extraOf and possibly in both conditionals there.
   */
  who: Who
  body: ChatSendBody
}

const DOCTOR_EXTRA = { name: '李明远', job: '主治医师', avatar: '' }
const TEAM_EXTRA = { name: '陈建国', job: '主任医师', avatar: avatar('陈', 2) }
const PLATFORM_EXTRA = { name: '平台消息', job: '系统', avatar: '' }

const txt = (content: string): ChatSendBody => ({ type: 'TXT', content })
const card = (type: string, content: string, jsonContent: Record<string, unknown>): ChatSendBody => ({ type, content, jsonContent })

/**
 * With a null id the prescription key is left out altogether rather than set to null, giving a
 * card that has no prescription to refer to. The drugs still need a prescriptionId, so they fall
 * back to 7001.
 */
function prescription(rel: ReturnType<typeof relation>, auditStatus: number, id: number | null, drugs: { drugName: string; count: number; drugUnit?: string }[]) {
  return {
    auditStatus,
    patient: { name: rel.name, sex: rel.sex, age: rel.age },
    diagnoseResult: '原发性高血压 2级',
    prescriptionDrugs: drugs.map((d) => ({ ...d, prescriptionId: id ?? 7001 })),
    ...(id === null ? {} : { prescription: { id } }),
  }
}

/**
 * The second drug deliberately carries no drugUnit, so cards built from this list cover both
 * shapes.
 */
const DRUGS = [
  { drugName: '苯磺酸氨氯地平片', count: 2, drugUnit: '盒' },
  { drugName: '阿司匹林肠溶片', count: 1 },
]

/** the long conversation: older than a week, within a week, yesterday and today */
function longLines(): Line[] {
  const rel = relation(LONG_CHAT)
  // Counts days, not weeks: w(20) is 20 days in milliseconds. Since ago runs backwards from now,
  // subtracting makes a line later, so w(20) - 5 * MIN is five minutes after w(20).
  const w = (n: number) => n * DAY
  const lines: Line[] = [
    // older than a week: the first visit
    { ago: w(20) + 0 * MIN, who: 'platform', body: txt('您与张伟已建立医患关系，可以开始沟通。') },
    { ago: w(20) - 1 * MIN, who: 'patient', body: txt('李医生您好，我最近血压有点高。') },
    { ago: w(20) - 1 * MIN - 20000, who: 'patient', body: txt('早上量是150/95。') },
    { ago: w(20) - 1 * MIN - 40000, who: 'patient', body: txt('需要加药吗？') },
    { ago: w(20) - 2 * MIN - 10000, who: 'platform', body: { type: 'PROMPT', content: '医生正在查看病历' } },
    { ago: w(20) - 2 * MIN - 30000, who: 'doctor', body: txt('您好，先别着急，把最近一周的血压记录发我看看。') },
    { ago: w(20) - 4 * MIN, who: 'patient', body: { type: 'IMG', content: media('chat/report.svg') } },
    { ago: w(20) - 5 * MIN, who: 'doctor', body: txt('收到。晨起血压偏高，先调整一下用药。') },
    { ago: w(20) - 6 * MIN, who: 'doctor', body: card('RP', '[电子处方]', prescription(rel, 0, 7001, DRUGS)) },
    { ago: w(20) - 7 * MIN, who: 'doctor', body: card('RP', '[电子处方]', prescription(rel, 1, 7002, [DRUGS[0]])) },
    { ago: w(20) - 8 * MIN, who: 'doctor', body: card('RP', '[电子处方]', prescription(rel, 1, null, [DRUGS[1]])) },
    { ago: w(20) - 9 * MIN, who: 'patientBare', body: txt('好的，谢谢医生。') },
    { ago: w(12), who: 'doctor', body: card('HEALTH_EDUCATION', '[健康宣教]', { name: '高血压患者的饮食建议', description: '少盐少油，每日食盐不超过5克，多吃蔬菜水果。', patientFollowupLogId: 3101 }) },
    { ago: w(12) - 1 * MIN, who: 'doctor', body: card('FOLLOWUP', '[随访筛查]', { name: '高血压随访问卷', completeFlag: false, patientFollowupLogId: 3102 }) },
    { ago: w(12) - 90 * MIN, who: 'patient', body: card('FOLLOWUP', '[随访筛查]', { name: '高血压随访问卷', completeFlag: true, patientFollowupLogId: 3102 }) },
    { ago: w(11), who: 'doctor', body: card('SATISFACTION_SURVEY', '[满意度调查]', { name: '门诊服务', completeFlag: false, patientFollowupLogId: 3103 }) },
    { ago: w(11) - 30 * MIN, who: 'patient', body: card('SATISFACTION_SURVEY', '[满意度调查]', { name: '门诊服务', completeFlag: true, patientFollowupLogId: 3103 }) },
    { ago: w(10), who: 'patient', body: card('FOLLOWUP', '[随访筛查]', { name: '服药依从性调查', completeFlag: false, patientFollowupLogId: 3104 }) },
    { ago: w(10) - 5 * MIN, who: 'patient', body: card('SATISFACTION_SURVEY', '[满意度调查]', { name: '随访服务', completeFlag: false, patientFollowupLogId: 3105 }) },
    { ago: w(9), who: 'patient', body: card('RE_RP', '[续方申请]', prescription(rel, 1, 7003, DRUGS)) },
    { ago: w(9) - 1 * MIN, who: 'patient', body: card('RE_RP', '[续方申请]', { ...prescription(rel, 1, 7004, []), prescriptionDrugs: [] }) },
    { ago: w(9) - 2 * MIN, who: 'patient', body: card('APPLY_BUY_DRUG', '[快捷购药申请]', prescription(rel, 0, 7005, [DRUGS[1], { drugName: '缬沙坦胶囊', count: 3, drugUnit: '盒' }])) },
    { ago: w(9) - 3 * MIN, who: 'doctor', body: card('RE_RP', '[续方申请]', prescription(rel, 1, 7003, DRUGS)) },
    { ago: w(8), who: 'doctor', body: card('REHABILITATION_PLAN', '[康复计划]', { name: '心脏康复训练计划', intro: '以有氧运动为主，循序渐进提高心肺功能。', day: 30, price: 299, doctorId: DEMO_DOCTOR_ID, planId: 4101 }) },
    { ago: w(8) - 40 * MIN, who: 'patient', body: card('REHABILITATION_PLAN_PAID', '[已购买康复计划]', { name: '心脏康复训练计划', intro: '以有氧运动为主，循序渐进提高心肺功能。', day: 30, price: 299, doctorId: DEMO_DOCTOR_ID, planId: 4101 }) },
    { ago: w(8) - 41 * MIN, who: 'doctor', body: card('REHABILITATION_PLAN_PAID', '[已购买康复计划]', { name: '心脏康复训练计划', day: 30, price: 299, planId: 4101 }) },
    // within the last week
    { ago: w(5), who: 'patient', body: card('ORDER_PLAN_DETAIL_USE', '[预约提醒]', { title: '针灸', orderId: 5101, orderPlanDetailId: 5201, orderPlanUseId: 5301 }) },
    { ago: w(5) - 1 * MIN, who: 'patient', body: card('ORDER_PLAN_DETAIL_USE', '[预约提醒]', { title: '针灸服务', orderId: 5101, orderPlanDetailId: 5202, orderPlanUseId: 5302 }) },
    { ago: w(5) - 2 * MIN, who: 'patient', body: card('ORDER_PLAN_DETAIL_USE', '[预约提醒]', { title: '服务包', orderId: 5102, orderPlanDetailId: 5203, orderPlanUseId: 5303 }) },
    { ago: w(5) - 3 * MIN, who: 'doctor', body: card('ORDER_PLAN_DETAIL_USE', '[预约提醒]', { title: '推拿', orderId: 5103 }) },
    { ago: w(4), who: 'doctor', body: card('SCHEME', '[治疗方案]', { name: '高血压综合管理方案', templateTypeList: ['FOLLOWUP', 'MEDICATION_GUIDANCE', 'HEALTH_EDUCATION'], patientFollowupId: 6101, completeFlag: false, confirmFlag: false }) },
    { ago: w(4) - 20 * MIN, who: 'patient', body: card('SCHEME_CONFIRM', '[已确认治疗方案]', { name: '高血压综合管理方案', templateTypeList: ['FOLLOWUP', 'MEDICATION_GUIDANCE', 'HEALTH_EDUCATION'], patientFollowupId: 6101, completeFlag: false, confirmFlag: true }) },
    { ago: w(4) - 21 * MIN, who: 'patient', body: card('SCHEME', '[治疗方案]', { name: '运动康复方案', templateTypeList: ['OTHER', 'REHAB_VIDEO', 'SATISFACTION_SURVEY'], patientFollowupId: 6102, completeFlag: false, confirmFlag: false }) },
    { ago: w(4) - 22 * MIN, who: 'doctor', body: card('SCHEME_CONFIRM', '[已确认治疗方案]', { name: '运动康复方案', confirmFlag: true, patientFollowupId: 6102 }) },
    { ago: w(3), who: 'patient', body: { type: 'VOICE', content: media('chat/voice-short.mp3') } },
    { ago: w(3) - 1 * MIN, who: 'doctor', body: { type: 'VOICE', content: media('chat/voice-long.mp3') } },
    { ago: w(3) - 2 * MIN, who: 'patientNameless', body: txt('（家属代发）老人这两天头晕好些了。') },
    { ago: w(2), who: 'patient', body: { type: 'IMG', content: media('chat/medicine.svg') } },
    { ago: w(2) - 1 * MIN, who: 'patient', body: txt('这个药是饭前吃还是饭后吃？') },
    { ago: w(2) - 2 * MIN, who: 'doctor', body: txt('饭后半小时服用，每天固定时间。') },
  ]
  // yesterday and today: a run of short exchanges, several in one minute
  const talk = [
    ['patient', '医生，昨天晚上量了血压，135/85。'],
    ['doctor', '比之前好多了，继续保持。'],
    ['patient', '运动可以每天做吗？'],
    ['doctor', '可以，每天快走30分钟，量力而行。'],
    ['patient', '好的。'],
    ['patient', '饮食上还要注意什么？'],
    ['doctor', '少吃腌制食品，戒烟限酒。'],
    ['patient', '明白了。'],
    ['doctor', '下周记得来复诊。'],
    ['patient', '一定去。'],
  ] as const
  // Yesterday at 20:10 local time. setDate rolls over month ends, so day 0 becomes the last day of
  // the previous month.
  const yesterday = new Date()
  yesterday.setDate(yesterday.getDate() - 1)
  yesterday.setHours(20, 10, 0, 0)
  // Turned into an offset because build() subtracts ago from its own now. The lines land on 20:10
  // when that now is the current time, as it is by default.
  const yAgo = Date.now() - yesterday.getTime()
  // Three messages share each minute, ten seconds apart: i = 4 falls 1 minute and 10 seconds after
  // the start, at 20:11:10, and the last one at 20:13:00.
  talk.forEach(([who, text], i) => lines.push({ ago: yAgo - Math.floor(i / 3) * MIN - (i % 3) * 10000, who, body: txt(text) }))
  lines.push({ ago: 3 * 3600000, who: 'platform', body: { type: 'PROMPT', content: '患者已查看方案' } })
  // The same exchange again, now in pairs 15 seconds apart with a new pair every three minutes. It
  // begins two hours ago and its last message, i = 9, comes 12 minutes 15 seconds later, well
  // before the lines at 40 minutes.
  talk.forEach(([who, text], i) => lines.push({ ago: 2 * 3600000 - Math.floor(i / 2) * 3 * MIN - (i % 2) * 15000, who, body: txt(text) }))
  lines.push({ ago: 40 * MIN, who: 'patient', body: txt('李医生，今天早上血压128/82。') })
  // Five seconds after the line before, so the two normally show the same minute.
  lines.push({ ago: 40 * MIN - 5000, who: 'patient', body: txt('感觉精神也好多了。') })
  lines.push({ ago: 38 * MIN, who: 'doctor', body: txt('很好，继续按时服药，有不舒服随时联系我。') })
  return lines
}

/**
 * Both doctors write here. Their messages share the type DOCTOR, so only fromId and extra tell the
 * demo doctor from the team doctor.
 */
function groupLines(): Line[] {
  return [
    { ago: 3 * DAY, who: 'platform', body: txt('欢迎加入心血管慢病管理团队，团队医生将为您提供长期随访。') },
    { ago: 3 * DAY - MIN, who: 'teamDoctor', body: txt('王阿姨您好，我是陈医生，以后由我们团队为您服务。') },
    { ago: 3 * DAY - 2 * MIN, who: 'patient', body: txt('谢谢陈医生！') },
    { ago: DAY + 3600000, who: 'doctor', body: txt('王阿姨，这周的血压记录记得上传。') },
    { ago: DAY + 3500000, who: 'patient', body: txt('好的，晚上传给您。') },
    { ago: 50 * MIN, who: 'teamDoctor', body: card('FOLLOWUP', '[随访筛查]', { name: '心血管随访问卷', completeFlag: false, patientFollowupLogId: 3201 }) },
    { ago: 20 * MIN, who: 'patient', body: txt('问卷填好了。') },
  ]
}

/**
 * Used for several relations, so the texts name no patient. Each call builds new line objects.
 */
function shortLines(): Line[] {
  return [
    { ago: 2 * DAY, who: 'patient', body: txt('李医生您好，想咨询一下复查时间。') },
    { ago: 2 * DAY - 3 * MIN, who: 'doctor', body: txt('您好，下周三上午可以来复查。') },
    { ago: 5 * 3600000, who: 'patient', body: txt('好的，到时候见。') },
  ]
}

/** the seed conversations by rId, oldest first, with ids from `firstId` */
export function seedConversations(now = Date.now(), firstId = 800001): Record<string, ChatMessage[]> {
  // One counter runs through all build() calls, so ids are unique across conversations. With the
  // default start the long conversation's 64 lines take 800001 to 800064 and the group's seven
  // take 800065 to 800071; reordering the calls below shifts them.
  let id = firstId
  const build = (rId: number, lines: Line[]): ChatMessage[] => {
    const rel = relation(rId)
    // A relation without an avatar (null or undefined) gets a generated one; an empty string would
    // be kept as it is.
    const patientExtra = { name: rel.name, job: '', avatar: rel.avatar ?? avatar(rel.name, rId) }
    const extraOf = (who: Who) => {
      switch (who) {
        case 'doctor':
          return DOCTOR_EXTRA
        case 'teamDoctor':
          return TEAM_EXTRA
        case 'platform':
          return PLATFORM_EXTRA
        case 'patient':
          return patientExtra
        case 'patientBare':
          return { name: rel.name, job: '' }
        case 'patientNameless':
          return { name: '', job: '', avatar: '' }
      }
    }
    // Sorting has to come before the ids are handed out, so that a higher id also means a later
    // message; fetching the messages after an id depends on that. The sort is stable, so lines
    // with equal times keep their written order.
    return lines
      .map((l) => ({ ...l, at: now - l.ago }))
      .sort((a, b) => a.at - b.at)
      .map((l) => {
        const type = l.who === 'doctor' || l.who === 'teamDoctor' ? 'DOCTOR' : l.who === 'platform' ? 'PLATFORM' : 'PATIENT'
        // The platform has no user of its own and gets 0. All three patient kinds fall through to
        // the relation's patientId.
        const fromId = l.who === 'doctor' ? DEMO_DOCTOR_ID : l.who === 'teamDoctor' ? TEAM_DOCTOR_ID : l.who === 'platform' ? 0 : rel.patientId
        const time = chatTime(l.at)
        // The extra and the body are copied, so changing one stored message can't alter shared
        // constants such as DOCTOR_EXTRA or another message.
        return { id: id++, type, fromId, sendTime: time, createTime: time, extra: { ...extraOf(l.who) }, sendBody: structuredClone(l.body) } satisfies ChatMessage
      })
  }
  const out: Record<string, ChatMessage[]> = {
    [LONG_CHAT]: build(LONG_CHAT, longLines()),
    [GROUP_CHAT]: build(GROUP_CHAT, groupLines()),
    [EMPTY_CHAT]: [],
    [TRICKY_CHAT]: build(TRICKY_CHAT, shortLines()),
  }
  // Further relations with the same short exchange, each with its own ids and sender details. An
  // id listed here has to exist in RELATIONS.
  for (const rId of [10003, 10005, 10010, 10012]) out[rId] = build(rId, shortLines())
  return out
}
