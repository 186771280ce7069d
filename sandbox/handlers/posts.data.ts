// Seed of the post store: the label tree (departments, talk topics, circle types), talks and
// clinical cases by author and circle, and the organisation lines of the users' profiles.
import { avatar, cover, people } from './mylists.data'
import { dateText } from './clock'

const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * A label's parentId is either one of the root nodes 1, 17 and 18, which have no rows of their own
 * here, or, for a disease, the id of its department.
 */
export interface SeedLabel {
  id: number
  parentId: number
  name: string
}

/**
 * The position sets the id, 1001 to 1006, so reordering would change which department the seeded
 * cases point to. The added departments start at 1007, so a seventh name here would collide with
 * them.
 */
export const DEPARTMENTS = ['心血管内科', '呼吸内科', '内分泌科', '神经内科', '消化内科', '全科医学科']
/**
 * Ids run from 1701 by position; the recommended and followed topics refer to them by number.
 */
export const TOPICS = ['临床心得', '指南解读', '基层随访', '医患沟通', '科研进展']
export const CIRCLE_TYPES = ['心血管', '慢病管理', '基层全科', '影像与检验', '青年医师', '科研教学']

/** node 1 the departments, 17 the talk topics, 18 the circle types */
export function labels(): SeedLabel[] {
  return [
    ...DEPARTMENTS.map((name, i) => ({ id: 1001 + i, parentId: 1, name })),
    ...TOPICS.map((name, i) => ({ id: 1701 + i, parentId: 17, name })),
    ...CIRCLE_TYPES.map((name, i) => ({ id: 1801 + i, parentId: 18, name })),
  ]
}

export interface SeedAuthor {
  id: string
  nickname: string
  avatar: string
  /** the profile's organisation lines; none for some users */
  contactVo: { organizationName: string; jobTitle: { title: string } }[]
}

/**
 * This list and the job titles both have four entries and are picked by the same index, so each
 * organisation is paired with one title. Person 4 gets the first pair again; person 5 gets no
 * line, as 5 % 3 is 2.
 */
const ORGS = ['杭州市第一人民医院', '浙江省人民医院', '滨江社区卫生服务中心', '西湖区中医院']
const TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师']

/** the demo doctor and the platform's people, every third without an organisation line */
export function authors(): SeedAuthor[] {
  // Built by hand and put first, ahead of the people list, so u1001 can be looked up as an author
  // like the others.
  const demo: SeedAuthor = {
    id: 'u1001',
    nickname: '李明远',
    avatar: avatar('李明远', 0),
    contactVo: [{ organizationName: '杭州市第一人民医院', jobTitle: { title: '主治医师' } }],
  }
  return [
    demo,
    ...people().map((p, i) => ({
      ...p,
      contactVo: i % 3 === 2 ? [] : [{ organizationName: ORGS[i % ORGS.length], jobTitle: { title: TITLES[i % TITLES.length] } }],
    })),
  ]
}

/**
 * The three counts are starting values: postState adds the rows of the like, favourite and comment
 * tables to them. A null circleId means the talk belongs to no circle.
 */
export interface SeedTalk {
  id: number
  userId: string
  content: string
  themeImg: string[]
  themeVideo: string
  createTime: string
  labelIds: number[]
  circleId: number | null
  likeCount: number
  commentCount: number
  favoriteCount: number
}

/**
 * The department is held twice, as id and as name, and the two must agree. The time is called
 * publishTime here, where a talk has createTime.
 */
export interface SeedCase {
  id: number
  userId: string
  title: string
  patientSex: string
  patientAge: number
  ageTypeName: string
  generalCaseIntro: string
  checkImg: string[]
  treatImg: string[]
  accessory: string[]
  publishTime: string
  suitDeptLabelId: number
  labelName: string
  circleId: number | null
  likeCount: number
  commentCount: number
  favoriteCount: number
}

const TALK_TEXTS = [
  '门诊遇到一位夜间血压明显升高的患者，调整服药时间后两周复测改善明显，分享一下随访记录。',
  '新版指南对基层首诊的血脂目标有调整，整理了几条和大家讨论。',
  '今天查房和家属沟通了很久，耐心解释比开更多检查更重要。',
  '社区慢病随访，电话回访的依从性比想象中高，记录几点经验。',
  '读了一篇关于心衰患者运动康复的文章，摘录要点。',
  '年轻医生写病历时最容易漏掉的几个既往史细节。',
  '冬季心梗高发，提醒科里同事注意早期识别。',
]
/**
 * Titles and complaints are picked by the same index, so both lists must keep the same length and
 * order for a title to match its complaint.
 */
const CASE_TITLES = ['急性下壁心梗合并房室传导阻滞一例', '难治性高血压的诊治思路', '2型糖尿病合并冠心病的用药选择', '老年社区获得性肺炎一例', '青年脑梗死病因分析', '上消化道出血的急诊处理']
const COMPLAINTS = ['胸痛2小时', '头晕伴血压控制不佳半年', '口干多饮3年，活动后胸闷1月', '发热咳嗽5天', '突发右侧肢体无力6小时', '呕血伴黑便1天']

const picture = (title: string, n: number) => cover('病例', title, n)

/**
 * talks: 14 in circle 7000, 12 by u2002 (no circle), 3 of the demo doctor's own, and a spread
 * over other circles and topics; newest first by id
 */
export function talks(now = Date.now()): SeedTalk[] {
  const out: SeedTalk[] = []
  let id = 50001
  // The index i decides the look of a talk, so the seed is the same each time apart from the
  // clock. For i = 5: one picture, topic 1701, 35 % 23 = 12 likes, 6 comments and 3 favourites.
  const add = (userId: string, circleId: number | null, i: number) => {
    // The time goes back 7 hours per step of i plus a minute per talk already in the list, so
    // equal indexes still differ: i = 1 gives 8h01 in the first group and 8h26 in the third.
    out.push({
      id: id++,
      userId,
      content: TALK_TEXTS[i % TALK_TEXTS.length],
      themeImg: Array.from({ length: [0, 1, 3, 5][i % 4] }, (_, k) => cover('话题', TALK_TEXTS[i % TALK_TEXTS.length].slice(0, 6), i + k)),
      themeVideo: '',
      createTime: dateText(now - (i * 7 + 1) * HOUR - out.length * 60000),
      labelIds: [1701 + (i % TOPICS.length)],
      circleId,
      likeCount: (i * 7) % 23,
      commentCount: (i * 3) % 9,
      favoriteCount: (i * 5) % 11,
    })
  }
  // The loops must keep their order, since ids are handed out as they run: 50001 to 50014 here,
  // then 12, 3 and 10 more up to 50039.
  for (let i = 0; i < 14; i++) add('u' + (2001 + (i % 6)), 7000, i)
  for (let i = 0; i < 12; i++) add('u2002', null, i + 3)
  // The first of the doctor's own talks also goes into circle 7000, bringing it to 15.
  for (let i = 0; i < 3; i++) add('u1001', i === 0 ? 7000 : null, i + 1)
  for (let i = 0; i < 10; i++) add('u' + (2010 + i), 7001 + (i % 3), i + 5)
  return out
}

/** cases: 12 in circle 7000, 4 by u2002, 3 of the demo doctor's own, a few elsewhere */
export function cases(now = Date.now()): SeedCase[] {
  const out: SeedCase[] = []
  let id = 60001
  const add = (userId: string, circleId: number | null, i: number) => {
    const t = CASE_TITLES[i % CASE_TITLES.length]
    // One index gives both the label id and the name, so they cannot drift apart: i = 7 gives 1,
    // which is 1002 and 呼吸内科.
    const dept = i % DEPARTMENTS.length
    // The picture rules cover each mix: i = 0 has none, 1 has both kinds, 2 only checkImg and 3
    // only treatImg.
    out.push({
      id: id++,
      userId,
      title: t,
      patientSex: i % 2 ? '2' : '1',
      patientAge: 30 + ((i * 7) % 50),
      ageTypeName: '',
      generalCaseIntro: COMPLAINTS[i % COMPLAINTS.length],
      checkImg: i % 3 === 0 ? [] : [picture(t, i), picture(t, i + 1)],
      treatImg: i % 2 ? [picture(t, i + 2), picture(t, i + 3)] : [],
      accessory: [],
      publishTime: dateText(now - (i * 11 + 2) * HOUR - out.length * 60000),
      suitDeptLabelId: 1001 + dept,
      labelName: DEPARTMENTS[dept],
      circleId,
      likeCount: (i * 5) % 17,
      commentCount: (i * 2) % 7,
      favoriteCount: (i * 3) % 8,
    })
  }
  // The same grouping as the talks, with ids from 60001 to 60024 in the order of these loops.
  for (let i = 0; i < 12; i++) add('u' + (2003 + (i % 5)), 7000, i)
  for (let i = 0; i < 4; i++) add('u2002', null, i + 2)
  for (let i = 0; i < 3; i++) add('u1001', i === 0 ? 7000 : null, i + 1)
  for (let i = 0; i < 5; i++) add('u' + (2012 + i), 7001 + (i % 3), i + 4)
  return out
}

export { DAY }
