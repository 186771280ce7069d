// Seed of the talk and case pages: diseases under each department, talks and cases of every look
// (9 pictures, a video, a topic with more than 25 talks, a department with more than 25 cases, a
// removed case), the likers behind the seeded counts, comments with reply threads, followed topics
// and departments, and the sensitive-word list.
import { avatar, cover, people } from './mylists.data'
import { dateText } from './clock'
import type { SeedCase, SeedLabel, SeedTalk } from './posts.data'

const HOUR = 3600000

/** two more departments beside the six of the post store, so the tree holds eight */
export const MORE_DEPARTMENTS = ['骨科', '儿科']

const DISEASES: Record<number, string[]> = {
  1001: ['高血压', '冠心病', '心力衰竭', '心律失常'],
  1002: ['慢阻肺', '支气管哮喘', '社区获得性肺炎'],
  1003: ['2型糖尿病', '甲状腺功能亢进', '痛风'],
  1004: ['脑梗死', '帕金森病', '偏头痛'],
  1005: ['胃食管反流病', '上消化道出血', '肝硬化'],
  1006: ['慢病综合管理', '发热待查'],
  1007: ['腰椎间盘突出', '骨质疏松'],
  1008: ['小儿肺炎', '儿童哮喘', '手足口病'],
}

/** the two more departments and every department's diseases (children of its label) */
export function moreLabels(): SeedLabel[] {
  const out: SeedLabel[] = MORE_DEPARTMENTS.map((name, i) => ({ id: 1007 + i, parentId: 1, name }))
  let id = 11001
  for (const [dept, names] of Object.entries(DISEASES)) for (const name of names) out.push({ id: id++, parentId: Number(dept), name })
  return out
}

/** recommended topics (node 17, recommendFlag): the first three */
export const RECOMMENDED_TOPICS = [1701, 1702, 1703]

const TEXTS = [
  '高血压门诊随访记录：晨峰血压的识别和处理，附几张动态血压报告。',
  '分享一组心电图，大家看看有什么发现？',
  '科室病例讨论的现场照片，讨论很热烈。',
  '基层随访中的一次用药调整经历。',
  '一段查体示范视频，供规培同学参考。',
]

/** 26 more talks under topic 1701 (临床心得), with 0, 1, 3, 5 and 9 pictures and one video */
export function moreTalks(now = Date.now()): SeedTalk[] {
  const shapes = [0, 1, 3, 5, 9]
  return Array.from({ length: 26 }, (_, i) => ({
    id: 51001 + i,
    userId: 'u' + (2001 + (i % 8)),
    content: TEXTS[i % TEXTS.length] + (i >= 5 ? `（${i + 1}）` : ''),
    themeImg: i === 4 ? [] : Array.from({ length: shapes[i % shapes.length] }, (_, k) => cover('话题', '临床心得' + (k + 1), i + k)),
    themeVideo: i === 4 ? '/static/video/talk-demo.mp4' : '',
    // a later id is a newer talk, as the store orders them
    createTime: dateText(now - ((25 - i) * 5 + 2) * HOUR),
    labelIds: i % 3 === 0 ? [1701, 1702] : [1701],
    circleId: null,
    likeCount: i % 6,
    commentCount: 0,
    favoriteCount: i % 4,
  }))
}

const TITLES = ['急性心梗溶栓后再灌注一例', '高血压危象的院前处理', '心房颤动抗凝的选择', '难治性心衰的综合管理']

/** 27 more cases of 心血管内科 (1001): images of every shape, keywords, one removed */
export function moreCases(now = Date.now()): (SeedCase & Record<string, unknown>)[] {
  return Array.from({ length: 27 }, (_, i) => {
    const title = TITLES[i % TITLES.length] + (i >= 4 ? `（${i + 1}）` : '')
    const pic = (n: number) => cover('病例', title.slice(0, 6), i + n)
    return {
      id: 61001 + i,
      userId: 'u' + (2003 + (i % 6)),
      title,
      patientSex: i % 2 ? '2' : '1',
      patientAge: 40 + ((i * 3) % 40),
      ageTypeName: '',
      generalCaseIntro: ['胸痛3小时', '血压220/120mmHg伴头痛', '心悸1周', '反复气促半年'][i % 4],
      checkImg: i % 3 === 0 ? [] : [pic(0), pic(1)],
      treatImg: i % 3 === 1 ? [pic(2), pic(3), pic(4), pic(5), pic(6)] : [],
      accessory: i % 4 === 2 ? [pic(7)] : [],
      publishTime: dateText(now - ((26 - i) * 9 + 1) * HOUR),
      suitDeptLabelId: 1001,
      labelName: '心血管内科',
      circleId: null,
      likeCount: i % 5,
      commentCount: 0,
      favoriteCount: i % 3,
      keyword: i % 2 ? '' : '心肌梗死,溶栓',
      removed: i === 26,
    }
  })
}

/** the likers of a post with a seeded count: the platform's people, from one the id picks */
export function seededLikers(id: number, count: number) {
  const all = people()
  return Array.from({ length: Math.min(count, all.length) }, (_, k) => all[(id + k) % all.length])
}

export interface SeedPostComment {
  commentId: number
  objectType: string
  objectId: number
  userId: string
  content: string
  createTime: string
  baseLikes: number
}
export interface SeedPostReply {
  replyId: number
  commentId: number
  userId: string
  toReplyUserId: string
  content: string
  createTime: string
  baseLikes: number
}

const SAYINGS = ['学习了，很有启发', '请问随访多久复查？', '这个思路很清晰', '我们科也遇到过类似的', '感谢分享', '用药剂量是多少？']

/**
 * 28 comments on talk 51000 + 1 and 3 on case 61001, with threads holding replies to others and to
 * oneself; the demo doctor writes some of them
 */
export function postComments(now = Date.now()) {
  const comments: SeedPostComment[] = []
  const replies: SeedPostReply[] = []
  let cid = 90001
  let rid = 95001
  const add = (objectType: string, objectId: number, n: number) => {
    for (let i = 0; i < n; i++) {
      const userId = i % 5 === 1 ? 'u1001' : 'u' + (2001 + (i % 9))
      const commentId = cid++
      comments.push({ commentId, objectType, objectId, userId, content: SAYINGS[i % SAYINGS.length], createTime: dateText(now - (i + 1) * HOUR), baseLikes: 0 })
      if (i % 4 === 0) {
        replies.push({ replyId: rid++, commentId, userId: 'u2010', toReplyUserId: userId, content: '同问', createTime: dateText(now - i * HOUR), baseLikes: 0 })
        replies.push({ replyId: rid++, commentId, userId, toReplyUserId: userId, content: '补充一下：两周后复查', createTime: dateText(now - i * HOUR + 60000), baseLikes: 0 })
      }
    }
  }
  add('THEME', 51001, 28)
  add('CASE', 61001, 3)
  add('THEME', 51002, 2)
  return { comments, replies }
}

/** the demo doctor follows topics 1701 and 1703 and departments 1001 and 1004 */
export const CARED_TOPICS = [1701, 1703]
export const CARED_DEPARTMENTS = [1001, 1004]

/** a department's members: 1001 holds 45, 1002 three, 1003 says 30 but holds 12 */
export function deptMembers(deptId: string): { held: number; total: number } {
  if (deptId === '1001') return { held: 45, total: 45 }
  if (deptId === '1002') return { held: 3, total: 3 }
  if (deptId === '1003') return { held: 12, total: 30 }
  return { held: 6, total: 6 }
}

export function memberAvatars(deptId: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({ userId: 'm' + deptId + '-' + i, avatar: avatar('成员' + ((i % 20) + 1), i + Number(deptId)) }))
}

/** words the check finds, brackets and asterisks among them */
export const SENSITIVE_WORDS = ['代开发票', '(加微信)', '**药', '违禁品']
