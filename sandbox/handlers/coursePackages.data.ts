// Seed rows of the course-package side: region packages with their contents, qualification labels and courses, face-to-face courses.
import { cover } from './mylists.data'

/**
 * One package as stored, the same for all users; whether a given viewer owns it is worked out per
 * request from ownedAtStart, member grants and paid orders. Some fields are loosely typed on
 * purpose of the seed values: numbers, digit texts, null and missing all occur.
 */
export interface SeedPackage {
  id: number
  name: string
  areaCode: string
  /** the regions whose lists show it (its city and its province) */
  regions: string[]
  /**
   * Puts the package in the top list of the region equal to its areaCode; in its other regions it
   * is an ordinary list row.
   */
  featured: boolean
  price: number | string
  /**
   * Null means there is no promotion, while 0 is a promotion that makes the package free.
   */
  promotionPrice: number | string | null
  ownedAtStart: boolean
  /**
   * Whether the member grant may be used on this package; it does not by itself make the package
   * owned.
   */
  member: boolean
  payFlag: boolean
  purchaseTime: number
  examTime?: number | string
  alreadyAnswerCount?: number
  answerSheetId?: number
  questions: number
  courseware: number
  videos: number
  skuId: string
  productId: string
  phonePicUrl: string
  validTimeStart?: string
  validTimeEnd?: string
  type: 'COURSE_PACKAGE'
  stockKeepingUnits: { id: string; productId: string; discountedPrice: number }[]
}

const SUBJECTS = ['内科学', '外科学', '儿科学', '妇产科学', '全科医学', '医学人文']
const TOPICS = ['定期考核冲刺题库', '定期考核精选真题', '定期考核模拟卷', '定期考核核心考点']

/**
 * Builds a package from defaults that vary with n, then lays o over them. For id 6010 and n = 6
 * the name is the first subject with the third topic, the price 99 + 2 * 50 = 199, there is no
 * promotion since 6 % 3 is 0, and purchaseTime is 120 + 222 = 342.
 */
function pkg(id: number, n: number, o: Partial<SeedPackage> & Pick<SeedPackage, 'areaCode' | 'regions'>): SeedPackage {
  const name = (o.name ?? SUBJECTS[n % SUBJECTS.length] + TOPICS[n % TOPICS.length]) as string
  const price = o.price ?? 99 + (n % 4) * 50
  // Tests for undefined and not with ??, because a null given by the caller means "no promotion"
  // and must not be replaced by a computed price.
  const promotionPrice = o.promotionPrice === undefined ? (n % 3 === 0 ? null : Number(price) - 20) : o.promotionPrice
  const skuId = 'S-CP-' + id
  const productId = 'P-CP-' + id
  // The order matters: o overrides the defaults, then the computed price and promotionPrice
  // override o. An examTime of undefined given in o also replaces the default 3.
  return {
    id,
    name,
    featured: false,
    ownedAtStart: false,
    member: false,
    payFlag: n % 2 === 0,
    purchaseTime: 120 + ((n * 37) % 900),
    examTime: 3,
    alreadyAnswerCount: 0,
    questions: 12,
    courseware: 2,
    videos: 2,
    skuId,
    productId,
    phonePicUrl: cover('定考', name, n),
    validTimeStart: '2026-01-01 00:00:00',
    validTimeEnd: '2027-12-31 23:59:59',
    type: 'COURSE_PACKAGE',
    ...o,
    price,
    promotionPrice,
    stockKeepingUnits: [{ id: skuId, productId, discountedPrice: Number(promotionPrice ?? price) || 0 }],
  }
}

export function seedPackages(): SeedPackage[] {
  const rows: SeedPackage[] = []
  // the default city: two featured rows and 15 in the list, covering owned, both kinds of free, and paid
  rows.push(pkg(6001, 0, { areaCode: '110100', regions: ['110100', '110000'], featured: true, name: '北京市定期考核综合题库', ownedAtStart: true, answerSheetId: 7101, alreadyAnswerCount: 4 }))
  // Free through its promotion: the price stays 99, but the stock-keeping unit costs 0.
  rows.push(pkg(6002, 1, { areaCode: '110100', regions: ['110100', '110000'], featured: true, name: '北京市定期考核免费体验题库', price: 99, promotionPrice: 0 }))
  // Free by its own price, with no promotion; examTime is a digit text here.
  rows.push(pkg(6003, 2, { areaCode: '110100', regions: ['110100', '110000'], name: '北京市公共卫生免费题库', price: 0, promotionPrice: null, examTime: '2' }))
  rows.push(pkg(6004, 3, { areaCode: '110100', regions: ['110100', '110000'], name: '北京市临床课件视频包', questions: 0, courseware: 3, videos: 2, price: 0, promotionPrice: 0 }))
  rows.push(pkg(6005, 4, { areaCode: '110100', regions: ['110100', '110000'], name: '北京市随机测试已用完题库', ownedAtStart: true, examTime: 1 }))
  // examTime has to be passed as undefined explicitly; leaving it out would give the default 3.
  rows.push(pkg(6006, 5, { areaCode: '110100', regions: ['110100', '110000'], name: '北京市无测试次数题库', ownedAtStart: true, examTime: undefined }))
  // Ids 6010 to 6020. With 6003 to 6006 they make up the 15 list rows of the city.
  for (let i = 0; i < 11; i++) rows.push(pkg(6010 + i, 6 + i, { areaCode: '110100', regions: ['110100', '110000'] }))
  // the rest of the province: enough for three pages of 10 on the regular tab
  for (let i = 0; i < 10; i++) rows.push(pkg(6030 + i, 20 + i, { areaCode: '110100', regions: ['110000'] }))
  // a located run in Hangzhou
  rows.push(pkg(6101, 30, { areaCode: '330100', regions: ['330100', '330000'], featured: true, name: '杭州市定期考核精选题库' }))
  for (let i = 0; i < 4; i++) rows.push(pkg(6102 + i, 31 + i, { areaCode: '330100', regions: ['330100', '330000'] }))
  // the association's region: members take these free
  for (let i = 0; i < 3; i++)
    rows.push(pkg(6201 + i, 40 + i, { areaCode: '310100', regions: ['310100', '310000'], member: true, name: ['上海市定期考核会员题库', '上海市内科会员专享题库', '上海市外科会员专享题库'][i], payFlag: i !== 1 }))
  return rows
}

export interface SeedLabel {
  id: number
  /**
   * The id of the parent label, or 0 for a top label.
   */
  pid: number
  name: string
}

export const QUALIFY_LABELS: readonly SeedLabel[] = [
  { id: 801, pid: 0, name: '临床执业医师' },
  { id: 802, pid: 0, name: '中医执业医师' },
  { id: 803, pid: 0, name: '口腔执业医师' },
  { id: 8011, pid: 801, name: '实践技能' },
  { id: 8012, pid: 801, name: '综合笔试' },
]

export interface SeedQualifyCourse {
  id: number
  packageId: number
  labelId: number
  type: number
  typeName: string
  totalCourseCount: number
  picUrl: string
  title: string
  /**
   * Seeded as 0, a positive price, -1 or missing altogether.
   */
  discountPrice?: number
}

const KINDS = [
  { type: 0, typeName: '直播课' },
  { type: 1, typeName: '录播课' },
  { type: 2, typeName: '面授课' },
]
const COURSE_TITLES = ['考点精讲', '真题串讲', '冲刺密训', '技能实操', '易错题解析', '备考规划']

export function seedQualifyCourses(): SeedQualifyCourse[] {
  const rows: SeedQualifyCourse[] = []
  let id = 9001
  // Label 803 is skipped and so has no courses. The other four get 12 each, 48 rows in total.
  for (const label of QUALIFY_LABELS.filter((l) => l.id !== 803)) {
    for (let i = 0; i < 12; i++) {
      const kind = KINDS[i % 3]
      // Six prices against three kinds, so each kind meets two of them: live courses get 0 or
      // none, recorded ones 199 or 599, face-to-face ones -1 or 299.
      const prices = [0, 199, -1, undefined, 599, 299]
      const title = label.name + COURSE_TITLES[i % COURSE_TITLES.length] + '（第' + (i + 1) + '期）'
      // Face-to-face ids start at 9502, as two rows precede the first one, and end at 9547; the
      // rest run from 9001 to 9032, so the two ranges do not meet.
      rows.push({
        // face-to-face rows are the courses the detail page reads
        id: kind.type === 2 ? 9500 + rows.length : id++,
        packageId: 880 + (label.id % 10),
        labelId: label.id,
        ...kind,
        totalCourseCount: 6 + (i % 5) * 4,
        picUrl: cover(kind.typeName, title, i + label.id),
        title,
        ...(prices[i % prices.length] === undefined ? {} : { discountPrice: prices[i % prices.length] }),
      })
    }
  }
  return rows
}

/** the face-to-face course record of a qualification course: one without a stock-keeping unit */
export function attendCourse(row: SeedQualifyCourse, n: number) {
  // A price of -1 and a missing price both become 0.
  const price = Math.max(0, Number(row.discountPrice ?? 0))
  // The position n decides: records 3, 7, 11 and so on have no unit.
  const units = n % 4 === 3 ? [] : [{ id: 'S-AT-' + row.id, productId: 'P-AT-' + row.id, discountedPrice: price, name: '标准班' }]
  return {
    id: row.id,
    title: row.title,
    type: 'COURSE',
    posterPicUrl: cover('面授', row.title, n + 3),
    isBuy: false,
    needAttendeeInfo: false,
    needVerifyWhitelist: false,
    stockKeepingUnits: units,
  }
}

export const PACKAGE_DESCRIPTION =
  '本课程包依据医师定期考核大纲编写，涵盖法律法规、医学人文与专业知识三大模块。题目均来自近年考核真题与专家命题，配套课件与视频讲解，帮助医师系统复习、查漏补缺，顺利通过定期考核。'
