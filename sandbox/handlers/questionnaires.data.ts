// Seed of the follow-up templates and what patients received: the template library of every kind with
// its categories, template records with every question type and closing, filled questionnaires, the
// patients' health archives with plans, plan calendars and the contents of their days.
import type { SurveyQuestion } from '../../src/types/patient'
import { DEMO_ORG_ID } from './patients.data'

export type TemplateKind = 'FOLLOWUP' | 'HEALTH_EDUCATION' | 'SATISFACTION_SURVEY' | 'MEDICATION_FEEDBACK'

export interface SeedCategory {
  id: number
  name: string
  kind: TemplateKind
}

export interface SeedTemplate {
  id: number
  orgId: number
  kind: TemplateKind
  /** "0" follow-up questionnaire, "7" self-test, "" for the other kinds */
  type: string
  categoryId: number
  name: string
  templateTypeName: string
  description: string
  picUrl?: string
  createTime: string
}

export const CATEGORIES: SeedCategory[] = [
  { id: 11, name: '高血压', kind: 'FOLLOWUP' },
  { id: 12, name: '糖尿病', kind: 'FOLLOWUP' },
  { id: 13, name: '冠心病', kind: 'FOLLOWUP' },
  { id: 14, name: '慢阻肺', kind: 'FOLLOWUP' },
  { id: 15, name: '心理健康', kind: 'FOLLOWUP' },
  { id: 21, name: '饮食营养', kind: 'HEALTH_EDUCATION' },
  { id: 22, name: '运动康复', kind: 'HEALTH_EDUCATION' },
  { id: 23, name: '用药安全', kind: 'HEALTH_EDUCATION' },
  { id: 31, name: '门诊服务', kind: 'SATISFACTION_SURVEY' },
  { id: 32, name: '住院服务', kind: 'SATISFACTION_SURVEY' },
  { id: 41, name: '降压药', kind: 'MEDICATION_FEEDBACK' },
  { id: 42, name: '降糖药', kind: 'MEDICATION_FEEDBACK' },
]

const FOLLOWUP_NAMES = ['高血压随访问卷', '糖尿病随访问卷', '冠心病术后随访', '慢阻肺随访问卷', '焦虑自评随访', '服药依从性调查', '睡眠质量随访', '血脂管理随访', '脑卒中康复随访']
/** the category of each follow-up name, so a name always sits in its own category */
const FOLLOWUP_CATS = [11, 12, 13, 14, 15, 11, 15, 13, 13]
const SELF_TEST_NAMES = ['抑郁自测量表', '焦虑自测量表', '糖尿病风险自测', '骨质疏松自测', '睡眠障碍自测', '颈椎健康自测', '心血管风险自测', '营养状况自测']
const EDUCATION_NAMES = ['低盐饮食健康宣教', '糖尿病饮食指导', '居家血压测量方法', '科学运动与康复', '戒烟限酒指导', '合理用药常识', '冬季心血管保健', '老年人防跌倒', '胰岛素注射要点', '高血脂饮食建议', '术后伤口护理', '睡眠卫生指导']
const SURVEY_NAMES = ['门诊服务满意度调查', '住院服务满意度调查', '随访服务满意度调查', '药房服务满意度调查', '线上问诊满意度调查', '健康宣教满意度调查']
const FEEDBACK_NAMES = ['降压药用药反馈', '降糖药用药反馈', '他汀类用药反馈', '抗凝药用药反馈', '胰岛素用药反馈', '抗血小板药用药反馈']

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const DAY = 86400000

/** the education pictures, served from the object store */
export const EDU_PICTURE = (i: number) => `edu/pic-${i % 4}.svg`

export function seedTemplates(now = Date.now()): SeedTemplate[] {
  const out: SeedTemplate[] = []
  let id = 600
  const cats = (kind: TemplateKind) => CATEGORIES.filter((c) => c.kind === kind)
  const add = (kind: TemplateKind, type: string, names: string[], count: number, extra: (i: number) => Partial<SeedTemplate> = () => ({})) => {
    const own = cats(kind)
    for (let i = 0; i < count; i++) {
      const n = i % names.length
      const cat = kind === 'FOLLOWUP' && type === '0' ? CATEGORIES.find((c) => c.id === FOLLOWUP_CATS[n])! : own[n % own.length]
      const base = names[n]
      const round = Math.floor(i / names.length)
      out.push({
        id: ++id,
        orgId: DEMO_ORG_ID,
        kind,
        type,
        categoryId: cat.id,
        name: round ? `${base}（第${round + 1}版）` : base,
        templateTypeName: cat.name,
        description: `${cat.name}患者${kind === 'HEALTH_EDUCATION' ? '健康知识' : '定期评估'}，了解近期情况`,
        createTime: dayText(now - (i + 1) * DAY * 2) + ' 10:00:00',
        ...extra(i),
      })
    }
  }
  // the follow-up questionnaires run over three pages of 20
  add('FOLLOWUP', '0', FOLLOWUP_NAMES, 45)
  add('FOLLOWUP', '7', SELF_TEST_NAMES, 8)
  add('HEALTH_EDUCATION', '', EDUCATION_NAMES, 12, (i) => ({ picUrl: EDU_PICTURE(i) }))
  add('SATISFACTION_SURVEY', '', SURVEY_NAMES, 6)
  add('MEDICATION_FEEDBACK', '', FEEDBACK_NAMES, 6)
  return out
}

/** the first follow-up template: every question type and a closing of two overlapping bands */
export const FULL_TEMPLATE_ID = 601
/** a follow-up template whose questions carry no sortId */
export const UNNUMBERED_TEMPLATE_ID = 602
/** a follow-up template whose question list came malformed */
export const MALFORMED_TEMPLATE_ID = 603

const options = (...texts: string[]) => texts.map((content, i) => ({ serial: String.fromCharCode(65 + i), content, errorFlag: false }))

export function questions(): SurveyQuestion[] {
  return [
    { questionType: '单选题', sortId: 1, required: true, content: '您最近一周是否按时服药？', options: options('每天按时', '偶尔漏服', '经常漏服') },
    { questionType: '多选题', sortId: 2, required: true, content: '近期是否出现以下症状？', options: options('头晕头痛', '心悸胸闷', '乏力', '视物模糊') },
    { questionType: '填空题', sortId: 3, content: '请填写最近一次测量的血压值' },
    { questionType: '打分题', sortId: 4, content: { content: '您对自己目前的健康状况打几分？', max: 5, tipsOne: '很差', tipsTwo: '较差', tipsThree: '一般', tipsFour: '较好', tipsFive: '很好' } },
    { questionType: '图片上传', sortId: 5, content: '请上传近期的检查报告' },
  ]
}

export const BANDS = [
  { gte: 0, lt: 60, content: '您的得分为[score]，健康状况需要重视，请尽快复诊。' },
  { gte: 60, lt: 90, content: '您的得分为[score]，健康状况良好，请继续保持。' },
  { gte: 80, lt: 101, content: '得分[score]，表现优秀！' },
]

export interface SeedRecord {
  id: number
  name: string
  content?: string
  picUrl?: string
  surveyList?: SurveyQuestion[] | string
}

/** the record of a template as its detail answers it */
export function templateRecord(t: SeedTemplate, origin: string): SeedRecord {
  if (t.kind === 'HEALTH_EDUCATION') {
    return { id: t.id, name: t.name, picUrl: origin + '/__oss/' + t.picUrl, content: articleHtml(origin, t.name) }
  }
  if (t.id === MALFORMED_TEMPLATE_ID) return { id: t.id, name: t.name, surveyList: '[{"questionType":"单选题","content":' }
  const list: SurveyQuestion[] = questions()
  if (t.id === UNNUMBERED_TEMPLATE_ID) for (const q of list) delete q.sortId
  const closing = t.id === FULL_TEMPLATE_ID || t.kind === 'FOLLOWUP'
    ? { questionType: '结束语设置', closingType: 1, content: BANDS }
    : { questionType: '结束语设置', closingType: 0, content: '您的得分为[score]，感谢您的反馈！' }
  return { id: t.id, name: t.name, surveyList: [...list, closing as unknown as SurveyQuestion] }
}

/** an article body with what the app must take out: a script and an event attribute; a capitalised picture tag */
export function articleHtml(origin: string, title: string): string {
  return (
    `<h3>${title}</h3><p>高血压患者每日食盐摄入量应控制在<strong>5克</strong>以内，少吃腌制食品。</p>` +
    `<IMG SRC="${origin}/__oss/edu/pic-1.svg" onerror="alert('x')">` +
    `<p onclick="alert(1)">多吃新鲜蔬菜水果，适量摄入优质蛋白。</p><script>alert('danger')</script>` +
    `<ul><li>清淡饮食</li><li>规律作息</li><li>定期监测血压</li></ul>`
  )
}

type Answered = SurveyQuestion & { answers?: string[] }

/** a filled copy of the template questions */
function answered(pictures: string[]): Answered[] {
  const [one, many, fill, rate, upload] = questions()
  return [
    { ...one, answer: 'A', otherAnswer: '早晚各一次' },
    { ...many, answers: ['A', 'C'] },
    { ...fill, answer: '135/85 mmHg', status: 1 },
    { ...rate, answer: '4' },
    { ...upload, pictures },
  ]
}

export interface SeedLog {
  id: number
  extendContent: { name: string }
  followUpContent?: string
  surveyList: unknown[]
  score?: number | string
  status: string
}

/** the filled (and unfilled) items the chat's cards open */
export function seedLogs(origin: string): SeedLog[] {
  const pics = [origin + '/__oss/' + EDU_PICTURE(0), origin + '/__oss/edu/pic-2.svg']
  const closing0 = { questionType: '结束语设置', closingType: 0, content: '您的得分为[score]，感谢您的配合！[score]' }
  const closing1 = { questionType: '结束语设置', closingType: 1, content: BANDS }
  return [
    { id: 3101, extendContent: { name: '高血压患者的饮食建议' }, followUpContent: articleHtml(origin, '高血压患者的饮食建议'), surveyList: [], status: '1' },
    { id: 3102, extendContent: { name: '高血压随访问卷' }, surveyList: [...answered(pics), closing0, closing1], score: 85, status: '1' },
    { id: 3103, extendContent: { name: '门诊服务满意度调查' }, surveyList: [...answered([]), closing0], score: 92, status: '1' },
    { id: 3104, extendContent: { name: '服药依从性调查' }, surveyList: questions().map((q) => ({ ...q, status: '0' })), status: '0' },
    { id: 3105, extendContent: { name: '随访服务满意度调查' }, surveyList: [...answered([]), closing1], score: 0, status: '1' },
    { id: 3201, extendContent: { name: '心血管随访问卷' }, surveyList: answered(pics), score: 76, status: '1' },
  ]
}

/** a sent item nobody has filled in yet (a card sent during this run) */
export function unfilledLog(id: number, name = '随访问卷'): SeedLog {
  return { id, extendContent: { name }, surveyList: questions().map((q) => ({ ...q, status: '0' })), status: '0' }
}

/**
 * The days (from today) of a patient's plan that carry contents, by the plan's id: most plans run
 * over two months; one in ten has an empty entry among its times (no marks), one in ten no days.
 */
export function planDays(planId: number): (number | null)[] {
  if (planId % 10 === 3) return [1, null, 4]
  if (planId % 10 === 5) return []
  return [0, 2, 5, 9, 16, 23, 30, 37]
}

/** content ids of the plan viewers */
export const CONTENT = { survey: 9001, reminder: 9002, article: 9003, brokenSurvey: 9004, longSurvey: 9005 }
/** the plan video, served from the object store under a key that URI encoding escapes */
export const VIDEO_KEY = 'plan/康复训练 第1课 100%.webm'
export const LIVE_ACTIVITY_ID = 3001

export interface SeedDayItem {
  id: number
  name: string
  contentDescription?: string
  type: number
  detailId?: number
  content?: string
}

/** the contents of one plan day: the first day holds every kind, later days a turn of them */
export function dayItems(dayIndex: number, origin: string): SeedDayItem[] {
  const videoUrl = origin + '/__oss/' + VIDEO_KEY.split('/').map(encodeURIComponent).join('/')
  const all: SeedDayItem[] = [
    { id: CONTENT.survey, name: '高血压随访问卷', contentDescription: '请患者填写近一周的服药与症状情况', type: 0 },
    { id: CONTENT.reminder, name: '复诊提醒', contentDescription: '提醒患者按时复诊、测量血压', type: 1 },
    { id: CONTENT.article, name: '低盐饮食健康宣教', contentDescription: '高血压患者的饮食建议', type: 2 },
    { id: 9010, name: '高血压防治公开课', contentDescription: '直播讲座', type: 3, detailId: LIVE_ACTIVITY_ID },
    { id: 9011, name: '居家康复训练视频', type: 4, content: JSON.stringify({ url: videoUrl }) },
  ]
  if (dayIndex === 0) return all
  if (dayIndex === 1) return [{ id: CONTENT.longSurvey, name: '服药依从性调查', contentDescription: '十一道题', type: 0 }, { id: 9012, name: '康复视频（内容损坏）', contentDescription: '', type: 4, content: '{"url":' }]
  if (dayIndex === 2) return [{ id: CONTENT.brokenSurvey, name: '睡眠质量问卷', type: 0 }, all[1]]
  return [all[dayIndex % 5]]
}

export interface SeedContent {
  name: string
  content: string
  patientName?: string
  realSendTime?: string
}

/** a plan content as `followupContent` answers it; the patient lines only for a patient's plan */
export function planContent(contentId: number, origin: string): SeedContent | undefined {
  const pics = [origin + '/__oss/' + EDU_PICTURE(0), origin + '/__oss/edu/pic-3.svg']
  const [one, many, fill, , upload] = questions()
  const survey = [
    { ...one, answer: 'B', otherAnswer: '周末容易忘记' },
    { ...many, answer: ['A', 'C'] },
    { ...fill, answer: '138/88 mmHg' },
    { ...upload, pictures: pics },
  ]
  const long = Array.from({ length: 11 }, (_, i) => ({ questionType: '单选题', required: i % 2 === 0, content: `第${i + 1}题：近一周的情况如何？`, answer: 'A', options: options('良好', '一般', '较差') }))
  switch (contentId) {
    case CONTENT.survey:
      return { name: '高血压随访问卷', content: JSON.stringify(survey) }
    case CONTENT.longSurvey:
      return { name: '服药依从性调查', content: JSON.stringify(long) }
    case CONTENT.brokenSurvey:
      return { name: '睡眠质量问卷', content: '[{"questionType":"单选题","content":"' }
    case CONTENT.reminder:
      return { name: '复诊提醒', content: JSON.stringify({ content: '请于本周五上午到心内科门诊复诊，复诊前一天晚上注意休息，并记录一周的血压。' }) }
    case CONTENT.article:
      return { name: '低盐饮食健康宣教', content: JSON.stringify({ content: articleHtml(origin, '低盐饮食，从每一餐做起') }) }
    default:
      return undefined
  }
}

/** the education pictures */
export function eduPicture(i: number): string {
  const hues = [210, 150, 30, 280]
  const h = hues[i % hues.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,78%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,58%)"/></linearGradient></defs><rect width="400" height="260" fill="url(#g)"/><circle cx="320" cy="60" r="70" fill="#fff" opacity=".18"/><rect x="40" y="150" width="140" height="16" rx="8" fill="#fff" opacity=".85"/><rect x="40" y="180" width="220" height="16" rx="8" fill="#fff" opacity=".6"/><path d="M60 110 L100 60 L130 95 L160 70 L210 120 Z" fill="#fff" opacity=".7"/></svg>`
}
