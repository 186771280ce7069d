// Abnormal-medication feedback: the doctor's reports page by page (bare arrays, pages from 0) and the reply.
import { fail, type Handler } from '../types'
import { FEEDBACK_KEY, REPLIES_KEY, feedbackRows, replyTime, seededReplies, type SeedFeedback, type SeedReply } from './feedback.data'

export function seed() {
  const rows = feedbackRows()
  return { [FEEDBACK_KEY]: rows, [REPLIES_KEY]: seededReplies(rows) }
}

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/** the report as the list answers it: without the sandbox's own owner field */
const answerRow = ({ doctorId: _d, ...row }: SeedFeedback) => row

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/anomaly-feedback/doctor/list',
    handle(ctx) {
      if (!ctx.query.doctorId) return fail('doctorId不能为空')
      // without page and size the server answers its first page of 20
      const page = Math.max(0, num(ctx.query.page, 0))
      const size = Math.max(1, num(ctx.query.size, 20))
      const mine = ctx.store
        .table<SeedFeedback>(FEEDBACK_KEY)
        .filter((r) => String(r.doctorId) === ctx.query.doctorId)
        .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
      return mine.slice(page * size, page * size + size).map(answerRow)
    },
  },
  {
    method: 'PUT',
    path: '/organization/app/v1/user/anomaly-feedback/reply',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { anomalyFeedbackId?: unknown; content?: unknown; replyUserId?: unknown }
      if (typeof body.anomalyFeedbackId !== 'number') return fail('参数错误')
      const row = ctx.store.table<SeedFeedback>(FEEDBACK_KEY).find((r) => r.id === body.anomalyFeedbackId)
      if (!row) return fail('反馈不存在')
      if (String(body.replyUserId) !== String(row.doctorId)) return fail('无权回复该反馈')
      // the text is kept as sent, an empty one too
      const content = body.content === undefined || body.content === null ? '' : String(body.content)
      ctx.store.table<SeedReply>(REPLIES_KEY).push({ anomalyFeedbackId: row.id, content, replyUserId: row.doctorId, replyTime: replyTime() })
      row.replyFlag = true
      return null
    },
  },
]
