// Seed of the message tab: the demo doctor's conversation rows (one per patient relation plus the
// system rows), their unread counts, rows deleted earlier, and the last words of the conversations
// that the chat seed leaves empty.
import { DEMO_DOCTOR_ID, DEMO_ORG_ID, RELATIONS, SECOND_DOCTOR_ID, SECOND_ORG_ID } from './patients.data'
import { EMPTY_CHAT } from './chat.data'

export interface SeedSession {
  id: number
  /** 1 single, 2 group (a patient of a doctor team), 3 system */
  type: 1 | 2 | 3
  name: string
  groupId?: number
  /** left out on some rows, as the server does */
  doctorId?: number
  /** "0" is listed; anything else was deleted and only counts in the badge */
  status: string
  /** unread messages before any new patient message arrives */
  base: number
  /** the conversation's last words when the chat seed has none (and the system rows' text) */
  fallbackBody: string
  /** how long ago those words came, in ms */
  fallbackAgo: number
}

const MIN = 60000
const HOUR = 60 * MIN

export const SYSTEM_ROW_ID = 90001
export const NOTICE_ROW_ID = 90002

// unread counts by relation order; the sum over all rows is above 99
const UNREAD = [12, 0, 5, 0, 3, 9, 0, 1, 0, 2, 15, 0, 4, 0, 0, 6, 1, 0, 8, 0, 2, 0, 0, 3, 11, 0, 1, 0, 0, 2, 0, 7, 0, 0, 4]
// rows deleted before (status "1"), some still holding unread messages
const DELETED = new Set([10007, 10015, 10021, 10028])
const WORDS = [
  '医生，我这两天血压有点高，要不要加药？',
  '好的，谢谢医生，我按时吃药。',
  '复查结果出来了，麻烦您看一下。',
  '今天早上空腹血糖6.8。',
  '最近睡眠不太好，晚上经常醒。',
  '我下周二上午来医院复诊可以吗？',
  '药吃完了，还需要继续吃吗？',
  '收到，我会注意饮食的。',
]

function demoRows(): SeedSession[] {
  return RELATIONS()
    .filter((r) => r.orgId === DEMO_ORG_ID)
    .map((r, i) => ({
      id: r.id,
      type: r.type,
      name: r.type === 2 && r.groupName ? `${r.groupName}（${r.name}）` : r.name,
      ...(r.groupId === undefined ? {} : { groupId: r.groupId }),
      // every third row comes without doctorId
      ...(i % 3 === 1 ? {} : { doctorId: DEMO_DOCTOR_ID }),
      status: DELETED.has(r.id) ? '1' : '0',
      base: r.id === EMPTY_CHAT ? 0 : UNREAD[i] ?? 0,
      fallbackBody: r.id === EMPTY_CHAT ? '' : WORDS[i % WORDS.length],
      fallbackAgo: (i + 1) * 5 * HOUR + (i % 4) * 17 * MIN,
    }))
}

function systemRows(): SeedSession[] {
  return [
    { id: SYSTEM_ROW_ID, type: 3, name: '系统消息', doctorId: DEMO_DOCTOR_ID, status: '0', base: 6, fallbackBody: '您有一位新患者扫码关注了您', fallbackAgo: 40 * MIN },
    { id: NOTICE_ROW_ID, type: 3, name: '平台公告', status: '0', base: 0, fallbackBody: '关于春节期间线上问诊安排的通知', fallbackAgo: 30 * HOUR },
  ]
}

function secondRows(): SeedSession[] {
  return RELATIONS()
    .filter((r) => r.orgId === SECOND_ORG_ID)
    .map((r, i) => ({ id: r.id, type: r.type, name: r.name, doctorId: SECOND_DOCTOR_ID, status: '0', base: i, fallbackBody: WORDS[i], fallbackAgo: (i + 2) * HOUR }))
}

/** the conversation rows of each doctor, keyed "orgId/doctorId", in no particular order */
export function seedSessions(): Record<string, SeedSession[]> {
  return {
    [`${DEMO_ORG_ID}/${DEMO_DOCTOR_ID}`]: [...demoRows(), ...systemRows()],
    [`${SECOND_ORG_ID}/${SECOND_DOCTOR_ID}`]: secondRows(),
  }
}

/** the conversations a new patient message comes to, in turn, every 30 s */
export const ARRIVAL_TURNS = [10003, 10005, 10010, 10012, 10001]
export const ARRIVAL_EVERY_MS = 30000
export const ARRIVAL_WORDS = ['医生，我刚量了血压，145/90。', '请问这个药饭前吃还是饭后吃？', '今天感觉好多了，谢谢医生！', '我想预约下个月的复查。']

/** how the list shows the last message of a kind that is no text */
export const BODY_LABELS: Record<string, string> = {
  IMG: '[图片]',
  VOICE: '[语音]',
  RP: '[处方]',
  RE_RP: '[续方申请]',
  APPLY_BUY_DRUG: '[购药申请]',
  REHABILITATION_PLAN: '[康复计划]',
  REHABILITATION_PLAN_PAID: '[康复计划]',
  ORDER_PLAN_DETAIL_USE: '[服务核销]',
  FOLLOWUP: '[随访计划]',
  SATISFACTION_SURVEY: '[满意度调查]',
  HEALTH_EDUCATION: '[健康宣教]',
  SCHEME: '[治疗方案]',
  SCHEME_CONFIRM: '[治疗方案]',
}
