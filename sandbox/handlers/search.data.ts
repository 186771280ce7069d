// Seed rows of the content search: each row lists the keywords it matches ("高血压" matches every
// kind, "糖尿病" only cases and lives, anything else nothing).
import { avatar, cover } from './mylists.data'

/**
 * The search tests spell these two words out as literals, so a change here has to be made there
 * too.
 */
export const ALL_KINDS_KEYWORD = '高血压'
export const FEW_KINDS_KEYWORD = '糖尿病'

/**
 * The tags serve the matching only; the search tests expect them to be gone from the answered
 * rows.
 */
export interface Tagged {
  keywords: string[]
}

/**
 * With 15 family and 10 given names stepped together, a pair comes round again after 30 rows.
 */
const NAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const GIVEN = ['明', '静', '伟', '芳', '磊', '洁', '涛', '敏', '强', '丽']
const HIGH = [ALL_KINDS_KEYWORD]
/**
 * Derives a fixed time from the index, so the seed is the same on every run. Days go from 28 down
 * to 2, hours from 8 to 17: index 0 gives 2026-12-28 08:00:10 and index 9 gives 2026-12-19
 * 17:03:10.
 */
const day = (i: number) => `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:10`
const FOLLOW = ['', '0', '1'] as const

/** 45 doctors who write about hypertension, followed "", "0" and "1" in turn */
export function searchUsers() {
  // 45 rows make pages of 20, 20 and 5, the last one short, which the paging test counts on.
  return Array.from({ length: 45 }, (_, i) => {
    // The index is appended from row 15 on, which keeps names apart once the pairs repeat: row 0
    // is "张明" and row 30 is "张明30".
    const name = NAMES[i % NAMES.length] + GIVEN[i % GIVEN.length] + (i >= 15 ? i : '')
    // Every ninth row, starting with index 8, has no avatar, so a list can be seen with its
    // fallback.
    return { keywords: HIGH, id: 'u' + (3001 + i), nickname: name + '医生', avatar: i % 9 === 8 ? '' : avatar(name, i), statusAttention: FOLLOW[i % 3] }
  })
}

const CASES = ['一例难治性高血压的诊治思路', '高血压合并糖尿病的用药选择', '青年高血压的筛查与随访', '老年高血压患者夜间血压管理', '继发性高血压的鉴别诊断']

/** cases: every other one names its author and the relation to them */
export function searchCases() {
  const high = Array.from({ length: 25 }, (_, i) => {
    const name = NAMES[i % NAMES.length] + GIVEN[(i + 3) % GIVEN.length]
    // Odd rows lack both fields altogether instead of holding empty ones. Where present, id and
    // relation follow the same index as in searchUsers, so a doctor has the same relation in both.
    const author = i % 2 === 0 ? { userId: 'u' + (3001 + i), statusAttention: FOLLOW[i % 3] } : {}
    return { keywords: HIGH, id: 7001 + i, nickname: name, avatar: avatar(name, i + 2), publishTime: day(i), title: CASES[i % CASES.length] + (i >= 5 ? `（${i + 1}）` : ''), ...author }
  })
  // Ids start at 7101, clear of the 7001 to 7025 used above.
  const sugar = Array.from({ length: 3 }, (_, i) => ({
    keywords: [FEW_KINDS_KEYWORD],
    id: 7101 + i,
    nickname: '孙' + GIVEN[i],
    avatar: avatar('孙', i),
    publishTime: day(i + 3),
    title: ['2型糖尿病胰岛素起始方案', '糖尿病足的早期识别', '妊娠期糖尿病随访一例'][i],
  }))
  return [...high, ...sugar]
}

const TALKS = ['家庭血压计怎么选？大家门诊里都怎么推荐', '高血压患者限盐，真正做到的有几个', '夜间高血压要不要调整服药时间', '分享一次社区高血压义诊的照片', '降压药联合用药的一点体会']

/** talks with no, one and five pictures, and one with a video */
export function searchTalks() {
  return Array.from({ length: 24 }, (_, i) => {
    const name = NAMES[(i + 5) % NAMES.length] + GIVEN[i % GIVEN.length]
    // Cycles through 0, 1 and 5 pictures; the one talk with a video is index 4, so it carries one
    // picture as well.
    const pictures = [0, 1, 5][i % 3]
    // The ids start nine rows further into the users than in searchCases. Nine is a multiple of
    // three, so the relation still agrees with the one searchUsers gives the same id.
    const author = i % 2 === 1 ? { userId: 'u' + (3010 + i), statusAttention: FOLLOW[i % 3] } : {}
    return {
      keywords: HIGH,
      id: 8001 + i,
      nickname: name,
      avatar: avatar(name, i + 4),
      publishTime: day(i + 1),
      content: TALKS[i % TALKS.length],
      themeImg: Array.from({ length: pictures }, (_, k) => cover('图片', `话题配图${k + 1}`, i + k)),
      themeVideo: i === 4 ? '/static/video/talk-demo.mp4' : '',
      ...author,
    }
  })
}

export function searchCircles() {
  const titles = ['高血压规范化诊疗圈', '基层高血压管理', '心内科青年医师', '高血压与肾脏', '慢病随访交流', '社区高血压防治', '高血压急症处理', '心血管影像']
  // Circles 3 and 7 have no members to show and the others 3 to 5. NAMES is read without wrapping:
  // k + i reaches 9 at most here, but more titles could run past its 15 names.
  return titles.map((title, i) => ({
    keywords: HIGH,
    id: 9001 + i,
    title,
    introduction: `围绕${title}的病例讨论、指南解读和经验分享。`,
    avatar: cover('圈子', title, i),
    joinCounts: 20 + i * 13,
    joinUsers: i % 4 === 3 ? [] : Array.from({ length: 3 + (i % 3) }, (_, k) => ({ avatar: avatar(NAMES[k + i], k + i) })),
    isJoin: i % 2 === 0,
    delFlag: 0,
  }))
}

/**
 * A list with a single unit, the shape the lives, courses and conferences below share; a price of
 * 0 makes a free one.
 */
const price = (p: number) => [{ discountedPrice: p, phantomSoldCount: 120 }]

export function searchLives() {
  // The start time is cut to the minute and rebuilt with an offset: "2026-12-28 08:00:10" becomes
  // "2026-12-28T08:00:00+08:00". Every third live is free.
  const high = Array.from({ length: 12 }, (_, i) => ({
    keywords: HIGH,
    activityId: 'L' + (5001 + i),
    title: ['高血压诊疗新进展直播', '难治性高血压病例讨论', '高血压患者的运动处方'][i % 3] + (i >= 3 ? ` 第${i + 1}期` : ''),
    picUrl: cover('直播', '高血压专题', i),
    startTime: day(i).slice(0, 16).replace(' ', 'T') + ':00+08:00',
    stockKeepingUnits: price(i % 3 === 0 ? 0 : 29.9),
    isBuy: i % 4 === 1,
  }))
  // These rows leave isBuy out, unlike the ones above, where it is true or false.
  const sugar = [0, 1].map((i) => ({
    keywords: [FEW_KINDS_KEYWORD],
    activityId: 'L' + (5101 + i),
    title: ['糖尿病患者的血糖管理', '糖尿病肾病早期筛查'][i],
    picUrl: cover('直播', '糖尿病专题', i + 3),
    startTime: '2026-12-30T19:00:00+08:00',
    stockKeepingUnits: price(0),
  }))
  return [...high, ...sugar]
}

export function searchCourses() {
  // Ten rows stay within the 15 entries of NAMES, which the lecturer reads without wrapping.
  return Array.from({ length: 10 }, (_, i) => ({
    keywords: HIGH,
    id: 'C' + (6001 + i),
    title: ['高血压基层诊疗规范', '高血压合并症的处理', '动态血压监测解读'][i % 3] + (i >= 3 ? `（${i + 1}）` : ''),
    picUrl: cover('讲坛', '高血压课程', i + 2),
    excellent: i % 3 === 0,
    lecturer: NAMES[i] + '教授',
    materialCount: 6 + i,
    stockKeepingUnits: price(i % 2 === 0 ? 0 : 99),
  }))
}

/** conferences of every home theme, and one without a theme */
export function searchMeetings() {
  const themes = ['CUSTOMER', 'DEEP_COLOUR', 'LIGHT_COLOUR', '']
  // Eight rows show each of the four themes twice. The dates are put together from single digits:
  // month 1 to 8 behind a "0" and day 10 to 17 behind a "1", with the end one day later, so index
  // 7 runs from 2027-08-17 to 2027-08-18.
  return Array.from({ length: 8 }, (_, i) => ({
    keywords: HIGH,
    activityId: 'M' + (4001 + i),
    title: ['全国高血压防治年会', '高血压论坛', '心血管病学术会议', '高血压基层培训班'][i % 4] + ` ${2026 + (i % 2)}`,
    theme: themes[i % themes.length],
    picUrl: cover('会议', '高血压会议', i + 1),
    startTime: '2027-0' + (1 + (i % 8)) + '-1' + (i % 9) + ' 09:00:00',
    endTime: '2027-0' + (1 + (i % 8)) + '-1' + ((i % 9) + 1) + ' 17:00:00',
    addressAreaCode: ['330100', '310100', '110100', '440100'][i % 4],
    stockKeepingUnits: price(i % 2 ? 0 : 300),
  }))
}

/** course packages at promotionPrice 0, none and above 0, paid and not */
export function searchPackages() {
  // undefined leaves promotionPrice out of the row, which is not the same as a price of 0. As
  // isPay alternates, each of the three cases occurs once paid and once unpaid.
  const prices = [0, undefined, 199, 0, undefined, 399]
  return prices.map((promotionPrice, i) => ({
    keywords: HIGH,
    id: 'P' + (2001 + i),
    name: ['高血压专科能力提升课程包', '心血管内科主治医师课程包', '高血压用药精讲'][i % 3],
    phonePicUrl: cover('课程包', '高血压', i + 5),
    ...(promotionPrice === undefined ? {} : { promotionPrice }),
    purchaseTime: String(30 + i * 17),
    isPay: i % 2 === 1,
  }))
}

/** qualification exam courses of each type: live, recorded, face-to-face */
export function searchExams() {
  // One index picks type, type name, title and price, so they always agree: type 0 is the live
  // course at 0, type 1 the recorded one at 199, type 2 the face-to-face one at 599.
  return Array.from({ length: 6 }, (_, i) => ({
    keywords: HIGH,
    id: 'Q' + (1001 + i),
    packageId: 'QP' + (11 + (i % 2)),
    type: i % 3,
    typeName: ['直播课', '录播课', '面授课'][i % 3],
    totalCourseCount: 8 + i,
    picUrl: cover('执业医师', '高血压考点', i + 6),
    title: ['执业医师：高血压考点精讲', '心血管系统高频考点', '面授：内科学冲刺'][i % 3],
    discountPrice: [0, 199, 599][i % 3],
  }))
}

/**
 * Rows are built anew on each call, so changing a row in one store does not reach another; only
 * the keyword array HIGH is shared between them.
 */
export function searchSeed() {
  return {
    searchUsers: searchUsers(),
    searchCases: searchCases(),
    searchTalks: searchTalks(),
    searchCircles: searchCircles(),
    searchLives: searchLives(),
    searchCourses: searchCourses(),
    searchMeetings: searchMeetings(),
    searchPackages: searchPackages(),
    searchExams: searchExams(),
  }
}
