// The live lectures' full records, as the details page reads them: the shared goods' lives (same ids
// as the lists, my courses, favourites and orders), the search seed's lives, and each road the page
// tells apart (free, paid, bought, password, whitelist, sign-up, qualification, replays, groups).
import type { SeedActivity } from './activity.data'
import { avatar, boughtGoods, cover } from './mylists.data'
import { searchLives } from './search.data'

/** the viewing password of the password live (2003), also in the README */
export const LIVE_PASSWORD = '2468'
/** the stream and replay clip of every live: the questionnaires' clip in the object store */
export const LIVE_VIDEO = '/__oss/course/video-1.webm'
/** the demo doctor */
const DOCTOR = 'u1001'

/**
 * One id for each road, read by the switch in liveActivities. WHITELISTS, PASSWORDS and LIVE_EXAMS
 * repeat the same numbers as literals, so changing an id here means changing it there too. The
 * qualification ids have no case of their own; those lives are told apart by qualifyExam in the
 * default branch.
 */
export const LIVE_IDS = {
  visibleFree: 2001,
  paidNotBought: 2002,
  password: 2003,
  whitelistIn: 2004,
  paidBought: 2005,
  whitelistOut: 2006,
  signUp: 2007,
  paidWhitelist: 2008,
  perLiveGroup: 2009,
  inactiveGroup: 2010,
  noLives: 2012,
  noReplay: 2013,
  freeReplayNoVideo: 2016,
  qualification: [2101, 2102, 2103],
} as const

/** the in-lesson quiz of the visible free live; the bought paid live's quiz was sat already */
export const LIVE_EXAMS: Record<string, { examId: string; activityId: number; title: string }> = {
  'EX-2001': { examId: 'EX-2001', activityId: 2001, title: '心血管疑难病例讨论直播' },
  'EX-2005': { examId: 'EX-2005', activityId: 2005, title: '心衰患者的容量管理' },
}

/** who may watch a whitelist live */
export const WHITELISTS: Record<string, string[]> = {
  '2004': [DOCTOR],
  '2006': ['u2002'],
  '2008': [DOCTOR],
}
/** the viewing passwords */
export const PASSWORDS: Record<string, string> = { '2003': LIVE_PASSWORD }

/**
 * Each row is name, position and introduction in HTML. The row's place fixes the lecturer's id, so
 * reordering rows gives the ids to other people.
 */
const LECTURER_NAMES = [
  ['王建国', '主任医师 · 心内科', '<p>从事心血管临床工作三十年，擅长<b>冠心病介入</b>治疗。</p>'],
  ['陈晓燕', '教授 · 心血管研究所', '<p>国家心血管病中心专家，主持多项高血压防治研究。</p>'],
  ['刘志强', '副主任医师', '<p>专注心衰与心脏康复<script>alert(1)</script>。</p>'],
]

/**
 * Takes the first n rows, so n = 2 gives ids 9100 and 9101, and an n above three still gives
 * three. contentText drops the tags but keeps the text between them.
 */
function lecturers(n: number) {
  return LECTURER_NAMES.slice(0, n).map(([realName, position, content], i) => ({
    lecturerId: 9100 + i,
    realName,
    position,
    company: '浙江大学医学院附属医院',
    headPicUrl: avatar(realName, i),
    content,
    contentText: content.replace(/<[^>]*>/g, ''),
  }))
}

/**
 * The entry id is the activity id times ten plus k: live 2001 with k = 1 gives 20011. k must stay
 * a single digit and differ within one activity, or ids collide. liveId repeats id, and the play
 * resources handler finds the entry by it.
 */
const stream = (id: number, k: number, title: string, start: string, end: string, groupStatus = 'ACTIVE') => ({
  id: id * 10 + k,
  liveId: id * 10 + k,
  title,
  startTime: start,
  endTime: end,
  groupStatus,
  type: 'LIVE',
  playResources: { url: LIVE_VIDEO },
})

/**
 * Uses the same id scheme as stream, so the two must not share a k within one activity. extra is
 * spread last and overrides the defaults, which is how one case below empties videoId.
 */
const replay = (id: number, k: number, title: string, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  id: id * 10 + k,
  liveId: id * 10 + k,
  title,
  startTime: start,
  endTime: end,
  groupStatus: 'ACTIVE',
  type: 'REPLAY',
  videoId: 'V' + (id * 10 + k),
  replayResources: { mediaUrl: LIVE_VIDEO, t: '0', sign: 'open' },
  ...extra,
})

/**
 * A function, so that the form carries the id of its own activity. Just the sign-up live gets one;
 * the other lives made from the bought goods have null here.
 */
const CONFIG_FORM = (activityId: number) => ({
  activityId,
  nameStatus: 2,
  mobileStatus: 2,
  genderStatus: 1,
  companyStatus: 1,
  departmentStatus: 1,
  jobTitleStatus: 0,
  positionStatus: 0,
  emailStatus: 0,
})

/**
 * Shared by each record built below. contentText is written separately there and not derived from
 * this markup.
 */
const CONTENT =
  '<p>本期直播围绕<strong>临床常见难题</strong>展开，结合真实病例讲解诊疗思路。</p><p><img src="x" onerror="alert(1)">欢迎各位同道参与讨论。</p>'

/**
 * Builds records from two sources: the bought goods' lives, where a common base is adjusted by id,
 * and then the search lives, which skip the switch and are appended after them.
 */
export function liveActivities(now = Date.now()): SeedActivity[] {
  const { lives } = boughtGoods(now)
  const out: SeedActivity[] = lives.map((l, i) => {
    const id = l.activityId
    // The first stock unit sets the price, so each live needs at least one. A price of 0 without a
    // qualifying exam makes the live visible, and the play resources handler lets visible lives
    // through without a purchase.
    const price = l.stockKeepingUnits[0].discountedPrice
    // The order matters: the cases below take entries[0] as the live stream and entries[1] as the
    // replay.
    const entries: Record<string, unknown>[] = [
      stream(id, 1, l.title + '（直播）', l.startTime, l.endTime),
      replay(id, 2, l.title + '（回放）', l.startTime, l.endTime),
    ]
    // Defaults that the cases override. Several vary with the position i: lecturers run 1, 2, 3, 1
    // and so on, even positions get a poster, and the first two lives can be replayed whatever
    // l.replay says. Reordering the goods therefore changes these records.
    const base: SeedActivity = {
      activityId: id,
      title: l.title,
      type: l.type,
      content: CONTENT,
      contentText: l.title + '：结合真实病例讲解诊疗思路',
      startTime: l.startTime,
      endTime: l.endTime,
      picUrl: l.picUrl,
      bigPicUrl: cover('直播', l.title, i + 1),
      posterPicUrl: i % 2 === 0 ? cover('海报', l.title + '&分享', i) : '',
      visible: price === 0 && !l.qualifyExam,
      isBuy: false,
      hasPassword: false,
      needVerifyWhitelist: false,
      needAttendeeInfo: false,
      canReplay: l.replay || i < 2,
      examId: '',
      sharedGroup: true,
      groupStatus: 'ACTIVE',
      stockKeepingUnits: l.stockKeepingUnits.map((s) => ({ ...s, stock: 500, phantomSoldCount: 1000 })),
      lecturers: lecturers((i % 3) + 1),
      configForm: null,
      lives: entries,
    }
    // Each case returns a copy of base with the changed fields after the spread, so they win. An
    // id without a case falls to default.
    switch (id) {
      case LIVE_IDS.visibleFree:
        // The poster address ends in '#a&b', so it has to be encoded before it goes into a query
        // string; otherwise the part from '#' on is cut off as a fragment.
        return { ...base, examId: 'EX-2001', posterPicUrl: cover('海报', l.title, 0) + '#a&b' }
      case LIVE_IDS.paidNotBought:
        // The base already fits: a price above 0 leaves visible false and isBuy is false, so
        // asking for its play resources ends in a 403.
        return base
      case LIVE_IDS.password:
        return { ...base, visible: false, hasPassword: true, sharedGroup: false, lives: [entries[0], { ...entries[1], groupStatus: 'INACTIVE' }] }
      case LIVE_IDS.whitelistIn:
      case LIVE_IDS.whitelistOut:
        return { ...base, visible: false, needVerifyWhitelist: true }
      case LIVE_IDS.paidBought:
        // JSON leaves out keys whose value is undefined, so neither address is sent with the
        // record. The ids stay 20051 and 20052, by which the play resources request finds the
        // entries.
        return {
          ...base,
          isBuy: true,
          canReplay: true,
          examId: 'EX-2005',
          // the paid replay is signed by the play resources, never carried here
          lives: [
            { ...stream(id, 1, l.title + '（直播）', l.startTime, l.endTime), playResources: undefined },
            { ...replay(id, 2, l.title + '（回放）', l.startTime, l.endTime), replayResources: undefined },
          ],
        }
      case LIVE_IDS.signUp:
        return { ...base, visible: false, needAttendeeInfo: true, configForm: CONFIG_FORM(id) }
      case LIVE_IDS.paidWhitelist:
        return { ...base, needVerifyWhitelist: true }
      case LIVE_IDS.perLiveGroup:
        return { ...base, sharedGroup: false, lives: [entries[0], { ...entries[1], groupStatus: 'INACTIVE' }] }
      case LIVE_IDS.inactiveGroup:
        return { ...base, groupStatus: 'INACTIVE' }
      case LIVE_IDS.noLives:
        return { ...base, lives: [] }
      case LIVE_IDS.noReplay:
        // The single entry is of type REPLAY and yet canReplay is false, so the entry's type alone
        // does not say whether a replay is offered.
        return { ...base, canReplay: false, lives: [replay(id, 1, l.title + '（回放）', l.startTime, l.endTime)] }
      case LIVE_IDS.freeReplayNoVideo:
        // The first entry is a replay with an empty videoId, the second a LIVE entry with no
        // playResources key at all. Readers must cope with both gaps.
        return {
          ...base,
          canReplay: true,
          posterPicUrl: '',
          lives: [
            replay(id, 1, l.title + '（回放）', l.startTime, l.endTime, { videoId: '' }),
            { id: id * 10 + 2, liveId: id * 10 + 2, title: l.title + '（预告）', startTime: l.startTime, endTime: l.endTime, type: 'LIVE', groupStatus: 'ACTIVE' },
          ],
        }
      default:
        // Among the lives with a qualifying exam, 2101 alone counts as bought; the others stay
        // hidden and unbought.
        if (l.qualifyExam) return { ...base, visible: false, isBuy: id === 2101, examId: '' }
        return base
    }
  })
  for (const s of searchLives()) {
    const start = String(s.startTime)
    // The entry id drops the first character of the activity id: 'L5001' becomes 5001 and its
    // stream 50011, so what follows the letter must be digits. The start time also serves as the
    // stream's end. In the stock units the spread comes last, so a unit's own id or stock replaces
    // the default.
    out.push({
      activityId: s.activityId,
      title: s.title,
      type: 'LIVE',
      content: CONTENT,
      contentText: s.title,
      startTime: start,
      picUrl: s.picUrl,
      bigPicUrl: s.picUrl,
      posterPicUrl: '',
      visible: s.stockKeepingUnits[0].discountedPrice === 0,
      isBuy: Boolean((s as { isBuy?: boolean }).isBuy),
      canReplay: true,
      sharedGroup: true,
      groupStatus: 'ACTIVE',
      stockKeepingUnits: s.stockKeepingUnits.map((u, k) => ({ id: `SKU-${s.activityId}-${k}`, productId: `P-${s.activityId}`, stock: 500, soldCount: 30, ...u })),
      lecturers: lecturers(1),
      lives: [stream(Number(String(s.activityId).slice(1)), 1, s.title, start, start)],
    })
  }
  return out
}

const CLASSIC = ['微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭']
const SENDERS = [
  { from: 'u2002', nick: '王芳', n: 1 },
  { from: 'u2003', nick: '李娜', n: 2 },
  { from: 'u2004', nick: '', n: 3 },
  { from: DOCTOR, nick: '李明远', n: 4 },
]
/**
 * There are eight texts and four senders, so each text keeps the same sender throughout the
 * history. Adding or removing one changes that pairing.
 */
const TEXTS = [
  '老师讲得太好了[微笑]',
  '请问这个病例的用药剂量是多少？#微笑;',
  '收到#右太极;#右太极;',
  '打卡 # 第一天 #微笑; 结束;',
  '<b>加粗</b> 试试 & 看看',
  '[不存在的表情] 还是文字',
  '[大笑][大笑] 两次',
  '#不在表里; 也是文字',
]

/** 50 history records of a chat group: emoji and classic codes, a lone "#", typed markup, a sender without nick and the doctor's own */
export function liveMessages(groupId: string, now = Date.now()) {
  // Records run from oldest to newest, one minute apart: i = 0 is 50 minutes before now and i = 49
  // one minute before, in whole seconds.
  return Array.from({ length: 50 }, (_, i) => {
    const s = SENDERS[i % SENDERS.length]
    // From the ninth message on, the number is added so that repeated texts differ. The tenth (i =
    // 9) repeats the second text and ends in ' (10) #发呆;'.
    const text = TEXTS[i % TEXTS.length] + (i >= TEXTS.length ? ` (${i + 1})` : '') + (i === 9 ? ` #${CLASSIC[3]};` : '')
    return {
      id: `${groupId}-m${i + 1}`,
      message: {
        ID: `${groupId}-m${i + 1}`,
        from: s.from,
        nick: s.nick,
        avatar: s.nick ? avatar(s.nick, s.n) : '',
        type: 'TIMTextElem',
        time: Math.floor((now - (50 - i) * 60000) / 1000),
        payload: { Text: text },
      },
    }
  })
}

/** the in-lesson quiz: two single-choice and one multiple-choice question with HTML */
export function liveQuizQuestions(examId: string) {
  // right holds option ids as an array even for a single choice, so one comparison scores both
  // kinds. The start handler strips it before sending, and the end handler reads it for scoring.
  // Ids begin with examId, which keeps them distinct between exams.
  return [
    {
      id: examId + '-q1',
      questionType: 'SINGLE_CHOICE',
      content: '<p>高血压的诊断标准是诊室血压 <b>≥</b> 多少？</p>',
      options: [
        { id: examId + '-q1a', content: '120/80 mmHg' },
        { id: examId + '-q1b', content: '<span>140/90 mmHg</span>' },
        { id: examId + '-q1c', content: '160/100 mmHg' },
      ],
      right: [examId + '-q1b'],
    },
    {
      id: examId + '-q2',
      questionType: 'MULTIPLE_CHOICE',
      content: '<p>以下哪些属于房颤抗凝评估的内容？<img src="x" onerror="alert(2)"></p>',
      options: [
        { id: examId + '-q2a', content: 'CHA₂DS₂-VASc 评分' },
        { id: examId + '-q2b', content: 'HAS-BLED 评分' },
        { id: examId + '-q2c', content: '血型' },
      ],
      right: [examId + '-q2a', examId + '-q2b'],
    },
    {
      id: examId + '-q3',
      questionType: 'SINGLE_CHOICE',
      content: '<p>急性胸痛首先应做的检查是？</p>',
      options: [
        { id: examId + '-q3a', content: '十二导联心电图' },
        { id: examId + '-q3b', content: '胸部 CT' },
      ],
      right: [examId + '-q3a'],
    },
  ]
}
