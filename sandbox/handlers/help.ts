// Help centre: the platform's common questions (type 0) and each doctor's own feedback (type 1)
// with the platform's answers, one endpoint for both; a new feedback waits for its answer.
import { fail, type Handler } from '../types'

/**
 * Two kinds of record share one table, told apart by `type`. A feedbackStatus of "1" means
 * answered and "0" waiting; the common questions are seeded with "1" too, but only type 1 rows
 * take part in the unread logic.
 */
export interface SeedHelp {
  id: number
  type: 0 | 1
  problem: string
  answer: string
  createTime: string
  feedbackStatus: string
  questionImgs: string[]
  /** whose feedback it is (type 1 only); the sandbox's own field, not answered */
  userId?: string
  /** the owner has not opened the answer yet */
  unread?: boolean
  /**
   * These come from the submitted request; the seeded rows leave them out.
   */
  guid?: string
  mobileType?: string
  mobileVersion?: string
  phone?: string
}

const HELP = 'helpRecords'

/** a photo-like attachment: a coloured shape on a pale ground, with a caption */
const picture = (caption: string, shape: string, colour: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 60 60"><rect width="60" height="60" fill="#eef0f6"/><path d="${shape}" fill="${colour}" opacity="0.8"/><text x="30" y="56" text-anchor="middle" font-size="6" fill="#555">${caption}</text></svg>`,
  )
/**
 * Must equal the user id that signing in as the demo doctor yields, since the handlers match it
 * against ctx.userId; otherwise the seeded feedback would belong to nobody signed in.
 */
export const DEMO_USER = 'u1001'
/** the question whose answer carries a script, an event attribute and a javascript: link */
export const UNSAFE_QUESTION_ID = 6103
/** the demo doctor's answered feedback with pictures */
export const ANSWERED_WITH_PICTURES_ID = 6201

/**
 * Pairs of question and HTML answer. The position sets the id, so the third entry is 6103 and has
 * to stay there for UNSAFE_QUESTION_ID to point at it; new questions belong at the end.
 */
const QUESTIONS: [string, string][] = [
  ['如何完成医生认证？', '<p>进入<strong>我的</strong>页面，点击头像下方的“去认证”，按提示填写执业信息并上传证件照片，提交后等待审核。</p>'],
  ['认证审核需要多长时间？', '<p>一般在<span style="color:#e54d42">1-3个工作日</span>内完成审核，审核结果会通过系统消息通知您。</p>'],
  ['积分有什么用？', '<p>积分用于提升等级，等级越高可参与的学习活动越多。</p><script>alert("x")</script><p onclick="alert(1)">积分规则请在“我的-积分规则”中查看。</p><p><a href="javascript:alert(2)">查看详情</a></p>'],
  ['忘记登录手机号怎么办？', '<p>请联系客服中心，核实身份后协助您找回账号。</p>'],
  ['如何修改手机号？', '<p>在<strong>设置-修改手机号</strong>中，通过新手机号的短信验证码完成修改。</p>'],
  ['直播回放在哪里看？', '<p>直播结束后，在直播详情页点击“回放”即可观看。</p>'],
  ['课程购买后可以退款吗？', '<p>虚拟课程一经购买不支持退款，请在购买前仔细阅读课程介绍。</p>'],
  ['如何下载学习证书？', '<p>在<strong>我的-证书</strong>中选择证书，点击保存到相册。</p>'],
  ['患者如何绑定到我名下？', '<p>在工作台中打开“邀请患者”，患者扫描您的二维码即可绑定。</p>'],
  ['处方审核不通过怎么办？', '<p>查看药师给出的驳回原因，修改处方后重新提交。</p>'],
  ['如何加入学习圈？', '<p>在学习圈列表中选择感兴趣的圈子，点击“加入”。</p>'],
  ['定期考核如何报名？', '<p>在首页进入“定期考核”，按提示完成申报与资格审核。</p>'],
  ['消息提醒收不到怎么办？', '<p>请在手机系统设置中打开本应用的通知权限。</p>'],
  ['如何联系客服？', '<p>工作日 9:00-17:30 可拨打客服中心电话，或在“意见反馈”中留言。</p>'],
]

/**
 * These rows are not in time order; the list handler sorts them. Only the first is unread, so the
 * demo doctor starts with an unread count of 1.
 */
function feedbackRows(): SeedHelp[] {
  return [
    {
      id: ANSWERED_WITH_PICTURES_ID,
      type: 1,
      problem: '上传检查报告图片时一直提示上传失败，换了网络也一样。',
      answer: '<p>您好，已排查为图片过大导致，现已放宽限制，请<strong>更新到最新版本</strong>后重试。</p>',
      createTime: '2026-12-20 10:12:30',
      feedbackStatus: '1',
      questionImgs: [picture('检查报告1', 'M8 8 H52 V52 H8 Z', '#2296ca'), picture('检查报告2', 'M30 8 A22 22 0 1 0 30.1 8 Z', '#19be6b')],
      userId: DEMO_USER,
      unread: true,
    },
    {
      id: 6202,
      type: 1,
      problem: '希望直播间可以调节播放倍速。',
      answer: '',
      createTime: '2026-12-24 16:40:05',
      feedbackStatus: '0',
      questionImgs: [],
      userId: DEMO_USER,
    },
    {
      id: 6203,
      type: 1,
      problem: '患者列表搜索不到刚绑定的患者。',
      answer: '',
      createTime: '2026-12-26 08:05:59',
      feedbackStatus: '2',
      questionImgs: [picture('搜索截图', 'M12 12 H48 V24 H12 Z', '#ff8a00')],
      userId: DEMO_USER,
    },
    {
      id: 6204,
      type: 1,
      problem: '消息页的未读数和实际不一致。',
      answer: '<p>感谢反馈，该问题已在新版本修复。</p>',
      createTime: '2026-12-12 19:22:11',
      feedbackStatus: '1',
      questionImgs: [],
      userId: DEMO_USER,
      unread: false,
    },
  ]
}

export function seed() {
  // Ids run from 6101 to 6114. Feedback starts at 6201, which leaves room for 100 questions before
  // the two ranges meet.
  const questions: SeedHelp[] = QUESTIONS.map(([problem, answer], i) => ({
    id: 6101 + i,
    type: 0,
    problem,
    answer,
    createTime: '2026-10-01 09:00:00',
    feedbackStatus: '1',
    questionImgs: [],
  }))
  // The handler does not sort the questions, so their order here is the order clients see.
  return { [HELP]: [...questions, ...feedbackRows()] }
}

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * Adds eight hours and then reads the clock as UTC, which gives UTC+8 wall time whatever the
 * machine's zone: 02:12:30 UTC becomes 10:12:30. The slice drops the milliseconds and the Z,
 * matching the format of the seeded times.
 */
const now = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
/** a record as the server answers it: without the sandbox's own owner fields */
const answered = ({ userId: _u, unread: _r, type: _t, ...row }: SeedHelp) => row
/**
 * Anything that is not a string becomes an empty one, so a number sent as the problem text fails
 * the length check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/help',
    handle(ctx) {
      const rows = ctx.store.table<SeedHelp>(HELP)
      const mine = rows.filter((r) => r.type === 1 && r.userId === ctx.userId)
      // Counted before the type is looked at, because the answers for questions and for feedback
      // both carry it.
      const unreadNum = mine.filter((r) => r.unread).length
      if (ctx.query.type === '1') {
        // the server's default page: its first 10, newest first
        const list = [...mine].sort((a, b) => b.createTime.localeCompare(a.createTime))
        // Paging parameters are not read for type 1. The total still counts every row the doctor
        // owns, so it can exceed the ten records given.
        return { records: list.slice(0, 10).map(answered), total: list.length, unreadNum }
      }
      if (ctx.query.type !== '0') return fail('type不能为空')
      const questions = rows.filter((r) => r.type === 0)
      // The lower bounds keep the slice valid: a size of 0 becomes 1, and a page of 0 or less
      // becomes page 1. Page 3 at size 6 starts at 12.
      const size = Math.max(1, num(ctx.query.pageSize, 10))
      const start = (Math.max(1, num(ctx.query.pageNum, 1)) - 1) * size
      // Only the id and the question go out; the answer is fetched through the detail endpoint.
      const records = questions.slice(start, start + size).map(({ id, problem }) => ({ id, problem }))
      return { records, total: questions.length, unreadNum }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/help/{id}',
    handle(ctx) {
      const row = ctx.store.table<SeedHelp>(HELP).find((r) => String(r.id) === ctx.params.id)
      // Common questions are open to every user, feedback only to its owner. Both failures give
      // the same message, so the reply does not reveal that someone else's record exists.
      if (!row || (row.type === 1 && row.userId !== ctx.userId)) return fail('记录不存在')
      // opening an answered feedback reads its answer
      if (row.type === 1 && row.feedbackStatus === '1') row.unread = false
      // The unread flag was cleared on the stored row, so the next list counts one fewer. Feedback
      // in status "0" or "2" leaves the flag as it was.
      return answered(row)
    },
  },
  {
    method: 'POST',
    path: '/app/v1/help',
    handle(ctx) {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      // Trimmed before measuring, so padding can't lift a short text over the minimum. Lengths of
      // 5 and 250 are both accepted.
      const problem = text(body.problem).trim()
      if (problem.length < 5) return fail('反馈正文至少为5个字')
      if (problem.length > 250) return fail('反馈正文最多250个字')
      // Entries that are not strings are dropped before counting, so three pictures and a number
      // still pass the limit. A value that is not an array counts as no pictures.
      const imgs = Array.isArray(body.questionImgs) ? body.questionImgs.filter((x): x is string => typeof x === 'string') : []
      if (imgs.length > 3) return fail('图片最多3张')
      const rows = ctx.store.table<SeedHelp>(HELP)
      // Every check has passed by now, so refused feedback leaves no row behind. The new row has
      // no unread flag, as there is no answer to read yet.
      rows.push({
        id: ctx.store.nextId(),
        type: 1,
        problem,
        answer: '',
        createTime: now(),
        feedbackStatus: '0',
        questionImgs: imgs,
        userId: ctx.userId ?? '',
        guid: text(body.guid),
        mobileType: text(body.mobileType),
        mobileVersion: text(body.mobileVersion),
        phone: text(body.phone),
      })
      return null
    },
  },
]
