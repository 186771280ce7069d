// Seed of the patients' abnormal-medication feedback: 45 reports to the demo doctor (three pages of
// 20, 20 and 5, newest first), 3 to the same doctor in the second organisation.
//
// Names other files may use: FEEDBACK_KEY, REPLIES_KEY, SeedFeedback, SeedReply, feedbackRows(now),
// SECOND_PAGE_ID (an unanswered report on the second page, with abnormal answers and pictures),
// ELEVEN_QUESTIONS_ID (a report whose second questionnaire holds eleven questions).
import type { SurveyQuestion } from '../../src/types/patient'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID, RELATIONS, SECOND_DOCTOR_ID, SECOND_ORG_ID, type SeedRelation } from './patients.data'

export const FEEDBACK_KEY = 'abnormalFeedback'
export const REPLIES_KEY = 'abnormalFeedbackReplies'

/**
 * The usage fields are optional because reports come in three variants, with some leaving them
 * out. doctorId is the owner the list filters by and is stripped from the answer, while
 * userDoctorId is the id of the patient relation.
 */
export interface SeedFeedback {
  id: number
  doctorId: number
  userDoctorId: number
  patientName: string
  patientSex: string
  patientAge: number
  doctorName: string
  submitTime: string
  drugName: string
  drugUseMethod?: string
  singleUseCount?: number
  drugUnit?: string
  useFrequency?: string
  drugSpec?: string
  remark?: string
  questionList: { name: string; surveyList: SurveyQuestion[] }[]
  replyFlag: boolean
}

/**
 * Tied to its report by anomalyFeedbackId. The report's replyFlag is stored separately, so whoever
 * adds a reply must also set the flag.
 */
export interface SeedReply {
  anomalyFeedbackId: number
  content: string
  replyUserId: number
  replyTime: string
}

/**
 * The demo doctor's reports take 7001 to 7045 and the second doctor's start at 7101, so the first
 * list can grow to 100 before ids collide.
 */
const FIRST_ID = 7001
/** index 25 of the demo doctor's list: the sixth report of page 1 (pages from 0) */
export const SECOND_PAGE_ID = FIRST_ID + 25
export const ELEVEN_QUESTIONS_ID = FIRST_ID + 3

/**
 * Text reaches the markup unescaped in this module, so captions must not contain < or &. The
 * encoding then protects the # and % of the colours inside the URI.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/** a photo-like square the patient "uploaded": a pill box or a skin patch, with a caption */
function photo(kind: 'box' | 'skin', caption: string, hue: number): string {
  // The hue colours the pill box; the skin patch has fixed colours and shows the hue only in its
  // background and caption.
  const subject =
    kind === 'box'
      ? `<rect x="50" y="70" width="140" height="90" rx="10" fill="#fff" opacity=".92"/><rect x="50" y="70" width="140" height="26" rx="10" fill="hsl(${hue},60%,55%)"/><circle cx="90" cy="128" r="14" fill="hsl(${hue},50%,70%)"/><circle cx="130" cy="128" r="14" fill="hsl(${hue},50%,70%)"/>`
      : `<ellipse cx="120" cy="110" rx="80" ry="50" fill="#f3d2c1"/><circle cx="100" cy="100" r="9" fill="#e07a6a"/><circle cx="130" cy="116" r="7" fill="#e07a6a"/><circle cx="146" cy="96" r="6" fill="#e07a6a"/>`
  return svg(
    `<rect width="240" height="240" fill="hsl(${hue},35%,88%)"/>${subject}<text x="120" y="212" text-anchor="middle" font-size="20" font-family="sans-serif" fill="hsl(${hue},40%,35%)">${caption}</text>`,
    240,
    240,
  )
}

/**
 * The field names match those of SeedFeedback, so a whole entry can be spread into a report.
 */
interface Drug {
  drugName: string
  drugUseMethod: string
  singleUseCount: number
  drugUnit: string
  useFrequency: string
  drugSpec: string
}

const DRUGS: Drug[] = [
  { drugName: '硝苯地平控释片', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '片', useFrequency: '每日一次', drugSpec: '30mg*7片' },
  { drugName: '阿托伐他汀钙片', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '片', useFrequency: '每晚一次', drugSpec: '20mg*7片' },
  { drugName: '二甲双胍缓释片', drugUseMethod: '口服', singleUseCount: 2, drugUnit: '片', useFrequency: '每日两次，餐后服用', drugSpec: '0.5g*30片' },
  { drugName: '阿司匹林肠溶片', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '片', useFrequency: '每日一次', drugSpec: '100mg*30片' },
  { drugName: '缬沙坦胶囊', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '粒', useFrequency: '每日一次', drugSpec: '80mg*14粒' },
  { drugName: '胰岛素注射液', drugUseMethod: '皮下注射', singleUseCount: 8, drugUnit: '单位', useFrequency: '每日三次，餐前', drugSpec: '3ml:300单位' },
  { drugName: '氯吡格雷片', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '片', useFrequency: '每日一次', drugSpec: '75mg*7片' },
]

/**
 * The empty last entry makes every fourth report (i % 4 is 3) go without a remark field.
 */
const REMARKS = ['饭后服用，避免空腹', '近期血压波动较大', '合并服用降糖药物', '']

/**
 * Answers refer to an option by its serial, and errorFlag marks the options that count as
 * abnormal. Changing a serial here means changing the answers in `reactionForm`.
 */
const SYMPTOMS = [
  { serial: 'A', content: '无不适', errorFlag: false },
  { serial: 'B', content: '轻微头晕、乏力', errorFlag: true },
  { serial: 'C', content: '明显心慌、胸闷', errorFlag: true },
]
/**
 * The abnormal answer picks B and C, one flagged and one not, so a single answer mixes both kinds.
 */
const SIGNS = [
  { serial: 'A', content: '恶心呕吐', errorFlag: true },
  { serial: 'B', content: '皮疹瘙痒', errorFlag: true },
  { serial: 'C', content: '食欲下降', errorFlag: false },
  { serial: 'D', content: '以上均无', errorFlag: false },
]
/**
 * The rating question's content is an object with the scale and its labels, where the other
 * questions have plain text.
 */
const RATING = { content: '您对目前用药效果的满意程度', max: 5, tipsOne: '很不满意', tipsTwo: '不满意', tipsThree: '一般', tipsFour: '满意', tipsFive: '很满意' }

/** the reaction questionnaire; `abnormal` picks abnormal answers, `pictures` adds the photo question's pictures */
function reactionForm(n: number, abnormal: boolean, pictures: boolean): { name: string; surveyList: SurveyQuestion[] } {
  // Among abnormal forms an odd `n` answers B with an extra free-text note and an even one answers
  // C without it. Single choices use `answer`, multiple choices use `answers`, and the rating is a
  // string, "2" or "4". A form without photos still has an empty pictures list.
  return {
    name: '用药不良反应随访表',
    surveyList: [
      { questionType: '单选题', content: '服药后是否出现以下不适？', required: 1, sortId: 1, options: SYMPTOMS, answer: abnormal ? (n % 2 ? 'B' : 'C') : 'A', ...(abnormal && n % 2 ? { otherAnswer: '多在服药后一小时出现，休息后缓解' } : {}) },
      { questionType: '多选题', content: '近一周出现过以下哪些情况？', required: 1, sortId: 2, options: SIGNS, answers: abnormal ? ['B', 'C'] : ['D'] },
      { questionType: '填空题', content: '请描述不适出现的时间和持续时长', required: 0, sortId: 3, answer: abnormal ? '早上服药后约半小时，持续一小时左右' : '' },
      { questionType: '打分题', content: RATING, required: 0, sortId: 4, answer: String(abnormal ? 2 : 4) },
      {
        questionType: '图片上传',
        content: '请上传药品包装或不适部位的照片',
        required: 0,
        sortId: 5,
        pictures: pictures ? [photo('box', '药品包装', 200 + n * 7), photo('skin', '皮疹部位', 20 + n * 5)] : [],
      },
    ],
  }
}

/**
 * The order matters: `adherenceForm` sets flags and answers by index, so moving a question changes
 * which of its options is abnormal.
 */
const ADHERENCE = [
  '您是否有时忘记服药？',
  '过去两周内是否有漏服的情况？',
  '感觉症状好转时是否会自行停药？',
  '外出旅行时是否忘记携带药物？',
  '昨天是否按时服药？',
  '感觉病情加重时是否会自行加量？',
  '是否觉得坚持服药是一件麻烦事？',
  '是否清楚每种药的服用时间？',
  '是否了解药物可能的不良反应？',
  '是否定期到医院复查？',
  '是否愿意继续按当前方案服药？',
]

/** eleven yes-or-no questions: the numbering goes past 9 */
function adherenceForm(): { name: string; surveyList: SurveyQuestion[] } {
  // "Yes" is abnormal for indexes 0 to 3 and "no" from index 9 on; those between have no abnormal
  // option. Since every third answer is A, questions 1, 4 and 11 end up with an abnormal choice:
  // index 10 gives 10 % 3 = 1, so B, which is flagged.
  return {
    name: '服药依从性问卷',
    surveyList: ADHERENCE.map((content, i) => ({
      questionType: '单选题',
      content,
      required: 1,
      sortId: i + 1,
      options: [
        { serial: 'A', content: '是', errorFlag: i < 4 },
        { serial: 'B', content: '否', errorFlag: i >= 9 },
      ],
      answer: i % 3 === 0 ? 'A' : 'B',
    })),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Zero-padded parts from the year down give strings of equal width, so comparing them as text also
 * orders them by time. The list handler relies on that. The parts are in the machine's local time.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const HOUR = 3600000
const SEX: Record<string, string> = { MALE: '男', FEMALE: '女' }

/**
 * The position `i` picks each variant by a different modulus, so drugs, usage, remarks and answers
 * combine differently along the list. Each step back is 13 hours plus or minus the ten-minute
 * part, at least 12 hours, so the times fall strictly and index order equals the sorted order. For
 * i = 25 that is 325 hours, 40 minutes and 15 minutes before `now`.
 */
function report(i: number, id: number, rel: SeedRelation, doctorId: number, now: number): SeedFeedback {
  const drug = DRUGS[i % DRUGS.length]
  // usage variants in turn: full usage, strength (规格) only, neither
  const usage = i % 3 === 0 ? drug : i % 3 === 1 ? { drugSpec: drug.drugSpec, drugUseMethod: drug.drugUseMethod } : {}
  // Three of four reports are abnormal. Answered ones have i % 4 equal to 1, so they are abnormal
  // too; index 25 would be among them, hence the exception by id below.
  const abnormal = i % 4 !== 2
  const remark = REMARKS[i % REMARKS.length]
  return {
    id,
    doctorId,
    userDoctorId: rel.id,
    patientName: rel.patientName,
    patientSex: SEX[rel.sex ?? ''] ?? '未知',
    patientAge: rel.age ?? 0,
    doctorName: '李明远',
    submitTime: stamp(now - i * 13 * HOUR - (i % 7) * 600000 - 900000),
    drugName: drug.drugName,
    ...usage,
    ...(remark ? { remark } : {}),
    questionList: id === ELEVEN_QUESTIONS_ID ? [reactionForm(i, abnormal, true), adherenceForm()] : [reactionForm(i, abnormal, i % 5 === 0 || id === SECOND_PAGE_ID)],
    // every fourth report was answered already; the one the road opens on page 2 was not
    replyFlag: i % 4 === 1 && id !== SECOND_PAGE_ID,
  }
}

/** every report, newest first per doctor; relations with a known sex and age report */
export function feedbackRows(now = Date.now()): SeedFeedback[] {
  // Relations with no sex or no age, an age of 0 included, are dropped here. Both organisations
  // must keep at least one, or `report` would get an undefined relation and throw.
  const rels = RELATIONS(now).filter((r) => r.sex && r.age)
  const demo = rels.filter((r) => r.orgId === DEMO_ORG_ID)
  const second = rels.filter((r) => r.orgId === SECOND_ORG_ID)
  // Stepping by 7 keeps neighbouring reports from sharing a patient in most list lengths: with ten
  // relations the order starts 0, 7, 4, 1. A length divisible by 7 would not reach every relation.
  return [
    ...Array.from({ length: 45 }, (_, i) => report(i, FIRST_ID + i, demo[(i * 7) % demo.length], DEMO_DOCTOR_ID, now)),
    ...Array.from({ length: 3 }, (_, i) => report(i, FIRST_ID + 100 + i, second[i % second.length], SECOND_DOCTOR_ID, now)),
  ]
}

/** the replies of the reports seeded as answered */
export function seededReplies(rows: SeedFeedback[]): SeedReply[] {
  // Keeps the two tables in step: only rows flagged as answered get a reply, with the owner as its
  // author and the report's own time as the reply time.
  return rows
    .filter((r) => r.replyFlag)
    .map((r) => ({ anomalyFeedbackId: r.id, content: '已收到反馈，请继续观察，如症状加重及时来院复诊。', replyUserId: r.doctorId, replyTime: r.submitTime }))
}

/**
 * Uses the same formatter as the seed, so replies made at run time have the same time format.
 */
export const replyTime = (now = Date.now()) => stamp(now)
