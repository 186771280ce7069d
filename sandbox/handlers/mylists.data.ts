// Seed rows of the doctor's personal lists: bought goods, study orders, certificates, people and
// favourites. Pictures are drawn as SVG data addresses so they show without a file host.
import type { OrderItemResult } from '../../src/types/order'
import { dateText } from './clock'

const DAY = 86400000
/**
 * Hues in degrees on the colour circle, picked by index modulo the list's length, so any whole
 * number from 0 up works as a picture number.
 */
const HUES = [228, 262, 190, 16, 145, 330, 45, 205]

/**
 * The markup has to be percent-encoded: a bare "#" of a colour would start the URL's fragment and
 * cut the picture off. Text put into body must have gone through esc first.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/**
 * The ampersand is replaced first. In the other order the "&" of a fresh "&lt;" would be escaped
 * again and show as text. Quotes are left alone, so the result belongs between tags, not inside an
 * attribute.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** a 16:10 cover with the goods' kind and title */
export function cover(kind: string, title: string, n: number): string {
  // n = 9 gives HUES[1] = 262. The gradient ends 40 degrees further on, modulo 360, so hue 330
  // runs to 10.
  const hue = HUES[n % HUES.length]
  // Nine characters and the ellipsis take about 260 units at font size 26, which fits the 320 wide
  // cover from x = 20.
  const short = title.length > 9 ? title.slice(0, 9) + '…' : title
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/></linearGradient></defs>
<rect width="320" height="200" fill="url(#g)"/><circle cx="280" cy="30" r="70" fill="#fff" opacity=".12"/>
<rect x="18" y="18" rx="6" width="${kind.length * 18 + 16}" height="30" fill="#fff" opacity=".9"/>
<text x="26" y="39" font-size="17" font-family="sans-serif" fill="hsl(${hue},60%,40%)">${esc(kind)}</text>
<text x="20" y="130" font-size="26" font-weight="700" font-family="sans-serif" fill="#fff">${esc(short)}</text>`,
    320,
    200,
  )
}

/** a round avatar with the first character of the name */
export function avatar(name: string, n: number): string {
  // Steps of three through eight hues still reach all of them before repeating, and set neighbours
  // apart: n = 0, 1, 2 give 228, 16, 45.
  const hue = HUES[(n * 3) % HUES.length]
  return svg(
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,58%)"/><text x="48" y="62" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#fff">${esc(name.slice(0, 1))}</text>`,
    96,
    96,
  )
}

/** a certificate poster: graduation ones lie wide, honour ones stand tall */
export function poster(kind: 'GRADUATION_CERTIFICATE' | 'EXAMINATION_CERTIFICATE', title: string, date: string): string {
  const wide = kind === 'GRADUATION_CERTIFICATE'
  // Width and height swap with the kind, and the positions below are either picked by the same
  // flag or measured from w and h, so both shapes share one template.
  const [w, h] = wide ? [600, 420] : [420, 600]
  const heading = wide ? '结业证书' : '荣誉证书'
  const colour = wide ? '#b8860b' : '#b22222'
  // Characters per title line: at font size 24, 14 take about 336 of the 600 units and 9 about 216
  // of the 420.
  const width = wide ? 14 : 9
  // There are two lines at most, and the second takes whatever is left without another break. The
  // 13 characters of 2026年第一季度定期考核 split on the tall poster into 2026年第一季度 and 定期考核.
  const lines = title.length > width ? [title.slice(0, width), title.slice(width)] : [title]
  return svg(
    `<rect width="${w}" height="${h}" fill="#fffaf0"/><rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="${colour}" stroke-width="6"/>
<rect x="26" y="26" width="${w - 52}" height="${h - 52}" fill="none" stroke="${colour}" stroke-width="1.5"/>
<text x="${w / 2}" y="${wide ? 100 : 130}" text-anchor="middle" font-size="44" font-weight="700" font-family="serif" fill="${colour}">${heading}</text>
<text x="${w / 2}" y="${wide ? 170 : 220}" text-anchor="middle" font-size="24" font-family="sans-serif" fill="#333">李明远 医生</text>
<text x="${w / 2}" y="${wide ? 215 : 275}" text-anchor="middle" font-size="18" font-family="sans-serif" fill="#666">${wide ? '已完成课程' : '通过考核'}</text>
${lines.map((l, i) => `<text x="${w / 2}" y="${(wide ? 258 : 325) + i * 32}" text-anchor="middle" font-size="24" font-weight="700" font-family="sans-serif" fill="#222">${esc(l)}</text>`).join('')}
<circle cx="${w - 110}" cy="${h - 100}" r="46" fill="none" stroke="#d22" stroke-width="4" opacity=".8"/><text x="${w - 110}" y="${h - 94}" text-anchor="middle" font-size="16" fill="#d22" font-family="sans-serif">Zelva云</text>
<text x="60" y="${h - 70}" font-size="18" font-family="sans-serif" fill="#666">${esc(date)}</text>`,
    w,
    h,
  )
}

/**
 * Swaps the space between date and time for a "T"; conferenceTickets turns it back for its
 * tickets.
 */
const iso = (ms: number) => dateText(ms).replace(' ', 'T')

/**
 * The position fixes the id, 2001 + index. These 23 titles end at 2023 and the second season
 * starts at 2024, so a title added here would make two lives share an id. Certificate 2005 also
 * relies on the fifth title.
 */
const LIVE_TITLES = ['心血管疑难病例讨论直播', '高血压急症的识别与处理', '房颤抗凝治疗新进展', '冠脉介入术后管理', '心衰患者的容量管理', '血脂异常诊疗指南解读', '晕厥的鉴别诊断', '肺栓塞的早期识别', '糖尿病合并心血管病', '心电图读图实战', '老年高血压用药', '急性胸痛的分诊', '心肌病影像诊断', '瓣膜病手术时机', '心脏康复实践', '结构性心脏病介入', '起搏器随访要点', '高钾血症处理', '心源性休克救治', '妊娠期高血压', '儿童先心病筛查', '睡眠呼吸暂停与高血压', '基层慢病管理']
/**
 * Ids are 3001 + index, and certificateRows repeats the first six titles with their ids, so a
 * reordering has to be made there too. studyOrderRows counts on 14 entries.
 */
const COURSE_TITLES = ['高血压规范化诊疗精讲', '心电图判读入门', '临床用药安全', '医患沟通技巧', '慢病随访管理', '循证医学基础', '急诊心肺复苏', '超声心动图基础', '临床科研设计', '医疗文书规范', '抗菌药物合理使用', '营养与慢病', '睡眠医学概论', '疼痛管理']
/**
 * Ids are 5101 + index, and studyOrderRows cycles through these with a fixed 12.
 */
const PACKAGE_TITLES = ['2026年度定期考核课程包', '心血管内科定考冲刺', '全科医学定考精讲', '医师定考法规专项', '临床基础知识强化', '定考模拟卷精解', '基层医师定考套餐', '急诊医学定考课程', '内科学定考重点', '医学人文定考专题', '定考真题解析', '定考面授精华']
/**
 * Title and theme of each conference. Area codes and ticket counts sit in boughtGoods as arrays of
 * the same six positions, so a new entry needs a value in both.
 */
const CONFERENCES = [
  ['2026长三角心血管病学术年会', 'LIGHT_COLOUR'],
  ['基层高血压防治论坛', 'DEEP_COLOUR'],
  ['心力衰竭诊疗研讨会', 'CUSTOMER'],
  ['浙江省介入心脏病学会议', 'DEFAULT'],
  ['心脏康复高峰论坛', 'LIGHT_COLOUR'],
  ['全国慢病管理大会', 'DEEP_COLOUR'],
] as const

export interface SeedLive {
  activityId: number
  title: string
  picUrl: string
  type: 'LIVE' | 'ONLINE_CLASS'
  /**
   * Comes in two forms, with a "T" or with a space between date and time, so a reader has to
   * accept both. endTime has the "T" form throughout.
   */
  startTime: string
  endTime: string
  createTime: string
  replay: boolean
  qualifyExam: boolean
  /**
   * The seed puts exactly one unit here, and studyOrderRows reads the first without checking.
   */
  stockKeepingUnits: { id: string; productId: string; discountedPrice: number; soldCount: number }[]
}

export interface SeedConference {
  activityId: number
  title: string
  picUrl: string
  type: 'OFFLINE_ACTIVITY'
  theme: string
  startTime: string
  endTime: string
  createTime: string
  addressAreaCode: string
  /** tickets the demo doctor holds for it */
  tickets: number
  stockKeepingUnits: { id: string; productId: string; discountedPrice: number; soldCount: number }[]
}

export interface SeedCourse {
  id: number
  title: string
  picUrl: string
  type: 'PUBLIC'
  lecturer: string
  materialCount: number
  /**
   * A fraction from 0 to 1, where 1 is a finished course.
   */
  progress: number
  createTime: string
  qualifyExam: boolean
  stockKeepingUnits: { id: string; productId: string; discountedPrice: number; soldCount: number }[]
}

export interface SeedPackage {
  id: number
  name: string
  phone_pic_url: string
  type: '0' | '1'
  price: number
  /**
   * The seed holds null, 0 and -1 here besides a real price, so a reader has to handle each of
   * them.
   */
  promotion_price: number | null
  createTime: string
}

const LECTURERS = ['王建国 教授', '陈晓燕 主任医师', '刘志强 副教授', '张敏 主任医师', '赵立新 教授']

/**
 * Ids, titles and prices are fixed while the times hang on now. studyOrderRows and favouriteRows
 * call this again and pick rows by position, so the order of each array matters as much as its
 * content.
 */
export function boughtGoods(now = Date.now()) {
  // Starts lie two days apart around index 8, so index 0 starts 16 days before it and index 22
  // starts 28 days after it. Each live lasts an hour and a half. Every fourth row is an
  // ONLINE_CLASS, and the rows with i % 3 = 1 cost 29.9.
  const lives: SeedLive[] = LIVE_TITLES.map((title, i) => ({
    activityId: 2001 + i,
    title,
    picUrl: cover(i % 4 === 3 ? '直播课' : '直播', title, i),
    type: i % 4 === 3 ? 'ONLINE_CLASS' : 'LIVE',
    startTime: iso(now + (i - 8) * 2 * DAY + 19.5 * 3600000 - (now % DAY)),
    endTime: iso(now + (i - 8) * 2 * DAY + 21 * 3600000 - (now % DAY)),
    createTime: dateText(now - i * DAY),
    replay: i % 3 === 0,
    qualifyExam: false,
    stockKeepingUnits: [{ id: `SKU-L${2001 + i}`, productId: `P-L${2001 + i}`, discountedPrice: i % 3 === 1 ? 29.9 : 0, soldCount: 120 + i * 37 }],
  }))
  // a second season, so both live lists run past two pages: 20 past and 12 upcoming
  lives.push(
    ...Array.from({ length: 32 }, (_, k): SeedLive => {
      // There are 32 rows but 23 titles, so from k = 23 on the titles repeat and only the id tells
      // two such rows apart.
      const title = LIVE_TITLES[k % LIVE_TITLES.length] + '（第二季）'
      // k = 0 to 19 gives 1.5 to 30 days back, k = 20 to 31 gives 2.5 to 30 days ahead. No row
      // gets 0, so none starts exactly now.
      const days = k < 20 ? -(k + 1) * 1.5 : (k - 19) * 2.5
      const start = now + days * DAY
      // Odd rows carry the start with a "T" and even ones with a space, which puts both forms into
      // the lists. The end is 90 minutes later, and the creation days go on from 24, behind the
      // first season's 0 to 22.
      return {
        activityId: 2024 + k,
        title,
        picUrl: cover(k % 4 === 3 ? '直播课' : '直播', title, k + 3),
        type: k % 4 === 3 ? 'ONLINE_CLASS' : 'LIVE',
        startTime: k % 2 ? iso(start) : dateText(start),
        endTime: iso(start + 5400000),
        createTime: dateText(now - (k + 24) * DAY),
        replay: k % 2 === 0,
        qualifyExam: false,
        stockKeepingUnits: [{ id: `SKU-L${2024 + k}`, productId: `P-L${2024 + k}`, discountedPrice: k % 3 === 1 ? 19.9 : 0, soldCount: 60 + k * 13 }],
      }
    }),
  )
  // The qualification lives go in last, so the positions that orders and favourites use do not
  // shift. PACKAGE_ITEMS points to the first one, 2101. They start one, two and three days ahead
  // and last two hours.
  lives.push(
    ...['执业医师资格考试冲刺直播', '资格考试病例分析直播', '资格考试法规精讲直播'].map((title, k) => ({
      activityId: 2101 + k,
      title,
      picUrl: cover('资格考试', title, k + 2),
      type: 'LIVE' as const,
      startTime: iso(now + (k + 1) * DAY),
      endTime: iso(now + (k + 1) * DAY + 7200000),
      createTime: dateText(now - (k * 3 + 1) * DAY),
      replay: k === 0,
      qualifyExam: true,
      stockKeepingUnits: [{ id: `SKU-L${2101 + k}`, productId: `P-L${2101 + k}`, discountedPrice: 0, soldCount: 860 + k * 51 }],
    })),
  )
  // The extra hour in createTime keeps a course from tying with the live of the same index when
  // both are sorted by time. Odd positions cost 49, even ones are free.
  const courses: SeedCourse[] = COURSE_TITLES.map((title, i) => ({
    id: 3001 + i,
    title,
    picUrl: cover('讲坛', title, i + 1),
    type: 'PUBLIC',
    lecturer: LECTURERS[i % LECTURERS.length],
    materialCount: 6 + (i % 5) * 2,
    progress: [0.25, 0.6, 1, 0, 0.4][i % 5],
    createTime: dateText(now - i * DAY - 3600000),
    qualifyExam: false,
    stockKeepingUnits: [{ id: `SKU-C${3001 + i}`, productId: `P-C${3001 + i}`, discountedPrice: i % 2 ? 49 : 0, soldCount: 300 + i * 11 }],
  }))
  // These take positions 14 and 15, which the i % 14 of studyOrderRows does not reach. Both ids,
  // 3101 and 3102, are targets in PACKAGE_ITEMS. They were created 2 and 5 days ago, between the
  // qualification lives at 1, 4 and 7.
  courses.push(
    ...['资格考试基础医学精讲', '资格考试临床综合串讲'].map((title, k) => ({
      id: 3101 + k,
      title,
      picUrl: cover('资格考试', title, k + 5),
      type: 'PUBLIC' as const,
      lecturer: LECTURERS[k],
      materialCount: 20 + k * 4,
      progress: 0.3 + k * 0.2,
      createTime: dateText(now - (k * 3 + 2) * DAY),
      qualifyExam: true,
      stockKeepingUnits: [{ id: `SKU-C${3101 + k}`, productId: `P-C${3101 + k}`, discountedPrice: 199, soldCount: 1200 }],
    })),
  )
  // Conferences start nine days apart, the first in the day five days ahead, and end 32 hours
  // after their start, on the following day. Positions 0, 2 and 4 cost 380, the others nothing.
  const conferences: SeedConference[] = CONFERENCES.map(([title, theme], i) => ({
    activityId: 4001 + i,
    title,
    picUrl: cover('会议', title, i + 3),
    type: 'OFFLINE_ACTIVITY',
    theme,
    startTime: iso(now + (i * 9 + 5) * DAY + 9 * 3600000 - (now % DAY)),
    endTime: iso(now + (i * 9 + 6) * DAY + 17 * 3600000 - (now % DAY)),
    createTime: dateText(now - i * 2 * DAY),
    addressAreaCode: ['330100', '310100', '320100', '330200', '110100', '440100'][i],
    tickets: [3, 1, 0, 2, 1, 0][i],
    stockKeepingUnits: [{ id: `SKU-M${4001 + i}`, productId: `P-M${4001 + i}`, discountedPrice: i % 2 ? 0 : 380, soldCount: 200 + i * 20 }],
  }))
  // Both prices cycle by four and so stay paired: 298 with 199, 198 with 0, 0 with null, 398 with
  // -1. The type alternates, so a type "1" package has one of the pairs 198 with 0 or 398 with -1.
  const packages: SeedPackage[] = PACKAGE_TITLES.map((name, i) => ({
    id: 5101 + i,
    name,
    phone_pic_url: cover('定期考核', name, i + 6),
    type: i % 2 ? '1' : '0',
    price: [298, 198, 0, 398][i % 4],
    promotion_price: [199, 0, null, -1][i % 4],
    createTime: dateText(now - i * DAY),
  }))
  return { lives, courses, conferences, packages }
}

export interface SeedOrder {
  id: number
  orderNo: string
  userId: string
  productId: string
  title: string
  pictureUrl: string
  status: 'CREATE' | 'PAID'
  /**
   * An unpaid order gets an empty string here rather than no field at all.
   */
  buyTime?: string
  createTime: string
  expireTime: string
  discountAmt: number
  lastAmt: number
  orderItemResults: OrderItemResult[]
}

/** 32 orders of the demo doctor: every goods type, paid and unpaid, some free */
export function studyOrderRows(now = Date.now()): SeedOrder[] {
  // The same now is passed on, so the goods and the orders are dated from one moment.
  const { lives, courses, conferences, packages } = boughtGoods(now)
  const out: SeedOrder[] = []
  for (let i = 0; i < 32; i++) {
    // The kind repeats every four orders and the unpaid state every three, so the pair repeats
    // only after twelve and each kind turns up both paid and unpaid.
    const kind = i % 4
    const unpaid = i % 3 === 1
    // Order 0 was made 20 minutes ago and each next one seven hours earlier, so the rows come out
    // newest first.
    const created = now - i * 7 * 3600000 - 20 * 60000
    let line: OrderItemResult[]
    let title: string
    let picture: string
    let amount: number
    let productId: string
    if (kind === 0) {
      // i is a multiple of four here, so the positions are 0, 4, 8, 12 and 16. None of them is an
      // ONLINE_CLASS, which is why the line can say LIVE outright.
      const l = lives[i % 20]
      line = [{ type: 'LIVE', objectId: l.activityId, objectType: 'PUBLIC', name: l.title, count: 1 }]
      // the second live order is free and still unpaid: it can be bought end to end
      ;[title, picture, amount, productId] = [l.title, l.picUrl, i === 4 ? 0 : l.stockKeepingUnits[0].discountedPrice, l.stockKeepingUnits[0].productId]
    } else if (kind === 1) {
      // Positions are odd here, so the courses met cost 49. i % 8 is either 1 or 5 in this branch,
      // which makes the object types alternate between PUBLIC and OFFLINE.
      const c = courses[i % 14]
      line = [{ type: 'COURSE', objectId: c.id, objectType: i % 8 === 5 ? 'OFFLINE' : 'PUBLIC', name: c.title, count: 1 }]
      ;[title, picture, amount, productId] = [c.title, c.picUrl, c.stockKeepingUnits[0].discountedPrice || 49, c.stockKeepingUnits[0].productId]
    } else if (kind === 2) {
      const m = conferences[i % 6]
      // Two lines for one conference: they share the objectId and differ by ticket name, while the
      // order's own title stays that of the conference.
      line = [
        { type: 'OFFLINE_ACTIVITY', objectId: m.activityId, objectType: 'OFFLINE', name: '普通参会票', count: 1 + (i % 2) },
        { type: 'OFFLINE_ACTIVITY', objectId: m.activityId, objectType: 'OFFLINE', name: '晚宴票', count: 1 },
      ]
      ;[title, picture, amount, productId] = [m.title, m.picUrl, m.stockKeepingUnits[0].discountedPrice, m.stockKeepingUnits[0].productId]
    } else {
      // Positions 3, 7 and 11 come up, each priced 398 with a promotion price of -1. The order
      // takes the plain price. A package has no stock keeping unit, so its product id is built
      // from the package id.
      const p = packages[i % 12]
      line = [{ type: 'COURSE_PACKAGE', objectId: p.id, objectType: 'COURSE_PACKAGE', name: p.name, count: 1 }]
      ;[title, picture, amount, productId] = [p.name, p.phone_pic_url, p.price || 0, `P-K${p.id}`]
    }
    // The suffix keeps product ids apart when goods are ordered twice: live 2001 gives
    // P-L2001-O101 and P-L2001-O121. An unpaid order expires counted from now, 34 minutes ahead
    // for i = 1, because 30 minutes after its creation would already have passed. Payment comes 5
    // minutes after creation, so even order 0 was paid in the past.
    out.push({
      id: 101 + i,
      orderNo: `ZO2026${String(101 + i).padStart(8, '0')}`,
      userId: 'u1001',
      productId: `${productId}-O${101 + i}`,
      title,
      pictureUrl: picture,
      status: unpaid ? 'CREATE' : 'PAID',
      buyTime: unpaid ? '' : dateText(created + 5 * 60000),
      createTime: dateText(created),
      expireTime: dateText(unpaid ? now + (i + 2) * 3 * 60000 + 25 * 60000 : created + 30 * 60000),
      discountAmt: amount,
      lastAmt: amount,
      orderItemResults: line,
    })
  }
  return out
}

export interface SeedCertificate {
  userId: string
  /**
   * Not a course in each case: the examination rows put an exam's id here, or the activityId of a
   * live (2005).
   */
  courseId: number
  posterType: 'GRADUATION_CERTIFICATE' | 'EXAMINATION_CERTIFICATE'
  title: string
  certificatePicUrl: string
  updateTime: string
}

export function certificateRows(now = Date.now()): SeedCertificate[] {
  // The last number is the age in days. It rises down the table, so the rows come out newest
  // first.
  const rows: [number, SeedCertificate['posterType'], string, number][] = [
    [3001, 'GRADUATION_CERTIFICATE', '高血压规范化诊疗精讲', 3],
    [3002, 'GRADUATION_CERTIFICATE', '心电图判读入门', 12],
    [6001, 'EXAMINATION_CERTIFICATE', '2026年第一季度定期考核', 18],
    [3003, 'GRADUATION_CERTIFICATE', '临床用药安全', 40],
    [3004, 'GRADUATION_CERTIFICATE', '医患沟通技巧', 47],
    [6002, 'EXAMINATION_CERTIFICATE', '心血管专科能力测评', 52],
    [3005, 'GRADUATION_CERTIFICATE', '慢病随访管理', 75],
    [6003, 'EXAMINATION_CERTIFICATE', '急诊技能考核', 96],
    [3006, 'GRADUATION_CERTIFICATE', '循证医学基础', 130],
    [6004, 'EXAMINATION_CERTIFICATE', '医疗法规知识竞赛', 160],
    // the in-lesson quiz of a bought live, passed already
    [2005, 'EXAMINATION_CERTIFICATE', '心衰患者的容量管理 随堂测', 170],
  ]
  return rows.map(([courseId, posterType, title, daysAgo]) => {
    // One text serves both places: the row keeps it whole and the poster prints its first ten
    // characters, the date.
    const updateTime = dateText(now - daysAgo * DAY)
    return { userId: 'u1001', courseId, posterType, title, certificatePicUrl: poster(posterType, title, updateTime.slice(0, 10)), updateTime }
  })
}

export interface SeedPerson {
  id: string
  nickname: string
  /**
   * Empty for every fifth person, so a reader needs something to show in its place.
   */
  avatar: string
}

/**
 * The 40 names set the range u2001 to u2040. followRows goes up to 2028 + 12 = 2040, so a shorter
 * list would leave follows pointing to nobody.
 */
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐明', '孙丽', '马超', '朱琳', '胡斌', '郭欣', '何涛', '高雅', '林峰', '罗佳', '郑浩', '梁晨', '谢雨', '宋凯', '唐悦', '韩冰', '冯睿', '邓雪', '曹阳', '彭程', '曾琪', '萧然', '田甜', '董亮', '潘婷', '袁野', '蒋楠', '蔡明', '余洁', '杜宇']

/** other users of the platform, u2001 … u2040 */
export function people(): SeedPerson[] {
  return NAMES.map((name, i) => ({ id: 'u' + (2001 + i), nickname: name + (i % 3 === 0 ? '医生' : ''), avatar: i % 5 === 4 ? '' : avatar(name, i) }))
}

/** who follows whom: 27 followers of u1001 (9 of them followed back) and 22 users u1001 follows */
export function followRows(now = Date.now()) {
  // since is a number in ms, unlike the text dates of the other rows. The follow-back loop steps
  // by three from u2001 to u2025, staying inside the 27 followers, so each of its rows completes a
  // mutual pair.
  const follows: { id: number; from: string; to: string; since: number; unread: boolean }[] = []
  let id = 7001
  // Nine days per step outweigh the small offsets of up to three days, so the followers run from
  // newest to oldest. The first three are unread.
  for (let i = 0; i < 27; i++) follows.push({ id: id++, from: 'u' + (2001 + i), to: 'u1001', since: now - [0, 0, 1, 3][i % 4] * DAY - i * 9 * DAY, unread: i < 3 })
  // nine followers followed back, then thirteen one-way follows
  for (let i = 0; i < 9; i++) follows.push({ id: id++, from: 'u1001', to: 'u' + (2001 + i * 3), since: now - i * DAY, unread: false })
  // Starts at u2028, right after the last follower u2027, so none of these thirteen follows back.
  for (let i = 0; i < 13; i++) follows.push({ id: id++, from: 'u1001', to: 'u' + (2028 + i), since: now - (i + 2) * DAY, unread: false })
  return follows
}

export interface SeedFavourite {
  userId: string
  objectId: number
  objectType: string
  objectTitle: string
  objectPicUrl: string
  objectOccurTime: string
  vaild: boolean
  /**
   * Filled for the CASE and THEME rows only, with the id and the title or content.
   */
  detail?: Record<string, unknown>
}

/** favourites of all seven kinds, a course and a case among them no longer available */
export function favouriteRows(now = Date.now()): SeedFavourite[] {
  const { lives, courses, conferences } = boughtGoods(now)
  // Steps of 26 hours move the time of day as well as the date. The cut at 16 characters drops the
  // seconds.
  const when = (i: number) => dateText(now - i * 26 * 3600000).slice(0, 16)
  // extra is spread last, so it can override a default such as vaild as well as add detail.
  const fav = (objectId: number, objectType: string, objectTitle: string, objectPicUrl: string, i: number, extra: Partial<SeedFavourite> = {}): SeedFavourite => ({
    userId: 'u1001',
    objectId,
    objectType,
    objectTitle,
    objectPicUrl,
    objectOccurTime: when(i),
    vaild: true,
    ...extra,
  })
  const out: SeedFavourite[] = []
  // The live's own type becomes the favourite's kind, so positions 3, 7 and 11 give ONLINE_CLASS
  // rows among the LIVE ones.
  lives.slice(0, 14).forEach((l, i) => out.push(fav(l.activityId, l.type, l.title, l.picUrl, i)))
  courses.slice(0, 6).forEach((c, i) => out.push(fav(c.id, 'COURSE', c.title, c.picUrl, i + 1)))
  // Id 3999 belongs to no course of boughtGoods, and the cover is drawn here for that reason.
  out.push(fav(3999, 'COURSE', '已下架：临床思维训练营', cover('讲坛', '临床思维训练营', 9), 8, { vaild: false }))
  conferences.slice(0, 4).forEach((m, i) => out.push(fav(m.activityId, 'OFFLINE_ACTIVITY', m.title, m.picUrl, i + 2)))
  ;['执业医师资格考试冲刺包', '资格考试临床综合包', '资格考试法规专项包'].forEach((t, i) => out.push(fav(8101 + i, 'QUALIFY_EXAM', t, cover('资格考试', t, i + 4), i + 3)))
  ;['国家基层高血压防治指南发布', '心血管病报告2026解读', '医保目录新增心血管药物', '家庭医生签约服务新规', '基层医生继续教育学分政策'].forEach((t, i) =>
    out.push(fav(9001 + i, 'ARTICLE', t, cover('资讯', t, i + 2), i + 1)),
  )
  // cases and talks of the post store (their cards read the store's rows), one case gone from it
  const caseRows: [number, string][] = [
    [60001, '急性下壁心梗合并房室传导阻滞一例'],
    [60002, '难治性高血压的诊治思路'],
    [61001, '急性心梗溶栓后再灌注一例'],
    [6104, '已删除的病例'],
  ]
  // Only the fourth case gets vaild false. The picture stays empty and the title is stored twice,
  // once in detail.
  caseRows.forEach(([id, title], i) => out.push(fav(id, 'CASE', title, '', i + 1, { vaild: i !== 3, detail: { id, title } })))
  const talkRows: [number, string][] = [
    [50001, '门诊遇到一位夜间血压明显升高的患者，调整服药时间后两周复测改善明显，分享一下随访记录。'],
    [50002, '新版指南对基层首诊的血脂目标有调整，整理了几条和大家讨论。'],
    [51001, '高血压门诊随访记录：晨峰血压的识别和处理，附几张动态血压报告。'],
    [6204, '已删除的话题'],
  ]
  talkRows.forEach(([id, content], i) => out.push(fav(id, 'THEME', content, '', i + 2, { detail: { id, content } })))
  // The rows are grouped by kind and each group counts its times from a small i again, so the
  // whole is not in time order.
  return out
}

/** the content item behind each qualification package favourite */
export const PACKAGE_ITEMS: Record<string, { id: number; type: string }> = {
  '8101': { id: 2101, type: 'LIVE' },
  '8102': { id: 3101, type: 'COURSE' },
  '8103': { id: 3102, type: 'COURSE' },
}

const TICKET_KINDS = ['普通参会票', '晚宴票', '学术专场票']
const TICKET_STATES = ['UNUSED', 'USED', 'EXPIRED']

/** the tickets held for one conference: as many as its count, in varied states */
export function conferenceTickets(conference: SeedConference) {
  // Both lists have three entries, so name and state go together: the first ticket is 普通参会票 and
  // UNUSED, the second 晚宴票 and USED. The first conference, with three tickets, shows all three
  // states.
  return Array.from({ length: conference.tickets }, (_, k) => ({
    name: TICKET_KINDS[k % TICKET_KINDS.length],
    status: TICKET_STATES[k % TICKET_STATES.length],
    activityAddressAreaCode: conference.addressAreaCode,
    startTime: conference.startTime.replace('T', ' ').slice(0, 19),
  }))
}
