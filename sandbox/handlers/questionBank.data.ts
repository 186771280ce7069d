// Seed of the question bank's hub: label tree, subject systems and sections, question stems,
// answer sheets with their check-ins, favourite questions and wrong-question records.

export interface QbLabel {
  id: number
  name: string
  children: { id: number; name: string }[]
}

/** one answer of a sheet; an unanswered one carries the empty answer */
export interface QbAnswer {
  questionId: number
  answer: string
  correctFlag: boolean
  userAnswer: string
}

export interface QbSheet {
  id: number
  userId: string
  labelId: number
  createTime: string
  level: string
  records: QbAnswer[]
}

export interface QbPunch {
  userId: string
  labelId: number
  sheetId: number
  /** absent on one old record */
  createTime?: string
  punchCardTotal: number
}

export interface QbWrong {
  userId: string
  /** the label, or the course package for kinds 3 and 4 */
  labelId: number
  type: number
  questionId: number
}

export const DEMO_USER = 'u1001'
/** the label with the long check-in history */
export const PUNCH_LABEL = 1101

export const LABEL_TREE: QbLabel[] = [
  {
    id: 11,
    name: '临床执业医师',
    children: [
      { id: 1101, name: '内科学' },
      { id: 1102, name: '外科学' },
      { id: 1103, name: '妇产科学' },
    ],
  },
  { id: 12, name: '乡村全科助理医师', children: [] },
  {
    id: 13,
    name: '护理学',
    children: [
      { id: 1301, name: '基础护理学' },
      { id: 1302, name: '内科护理学' },
    ],
  },
]

/** subject systems of each label */
export const SYSTEMS: Record<number, { id: number; name: string }[]> = {
  1101: [
    { id: 5101, name: '心血管系统' },
    { id: 5102, name: '呼吸系统' },
    { id: 5103, name: '消化系统' },
    { id: 5104, name: '内分泌系统' },
  ],
  1102: [
    { id: 5201, name: '普通外科' },
    { id: 5202, name: '骨科' },
  ],
}

/** sections of each system; two sections of different systems share the name "总论" */
export const SECTIONS: Record<number, { id: number; name: string }[]> = {
  5101: [
    { id: 6101, name: '高血压' },
    { id: 6102, name: '冠心病' },
    { id: 6103, name: '总论' },
  ],
  5102: [
    { id: 6201, name: '慢性阻塞性肺疾病' },
    { id: 6202, name: '支气管哮喘' },
    { id: 6203, name: '总论' },
  ],
  5103: [{ id: 6301, name: '消化性溃疡' }],
  5104: [{ id: 6401, name: '糖尿病' }],
  5201: [{ id: 6501, name: '急腹症' }],
  5202: [{ id: 6601, name: '骨折' }],
}

const STEMS = [
  '<p>原发性高血压最常见的死亡原因是<strong>（ ）</strong></p>',
  '<p>急性心肌梗死最早出现的症状是</p>',
  '<p>慢性阻塞性肺疾病的标志性症状是<br/>下列哪项？</p>',
  '<p>消化性溃疡最常见的并发症是</p>',
  '<p>2型糖尿病首选的口服降糖药是&nbsp;<em>哪一种</em>？</p>',
  '<p>支气管哮喘急性发作时首选的药物是</p>',
  '<p>心房颤动最常见的并发症是</p>',
  '<p>诊断急性胰腺炎最有价值的实验室检查是</p>',
]

/** the question ids of the bank, 9001 on */
export const QUESTION_IDS = STEMS.map((_, i) => 9001 + i)
export const stemOf = (id: number) => STEMS[(id - 9001 + STEMS.length) % STEMS.length]

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** `right` correct, `wrong` wrong and `blank` unanswered answers, in that order */
function answers(right: number, wrong: number, blank: number, blankFlag = false): QbAnswer[] {
  const out: QbAnswer[] = []
  const id = (i: number) => QUESTION_IDS[i % QUESTION_IDS.length] + 100 * Math.floor(i / QUESTION_IDS.length)
  for (let i = 0; i < right; i++) out.push({ questionId: id(out.length), answer: String(80000 + out.length), correctFlag: true, userAnswer: 'A' })
  for (let i = 0; i < wrong; i++) out.push({ questionId: id(out.length), answer: String(80000 + out.length), correctFlag: false, userAnswer: 'C' })
  // unanswered records whose flag says true still count as unanswered
  for (let i = 0; i < blank; i++) out.push({ questionId: id(out.length), answer: '', correctFlag: blankFlag, userAnswer: '' })
  return out
}

/** sheets 7001 on: the check-in sheets of the punch label, and a few mock-contest results */
export function sheetRows(now = Date.now()): QbSheet[] {
  const day = 86400000
  const sheets: QbSheet[] = []
  for (let i = 0; i < 36; i++) {
    const kind = i % 4
    const records =
      i === 5
        ? [] // a sheet without questions
        : kind === 0
          ? answers(10, 0, 0) // all correct
          : kind === 1
            ? answers(7, 2, 0)
            : kind === 2
              ? answers(6, 1, 3, true)
              : answers(3, 5, 2)
    sheets.push({ id: 7001 + i, userId: DEMO_USER, labelId: PUNCH_LABEL, createTime: dateText(now - (i + 1) * day), level: '', records })
  }
  // mock-contest results: 7 of 30, and a full sheet
  sheets.push({ id: 7101, userId: DEMO_USER, labelId: PUNCH_LABEL, createTime: dateText(now - 2 * 3600000), level: '良好', records: answers(7, 20, 3) })
  sheets.push({ id: 7102, userId: DEMO_USER, labelId: PUNCH_LABEL, createTime: dateText(now - 3 * 3600000), level: '优秀', records: answers(30, 0, 0) })
  return sheets
}

/** the check-ins of the punch label, newest first: four pages of ten, one without a time */
export function punchRows(sheets: QbSheet[]): QbPunch[] {
  return sheets
    .filter((s) => s.id < 7100)
    .map((s, i, all) => ({
      userId: DEMO_USER,
      labelId: PUNCH_LABEL,
      sheetId: s.id,
      createTime: i === 7 ? undefined : s.createTime,
      punchCardTotal: all.length - i,
    }))
}

/** wrong records: smart practice 3, mock contest 0, daily practice 5; course package 880 drills 2 */
export function wrongRows(): QbWrong[] {
  const out: QbWrong[] = []
  const add = (labelId: number, type: number, n: number) => {
    for (let i = 0; i < n; i++) out.push({ userId: DEMO_USER, labelId, type, questionId: QUESTION_IDS[i % QUESTION_IDS.length] })
  }
  add(PUNCH_LABEL, 0, 3)
  add(PUNCH_LABEL, 2, 5)
  add(1102, 0, 1)
  add(880, 3, 2)
  add(880, 4, 4)
  return out
}

/** favourite questions of the demo doctor, by label (rows of the shared favourites table) */
export function questionFavourites(now = Date.now()) {
  const ids = [9001, 9003, 9005, 9002, 9007, 9004]
  return ids.map((id, i) => ({
    userId: DEMO_USER,
    objectId: id,
    objectType: 'QUESTION',
    objectTitle: stemOf(id),
    objectPicUrl: '',
    objectOccurTime: dateText(now - i * 3600000).slice(0, 16),
    vaild: true,
    labelId: i < 5 ? PUNCH_LABEL : 1102,
  }))
}
