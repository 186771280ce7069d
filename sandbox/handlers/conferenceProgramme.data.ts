// The conferences' programme, as the server keeps it apart from the conference record: topics over
// two days and three venues, their sub-items with chairs and speakers, and the guests who speak.
// Every conference 4001-4006 runs the same programme, under ids of its own.
import { dateText } from './clock'
import { avatar } from './mylists.data'

const DAY = 86400000
const HOUR = 3600000

export const PROGRAMME_CONFERENCES = ['4001', '4002', '4003', '4004', '4005', '4006']

export interface SeedLecturer {
  lecturerId: number
  realName: string
  headPicUrl: string
  company: string
  position: string
  content: string
}

export interface SeedTopic {
  id: number
  startTime: string
  endTime: string
  address: string
  content: string
}

export interface SeedScheduleItem {
  content: string
  startTime: string
  endTime: string
  lecturerResultList: Omit<SeedLecturer, 'content' | 'position'>[]
}

const bio = (name: string, line: string) =>
  `<p><span style="color:#333333;font-size:15px">${name}，${line}</span></p><p>长期从事临床与教学工作，主持多项省级科研课题。</p>`

// names filed under Z, L, W and A; 欧 reads "ou" and a lower-case first letter files nowhere
const GUESTS: [string, string, string, string][] = [
  ['张伟', '浙江大学医学院附属第一医院', '主任医师', bio('张伟', '心血管内科主任，博士生导师。')],
  ['李娜', '复旦大学附属中山医院', '副主任医师', bio('李娜', '擅长高血压与心力衰竭的综合管理。')],
  ['王磊', '北京协和医院', '教授', bio('王磊', '中华医学会心血管病学分会委员。')],
  ['Alice Chen', 'Stanford Health Care', 'Associate Professor', '<p>Cardiologist, visiting scholar.</p>'],
  ['欧阳明', '中山大学附属第一医院', '主任医师', bio('欧阳明', '介入心脏病学专家。')],
  ['lily Zhou', '上海交通大学医学院附属瑞金医院', '主治医师', ''],
  ['赵敏', '四川大学华西医院', '主任医师', bio('赵敏', '基层慢病管理项目负责人。')],
  ['刘洋', '南京鼓楼医院', '副教授', ''],
  ['陈静', '武汉协和医院', '主治医师', bio('陈静', '青年医师论坛发起人之一。')],
]

export function programmeLecturers(): SeedLecturer[] {
  return GUESTS.map(([realName, company, position, content], i) => ({
    lecturerId: 5001 + i,
    realName,
    // two guests have no picture: the pages show their default head
    headPicUrl: i === 5 || i === 7 ? '' : avatar(realName, i),
    company,
    position,
    content,
  }))
}

/** the first day of the programme: a month from now, so its conferences stay upcoming */
function firstDay(now: number): number {
  const d = new Date(now + 30 * DAY)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

// [day, start hour, end day, end hour, venue, title]
const TOPICS: [number, number, number, number, string, string][] = [
  [0, 8.5, 0, 9, '主会场', '开幕式'],
  [0, 9, 0, 10.5, '主会场', '主旨报告：心血管疾病防治新进展'],
  [0, 9, 0, 10.5, '分会场A', '专题一：基层高血压管理'],
  [0, 10.75, 0, 12, '主会场', '圆桌讨论：指南与实践'],
  [0, 14, 0, 17.5, '分会场A', '病例讨论'],
  // runs past midnight: filed under the day it starts
  [0, 21, 1, 7.5, '分会场A', '夜间急救技能工作坊'],
  // a venue used only on the second day, and met first that day
  [1, 8.5, 1, 10, '分会场B', '专题二：青年医师论坛'],
  [1, 10, 1, 11.5, '主会场', '闭幕报告'],
  [1, 13.5, 1, 15, '分会场B', '卫星会：心衰管理新策略'],
]

export const topicId = (activityId: string, n: number) => Number(activityId) * 100 + n + 1

export function programmeTopics(activityId: string, now = Date.now()): SeedTopic[] {
  const day0 = firstDay(now)
  return TOPICS.map(([day, from, endDay, to, address, content], n) => ({
    id: topicId(activityId, n),
    startTime: dateText(day0 + day * DAY + from * HOUR),
    endTime: dateText(day0 + endDay * DAY + to * HOUR),
    address,
    content,
  }))
}

// per topic: [title, start offset and end offset in hours from the topic's start, guest numbers]
const ITEMS: Record<number, [string, number, number, number[]][]> = {
  0: [['主持', 0, 0.5, [0]], ['致辞', 0, 0.5, [2]]],
  1: [
    ['主持', 0, 1.5, [0, 1]],
    ['心血管疾病防治新进展', 0, 0.75, [2]],
    ['讨论', 0.75, 1.5, [3, 4, 5]],
  ],
  2: [
    ['主持人', 0, 1.5, [6]],
    ['社区高血压随访实践', 0, 0.75, [8]],
    ['基层用药误区', 0.75, 1.5, [7]],
  ],
  3: [['指南解读与临床实践', 0, 1.25, [0, 2, 6]]],
  4: [['疑难病例分享', 0, 1.75, [1]], ['点评', 1.75, 3.5, [0]]],
  5: [['心肺复苏实操', 0, 5, [7, 8]]],
  6: [['主持', 0, 1.5, [8]], ['青年医师科研之路', 0, 1.5, [1, 3]]],
  7: [['闭幕报告', 0, 1.5, [2]]],
  8: [['心衰管理新策略', 0, 1.5, [6, 4]]],
}

function later(text: string, hours: number): string {
  return dateText(new Date(text.replace(/-/g, '/')).getTime() + hours * HOUR)
}

export function programmeItems(topic: SeedTopic, activityId: string): SeedScheduleItem[] {
  const n = topic.id - topicId(activityId, 0)
  const guests = programmeLecturers()
  return (ITEMS[n] ?? []).map(([content, from, to, who]) => ({
    content,
    startTime: later(topic.startTime, from),
    endTime: later(topic.startTime, to),
    lecturerResultList: who.map((g) => {
      const { lecturerId, realName, headPicUrl, company } = guests[g]
      return { lecturerId, realName, headPicUrl, company }
    }),
  }))
}

/** the agenda entries a conference record lists, each with the article the agenda detail shows */
export function conferenceAgendas(activityId: string | number): { agendaId: number; title: string }[] {
  return ['大会议程总览', '分会场安排', '继续教育学分说明'].map((title, i) => ({ agendaId: Number(activityId) * 10 + i + 1, title }))
}

export function agendaArticle(title: string): string {
  return (
    `<p><span style="color:#333333;background-color:#ffffff">${title}</span></p>` +
    '<p>第一天上午为主会场报告，下午为分会场专题讨论；第二天上午为青年医师论坛与闭幕报告。</p>' +
    '<p onclick="alert(1)">请参会代表提前十五分钟入场。<script>alert(1)</script></p>'
  )
}
