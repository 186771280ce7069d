// The home tab: advertisements and carousel banners, the shortcut icons with their outside-service
// authorisation, the daily sign-in, the location switch and the periodic-assessment binding.
import { randomBytes } from 'node:crypto'
import type { BannerItem, ExamBind, RegularProgress, ThirdIcon } from '../../src/types'
import { fail, type Ctx, type Handler } from '../types'
import { account } from './auth'
import { dateText } from './clock'
import { banner, iconPicture, launchPoster, popupPoster, type Glyph } from './home.art'

/**
 * Milliseconds in a day, for shifting seed dates.
 */
const DAY = 86400000
export const ASSESSMENT_SITE = 'https://tk.ostrimo.cn'
/** the demo doctor bound to an assessment plan (any other number is unbound) */
export const BOUND_PHONE = '13800138001'

/**
 * A banner plus the place it is shown in. The position is for filtering only and is removed before
 * a banner is sent.
 */
export interface SeedBanner extends BannerItem {
  position: 'doctor_app_guide_page_ad' | 'doctor_app_banner' | 'doctor_app_index_ad'
}

const zhejiangPlan = { id: 3301, name: '浙江省2026年度医师定期考核' }
const sichuanPlan = { id: 5101, name: '四川省2026年度医师定期考核' }
/**
 * The same in-app path serves two forms: the Sichuan banner uses it as it is, while the Zhejiang
 * banner and the bound doctor's carouselAddress put it after the assessment site and "/#".
 */
const regular = (plan: { id: number; name: string }) => `/packageRegular/index/index?title=${plan.name}&examPlanId=${plan.id}`

/**
 * The read filters these rows without sorting, so their order here is the order in which a
 * position's banners are answered.
 */
export function homeBanners(): SeedBanner[] {
  return [
    { position: 'doctor_app_guide_page_ad', picUrl: launchPoster(), url: '/packageHome/live/list/list', title: '心血管学术周' },
    {
      position: 'doctor_app_banner',
      picUrl: banner('学术直播', '心血管学术周', '百位专家 · 72场直播 · 免费观看', 228),
      url: '/packageHome/live/list/list',
      title: '心血管学术周',
    },
    {
      position: 'doctor_app_banner',
      picUrl: banner('指南解读', '基层慢病管理新指南', '高血压、糖尿病随访要点一图读懂', 190),
      url: 'https://news.ostrimo.cn/articles/chronic-guide-2026',
      title: '基层慢病管理新指南',
    },
    {
      position: 'doctor_app_banner',
      picUrl: banner('定期考核 · 浙江', '浙江省医师定期考核', '杭州地区报名通道已开放', 16),
      url: ASSESSMENT_SITE + '/#' + regular(zhejiangPlan),
      title: zhejiangPlan.name,
      examPlanId: zhejiangPlan.id,
      pcode: '330000',
      ccode: '330100',
    },
    {
      position: 'doctor_app_banner',
      picUrl: banner('定期考核 · 四川', '四川省医师定期考核', '全省医师在线学习与考核', 145),
      url: regular(sichuanPlan),
      title: sichuanPlan.name,
      examPlanId: sichuanPlan.id,
      pcode: '510000',
      ccode: '',
    },
    {
      position: 'doctor_app_index_ad',
      picUrl: popupPoster('心电图判读入门', '12讲系统课程 · 限时免费', 262),
      url: '/packageHome/course/details/details?id=3002',
      title: '心电图判读入门',
    },
    {
      position: 'doctor_app_index_ad',
      picUrl: popupPoster('学术周直播', '预约直播 · 赢取学分', 16),
      url: '/packageHome/live/list/list',
      title: '学术周直播',
    },
  ]
}

export const EVIDENCE_SITE = 'https://evidence.ostrimo.cn'
export const NEWS_SITE = 'https://news.ostrimo.cn'

/**
 * The last argument of icon marks a service that needs authorisation. It is false unless given, so
 * 801 to 803 are the ids for which a token can be granted.
 */
export function homeIcons(): ThirdIcon[] {
  const icon = (id: number, name: string, link: string, glyph: Glyph, hue: number, authFlag = false): ThirdIcon => ({
    id,
    name,
    link,
    authFlag,
    icon: iconPicture(glyph, hue),
  })
  return [
    icon(801, '查文献', EVIDENCE_SITE + '/literature', 'book', 228, true),
    icon(802, '查指南', EVIDENCE_SITE + '/guide?from=app', 'guide', 190, true),
    icon(803, '查药品', EVIDENCE_SITE + '/drug', 'pill', 145, true),
    icon(804, '医学资讯', NEWS_SITE + '/today', 'news', 16),
    icon(805, '题库', '', 'exam', 262),
    icon(806, '病例', '/packageHome/group/caseList/caseList', 'case', 330),
    icon(807, '直播', '/packageHome/live/list/list', 'live', 0),
    icon(808, '会议', '/packageHome/meeting/meetingList', 'meeting', 45),
    icon(809, '招聘', '/packageHome/recruit/recruit', 'job', 205),
    icon(810, '社群', '/packageHome/association/association', 'group', 100),
  ]
}

/**
 * Binding and progress sit in one row per phone number, so both speak of the same plan.
 */
interface ExamRecord {
  phone: string
  bind: ExamBind
  progress: RegularProgress
}

/**
 * Dates are counted from now, so a new seed gives the same situation on any day: sign-up ended
 * five days ago, the exam sessions are 10 and 12 days ahead and the period closes in 60.
 */
export function examRecords(now = Date.now()): ExamRecord[] {
  // Only the date part of the shifted time is kept and a fixed hour is added: seeded on 10 March,
  // at(10, '09:00:00') is 20 March at nine, whatever the time of seeding.
  const at = (days: number, hours: string) => dateText(now + days * DAY).slice(0, 10) + ' ' + hours
  return [
    {
      phone: BOUND_PHONE,
      bind: {
        isBind: true,
        examPlanId: zhejiangPlan.id,
        examPlanName: zhejiangPlan.name,
        idCardNo: '330106********2318',
        pAreaName: '浙江省',
        cAreaName: '杭州市',
        regionJump: 1,
        carouselAddress: ASSESSMENT_SITE + '/#' + regular(zhejiangPlan),
      },
      progress: {
        warningProcessCode: '2',
        examPlanName: zhejiangPlan.name,
        doctorSignUpTimeStart: at(-20, '08:00:00'),
        doctorSignUpTimeEnd: at(-5, '18:00:00'),
        checkPeriodTimeEnd: at(60, '23:59:59'),
        examinationInfo: {
          id: 9301,
          examRoomTimeId: 2,
          examRoomTimeList: [
            { id: 1, startTime: at(10, '09:00:00'), endTime: at(10, '11:00:00') },
            { id: 2, startTime: at(12, '14:00:00'), endTime: at(12, '16:00:00') },
          ],
        },
      },
    },
  ]
}

/**
 * The keys are the table names the handlers ask the store for, so renaming one means changing
 * both. Each call builds new rows, so changes made in one store do not show up in the next.
 */
export function seed() {
  return {
    homeBanners: homeBanners(),
    homeIcons: homeIcons(),
    homeExams: examRecords(),
    homeEmpowerTokens: [] as { token: string; userId: string; navIds: unknown[] }[],
    homePunches: [] as { userId: string; day: string }[],
    homeSettings: { cacheOpen: true },
    // advertisement positions whose read answers no list at all ({code: 200, data: null})
    homeNoList: [] as string[],
  }
}

/**
 * The answer for an account without an assessment record. One object is shared by all such
 * requests, so it must not be modified.
 */
const UNBOUND: ExamBind = { isBind: false, examPlanId: '', examPlanName: '', idCardNo: '', pAreaName: '-1', cAreaName: '-1', regionJump: 0, carouselAddress: '' }

/**
 * Matches by the account's phone, not its user id. The row found is the stored one, which is why
 * the hint handler can change the progress by assigning to it.
 */
function examOf(ctx: Ctx): ExamRecord | undefined {
  const phone = account(ctx).phone
  return ctx.store.table<ExamRecord>('homeExams').find((r) => r.phone === phone)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/banner/list',
    public: true,
    handle(ctx) {
      const position = ctx.query.position
      if (!position) return fail('缺少广告位')
      // Null is a different answer from an empty page: a position that merely has no banners gets
      // empty records and a total of 0.
      if (ctx.store.table<string>('homeNoList').includes(position)) return null
      const rows = ctx.store.table<SeedBanner>('homeBanners').filter((b) => b.position === position)
      // A missing, zero, negative or non-numeric page size puts all rows on one page; the 10 only
      // steps in when there are none. With the four carousel banners and a size of 3, page 2 is
      // slice(3, 6), one banner, and the total stays 4.
      const size = Number(ctx.query.pageSize) > 0 ? Number(ctx.query.pageSize) : rows.length || 10
      const pageNum = Number(ctx.query.pageNum) > 0 ? Number(ctx.query.pageNum) : 1
      const records = rows.slice((pageNum - 1) * size, pageNum * size).map(({ position: _p, ...b }) => b)
      return { records, total: rows.length }
    },
  },
  {
    // sandbox control, not the platform's: {position, on} makes that position's read answer no list
    // (data null) until {on: false} or a reset
    method: 'POST',
    path: '/app/__sandbox/banner/no-list',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { position?: unknown; on?: unknown }
      if (typeof body.position !== 'string' || !body.position) return fail('缺少广告位')
      const positions = ctx.store.table<string>('homeNoList')
      // Taking the position out first means that switching it on twice leaves a single entry.
      // Anything but an explicit false switches it on, a missing value included.
      const rest = positions.filter((p) => p !== body.position)
      if (body.on !== false) rest.push(body.position)
      // The store holds this very array, so its contents are replaced in place; a newly assigned
      // array would never reach the store.
      positions.splice(0, positions.length, ...rest)
      return { positions: [...positions] }
    },
  },
  {
    method: 'GET',
    path: '/app/third/list',
    public: true,
    handle: (ctx) => [{ id: 800, name: '首页导航', children: ctx.store.table<ThirdIcon>('homeIcons') }],
  },
  {
    method: 'POST',
    path: '/app/third',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { navIds?: unknown; phoneNumber?: unknown }
      const acc = account(ctx)
      if (!Array.isArray(body.navIds)) return fail('参数错误')
      if (String(body.phoneNumber ?? '') !== acc.phone) return fail('手机号与当前账号不一致')
      // Ids are compared as text, so 801 and "801" both match.
      const flagged = new Set(ctx.store.table<ThirdIcon>('homeIcons').filter((i) => i.authFlag).map((i) => String(i.id)))
      // The empty list needs its own test, since some() finds nothing wrong in it. A single
      // unknown or plain id refuses the whole request: [801, 804] gets no token.
      if (!body.navIds.length || body.navIds.some((id) => !flagged.has(String(id)))) return fail('授权的服务不存在')
      const token = 'qvk_' + randomBytes(12).toString('hex')
      ctx.store.table<{ token: string; userId: string; navIds: unknown[] }>('homeEmpowerTokens').push({ token, userId: String(ctx.userId), navIds: body.navIds })
      return token
    },
  },
  {
    method: 'POST',
    path: '/app/punch-card/sign',
    handle(ctx) {
      const day = dateText(Date.now()).slice(0, 10)
      const punches = ctx.store.table<{ userId: string; day: string }>('homePunches')
      // Looked up before the push, so a second call on the same day adds no row.
      if (punches.some((p) => p.userId === ctx.userId && p.day === day)) return fail('今日已签到')
      punches.push({ userId: String(ctx.userId), day })
      return true
    },
  },
  {
    method: 'GET',
    path: '/app/positionCache/cache/open',
    handle: (ctx) => ctx.store.record('homeSettings', () => ({ cacheOpen: true })).cacheOpen,
  },
  {
    method: 'GET',
    path: '/app/dk/doctor/bind/query',
    // An unbound doctor is a normal answer here, not a failure.
    handle: (ctx) => examOf(ctx)?.bind ?? UNBOUND,
  },
  {
    method: 'PUT',
    path: '/app/dk/doctor/termination/hint',
    handle(ctx) {
      const record = examOf(ctx)
      // Only code 4 is put back to 0. The seeded 2, a repeated call and an unbound doctor change
      // nothing, and the answer is null in each case.
      if (record && String(record.progress.warningProcessCode) === '4') record.progress.warningProcessCode = '0'
      return null
    },
  },
]
